/*
 * Holds each ad load open until a test settles it, so the test decides when and how an ad arrives.
 * A load call adds an entry to a public list and returns a promise; `succeed` on that entry builds
 * the fake ad and resolves the promise with it, while `fail` rejects it. The ad handed to the app
 * is the same object `succeed` returns, so a test can play events on it and read what the app did.
 * Mounted banners enter a shared list through an effect and leave it on unmount.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
  AdapterState,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  MobileAdsSdk,
  NativeAdHandle,
  NativeAdRequest,
  NativeAdTemplateProps,
} from '../mobileAdsTypes';

/** A load the test answers itself. */
export interface PendingLoad<T> {
  readonly adUnitId: string;
  /** Whether the test has answered it. */
  readonly settled: boolean;
  succeed(): T;
  fail(message?: string): void;
}

/** An interstitial of the fake; the test plays the SDK's full-screen events on it. */
export class FakeInterstitial implements InterstitialHandle {
  readonly adapterClassName = undefined;
  /**
   * Stays undefined until the app registers callbacks; events played before that do nothing.
   */
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly description: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(): void {
    this.callbacks?.onFailedToShow(new Error('show failed'));
  }
}

export class FakeNativeAd implements NativeAdHandle {
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly request: NativeAdRequest,
  ) {}

  dispose(): void {
    this.disposed = true;
  }
}

interface MountedBanner {
  readonly adUnitId: string;
  impression(): void;
}

function FakeBannerView({
  adUnitId,
  onImpression,
  banners,
}: BannerViewProps & { banners: MountedBanner[] }) {
  useEffect(() => {
    const banner: MountedBanner = {
      adUnitId,
      impression: () =>
        onImpression({ description: `FakeBanner(${adUnitId})`, adapterClassName: undefined }),
    };
    banners.push(banner);
    // Removes this exact object, so two banners with the same ad unit stay apart. A changed
    // `onImpression` also runs this and then adds a new entry at the end of the list.
    return () => {
      banners.splice(banners.indexOf(banner), 1);
    };
  }, [adUnitId, onImpression, banners]);
  return (
    <View style={{ width: 320, height: 50 }}>
      <Text>{`banner ${adUnitId}`}</Text>
    </View>
  );
}

/**
 * Pairs a promise's resolve and reject with an entry that may be answered once. A second answer
 * throws, where the promise alone would silently ignore it.
 */
function settle<T>(
  adUnitId: string,
  make: () => T,
  resolve: (value: T) => void,
  reject: (error: Error) => void,
): PendingLoad<T> {
  let done = false;
  return {
    adUnitId,
    // A getter, so the entry reports the current state rather than the one at creation.
    get settled() {
      return done;
    },
    succeed() {
      if (done) throw new Error('load already answered');
      done = true;
      const value = make();
      resolve(value);
      return value;
    },
    fail(message = 'no fill') {
      if (done) throw new Error('load already answered');
      done = true;
      reject(new Error(message));
    },
  };
}

/** The ad SDK in memory: loads wait until the test answers them. */
export class FakeMobileAds implements MobileAdsSdk {
  initializeCalls = 0;
  /** What `initialize` answers; a promise that never settles stands for a silent SDK. */
  initializeAnswer: () => Promise<readonly AdapterState[]> = async () => [];
  readonly interstitialLoads: PendingLoad<FakeInterstitial>[] = [];
  readonly nativeLoads: (PendingLoad<FakeNativeAd> & { request: NativeAdRequest })[] = [];
  readonly banners: MountedBanner[] = [];
  private interstitialCount = 0;

  initialize(): Promise<readonly AdapterState[]> {
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string): Promise<InterstitialHandle> {
    return new Promise((resolve, reject) => {
      // Counted when the load is requested, not when it succeeds: if the first load fails, the
      // second still yields `FakeInterstitial#2`.
      this.interstitialCount += 1;
      const description = `FakeInterstitial#${this.interstitialCount}`;
      this.interstitialLoads.push(
        settle(adUnitId, () => new FakeInterstitial(adUnitId, description), resolve, reject),
      );
    });
  }

  loadNativeAd(adUnitId: string, request: NativeAdRequest): Promise<NativeAdHandle> {
    return new Promise((resolve, reject) => {
      const load = settle(adUnitId, () => new FakeNativeAd(adUnitId, request), resolve, reject);
      // Adds `request` to the load object itself; spreading it into a new object would freeze
      // `settled` at false.
      this.nativeLoads.push(Object.assign(load, { request }));
    });
  }

  /** Interstitial loads not answered yet. */
  pendingInterstitialLoads(): PendingLoad<FakeInterstitial>[] {
    return this.interstitialLoads.filter((load) => !load.settled);
  }

  /**
   * An arrow property keeps `this` bound and the component's identity stable, so rerenders don't
   * remount the banner.
   */
  readonly BannerView = (props: BannerViewProps) => (
    <FakeBannerView {...props} banners={this.banners} />
  );

  readonly NativeAdTemplate = ({ ad }: NativeAdTemplateProps) => (
    <Text>{ad instanceof FakeNativeAd ? `native ad ${ad.adUnitId}` : 'native ad'}</Text>
  );

  readonly OverlayHost = () => null;
}
