// Every tool's command line: --help prints the usage and does nothing else (no server, no build);
// a bad line says what is wrong with the usage; a port in use is said in one line. Never a
// stack trace.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { projectRoot } from '../shared/appFolder.cjs';

/**
 * `status` is null when a signal ended the process, so a run stopped by the timeout fails every
 * comparison with an expected exit code.
 */
interface Run {
  readonly status: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs a tool; one still running after `timeoutMs` is stopped, and counts as a failure. */
function runTool(args: readonly string[], timeoutMs = 15_000): Promise<Run> {
  // A non-zero exit resolves like any other, because the callers are the ones to judge the status.
  return new Promise((resolve) => {
    // Standard input is not connected, so no tool can sit waiting for typed input. `APP_VALIDATED`
    // is overwritten to keep an inherited value from reaching the tool.
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: { ...process.env, APP_VALIDATED: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (data) => (stdout += data));
    child.stderr.on('data', (data) => (stderr += data));
    // SIGKILL cannot be caught, so even a tool that has wrongly started a server is ended.
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    // Unlike `exit`, `close` comes after the output streams have ended, so both texts are complete
    // here.
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stdout, stderr });
    });
  });
}

/**
 * TypeScript tools need the tsx loader: 'tools/cli/validate-app.ts' becomes `--import tsx
 * tools/cli/validate-app.ts`, while .mjs and .cjs files run as they are.
 */
const script = (file: string): string[] =>
  file.endsWith('.ts') ? ['--import', 'tsx', file] : [file];

const noStackTrace = (run: Run) => expect(run.stdout + run.stderr).not.toMatch(/\n\s+at /);

const servers = [
  'tools/servers/preview.mjs',
  'tools/servers/analytics-server.mjs',
  'tools/servers/crash-report-sink.mjs',
];
const everyTool = [
  ...servers,
  'tools/cli/validate-app.ts',
  'tools/cli/export-web.mjs',
  'tools/cli/check-prebuild.mjs',
  'tools/cli/new-app.mjs',
  'tools/bench/bench.mjs',
  'tools/cli/hermes-size.mjs',
  'tools/cli/check-debug-ids.mjs',
  'apps/arabic-recipes-generator/generate-images.mjs',
  'apps/arabic-recipes-generator/generate-pages.mjs',
  'tools/cli/generate-schema.ts',
  'tools/cli/screenshots.mjs',
  'tools/cli/mirroredScreenshots.mjs',
  'tools/cli/measure-accessibility.mjs',
  'tools/build/webFonts.mjs',
  'tools/validate/validateFirst.cjs',
];

describe('--help', () => {
  test.each(everyTool)('%s prints its usage and does nothing else', async (tool) => {
    const run = await runTool([...script(tool), '--help']);
    // Compared as one object, so a tool that fails also shows what it wrote to stderr.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
    expect(run.stdout).toMatch(/^Usage: /);
    // Keeps the usage to 11 lines at most.
    expect(run.stdout.trim().split('\n').length).toBeLessThan(12);
  });
});

