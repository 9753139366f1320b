import type { NativeAdUnit } from '../definition/AdUnit';
import type { DashboardDefinition } from '../definition/ScreenDefinition';
import { systemRandom, type Random } from '../lib/random';

import { adMobNative } from './adNetworks';
import { pickAtRandom } from './chooseUnit';

/** Picks the native unit for a dashboard's ad cards. */
export class NativeAdManager {
  private static shared: NativeAdManager | undefined;

  /** The process-wide manager, created on first use. */
  static instance(): NativeAdManager {
    NativeAdManager.shared ??= new NativeAdManager();
    return NativeAdManager.shared;
  }

  readonly units: NativeAdUnit[] = [];

  constructor(private readonly random: Random = systemRandom) {}

  addUnits(units: readonly NativeAdUnit[]): void {
    this.units.push(...units);
  }

  /** A unit for the dashboard's native cards, at random among the eligible ones, or none. */
  chooseNativeUnit(dashboard: DashboardDefinition): NativeAdUnit | undefined {
    if (this.units.length === 0 || dashboard.nativeAdSettings === undefined) return undefined;
    if (!dashboard.nativeAdSettings.nativeNetworks.includes(adMobNative)) return undefined;
    return pickAtRandom(this.units, this.random);
  }
}
