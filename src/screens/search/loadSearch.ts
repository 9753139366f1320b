import { laterModule } from '../../lib/laterModule';

// The matcher and the results' list stay out of the first load of the app: both come when a
// search first opens, before any result can be shown.
const matcher = laterModule(() => import('./searchScreens'));
const resultsView = laterModule(() => import('./SearchResultsView'));

/** The search module if it has loaded, with the results' view. */
export const loadedSearch = () => (resultsView.loaded() ? matcher.loaded() : undefined);

/** The results' view if it has loaded (it has whenever the search module has). */
export const loadedSearchResultsView = () => resultsView.loaded()?.SearchResultsView;

/** Loads the search module and the results' view once; a failed load is tried again on the next call. */
export const loadSearch = () =>
  Promise.all([matcher.load(), resultsView.load()]).then(([module]) => module);
