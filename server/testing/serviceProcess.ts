// The service as a builder runs it: `npm run server` in a process of its own, for the tests of
// the command line, of restarts and of a kill in the middle of writes.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.join(__dirname, '..', '..');

export interface Run {
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs `npm run server -- <args>` to its end. */
export function runCommand(
  args: readonly string[],
  env: Record<string, string> = {},
  timeoutMs = 60_000,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
      cwd: projectRoot,
      env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`npm run server -- ${args.join(' ')} did not end: ${stdout}${stderr}`));
    }, timeoutMs);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

export interface RunningProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** Everything it printed so far. */
  output(): string;
  /** Ctrl-C: it closes its database and ends. */
  stop(): Promise<number | null>;
  /** kill -9: it ends at once, whatever it was doing. */
  kill(): Promise<void>;
}

/** Starts the service with `--port 0` and resolves once it listens. */
export function startServiceProcess(
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<RunningProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', ...args],
      {
        cwd: projectRoot,
        env: { ...process.env, DATABASE_URL: '', ADMIN_PASSWORD: '', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const ended = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The service did not start: ${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Analytics service on (http:\/\/[^/\s]+)\//.exec(output);
      // The last line of its start.
      if (listening && output.includes('  Preview ')) {
        clearTimeout(timer);
        resolve({
          url: listening[1]!,
          child,
          output: () => output,
          stop: () => {
            child.kill('SIGINT');
            return ended;
          },
          kill: async () => {
            child.kill('SIGKILL');
            await ended;
          },
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    void ended.then(() => {
      clearTimeout(timer);
      reject(new Error(`The service ended before it listened: ${output}`));
    });
  });
}
