import type { Clock, TimerHandle } from '../../lib/clock';

interface PendingTimer {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** A clock that tests drive: time moves only by `advance`. */
export class FakeClock implements Clock {
  private time: number;
  private order = 0;
  private timers: PendingTimer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  startTimer(delayMs: number, callback: () => void): TimerHandle {
    const timer: PendingTimer = {
      at: this.time + Math.max(0, delayMs),
      order: this.order++,
      callback,
      cancelled: false,
    };
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  /** Delays of the timers still waiting, from now. */
  pendingDelays(): number[] {
    return this.live().map((timer) => timer.at - this.time);
  }

  /** Moves time on by `ms`, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.live()
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!next) break;
      this.time = next.at;
      next.cancelled = true;
      next.callback();
    }
    this.time = end;
  }

  private live(): PendingTimer[] {
    this.timers = this.timers.filter((timer) => !timer.cancelled);
    return this.timers;
  }
}
