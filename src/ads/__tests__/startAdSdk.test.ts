/*
 * Checks that starting the ad SDK yields true whether the SDK answers, fails, stays silent or
 * comes too late, and that the log tells these apart. Each test sets the fake's initialize answer
 * and then reads the lines caught by a console spy. The time-out cases move a fake clock by hand,
 * so no real waiting takes place.
 */
import { FakeClock } from '../../platform/fakes/FakeClock';
import { FakeMobileAds } from '../../platform/fakes/FakeMobileAds';
import type { AdapterState } from '../../platform/mobileAdsTypes';
import { startAdSdk } from '../startAdSdk';

import { flush } from './adFixtures';

/**
 * Replaced before each test and restored after it, so lines from one test never count in the next.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Keeps the first argument of each console call, which is the whole line.
 */
const lines = () => log.mock.calls.map(([line]) => line);

test('writes two lines per adapter, in the order given', async () => {
  const sdk = new FakeMobileAds();
  const adapters: AdapterState[] = [
    { name: 'com.google.android.gms.ads.MobileAds', status: 'ready' },
    { name: 'com.example.Mediation', status: 'notReady' },
  ];
  sdk.initializeAnswer = async () => adapters;

  await expect(startAdSdk(sdk, new FakeClock())).resolves.toBe(true);
  expect(lines()).toEqual([
    ':::Admob adapters:::',
    'com.google.android.gms.ads.MobileAds::ready',
    ':::Admob adapters:::',
    'com.example.Mediation::notReady',
  ]);
});

test('an answer with no adapters writes nothing', async () => {
  // The heading is written once per adapter, inside the loop, so an empty list leaves no heading
  // either.
  await expect(startAdSdk(new FakeMobileAds(), new FakeClock())).resolves.toBe(true);
  expect(lines()).toEqual([]);
});

// The second row's timer starts at time 0 and fires at 5000, two seconds after the limit has
// already decided the result.
test.each([
  ['is silent', () => new Promise<readonly AdapterState[]>(() => {})],
  [
    'answers after the limit',
    (clock: FakeClock) =>
      new Promise<readonly AdapterState[]>((resolve) =>
        clock.startTimer(5000, () => resolve([{ name: 'late', status: 'ready' }])),
      ),
  ],
])('an SDK that %s times out after 3 seconds and still yields true', async (_name, answer) => {
  const sdk = new FakeMobileAds();
  const clock = new FakeClock();
  sdk.initializeAnswer = () => answer(clock);
  let result: boolean | undefined;
  // Not awaited: the promise settles only once the clock moves, so awaiting it here would hang the
  // test.
  void startAdSdk(sdk, clock).then((value) => (result = value));

  // At 2999 the start is still waiting; one more millisecond reaches the limit of 3000.
  clock.advance(2999);
  await flush();
  expect(result).toBeUndefined();
  clock.advance(1);
  await flush();
  expect(result).toBe(true);
  // Takes the clock to 8000, past the late answer at 5000. The race is already settled, so no
  // adapter line may follow the time-out line.
  clock.advance(5000);
  await flush();

  expect(lines()).toEqual([':::Admob initialize timeout:::']);
});

test('an SDK error is logged as the time-out line, and the limit timer is released', async () => {
  const sdk = new FakeMobileAds();
  // The rejection wins the race at once, so the time-out line appears although the clock never
  // moves.
  sdk.initializeAnswer = async () => {
    throw new Error('no network');
  };
  const clock = new FakeClock();

  await expect(startAdSdk(sdk, clock)).resolves.toBe(true);
  expect(lines()).toEqual([':::Admob initialize timeout:::']);
  // The limit is cancelled on the failure path too, so no timer outlives the start.
  expect(clock.pendingDelays()).toEqual([]);
});
