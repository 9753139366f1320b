/*
 * Drives the analytics client on a fake clock, HTTP client and lifecycle, and checks the URLs it
 * asks for, the timers it leaves waiting and what an answer changes. Creating an enabled client
 * sends a ping at once, so `http.urls[0]` is that ping and later requests count from 1. Answers
 * are applied in promise callbacks, so tests flush before they look at the effects or advance the
 * clock to the next ping. Failures reach the log and not the caller, which is why console output
 * is captured.
 */
import * as fc from 'fast-check';

import type { AnalyticsSettings } from '../../../definition/settings';
import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeHttpClient } from '../../../platform/fakes/FakeHttpClient';
import { FakeLifecycle } from '../../../platform/fakes/FakeLifecycle';
import {
  hostileJsonText,
  hostileNumber,
  hostileValue,
  seeded,
} from '../../../platform/fakes/hostileInputs';
import type { HttpResponse } from '../../../platform/http';
import type * as ClientModule from '../AnalyticsClient';
import { AnalyticsClient, PING_INTERVAL_MS } from '../AnalyticsClient';

/**
 * The base has a path of its own, yet the URLs expected below go from the host straight to /v3/.
 * The signature expected in the event tests depends on the uuid and the key given here.
 */
const settings: AnalyticsSettings = {
  serverBase: 'https://analytics.example.com/some/path',
  appUuid: '3f2a9c1e-4b7d-4e8a-9c21-7d5e0b6a1f34',
  appKey: 'a1b2c3d4',
  enabled: true,
};

const json = (value: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(value) });

/**
 * Lets waiting promise callbacks run without moving the fake clock. How many turns a ping takes
 * depends on the promises inside the client and the fake, so ten are given.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds an enabled client on fakes. The answers are handed over before `create`, because `create`
 * already sends the first ping. Subscribing to the splash delays afterwards loses nothing: the
 * stream keeps the latest value published while nobody listens.
 */
function setUp(options: { answers?: (HttpResponse | Error)[]; manager?: boolean } = {}) {
  const clock = new FakeClock(1_700_000_000_000);
  const http = new FakeHttpClient().answerWith(...(options.answers ?? []));
  const lifecycle = new FakeLifecycle();
  // Leaving the option out gives a manager; 300,000 is the interval that the answer cases expect
  // when nothing has changed it.
  const manager = options.manager === false ? undefined : { minIntervalMs: 300_000 };
  const delays: number[] = [];
  const client = AnalyticsClient.create(settings, manager, {
    clock,
    http,
    lifecycle,
    // A fixed draw from the middle makes ranges predictable: 1000 to 2000 gives 1500.
    random: () => 0.5,
  });
  client.splashDelays.subscribe((delay) => delays.push(delay));
  const query = (index: number) => Object.fromEntries(new URL(http.urls[index]!).searchParams);
  return { clock, http, lifecycle, manager, client, delays, query };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * A function, because `log` is a new spy in each test and gains lines while the client works.
 */
const logged = () => log.mock.calls.map(([line]) => String(line));

test('instance fails with "No initialized" before create, then returns the created client', () => {
  // The client is kept in a static field, so the imported class could already hold one from
  // another test. A separately loaded copy of the module starts with none.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fresh = require('../AnalyticsClient') as typeof ClientModule;
    expect(() => fresh.AnalyticsClient.instance()).toThrow(new Error('No initialized'));
    const client = fresh.AnalyticsClient.create(settings, undefined, {
      http: new FakeHttpClient(),
      clock: new FakeClock(),
      lifecycle: new FakeLifecycle(),
    });
    expect(fresh.AnalyticsClient.instance()).toBe(client);
  });
});

