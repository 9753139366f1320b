// A stand-in for react-native-google-mobile-ads 15.8 as its JavaScript side behaves (MobileAd.ts,
// InterstitialAd.ts, native-ad/NativeAd.ts), with the native side left to the test: the test
// answers loads and shows and sends the events the native modules would send.

type Listener = (payload?: unknown) => void;

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
} as const;
type AdEvent = (typeof AdEventType)[keyof typeof AdEventType];

/** What the native interstitial module was asked, and the subscriptions the JS side holds. */
export const nativeInterstitials = {
  loads: [] as number[],
  shows: [] as { requestId: number; resolve(): void; reject(error: Error): void }[],
  subscribed: new Map<number, (type: AdEvent, error?: Error) => void>(),
  reset(): void {
    this.loads.length = 0;
    this.shows.length = 0;
    this.subscribed.clear();
  },
  /** Sends a native event for an ad, as `sendAdEvent` does; an unsubscribed ad hears nothing. */
  send(requestId: number, type: AdEvent, error?: Error): void {
    this.subscribed.get(requestId)?.(type, error);
  },
};

let nextRequestId = 0;

export class InterstitialAd {
  static createForAdRequest(adUnitId: string, _options?: object): InterstitialAd {
    return new InterstitialAd(adUnitId, nextRequestId++);
  }

  private loadedFlag = false;
  private loadCalled = false;
  private listeners = new Map<string, Set<Listener>>();
  // The library's own name for its native subscription, which it never removes.
  protected _nativeListener: { remove(): void };

  private constructor(
    readonly adUnitId: string,
    readonly requestId: number,
  ) {
    nativeInterstitials.subscribed.set(requestId, (type, error) => this.handle(type, error));
    this._nativeListener = { remove: () => nativeInterstitials.subscribed.delete(requestId) };
  }

  private handle(type: AdEvent, error?: Error): void {
    if (type === AdEventType.LOADED) this.loadedFlag = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loadedFlag = false;
      this.loadCalled = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(error));
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  removeAllListeners(): void {
    this.listeners = new Map();
  }

  load(): void {
    if (this.loadedFlag || this.loadCalled) return;
    this.loadCalled = true;
    nativeInterstitials.loads.push(this.requestId);
  }

  show(): Promise<void> {
    if (!this.loadedFlag) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    return new Promise((resolve, reject) =>
      nativeInterstitials.shows.push({ requestId: this.requestId, resolve, reject }),
    );
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }
}

/** Native ad loads the test answers: with an ad, with an error, or never. */
export const nativeAdLoads: {
  adUnitId: string;
  options: unknown;
  arrive(): NativeAd;
  fail(error: Error): void;
}[] = [];

export class NativeAd {
  static createForAdRequest(adUnitId: string, options?: unknown): Promise<NativeAd> {
    return new Promise((resolve, reject) =>
      nativeAdLoads.push({
        adUnitId,
        options,
        arrive: () => {
          const ad = new NativeAd(`response-${nativeAdLoads.length}`);
          resolve(ad);
          return ad;
        },
        fail: reject,
      }),
    );
  }

  destroyed = false;
  readonly headline = 'headline';

  private constructor(readonly responseId: string) {}

  destroy(): void {
    this.destroyed = true;
  }
}

const nothing = () => null;

export const BannerAd = nothing;
export const BannerAdSize = { BANNER: 'BANNER' };
export const InitializationState = {
  AdapterInitializationStateNotReady: 0,
  AdapterInitializationStateReady: 1,
};
export const MobileAds = () => ({ initialize: async () => [] });
export const NativeAdView = nothing;
export const NativeAsset = nothing;
export const NativeAssetType = {};
export const NativeMediaView = nothing;
