/*
 * Checks the swipe arithmetic as pure functions, with no rendering or gesture events. The tables
 * cover progress under the finger, the outcome on release and where a touch may start, with left
 * and right drawers mirrored. A last test covers the panel's width.
 */
import type { DrawerSide, SwipeState } from '../drawerSwipe';
import {
  openAfterSwipe,
  panelWidthFor,
  progressDuringSwipe,
  startsWithin,
  swipeHitSlop,
} from '../drawerSwipe';

const screenWidth = 400;
/**
 * On a 400-point screen this leaves 100 points of dimmed screen beside an open panel, which the
 * cases starting there rely on.
 */
const panelWidth = 300;
const state = (side: DrawerSide, startProgress: number, touchStartX: number): SwipeState => ({
  side,
  panelWidth,
  containerWidth: screenWidth,
  startProgress,
  touchStartX,
});

describe('drawer swipe', () => {
  // A touch at 380 lies 80 points beyond the open panel's edge, and those are used up first: -60
  // leaves the progress at 1, while -230 moves the panel by -150, half its width. On the right, a
  // touch at 20 is also 380 from the drawer's edge.
  test.each([
    ['pulled out from the left edge', state('left', 0, 10), 150, 0.5],
    ['pulled past its width', state('left', 0, 10), 500, 1],
    ['pushed back on the panel', state('left', 1, 200), -150, 0.5],
    [
      'pushed back from the dimmed screen, before the finger reaches the panel',
      state('left', 1, 380),
      -60,
      1,
    ],
    [
      'pushed back from the dimmed screen, past the panel edge',
      state('left', 1, 380),
      -80 - 150,
      0.5,
    ],
    ['dragged the wrong way when closed', state('left', 0, 10), -50, 0],
    ['pulled out from the right edge', state('right', 0, 390), -150, 0.5],
    ['pulled the wrong way on the right', state('right', 0, 390), 150, 0],
    ['pushed back to the right from the dimmed screen', state('right', 1, 20), 80 + 150, 0.5],
  ])('%s', (_name, swipe, translationX, progress) => {
    expect(progressDuringSwipe(swipe, translationX)).toBeCloseTo(progress);
  });

  // When there is any velocity its direction wins over the drag's: 100 points out, released at
  // -800, closes. At zero velocity the translation decides.
  test.each<[string, DrawerSide, boolean, number, number, boolean]>([
    ['a long drag out opens', 'left', false, 100, 0, true],
    ['a short slow drag leaves it closed', 'left', false, 40, 100, false],
    ['a short fling out opens', 'left', false, 20, 800, true],
    ['a long drag ending in a fling back closes', 'left', false, 100, -800, false],
    ['a long drag back closes', 'left', true, -100, 0, false],
    ['a short slow drag back leaves it open', 'left', true, -40, -100, true],
    ['on the right, a long drag to the left opens', 'right', false, -100, 0, true],
    ['on the right, a fling to the right closes', 'right', true, 20, 800, false],
  ])('%s', (_name, side, wasOpen, translationX, velocityX, open) => {
    expect(openAfterSwipe(side, wasOpen, translationX, velocityX)).toBe(open);
  });

  // The library's test helpers start every gesture, wherever it lands: where a swipe may start is
  // the hit slop the drawer gives, read as the library's native side reads it.
  test.each<[string, boolean, DrawerSide, number, boolean]>([
    ['closed: a touch on the left edge strip', false, 'left', 10, true],
    ["closed: a touch at the strip's inner border", false, 'left', 32, true],
    ['closed: a touch just past the strip', false, 'left', 33, false],
    ['closed: a touch in the middle of the screen', false, 'left', 200, false],
    ['closed, right to left: a touch on the right edge strip', false, 'right', 390, true],
    ['closed, right to left: a touch on the left edge', false, 'right', 10, false],
    ['open: a touch on the dimmed screen', true, 'left', 380, true],
    ['open, right to left: a touch anywhere', true, 'right', 10, true],
  ])('%s', (_name, open, side, x, starts) => {
    // With a width of 32 the left strip spans 0 to 32, both ends included, and the right one 368
    // to 400. An open drawer's empty slop spans the whole view.
    expect(startsWithin(swipeHitSlop(open, side), screenWidth, x)).toBe(starts);
  });

  test('the panel is never wider than the screen', () => {
    expect(panelWidthFor(400, 304)).toBe(304);
    expect(panelWidthFor(280, 304)).toBe(280);
  });
});
