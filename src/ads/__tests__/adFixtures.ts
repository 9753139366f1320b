/*
 * Builds the screens, definitions and interstitial set-up that the ad tests share. The builders
 * spread their overrides last, so a test names only the fields it cares about. The rig joins a
 * fake SDK, a fake clock and one mutable analytics object to a manager, then registers the units
 * and starts a load for each before it returns. A test settles those loads through answer and
 * moves time through the clock.
 */
import type { AppDefinition } from '../../definition/AppDefinition';
import type {
  CustomPageDefinition,
  DashboardDefinition,
  ScreenDefinition,
} from '../../definition/ScreenDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { testPage } from '../../navigation/__tests__/testScreens';
import { FakeClock } from '../../platform/fakes/FakeClock';
import { FakeMobileAds } from '../../platform/fakes/FakeMobileAds';
import { InterstitialAdManager } from '../InterstitialAdManager';

const icon = {
  codePoint: 0xf015,
  fontFamily: 'FontAwesomeSolid',
  fontPackage: '@expo/vector-icons',
  matchTextDirection: false,
};

/** A custom page that allows every AdMob ad unless told otherwise. */
export function page(overrides: Partial<CustomPageDefinition> = {}): ScreenDefinition {
  return testPage('/custompage_test', {
    title: 'Test page',
    showBannerBar: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    ...overrides,
  });
}

export function dashboard(overrides: Partial<DashboardDefinition> = {}): DashboardDefinition {
  return {
    kind: 'dashboard',
    route: '/dashboard_test',
    icon,
    title: 'Test dashboard',
    keywords: [],
    navigationButton: 'drawer',
    menuItems: [],
    showBannerBar: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: { nativeNetworks: ['adMobNative'] },
    itemRefs: [],
    columns: 2,
    ...overrides,
  };
}

/** The built-in definition with other ad units. */
export function definitionWith(units: Partial<AppDefinition>): AppDefinition {
  // The spread is shallow: a list given in units replaces the built-in list whole and is not
  // merged with it.
  return { ...builtInDefinition, ...units };
}

export const unitIds = ['unit-a', 'unit-b'];

/** An interstitial manager on a fake SDK and clock, with a switchable analytics client. */
export function interstitialRig(unitCount: number, minIntervalMs = 300_000) {
  const sdk = new FakeMobileAds();
  const clock = new FakeClock();
  // The manager's callback hands out this same object, so a test can flip enabled or read
  // impressions after the rig is built.
  const analytics = {
    enabled: true,
    impressions: 0,
    isNetworkEnabled: () => analytics.enabled,
    reportAdImpression: async () => {
      analytics.impressions += 1;
    },
  };
  const manager = new InterstitialAdManager({ sdk, clock, analytics: () => analytics });
  // A unitCount of 1 registers unit-a alone; a count above 2 still gives two entries, as slice
  // stops at the end of unitIds.
  const entries = manager.addUnits(
    unitIds.slice(0, unitCount).map((adUnitId) => ({ kind: 'interstitial', adUnitId })),
  );
  manager.minIntervalMs = minIntervalMs;
  for (const entry of entries) manager.load(entry);

  /** Answers the oldest open load of a unit; the promise settles once microtasks run. */
  const answer = async (adUnitId: string, outcome: 'loaded' | 'failed') => {
    // Only open loads are searched, so a second answer for a unit needs a new load to have started
    // first.
    const load = sdk.pendingInterstitialLoads().find((pending) => pending.adUnitId === adUnitId);
    if (!load) throw new Error(`no open load for ${adUnitId}`);
    const ad = outcome === 'loaded' ? load.succeed() : (load.fail(), undefined);
    await flush();
    return ad;
  };
  return { sdk, clock, analytics, manager, entries, answer };
}

/** Lets settled promises run their handlers. */
export async function flush(): Promise<void> {
  // Each await lets one round of queued microtasks run, so chains up to a few promises deep settle
  // here. Fake clock timers do not move.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
