import type { Clock, TimerHandle } from '../lib/clock';
import { randomIntInclusive, type Random } from '../lib/random';

/** A source of splash durations, such as the analytics client's stream. */
export interface SplashDelaySource {
  subscribe(listener: (delayMs: number) => void): { cancel(): void };
}

export interface SplashTimingOptions {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly clock: Clock;
  readonly random: Random;
  /** Runs once, when the splash's time is up. */
  readonly onEnd: () => void;
}

/**
 * How much longer than the definition's longest splash the server may keep it: enough for a
 * server that means a slower start, too little to hold the user on the splash for minutes.
 */
export const serverSplashAllowanceMs = 5000;

/**
 * The splash's one timer: a drawn delay at start, restarted by each duration the server sends,
 * counted from the previous (re)start. A server duration counts at most the definition's longest
 * delay plus `serverSplashAllowanceMs`.
 */
export class SplashTiming {
  private timer: TimerHandle | undefined;
  private subscription: { cancel(): void } | undefined;
  private mark = 0;
  private ended = false;

  constructor(private readonly options: SplashTimingOptions) {}

  /**
   * Starts the timer with a delay drawn from the bounds, then follows `source`. The timer runs
   * before the source is reached, so a missing source still lets the splash end.
   */
  start(source: () => SplashDelaySource): void {
    const { minDelay, maxDelay, random } = this.options;
    this.restart(randomIntInclusive(random, minDelay, Math.max(minDelay, maxDelay)));
    const longest = Math.max(minDelay, maxDelay) + serverSplashAllowanceMs;
    const subscription = source().subscribe((delayMs) =>
      this.restart(Number.isNaN(delayMs) ? longest : Math.min(delayMs, longest)),
    );
    if (this.ended) subscription.cancel();
    else this.subscription = subscription;
  }

  /** Restarts the timer so that the splash lasts `delayMs` from the previous (re)start. */
  restart(delayMs: number): void {
    if (this.ended) return;
    const now = this.options.clock.now();
    let wait = delayMs;
    if (this.mark !== 0) wait = Math.max(0, delayMs - (now - this.mark));
    this.mark = now;
    this.timer?.cancel();
    this.timer = this.options.clock.startTimer(wait, () => this.end());
  }

  /** Stops everything without ending the splash (the view went away). */
  dispose(): void {
    this.ended = true;
    this.timer?.cancel();
    this.subscription?.cancel();
    this.timer = undefined;
    this.subscription = undefined;
  }

  private end(): void {
    this.ended = true;
    this.timer = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
    this.options.onEnd();
  }
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Where the picture lies when scaled to cover the screen and centred: its own shape, cut by the
 * screen's edges. Undefined when either has no size.
 */
export function coverBox(
  screen: Size,
  picture: Size,
): { left: number; top: number; width: number; height: number } | undefined {
  if (screen.width <= 0 || screen.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return undefined;
  }
  const scale = Math.max(screen.width / picture.width, screen.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { left: (screen.width - width) / 2, top: (screen.height - height) / 2, width, height };
}

/**
 * Fractional alignment (-1 to 1 on each axis) that puts a box on the picture point, for a picture
 * scaled to cover the screen and centred.
 */
export function indicatorAlignment(
  screen: Size,
  picture: Size,
  point: { readonly x: number; readonly y: number },
): { ax: number; ay: number } {
  const { width: W, height: H } = screen;
  if (W <= 0 || H <= 0 || picture.width <= 0 || picture.height <= 0) return { ax: 0, ay: 0 };
  const r = picture.width / picture.height;
  let sw = W;
  let sh = H;
  if (r > W / H) sw = r * H;
  else if (r < W / H) sh = W / r;
  const scale = sw / picture.width;
  const x = Math.min(W, Math.max(0, point.x * scale - (sw - W) / 2));
  const y = Math.min(H, Math.max(0, point.y * scale - (sh - H) / 2));
  return { ax: (2 * x) / W - 1, ay: (2 * y) / H - 1 };
}

/** Left and top edge of a `boxSize` square placed on the screen with the given alignment. */
export function alignedBox(
  screen: Size,
  boxSize: number,
  alignment: { ax: number; ay: number },
): { left: number; top: number } {
  return {
    left: ((screen.width - boxSize) * (alignment.ax + 1)) / 2,
    top: ((screen.height - boxSize) * (alignment.ay + 1)) / 2,
  };
}
