import type { AppDefinition } from '../definition/AppDefinition';
import type { ScreenEntry } from '../definition/ScreenEntry';

export const splashRoute = '/splash';

/** A route of the app view: a definition screen's entry, or the splash. */
export type RouteTableRow =
  | { readonly kind: 'screen'; readonly route: string; readonly entry: ScreenEntry }
  | { readonly kind: 'splash'; readonly route: typeof splashRoute };

/**
 * One route per entry, in `screens` order; a later entry with the same route replaces the
 * earlier one. The splash route is added when the app has a splash.
 */
export function routeTable(definition: AppDefinition): RouteTableRow[] {
  const rows = new Map<string, RouteTableRow>();
  for (const entry of definition.screens) {
    rows.set(entry.screen.route, { kind: 'screen', route: entry.screen.route, entry });
  }
  if (definition.splash) rows.set(splashRoute, { kind: 'splash', route: splashRoute });
  return [...rows.values()];
}

/** The route the navigator starts on. */
export function initialRouteOf(definition: AppDefinition): string {
  return definition.splash ? splashRoute : definition.initialRoute;
}

/** The browser address of a route: its name without the leading "/". */
export const webPathOf = (route: string): string => route.replace(/^\//, '');
