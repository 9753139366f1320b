/*
 * Drives the `useScreenSearch` hook through the time between opening the search and the arrival of
 * its matcher. Loading is mocked with promises that each test settles by hand, while the module
 * they deliver is the real one, so the results come from real matching. A test queues a load,
 * opens the search, types, and then lets the load succeed or fail.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ScreenEntry } from '../../definition/ScreenEntry';
import { customPageEntry } from '../../definition/ScreenEntry';
import { testPage } from '../../navigation/__tests__/testScreens';

import { loadSearch } from './loadSearch';
import type * as SearchModule from './searchScreens';
import { useScreenSearch } from './useScreenSearch';

// The matcher arrives when the test says so, as a split-off script does over the network.
jest.mock('./loadSearch', () => ({ loadedSearch: () => undefined, loadSearch: jest.fn() }));
const load = jest.mocked(loadSearch);
const searchModule = jest.requireActual<typeof SearchModule>('./searchScreens');

const screens: readonly ScreenEntry[] = [
  customPageEntry(testPage('/soup', { keywords: ['lentil', 'soup'] })),
  customPageEntry(testPage('/rice', { keywords: ['rice'] })),
];

/**
 * Queues the outcome of one `loadSearch` call. It must run before `openSearch`: after the reset
 * the bare mock returns undefined, and the hook calls `then` on what it gets.
 */
function matcherArriving() {
  let arrive!: () => Promise<void>;
  let fail!: () => Promise<void>;
  load.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      // The promise runs this function at once, so both handles are set before they are returned.
      // The async `act` lets the hook's promise callbacks and state updates finish before the test
      // goes on.
      arrive = () => act(async () => resolve(searchModule));
      fail = () => act(async () => reject(new Error('chunk failed')));
    }),
  );
  return { arrive: () => arrive(), fail: () => fail() };
}

describe('useScreenSearch before its matcher has loaded', () => {
  // Also sets the call count back to zero, which the count of two loads below relies on.
  beforeEach(() => load.mockReset());

  test('the latest query typed meanwhile is answered once the matcher is there', async () => {
    const matcher = matcherArriving();
    const { result } = renderHook(() => useScreenSearch(screens));
    act(() => result.current.openSearch());
    act(() => result.current.changeText('lentl'));
    act(() => result.current.changeText('ric'));
    // Without a matcher the hook reports no query, even though text has been typed.
    expect(result.current.results.kind).toBe('noQuery');
    await matcher.arrive();
    // Each change replaces the stored query, so 'ric' is searched and 'lentl' is not.
    expect(result.current.results.screens.map((screen) => screen.route)).toEqual(['/rice']);
  });

  test('a query cleared meanwhile stays cleared', async () => {
    const matcher = matcherArriving();
    const { result } = renderHook(() => useScreenSearch(screens));
    act(() => result.current.openSearch());
    act(() => result.current.changeText('soup'));
    act(() => result.current.changeText(''));
    await matcher.arrive();
    expect(result.current.results.kind).toBe('noQuery');
  });

  test('a failed load leaves the search empty, and the next opening tries again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = matcherArriving();
    const { result } = renderHook(() => useScreenSearch(screens));
    act(() => result.current.openSearch());
    await failing.fail();
    expect(log).toHaveBeenCalledWith('Search could not load: Error: chunk failed');
    act(() => {
      result.current.closeSearch();
    });
    // The failed load left the hook without a module, so the next opening asks again and needs a
    // second promise queued first.
    const retried = matcherArriving();
    act(() => result.current.openSearch());
    act(() => result.current.changeText('soup'));
    await retried.arrive();
    expect(result.current.results.screens.map((screen) => screen.route)).toEqual(['/soup']);
    expect(load).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
