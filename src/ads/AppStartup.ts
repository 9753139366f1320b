import type { AdUnit } from '../definition/AdUnit';
import type { AppDefinition } from '../definition/AppDefinition';
import type { AnalyticsSettings } from '../definition/settings';
import {
  AnalyticsClient,
  type InterstitialAnalytics,
} from '../engagement/analytics/AnalyticsClient';
import { systemClock, type Clock } from '../lib/clock';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import { deviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { mobileAds } from '../platform/mobileAds';
import type { MobileAdsSdk } from '../platform/mobileAdsTypes';
import { platformKind, type PlatformKind } from '../platform/platformInfo';
import { requestTrackingAuthorization, type TrackingStatus } from '../platform/tracking';

import type { AdsServices } from './AdsContext';
import { BannerAdManager } from './BannerAdManager';
import { ConsentStep } from './ConsentStep';
import { initializeAdUnit } from './initializeAdUnit';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdManager } from './NativeAdManager';
import { startAdSdk } from './startAdSdk';

/** The lowest Android API level that gets ads. */
export const minimumAdApiLevel = 20;

/** The facilities the start-up sequence uses; tests replace them. */
export interface AppStartupDeps {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  readonly platform: PlatformKind;
  readonly dispatcher: NavigationDispatcher;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
  readonly requestTracking: () => Promise<TrackingStatus>;
  readonly deviceInfo: () => Promise<DeviceInfo>;
  readonly consentStep: () => Promise<boolean>;
  /** Creates the process-wide analytics client, which sends its first ping at once. */
  readonly createAnalytics: (
    settings: AnalyticsSettings,
    interstitialManager: InterstitialAdManager,
  ) => InterstitialAnalytics;
}

/** The managers start-up filled (the views read theirs through `AdsServices`). */
export interface StartedAdManagers {
  readonly interstitialManager: InterstitialAdManager;
  readonly bannerManager: BannerAdManager;
  readonly nativeManager: NativeAdManager;
}

/** The device's ad SDK and the process-wide managers, as the start-up sequence fills them. */
export function defaultAdsServices(): AdsServices {
  return {
    sdk: mobileAds,
    bannerManager: BannerAdManager.instance(),
    nativeManager: NativeAdManager.instance(),
  };
}

function defaultDeps(): AppStartupDeps {
  return {
    sdk: mobileAds,
    clock: systemClock,
    platform: platformKind,
    dispatcher: NavigationDispatcher.instance(),
    bannerManager: BannerAdManager.instance(),
    nativeManager: NativeAdManager.instance(),
    requestTracking: requestTrackingAuthorization,
    deviceInfo,
    consentStep: ConsentStep,
    createAnalytics: (settings, manager) => AnalyticsClient.create(settings, manager),
  };
}

/**
 * Prepares advertising before the first screen: the analytics client, tracking authorisation on
 * iOS, the Android version gate, consent, the ad SDK, then the managers and their listeners.
 */
export async function AppStartup(
  definition: AppDefinition,
  overrides: Partial<AppStartupDeps> = {},
): Promise<StartedAdManagers> {
  const deps: AppStartupDeps = { ...defaultDeps(), ...overrides };
  const { sdk, clock, dispatcher, bannerManager, nativeManager } = deps;

  let analytics: InterstitialAnalytics | undefined;
  const interstitialManager = new InterstitialAdManager({
    sdk,
    clock,
    analytics: () => {
      if (analytics === undefined) throw new Error('No initialized');
      return analytics;
    },
  });
  // The definition's interval holds only until the first ping's answer, which may arrive while
  // the ad SDK is still starting: given later, it would overwrite the server's "interstitialDelay".
  interstitialManager.minIntervalMs = definition.interstitialInterval;
  analytics = deps.createAnalytics(definition.analytics, interstitialManager);
  const services: StartedAdManagers = { interstitialManager, bannerManager, nativeManager };

  const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = definition;
  const allUnits: readonly AdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];

  if (deps.platform === 'ios' && allUnits.length > 0) {
    await deps.requestTracking();
  }
  if (deps.platform === 'android') {
    const { apiLevel } = await deps.deviceInfo();
    if (apiLevel < minimumAdApiLevel) return services;
  }
  if (allUnits.length > 0) {
    deps.consentStep().catch(() => {});
  }
  for (const unit of allUnits) {
    if (await initializeAdUnit(unit, () => startAdSdk(sdk, clock))) break;
  }

  if (nativeAdUnits.length > 0) {
    nativeManager.addUnits(nativeAdUnits);
  }
  if (interstitialAdUnits.length > 0) {
    const entries = interstitialManager.addUnits(interstitialAdUnits);
    dispatcher.addListener(interstitialManager);
    for (const entry of entries) {
      entry.owner = interstitialManager;
      interstitialManager.load(entry);
    }
  }
  if (bannerAdUnits.length > 0) {
    const entries = bannerManager.addUnits(bannerAdUnits);
    dispatcher.addListener(bannerManager);
    for (const entry of entries) entry.owner = bannerManager;
  }
  return services;
}
