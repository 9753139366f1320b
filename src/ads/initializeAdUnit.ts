import type { AdUnit } from '../definition/AdUnit';

/** A unit's start-up step: true when it started the ad SDK. Native units never do. */
export async function initializeAdUnit(
  unit: AdUnit,
  startAdSdk: () => Promise<boolean>,
): Promise<boolean> {
  switch (unit.kind) {
    case 'banner':
    case 'interstitial':
      return startAdSdk();
    case 'native':
      return false;
  }
}
