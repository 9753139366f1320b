/** An open subscription; cancelling it twice is harmless. */
export interface StreamSubscription {
  cancel(): void;
}

/**
 * Splash durations in milliseconds. The latest value published while nobody listens is kept for
 * the next listener: the first ping's answer usually arrives before the splash subscribes.
 */
export class SplashDelayStream {
  private readonly listeners = new Set<(delayMs: number) => void>();
  private kept: number | undefined;

  /** Calls `listener` with every duration from now on, first with the one kept, if any. */
  subscribe(listener: (delayMs: number) => void): StreamSubscription {
    this.listeners.add(listener);
    const kept = this.kept;
    this.kept = undefined;
    if (kept !== undefined) listener(kept);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Publishes a duration. */
  add(delayMs: number): void {
    if (this.listeners.size === 0) {
      this.kept = delayMs;
      return;
    }
    for (const listener of [...this.listeners]) listener(delayMs);
  }
}
