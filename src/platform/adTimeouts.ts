import type { Clock } from '../lib/clock';
import { settleWithin, TimeoutError } from '../lib/deadline';

import type { FullScreenCallbacks, InterstitialHandle, MobileAdsSdk } from './mobileAdsTypes';

/**
 * The longest wait for an interstitial: nothing on screen waits for it, so the limit is generous;
 * past it the unit is idle again and the next navigation asks anew.
 */
export const INTERSTITIAL_LOAD_TIMEOUT_MS = 60_000;

/**
 * The longest a native card shows its busy indicator. The Android bridge never reports a native
 * ad that found no fill, so without a limit the card would stay busy for good.
 */
export const NATIVE_AD_LOAD_TIMEOUT_MS = 15_000;

/**
 * How soon a shown interstitial must open. The Android bridge never reports a failed show, and
 * the screen change waits for the ad: one that has not opened by then counts as failed to show.
 */
export const INTERSTITIAL_OPEN_TIMEOUT_MS = 5_000;

/** An interstitial whose show ends in an event within the open time-out, whatever the SDK does. */
function watchedInterstitial(ad: InterstitialHandle, clock: Clock): InterstitialHandle {
  let callbacks: FullScreenCallbacks | undefined;
  let watchdog: { cancel(): void } | undefined;
  // Once the watchdog has failed the show, nothing more of this ad reaches the callbacks.
  let given = false;
  const forward =
    <A extends unknown[]>(event: (target: FullScreenCallbacks, ...args: A) => void) =>
    (...args: A) => {
      watchdog?.cancel();
      if (!given && callbacks) event(callbacks, ...args);
    };
  ad.setFullScreenCallbacks({
    onImpression: forward((target) => target.onImpression()),
    onDismissed: forward((target) => target.onDismissed()),
    onFailedToShow: forward((target, error: Error) => target.onFailedToShow(error)),
  });
  const failShow = (error: Error) => {
    if (given) return;
    given = true;
    callbacks?.onFailedToShow(error);
  };
  return {
    description: ad.description,
    adapterClassName: ad.adapterClassName,
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      watchdog?.cancel();
      watchdog = clock.startTimer(INTERSTITIAL_OPEN_TIMEOUT_MS, () =>
        failShow(new TimeoutError(`The ad did not open within ${INTERSTITIAL_OPEN_TIMEOUT_MS} ms`)),
      );
      try {
        ad.show();
      } catch (error) {
        watchdog.cancel();
        // Reported as the SDK reports a failure, after the call: the caller is still showing.
        const failure = error instanceof Error ? error : new Error(String(error));
        void Promise.resolve().then(() => failShow(failure));
      }
    },
    dispose() {
      watchdog?.cancel();
      given = true;
      ad.dispose();
    },
  };
}

/**
 * The ad SDK with an end to every wait: loads fail after their time-out (and what arrives later
 * is released), and an interstitial that does not open after its show fails to show.
 */
export function withAdTimeouts(sdk: MobileAdsSdk, clock: Clock): MobileAdsSdk {
  return {
    initialize: () => sdk.initialize(),
    loadInterstitial: async (adUnitId) =>
      watchedInterstitial(
        await settleWithin(clock, INTERSTITIAL_LOAD_TIMEOUT_MS, 'The interstitial', (abandon) =>
          sdk.loadInterstitial(adUnitId, abandon),
        ),
        clock,
      ),
    loadNativeAd: (adUnitId, request) =>
      settleWithin(clock, NATIVE_AD_LOAD_TIMEOUT_MS, 'The native ad', (abandon) =>
        sdk.loadNativeAd(adUnitId, request, abandon),
      ),
    BannerView: sdk.BannerView,
    NativeAdTemplate: sdk.NativeAdTemplate,
    OverlayHost: sdk.OverlayHost,
  };
}
