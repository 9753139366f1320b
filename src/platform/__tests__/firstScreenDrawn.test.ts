/*
 * Checks that whenFirstScreenDrawn holds its callback back until a screen is drawn or the ceiling
 * passes, and runs it once whatever comes later. The drawn mark outlives a single call, so each
 * test resets it first, with fake timers already on.
 */
import {
  markFirstScreenDrawn,
  resetFirstScreenDrawn,
  whenFirstScreenDrawn,
} from '../firstScreenDrawn';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenDrawn();
});
afterEach(() => jest.useRealTimers());

describe('whenFirstScreenDrawn', () => {
  test.each([
    ['a screen drawn after the call', false],
    ['a screen drawn before the call', true],
  ])('waits for %s, then for the page to be idle, and calls once', (_name, drawnBefore) => {
    const then = jest.fn();
    if (drawnBefore) markFirstScreenDrawn();
    whenFirstScreenDrawn(then);
    expect(then).not.toHaveBeenCalled();
    // In the second case this is a repeated mark, which must not add a call.
    markFirstScreenDrawn();
    jest.advanceTimersByTime(0);
    expect(then).toHaveBeenCalledTimes(1);
    markFirstScreenDrawn();
    jest.advanceTimersByTime(20_000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  test('a start that never draws a screen goes on after the ceiling, once', () => {
    const then = jest.fn();
    whenFirstScreenDrawn(then, 10_000);
    // One millisecond short of the 10,000 ms ceiling, the callback must still be waiting.
    jest.advanceTimersByTime(9_999);
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    markFirstScreenDrawn();
    jest.advanceTimersByTime(2_000);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
