// What the service keeps of the pings and events it took: counts per UTC hour and day as the
// dashboard charts them, and how long each kind of record stays.
import { after, afterEach, before, describe, test } from 'node:test';

import { expect } from 'expect';

import { eventSignature } from '../../src/engagement/analytics/eventSignature';
import { createSession } from '../auth/sessions';
import { setPassword } from '../auth/users';
import { rangeChoice } from '../dashboard/rangeChoice';
import { testCost } from '../testing/dashboardSession';
import { builtInApp, type Harness, rowsOf, startHarness } from '../testing/serviceHarness';
import { databaseKinds } from '../testing/testDatabases';
import { usageSeries } from '../usage/usageSeries';

const hour = 3_600_000;
const day = 24 * hour;
/**
 * `flags` carries the `l` and `f` values that decide how the ping is counted: in the first test
 * `l=1&f=0` ends up as a launch, `l=0&f=1` as a resume and `l=0&f=0` as a timer.
 */
const ping = (flags: string) => `/v3/ping/?_v=3&a=${builtInApp.uuid}&${flags}&_cb=1`;
/**
 * The signature covers the same UUID, time, network and event that stand in the query, so a value
 * changed in one place must change in the other.
 */
const impression = (time: string) =>
  `/v3/event/?_v=3&a=${builtInApp.uuid}&n=admob&e=i&t=${time}&_s=${eventSignature(builtInApp.key, {
    appUuid: builtInApp.uuid,
    time,
    network: 'admob',
    event: 'i',
  })}`;

for (const kind of databaseKinds) {
  describe(`counts and their keeping on the ${kind} database`, () => {
    let harness: Harness;
    before(async () => {
      harness = await startHarness(kind);
    });
    // The arrow looks `harness` up when the hook runs; it is still unassigned while `describe`
    // collects its tests.
    after(() => harness.close());
    // The harness is shared by both tests, and the second reads whole tables without a filter, so
    // rows left by the first would spoil its counts.
    afterEach(() => harness.clearUsage());

    test('are filed under the UTC hour and day the service took them, the empty ones as 0', async () => {
      const evening = Date.UTC(2026, 4, 3, 23, 30);
      // `advance` takes a distance, not a moment, so the difference puts the clock at 23:30 UTC on
      // 3 May (months count from 0).
      harness.clock.advance(evening - harness.clock.now());
      await harness.request(ping('l=1&f=0'));
      await harness.request(ping('l=0&f=0'));
      await harness.request(impression('1'));
      // Crosses midnight to 00:30 on 4 May, so what follows falls into another hour and also
      // another day.
      harness.clock.advance(hour);
      await harness.request(ping('l=0&f=1'));
      await harness.request(impression('2'));

      // `to` is exclusive: 22:00 up to 02:00 gives four buckets, the first and last of them empty.
      const byHour = await usageSeries(harness.db, harness.app.id, {
        from: Date.UTC(2026, 4, 3, 22),
        to: Date.UTC(2026, 4, 4, 2),
        grain: 'hour',
      });
      // Hours 24 and 25 roll over in `Date.UTC` to 00:00 and 01:00 on 4 May.
      expect(byHour).toEqual({
        grain: 'hour',
        buckets: [22, 23, 24, 25].map((h) => Date.UTC(2026, 4, 3, h)),
        launches: [0, 1, 0, 0],
        resumes: [0, 0, 1, 0],
        timers: [0, 1, 0, 0],
        impressions: [{ network: 'admob', event: 'i', counts: [0, 1, 1, 0] }],
      });
      // Three days, 2 to 4 May: the first is empty, and the two impressions an hour apart land on
      // separate days.
      const byDay = await usageSeries(harness.db, harness.app.id, {
        from: Date.UTC(2026, 4, 2),
        to: Date.UTC(2026, 4, 5),
        grain: 'day',
      });
      expect(byDay).toMatchObject({
        launches: [0, 1, 0],
        resumes: [0, 0, 1],
        impressions: [{ network: 'admob', event: 'i', counts: [0, 1, 1] }],
      });
    });

    test('raw rows go after 30 days, hourly counts after 400, daily counts stay', async () => {
      await harness.request(ping('l=1&f=0'));
      await harness.request(impression('3'));
      await setPassword(
        harness.db,
        'admin',
        'a test password',
        new Date(harness.clock.now()),
        testCost,
      );
      const [user] = await harness.db.query<{ id: number; name: string }>(
        'SELECT id, name FROM users',
      );
      // The session lasts `sessionIdleMs`, 7 days, without use, so it has long expired at the
      // first prune.
      await createSession(harness.db, user!, harness.clock.now());

      harness.clock.advance(30 * day + hour);
      await harness.service.prune();
      expect(await rowsOf(harness.db, 'raw_pings')).toBe(0);
      expect(await rowsOf(harness.db, 'raw_events')).toBe(0);
      expect(await rowsOf(harness.db, 'pings_hourly')).toBe(1);
      expect(await rowsOf(harness.db, 'sessions')).toBe(0);

      // Together with the first step the records are now 400 days and one hour old, just past the
      // limit for hourly counts.
      harness.clock.advance(370 * day);
      await harness.service.prune();
      expect(await rowsOf(harness.db, 'pings_hourly')).toBe(0);
      expect(await rowsOf(harness.db, 'impressions_hourly')).toBe(0);
      expect(await harness.db.query('SELECT launches FROM pings_daily')).toEqual([{ launches: 1 }]);
      expect(await harness.db.query('SELECT count FROM impressions_daily')).toEqual([{ count: 1 }]);
    });
  });
}

describe('the span of the charts', () => {
  const now = Date.UTC(2026, 4, 10, 16, 40);
  // Each row holds the test's name, the query and the fields to check. Ends are exclusive and take
  // in the current hour or day: at 16:40 the last 24 hours end at 17:00, and 7 days run from 4 May
  // up to 11 May.
  const table: [string, Parameters<typeof rangeChoice>[0], Record<string, unknown>][] = [
    [
      'nothing asked: the last 24 hours by hour',
      {},
      {
        preset: '24h',
        grain: 'hour',
        from: Date.UTC(2026, 4, 9, 17),
        to: Date.UTC(2026, 4, 10, 17),
      },
    ],
    [
      'the last 7 days by day',
      { range: '7d', by: 'day' },
      { grain: 'day', from: Date.UTC(2026, 4, 4), to: Date.UTC(2026, 4, 11) },
    ],
    [
      'the last 30 days: by day unless asked',
      { range: '30d' },
      { grain: 'day', from: Date.UTC(2026, 3, 11), to: Date.UTC(2026, 4, 11) },
    ],
    [
      'two days, both shown whole',
      { range: 'custom', from: '2026-05-01', to: '2026-05-02' },
      { preset: 'custom', from: Date.UTC(2026, 4, 1), to: Date.UTC(2026, 4, 3) },
    ],
    [
      '90 days by hour: by day, with a word why',
      { range: '90d', by: 'hour' },
      { grain: 'day', note: 'By hour covers at most 31 days: shown by day.' },
    ],
    [
      'a last day before the first: the last 7 days',
      { range: 'custom', from: '2026-05-05', to: '2026-05-01' },
      { preset: '7d', note: expect.stringContaining('the last not before the first') },
    ],
    ['a range it does not know: the last 24 hours', { range: 'forever' }, { preset: '24h' }],
  ];
  for (const [name, query, expected] of table) {
    test(name, () => {
      // Only the fields a row names are compared, so a row giving just `preset` leaves the bounds
      // and grain unchecked.
      expect(rangeChoice(query, now)).toMatchObject(expected);
    });
  }
});
