import type { Clock, TimerHandle } from '../lib/clock';

/** The waits between tries of a load that keeps failing: doubling from 1 s, at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

export interface RetriedLoadDeps<M> {
  /** One try of the load. */
  readonly load: () => Promise<M>;
  readonly clock: Clock;
  /** Told once, when a try succeeds. */
  readonly loaded: (module: M) => void;
  /** Told of each failed try, with how many have failed so far. */
  readonly failed: (error: unknown, failures: number) => void;
}

/**
 * A load that is tried again after each failure, waiting longer each time, until it succeeds or
 * is stopped; the user may ask for a try at once.
 */
export class RetriedLoad<M> {
  private failures = 0;
  private timer: TimerHandle | undefined;
  private trying = false;
  private stopped = false;

  constructor(private readonly deps: RetriedLoadDeps<M>) {}

  /** Starts the first try. */
  start(): void {
    this.tryNow();
  }

  /** Tries at once, in place of the next timed try; nothing while a try is under way. */
  tryNow(): void {
    if (this.stopped || this.trying) return;
    this.timer?.cancel();
    this.timer = undefined;
    this.trying = true;
    this.deps.load().then(
      (module) => {
        this.trying = false;
        if (this.stopped) return;
        this.stopped = true;
        this.deps.loaded(module);
      },
      (error: unknown) => {
        this.trying = false;
        if (this.stopped) return;
        this.failures += 1;
        this.deps.failed(error, this.failures);
        this.timer = this.deps.clock.startTimer(retryDelayMs(this.failures), () => this.tryNow());
      },
    );
  }

  /** Stops trying; a try under way is not told on. */
  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
  }
}
