// The browser has no ad SDK: these are clearly labelled test ads of the real sizes, with the SDK's
// events and its asynchronous loads. The preview page's `adfail` query parameter (for example
// `?adfail=banner,native`) makes the loads of the kinds it lists fail, for tests; `adsilent`
// makes them never answer, and with `interstitial-show` a shown interstitial never opens, as the
// phone SDKs may do. The same time-outs as on a phone end those silences.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { systemClock } from '../lib/clock';
import { nativeColour } from '../lib/nativeColour';
import { legibleTextOn } from '../lib/textContrast';

import { withAdTimeouts } from './adTimeouts';
import type {
  AdapterState,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialHandle,
  MobileAdsSdk,
  NativeAdHandle,
  NativeAdTemplateProps,
  NativeTextStyle,
  OverlayHostProps,
} from './mobileAdsTypes';
import { nativeTextStyle, ratingStars, templateBackground } from './nativeTemplateStyle';

export type * from './mobileAdsTypes';

type AdKind = 'banner' | 'interstitial' | 'native';

const loadDelayMs = 300;

function listedIn(search: string, parameter: string): ReadonlySet<string> {
  const list = new URLSearchParams(search).get(parameter) ?? '';
  return new Set(list.split(',').map((name) => name.trim()));
}

// Read when the bundle loads: the app's own routing rewrites the address later.
const pageSearch = typeof window === 'undefined' ? '' : window.location.search;
const failingKinds = listedIn(pageSearch, 'adfail');
const silentKinds = listedIn(pageSearch, 'adsilent');

function fails(kind: AdKind): boolean {
  return failingKinds.has(kind);
}

function afterLoadDelay<T>(kind: AdKind, make: () => T, abandon?: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    if (silentKinds.has(kind)) return;
    const timer = setTimeout(() => {
      if (fails(kind)) reject(new Error(`Test ${kind} ad failed to load (adfail)`));
      else resolve(make());
    }, loadDelayMs);
    abandon?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new Error(`Test ${kind} ad load was given up`));
    });
  });
}

// The interstitial on screen, drawn by the overlay host.
interface ShownInterstitial {
  readonly handle: InterstitialHandle;
  readonly callbacks: FullScreenCallbacks | undefined;
}

let shown: ShownInterstitial | undefined;
let hostsMounted = 0;
const shownListeners = new Set<() => void>();

function setShown(next: ShownInterstitial | undefined): void {
  shown = next;
  shownListeners.forEach((listener) => listener());
}

function subscribeShown(listener: () => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

function makeInterstitial(adUnitId: string): InterstitialHandle {
  let callbacks: FullScreenCallbacks | undefined;
  let used = false;
  let disposed = false;
  const handle: InterstitialHandle = {
    description: `TestInterstitialAd{adUnitId: ${adUnitId}}`,
    adapterClassName: undefined,
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (silentKinds.has('interstitial-show')) return;
      setTimeout(() => {
        if (disposed) return;
        const reason = used
          ? 'This test ad has already been shown'
          : hostsMounted === 0 || shown !== undefined
            ? 'No place to show the test ad'
            : undefined;
        if (reason !== undefined) {
          callbacks?.onFailedToShow(new Error(reason));
          return;
        }
        used = true;
        // Like the SDK: one impression and one close per show, none after release.
        const once = (event: () => void) => {
          let fired = false;
          return () => {
            if (fired || disposed) return;
            fired = true;
            event();
          };
        };
        setShown({
          handle,
          callbacks: {
            onImpression: once(() => callbacks?.onImpression()),
            onDismissed: once(() => callbacks?.onDismissed()),
            onFailedToShow: (error) => !disposed && callbacks?.onFailedToShow(error),
          },
        });
      }, 0);
    },
    dispose() {
      disposed = true;
      if (shown?.handle === handle) setShown(undefined);
    },
  };
  return handle;
}

const labelBackground = '#ffcc66';

/**
 * The ad style's label with its text in black or white, whichever reads on its background: the
 * style's own white on yellow is hard to read (1.5 to 1).
 */
function legibleLabelStyle(labelStyle: NativeTextStyle): TextStyle {
  const style = nativeTextStyle(labelStyle);
  const background =
    typeof style.backgroundColor === 'string' ? style.backgroundColor : labelBackground;
  return { ...style, color: legibleTextOn(background) };
}

function TestAdLabel({ style }: { style?: TextStyle }) {
  return <Text style={[styles.label, style]}>Test Ad</Text>;
}

function InterstitialOverlay({ ad, closeLabel }: { ad: ShownInterstitial; closeLabel: string }) {
  useEffect(() => {
    ad.callbacks?.onImpression();
  }, [ad]);
  const close = () => {
    setShown(undefined);
    ad.callbacks?.onDismissed();
  };
  return (
    // The modal's own element is the dialog on the web: it takes the name.
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={close}
      aria-label="Test interstitial ad"
    >
      <View style={styles.interstitial} accessibilityViewIsModal>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={close}
          style={styles.close}
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
        <TestAdLabel />
        <Text style={styles.interstitialTitle}>Interstitial</Text>
        <Text style={styles.interstitialText}>A full-screen test ad in place of AdMob.</Text>
      </View>
    </Modal>
  );
}

