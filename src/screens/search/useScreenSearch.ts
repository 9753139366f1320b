import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { afterIdle } from '../../platform/idle';
import { consoleLog } from '../../platform/log';

import { loadedSearch, loadSearch } from './loadSearch';

/** Whether the screen's search field is open. */
export type SearchBarState = 'closed' | 'open';

/** What the screen's search has found: nothing asked yet, or the screens for a non-empty query. */
export type SearchResultsState =
  | { readonly kind: 'noQuery'; readonly screens: readonly [] }
  | { readonly kind: 'results'; readonly screens: readonly ScreenDefinition[] };

export const noQuery: SearchResultsState = { kind: 'noQuery', screens: [] };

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
  // The text last searched for, and the screens found for it once the matcher has answered.
  const [query, setQuery] = useState('');
  const [answer, setAnswer] = useState<
    { readonly query: string; readonly screens: readonly ScreenDefinition[] } | undefined
  >(undefined);

  const [searchModule, setSearchModule] = useState(loadedSearch);
  const find = useMemo(() => searchModule?.screenFinder(screens), [searchModule, screens]);

  // The search runs a slice at a time; its answer and rows come in a transition. Until then the
  // last answer stays on show.
  useEffect(() => {
    if (!find || query === '') return undefined;
    return find.inSlices(query, (found) =>
      startTransition(() => setAnswer({ query, screens: found })),
    );
  }, [find, query]);
  const cleared = !find || query === '';
  const results = useMemo<SearchResultsState>(
    () => (cleared || !answer ? noQuery : { kind: 'results', screens: answer.screens }),
    [cleared, answer],
  );

  // The field shows each keystroke at once; the search follows as the app has time. Clearing is
  // at once: the content comes back with the field, and no earlier answer stays behind.
  const search = useCallback((next: string) => {
    if (next === '') {
      setQuery('');
      setAnswer(undefined);
    } else startTransition(() => setQuery(next));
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
