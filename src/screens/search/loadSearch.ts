import { laterModule } from '../../lib/laterModule';

// The matcher stays out of the first load of the app.
const search = laterModule(() => import('./searchScreens'));

/** The search module if it has loaded. */
export const loadedSearch = search.loaded;

/** Loads the search module once; a failed load is tried again on the next call. */
export const loadSearch = search.load;