describe('a bad command line', () => {
  let busy: net.Server;
  let busyPort = 0;
  beforeAll(async () => {
    busy = net.createServer();
    // Port 0 lets the system pick a free port. The server then holds it until `afterAll`, so the
    // tools really do find it in use.
    await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
    busyPort = (busy.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((done) => busy.close(() => done())));

  // The arguments are functions because this table is built while the file loads, when `busyPort`
  // is still 0. Each test calls its function after `beforeAll` has stored the real port.
  const cases: [string, () => string[], number, RegExp][] = [
    ['--port without its value', () => ['--port'], 2, /^--port needs a value\.\nUsage: /],
    ['--port that is no port', () => ['--port', '80000'], 2, /^--port needs a port from 0 to/],
    ['an unknown option', () => ['--prot', '8080'], 2, /^Unknown option --prot\.\nUsage: /],
    [
      'a port in use',
      () => ['--port', String(busyPort)],
      1,
      /^Port \d+ on 127\.0\.0\.1 is in use by another program\. Stop that one, or choose another port with --port N/,
    ],
  ];
  // Crosses every server with every case: 3 servers and 4 cases make 12 tests.
  const table = servers.flatMap((tool) =>
    cases.map(([name, args, status, said]) => [tool, name, args, status, said] as const),
  );
  test.each(table)('%s, %s: says so and stops', async (tool, _name, args, status, said) => {
    const run = await runTool([...script(tool), ...args()]);
    expect(run.status).toBe(status);
    expect(run.stderr).toMatch(said);
    // The complaint and the usage belong on stderr when the line is bad, so a caller that reads
    // stdout gets nothing by mistake.
    expect(run.stdout).toBe('');
    noStackTrace(run);
  });

  test.each([
    [
      'tools/servers/analytics-server.mjs',
      ['--is-enabled', 'maybe'],
      /^--is-enabled needs true or false/,
    ],
    ['tools/servers/analytics-server.mjs', ['--settings', '{oops'], /^--settings needs JSON text/],
    [
      'tools/servers/analytics-server.mjs',
      ['--app', 'no-such-app'],
      /^--app no-such-app: cannot read /,
    ],
    ['tools/cli/hermes-size.mjs', ['--top', 'many'], /^--top needs an integer, got "many"/],
    ['tools/cli/new-app.mjs', ['a', 'b'], /^Too many arguments \(a b\)/],
    [
      'apps/arabic-recipes-generator/generate-pages.mjs',
      ['now'],
      /^Unexpected argument "now": this command takes none/,
    ],
  ] as const)('%s %j: says what is wrong', async (tool, args, said) => {
    const run = await runTool([...script(tool), ...args]);
    // A line that is itself wrong ends with 2, while a port in use, where the line is right but
    // cannot be carried out, ends with 1.
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(said);
    noStackTrace(run);
  });
});

describe("the analytics stand-in's app", () => {
  test('--app answers the app of that folder, by its id', async () => {
    const child = spawn(
      process.execPath,
      ['tools/servers/analytics-server.mjs', '--port', '0', '--app', 'examples/persian-poems'],
      { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    try {
      // With `--port 0` the address is known only once the server prints it, so the test waits for
      // that text before sending anything. If it never comes, Jest's own time limit ends the wait.
      const url = await new Promise<string>((resolve) => {
        child.stdout.on('data', (data: Buffer) => {
          const found = /on (http:\/\/127\.0\.0\.1:\d+)\//.exec(String(data));
          if (found) resolve(found[1]!);
        });
      });
      // The first id is accepted as the example app's and the second is not. Awaiting each ping
      // before the next keeps the recorded requests in the order of the list checked below.
      for (const app of [
        '8d2f4c1a-6b3e-4f7a-9c5d-2e1f0a9b8c7d',
        '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36',
      ]) {
        await fetch(`${url}/v3/ping/?_v=3&a=${app}&l=1&f=0&_cb=1`);
      }
      const requests = (await (await fetch(`${url}/__requests`)).json()) as {
        problems: string[];
      }[];
      expect(requests.map((request) => request.problems)).toEqual([
        [],
        ['unknown app "3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36"'],
      ]);
    } finally {
      // Runs even when a check above fails, so the server does not outlive the test.
      child.kill();
    }
  });
});

describe('a command that needs Chromium, on a machine without one', () => {
  test.each([
    'apps/arabic-recipes-generator/generate-images.mjs',
    'tools/cli/measure-accessibility.mjs',
  ])('%s says how to get one, in one line', (tool) => {
    // An empty PATH: no Chromium is found there, so nothing is drawn or measured.
    const emptyPath = mkdtempSync(path.join(tmpdir(), 'no-chromium-'));
    // A copy, so the deletions below leave this process's own environment alone. Node still starts
    // with an empty PATH because `process.execPath` is an absolute path.
    const env: NodeJS.ProcessEnv = { ...process.env, PATH: emptyPath };
    // Removed because a browser named by a variable would be found without any search of PATH.
    delete env.CHROMIUM_PATH;
    delete env.CHROME_PATH;
    const run = spawnSync(process.execPath, [tool], {
      cwd: projectRoot,
      encoding: 'utf8',
      env,
      timeout: 15_000,
    });
    rmSync(emptyPath, { recursive: true, force: true });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^No Chromium found on PATH\. Install it .* set CHROMIUM_PATH/);
    // `trim` drops the final line break, which would otherwise count as a second, empty line.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });
});
