/*
 * Checks when the splash ends and where its picture and indicator are placed. The timing tests
 * drive SplashTiming with a fake clock, a fixed random draw and a stream that plays the server,
 * then read the pending timer or count calls to onEnd. The remaining tests feed screen and picture
 * sizes to the pure layout functions and compare the resulting alignments and boxes.
 */
import * as fc from 'fast-check';

import { SplashDelayStream } from '../../engagement/analytics/SplashDelayStream';
import { FakeClock } from '../../platform/fakes/FakeClock';
import { seeded } from '../../platform/fakes/hostileInputs';
import {
  alignedBox,
  coverBox,
  indicatorAlignment,
  serverSplashAllowanceMs,
  SplashTiming,
} from '../splashTiming';

/**
 * With the default draw of 0.5 the splash lasts 2500 ms, the middle of 2000 to 3000; tests that
 * pass no draw rely on that figure.
 */
function setUp(random = 0.5) {
  const clock = new FakeClock();
  const stream = new SplashDelayStream();
  const onEnd = jest.fn();
  const timing = new SplashTiming({
    minDelay: 2000,
    maxDelay: 3000,
    clock,
    random: () => random,
    onEnd,
  });
  /** Milliseconds from now until the splash ends, or undefined when it has ended. */
  const remaining = () => clock.pendingDelays()[0];
  return { clock, stream, onEnd, timing, remaining, start: () => timing.start(() => stream) };
}

