import { Image, StyleSheet, Text, View } from 'react-native';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InitializationState,
  InterstitialAd,
  MobileAds,
  NativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { systemClock } from '../lib/clock';
import { nativeColour } from '../lib/nativeColour';

import { withAdTimeouts } from './adTimeouts';
import type {
  AdapterState,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  MobileAdsSdk,
  NativeAdHandle,
  NativeAdRequest,
  NativeAdTemplateProps,
} from './mobileAdsTypes';
import { nativeTextStyle, ratingStars, templateBackground } from './nativeTemplateStyle';

export type * from './mobileAdsTypes';

// The library subscribes every interstitial to its native events when it creates it, keeps the
// subscription in a protected field, and never removes it: each ad would stay subscribed for the
// rest of the process.
function releaseNativeEvents(ad: InterstitialAd): void {
  (ad as unknown as { _nativeListener?: { remove(): void } })._nativeListener?.remove();
}

// The library reports no response information, so there is never an adapter class name. A show
// that fails on Android sends no event at all; `withAdTimeouts` gives that silence its end.
function loadInterstitial(adUnitId: string, abandon?: AbortSignal): Promise<InterstitialHandle> {
  return new Promise((resolve, reject) => {
    const ad = InterstitialAd.createForAdRequest(adUnitId, {});
    let loaded = false;
    let released = false;
    let callbacks: FullScreenCallbacks | undefined;
    const release = () => {
      if (released) return;
      released = true;
      ad.removeAllListeners();
      releaseNativeEvents(ad);
    };
    const handle: InterstitialHandle = {
      description: `InterstitialAd{adUnitId: ${adUnitId}}`,
      adapterClassName: undefined,
      setFullScreenCallbacks(next) {
        callbacks = next;
      },
      // The library throws at once when it holds no loaded ad; that reaches the caller.
      show() {
        ad.show().catch((error: unknown) => {
          if (!released) callbacks?.onFailedToShow(asError(error));
        });
      },
      dispose: release,
    };
    abandon?.addEventListener('abort', () => {
      if (loaded) return;
      release();
      reject(new Error('The interstitial load was given up'));
    });
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      resolve(handle);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (!loaded) {
        release();
        reject(asError(error));
      } else {
        callbacks?.onFailedToShow(asError(error));
      }
    });
    // The library has no impression event for full-screen ads: opening is the impression.
    ad.addAdEventListener(AdEventType.OPENED, () => callbacks?.onImpression());
    ad.addAdEventListener(AdEventType.CLOSED, () => callbacks?.onDismissed());
    ad.load();
  });
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

class LoadedNativeAd implements NativeAdHandle {
  constructor(readonly nativeAd: NativeAd) {}

  dispose(): void {
    this.nativeAd.destroy();
  }
}

// On Android the library's promise never settles when no ad is found; `withAdTimeouts` gives
// up on it, and an ad that still arrives is destroyed here.
async function loadNativeAd(
  adUnitId: string,
  request: NativeAdRequest,
  abandon?: AbortSignal,
): Promise<NativeAdHandle> {
  const nativeAd = await NativeAd.createForAdRequest(adUnitId, {
    requestNonPersonalizedAdsOnly: request.nonPersonalizedAds,
  });
  if (abandon?.aborted) {
    nativeAd.destroy();
    throw new Error('The native ad arrived after its load was given up');
  }
  return new LoadedNativeAd(nativeAd);
}

// Only the impression is listened to: a banner that fails to load leaves its box empty.
function BannerView({ adUnitId, onImpression }: BannerViewProps) {
  return (
    <BannerAd
      unitId={adUnitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      onAdImpression={() =>
        onImpression({
          description: `BannerAd{adUnitId: ${adUnitId}}`,
          adapterClassName: undefined,
        })
      }
    />
  );
}

/** The full native template, drawn from the library's asset views. */
function NativeAdTemplate({ ad, adStyle, adBadge }: NativeAdTemplateProps) {
  if (!(ad instanceof LoadedNativeAd)) return null;
  const { nativeAd } = ad;
  return (
    <NativeAdView nativeAd={nativeAd} style={[styles.template, templateBackground(adStyle)]}>
      <View style={styles.header}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.headerText}>
          <View style={styles.headlineRow}>
            <Text style={[styles.badge, nativeTextStyle(adStyle.adLabelTextStyle)]}>{adBadge}</Text>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text
                numberOfLines={2}
                style={[styles.shrink, nativeTextStyle(adStyle.headlineTextStyle)]}
              >
                {nativeAd.headline}
              </Text>
            </NativeAsset>
          </View>
          {nativeAd.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={nativeTextStyle(adStyle.advertiserTextStyle)}>
                {nativeAd.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
          {nativeAd.starRating ? (
            <NativeAsset assetType={NativeAssetType.STAR_RATING}>
              <Text style={{ color: nativeColour(adStyle.ratingColor) }}>
                {ratingStars(nativeAd.starRating)}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      {adStyle.showMediaContent ? (
        <NativeMediaView style={styles.media} resizeMode="cover" />
      ) : null}
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={3} style={nativeTextStyle(adStyle.bodyTextStyle)}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <View style={styles.footer}>
        {nativeAd.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={nativeTextStyle(adStyle.storeTextStyle)}>{nativeAd.store}</Text>
          </NativeAsset>
        ) : null}
        {nativeAd.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={nativeTextStyle(adStyle.priceTextStyle)}>{nativeAd.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.grow} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.callToAction, nativeTextStyle(adStyle.callToActionStyle)]}>
            {nativeAd.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

function OverlayHost() {
  return null;
}

const styles = StyleSheet.create({
  template: { flex: 1, padding: 12, gap: 8 },
  header: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  headerText: { flex: 1, gap: 2 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 4, borderRadius: 2, overflow: 'hidden' },
  shrink: { flexShrink: 1 },
  icon: { width: 40, height: 40, borderRadius: 4 },
  media: { flex: 1, minHeight: 120 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  callToAction: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});

/** The AdMob SDK through react-native-google-mobile-ads, every wait on it ended by a time-out. */
export const mobileAds: MobileAdsSdk = withAdTimeouts(
  {
    async initialize(): Promise<readonly AdapterState[]> {
      const statuses = await MobileAds().initialize();
      return statuses.map((status) => ({
        name: status.name,
        status:
          status.state === InitializationState.AdapterInitializationStateReady
            ? 'ready'
            : 'notReady',
      }));
    },
    loadInterstitial,
    loadNativeAd,
    BannerView,
    NativeAdTemplate,
    OverlayHost,
  },
  systemClock,
);
