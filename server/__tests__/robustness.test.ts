// What the service survives: hostile requests (answered 4xx, nothing stored, the service goes
// on), a kill -9 in the middle of writes (nothing acknowledged is lost, nothing half-written is
// kept), and an outage of its PostgreSQL server (quick 503s, then back by itself).
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { expect } from 'expect';
import pg from 'pg';

import { registerApp } from '../apps/appRegistry';
import type { Database } from '../db/Database';
import { openEmbeddedDatabase } from '../db/embeddedDatabase';
import { openPostgresDatabase } from '../db/postgresDatabase';
import { buildService } from '../service';
import { formPost, signInAs } from '../testing/dashboardSession';
import { builtInApp, type Harness, rowsOf, send, startHarness } from '../testing/serviceHarness';
import { runCommand, startServiceProcess } from '../testing/serviceProcess';
import { startTemporaryPostgres } from '../testing/temporaryPostgres';
import { databaseKinds, postgresUrlOf } from '../testing/testDatabases';

const projectRoot = path.join(__dirname, '..', '..');
/**
 * A ping with both flags at 0 counts as a timer. The kill test relies on this when it compares the
 * raw rows with the sum of `timers`.
 */
const ping = (cb: number | string = 1) => `/v3/ping/?_v=3&a=${builtInApp.uuid}&l=0&f=0&_cb=${cb}`;

/** Writes `head` (then `body`) on a socket; resolves with the answer's status, or undefined. */
function raw(
  port: number,
  head: string,
  body: Buffer[] = [],
  hangUp = false,
): Promise<number | undefined> {
  // A bare socket is used because an ordinary HTTP client would not send such malformed or
  // half-finished requests. The promise settles with the first status line seen, or with
  // `undefined` if the connection closes before one arrives.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (data) => {
      answer += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer);
      if (status) {
        // Destroying the socket leads to its `close` event, but that fires later. The status is
        // resolved first, and the `undefined` from the `close` handler then has no effect.
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    // The service may close the connection while the body is still being sent, which shows up here
    // as an error. Without a listener it would bring the test process down; `close` follows in any
    // case and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => resolve(undefined));
    const write = async () => {
      // The heads are written with plain `\n` and end in one. The extra line break added here
      // makes the blank line that ends the headers, so `HELLO\n` goes out as `HELLO\r\n\r\n`.
      socket.write(head.replace(/\n/g, '\r\n') + '\r\n');
      for (const piece of body) {
        if (socket.destroyed) return;
        // `write` returns false once the socket's buffer is full, and the next piece then waits
        // for `drain`. The answer is listened for separately, so a refusal that comes before the
        // body is finished is still seen.
        if (!socket.write(piece)) await new Promise((drained) => socket.once('drain', drained));
      }
      if (hangUp) socket.destroy();
    };
    socket.on('connect', () => {
      write().catch(reject);
    });
  });
}

const mebibyte = Buffer.alloc(1024 * 1024, 'a');
/**
 * An HTTP chunk is its length in hexadecimal, a line break, the data and another line break. For
 * one mebibyte the length line reads `100000`.
 */
const chunk = (data: Buffer) => Buffer.from(`${data.length.toString(16)}\r\n${data}\r\n`);

/**
 * A status of `undefined` means that no answer is expected. The oversized bodies are mostly cut
 * short: one mebibyte of the announced 300 MB, or a chunk without the closing `0` chunk. The
 * service therefore has to refuse them without waiting for the end of the body.
 */
const hostile: [
  name: string,
  head: string,
  body: Buffer[],
  status: number | undefined,
  hangUp?: boolean,
][] = [
  ['a request line that is no HTTP', 'HELLO\n', [], 400],
  ['a header of 20 KB', `GET ${ping()} HTTP/1.1\nHost: x\nX-Big: ${'a'.repeat(20_000)}\n`, [], 431],
  ['a target that is no path', 'GET //[ HTTP/1.1\nHost: x\n', [], 404],
  ['a broken escape in a dashboard path', 'GET /apps/%zz HTTP/1.1\nHost: x\n', [], 400],
  [
    'a sign-in announced as 300 MB',
    'POST /login HTTP/1.1\nHost: x\nContent-Type: application/x-www-form-urlencoded\nContent-Length: 300000000\n',
    [mebibyte],
    413,
  ],
  [
    'a sign-in sent in chunks past the limit',
    'POST /login HTTP/1.1\nHost: x\nContent-Type: application/x-www-form-urlencoded\nTransfer-Encoding: chunked\n',
    [chunk(mebibyte), chunk(mebibyte), Buffer.from('0\r\n\r\n')],
    413,
  ],
  [
    'a ping with a chunked body',
    `GET ${ping()} HTTP/1.1\nHost: x\nTransfer-Encoding: chunked\n`,
    [chunk(mebibyte)],
    413,
  ],
  [
    'a client that hangs up half-way',
    'POST /login HTTP/1.1\nHost: x\nContent-Type: application/x-www-form-urlencoded\nContent-Length: 1000\n',
    [Buffer.from('name=')],
    undefined,
    true,
  ],
];

