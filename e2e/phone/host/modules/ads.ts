// react-native-google-mobile-ads' native side: the SDK's start, the interstitial module with the
// events its Android module and iOS delegate send (through RNAppModule's emitter, named
// "rnapp_<event>", held back until JS listens), native ads, and the consent module.
import type { MethodSource } from '../declaredMethods';
import type { DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

const library = 'react-native-google-mobile-ads';
const turboModuleOf = (name: string): MethodSource => ({
  kind: 'turboModule',
  file: `${library}/src/specs/modules/${name}.ts`,
});
/**
 * The name an event waits under in the queue and repeats as `eventName` in its body. The name JS
 * receives it by has the prefix `flush` adds: `rnapp_google_mobile_ads_interstitial_event`.
 */
const interstitialEvent = 'google_mobile_ads_interstitial_event';

/** What the host's ads side lets a test do: the user closing the interstitial on screen. */
export interface AdsControl {
  /** The interstitial shown last, closed by the user. */
  closeInterstitial(): void;
  /** Whether an interstitial is on screen. */
  interstitialShowing(): boolean;
}

/**
 * All the state below lives in this call's closure, shared by the fakes and the returned control,
 * so two calls give two phones whose ads don't affect each other.
 */
export function adsModules(
  side: PhoneSide,
  device: DeviceProfile,
): { fakes: ModuleFake[]; control: AdsControl } {
  const android = device.platform === 'android';
  const listened = new Set<string>();
  let jsReady = false;
  const queued: { name: string; body: unknown }[] = [];
  // Ad unit by request id, for interstitials that have loaded and not yet been shown. A show takes
  // its entry out, so one load is good for one show.
  const loaded = new Map<number, string>();
  // Set by a successful show and cleared when the test closes the ad. A further show before that
  // replaces it, which is why the control closes the one shown last.
  let showing: { requestId: number; adUnitId: string } | undefined;
  const nativeAdListeners: ((event: unknown) => void)[] = [];

  // ReactNativeEventEmitter (Android) and RNRCTEventEmitter (iOS): an event waits until JS has
  // said it is ready and listens for its name.
  const flush = () => {
    // The loop walks a copy because it removes entries from `queued` as it goes; walking the queue
    // itself would skip the event after each one sent. Events that still have to wait keep their
    // place and their order.
    for (const event of [...queued]) {
      if (!jsReady || !listened.has(event.name)) continue;
      queued.splice(queued.indexOf(event), 1);
      side.emitDeviceEvent(`rnapp_${event.name}`, event.body);
    }
  };
  // Queues first and then tries to flush, so an event JS is ready for goes out during this call,
  // and any other stays until a later flush lets it through.
  const sendAdEvent = (type: string, requestId: number, adUnitId: string, error?: unknown) => {
    // The nesting is deliberate: the inner `body` holds the type and error, and the ids sit beside
    // it. A failed load of request 3 sends `{ body: { type: 'error', error: { code: 'no-fill', … }
    // }, requestId: 3, adUnitId, eventName }`. Without an error the key is left out rather than
    // set to undefined.
    queued.push({
      name: interstitialEvent,
      body: {
        body: { type, ...(error ? { error } : {}) },
        requestId,
        adUnitId,
        eventName: interstitialEvent,
      },
    });
    flush();
  };

  const appModuleSource: MethodSource = android
    ? {
        kind: 'reactMethods',
        file: `${library}/android/src/main/java/io/invertase/googlemobileads/ReactNativeAppModule.java`,
      }
    : { kind: 'objcExports', file: `${library}/ios/RNGoogleMobileAds/common/RNAppModule.mm` };

  const fakes: ModuleFake[] = [
    {
      name: 'RNAppModule',
      declaredIn: [appModuleSource],
      methods: {
        // Readiness can be taken back: a falsy value holds later events in the queue again.
        eventsNotifyReady: (ready) => {
          jsReady = Boolean(ready);
          side.post(flush);
        },
        // JS may register a name before or after it says it is ready. Both calls post a flush, so
        // whichever comes second releases what was held.
        eventsAddListener: (name) => {
          listened.add(String(name));
          side.post(flush);
        },
        eventsRemoveListener: () => {},
        // `listeners` counts distinct event names, not subscriptions: registering the same name
        // twice still counts as 1.
        eventsGetListeners: () =>
          side.later({ listeners: listened.size, queued: queued.length, events: {} }),
        addListener: () => {},
        removeListeners: () => {},
      },
    },
    {
      name: 'RNGoogleMobileAdsModule',
      declaredIn: [turboModuleOf('NativeGoogleMobileAdsModule')],
      methods: {
        getConstants: () =>
          side.realm.plain({
            REVENUE_PRECISION_UNKNOWN: 0,
            REVENUE_PRECISION_ESTIMATED: 1,
            REVENUE_PRECISION_PUBLISHER_PROVIDED: 2,
            REVENUE_PRECISION_PRECISE: 3,
          }),
        initialize: () =>
          side.later([
            {
              name: android ? 'com.google.android.gms.ads.MobileAds' : 'GADMobileAds',
              state: 1,
              description: '',
            },
          ]),
        setRequestConfiguration: () => side.later(),
        setAppVolume: () => {},
        setAppMuted: () => {},
      },
    },
    {
      name: 'RNGoogleMobileAdsInterstitialModule',
      declaredIn: [turboModuleOf('NativeInterstitialModule')],
      methods: {
        // Returns no promise, so JS learns the outcome only from the event. The id is turned into
        // a number here and in `interstitialShow`, so both use the same map key.
        interstitialLoad: (requestId, adUnitId) => {
          const id = Number(requestId);
          const unit = String(adUnitId);
          switch (device.interstitial) {
            case 'loads':
              // Recorded before the event goes out, so a listener that shows the ad as soon as it
              // hears 'loaded' finds it here.
              loaded.set(id, unit);
              sendAdEvent('loaded', id, unit);
              return;
            case 'fails':
              sendAdEvent('error', id, unit, { code: 'no-fill', message: 'No ad to show.' });
              return;
            // No event and no entry in `loaded`: a later show of this id fails with 'not-ready'.
            case 'silent':
              return;
          }
        },
        interstitialShow: (requestId, adUnitId) => {
          const id = Number(requestId);
          if (!loaded.has(id)) {
            return side.laterFailure('The interstitial has not loaded yet', 'not-ready');
          }
          // Uses up the load. After load(3) and show(3), a second show(3) fails with 'not-ready'
          // until 3 is loaded again.
          loaded.delete(id);
          showing = { requestId: id, adUnitId: String(adUnitId) };
          // iOS tells of the ad as it starts to present it, before show's promise settles;
          // Android once the full-screen content has shown, after it.
          if (!android) sendAdEvent('opened', id, String(adUnitId));
          const shown = side.later();
          if (android) sendAdEvent('opened', id, String(adUnitId));
          return shown;
        },
      },
    },
    {
      name: 'RNGoogleMobileAdsNativeModule',
      declaredIn: [turboModuleOf('NativeGoogleMobileAdsNativeModule')],
      methods: {
        load: () => {
          if (device.nativeAd === 'fails') return side.laterFailure('No ad to show.', 'no-fill');
          // The executor never resolves or rejects, so the caller waits for as long as the test
          // runs.
          if (device.nativeAd === 'silent') return side.realm.promise(() => {});
          // The response id comes from the driven clock: an ad loaded at 1500 ms is
          // `response-1500`, and two loaded with no time passing between them share an id.
          return side.later({
            responseId: `response-${side.loop.now()}`,
            advertiser: 'Test advertiser',
            body: 'Test ad body',
            callToAction: 'Install',
            headline: 'Test Ad: Google native ad',
            price: null,
            store: null,
            starRating: null,
            icon: null,
            images: null,
            mediaContent: { aspectRatio: 1.77, hasVideoContent: false, duration: 0 },
            extras: null,
          });
        },
        destroy: () => {},
        onAdEvent: (listener) => {
          nativeAdListeners.push(listener as (event: unknown) => void);
          const subscription = side.realm.plain({}) as Record<string, unknown>;
          subscription.remove = () => {
            // The position is looked up at removal, as earlier removals may have shifted it. The
            // check below matters: `splice(-1, 1)` would drop the last listener in the list.
            const at = nativeAdListeners.indexOf(listener as (event: unknown) => void);
            if (at >= 0) nativeAdListeners.splice(at, 1);
          };
          return subscription;
        },
      },
    },
  ];

  const control: AdsControl = {
    closeInterstitial() {
      if (!showing) throw new Error('No interstitial is on screen');
      const { requestId, adUnitId } = showing;
      // Cleared before 'closed' is sent, so code that reacts to the event already finds no
      // interstitial on screen.
      showing = undefined;
      sendAdEvent('closed', requestId, adUnitId);
    },
    // A function, so each call reads the current state instead of the one at creation.
    interstitialShowing: () => showing !== undefined,
  };
  return { fakes, control };
}