describe('ping', () => {
  test('the first ping goes out at once, on https with the parameters in order, and is logged', () => {
    const { http } = setUp();
    // No flush is needed: `create` runs the ping as far as its request before it returns. The last
    // parameter is the fake clock's time.
    expect(http.urls).toEqual([
      `https://analytics.example.com/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=1700000000000`,
    ]);
    expect(logged()[0]).toBe(`Ping url -> ${http.urls[0]}`);
  });

  test('l is "1" in exactly the first ping, even when it fails', async () => {
    const { clock, http, query } = setUp({ answers: [new Error('offline')] });
    await flush();
    expect(logged()).toContain('Error: offline');
    // The failed ping still set its timer, which fires here. The launch flag was spent when the
    // first URL was built, so this ping carries l=0.
    clock.advance(PING_INTERVAL_MS);
    await flush();
    clock.advance(PING_INTERVAL_MS);
    expect(http.urls.map((_, i) => query(i).l)).toEqual(['1', '0', '0']);
  });

  test('pause, resume, 30 minutes: f is "1" on the resume ping then "0"; no timer pings while paused', async () => {
    const { clock, http, lifecycle, query } = setUp();
    await flush();
    // The first ping must have ended and set its timer, or the pause below would have nothing to
    // cancel.
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);

    lifecycle.change('paused');
    expect(clock.pendingDelays()).toEqual([]);
    clock.advance(3 * PING_INTERVAL_MS);
    lifecycle.change('inactive');
    lifecycle.change('detached');
    // Ninety minutes and two further state changes have added no request to the first ping.
    expect(http.urls).toHaveLength(1);

    lifecycle.change('resumed');
    await flush();
    clock.advance(PING_INTERVAL_MS);
    await flush();
    // The pairs are l and f. Pausing sets the return flag, the resume ping spends it, and the
    // timer's ping 30 minutes later is back to 0.
    expect(http.urls.map((_, i) => [query(i).l, query(i).f])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
    expect(query(2)._cb).toBe(String(clock.now()));
  });

  test('a ping in flight when the app is paused schedules its successor when it ends', async () => {
    const { clock, http, lifecycle } = setUp();
    http.hold();
    await flush();
    clock.advance(PING_INTERVAL_MS);
    // The first ping made its request during `setUp`, before `hold`, so the one held here is the
    // timer's ping.
    expect(http.pending).toHaveLength(1);
    lifecycle.change('paused');
    http.settle(json({}));
    await flush();
    // The pause came while the request was out and no timer was waiting. The ping sets one when it
    // ends, whatever the lifecycle state.
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  test('two pings ending one after the other leave a single timer', async () => {
    const { clock, lifecycle } = setUp();
    // Starts a second ping before the first has ended. Both schedule a successor, and the later
    // schedule cancels the earlier, so one delay remains.
    lifecycle.change('resumed');
    await flush();
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  test('answers are applied in the order they arrive', async () => {
    const { client, http, lifecycle } = setUp();
    await flush();
    http.hold();
    lifecycle.change('resumed');
    lifecycle.change('resumed');
    http.settle(json({ isEnabled: true }));
    http.settle(json({ isEnabled: false }));
    await flush();
    // Each answer overwrites the switch, so the one applied last stands.
    expect(client.isNetworkEnabled('admob')).toBe(false);
  });
});

describe('answers', () => {
  // One row of the table. The bodies answer one ping each, and the other fields give the state
  // after the last of them; `delays` lists every duration published on the way. `log` is a line
  // that must appear, checked only where a row gives it.
  type Case = {
    name: string;
    bodies: string[];
    enabled: boolean;
    interval: number;
    delays: number[];
    log?: string;
  };
  // The rows pin the order in which keys are applied: the switch, the interval, then the splash
  // bounds. With the interval sent as the text "60000", the switch has already gone off, while the
  // valid bounds 1 and 1 are never reached. With bounds 3000 and 2000, the interval 5 applied
  // before them stays.
  const cases: Case[] = [
    {
      name: 'isEnabled false then true',
      bodies: ['{"isEnabled":false}', '{"isEnabled":true}'],
      enabled: true,
      interval: 300_000,
      delays: [],
    },
    {
      name: 'isEnabled false stays until a later answer',
      bodies: ['{"isEnabled":false}', '{}'],
      enabled: false,
      interval: 300_000,
      delays: [],
    },
    {
      name: 'a text interstitialDelay keeps the interval but the switch applies',
      bodies: [
        '{"isEnabled":false,"interstitialDelay":"60000","splashDelayMin":1,"splashDelayMax":1}',
      ],
      enabled: false,
      interval: 300_000,
      delays: [],
      log: 'TypeError: interstitialDelay is not an integer: "60000"',
    },
    {
      name: 'an integer interstitialDelay replaces the interval',
      bodies: ['{"interstitialDelay":0}'],
      enabled: true,
      interval: 0,
      delays: [],
    },
    {
      name: 'a non-boolean isEnabled stops at that key',
      bodies: ['{"isEnabled":"false","interstitialDelay":1000}'],
      enabled: true,
      interval: 300_000,
      delays: [],
      log: 'TypeError: isEnabled is not a boolean: "false"',
    },
    {
      name: 'null values change nothing',
      bodies: [
        '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":9}',
      ],
      enabled: true,
      interval: 300_000,
      delays: [],
    },
    {
      name: 'only splashDelayMin publishes nothing',
      bodies: ['{"splashDelayMin":1000}'],
      enabled: true,
      interval: 300_000,
      delays: [],
    },
    {
      name: 'min = max = 2500 publishes 2500',
      bodies: ['{"splashDelayMin":2500,"splashDelayMax":2500}'],
      enabled: true,
      interval: 300_000,
      delays: [2500],
    },
    {
      name: 'a range publishes a draw inside it',
      bodies: ['{"splashDelayMin":1000,"splashDelayMax":2000}'],
      enabled: true,
      interval: 300_000,
      delays: [1500],
    },
    {
      name: 'max below min publishes nothing and is logged',
      bodies: ['{"interstitialDelay":5,"splashDelayMin":3000,"splashDelayMax":2000}'],
      enabled: true,
      interval: 5,
      delays: [],
      log: 'RangeError: splashDelayMax 2000 is below splashDelayMin 3000',
    },
    {
      name: 'a fractional splash bound publishes nothing',
      bodies: ['{"splashDelayMin":1000.5,"splashDelayMax":2000}'],
      enabled: true,
      interval: 300_000,
      delays: [],
      log: 'TypeError: splashDelayMin is not an integer: 1000.5',
    },
    {
      name: 'an array body changes nothing',
      bodies: ['[{"isEnabled":false}]'],
      enabled: true,
      interval: 300_000,
      delays: [],
      log: 'TypeError: Answer is not a JSON object: [{"isEnabled":false}]',
    },
    {
      name: 'a non-JSON body changes nothing',
      bodies: ['<html>busy</html>'],
      enabled: true,
      interval: 300_000,
      delays: [],
    },
  ];

  test.each(cases)('$name', async ({ bodies, enabled, interval, delays, log: line }) => {
    const answers = bodies.map((body) => ({ status: 200, body }));
    const { clock, client, manager, delays: published, http } = setUp({ answers });
    await flush();
    // The first body answers the ping sent by `create`; each further one needs the timer to fire
    // and a flush to apply it.
    for (let i = 1; i < bodies.length; i++) {
      clock.advance(PING_INTERVAL_MS);
      await flush();
    }
    expect(client.isNetworkEnabled('admob')).toBe(enabled);
    expect(manager!.minIntervalMs).toBe(interval);
    expect(published).toEqual(delays);
    if (line) expect(logged()).toContain(line);
    // Whatever the answer, the next ping follows 30 minutes later.
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
    clock.advance(PING_INTERVAL_MS);
    // One request for each body, plus the one just started by the waiting timer.
    expect(http.urls).toHaveLength(bodies.length + 1);
  });

  test('the parsed answer is logged', async () => {
    // The client reads the body whatever the status, so 500 changes nothing here. The space after
    // the colon is gone from the log because the parsed answer is written out again.
    setUp({ answers: [{ status: 500, body: '{"isEnabled": true}' }] });
    await flush();
    expect(logged()).toContain('{"isEnabled":true}');
  });

  test('without a linked interstitial manager the interval is ignored and the rest applies', async () => {
    // The interval is still checked but has nowhere to go, and reading goes on to the splash
    // bounds, where 7 to 7 leaves a single possible draw.
    const { client, delays } = setUp({
      manager: false,
      answers: [
        json({ interstitialDelay: 1000, isEnabled: false, splashDelayMin: 7, splashDelayMax: 7 }),
      ],
    });
    await flush();
    expect(client.isNetworkEnabled('admob')).toBe(false);
    expect(delays).toEqual([7]);
  });

  test('any JSON answer: ping never fails and the timer is always rescheduled', async () => {
    const { clock, client, http } = setUp();
    await flush();
    // One client takes all the generated bodies in turn. They range from text that need not parse
    // to objects with the known keys, any of which may be missing or of a wrong type.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.json(),
          fc.string(),
          fc
            .record(
              {
                isEnabled: fc.oneof(fc.boolean(), fc.jsonValue()),
                interstitialDelay: fc.oneof(fc.integer(), fc.jsonValue()),
                splashDelayMin: fc.oneof(fc.integer(), fc.jsonValue()),
                splashDelayMax: fc.oneof(fc.integer(), fc.jsonValue()),
              },
              { requiredKeys: [] },
            )
            .map((value) => JSON.stringify(value)),
        ),
        async (body) => {
          http.answerWith({ status: 200, body });
          // Called directly while the timer of the round before still waits; the new schedule must
          // replace that timer, not join it.
          await expect(client.ping()).resolves.toBeUndefined();
          expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
        },
      ),
    );
  });

  test('hostile answers: the switch stays a boolean, the interval a safe integer, and every published duration lies in the range sent', async () => {
    const { clock, client, manager, http, delays } = setUp();
    await flush();
    // Numbers as a server may write them: past the doubles and the safe integers, fractions, -0.
    const numberText = fc.oneof(
      hostileNumber.map((value) => (Number.isNaN(value) ? 'NaN' : String(value))),
      fc.constantFrom('1e400', '-1e400', '9007199254740993', '-0', '1.0', '1e3', '0.5', '"60000"'),
    );
    // JSON.stringify returns undefined for a value it cannot write, such as undefined itself; the
    // text null keeps the object well formed.
    const field = fc.oneof(
      numberText,
      hostileValue.map((value) => JSON.stringify(value) ?? 'null'),
    );
    // The object is joined by hand, so that the number spellings above reach the parser unchanged.
    const answer = fc
      .record(
        {
          isEnabled: field,
          interstitialDelay: field,
          splashDelayMin: field,
          splashDelayMax: field,
          other: field,
        },
        { requiredKeys: [] },
      )
      .map(
        (fields) =>
          `{${Object.entries(fields)
            .map(([key, text]) => `"${key}":${text}`)
            .join(',')}}`,
      );
    await fc.assert(
      fc.asyncProperty(fc.oneof(answer, hostileJsonText), async (body) => {
        // `delays` grows over all rounds, so its length before the ping marks off what this body
        // publishes.
        const published = delays.length;
        http.answerWith({ status: 200, body });
        await expect(client.ping()).resolves.toBeUndefined();
        expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
        expect(typeof client.isNetworkEnabled('admob')).toBe('boolean');
        expect(Number.isSafeInteger(manager!.minIntervalMs)).toBe(true);
        const fresh = delays.slice(published);
        expect(fresh.length).toBeLessThanOrEqual(1);
        if (fresh.length === 1) {
          // A duration is published only after both bounds have passed the integer check, so this
          // body is known to parse and to hold two numbers.
          const { splashDelayMin: min, splashDelayMax: max } = JSON.parse(body) as {
            splashDelayMin: number;
            splashDelayMax: number;
          };
          expect(Number.isSafeInteger(fresh[0])).toBe(true);
          expect(fresh[0]).toBeGreaterThanOrEqual(min);
          expect(fresh[0]).toBeLessThanOrEqual(max);
        }
      }),
      seeded(4206, 500),
    );
  });
});

describe('reportAdImpression', () => {
  test('sends the signed event with the parameters in order and logs it', async () => {
    const { client, http } = setUp();
    await client.reportAdImpression();
    const url = http.urls[1]!;
    // The signature is made from the key, uuid, time, network and event, all fixed here, so it can
    // be compared as a constant.
    expect(url).toBe(
      `https://analytics.example.com/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=1700000000000&_s=kd3x69--0qq9t280tmjlzksxqj0`,
    );
    expect(logged()).toContain(`Report url -> ${url}`);
  });

  test('a failure is logged and not thrown', async () => {
    const { client, http } = setUp();
    http.answerWith(new Error('connection refused'));
    // The client catches the rejected request itself, so a caller that does not await the report
    // gets no unhandled rejection.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(logged()).toContain('Error: connection refused');
  });
});

test('a switched-off client sends nothing', async () => {
  const http = new FakeHttpClient();
  const clock = new FakeClock();
  const client = AnalyticsClient.create({ ...settings, enabled: false }, undefined, {
    http,
    clock,
    lifecycle: new FakeLifecycle(),
  });
  await client.reportAdImpression();
  // On an enabled client this would ping at once; here, as in `create`, the ping returns before it
  // builds a URL or sets a timer.
  client.onLifecycleChange('resumed');
  await flush();
  expect(http.urls).toEqual([]);
  expect(clock.pendingDelays()).toEqual([]);
  // No answer was ever read, so the switch keeps its starting value.
  expect(client.isNetworkEnabled('admob')).toBe(true);
});

test('a preview sends both calls to its local service, the same path and query, over http', async () => {
  const http = new FakeHttpClient();
  const client = AnalyticsClient.create(settings, undefined, {
    http,
    clock: new FakeClock(1_700_000_000_000),
    lifecycle: new FakeLifecycle(),
    previewServer: 'http://127.0.0.1:8790',
  });
  await client.reportAdImpression();
  // Only scheme, host and port differ from the server's URLs. The signature is the same as there,
  // because the address takes no part in it.
  expect(http.urls).toEqual([
    `http://127.0.0.1:8790/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=1700000000000`,
    `http://127.0.0.1:8790/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=1700000000000&_s=kd3x69--0qq9t280tmjlzksxqj0`,
  ]);
});
