/** A timer started by a clock; cancelling it twice is harmless. */
export interface TimerHandle {
  /** Stops the timer if it has not fired yet. */
  cancel(): void;
}

/** Wall-clock time and one-shot timers, injected so that tests can drive time. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`. */
  startTimer(delayMs: number, callback: () => void): TimerHandle;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  startTimer(delayMs, callback) {
    const id = setTimeout(callback, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
