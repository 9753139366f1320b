// The moment the app's first screen (past the splash) is drawn. Work the first screen does not
// need, such as the browser's crash client, starts after it rather than competing with it.
import { afterIdle } from './idle';

let drawn = false;
let waiting: (() => void)[] = [];

/** Told by a screen once its view is drawn; only the first call counts. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const calls = waiting;
  waiting = [];
  for (const call of calls) call();
}

/**
 * Calls `then` once: when the first screen has been drawn and the page is next idle, or after
 * `ceilingMs` whatever the app is doing (a start that never reaches a screen still goes on).
 */
export function whenFirstScreenDrawn(
  then: () => void,
  ceilingMs = 10_000,
  wait: (ms: number, call: () => void) => () => void = (ms, call) => {
    const handle = setTimeout(call, ms);
    return () => clearTimeout(handle);
  },
): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    cancelCeiling();
    then();
  };
  const cancelCeiling = wait(ceilingMs, once);
  const whenIdle = () => void afterIdle(once, 1000);
  if (drawn) whenIdle();
  else waiting.push(whenIdle);
}

/** Forgets the first screen, for tests of a new start. */
export function resetFirstScreenDrawn(): void {
  drawn = false;
  waiting = [];
}
