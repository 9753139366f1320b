// A throw-away PostgreSQL server for the service's tests and its benchmark: Debian's `postgresql`
// binaries, a new cluster in a temporary folder, reached through a unix socket in that folder so
// that no port is taken. PostgreSQL refuses to run as root: as root the cluster belongs to the
// `postgres` user and its commands run through runuser.
import { execFileSync, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TemporaryPostgres {
  /** A connection string for the cluster's "postgres" database. */
  readonly url: string;
  /** A connection string for another database of the cluster. */
  urlOf(database: string): string;
  /** Stops the server, keeping its data (an outage). */
  stop(): void;
  /** Starts it again on the same data. */
  start(): void;
  /** Stops the server and removes its folder. */
  remove(): void;
}

const installHint =
  'Install PostgreSQL (Debian/Ubuntu: `apt-get install -y postgresql`) or set POSTGRES_BIN to the folder holding initdb and pg_ctl.';

/** The folder of initdb and pg_ctl: POSTGRES_BIN, PATH, or Debian's newest /usr/lib/postgresql/N/bin. */
export function findPostgresBin(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const has = (dir: string) =>
    existsSync(path.join(dir, 'initdb')) && existsSync(path.join(dir, 'pg_ctl'));
  if (env.POSTGRES_BIN) return has(env.POSTGRES_BIN) ? env.POSTGRES_BIN : undefined;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) if (dir && has(dir)) return dir;
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  const versions = readdirSync(debian)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(b) - Number(a));
  return versions.map((version) => path.join(debian, version, 'bin')).find(has);
}

/** Creates and starts a cluster; throws with what to install when PostgreSQL is missing. */
export function startTemporaryPostgres(): TemporaryPostgres {
  const bin = findPostgresBin();
  if (bin === undefined) throw new Error(`No PostgreSQL server found. ${installHint}`);
  const dir = mkdtempSync(path.join(os.tmpdir(), 'analytics-pg-'));
  const data = path.join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  if (asRoot) chownSync(dir, Number(execFileSync('id', ['-u', 'postgres']).toString().trim()), 0);
  const run = (tool: string, args: string[]) => {
    const [command, commandArgs] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...args]]
      : [path.join(bin, tool), args];
    const result = spawnSync(command, commandArgs, { encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(
        `${tool} failed: ${result.error?.message ?? ''}${result.stderr}${result.stdout}`,
      );
    }
  };
  run('initdb', [
    '-D',
    data,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  const port = 5432;
  const options = `-k ${dir} -p ${port} -c listen_addresses='' -c fsync=off -c max_connections=200`;
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-o',
      options,
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      'start',
    ]);
  const stop = () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  const urlOf = (database: string) =>
    `postgresql://postgres@localhost/${database}?host=${encodeURIComponent(dir)}&port=${port}`;
  return {
    url: urlOf('postgres'),
    urlOf,
    stop,
    start,
    remove() {
      try {
        stop();
      } catch {
        // Already stopped.
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
