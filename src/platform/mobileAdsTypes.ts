import type { ComponentType } from 'react';

/** The start state of one mediation adapter, as the ad SDK reports it. */
export interface AdapterState {
  readonly name: string;
  /** The state as text: "ready" or "notReady". */
  readonly status: string;
}

/** What an ad tells about itself in diagnostics. */
export interface AdIdentity {
  /** The ad's text form. */
  readonly description: string;
  /** The mediation adapter's class name from the ad's response information, when there is one. */
  readonly adapterClassName: string | undefined;
}

/** Full-screen events of a loaded interstitial. */
export interface FullScreenCallbacks {
  /** The ad is on screen; the ad SDK counts it as an impression. */
  onImpression(): void;
  /** The user closed the ad. */
  onDismissed(): void;
  /** The ad could not be shown. */
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial, good for one show. */
export interface InterstitialHandle extends AdIdentity {
  /** Attaches the full-screen events; later calls replace earlier ones. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Puts the ad on screen; a failure arrives as `onFailedToShow`. */
  show(): void;
  /** Releases the ad; no event follows. */
  dispose(): void;
}

/** A text style of the native ad template; colours are colour texts ("#" and ARGB hex). */
export interface NativeTextStyle {
  readonly backgroundColor: string | undefined;
  readonly fontSize: number;
  readonly androidTypeface: undefined;
  readonly iosTypeface: undefined;
  readonly color: string;
  readonly isVisible: boolean;
}

/** The style options of the native ad template. */
export interface NativeAdStyle {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | undefined;
  readonly adLabelTextStyle: NativeTextStyle;
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
}

/** How a native ad is asked for. */
export interface NativeAdRequest {
  readonly nonPersonalizedAds: boolean;
}

/** A loaded native ad, shown by one card. */
export interface NativeAdHandle {
  /** Releases the ad. */
  dispose(): void;
}

/** Props of the banner view of the ad SDK. */
export interface BannerViewProps {
  readonly adUnitId: string;
  /** Called on each impression of the banner. */
  readonly onImpression: (ad: AdIdentity) => void;
}

/** Props of the native ad template: the full layout drawn from the ad's assets. */
export interface NativeAdTemplateProps {
  readonly ad: NativeAdHandle;
  readonly adStyle: NativeAdStyle;
  /** The badge that marks the card as an ad, in the app's language. */
  readonly adBadge: string;
}

/** Props of the host of ads that draw over the app. */
export interface OverlayHostProps {
  /** The name of an interstitial's close button, in the app's language. */
  readonly closeLabel: string;
}

/** The AdMob mobile ads SDK as the runtime uses it. */
export interface MobileAdsSdk {
  /** Starts the SDK; answers with each mediation adapter's state. */
  initialize(): Promise<readonly AdapterState[]>;
  /**
   * Loads an interstitial with a default request; rejects when no ad could be loaded. Once
   * `abandon` fires, the load is given up: what it holds is released, and so is an ad that
   * arrives later.
   */
  loadInterstitial(adUnitId: string, abandon?: AbortSignal): Promise<InterstitialHandle>;
  /**
   * Loads one native ad; rejects when no ad could be loaded. Once `abandon` fires, an ad that
   * arrives later is released at once.
   */
  loadNativeAd(
    adUnitId: string,
    request: NativeAdRequest,
    abandon?: AbortSignal,
  ): Promise<NativeAdHandle>;
  /** A standard 320 by 50 banner that loads a default request as soon as it is mounted. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Draws a loaded native ad. */
  readonly NativeAdTemplate: ComponentType<NativeAdTemplateProps>;
  /** Mounted once above the app, for ads that draw themselves over it (nothing on phones). */
  readonly OverlayHost: ComponentType<OverlayHostProps>;
}
