// The definition's references between screens: routes unique, the initial route, dashboards'
// item references, button and drawer targets, and the About page the app-bar action opens.
import type {
  DefinitionData,
  ScreenEntryData,
} from '../../../src/definition/schema/definitionSchema';
import type { CheckContext } from '../CheckContext';
import { definitionFile } from '../CheckContext';
import { didYouMean } from '../didYouMean';
import type { JsonPath } from '../jsonPath';
import { formatJsonPath } from '../jsonPath';
import type { Problem } from '../Problem';
import { problemAt } from '../Problem';

const aboutRoute = '/about';

type DashboardItemRefData = Extract<
  ScreenEntryData['screen'],
  { kind: 'dashboard' }
>['itemRefs'][number];

/** The entries of the definition by route, the first of each route as the app finds it. */
export class RouteIndex {
  /**
   * The index is the entry's place in "screens". It builds the JSON paths of problems and tells a
   * repeated route from the first one.
   */
  readonly byRoute = new Map<string, { entry: ScreenEntryData; index: number }>();

  /**
   * Entries without a text route are passed over, and the first entry of a route is never replaced
   * by a later one.
   */
  constructor(data: DefinitionData) {
    (Array.isArray(data.screens) ? data.screens : []).forEach((entry, index) => {
      const route = entry?.screen?.route;
      if (typeof route === 'string' && !this.byRoute.has(route))
        this.byRoute.set(route, { entry, index });
    });
  }

  get routes(): string[] {
    return [...this.byRoute.keys()];
  }

  has(route: string): boolean {
    return this.byRoute.has(route);
  }

  /** The fix for a route that names no screen. */
  fixFor(route: string): string {
    // Tries the route with its leading slash added or taken away: "home" is tried as "/home", and
    // "/home" as "home". This comes before the search for similar names, since it is an exact hit.
    const withSlash = route.startsWith('/') ? route.slice(1) : `/${route}`;
    if (this.byRoute.has(withSlash)) {
      return `Did you mean ${JSON.stringify(withSlash)}? Routes are matched exactly, leading "/" included.`;
    }
    return didYouMean(route, this.routes) ?? 'Name the route of one of the entries of "screens".';
  }
}

/** Where "about" stands in a screen's menuItems. */
const aboutPosition = (screens: readonly ScreenEntryData[], index: number): number =>
  screens[index]?.screen.menuItems.indexOf('about') ?? 0;

const error = (path: JsonPath, message: string, fix?: string): Problem =>
  problemAt('error', definitionFile, path, message, fix);

/**
 * Gives an empty list or a single error, so callers can spread the result. The words in "what"
 * open the message and run on into the quoted route.
 */
function routeProblem(routes: RouteIndex, path: JsonPath, route: unknown, what: string): Problem[] {
  // A value that is missing or not text is passed over here; only a text that names no screen is
  // an error.
  if (typeof route !== 'string' || routes.has(route)) return [];
  return [
    error(
      path,
      `${what} ${JSON.stringify(route)}, which is not the route of any screen.`,
      routes.fixFor(route),
    ),
  ];
}

/**
 * The steps share the route index and the set of shown items. Every dashboard's references must be
 * gone through before the items are, or an item placed by a later dashboard would be called
 * unshown.
 */
