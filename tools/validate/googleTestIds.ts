// Google's public test ids for AdMob: they show test ads and never earn, so an app released
// with them shows no real ads. Known by kind, for telling a builder when one is in the wrong list.
import { testPublisher } from '../../plugins/storeAdIds';

export const googleTestPublisher: string = testPublisher;

export type AdKind = 'banner' | 'interstitial' | 'native';
export type AdPlatform = 'android' | 'ios';

export const googleTestAppIds: Readonly<Record<AdPlatform, string>> = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

const unitIds: readonly (readonly [string, AdKind, AdPlatform])[] = [
  ['6300978111', 'banner', 'android'],
  ['9214589741', 'banner', 'android'],
  ['1033173712', 'interstitial', 'android'],
  ['8691691433', 'interstitial', 'android'],
  ['2247696110', 'native', 'android'],
  ['1044960115', 'native', 'android'],
  ['2934735716', 'banner', 'ios'],
  ['2435281174', 'banner', 'ios'],
  ['4411468910', 'interstitial', 'ios'],
  ['5135589807', 'interstitial', 'ios'],
  ['3986624511', 'native', 'ios'],
  ['2521693316', 'native', 'ios'],
];

/** The kind and platform of one of Google's test ad unit ids, when it is a known one. */
export function googleTestUnit(id: string): { kind: AdKind; platform: AdPlatform } | undefined {
  const [publisher, unit] = id.split('/');
  if (publisher !== googleTestPublisher) return undefined;
  const known = unitIds.find(([number]) => number === unit);
  return known ? { kind: known[1], platform: known[2] } : undefined;
}

/** Whether an ad unit id or app id belongs to Google's test account. */
export const isGoogleTestId = (id: string): boolean =>
  id.startsWith(`${googleTestPublisher}/`) || id.startsWith(`${googleTestPublisher}~`);
