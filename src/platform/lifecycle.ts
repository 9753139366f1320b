import { AppState, type AppStateStatus } from 'react-native';

/** App lifecycle states as the runtime reacts to them. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Reports app lifecycle changes. */
export interface Lifecycle {
  /** Calls `listener` on every change; returns the unsubscribe call. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

function toLifecycleState(status: AppStateStatus | null): LifecycleState | undefined {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return undefined;
  }
}

/**
 * Lifecycle from AppState (page visibility on the web). Android sends "active" again when its
 * AppState module starts in a running app: only real changes are passed on, so a start is not
 * also a resume. An iOS app launching into the foreground is "inactive" until it first becomes
 * active: that first activation is its start too, not a return to the foreground.
 */
export const appLifecycle: Lifecycle = {
  subscribe(listener) {
    let last = toLifecycleState(AppState.currentState);
    let launching = last === 'inactive';
    const subscription = AppState.addEventListener('change', (status) => {
      const state = toLifecycleState(status);
      if (state === undefined || state === last) return;
      last = state;
      if (state === 'paused') launching = false;
      if (state === 'resumed' && launching) {
        launching = false;
        return;
      }
      listener(state);
    });
    return () => subscription.remove();
  },
};

/** Resolves once the app is in the foreground and active; at once when it is already. */
export function whenAppActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
