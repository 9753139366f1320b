/*
 * Tests the keyword search from its index to the ranked screens. A short list of pages gives
 * results that can be stated by hand. A list longer than one slice then compares the search done a
 * slice per timer with the same query done in one go, which serves as the reference for both the
 * screens and their order.
 */
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { customPageEntry } from '../../definition/ScreenEntry';
import { testPage } from '../../navigation/__tests__/testScreens';

import { buildSearchIndex, screenFinder, searchScreens, sliceSize } from './searchScreens';

const page = (route: string, keywords: readonly string[]): ScreenEntry =>
  customPageEntry(testPage(route, { keywords }));

const routesOf = (screens: readonly ScreenEntry[], query: string) =>
  searchScreens(screens, query).map((screen) => screen.route);

describe('searchScreens', () => {
  // Finders are cached by the array itself, so the tests that search this one share a single
  // index.
  const screens = [
    page('/soup', ['lentil', 'soup']),
    page('/stew', ['lentil', 'soup']),
    page('/salad', ['salad']),
    page('/plain', []),
    page('/rice', ['rice', 'pilaf']),
  ];

  // Five screens give three texts: '/soup' and '/stew' share one, and '/plain' has none.
  test('indexes each keyword text once, with its screens in order, leaving out screens without keywords', () => {
    const index = buildSearchIndex(screens);
    expect([...index.keys()]).toEqual(['lentil soup', 'salad', 'rice pilaf']);
    expect(index.get('lentil soup')?.map((screen) => screen.route)).toEqual(['/soup', '/stew']);
  });

  test('two screens with the same keyword text both appear, in screens order', () => {
    expect(routesOf(screens, 'lentil soup')).toEqual(['/soup', '/stew']);
  });

  test('the best match comes first and the case of the query does not matter', () => {
    // Just the first place is checked, since fuzzy matching may let weaker texts follow.
    expect(routesOf(screens, 'RICE')[0]).toBe('/rice');
    expect(routesOf(screens, 'Salad')[0]).toBe('/salad');
  });

  test('a screen found more than once is listed once, at its first place', () => {
    const twice = page('/twice', ['salad']);
    const copy = page('/twice', ['salad']);
    // Both '/twice' pages sit under the text 'salad', and the second is dropped as the same screen
    // on the same route.
    const found = searchScreens([twice, page('/other', ['salads']), copy], 'salad');
    expect(found.map((screen) => screen.route)).toEqual(['/twice', '/other']);
  });

  test.each([
    ['an empty query', screens, ''],
    ['no screen with keywords', [page('/a', []), page('/b', [])], 'soup'],
    ['a query too far from every text', screens, 'zzzzqqqq'],
  ])('%s finds nothing', (_name, entries, query) => {
    expect(searchScreens(entries, query)).toEqual([]);
  });

  test('a query longer than the pattern limit is matched by its first 32 characters', () => {
    // The alphabet and six more letters make exactly 32 characters, so the cut query equals the
    // keyword.
    const long = 'abcdefghijklmnopqrstuvwxyzabcdef';
    const entries = [page('/long', [long])];
    expect(routesOf(entries, `${long}and some more words after it`)).toEqual(['/long']);
  });
});

describe('a search of more keyword texts than one slice', () => {
  // Screen n takes words n and 3n, modulo 8, and its number: screen 9 has 'soup rice 9'. The
  // number keeps each text distinct, so 2 × 256 + 40 = 552 texts fill three slices.
  const words = ['lentil', 'soup', 'salad', 'rice', 'pilaf', 'stew', 'bread', 'sauce'];
  // Texts of several slices, many of them of equal score.
  const screens = Array.from({ length: sliceSize * 2 + 40 }, (_, n) =>
    page(`/p${n}`, [words[n % 8]!, words[(n * 3) % 8]!, String(n)]),
  );

  test.each([
    ['soup', 'later'],
    ['rce pilf', 'later'],
    ['bread 12', 'later'],
    ['zzzzqqqq', 'later'],
    // A blank query matches every text unscored: there is nothing to split.
    [' ', 'at once'],
  ])(
    '%j finds the same screens in the same order a slice at a time (answered %s)',
    async (query, when) => {
      jest.useFakeTimers();
      try {
        const find = screenFinder(screens);
        let answer: string[] | undefined;
        find.inSlices(query, (found) => (answer = found.map((screen) => screen.route)));
        // No fake timer has run yet, so an answer present here was given inside the `inSlices`
        // call.
        expect(answer === undefined ? 'later' : 'at once').toBe(when);
        await jest.runAllTimersAsync();
        // Equal scores must keep text order across slices: index 5 of the third slice counts as
        // place 2 × 256 + 5 = 517.
        expect(answer).toEqual(find(query).map((screen) => screen.route));
      } finally {
        jest.useRealTimers();
      }
    },
  );

  test('a cancelled search never answers', async () => {
    jest.useFakeTimers();
    try {
      const found = jest.fn();
      // The last pair of parentheses calls the returned cancel before the first timer fires; each
      // step schedules the next, so none follows.
      screenFinder(screens).inSlices('soup', found)();
      await jest.runAllTimersAsync();
      expect(found).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
