/*
 * Drives the interstitial manager through the two silences the time-outs cover: a shown ad that
 * never opens and a load that is never answered. The rig wraps the fake SDK with the time-outs and
 * starts one load; the tests then move the shared clock up to a limit and check the navigation,
 * the unit's state and the SDK's loads.
 */
import {
  INTERSTITIAL_LOAD_TIMEOUT_MS,
  INTERSTITIAL_OPEN_TIMEOUT_MS,
  withAdTimeouts,
} from '../../platform/adTimeouts';
import { FakeClock } from '../../platform/fakes/FakeClock';
import { FakeMobileAds } from '../../platform/fakes/FakeMobileAds';
import { InterstitialAdManager } from '../InterstitialAdManager';

import { flush, page } from './adFixtures';

// The interstitial manager on an SDK that falls silent, as the Android bridge does, with the
// time-outs every device adapter has.

function silentRig() {
  // Tests keep the bare fake to answer loads by hand, while the manager sees only the wrapped one.
  // Both sides must share this clock, or advancing it would not fire the time-outs.
  const sdk = new FakeMobileAds();
  const clock = new FakeClock();
  const analytics = { isNetworkEnabled: () => true, reportAdImpression: async () => {} };
  const manager = new InterstitialAdManager({
    sdk: withAdTimeouts(sdk, clock),
    clock,
    analytics: () => analytics,
  });
  const [entry] = manager.addUnits([{ kind: 'interstitial', adUnitId: 'unit-a' }]);
  // With no minimum interval, the time since the last ad cannot be what keeps one from showing.
  manager.minIntervalMs = 0;
  manager.load(entry!);
  return { sdk, clock, manager, entry: entry! };
}

test('an ad that does not open after its show: the held navigation goes on and the unit reloads', async () => {
  const { sdk, clock, manager, entry } = silentRig();
  const ad = sdk.interstitialLoads[0]!.succeed();
  await flush();
  const proceed = jest.fn();

  expect(manager.interceptNavigation(page(), proceed)).toBe(true);
  expect(ad.shows).toBe(1);
  // One millisecond short of the limit the navigation is still held; the next one releases it.
  clock.advance(INTERSTITIAL_OPEN_TIMEOUT_MS - 1);
  expect(proceed).not.toHaveBeenCalled();
  clock.advance(1);

  expect(proceed).toHaveBeenCalledTimes(1);
  expect(ad.disposed).toBe(true);
  expect(entry).toMatchObject({ loading: true, loaded: false, ad: undefined });
  // The one open load is the replacement, since the first was answered before the show.
  expect(sdk.pendingInterstitialLoads()).toHaveLength(1);
});

test('a load that never answers leaves the unit idle after its time-out; the next navigation loads again', async () => {
  const { sdk, clock, manager, entry } = silentRig();
  clock.advance(INTERSTITIAL_LOAD_TIMEOUT_MS);
  await flush();
  expect(entry).toMatchObject({ loading: false, loaded: false, ad: undefined });

  const proceed = jest.fn();
  // With no ad ready the navigation is not held, but the same call starts a new load.
  expect(manager.interceptNavigation(page(), proceed)).toBe(false);
  expect(sdk.interstitialLoads).toHaveLength(2);
  // The first load's answer, when it comes at last, is not taken.
  sdk.interstitialLoads[0]!.succeed();
  await flush();
  // Still loading: the unit now waits for the second load, so the late ad of the first must not
  // mark it as loaded.
  expect(entry).toMatchObject({ loading: true, loaded: false, ad: undefined });
});
