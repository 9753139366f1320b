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

/** Keyword texts matched in one piece of work; a larger app's are matched a slice at a time. */
export const sliceSize = 256;

function indexAndMatchers(screens: readonly ScreenEntry[]) {
  const index = buildSearchIndex(screens);
  const texts = [...index.keys()];
  const slices: Fuse<string>[] = [];
  for (let start = 0; start < texts.length; start += sliceSize) {
    slices.push(new Fuse(texts.slice(start, start + sliceSize), matcherOptions));
  }
  return { index, matcher: new Fuse(texts, matcherOptions), slices };
}

/** A keyword text the matcher found: its place among all texts and its score (lower is better). */
interface Match {
  readonly text: string;
  readonly place: number;
  readonly score: number;
}

/** The matcher's order: best score first, then the earlier text. */
const byScoreThenPlace = (a: Match, b: Match) => a.score - b.score || a.place - b.place;

/** The query as the matcher takes it: its first characters, up to the pattern limit. */
const patternOf = (query: string) => Array.from(query).slice(0, maxPatternLength).join('');

/** Finds the screens whose keywords match a query, best match first. */
export interface ScreenFinder {
  (query: string): ScreenDefinition[];
  /**
   * The same search a slice of the keyword texts per task, so that no task is long: `found` is
   * called with the screens once all are matched (at once where there is only one slice). The
   * answer is the cancel, after which `found` is not called.
   */
  inSlices(query: string, found: (screens: ScreenDefinition[]) => void): () => void;
  /** Builds the index and the matchers now, ahead of the first query. */
  prepare(): void;
}

// Every screen of an app searches the same screens: one finder, built once, serves them all.
const finders = new WeakMap<readonly ScreenEntry[], ScreenFinder>();

/**
 * The search over `screens`. Its index and matchers are built at the first query (or when asked
 * to prepare) and serve every later one: a query is typed a character at a time, and the screens
 * never change.
 */
export function screenFinder(screens: readonly ScreenEntry[]): ScreenFinder {
  const known = finders.get(screens);
  if (known) return known;
  let built: ReturnType<typeof indexAndMatchers> | undefined;
  const prepared = () => (built ??= indexAndMatchers(screens));

  /** The screens of the matched texts, each listed once at its first place. */
  const screensOf = (texts: readonly string[]) => {
    const { index } = prepared();
    const found: ScreenDefinition[] = [];
    // Equal screens share their route: each is compared only with the earlier ones of its route.
    const foundByRoute = new Map<string, ScreenDefinition[]>();
    for (const text of texts) {
      for (const screen of index.get(text) ?? []) {
        const sameRoute = foundByRoute.get(screen.route);
        if (sameRoute?.some((earlier) => sameScreen(earlier, screen))) continue;
        if (sameRoute) sameRoute.push(screen);
        else foundByRoute.set(screen.route, [screen]);
        found.push(screen);
      }
    }
    return found;
  };

  const find = (query: string) => {
    if (query === '') return [];
    const { index, matcher } = prepared();
    if (index.size === 0) return [];
    return screensOf(matcher.search(patternOf(query)).map((result) => result.item));
  };

  const inSlices = (query: string, found: (screens: ScreenDefinition[]) => void) => {
    const { slices } = prepared();
    const pattern = patternOf(query);
    // A blank pattern matches every text unscored, in order: nothing to split.
    if (slices.length <= 1 || pattern.trim() === '') {
      found(find(query));
      return () => {};
    }
    const matches: Match[] = [];
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const slice = slices[next]!;
      for (const result of slice.search(pattern)) {
        matches.push({
          text: result.item,
          place: next * sliceSize + result.refIndex,
          score: result.score ?? 0,
        });
      }
      next += 1;
      if (next < slices.length) {
        timer = setTimeout(step, 0);
        return;
      }
      timer = undefined;
      found(screensOf(matches.sort(byScoreThenPlace).map((match) => match.text)));
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  };

  const finder: ScreenFinder = Object.assign(find, { inSlices, prepare: () => void prepared() });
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
