// Every command that builds or starts an app checks its folder first and stops with the
// validator's messages when it has errors, so that no builder meets a blank screen caused by a
// bad definition. Commands started from here carry APP_VALIDATED, so that the app config and the
// tools they start do not check the same folder again.
//
//   node tools/validate/validateFirst.cjs <command> [args...]   checks the selected app, then runs the command
const { spawn, spawnSync } = require('node:child_process');
const { writeSync } = require('node:fs');

const { displayPath, selectedAppDir } = require('../shared/appFolder.cjs');
const { readCommandLine } = require('../shared/commandLine.cjs');
const { projectRoot, validatorScript } = require('../shared/paths.cjs');

// A validator that never answers must not hold a build up for good.
const validatorTimeoutMs = 120_000;

// The whole report is kept, however long: a folder with thousands of faults writes megabytes,
// and the default 1 MB would end the validator and lose every line of it.
const reportMaxBytes = 512 * 1024 * 1024;

/**
 * Writes the line to stderr before returning. The commands stop right after a failed check, and
 * an exit drops what a pipe has not taken yet (all but the first 64 KB of a long report).
 */
function logWhole(text) {
  const bytes = Buffer.from(`${text}\n`);
  const pause = new Int32Array(new SharedArrayBuffer(4));
  for (let at = 0; at < bytes.length;) {
    try {
      at += writeSync(2, bytes, at);
    } catch (error) {
      if (error.code !== 'EAGAIN') throw error;
      Atomics.wait(pause, 0, 0, 10);
    }
  }
}

/** The environment for commands working on an app folder that was checked. */
function validatedEnv(appDir, env = process.env) {
  return { ...env, APP_DIR: appDir, APP_VALIDATED: appDir };
}

/**
 * Checks the app folder with the validator. True when it may be built: no errors, or the folder
 * was checked already by the command that started this one. With errors the validator's whole
 * report is printed; without, its last line (warnings are counted there, and
 * `npm run validate` lists them).
 */
function validateFirst(appDir, { env = process.env, log = logWhole } = {}) {
  if (env.APP_VALIDATED === appDir) return true;
  const result = spawnSync(process.execPath, ['--import', 'tsx', validatorScript, appDir], {
    cwd: projectRoot,
    encoding: 'utf8',
    env,
    timeout: validatorTimeoutMs,
    maxBuffer: reportMaxBytes,
  });
  const shown = displayPath(appDir);
  const report = `${result.stdout ?? ''}${result.stderr ?? ''}`.trimEnd();
  if (result.status === 0) {
    const summary = report.split('\n').pop() ?? '';
    log(
      `${shown}: ${summary.replace(/^\W+/, '').replace(/\.$/, '')}${/warning/.test(summary) ? ` (npm run validate -- ${shown} lists them)` : ''}`,
    );
    return true;
  }
  if (result.error || result.status === null) {
    log(
      `Could not check the app folder ${shown}: the validator ${
        /** @type {NodeJS.ErrnoException | undefined} */ (result.error)?.code === 'ETIMEDOUT'
          ? `gave no answer in ${validatorTimeoutMs / 1000} s`
          : `stopped (${result.error?.message ?? result.signal})`
      }. Run \`npm run validate -- ${shown}\` to see why.`,
    );
  } else {
    log(report);
    log(
      `\nStopped: the app folder ${shown} has errors (listed above). Fix them, then run the command again.`,
    );
  }
  return false;
}

/** Checks the selected app, then runs `command` on it; resolves with its exit code. */
function runValidated(command, args, { env = process.env } = {}) {
  const appDir = selectedAppDir(env);
  if (!validateFirst(appDir, { env })) return Promise.resolve(1);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: 'inherit',
      env: validatedEnv(appDir, env),
    });
    // Ctrl-C reaches the child through the terminal; a stop sent to this process is passed on.
    const forward = (signal) => child.kill(signal);
    process.on('SIGTERM', forward);
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

module.exports = { validateFirst, validatedEnv, runValidated };

if (require.main === module) {
  const usage =
    'Usage: node tools/validate/validateFirst.cjs <command> [args...]\n  Checks the selected app folder, then runs the command on it.';
  const [command, ...args] = process.argv.slice(2);
  // Everything after the command is the command's own: only a line without one is read here.
  if (!command || command.startsWith('-')) {
    readCommandLine(usage, {}, command ? [command] : []);
    process.stderr.write(`${usage}\n`);
    process.exit(2);
  }
  runValidated(command, args).then((code) => {
    process.exitCode = code;
  });
}
