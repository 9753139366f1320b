/*
 * Drives afterFirstPaint with a fake paint observer and fake timers to pin down when its callback
 * runs. A case sets whether a paint entry exists already, registers the callback, makes something
 * happen, and counts the calls 1 ms later. A late contentful paint and 5 s more then bring every
 * case to exactly one call.
 */
import { afterFirstPaint } from '../firstPaint.web';

type PaintListener = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

// The browser's paint timing, driven by the test: entries already there, or painted later.
function paintTiming(paintedBefore: boolean) {
  // Filled as observers are constructed and read by paint, which can therefore reach an observer
  // made after paintTiming returned.
  const listeners: PaintListener[] = [];
  const disconnect = jest.fn();
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation(() => (paintedBefore ? [{}] : []) as PerformanceEntryList);
  const Observer = jest.fn((listener: PaintListener) => {
    listeners.push(listener);
    return { observe: jest.fn(), disconnect };
  });
  (globalThis as { PerformanceObserver: unknown }).PerformanceObserver = Observer;
  const paint = (name: string) =>
    listeners.forEach((listener) =>
      listener({ getEntriesByName: (asked) => (asked === name ? [{}] : []) }),
    );
  return { paint, disconnect };
}

/**
 * The observer is replaced by plain assignment, which restoreAllMocks does not undo, so the real
 * one is put back by hand.
 */
const realObserver = globalThis.PerformanceObserver;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  globalThis.PerformanceObserver = realObserver;
});

describe('afterFirstPaint in the browser', () => {
  test.each([
    ['a page painted already', true, () => {}, 1],
    [
      'the first contentful paint',
      false,
      (paint: (name: string) => void) => paint('first-contentful-paint'),
      1,
    ],
    [
      'a page that paints nothing, after the 2 s ceiling',
      false,
      () => jest.advanceTimersByTime(2000),
      1,
    ],
    [
      'only a first paint, which is not content',
      false,
      (paint: (name: string) => void) => paint('first-paint'),
      0,
    ],
  ])('calls once on %s', (_, paintedBefore, happen, calls) => {
    const timing = paintTiming(paintedBefore);
    const then = jest.fn();
    afterFirstPaint(then);
    happen(timing.paint);
    // Never inside the paint's own task.
    expect(then).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // For the first-paint case this is 0: the callback is still waiting, and the contentful paint
    // below brings its single call.
    expect(then).toHaveBeenCalledTimes(calls);
    timing.paint('first-contentful-paint');
    jest.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
