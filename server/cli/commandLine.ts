// The command line of `npm run server`: which command, and its options, read by the tools' one
// command-line reader and said in the service's words.
import { CommandLineError, parseCommandLine } from '../../tools/shared/commandLine.cjs';

import { BuilderError } from './BuilderError';

export const defaultPort = 8790;
export const defaultHost = '127.0.0.1';
export const defaultDataFolder = 'analytics-data';

export const usage = `Usage:
  npm run server [-- options]                  start the analytics service
  npm run server -- add-app <app folder>       register an app from its definition.json
  npm run server -- set-password <user name>   set a dashboard user's password (a new user too)

The service answers the apps' pings and events at /v3/ and serves the dashboard at /.

Options:
  --port N          the port to listen on (${defaultPort}); 0 picks a free one
  --host ADDRESS    the address to listen on (${defaultHost}: this computer only;
                    0.0.0.0 for every network, behind an https proxy)
  --data FOLDER     the embedded database's folder (${defaultDataFolder})
  --raw-days N      days to keep raw pings and events (30; counts are kept for good)
  -h, --help        this text

Environment:
  DATABASE_URL      a PostgreSQL server to use instead of the data folder,
                    such as postgresql://user:password@host:5432/analytics
  ADMIN_PASSWORD    the dashboard password of "admin" at the first start (and for
                    set-password); asked in the terminal when unset

Guide: docs/analytics-service.md`;

export interface ServiceFlags {
  readonly port: number;
  readonly host: string;
  readonly data: string;
  readonly rawDays: number;
}

export type CommandLine =
  | { readonly command: 'help' }
  | { readonly command: 'start'; readonly flags: ServiceFlags }
  | { readonly command: 'add-app'; readonly folder: string; readonly flags: ServiceFlags }
  | { readonly command: 'set-password'; readonly name: string; readonly flags: ServiceFlags };

const fix = 'Run `npm run server -- --help` for the options.';

function integer(
  name: string,
  text: string | undefined,
  min: number,
  max: number,
  fallback: number,
) {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new BuilderError(
      `--${name} takes a whole number from ${min} to ${max}, not "${text}". ${fix}`,
      2,
    );
  }
  return Number(text);
}

/** Reads the arguments after `npm run server --`; throws a `BuilderError` on a bad one. */
export function readCommandLine(argv: readonly string[]): CommandLine {
  let parsed;
  try {
    parsed = parseCommandLine(argv, {
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        data: { type: 'string' },
        'raw-days': { type: 'string' },
      },
      positionals: Number.POSITIVE_INFINITY,
    });
  } catch (error) {
    if (!(error instanceof CommandLineError)) throw error;
    const what = error.message.replace(/^(-\S+) needs a value\.$/, 'The option $1 needs a value.');
    throw new BuilderError(`${what} ${fix}`, 2);
  }
  const { help, values, positionals } = parsed;
  if (help) return { command: 'help' };
  if (values.host !== undefined && values.host.trim() === '') {
    throw new BuilderError(`--host needs an address, such as 127.0.0.1. ${fix}`, 2);
  }
  const flags: ServiceFlags = {
    port: integer('port', values.port, 0, 65535, defaultPort),
    host: values.host ?? defaultHost,
    data: values.data ?? defaultDataFolder,
    rawDays: integer('raw-days', values['raw-days'], 1, 3650, 30),
  };
  const [command, argument, ...extra] = positionals;
  switch (command) {
    case undefined:
      return { command: 'start', flags };
    case 'add-app':
    case 'set-password': {
      if (argument === undefined || extra.length > 0) {
        const what = command === 'add-app' ? 'the app folder' : 'the user name';
        throw new BuilderError(`${command} takes one argument: ${what}. ${fix}`, 2);
      }
      return command === 'add-app'
        ? { command, folder: argument, flags }
        : { command, name: argument, flags };
    }
    default:
      throw new BuilderError(`Unknown command "${command}". ${fix}`, 2);
  }
}
