import type * as Search from './searchScreens';

type SearchModule = typeof Search;

let loaded: SearchModule | undefined;
let loading: Promise<SearchModule> | undefined;

/** The search module if it has loaded; the matcher stays out of the first load of the app. */
export const loadedSearch = (): SearchModule | undefined => loaded;

/** Loads the search module once; a failed load is tried again on the next call. */
export function loadSearch(): Promise<SearchModule> {
  loading ??= import('./searchScreens').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
