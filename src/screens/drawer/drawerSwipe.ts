/** The screen edge a drawer comes out of: the start side of the layout. */
export type DrawerSide = 'left' | 'right';

/** A closed drawer is pulled out from this strip along its edge. */
export const swipeEdgeWidth = 32;
/** A swipe starts once it has moved this far sideways, and fails once this far up or down. */
export const swipeStartOffset = 5;
/** A swipe released past this distance, or this fast (points per second), changes the drawer. */
const swipeMinDistance = 60;
const swipeMinVelocity = 500;

/** The gesture handler's hit slop of the swipe: a strip along one edge, or the whole view. */
export interface SwipeHitSlop {
  readonly left?: number;
  readonly right?: number;
  readonly width?: number;
}

/** Where a swipe may start: a closed drawer only from its edge strip, an open one anywhere. */
export function swipeHitSlop(open: boolean, side: DrawerSide): SwipeHitSlop {
  if (open) return {};
  return side === 'left' ? { left: 0, width: swipeEdgeWidth } : { right: 0, width: swipeEdgeWidth };
}

/**
 * Whether a touch `x` points from the view's left edge starts in `hitSlop`, measured as the
 * gesture handler's native side measures it (GestureHandler.isWithinBounds): pads widen the view,
 * and a width cuts it down from the side that has no pad.
 */
export function startsWithin(hitSlop: SwipeHitSlop, viewWidth: number, x: number): boolean {
  let from = -(hitSlop.left ?? 0);
  let to = viewWidth + (hitSlop.right ?? 0);
  if (hitSlop.width !== undefined) {
    if (hitSlop.left === undefined) from = to - hitSlop.width;
    else if (hitSlop.right === undefined) to = from + hitSlop.width;
  }
  return x >= from && x <= to;
}

/** The panel's width: the asked width, at most the screen's. */
export function panelWidthFor(containerWidth: number, width: number): number {
  return Math.max(0, Math.min(width, containerWidth));
}

/** A horizontal movement as seen from the drawer: positive pulls it out. */
const outwards = (side: DrawerSide, dx: number) => (side === 'left' ? dx : -dx);

export interface SwipeState {
  readonly side: DrawerSide;
  readonly panelWidth: number;
  readonly containerWidth: number;
  /** How far out the drawer was as the touch came down, 0 (closed) to 1 (open). */
  readonly startProgress: number;
  /** Where the touch came down, from the container's left edge. */
  readonly touchStartX: number;
}

/**
 * How far out the drawer is while a finger drags it, 0 to 1. A drag that starts on the dimmed
 * screen beside an open drawer moves the drawer only once the finger reaches its edge.
 */
export function progressDuringSwipe(state: SwipeState, translationX: number): number {
  const { side, panelWidth, containerWidth, startProgress, touchStartX } = state;
  if (panelWidth <= 0) return startProgress;
  const fromEdge = side === 'left' ? touchStartX : containerWidth - touchStartX;
  const besidePanel = startProgress >= 1 ? Math.max(0, fromEdge - panelWidth) : 0;
  const moved = outwards(side, translationX);
  const taken = moved < 0 ? Math.min(0, moved + besidePanel) : moved;
  return Math.min(1, Math.max(0, startProgress + taken / panelWidth));
}

/** Whether the drawer ends open once the finger lets go; a short, slow drag leaves it as it was. */
export function openAfterSwipe(
  side: DrawerSide,
  wasOpen: boolean,
  translationX: number,
  velocityX: number,
): boolean {
  const flung = Math.abs(translationX) > swipeStartOffset && Math.abs(velocityX) > swipeMinVelocity;
  if (!flung && Math.abs(translationX) <= swipeMinDistance) return wasOpen;
  return outwards(side, velocityX === 0 ? translationX : velocityX) > 0;
}
