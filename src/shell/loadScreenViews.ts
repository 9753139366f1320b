import { laterModule } from '../lib/laterModule';
import { afterFirstPaint } from '../platform/firstPaint';

// The fonts the screens draw their texts with; the splash draws none and does not wait for them.
let fontsLoaded: Promise<void> = Promise.resolve();

/** The screens are drawn once `fonts` settles (loaded, or failed: the failure is told elsewhere). */
export function drawScreensAfter(fonts: Promise<void>): void {
  fontsLoaded = fonts.catch(() => {});
}

// In the browser the screens' views are a script of their own, which the first frame (the
// splash) does not wait for. A screen is drawn with its fonts, never before them.
const screenViews = laterModule(async () => {
  const [views] = await Promise.all([import('./screenViews'), fontsLoaded]);
  return views;
});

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
