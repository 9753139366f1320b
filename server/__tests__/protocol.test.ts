// The app's side of the protocol over HTTP, on both databases: which calls are taken and
// counted, which are refused, and that a refused one leaves no row.
import { after, afterEach, before, describe, test } from 'node:test';

import { expect } from 'expect';

import { eventSignature } from '../../src/engagement/analytics/eventSignature';
import {
  builtInApp,
  type Harness,
  rowsOf,
  serviceTime,
  startHarness,
} from '../testing/serviceHarness';
import { databaseKinds } from '../testing/testDatabases';

const { uuid, key } = builtInApp;
// A phone whose clock is years off: its time is kept, the count filed under the service's.
const phoneTime = '1000000000000';
/**
 * The signature covers the app, the time, the network and the event together. Changing one of them
 * in the query without signing again has to break it, which the table below uses: `sign(key, '1')`
 * is a proper signature, but for another time than the `t` sent with it.
 */
const sign = (appKey: string, time = phoneTime) =>
  eventSignature(appKey, { appUuid: uuid, time, network: 'admob', event: 'i' });
const signature = sign(key);
const ping = (query: string) => `/v3/ping/?${query}`;
const event = (query: string) => `/v3/event/?${query}`;
/**
 * The order of the parameters is part of the protocol: the same ones with `a` before `_v` are
 * refused with 400, as a row below shows.
 */
const goodPing = `_v=3&a=${uuid}&l=1&f=0&_cb=${phoneTime}`;
const goodEvent = `_v=3&a=${uuid}&n=admob&e=i&t=${phoneTime}&_s=${signature}`;
const otherApp = '00000000-0000-4000-8000-000000000000';

type Call = [
  name: string,
  path: string,
  status: number,
  options?: { method?: string; headers?: Record<string, string>; body?: string },
];

/**
 * Most rows take a good call and spoil one thing, so the status belongs to that one rule. A
 * malformed call gets 400, a well-formed one for an unknown app 404, and a well-formed signature
 * that does not match 403. In `n=ad+mob` the plus sign decodes to a space. A good call that is
 * missing here would be caught by the tests further down, which expect 200.
 */
const refused: Call[] = [
  ['a ping without parameters', ping(''), 400],
  ['a ping missing _cb', ping(`_v=3&a=${uuid}&l=1&f=0`), 400],
  ['a ping with its parameters out of order', ping(`a=${uuid}&_v=3&l=1&f=0&_cb=1`), 400],
  ['a ping with an extra parameter', ping(`${goodPing}&x=1`), 400],
  ['a ping with a parameter twice', ping(`${goodPing}&_cb=2`), 400],
  ['a ping of another version', ping(goodPing.replace('_v=3', '_v=2')), 400],
  ['a ping whose app is no UUID', ping(goodPing.replace(uuid, 'recipes')), 400],
  ['a ping of an unknown app', ping(goodPing.replace(uuid, otherApp)), 404],
  ['a ping with l=2', ping(goodPing.replace('l=1', 'l=2')), 400],
  ['a ping whose time is no number', ping(goodPing.replace(phoneTime, 'soon')), 400],
  ['a ping whose time has 17 digits', ping(goodPing.replace(phoneTime, '9'.repeat(17))), 400],
  ['a ping with a broken escape', ping(`${goodPing}%ZZ`), 400],
  ['a ping with a cut UTF-8 escape', ping(goodPing.replace(uuid, '%E0%A4')), 400],
  ['a ping 2 KB long', ping(`${goodPing}&x=${'a'.repeat(2000)}`), 414],
  [
    'a ping with a body',
    ping(goodPing),
    413,
    { headers: { 'content-type': 'text/plain' }, body: 'hello' },
  ],
  ['a ping sent as POST', ping(goodPing), 405, { method: 'POST' }],
  ['a ping asked with HEAD', ping(goodPing), 404, { method: 'HEAD' }],
  ['a ping at a path without its slash', `/v3/ping?${goodPing}`, 404],
  ['an event without a signature', event(goodEvent.replace(/&_s=.*$/, '')), 400],
  ['an event with a wrong signature', event(goodEvent.replace(/_s=./, '_s=0')), 403],
  [
    'an event signed in upper case',
    event(goodEvent.replace(signature, signature.toUpperCase())),
    400,
  ],
  ['an event signed for another time', event(goodEvent.replace(signature, sign(key, '1'))), 403],
  ['an event signed with another key', event(goodEvent.replace(signature, sign('00000000'))), 403],
  ['an event of an unknown app', event(goodEvent.replace(uuid, otherApp)), 404],
  [
    'an event with parameters out of order',
    event(`a=${uuid}&_v=3&n=admob&e=i&t=${phoneTime}&_s=${signature}`),
    400,
  ],
  ['an event whose network has a space', event(goodEvent.replace('n=admob', 'n=ad+mob')), 400],
  ['an event whose time is negative', event(goodEvent.replace(`t=${phoneTime}`, 't=-1')), 400],
];

/**
 * Raw rows and both levels of totals are checked, so a refused call that skipped the raw table but
 * still raised a total would be noticed.
 */
const tables = [
  'raw_pings',
  'pings_hourly',
  'pings_daily',
  'raw_events',
  'impressions_hourly',
  'impressions_daily',
];

