import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { afterIdle } from '../../platform/idle';
import { consoleLog } from '../../platform/log';

import { loadedSearch, loadSearch } from './loadSearch';
import type { ScreenFinder } from './searchScreens';

/** Whether the screen's search field is open. */
export type SearchBarState = 'closed' | 'open';

/** What the screen's search has found: nothing asked yet, or the screens for a non-empty query. */
export type SearchResultsState =
  | { readonly kind: 'noQuery'; readonly screens: readonly [] }
  | { readonly kind: 'results'; readonly screens: readonly ScreenDefinition[] };

export const noQuery: SearchResultsState = { kind: 'noQuery', screens: [] };

/** The search callback's rule: a non-empty text searches, an empty one clears the results. */
export function searchResultsFor(find: ScreenFinder, text: string): SearchResultsState {
  return text === '' ? noQuery : { kind: 'results', screens: find(text) };
}

export interface ScreenSearch {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
  /** The field's text. */
  readonly text: string;
  /** The open-search request. */
  openSearch(): void;
  /** The close-search request; answers whether the field was open. */
  closeSearch(): boolean;
  /** The field's text changed. */
  changeText(text: string): void;
  /** The search callback with the field's current text. */
  submit(): void;
}

/**
 * The search field and results of one screen, both created closed and without a query. The field
 * exists only while open: it takes the focus as it appears and gives it up as it goes. The matcher
 * loads when a search first opens; a query typed before it is there is answered once it is.
 */
export function useScreenSearch(screens: readonly ScreenEntry[]): ScreenSearch {
  const [bar, setBar] = useState<SearchBarState>('closed');
  const [text, setText] = useState('');
  // The text last searched for; its results follow, once the matcher is there.
  const [query, setQuery] = useState('');

  const [searchModule, setSearchModule] = useState(loadedSearch);
  const find = useMemo(() => searchModule?.screenFinder(screens), [searchModule, screens]);
  const results = useMemo(() => (find ? searchResultsFor(find, query) : noQuery), [find, query]);

  // The field shows each keystroke at once; the search and its rows follow as the app has time.
  // Clearing is at once: the content comes back with the field.
  const search = useCallback((next: string) => {
    if (next === '') setQuery('');
    else startTransition(() => setQuery(next));
  }, []);

  // The matcher is built while the user starts to type, not on the first keystroke.
  useEffect(() => {
    if (bar !== 'open' || !find) return undefined;
    const prepare = afterIdle(() => find.prepare());
    return prepare.cancel;
  }, [bar, find]);

  const openSearch = useCallback(() => {
    setBar('open');
    if (!searchModule) {
      loadSearch().then(setSearchModule, (error: unknown) =>
        consoleLog(`Search could not load: ${String(error)}`),
      );
    }
  }, [searchModule]);

  const closeSearch = useCallback(() => {
    setBar('closed');
    // A closed field holds no text, so the content comes back.
    setText('');
    search('');
    return bar === 'open';
  }, [bar, search]);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      search(next);
    },
    [search],
  );

  const submit = useCallback(() => search(text), [search, text]);

  return useMemo(
    () => ({ bar, results, text, openSearch, closeSearch, changeText, submit }),
    [bar, results, text, openSearch, closeSearch, changeText, submit],
  );
}