describe('SplashTiming', () => {
  test.each([
    [0, 2000],
    [0.5, 2500],
    [0.9999999, 3000],
  ])('with no server value, a draw of %s ends the splash after %s ms', (random, delay) => {
    const { clock, onEnd, start } = setUp(random);
    start();
    // Stopping one millisecond short proves the splash does not end early; the next step lands
    // exactly on the delay.
    clock.advance(delay - 1);
    expect(onEnd).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test.each([
    [1500, 1000, 500],
    [800, 1000, 0],
    [2500, 0, 2500],
  ])(
    'a value of %s ms arriving %s ms after the start ends it %s ms later',
    (value, after, left) => {
      const { clock, stream, onEnd, remaining, start } = setUp();
      start();
      clock.advance(after);
      stream.add(value);
      // A server value is the total length counted from the start, so 1500 arriving after 1000
      // leaves 500. A value already used up, 800 after 1000, leaves a pending timer of 0 instead
      // of a negative delay.
      expect(remaining()).toBe(left);
      clock.advance(left);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  test('a second value counts from the first change, not from the start', () => {
    const { clock, stream, remaining, start } = setUp();
    start();
    clock.advance(1000);
    stream.add(5000);
    clock.advance(1000);
    stream.add(1500);
    // The first value arrives at 1000 and the second at 2000, so 1000 ms have passed since the
    // first change and 1500 - 1000 = 500 remain. Counted from the start, nothing would be left.
    expect(remaining()).toBe(500);
  });

  test.each([
    [600_000, 8000],
    [Number.MAX_SAFE_INTEGER, 8000],
    [8001, 8000],
    [8000, 8000],
    [7999, 7999],
  ])(
    'a server value of %s ms leaves %s ms: the longest drawn delay and a few seconds at most',
    (value, lasts) => {
      const { stream, remaining, start } = setUp();
      start();
      stream.add(value);
      // The ceiling of 8000 is the 3000 maximum delay plus 5000. The rows at 7999, 8000 and 8001
      // pin the boundary: a smaller value is kept as it is, a larger one is cut.
      expect(remaining()).toBe(lasts);
    },
  );

  test('whatever the server sends and whenever, each value leaves at most the ceiling and the splash ends once', () => {
    const longest = 3000 + serverSplashAllowanceMs;
    // Mixes the whole safe integer range with a band around realistic delays and with fixed
    // extremes, so that negative, ordinary and huge values all come up.
    const value = fc.oneof(
      fc.maxSafeInteger(),
      fc.integer({ min: -10_000, max: 20_000 }),
      fc.constantFrom(0, -1, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.integer({ min: 0, max: 9000 }), value), { maxLength: 8 }),
        (arrivals) => {
          const { clock, stream, onEnd, remaining, start } = setUp();
          start();
          for (const [after, delay] of arrivals) {
            clock.advance(after);
            stream.add(delay);
            // Once the splash has ended there is no pending delay, which counts as 0 here.
            expect(remaining() ?? 0).toBeLessThanOrEqual(longest);
          }
          // No value may leave more than this, so advancing by it must reach the end; the exact
          // count also shows that values arriving after the end do not trigger it again.
          clock.advance(longest);
          expect(onEnd).toHaveBeenCalledTimes(1);
        },
      ),
      seeded(4205),
    );
  });

  test('a value published before the splash started applies on subscription', () => {
    const { stream, remaining, start } = setUp();
    stream.add(500);
    start();
    expect(remaining()).toBe(500);
  });

  test('after the end the subscription is closed and values change nothing', () => {
    const { clock, stream, onEnd, remaining, start } = setUp();
    start();
    // The drawn delay is 2500, so by 3000 the splash is over and the next value meets a closed
    // subscription.
    clock.advance(3000);
    stream.add(100_000);
    expect(remaining()).toBeUndefined();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a missing source fails after the drawn timer has started', () => {
    const { clock, onEnd, timing } = setUp();
    expect(() =>
      timing.start(() => {
        throw new Error('No initialized');
      }),
    ).toThrow('No initialized');
    // The error reaches the caller of start, yet the drawn 2500 ms timer is already running and
    // still ends the splash.
    clock.advance(2500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('dispose stops the timer without ending', () => {
    const { clock, onEnd, timing, start } = setUp();
    start();
    timing.dispose();
    // Well past both the drawn delay and the 8000 ceiling, so a surviving timer would have fired.
    clock.advance(10_000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('indicatorAlignment', () => {
  const picture = { width: 720, height: 1280 };

  test.each([
    ['tall', { width: 360, height: 800 }],
    ['same shape', { width: 360, height: 640 }],
    ['wide', { width: 1280, height: 720 }],
    ['square', { width: 500, height: 500 }],
  ])('the picture centre stays at the centre of a %s screen', (_name, screen) => {
    // This point is the middle of the 720 x 1280 picture. Scaling to cover cuts opposite sides
    // equally, so it stays in the middle, which is 0 on an axis running from -1 to 1.
    expect(indicatorAlignment(screen, picture, { x: 360, y: 640 })).toEqual({ ax: 0, ay: 0 });
  });

  test('tall screen: the picture is scaled to the height and cut at the sides', () => {
    // 360 x 800: cover is 450 x 800 (scale 0.625), 45 cut on each side.
    const screen = { width: 360, height: 800 };
    const { ax, ay } = indicatorAlignment(screen, picture, { x: 180, y: 320 });
    // x = 180 * 0.625 - 45 = 67.5, y = 320 * 0.625 = 200.
    expect(ax).toBeCloseTo((2 * 67.5) / 360 - 1);
    expect(ay).toBeCloseTo((2 * 200) / 800 - 1);
    // An alignment shares out the free space around the box and does not centre the box on the
    // point: ax is -0.625, so left is (360 - 80) * 0.1875 = 52.5, and ay is -0.5, so top is 720 *
    // 0.25 = 180.
    const box = alignedBox(screen, 80, { ax, ay });
    expect(box.left).toBeCloseTo(52.5);
    expect(box.top).toBeCloseTo(180);
  });

  test('wide screen: the picture is scaled to the width and cut at the top and bottom', () => {
    // 1280 x 720: cover is 1280 x 2275.5 (scale 16/9), 777.8 cut at top and bottom.
    const screen = { width: 1280, height: 720 };
    const scale = 1280 / 720;
    const { ax, ay } = indicatorAlignment(screen, picture, { x: 180, y: 700 });
    // Half of the overflowing height is cut at the top and has to come off the scaled y: about
    // 1244.4 - 777.8 = 466.7.
    const y = 700 * scale - (1280 * scale - 720) / 2;
    expect(ax).toBeCloseTo((2 * 180 * scale) / 1280 - 1);
    expect(ay).toBeCloseTo((2 * y) / 720 - 1);
  });

  test.each([
    [
      { x: 0, y: 0 },
      { ax: -1, ay: -1 },
    ],
    [
      { x: 720, y: 1280 },
      { ax: 1, ay: 1 },
    ],
  ])('a point cut off the screen is clamped to its edge: %j', (point, alignment) => {
    // On this wide screen the picture's top edge lies about 777.8 above the screen and its bottom
    // edge as far below, so the unclamped ay would fall outside -1 to 1.
    expect(indicatorAlignment({ width: 1280, height: 720 }, picture, point)).toEqual(alignment);
  });

  test('a centred 80 box on a 400 x 800 screen', () => {
    expect(alignedBox({ width: 400, height: 800 }, 80, { ax: 0, ay: 0 })).toEqual({
      left: 160,
      top: 360,
    });
  });
});

describe('coverBox', () => {
  const picture = { width: 720, height: 1280 };

  test.each([
    [
      'tall: scaled to the height, cut at the sides',
      { width: 360, height: 800 },
      [-45, 0, 450, 800],
    ],
    ['same shape: the whole screen', { width: 360, height: 640 }, [0, 0, 360, 640]],
    [
      'wide: scaled to the width, cut at the top and bottom',
      { width: 720, height: 400 },
      [0, -440, 720, 1280],
    ],
  ])('%s', (_name, screen, [left, top, width, height]) => {
    // The larger of the two ratios sets the scale. For 360 x 800 that is 800 / 1280 = 0.625,
    // giving 450 x 800 and a left of (360 - 450) / 2 = -45.
    expect(coverBox(screen, picture)).toEqual({ left, top, width, height });
  });

  test.each([
    [{ width: 0, height: 800 }, picture],
    [
      { width: 360, height: 800 },
      { width: 0, height: 0 },
    ],
  ])('no box without a size: %j, %j', (screen, shape) => {
    // A zero-sized screen or picture gives undefined, so callers must handle having no box to
    // draw.
    expect(coverBox(screen, shape)).toBeUndefined();
  });
});
