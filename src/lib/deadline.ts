import type { Clock } from './clock';

/** A wait on an SDK or the network that ran out of time. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/**
 * Runs `start` and settles as it does, or fails with a `TimeoutError` once `limitMs` have passed.
 * On the time-out the signal handed to `start` is aborted, so that the work can release what it
 * holds; whatever it settles with afterwards is dropped.
 */
export function settleWithin<T>(
  clock: Clock,
  limitMs: number,
  what: string,
  start: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abandon = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = clock.startTimer(limitMs, () => {
      if (settled) return;
      settled = true;
      reject(new TimeoutError(`${what} did not answer within ${limitMs} ms`));
      abandon.abort();
    });
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      timer.cancel();
      finish();
    };
    let work: Promise<T>;
    try {
      work = start(abandon.signal);
    } catch (error) {
      work = Promise.reject(error);
    }
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
