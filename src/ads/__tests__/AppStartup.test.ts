// The device's ad SDK has no native side under Jest; the fake stands in for it.
import type { AppDefinition } from '../../definition/AppDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { FakeClock } from '../../platform/fakes/FakeClock';
import { FakeMobileAds } from '../../platform/fakes/FakeMobileAds';
import type { PlatformKind } from '../../platform/platformInfo';
import { AppStartup, type AppStartupDeps } from '../AppStartup';
import { BannerAdManager } from '../BannerAdManager';
import { NativeAdManager } from '../NativeAdManager';

import { definitionWith } from './adFixtures';

// Jest hoists this call above the imports, so whatever loads the real SDK module gets an empty
// object. The tests pass their fake SDK through the deps instead.
jest.mock('../../platform/mobileAds', () => ({ mobileAds: {} }));

/**
 * Spread first and then overridden by a test, so that only the kinds of unit it names are present.
 */
const noUnits = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };
const banner = { kind: 'banner', adUnitId: 'banner-1' } as const;
const native = { kind: 'native', adUnitId: 'native-1', flag: false } as const;

/**
 * Builds start-up deps whose fakes push a name into `steps` when called, which turns the order of
 * start-up into an array to compare. The managers are new instances, not the shared ones, so units
 * added by one test can't show up in the next.
 */
function rig(platform: PlatformKind, apiLevel = 30) {
  const steps: string[] = [];
  const sdk = new FakeMobileAds();
  sdk.initializeAnswer = async () => {
    steps.push('sdk');
    return [];
  };
  const listeners: NavigationListener[] = [];
  const dispatcher = new NavigationDispatcher();
  // Bound before the method is replaced: the wrapper below needs the original to register the
  // listener, and calling `dispatcher.addListener` there would recurse.
  const addListener = dispatcher.addListener.bind(dispatcher);
  dispatcher.addListener = (listener) => {
    listeners.push(listener);
    addListener(listener);
  };
  const deps: AppStartupDeps = {
    sdk,
    clock: new FakeClock(),
    platform,
    dispatcher,
    bannerManager: new BannerAdManager(),
    nativeManager: new NativeAdManager(),
    requestTracking: async () => {
      steps.push('tracking');
      return 'authorized';
    },
    deviceInfo: async () => {
      steps.push('device');
      return { apiLevel };
    },
    consentStep: async () => {
      steps.push('consent');
      return false;
    },
    createAnalytics: () => {
      steps.push('analytics');
      return { isNetworkEnabled: () => true, reportAdImpression: async () => {} };
    },
  };
  return { steps, sdk, listeners, deps };
}

describe('the order of start-up', () => {
  // The platform decides the middle step: iOS asks for tracking, Android reads the device, web
  // does neither. Without units the run ends before consent, though Android still reads the device
  // first.
  test.each<[PlatformKind, string, AppDefinition, string[]]>([
    ['ios', 'ad units', builtInDefinition, ['analytics', 'tracking', 'consent', 'sdk']],
    ['ios', 'no ad units', definitionWith(noUnits), ['analytics']],
    ['android', 'ad units', builtInDefinition, ['analytics', 'device', 'consent', 'sdk']],
    ['android', 'no ad units', definitionWith(noUnits), ['analytics', 'device']],
    ['web', 'ad units', builtInDefinition, ['analytics', 'consent', 'sdk']],
  ])('on %s with %s', async (platform, _units, definition, expected) => {
    const { steps, deps } = rig(platform);
    await AppStartup(definition, deps);
    // Compares the whole array, so an extra, missing or repeated step fails as well as a swapped
    // one.
    expect(steps).toEqual(expected);
  });
});

