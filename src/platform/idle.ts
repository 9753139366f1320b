// Work that can wait until the app has nothing else to do: the browser's and React Native's idle
// callback, or the next turn where there is none.

/** A scheduled piece of idle work; `cancel` drops it if it has not run yet. */
export interface IdleWork {
  readonly cancel: () => void;
}

/** Runs `work` once the app is idle, or after `timeoutMs` at the latest. */
export function afterIdle(work: () => void, timeoutMs = 500): IdleWork {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const handle = setTimeout(work, 0);
  return { cancel: () => clearTimeout(handle) };
}
