import Fuse from 'fuse.js';

import { sameScreen } from '../../definition/sameScreen';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';

/** Keyword text to the screens that carry it, in `screens` order. */
export type SearchIndex = ReadonlyMap<string, readonly ScreenDefinition[]>;

/** The index over every screen with keywords; a screen's text is its keywords joined by spaces. */
export function buildSearchIndex(screens: readonly ScreenEntry[]): SearchIndex {
  const index = new Map<string, ScreenDefinition[]>();
  for (const { screen } of screens) {
    if (screen.keywords.length === 0) continue;
    const text = screen.keywords.join(' ');
    const holders = index.get(text);
    if (holders) holders.push(screen);
    else index.set(text, [screen]);
  }
  return index;
}

/** Bitap works on a 32-bit mask, so the matcher looks at the query's first 32 characters. */
export const maxPatternLength = 32;

const matcherOptions = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  // The keyword text is matched as one piece: no word splitting, no weighting by its length.
  useTokenSearch: false,
  ignoreFieldNorm: true,
  ignoreLocation: false,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
} as const;

function indexAndMatcher(screens: readonly ScreenEntry[]) {
  const index = buildSearchIndex(screens);
  return { index, matcher: new Fuse([...index.keys()], matcherOptions) };
}

/** Finds the screens whose keywords match a query, best match first. */
export interface ScreenFinder {
  (query: string): ScreenDefinition[];
  /** Builds the index and the matcher now, ahead of the first query. */
  prepare(): void;
}

// Every screen of an app searches the same screens: one finder, built once, serves them all.
const finders = new WeakMap<readonly ScreenEntry[], ScreenFinder>();

/**
 * The search over `screens`. Its index and matcher are built at the first query (or when asked
 * to prepare) and serve every later one: a query is typed a character at a time, and the screens
 * never change.
 */
export function screenFinder(screens: readonly ScreenEntry[]): ScreenFinder {
  const known = finders.get(screens);
  if (known) return known;
  let built: ReturnType<typeof indexAndMatcher> | undefined;
  const prepared = () => (built ??= indexAndMatcher(screens));
  const find = (query: string) => {
    if (query === '') return [];
    const { index, matcher } = prepared();
    if (index.size === 0) return [];
    const pattern = Array.from(query).slice(0, maxPatternLength).join('');
    const found: ScreenDefinition[] = [];
    // Equal screens share their route: each is compared only with the earlier ones of its route.
    const foundByRoute = new Map<string, ScreenDefinition[]>();
    for (const result of matcher.search(pattern)) {
      for (const screen of index.get(result.item) ?? []) {
        const sameRoute = foundByRoute.get(screen.route);
        if (sameRoute?.some((earlier) => sameScreen(earlier, screen))) continue;
        if (sameRoute) sameRoute.push(screen);
        else foundByRoute.set(screen.route, [screen]);
        found.push(screen);
      }
    }
    return found;
  };
  const finder: ScreenFinder = Object.assign(find, { prepare: () => void prepared() });
  finders.set(screens, finder);
  return finder;
}

/**
 * The screens whose keywords match `query`, best match first, each listed once at its first place.
 * An empty query, or an app without keywords, finds nothing.
 */
export function searchScreens(screens: readonly ScreenEntry[], query: string): ScreenDefinition[] {
  return screenFinder(screens)(query);
}