// API level 20 is the lowest that gets ads; the test with level 19 covers the other side of the
// limit.
test('the built-in definition fills every manager, interstitial listener ahead of banner', async () => {
  const { listeners, sdk, deps } = rig('android', 20);
  const services = await AppStartup(builtInDefinition, deps);

  expect(listeners).toEqual([services.interstitialManager, services.bannerManager]);
  expect(services.interstitialManager.minIntervalMs).toBe(300_000);
  // `loading` is true because start-up has begun the first load and the fake leaves it pending
  // until a test answers it.
  expect(services.interstitialManager.units).toEqual([
    expect.objectContaining({ owner: services.interstitialManager, loading: true }),
  ]);
  expect(services.bannerManager.units).toEqual([
    { unit: builtInDefinition.bannerAdUnits[0], owner: services.bannerManager },
  ]);
  expect(services.nativeManager.units).toEqual(builtInDefinition.nativeAdUnits);
  expect(sdk.pendingInterstitialLoads().map((load) => load.adUnitId)).toEqual([
    builtInDefinition.interstitialAdUnits[0]?.adUnitId,
  ]);
});

test('below API level 20 there are no ads and no listener', async () => {
  const { steps, listeners, sdk, deps } = rig('android', 19);
  const services = await AppStartup(builtInDefinition, deps);

  // The run stops after the device check, so neither consent nor the SDK start is reached, while
  // analytics has already been created.
  expect(steps).toEqual(['analytics', 'device']);
  expect(listeners).toEqual([]);
  expect(sdk.interstitialLoads).toEqual([]);
  expect(services.bannerManager.units).toEqual([]);
  expect(services.nativeManager.units).toEqual([]);
  expect(services.interstitialManager.units).toEqual([]);
});

test.each<{ name: string; units: Partial<AppDefinition>; starts: number }>([
  {
    name: 'a native unit, then a banner unit',
    units: { ...noUnits, nativeAdUnits: [native], bannerAdUnits: [banner] },
    starts: 1,
  },
  { name: 'native units only', units: { ...noUnits, nativeAdUnits: [native] }, starts: 0 },
  { name: 'the built-in units', units: {}, starts: 1 },
])('$name start the SDK $starts time(s)', async ({ units, starts }) => {
  // Banner or interstitial units make start-up initialise the SDK, once however many kinds there
  // are; native units alone do not.
  const { sdk, deps } = rig('android');
  await AppStartup(definitionWith(units), deps);
  expect(sdk.initializeCalls).toBe(starts);
});

test('native units only register no listener', async () => {
  const { listeners, deps } = rig('android');
  const services = await AppStartup(definitionWith({ ...noUnits, nativeAdUnits: [native] }), deps);
  expect(listeners).toEqual([]);
  expect(services.nativeManager.units).toEqual([native]);
});

test('a definition without units still creates the analytics client', async () => {
  const { steps, listeners, sdk, deps } = rig('android');
  await AppStartup(definitionWith(noUnits), deps);
  expect(steps).toContain('analytics');
  expect(steps).not.toContain('consent');
  expect(sdk.initializeCalls).toBe(0);
  expect(listeners).toEqual([]);
});

test("the server's interval from an answer during the SDK start is kept", async () => {
  const { sdk, deps } = rig('android');
  // Set when start-up calls `initialize`; calling it lets the SDK start finish, so the test
  // decides how long start-up waits there.
  let answer: (() => void) | undefined;
  sdk.initializeAnswer = () =>
    new Promise((resolve) => {
      answer = () => resolve([]);
    });
  let manager: { minIntervalMs: number } | undefined;
  const startup = AppStartup(builtInDefinition, {
    ...deps,
    createAnalytics: (_settings, interstitialManager) => {
      manager = interstitialManager;
      return { isNetworkEnabled: () => true, reportAdImpression: async () => {} };
    },
  });
  // Nothing has been awaited since the call, so the definition's interval must be in place by the
  // time the synchronous part of start-up has created the analytics client.
  expect(manager?.minIntervalMs).toBe(300_000);
  // Start-up goes on to the SDK start, which waits; the first ping's answer lands meanwhile.
  for (let turn = 0; turn < 50 && answer === undefined; turn++) await Promise.resolve();
  // Plays the server's answer. Were the definition's interval assigned after the SDK start, it
  // would overwrite this value and the last check would read 300,000.
  manager!.minIntervalMs = 60_000;
  answer!();
  const services = await startup;
  expect(services.interstitialManager.minIntervalMs).toBe(60_000);
});
