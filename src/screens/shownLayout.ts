import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * The layout a view reports, unless its screen is out of sight: the browser's navigator hides the
 * screens under the top one, and their views then report 0 by 0. Laying a hidden screen out for no
 * room (and again for its room when it comes back) cost a redraw of every tile at each tap that
 * opens a screen; a hidden screen keeps the layout it had.
 */
export function shownLayout(event: LayoutChangeEvent): LayoutRectangle | undefined {
  const { layout } = event.nativeEvent;
  return layout.width === 0 && layout.height === 0 ? undefined : layout;
}