/** Mounted once above the app: draws the interstitial that is on screen. */
function OverlayHost({ closeLabel }: OverlayHostProps) {
  const ad = useSyncExternalStore(subscribeShown, () => shown);
  useEffect(() => {
    hostsMounted += 1;
    return () => {
      hostsMounted -= 1;
    };
  }, []);
  return ad ? <InterstitialOverlay ad={ad} closeLabel={closeLabel} /> : null;
}

function BannerView({ adUnitId, onImpression }: BannerViewProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    let live = true;
    afterLoadDelay('banner', () => undefined).then(
      () => live && setState('loaded'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [adUnitId]);
  useEffect(() => {
    if (state === 'loaded') {
      onImpression({
        description: `TestBannerAd{adUnitId: ${adUnitId}}`,
        adapterClassName: undefined,
      });
    }
    // One impression per load, whatever the caller's callback identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, adUnitId]);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.banner} aria-label="Test banner ad">
      <TestAdLabel />
      <Text style={styles.bannerText}>Banner 320 × 50</Text>
    </View>
  );
}

class TestNativeAd implements NativeAdHandle {
  readonly headline = 'Test native ad';
  readonly body = 'A native test ad in place of AdMob, drawn with the app’s ad style.';
  readonly advertiser = 'Test advertiser';
  readonly store = 'Store';
  readonly price = 'Free';
  readonly starRating = 4;
  readonly callToAction = 'Open';
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

function NativeAdTemplate({ ad, adStyle }: NativeAdTemplateProps) {
  if (!(ad instanceof TestNativeAd)) return null;
  return (
    <View aria-label="Test native ad" style={[styles.native, templateBackground(adStyle)]}>
      <View style={styles.nativeHeader}>
        <TestAdLabel style={legibleLabelStyle(adStyle.adLabelTextStyle)} />
        <Text numberOfLines={2} style={[styles.shrink, nativeTextStyle(adStyle.headlineTextStyle)]}>
          {ad.headline}
        </Text>
      </View>
      <Text style={nativeTextStyle(adStyle.advertiserTextStyle)}>{ad.advertiser}</Text>
      <Text style={{ color: nativeColour(adStyle.ratingColor) }}>{ratingStars(ad.starRating)}</Text>
      {adStyle.showMediaContent ? (
        <View style={styles.media}>
          <Text style={styles.mediaText}>Media</Text>
        </View>
      ) : null}
      <Text numberOfLines={3} style={nativeTextStyle(adStyle.bodyTextStyle)}>
        {ad.body}
      </Text>
      <View style={styles.nativeFooter}>
        <Text style={nativeTextStyle(adStyle.storeTextStyle)}>{ad.store}</Text>
        <Text style={nativeTextStyle(adStyle.priceTextStyle)}>{ad.price}</Text>
        <View style={styles.grow} />
        <Text style={[styles.callToAction, nativeTextStyle(adStyle.callToActionStyle)]}>
          {ad.callToAction}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    alignSelf: 'center',
    backgroundColor: labelBackground,
    color: '#000000',
    fontSize: 12,
    fontWeight: 'bold',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  banner: {
    width: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    backgroundColor: '#e8eaf6',
    borderWidth: 1,
    borderColor: '#9fa8da',
  },
  bannerText: { fontSize: 14, color: '#1a237e' },
  interstitial: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: '#263238',
  },
  interstitialTitle: { fontSize: 28, color: '#ffffff', fontWeight: 'bold' },
  interstitialText: { fontSize: 16, color: '#eceff1' },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#ffffff',
  },
  closeGlyph: { fontSize: 20, color: '#263238' },
  native: { flex: 1, padding: 12, gap: 6 },
  nativeHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  media: {
    flex: 1,
    minHeight: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#cfd8dc',
  },
  mediaText: { color: '#455a64' },
  nativeFooter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  callToAction: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, overflow: 'hidden' },
});

/** Test ads for the browser preview, with the phone's time-outs. */
export const mobileAds: MobileAdsSdk = withAdTimeouts(
  {
    async initialize(): Promise<readonly AdapterState[]> {
      return [];
    },
    loadInterstitial: (adUnitId, abandon) =>
      afterLoadDelay('interstitial', () => makeInterstitial(adUnitId), abandon),
    loadNativeAd: (_adUnitId, _request, abandon) =>
      afterLoadDelay('native', () => new TestNativeAd(), abandon),
    BannerView,
    NativeAdTemplate,
    OverlayHost,
  },
  systemClock,
);
