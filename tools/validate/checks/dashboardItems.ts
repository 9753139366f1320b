// What a dashboard shows: at least one item, and native ad slots only where an ad can come.
import { adMobNative } from '../../../src/ads/adNetworks';
import type {
  DashboardItemData,
  ScreenData,
} from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

type Dashboard = Extract<ScreenData, { kind: 'dashboard' }>;

/**
 * Gives at most one warning per dashboard. The cases are tried in order: no items, no native ad
 * unit in the app, native ads not allowed on this dashboard. Each returns, so a dashboard with two
 * causes shows the second once the first is settled.
 */
export function dashboardItemProblems({ data }: CheckContext): Problem[] {
  const entries = Array.isArray(data.screens) ? data.screens : [];
  // Follows an item reference to the item itself, through the first entry whose route is the
  // holder. Object.hasOwn keeps a key such as "toString" from finding a member every object
  // inherits.
  const itemAt = (holder: string, key: string): DashboardItemData | undefined => {
    const entry = entries.find((candidate) => candidate?.screen?.route === holder);
    const items = entry?.items;
    return items && Object.hasOwn(items, key) ? items[key] : undefined;
  };
  // Asked once, since the ad units belong to the whole app and not to one dashboard.
  const hasNativeUnits = Array.isArray(data.nativeAdUnits) && data.nativeAdUnits.length > 0;
  return entries.flatMap((entry, index): Problem[] => {
    if (entry?.screen?.kind !== 'dashboard') return [];
    const dashboard: Dashboard = entry.screen;
    const refs = Array.isArray(dashboard.itemRefs) ? dashboard.itemRefs : [];
    const at = ['screens', index, 'screen'];
    if (refs.length === 0) {
      return [
        problemAt(
          'warning',
          definitionFile,
          [...at, 'itemRefs'],
          `The dashboard ${JSON.stringify(dashboard.route)} has no items: it shows an empty screen.`,
          'Place its buttons in "itemRefs", each { "holderRoute", "itemKey" }, or leave the screen out.',
        ),
      ];
    }
    // A reference that finds no item simply counts as no slot here; screenRouteProblems reports
    // it.
    const slots = refs.filter(
      (ref) => itemAt(ref?.holderRoute, ref?.itemKey)?.kind === 'nativeAdSlot',
    );
    if (slots.length === 0) return [];
    // Without settings or a network list the list is empty, so native ads count as not allowed.
    const allowsNative = (dashboard.nativeAdSettings?.nativeNetworks ?? []).includes(adMobNative);
    // Two slots with the keys "top" and "low" read: Its 2 native ad slots ("top", "low").
    const cards = `${slots.length === 1 ? 'Its native ad slot' : `Its ${slots.length} native ad slots`} (${slots.map((ref) => JSON.stringify(ref.itemKey)).join(', ')})`;
    if (!hasNativeUnits) {
      return [
        problemAt(
          'warning',
          definitionFile,
          [...at, 'itemRefs'],
          `${cards} on ${JSON.stringify(dashboard.route)} get no ad: the app has no native ad unit, so ${slots.length === 1 ? 'the card stays' : 'the cards stay'} empty.`,
          'Add your unit to "nativeAdUnits" (Google\'s test native unit while previewing), or take the slots out of "itemRefs".',
        ),
      ];
    }
    // Points at the settings when the dashboard has them, and otherwise at the screen, since there
    // is no such key to point at.
    if (!allowsNative) {
      return [
        problemAt(
          'warning',
          definitionFile,
          dashboard.nativeAdSettings ? [...at, 'nativeAdSettings'] : at,
          `${cards} on ${JSON.stringify(dashboard.route)} get no ad: the dashboard does not allow native ads, so ${slots.length === 1 ? 'the card stays' : 'the cards stay'} empty.`,
          `Give the dashboard "nativeAdSettings": { "nativeNetworks": ["${adMobNative}"] }, or take the slots out of "itemRefs".`,
        ),
      ];
    }
    return [];
  });
}
