import type { BannerAdUnit } from '../definition/AdUnit';
import type { ScreenDefinition } from '../definition/ScreenDefinition';
import { systemRandom, type Random } from '../lib/random';
import type { NavigationListener } from '../navigation/NavigationListener';

import { adMobBanner } from './adNetworks';
import { pickAtRandom } from './chooseUnit';

/** A banner unit with its run-time side. */
export interface BannerUnitEntry {
  readonly unit: BannerAdUnit;
  owner: BannerAdManager | undefined;
}

/** Picks the banner unit for each screen; a dispatcher listener that never holds a change. */
export class BannerAdManager implements NavigationListener {
  private static shared: BannerAdManager | undefined;

  /** The process-wide manager, created on first use. */
  static instance(): BannerAdManager {
    BannerAdManager.shared ??= new BannerAdManager();
    return BannerAdManager.shared;
  }

  readonly units: BannerUnitEntry[] = [];

  constructor(private readonly random: Random = systemRandom) {}

  /** Adds units; their owner is set by the start-up set-up. */
  addUnits(units: readonly BannerAdUnit[]): BannerUnitEntry[] {
    const entries = units.map((unit) => ({ unit, owner: undefined }));
    this.units.push(...entries);
    return entries;
  }

  /** A unit for the screen's banner bar, at random among the eligible ones, or none. */
  chooseBannerUnit(screen: ScreenDefinition): BannerAdUnit | undefined {
    if (this.units.length === 0 || !screen.showBannerBar) return undefined;
    // Every unit is AdMob's, so the screen's list alone decides.
    if (!screen.bannerNetworks.includes(adMobBanner)) return undefined;
    return pickAtRandom(this.units, this.random)?.unit;
  }

  interceptNavigation(_target: ScreenDefinition, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_target: ScreenDefinition): void {}
}
