// The phone a run pretends to be, and what its outside world answers. Each test may change a part.
import type { PlatformName } from './phone';

/** An HTTP answer of the phone's network. */
export interface NetworkAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string;
}

/** How the outside world answers one request: an answer, no network, or silence. */
export type NetworkReply = NetworkAnswer | 'offline' | 'silent';

/** The reply to every request whose address starts with `urlStartsWith`. */
export interface NetworkRule {
  readonly urlStartsWith: string;
  readonly reply: NetworkReply;
}

/** What the app was built with: the names and ids native code reads from its own settings. */
export interface AppBuild {
  readonly name: string;
  readonly slug: string;
  readonly version: string;
  readonly android: { readonly package: string; readonly versionCode: number };
  readonly ios: { readonly bundleIdentifier: string; readonly buildNumber: string };
  /** The Flurry API key of the phone's platform: the Flurry module is linked only with one. */
  readonly flurryApiKey?: string;
  /**
   * Whether the native project lays the app out right to left: a right-to-left app's forces it
   * before React Native starts (plugins/withLayoutDirection.js); any other lays it out left to
   * right whatever the phone's language.
   */
  readonly rightToLeft: boolean;
  /** The app config expo-constants embeds. */
  readonly manifest: Readonly<Record<string, unknown>>;
}

/** How the ad SDK answers an ad request of one kind. */
export type AdOutcome = 'loads' | 'fails' | 'silent';

export interface DeviceProfile {
  readonly platform: PlatformName;
  readonly model: string;
  /** Android's API level; iOS's system version. */
  readonly osVersion: string;
  readonly window: { readonly width: number; readonly height: number };
  readonly scale: number;
  readonly fontScale: number;
  /** The status code of App Tracking Transparency the user answers (iOS). */
  readonly trackingAnswer: 0 | 1 | 2 | 3;
  /** Whether the user allows notifications when asked. */
  readonly allowsNotifications: boolean;
  readonly interstitial: AdOutcome;
  readonly banner: AdOutcome;
  readonly nativeAd: AdOutcome;
  /** The network's answers, first match wins; a request nothing matches finds no network. */
  readonly network: readonly NetworkRule[];
}

/** The reply the device's network gives `url`. */
export function networkReply(device: DeviceProfile, url: string): NetworkReply {
  return device.network.find((rule) => url.startsWith(rule.urlStartsWith))?.reply ?? 'offline';
}

export const phones: Record<PlatformName, DeviceProfile> = {
  android: {
    platform: 'android',
    model: 'Pixel 7',
    osVersion: '34',
    window: { width: 412, height: 915 },
    scale: 2.625,
    fontScale: 1,
    trackingAnswer: 0,
    allowsNotifications: true,
    interstitial: 'loads',
    banner: 'loads',
    nativeAd: 'loads',
    network: [],
  },
  ios: {
    platform: 'ios',
    model: 'iPhone15,2',
    osVersion: '18.2',
    window: { width: 393, height: 852 },
    scale: 3,
    fontScale: 1,
    trackingAnswer: 3,
    allowsNotifications: true,
    interstitial: 'loads',
    banner: 'loads',
    nativeAd: 'loads',
    network: [],
  },
};
