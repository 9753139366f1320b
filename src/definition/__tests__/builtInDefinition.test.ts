/*
 * Checks how the built-in app's screens, drawer and items fit together, and the lookups that join
 * them: an entry by route, a dashboard's items by their refs, a view by screen kind and a font
 * face by family and weight. The tests share one definition; cases that need a changed record
 * spread a copy from it, so the shared one stays intact for the next test.
 */
import { buildView } from '../buildView';
import { findScreenEntry } from '../findScreenEntry';
import { resolveFontFace } from '../fonts';
import { resolveItems } from '../resolveItems';
import type { CustomPageDefinition, DashboardDefinition } from '../ScreenDefinition';
import { customPageEntry, type ScreenEntry } from '../ScreenEntry';
import { builtInDefinition } from '../testing/builtInDefinition';

const { screens } = builtInDefinition;
/**
 * Returning a one-element or empty array filters and narrows in one step, so no cast is needed.
 */
const dashboards = screens.flatMap((entry) => (entry.kind === 'dashboard' ? [entry.screen] : []));
/**
 * The assertion and the cast hold just for the route of an existing dashboard, such as the initial
 * route the tests pass.
 */
const byRoute = (route: string) => findScreenEntry(screens, route)!.screen as DashboardDefinition;

describe('the built-in definition', () => {
  test('54 screens: 25 cooking pages, 25 dessert pages, 3 dashboards, then About', () => {
    expect(screens.map((entry) => entry.kind)).toEqual([
      ...Array(50).fill('customPage'),
      'dashboard',
      'dashboard',
      'dashboard',
      'about',
    ]);
    // 53 links, one for each screen but About, and 3 dividers.
    expect(builtInDefinition.drawer.entries).toHaveLength(56);
  });

  test('every item ref of every dashboard resolves', () => {
    for (const dashboard of dashboards) {
      // resolveItems leaves out refs it cannot resolve, so equal lengths mean that none was
      // dropped.
      expect(resolveItems(dashboard, screens)).toHaveLength(dashboard.itemRefs.length);
    }
  });

  // Positions count from 1. Five slots among 30 items leave 25 places, one for each page button of
  // the section.
  test.each([
    ['cooking', [4, 10, 17, 23, 28]],
    ['desserts', [4, 10, 16, 23, 28]],
  ])('the %s dashboard has 30 items with slots at %j', (section, positions) => {
    const home = byRoute(builtInDefinition.initialRoute);
    const homeItems = resolveItems(home, screens);
    // Reaches the section through the home button that opens it, so the button's target is checked
    // too: the first button leads to cooking, the second to desserts.
    const button = homeItems.filter((item) => item.kind === 'button')[
      section === 'cooking' ? 0 : 1
    ];
    const dashboard =
      button?.kind === 'button' ? (button.target as DashboardDefinition) : undefined;
    const items = resolveItems(dashboard!, screens);
    expect(items).toHaveLength(30);
    const slotPositions = items.flatMap((item, index) =>
      item.kind === 'nativeAdSlot' ? [index + 1] : [],
    );
    expect(slotPositions).toEqual(positions);
  });

  test('the resolved list is computed once per dashboard', () => {
    const home = byRoute(builtInDefinition.initialRoute);
    // toBe compares identity, so the second call has to return the very same array, not an equal
    // one.
    expect(resolveItems(home, screens)).toBe(resolveItems(home, screens));
  });

  test('the desserts dashboard is found only by its slash-less route', () => {
    expect(findScreenEntry(screens, 'dashboard_1632407618_da17d20be9')?.kind).toBe('dashboard');
    expect(findScreenEntry(screens, '/dashboard_1632407618_da17d20be9')).toBeUndefined();
  });

  test('a page button and its drawer link show the same title', () => {
    const drawerTitles = new Set(
      builtInDefinition.drawer.entries.flatMap((entry) =>
        entry.kind === 'link' ? [entry.screen.title] : [],
      ),
    );
    const pageButtons = dashboards
      .flatMap((dashboard) => resolveItems(dashboard, screens))
      .flatMap((item) =>
        item.kind === 'button' && item.target?.kind === 'customPage' ? [item] : [],
      );
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(pageButtons).toHaveLength(50);
    for (const button of pageButtons) {
      expect(button.title).toBe(button.target!.title);
      expect(drawerTitles).toContain(button.title);
    }
  });
});

describe('lookups', () => {
  test('findScreenEntry takes the first entry with exactly that route', () => {
    const [first, second] = screens as [ScreenEntry, ScreenEntry];
    const twin = customPageEntry({
      ...(second.screen as CustomPageDefinition),
      route: first.screen.route,
    });
    // Both entries share a route, so position in the list decides.
    expect(findScreenEntry([first, twin], first.screen.route)).toBe(first);
    expect(findScreenEntry(screens, first.screen.route.toUpperCase())).toBeUndefined();
  });

  test('buildView shows the found entry, or its own screen when the found one is another kind', () => {
    const page = screens[0]!;
    const builders = {
      dashboard: (screen: { route: string }) => `dashboard ${screen.route}`,
      customPage: (screen: { title: string }) => `page ${screen.title}`,
      about: () => 'about',
    };
    const renamed = customPageEntry({ ...(page.screen as CustomPageDefinition), title: 'Renamed' });
    // The lookup goes by route and meets `page` first, so the old title is shown although the
    // renamed entry was passed in.
    expect(buildView(renamed, [page, renamed], builders)).toBe(`page ${page.screen.title}`);
    // Index 50 is the first dashboard, right after the fifty pages; here it takes over a page's
    // route.
    const dashboardTwin = {
      ...screens[50]!,
      screen: { ...screens[50]!.screen, route: page.screen.route },
    };
    // The route now leads to a dashboard, which the page builder could not draw, so the screen of
    // the entry passed in is used.
    expect(buildView(renamed, [dashboardTwin as ScreenEntry], builders)).toBe('page Renamed');
  });

  test('resolveItems skips a holder that is not a screen and a missing key, keeping the rest', () => {
    const home = byRoute(builtInDefinition.initialRoute);
    const kept = resolveItems(home, screens);
    const broken = {
      ...home,
      itemRefs: [{ holderRoute: '/nowhere', itemKey: 'x' }, ...home.itemRefs],
    };
    // The bad ref comes first, which shows that resolving goes on after a miss and keeps the order
    // of the rest.
    expect(resolveItems(broken, screens)).toEqual(kept);
    // Here the holder exists and just the key is missing, the second way a ref can fail.
    const missingKey = { ...home, itemRefs: [{ holderRoute: home.route, itemKey: 'no-such-key' }] };
    expect(resolveItems(missingKey, screens)).toEqual([]);
  });
});

describe('fonts by name', () => {
  // Roboto at 900 shows the fallback: the weight asked for has no face of its own in the result,
  // and the 700 face is used.
  test.each([
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Roboto', 500, 'Roboto_500Medium'],
    ['Roboto', 900, 'Roboto_700Bold'],
  ])('%s at weight %i draws with %s', (family, weight, face) => {
    expect(resolveFontFace(family, weight).face).toBe(face);
  });

  test('an unknown family fails with its name', () => {
    expect(() => resolveFontFace('Comic', 400)).toThrow(
      "No font family by name 'Comic' was found.",
    );
  });
});