export function screenRouteProblems({ data }: CheckContext): Problem[] {
  const routes = new RouteIndex(data);
  const problems: Problem[] = [];
  const screens = Array.isArray(data.screens) ? data.screens : [];

  screens.forEach((entry, index) => {
    const route = entry?.screen?.route;
    const first = typeof route === 'string' ? routes.byRoute.get(route) : undefined;
    // With one route on entries 1, 4 and 6, entries 4 and 6 are reported and both messages point
    // at entry 1.
    if (first && first.index !== index) {
      problems.push(
        error(
          ['screens', index, 'screen', 'route'],
          `The route ${JSON.stringify(route)} is already the route of ${formatJsonPath(['screens', first.index])}: routes must be unique, and the app would show that screen instead of this one.`,
          'Give this screen a route of its own, and point its links and buttons at it.',
        ),
      );
    }
  });

  problems.push(...routeProblem(routes, ['initialRoute'], data.initialRoute, 'initialRoute names'));

  // Items that some "itemRefs" names, each kept as its holder's index and its key.
  const shown = new Set<string>();
  screens.forEach((entry, index) => {
    // Read whatever the screen's kind: a misspelt kind must not make its items look unshown.
    const screen = entry?.screen as { itemRefs?: unknown } | undefined;
    if (!Array.isArray(screen?.itemRefs)) return;
    (screen.itemRefs as DashboardItemRefData[]).forEach((ref, position) => {
      const at: JsonPath = ['screens', index, 'screen', 'itemRefs', position];
      // Finds the first entry of the route, so references never reach the items of a later entry
      // that repeats it.
      const holder =
        typeof ref?.holderRoute === 'string' ? routes.byRoute.get(ref.holderRoute) : undefined;
      if (!holder) {
        problems.push(
          ...routeProblem(routes, [...at, 'holderRoute'], ref?.holderRoute, 'holderRoute names'),
        );
        // Without a holder there are no items to search, and nothing to mark as shown.
        return;
      }
      const keys = Object.keys(holder.entry.items ?? {});
      // Joined by a NUL so that index and key cannot run together: without it, index 1 with key
      // "2a" and index 12 with key "a" would both read "12a". The test for unshown items must
      // build the same text.
      shown.add(`${holder.index}\u0000${ref.itemKey}`);
      if (typeof ref.itemKey === 'string' && !keys.includes(ref.itemKey)) {
        problems.push(
          error(
            [...at, 'itemKey'],
            `The entry of ${JSON.stringify(ref.holderRoute)} (${formatJsonPath(['screens', holder.index])}) holds no item ${JSON.stringify(ref.itemKey)}, so the dashboard would leave it out.`,
            didYouMean(ref.itemKey, keys) ??
              (keys.length > 0
                ? `Its items are: ${keys.map((key) => JSON.stringify(key)).join(', ')}.`
                : `Add the item to that entry's "items" under ${JSON.stringify(ref.itemKey)}.`),
          ),
        );
      }
    });
  });

  // Takes every entry that holds items, whatever the kind of its screen, as an item may be held by
  // one entry and shown by another.
  screens.forEach((entry, index) => {
    for (const [key, item] of Object.entries(entry?.items ?? {})) {
      const at: JsonPath = ['screens', index, 'items', key];
      if (item?.kind === 'button') {
        problems.push(...routeProblem(routes, [...at, 'target'], item.target, 'The button opens'));
      } else if (item?.kind === 'nativeAdSlot') {
        // A slot that names no dashboard belongs to the screen of the entry that holds it.
        const dashboard =
          item.dashboard === undefined
            ? entry.screen
            : routes.byRoute.get(item.dashboard)?.entry.screen;
        // Only a named dashboard that finds no screen is an error here; an entry lacking a screen
        // of its own falls through both branches.
        if (item.dashboard !== undefined && !dashboard) {
          problems.push(
            ...routeProblem(
              routes,
              [...at, 'dashboard'],
              item.dashboard,
              'The native ad slot belongs to',
            ),
          );
        } else if (dashboard && dashboard.kind !== 'dashboard') {
          // Points at "dashboard" if the slot names one, and otherwise at the slot, since the
          // fault then lies in where it is held.
          problems.push(
            error(
              item.dashboard === undefined ? at : [...at, 'dashboard'],
              `A native ad slot belongs to a dashboard, but ${JSON.stringify(dashboard.route)} is a ${dashboard.kind} screen.`,
              'Hold the slot in its dashboard\'s own entry, or name the dashboard in "dashboard".',
            ),
          );
        }
      }
      // A warning and not an error, and separate from the checks above: a button with a bad target
      // that no dashboard shows gets both problems.
      if (!shown.has(`${index}\u0000${key}`)) {
        problems.push(
          problemAt(
            'warning',
            definitionFile,
            at,
            'No dashboard shows this item: no "itemRefs" entry names it.',
            `Add {"holderRoute": ${JSON.stringify(entry?.screen?.route)}, "itemKey": ${JSON.stringify(key)}} to the "itemRefs" of the dashboard that should show it.`,
          ),
        );
      }
    }
  });

  const drawerEntries = Array.isArray(data.drawer?.entries) ? data.drawer.entries : [];
  // Walks the whole list rather than the links alone, so the index in the path is the entry's real
  // place in the drawer.
  drawerEntries.forEach((link, index) => {
    if (link?.kind === 'link') {
      problems.push(
        ...routeProblem(
          routes,
          ['drawer', 'entries', index, 'screen'],
          link.screen,
          'The drawer link opens',
        ),
      );
    }
  });

  // Only the route counts here: a screen of kind "about" under another route does not satisfy the
  // action.
  if (!routes.has(aboutRoute)) {
    const users = screens.flatMap((entry, index) =>
      Array.isArray(entry?.screen?.menuItems) && entry.screen.menuItems.includes('about')
        ? [index]
        : [],
    );
    const first = users[0];
    // Compared with undefined because the first user may be entry 0, which is falsy. One error
    // stands for all of them: users 0, 2 and 5 give an error at entry 0 that mentions 2 other
    // screens.
    if (first !== undefined) {
      const others = users.length - 1;
      problems.push(
        error(
          ['screens', first, 'screen', 'menuItems', aboutPosition(screens, first)],
          `The app-bar action "about" opens "${aboutRoute}", which is not the route of any screen${others > 0 ? ` (${others} other screen${others === 1 ? '' : 's'} show the action too)` : ''}.`,
          `Add the About page's entry (a screen of kind "about" with the route "${aboutRoute}"), or take "about" out of "menuItems".`,
        ),
      );
    }
  }
  return problems;
}
