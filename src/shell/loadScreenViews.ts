import { laterModule } from '../lib/laterModule';
import { afterFirstPaint } from '../platform/firstPaint';

// In the browser the screens' views are a script of their own, which the first frame (the
// splash) does not wait for.
const screenViews = laterModule(() => import('./screenViews'));

/** The screens' views if they have loaded. */
export const loadedScreenViews = screenViews.loaded;

/** Loads the screens' views once; a failed load is tried again on the next call. */
export const loadScreenViews = screenViews.load;

/**
 * Starts loading the screens' views once the first frame (the splash) is on screen, so that they
 * are there when the splash ends. A failed load here is left to the screen's own load, which
 * tries again and reports it.
 */
export function loadScreenViewsAfterFirstPaint(): void {
  afterFirstPaint(() => {
    loadScreenViews().catch(() => {});
  });
}
