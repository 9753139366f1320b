import { afterFirstPaint } from '../platform/firstPaint';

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
 * Starts loading the screens' views once the first frame (the splash) is on screen, so that they
 * are there when the splash ends. A failed load here is left to the screen's own load, which
 * tries again and reports it.
 */
export function loadScreenViewsAfterFirstPaint(): void {
  afterFirstPaint(() => {
    loadScreenViews().catch(() => {});
  });
}
