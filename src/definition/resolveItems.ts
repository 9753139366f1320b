import type { DashboardItem } from './DashboardItem';
import { findScreenEntry } from './findScreenEntry';
import type { DashboardDefinition } from './ScreenDefinition';
import type { ScreenEntry } from './ScreenEntry';

// The one piece of the definition that changes after start-up; kept beside the dashboard, not in
// it, so the record stays immutable and its value comparison ignores the cache.
const resolvedItems = new WeakMap<DashboardDefinition, readonly DashboardItem[]>();

/**
 * The dashboard's items in `itemRefs` order, resolved on first use and the same list afterwards.
 * A ref whose holder route names no entry, or whose key its holder lacks, yields no item (the
 * loader reports such refs when the app starts).
 */
export function resolveItems(
  dashboard: DashboardDefinition,
  screens: readonly ScreenEntry[],
): readonly DashboardItem[] {
  const cached = resolvedItems.get(dashboard);
  if (cached) return cached;
  const items = dashboard.itemRefs.flatMap((ref) => {
    const item = findScreenEntry(screens, ref.holderRoute)?.items[ref.itemKey];
    return item ? [item] : [];
  });
  resolvedItems.set(dashboard, items);
  return items;
}