for (const kind of databaseKinds) {
  describe(`hostile requests on the ${kind} database`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness(kind);
    });
    after(() => harness.close());
    afterEach(() => harness.clearUsage());

    for (const [name, head, body, status, hangUp] of hostile) {
      test(`${name}: ${status ?? 'no answer'}, nothing stored, and the service goes on`, async () => {
        const port = Number(new URL(harness.url).port);
        expect(await raw(port, head, body, hangUp)).toBe(status);
        expect(await rowsOf(harness.db, 'raw_pings')).toBe(0);
        expect(await rowsOf(harness.db, 'login_failures')).toBe(0);
        // An ordinary ping after each hostile request shows that the service still answers. It
        // does leave a row, which `clearUsage` removes before the next test expects an empty
        // `raw_pings`.
        expect((await harness.request(ping())).status).toBe(200);
      });
    }
  });
}

describe('a kill -9 in the middle of writes', () => {
  let work: string;
  before(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'service-kill-'));
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  const password = 'kill-test-password';
  const builtInAppDir = path.join(projectRoot, 'apps', 'arabic-recipes');

  for (const kind of databaseKinds) {
    test(`loses nothing acknowledged on the ${kind} database, and the service starts again`, async () => {
      let env: Record<string, string> = { ADMIN_PASSWORD: password };
      const args: string[] = [];
      // Opens the data without the service, so the final checks read what was really stored. Each
      // branch points it at the same place the service process is given.
      let openDirectly: () => Promise<Database>;
      if (kind === 'embedded') {
        const data = path.join(work, 'data');
        args.push('--data', data);
        openDirectly = () => openEmbeddedDatabase(path.join(data, 'pgdata'));
      } else {
        // A database name cannot be sent as a query parameter, so it is put into the statement
        // itself. It is made of a fixed word and digits only, and the time makes it a new one for
        // each run.
        const name = `kill_${Date.now()}`;
        const admin = new pg.Client({ connectionString: postgresUrlOf('postgres') });
        await admin.connect();
        await admin.query(`CREATE DATABASE ${name}`);
        await admin.end();
        env = { ...env, DATABASE_URL: postgresUrlOf(name) };
        openDirectly = () => openPostgresDatabase(postgresUrlOf(name));
      }
      let service = await startServiceProcess(args, env);
      // The command gets the same arguments and environment as the service, so the app is added to
      // the database the running service uses.
      expect((await runCommand(['add-app', builtInAppDir, ...args], env)).code).toBe(0);
      const client = {
        // The URL is read at each call, not once. After the restart `service` holds the new
        // process, and the same client then reaches it at its new address.
        request: (p: string, o?: Parameters<typeof send>[1]) => send(`${service.url}${p}`, o),
      };
      const { cookie, csrf } = await signInAs(client, 'admin', password);

      // Settings saved one after another, each a new interval; pings a hundred at a time.
      let savedInterval = 0;
      let acknowledgedPings = 0;
      let killed = false;
      const saving = (async () => {
        // Each save waits for the answer to the one before, so at most one is in flight at the
        // kill. The interval goes up by one with each save, which makes it match the number of
        // saves: after interval 57 there are 57 of them.
        for (let interval = 1; !killed; interval++) {
          const answer = await client
            .request(
              '/apps/1/settings',
              formPost(cookie, { _csrf: csrf, interstitialDelay: String(interval) }),
            )
            .catch(() => undefined);
          // Only an interval answered with 303 counts as saved. A request cut off by the kill ends
          // as `undefined` and changes nothing here, though its write may have reached the
          // database.
          if (answer?.status === 303) savedInterval = interval;
        }
      })();
      const pinging = (async () => {
        for (let round = 0; !killed; round++) {
          const answers = await Promise.all(
            Array.from({ length: 100 }, (_, i) =>
              client.request(ping(round * 100 + i)).catch(() => undefined),
            ),
          );
          // Counts just the pings whose 200 arrived. This is the number that may not be lost; the
          // database may well hold more.
          acknowledgedPings += answers.filter((answer) => answer?.status === 200).length;
        }
      })();
      await new Promise((resolve) => setTimeout(resolve, 2000));
      // The process is killed before `killed` is set, so both loops are still sending when it
      // dies. With the order turned round they could finish their last requests first, and no
      // write would be interrupted.
      await service.kill();
      killed = true;
      await Promise.all([saving, pinging]);
      // These lower bounds make sure that saving and pinging were well under way; with hardly any
      // writes before the kill, the checks below would prove little.
      expect(savedInterval).toBeGreaterThan(3);
      expect(acknowledgedPings).toBeGreaterThan(100);

      // It starts again on the same data (the lock of the killed process is taken over).
      service = await startServiceProcess(args, env);
      // The restarted service reports the stored interval in its answer to a ping. This ping is
      // itself stored as one more timer, which explains the `+ 1` in the last check.
      const answer = JSON.parse((await client.request(ping(2))).body) as {
        interstitialDelay: number;
      };
      // The service is stopped before the data is opened directly, so the test does not open the
      // embedded database's directory while the service still has it in use.
      await service.stop();
      // The save in flight at the kill may have committed or not; nothing before it is lost.
      expect([savedInterval, savedInterval + 1]).toContain(answer.interstitialDelay);

      const db = await openDirectly();
      try {
        // Each saved interval came with its line in the audit trail, in the same transaction.
        const [changes] = await db.query<{ count: number }>(
          "SELECT count(*)::integer AS count FROM app_changes WHERE what = 'settings'",
        );
        // Say 57 was the last interval acknowledged and 58 was in flight. The database then holds
        // either 57 with 57 lines or 58 with 58; 58 with 57 lines would be a save stored by
        // halves.
        expect(changes!.count).toBe(answer.interstitialDelay);
        // Each ping adds a raw row and raises an hourly total. All pings of this test are timers,
        // so the two numbers must be equal unless a ping was stored by halves. `coalesce` turns
        // the NULL that `sum` gives for an empty table into 0.
        const [counts] = await db.query<{ raw: number; rolled: number }>(
          'SELECT (SELECT count(*) FROM raw_pings)::integer AS raw, (SELECT coalesce(sum(timers), 0) FROM pings_hourly)::integer AS rolled',
        );
        expect(counts!.raw).toBe(counts!.rolled);
        // At least, not exactly: a ping may have been stored just before the kill without its 200
        // reaching the client.
        expect(counts!.raw).toBeGreaterThanOrEqual(acknowledgedPings + 1);
      } finally {
        await db.close();
      }
    });
  }
});

