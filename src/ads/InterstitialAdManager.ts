import type { InterstitialAdUnit } from '../definition/AdUnit';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import type { InterstitialAnalytics } from '../engagement/analytics/AnalyticsClient';
import type { Clock } from '../lib/clock';
import type { NavigationListener } from '../navigation/NavigationListener';
import { consoleLog } from '../platform/log';
import type { InterstitialHandle, MobileAdsSdk } from '../platform/mobileAdsTypes';

import { adMobAnalyticsNetwork, adMobInterstitial } from './adNetworks';

/** An interstitial unit with its run-time side: idle, loading, ready or showing. */
export interface InterstitialUnitEntry {
  readonly unit: InterstitialAdUnit;
  owner: InterstitialAdManager | undefined;
  loading: boolean;
  loaded: boolean;
  ad: InterstitialHandle | undefined;
}

export interface InterstitialAdManagerDeps {
  readonly sdk: MobileAdsSdk;
  readonly clock: Clock;
  /** The analytics client, reached when it is needed (it is created after the manager). */
  readonly analytics: () => InterstitialAnalytics;
}

/**
 * Shows an interstitial before a screen change at most once per `minIntervalMs` of wall-clock
 * time, holding the change until the ad closes.
 */
export class InterstitialAdManager implements NavigationListener {
  readonly units: InterstitialUnitEntry[] = [];
  /** Minimum time between two shows; the analytics server may replace it at any time. */
  minIntervalMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnitEntry | undefined;

  constructor(private readonly deps: InterstitialAdManagerDeps) {}

  /** Adds units in definition order; their owner and first load come with the start-up set-up. */
  addUnits(units: readonly InterstitialAdUnit[]): InterstitialUnitEntry[] {
    const entries = units.map((unit) => ({
      unit,
      owner: undefined,
      loading: false,
      loaded: false,
      ad: undefined,
    }));
    this.units.push(...entries);
    return entries;
  }

  interceptNavigation(target: ScreenDefinition, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!target.interstitialNetworks.includes(adMobInterstitial)) return false;
    const now = this.deps.clock.now();
    this.pendingContinuation = undefined;
    // A negative interval counts as none: with a clock set back it would let ads through
    // that an interval of 0 holds back.
    if (now - this.lastShownAtMs < Math.max(0, this.minIntervalMs)) return false;

    let fallback: InterstitialUnitEntry | undefined;
    for (const entry of this.units) {
      // Idle: no load under way and no ad held. A unit whose ad is on screen is not idle; it
      // loads its next ad when that ad closes.
      if (!entry.loading && !entry.loaded && entry.ad === undefined) this.load(entry);
      if (!entry.loaded) continue;
      if (!this.deps.analytics().isNetworkEnabled(adMobAnalyticsNetwork)) continue;
      if (entry !== this.lastShownUnit) return this.showBefore(entry, proceed, now);
      fallback = entry;
    }
    // Only the unit shown last is ready: it is shown again rather than none.
    if (fallback !== undefined) return this.showBefore(fallback, proceed, now);
    return false;
  }

  onNavigation(_target: ScreenDefinition): void {}

  /** Starts loading an idle unit's next ad; a failed load leaves it idle until asked again. */
  load(entry: InterstitialUnitEntry): void {
    entry.loading = true;
    this.deps.sdk.loadInterstitial(entry.unit.adUnitId).then(
      (ad) => {
        entry.loading = false;
        entry.loaded = true;
        entry.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(entry, ad),
          onFailedToShow: () => this.onClosed(entry, ad),
        });
      },
      () => {
        entry.loading = false;
      },
    );
  }

  // Holds the screen change until the ad closes; always true, the change is taken over.
  private showBefore(entry: InterstitialUnitEntry, proceed: () => void, now: number): true {
    const ad = entry.ad;
    if (ad === undefined) throw new Error('A ready interstitial unit has no ad');
    this.pendingContinuation = proceed;
    this.lastShownAtMs = now;
    this.lastShownUnit = entry;
    entry.loaded = false;
    ad.show();
    return true;
  }

  private onImpression(ad: InterstitialHandle): void {
    // The event is fire-and-forget; the client logs its own failures.
    this.deps
      .analytics()
      .reportAdImpression()
      .catch(() => {});
    consoleLog(`Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`);
  }

  // Dismissed or failed to show: the held change goes on and the unit fetches its next ad.
  private onClosed(entry: InterstitialUnitEntry, ad: InterstitialHandle): void {
    if (entry.ad !== ad) return;
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      continuation?.();
    } finally {
      ad.dispose();
      entry.ad = undefined;
      this.load(entry);
    }
  }
}
