// The analytics service under load, for `npm run bench`: pings per second and their p99 latency
// on the embedded database and on PostgreSQL, each as a ratio to the same framework's bare route,
// all measured in this one run on this machine. Each server runs in a process of its own; the
// load comes from autocannon's worker threads, on loopback only, for a bounded time.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { startTemporaryPostgres } from '../testing/temporaryPostgres';

const projectRoot = path.join(__dirname, '..', '..');
const uuid = '3b8e2f14-6d2a-4f0b-9c51-7e4a2d9b0c36';
const pingPath = `/v3/ping/?_v=3&a=${uuid}&l=0&f=0&_cb=1700000000000`;
const seconds = Number(process.env.SERVICE_BENCH_SECONDS ?? 10);
// Enough clients at once to keep each server busy: phones are many, each waiting on its own call.
const connections = 128;
const aims = { throughputRatio: 0.5, p99AtHalfMs: 20 };

interface Server {
  readonly url: string;
  readonly child: ChildProcess;
}

function start(args: string[], env: Record<string, string>, ready: RegExp): Promise<Server> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = ready.exec(output);
      if (match) resolve({ url: match[1]!, child });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', () => reject(new Error(`${args.join(' ')} ended: ${output}`)));
  });
}

function run(args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: projectRoot,
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed`)),
    );
  });
}

interface Load {
  readonly rate: number;
  readonly p99: number;
  readonly non2xx: number;
  readonly errors: number;
}

async function load(url: string, overallRate?: number): Promise<Load> {
  const workers = 2;
  const result = await autocannon({
    url: `${url}${pingPath}`,
    connections,
    workers,
    duration: seconds,
    // Per worker: together they send the overall rate.
    ...(overallRate ? { overallRate: Math.max(1, Math.floor(overallRate / workers)) } : {}),
  });
  return {
    rate: result.requests.average,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

interface Row {
  readonly name: string;
  readonly max: Load;
  readonly half: Load;
}

/** The maximum rate, then half of it; run `rounds` times, interleaved, the best of each kept. */
const rounds = 2;

async function measureOnce(url: string): Promise<{ max: Load; half: Load }> {
  const max = await load(url);
  const half = await load(url, max.rate / 2);
  return { max, half };
}

const stop = (server: Server) =>
  new Promise<void>((resolve) => {
    server.child.once('exit', () => resolve());
    server.child.kill('SIGINT');
  });

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'service-bench-'));
  const postgres = startTemporaryPostgres();
  const serviceReady = /Analytics service on (http:\/\/[^/\s]+)\/[\s\S]*Preview/;
  const password = { ADMIN_PASSWORD: 'bench-password-only', DATABASE_URL: '' };
  const servers: [string, Server][] = [];
  const rows: Row[] = [];
  try {
    servers.push([
      'Bare route (same framework)',
      await start(['server/bench/bareRoute.ts'], {}, /Bare route on (http:\/\/[^/\s]+)\//),
    ]);
    const data = path.join(work, 'data');
    servers.push([
      'Ping, embedded database',
      await start(['server/main.ts', '--port', '0', '--data', data], password, serviceReady),
    ]);
    await run(['server/main.ts', 'add-app', 'apps/arabic-recipes', '--data', data], password);
    const onPostgres = { ...password, DATABASE_URL: postgres.url };
    servers.push([
      'Ping, PostgreSQL',
      await start(['server/main.ts', '--port', '0'], onPostgres, serviceReady),
    ]);
    await run(['server/main.ts', 'add-app', 'apps/arabic-recipes'], onPostgres);

    // Warm-up: the JIT, the pools, the caches. The servers wait idle while another is measured.
    for (const [, server] of servers) await load(server.url);
    const runs = new Map<string, { max: Load; half: Load }[]>();
    for (let round = 0; round < rounds; round++) {
      for (const [name, server] of servers) {
        runs.set(name, [...(runs.get(name) ?? []), await measureOnce(server.url)]);
      }
    }
    for (const [name] of servers) {
      const all = runs.get(name)!;
      const best = all.reduce((a, b) => (b.max.rate > a.max.rate ? b : a));
      const calmest = all.reduce((a, b) => (b.half.p99 < a.half.p99 ? b : a));
      rows.push({ name, max: best.max, half: calmest.half });
    }
  } finally {
    for (const [, server] of servers) await stop(server);
    postgres.remove();
    rmSync(work, { recursive: true, force: true });
  }

  const bare = rows[0]!;
  const fmt = (value: number) => Math.round(value).toLocaleString('en-US');
  const lines = [
    '| Server | Pings/s | Ratio to bare | p99 at max | p99 at half the max rate | Refused or failed |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  let met = true;
  for (const row of rows) {
    const ratio = row.max.rate / bare.max.rate;
    const isBare = row === bare;
    const ok =
      isBare ||
      (ratio >= aims.throughputRatio && row.half.p99 < aims.p99AtHalfMs && row.max.non2xx === 0);
    met &&= ok;
    lines.push(
      `| ${row.name} | ${fmt(row.max.rate)} | ${isBare ? '1.00×' : `${ratio.toFixed(2)}×`} | ${row.max.p99} ms | ${row.half.p99} ms | ${row.max.non2xx + row.max.errors + row.half.non2xx + row.half.errors}${isBare ? '' : ok ? ' (met)' : ' (MISSED)'} |`,
    );
  }
  console.log(
    `\nAnalytics service load (best of ${rounds} interleaved runs of ${seconds} s, ${connections} connections; aims: ≥ ${aims.throughputRatio * 100} % of the bare route, p99 < ${aims.p99AtHalfMs} ms at half the max rate)\n`,
  );
  console.log(lines.join('\n'));
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