describe('an outage of the PostgreSQL server', () => {
  test('pings get a quick 503 while it is down, and the service is back by itself after', async () => {
    // This test stops the server it works on, so it starts one of its own instead of the one the
    // other tests share.
    const postgres = startTemporaryPostgres();
    const db = await openPostgresDatabase(postgres.url);
    const service = await buildService({ db });
    try {
      await registerApp(db, builtInApp, 'test', new Date());
      await service.app.listen({ port: 0, host: '127.0.0.1' });
      const address = service.app.server.address();
      const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      // A successful ping first shows that app, service and database work together, so the 503s
      // that follow are due to the outage.
      expect((await send(`${url}${ping()}`)).status).toBe(200);

      postgres.stop();
      // Five pings in a row, as the first after the stop may fail in another way, on a connection
      // that just broke, than the later ones that find no server to connect to.
      for (let i = 0; i < 5; i++) {
        const started = Date.now();
        const answer = await send(`${url}${ping()}`);
        expect(answer.status).toBe(503);
        expect(answer.headers['retry-after']).toBeDefined();
        // The app reads the body as JSON: it finds no setting in it and keeps its own.
        expect(JSON.parse(answer.body)).toEqual({ error: 'The database is not answering' });
        // Each answer has to come within 2.5 seconds, so a ping may not hang until a long
        // connection timeout runs out.
        expect(Date.now() - started).toBeLessThan(2500);
      }
      expect((await send(`${url}/healthz`)).status).toBe(503);

      postgres.start();
      const back = Date.now();
      // The same service object is asked every 200 ms and nothing is rebuilt or reopened here, so
      // a 200 means it found its database again unaided. Still failing after 15 seconds ends the
      // test.
      while ((await send(`${url}${ping()}`)).status !== 200) {
        if (Date.now() - back > 15_000) throw new Error('The service did not come back');
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      expect((await send(`${url}/healthz`)).status).toBe(200);
    } finally {
      await service.app.close();
      // If the test fails while the server is down, closing the connections may fail too. Ignoring
      // that keeps the first error visible and lets the temporary server be removed.
      await db.close().catch(() => {});
      postgres.remove();
    }
  });
});