for (const kind of databaseKinds) {
  describe(`the protocol on the ${kind} database`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness(kind);
    });
    after(() => harness.close());
    // The tests compare whole tables, so rows left over from one would make the next fail.
    afterEach(() => harness.clearUsage());

    for (const [name, path, status, options] of refused) {
      test(`${name} is refused (${status}) and leaves no row`, async () => {
        const answer = await harness.request(path, options);
        expect(answer.status).toBe(status);
        // The table's name is compared along with its row count so that a failure says which table
        // was written to.
        for (const table of tables)
          expect([table, await rowsOf(harness.db, table)]).toEqual([table, 0]);
      });
    }

    // When both flags are set the launch wins: `l=1&f=1` is stored once, as `launch`, and does not
    // raise `resumes` too. Each ping therefore counts in exactly one column.
    for (const [name, flags, pingKind] of [
      ['a launch', 'l=1&f=0', 'launch'],
      ['a return to the foreground', 'l=0&f=1', 'resume'],
      ['a timer ping', 'l=0&f=0', 'timer'],
      ['a launch that is also a return', 'l=1&f=1', 'launch'],
    ] as const) {
      test(`${name} is answered with the settings and counted under the service's time`, async () => {
        // The app's UUID is sent in upper case here, and the service has to find the app all the
        // same.
        const answer = await harness.request(
          ping(`_v=3&a=${uuid.toUpperCase()}&${flags}&_cb=${phoneTime}`),
        );
        expect(answer.status).toBe(200);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(answer.body).toBe('{}');
        // The phone's time is read as text so that it can be compared with the string that was
        // sent.
        const raw = await harness.db.query(
          'SELECT phone_time::text AS phone_time, kind, received_at FROM raw_pings',
        );
        expect(raw).toEqual([
          { phone_time: phoneTime, kind: pingKind, received_at: new Date(serviceTime) },
        ]);
        // Months count from 0 in `Date.UTC`, so this is 3 May 2026, 14:00 UTC, the start of the
        // hour the service's clock shows. The phone's 1000000000000 ms would fall on 9 September
        // 2001; a row for that hour would mean the count had followed the phone.
        expect(
          await harness.db.query('SELECT hour, launches, resumes, timers FROM pings_hourly'),
        ).toEqual([
          {
            hour: new Date(Date.UTC(2026, 4, 3, 14)),
            launches: pingKind === 'launch' ? 1 : 0,
            resumes: pingKind === 'resume' ? 1 : 0,
            timers: pingKind === 'timer' ? 1 : 0,
          },
        ]);
        expect(await rowsOf(harness.db, 'pings_daily')).toBe(1);
      });
    }

    test('a signed event is counted, and a replay of it only once', async () => {
      // A replay is answered with 200 just like the first call, so a phone that sends an event
      // again after a lost answer is not told that it failed.
      for (let i = 0; i < 3; i++)
        expect((await harness.request(event(goodEvent))).status).toBe(200);
      // The event is already stored by now, so these two are further replays, this time arriving
      // at once. Five requests in all leave one raw row and a count of 1 in both totals.
      const together = await Promise.all([
        harness.request(event(goodEvent)),
        harness.request(event(goodEvent)),
      ]);
      expect(together.map((answer) => answer.status)).toEqual([200, 200]);
      expect(
        await harness.db.query('SELECT network, event, count FROM impressions_hourly'),
      ).toEqual([{ network: 'admob', event: 'i', count: 1 }]);
      expect(await harness.db.query('SELECT count FROM impressions_daily')).toEqual([{ count: 1 }]);
      expect(await harness.db.query('SELECT phone_time::text AS t FROM raw_events')).toEqual([
        { t: phoneTime },
      ]);
    });

    test('pings arriving together are all counted, each in its hour', async () => {
      // Odd `i` gives `l=1` and even `i` gives `l=0`, so the 50 pings are 25 launches and 25
      // timers. They all raise the same hourly and daily rows, where an update that read and wrote
      // back a stale number would lose some.
      const pings = Array.from({ length: 50 }, (_, i) =>
        harness.request(ping(`_v=3&a=${uuid}&l=${i % 2}&f=0&_cb=${i}`)),
      );
      expect((await Promise.all(pings)).map((answer) => answer.status)).toEqual(
        pings.map(() => 200),
      );
      // One hour later the harness clock is in the next hour of the same day. The single launch
      // sent then opens a second hourly row but is added to the existing daily one: 25 + 1 = 26
      // launches, with the timers still at 25.
      harness.clock.advance(60 * 60 * 1000);
      await harness.request(ping(goodPing));
      expect(
        await harness.db.query('SELECT launches, timers FROM pings_hourly ORDER BY hour'),
      ).toEqual([
        { launches: 25, timers: 25 },
        { launches: 1, timers: 0 },
      ]);
      expect(await harness.db.query('SELECT launches, timers FROM pings_daily')).toEqual([
        { launches: 26, timers: 25 },
      ]);
    });

    test('the two calls answer any origin; the dashboard answers none', async () => {
      const origin = { origin: 'http://127.0.0.1:8081' };
      const answer = await harness.request(ping(goodPing), { headers: origin });
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      // A refused call needs the header as well, since a browser hides the answer from a page of
      // another origin without it, and the app could not read the refusal.
      const refusal = await harness.request(ping('_v=3'), { headers: origin });
      expect(refusal.headers['access-control-allow-origin']).toBe('*');
      // A browser may send this OPTIONS request before the real call. It gets 204 with the same
      // header, though other methods than GET are otherwise refused.
      const preflight = await harness.request(event(goodEvent), {
        method: 'OPTIONS',
        headers: { ...origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBe('*');
      // The open header belongs to the two app calls alone. Health check, static files and missing
      // pages are listed too, so a header set for the whole service would be noticed.
      for (const path of ['/login', '/', '/healthz', '/assets/dashboard.css', '/nowhere']) {
        const page = await harness.request(path, { headers: origin });
        expect([path, page.headers['access-control-allow-origin']]).toEqual([path, undefined]);
      }
    });
  });
}
