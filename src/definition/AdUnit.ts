// The ad units as the definition gives them. Their run-time side (owner, load state, loaded ad)
// belongs to the ad managers, which keep it beside each unit.

export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
}

export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly adUnitId: string;
}

export interface NativeAdUnit {
  readonly kind: 'native';
  readonly adUnitId: string;
  /** Handed to the card view; no rule depends on it. */
  readonly flag: boolean;
}

export type AdUnit = InterstitialAdUnit | BannerAdUnit | NativeAdUnit;
