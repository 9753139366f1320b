import type { AppBarAction } from '../definition/AppBarAction';
import type { FrameTexts } from '../definition/frameTexts';

/** How a frame shows its app-bar actions. */
export interface ActionLayout {
  /** Shown as icon buttons, in order. */
  readonly icons: readonly AppBarAction[];
  /** Listed in the overflow menu, in order; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Dashboards show every action as an icon. */
export const allAsIcons = (actions: readonly AppBarAction[]): ActionLayout => ({
  icons: actions,
  overflow: [],
});

/** Page frames show up to 3 icons; with more, 2 icons and the rest in the overflow menu. */
export function pageFrameActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= 3) return allAsIcons(actions);
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The label of an action: its menu entry's title and its icon button's accessible name. */
export function actionLabel(action: AppBarAction, texts: FrameTexts): string {
  switch (action.kind) {
    case 'about':
      return texts.about;
    case 'search':
      return texts.search;
  }
}
