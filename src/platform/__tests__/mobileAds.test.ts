import {
  INTERSTITIAL_LOAD_TIMEOUT_MS,
  INTERSTITIAL_OPEN_TIMEOUT_MS,
  NATIVE_AD_LOAD_TIMEOUT_MS,
} from '../adTimeouts';
import { mobileAds } from '../mobileAds';
import type { InterstitialHandle, NativeAdHandle } from '../mobileAdsTypes';

import {
  AdEventType,
  nativeAdLoads,
  nativeInterstitials,
  type NativeAd,
} from './googleMobileAdsStandIn';

jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./googleMobileAdsStandIn'));

// The records are emptied in place because both sides hold the same objects. Request ids keep
// counting from test to test, so a test reads its id from the recorded load and does not assume 0.
beforeEach(() => {
  jest.useFakeTimers();
  nativeInterstitials.reset();
  nativeAdLoads.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Lets chained promise steps finish without moving the fake clock. Waiting on a timer instead
 * would hang here, since the timers stand still until a test advances them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// One step of an interstitial's life: an event the native module sends, the answer of its show
// call, or a call or a wait of ours.
type InterstitialStep =
  | readonly ['native', 'loaded' | 'opened' | 'closed']
  | readonly ['native', 'error', string]
  | readonly ['show']
  | readonly ['show resolves']
  | readonly ['show rejects', string]
  | readonly ['wait', number]
  | readonly ['dispose'];

const noFill = 'Request Error: No ad to show.';

// Each platform's bridge, as its native source sends events (Android:
// ReactNativeGoogleMobileAdsFullScreenAdModule.kt; iOS: RNGoogleMobileAdsFullScreenAd.mm and
// RNGoogleMobileAdsFullScreenContentDelegate.mm), and what our callers see of it.
const interstitialCases: [string, InterstitialStep[], string[]][] = [
  [
    'both: load, open, close',
    [
      ['native', 'loaded'],
      ['show'],
      ['show resolves'],
      ['native', 'opened'],
      ['native', 'closed'],
      ['dispose'],
    ],
    ['loaded', 'impression', 'dismissed'],
  ],
  ['both: no fill', [['native', 'error', noFill]], [`load failed: ${noFill}`]],
  [
    'Android: a load that never answers ends after its time-out; a late ad is not taken',
    [
      ['wait', INTERSTITIAL_LOAD_TIMEOUT_MS - 1],
      ['wait', 1],
      ['native', 'loaded'],
    ],
    [`load failed: The interstitial did not answer within ${INTERSTITIAL_LOAD_TIMEOUT_MS} ms`],
  ],
  [
    'Android: a show that fails sends nothing; not opened in time is failed to show',
    [
      ['native', 'loaded'],
      ['show'],
      ['show resolves'],
      ['wait', INTERSTITIAL_OPEN_TIMEOUT_MS - 1],
      ['wait', 1],
      // An ad that opens after all reaches nobody: the screen change has gone on.
      ['native', 'opened'],
      ['native', 'closed'],
      ['dispose'],
    ],
    ['loaded', `failed to show: The ad did not open within ${INTERSTITIAL_OPEN_TIMEOUT_MS} ms`],
  ],
  [
    'Android: no activity to show in',
    [['native', 'loaded'], ['show'], ['show rejects', 'null-activity'], ['dispose']],
    ['loaded', 'failed to show: null-activity'],
  ],
  [
    'iOS: the ad fails to present',
    [
      ['native', 'loaded'],
      ['show'],
      ['show resolves'],
      ['native', 'error', 'present'],
      ['dispose'],
    ],
    ['loaded', 'failed to show: present'],
  ],
  [
    'iOS: no view controller to show in',
    [['native', 'loaded'], ['show'], ['show rejects', 'nil-vc'], ['dispose']],
    ['loaded', 'failed to show: nil-vc'],
  ],
  [
    'both: a show the library refuses at once (it holds no loaded ad) fails, after the call',
    [['native', 'loaded'], ['native', 'error', 'gone'], ['show'], ['dispose']],
    [
      'loaded',
      'failed to show: gone',
      'failed to show: InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    ],
  ],
];

describe('interstitials', () => {
  test.each(interstitialCases)('%s', async (_case, steps, expected) => {
    const seen: string[] = [];
    let ad: InterstitialHandle | undefined;
    void mobileAds.loadInterstitial('unit-1').then(
      (loaded) => {
        ad = loaded;
        seen.push('loaded');
        loaded.setFullScreenCallbacks({
          onImpression: () => seen.push('impression'),
          onDismissed: () => seen.push('dismissed'),
          onFailedToShow: (error) => seen.push(`failed to show: ${error.message}`),
        });
      },
      (error: Error) => seen.push(`load failed: ${error.message}`),
    );
    // Read without awaiting, so the load must reach the native side during the loadInterstitial
    // call itself.
    const [requestId] = nativeInterstitials.loads;
    expect(requestId).toBeDefined();
    let shownAt = -1;

    for (const step of steps) {
      switch (step[0]) {
        case 'native':
          nativeInterstitials.send(
            requestId!,
            step[1],
            step[1] === 'error' ? new Error(step[2]) : undefined,
          );
          break;
        case 'show': {
          // The index the next show request will get. If the library throws, nothing is added and
          // the index points at no entry; the row where that happens has no step that answers a
          // show.
          shownAt = nativeInterstitials.shows.length;
          const before = seen.length;
          // A show never throws, and what becomes of it is told after the call.
          expect(() => ad!.show()).not.toThrow();
          expect(seen).toHaveLength(before);
          break;
        }
        case 'show resolves':
          nativeInterstitials.shows[shownAt]!.resolve();
          break;
        case 'show rejects':
          nativeInterstitials.shows[shownAt]!.reject(new Error(step[1]));
          break;
        case 'wait':
          jest.advanceTimersByTime(step[1]);
          break;
        case 'dispose':
          ad!.dispose();
          break;
      }
      // After each step the callbacks get to run before the next one starts. A "show" step relies
      // on this: the variable ad is set only when the load promise has resolved.
      await settle();
    }

    expect(seen).toEqual(expected);
    // Every ad gives up its native subscription once it is released or has failed.
    expect(nativeInterstitials.subscribed.size).toBe(0);
    // A load or open time-out still running after the ad has ended would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a hundred load, show and close rounds leave only the ad held now subscribed', async () => {
    for (let round = 0; round < 100; round++) {
      const loading = mobileAds.loadInterstitial('unit-1');
      nativeInterstitials.send(nativeInterstitials.loads.at(-1)!, AdEventType.LOADED);
      const ad = await loading;
      ad.setFullScreenCallbacks({
        onImpression: () => {},
        // Nothing is awaited between the last close event and the final count, so the release has
        // to happen while the event is being handled.
        onDismissed: () => ad.dispose(),
        onFailedToShow: () => ad.dispose(),
      });
      ad.show();
      // The show promises are never answered in this test; the open and close events alone must
      // carry the round to its end.
      nativeInterstitials.send(nativeInterstitials.loads.at(-1)!, AdEventType.OPENED);
      nativeInterstitials.send(nativeInterstitials.loads.at(-1)!, AdEventType.CLOSED);
    }
    void mobileAds.loadInterstitial('unit-1');
    expect(nativeInterstitials.subscribed.size).toBe(1);
  });
});

type NativeStep = 'ad arrives' | 'no fill' | 'wait out';

// Android's native module (ReactNativeGoogleMobileAdsNativeModule.kt) listens for no failure and
// drops an ad without a response id without answering; iOS (RNGoogleMobileAdsNativeModule.mm)
// rejects both.
const nativeCases: [string, NativeStep[], string, boolean][] = [
  ['both: an ad arrives', ['ad arrives'], 'loaded', false],
  ['iOS: no fill, or an ad without a response id', ['no fill'], `failed: ${noFill}`, false],
  [
    'Android: no fill, or an ad without a response id, never answers',
    ['wait out'],
    `failed: The native ad did not answer within ${NATIVE_AD_LOAD_TIMEOUT_MS} ms`,
    false,
  ],
  [
    'Android: an ad that arrives after the time-out is destroyed',
    ['wait out', 'ad arrives'],
    `failed: The native ad did not answer within ${NATIVE_AD_LOAD_TIMEOUT_MS} ms`,
    true,
  ],
];

describe('native ads', () => {
  test.each(nativeCases)('%s', async (_case, steps, expected, destroyed) => {
    const seen: string[] = [];
    let handle: NativeAdHandle | undefined;
    // The caller's nonPersonalizedAds reaches the library under its own option name,
    // requestNonPersonalizedAdsOnly, as checked below.
    void mobileAds.loadNativeAd('native-1', { nonPersonalizedAds: true }).then(
      (ad) => {
        handle = ad;
        seen.push('loaded');
      },
      (error: Error) => seen.push(`failed: ${error.message}`),
    );
    const [load] = nativeAdLoads;
    expect(load?.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    let arrived: NativeAd | undefined;
    for (const step of steps) {
      switch (step) {
        case 'ad arrives':
          arrived = load!.arrive();
          break;
        case 'no fill':
          load!.fail(new Error(noFill));
          break;
        case 'wait out':
          jest.advanceTimersByTime(NATIVE_AD_LOAD_TIMEOUT_MS);
          break;
      }
      await settle();
    }
    expect(seen).toEqual([expected]);
    // Checked before the dispose call below, so an ad destroyed by now was destroyed by mobileAds
    // itself. Rows in which no ad arrived count as false.
    expect(arrived?.destroyed ?? false).toBe(destroyed);
    expect(jest.getTimerCount()).toBe(0);

    // A card that goes away releases its ad.
    handle?.dispose();
    // By now an ad that arrived must be destroyed on either path: through its handle, or earlier
    // because it came too late for one.
    expect(arrived?.destroyed ?? false).toBe(arrived !== undefined);
  });
});
