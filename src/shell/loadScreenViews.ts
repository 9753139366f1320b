import type * as ScreenViews from './screenViews';

type ScreenViewsModule = typeof ScreenViews;

let loaded: ScreenViewsModule | undefined;
let loading: Promise<ScreenViewsModule> | undefined;

/** The screens' views if they have loaded. */
export const loadedScreenViews = (): ScreenViewsModule | undefined => loaded;

/**
 * Loads the screens' views once. In the browser they are a script of their own, which the first
 * frame (the splash) does not wait for; a failed load is tried again on the next call.
 */
export function loadScreenViews(): Promise<ScreenViewsModule> {
  loading ??= import('./screenViews').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts loading the screens' views once the frame being drawn is on screen, so that the splash
 * is drawn first and the first screen is there when it ends. A failed load here is left to the
 * screen's own load, which tries again and reports it.
 */
export function loadScreenViewsAfterThisFrame(): void {
  if (loaded || loading) return;
  requestAnimationFrame(() =>
    setTimeout(() => {
      loadScreenViews().catch(() => {});
    }, 0),
  );
}
