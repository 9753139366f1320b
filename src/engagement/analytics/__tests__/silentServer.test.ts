import type { AnalyticsSettings } from '../../../definition/settings';
import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeLifecycle } from '../../../platform/fakes/FakeLifecycle';
import { fetchHttpClientOn, REQUEST_TIMEOUT_MS } from '../../../platform/http';
import { AnalyticsClient, PING_INTERVAL_MS } from '../AnalyticsClient';

// The client on the device's HTTP client, against a server that takes every request and never
// answers it.

const settings: AnalyticsSettings = {
  serverBase: 'https://analytics.example.com',
  appUuid: '3f2a9c1e-4b7d-4e8a-9c21-7d5e0b6a1f34',
  appKey: 'a1b2c3d4',
  enabled: true,
};

const realFetch = global.fetch;
let requested: string[];
let log: jest.SpyInstance;
beforeEach(() => {
  requested = [];
  global.fetch = jest.fn(
    (url: string, init: { signal: AbortSignal }) =>
      new Promise<never>((_resolve, reject) => {
        requested.push(url);
        init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
      }),
  ) as unknown as typeof fetch;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  log.mockRestore();
});

const timeoutLine = `TimeoutError: The request did not answer within ${REQUEST_TIMEOUT_MS} ms`;
const logged = () => log.mock.calls.map(([line]) => String(line));

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function advance(clock: FakeClock, ms: number): Promise<void> {
  clock.advance(ms);
  await flush();
}

function startClient() {
  const clock = new FakeClock();
  const client = AnalyticsClient.create(settings, undefined, {
    clock,
    http: fetchHttpClientOn(clock),
    lifecycle: new FakeLifecycle(),
  });
  return { clock, client };
}

test('a ping that never answers is a failed ping: logged, and the next one follows', async () => {
  const { clock } = startClient();
  await flush();
  const pings = () => requested.filter((url) => url.includes('/v3/ping/')).length;

  // Three pings in 62 minutes: each waits at most the time-out, then 30 minutes to the next.
  for (let round = 0; round < 2; round++) {
    await advance(clock, REQUEST_TIMEOUT_MS);
    await advance(clock, PING_INTERVAL_MS);
  }
  await advance(clock, REQUEST_TIMEOUT_MS);
  await advance(clock, 62 * 60_000 - 3 * REQUEST_TIMEOUT_MS - 2 * PING_INTERVAL_MS);
  expect(pings()).toBe(3);
  expect(logged().filter((line) => line === timeoutLine)).toHaveLength(3);
  // The fourth waits its turn: three rounds of time-out and interval after the start.
  expect(clock.pendingDelays()).toEqual([
    3 * (REQUEST_TIMEOUT_MS + PING_INTERVAL_MS) - 62 * 60_000,
  ]);
});

test('an event that never answers is lost after the time-out, and logged', async () => {
  const { clock, client } = startClient();
  const reported = client.reportAdImpression();
  await flush();
  expect(requested.filter((url) => url.includes('/v3/event/'))).toHaveLength(1);
  await advance(clock, REQUEST_TIMEOUT_MS);
  await expect(reported).resolves.toBeUndefined();
  expect(logged()).toContain(timeoutLine);
});
