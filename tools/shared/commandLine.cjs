// One reading of the command line for every tool, by node's parseArgs: the usage on --help (and
// nothing else done), and on an unknown flag, a flag without its value or a value that is no
// port, one line saying what is wrong, then the usage; never a stack trace. CommonJS, for the
// .mjs, .cjs and TypeScript tools alike.
const { parseArgs } = require('node:util');

/** What is wrong with a command line, said for the person who typed it. */
class CommandLineError extends Error {}

const helpOption = /** @type {const} */ ({ help: { type: 'boolean', short: 'h' } });

/** @typedef {NonNullable<import('node:util').ParseArgsConfig['options']>} Options */

/**
 * @template {Options} [O=Options]
 * @typedef {object} CommandLineSpec
 * @property {O} [options] parseArgs' options;
 *   --help is added.
 * @property {number} [positionals] How many plain arguments the tool takes at most.
 * @property {boolean} [passThrough] Keeps the rest of the line, unread, for a command the tool
 *   starts.
 * @property {number} [badLineExit] The exit code of a bad line (2 unless told).
 */

/**
 * The line's values, typed by the options.
 * @template {Options} O
 * @typedef {ReturnType<typeof parseArgs<{ options: O, strict: true, allowPositionals: true }>>['values']} Values
 */

/**
 * @template {Options} [O=Options]
 * @typedef {object} CommandLine
 * @property {boolean} help
 * @property {Values<O>} values
 * @property {string[]} positionals
 * @property {string[]} rest The arguments as given.
 */

/**
 * parseArgs' complaint, said as the tools say things.
 * @param {unknown} error
 */
function saidPlainly(error) {
  const message = error instanceof Error ? error.message : String(error);
  const quoted = /'([^']+)'/.exec(message)?.[1] ?? '';
  const flag = /--?[\w-]+/.exec(quoted.split(',').at(-1) ?? '')?.[0] ?? quoted;
  switch (error && typeof error === 'object' && 'code' in error ? error.code : undefined) {
    case 'ERR_PARSE_ARGS_UNKNOWN_OPTION':
      return `Unknown option ${quoted}.`;
    case 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE':
      return /argument missing/.test(message)
        ? `${flag} needs a value.`
        : `${flag} takes no value.`;
    case 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL':
      return `Unexpected argument ${JSON.stringify(quoted)}: this command takes none.`;
    default:
      return message;
  }
}

/**
 * Reads `args` by `options` (parseArgs' own form). `positionals` is how many plain arguments the
 * tool takes at most; `passThrough` keeps the rest of the line, unread, for a command the tool
 * starts. Throws a CommandLineError; `help` is true when --help was given.
 * @template {Options} [O=Options]
 * @param {readonly string[]} args
 * @param {CommandLineSpec<O>} [spec]
 * @returns {CommandLine<O>}
 */
function parseCommandLine(args, spec = {}) {
  const { options, positionals = 0, passThrough = false } = spec;
  /** @type {{ values: Record<string, unknown>, positionals: string[] }} */
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: { ...options, ...helpOption },
      allowPositionals: positionals > 0 || passThrough,
      strict: !passThrough,
    });
  } catch (error) {
    throw new CommandLineError(saidPlainly(error));
  }
  const { help = false, ...values } = parsed.values;
  if (!passThrough && parsed.positionals.length > positionals) {
    throw new CommandLineError(
      positionals === 0
        ? `Unexpected argument ${JSON.stringify(parsed.positionals[0])}: this command takes none.`
        : `Too many arguments (${parsed.positionals.join(' ')}): this command takes at most ${positionals}.`,
    );
  }
  return {
    help: Boolean(help),
    values: /** @type {Values<O>} */ (values),
    positionals: parsed.positionals,
    rest: [...args],
  };
}

/**
 * The tool's command line, or the end of the process: the usage on --help (exit 0), what is
 * wrong and the usage on a bad line (exit `badLineExit`, 2 unless told).
 * @template {Options} [O=Options]
 * @param {string} usage
 * @param {CommandLineSpec<O>} [spec]
 * @param {readonly string[]} [args]
 * @returns {CommandLine<O>}
 */
function readCommandLine(usage, spec = {}, args = process.argv.slice(2)) {
  let line;
  try {
    line = parseCommandLine(args, spec);
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    process.stderr.write(`${error.message}\n${usage}\n`);
    process.exit(spec.badLineExit ?? 2);
  }
  if (line.help) {
    process.stdout.write(`${usage}\n`);
    process.exit(0);
  }
  return line;
}

/**
 * An integer from the command line; `name` is the flag, for the message.
 * @param {string} name
 * @param {string | undefined} text
 * @returns {number}
 */
function integerValue(name, text) {
  if (!/^-?\d+$/.test(text ?? '')) {
    throw new CommandLineError(`${name} needs an integer, got ${JSON.stringify(text ?? '')}.`);
  }
  return Number(text);
}

/**
 * A port from the command line (0 picks a free one), or `fallback` when none was given.
 * @param {string | undefined} text
 * @param {number} fallback
 * @param {string} [name]
 * @returns {number}
 */
function portValue(text, fallback, name = '--port') {
  if (text === undefined) return fallback;
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new CommandLineError(
      `${name} needs a port from 0 to 65535 (0 picks a free one), got ${JSON.stringify(text)}.`,
    );
  }
  return port;
}

/**
 * Runs `read` on the line's values; a CommandLineError it throws ends the process as above.
 * @template T
 * @param {string} usage
 * @param {() => T} read
 * @returns {T}
 */
function checkedValues(usage, read) {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    process.stderr.write(`${error.message}\n${usage}\n`);
    process.exit(2);
  }
}

/**
 * Waits for a server the tool starts; when it cannot listen, says why in one line and ends the
 * process (exit 1): a port in use, or not allowed.
 * @template T
 * @param {Promise<T>} starting
 * @param {number} port
 * @param {(started: T) => void} describe
 * @returns {Promise<void>}
 */
function serveOrExplain(starting, port, describe) {
  return starting.then(describe, (error) => {
    const code = error && typeof error === 'object' ? error.code : undefined;
    process.stderr.write(
      code === 'EADDRINUSE'
        ? `Port ${port} on 127.0.0.1 is in use by another program. Stop that one, or choose another port with --port N (0 picks a free one).\n`
        : code === 'EACCES'
          ? `Port ${port} on 127.0.0.1 may not be used by this user. Choose a port above 1023 with --port N.\n`
          : `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}

module.exports = {
  CommandLineError,
  parseCommandLine,
  readCommandLine,
  integerValue,
  portValue,
  checkedValues,
  serveOrExplain,
};
