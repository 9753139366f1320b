import type { RefObject } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { moveFocusTo } from '../../platform/modalLayer';

export interface DrawerFocus {
  /** The app bar's "Open menu" button, which gets the focus back when the drawer closes. */
  readonly menuButton: RefObject<View | null>;
  /** The drawer's first row, which gets the focus when the drawer opens. */
  readonly firstRow: RefObject<View | null>;
}

/**
 * Moves the focus into the drawer as it opens and back to the menu button as it closes, unless the
 * drawer closed to open another screen (`screenShown` answers false then).
 */
export function useDrawerFocus(open: boolean, screenShown: () => boolean): DrawerFocus {
  const menuButton = useRef<View>(null);
  const firstRow = useRef<View>(null);
  const wasOpen = useRef(open);
  // Before the browser draws: the screen behind becomes hidden in the same frame, and a focus left
  // in it would be a focus hidden from assistive technology.
  useLayoutEffect(() => {
    if (wasOpen.current === open) return;
    wasOpen.current = open;
    if (open) moveFocusTo(firstRow.current);
    else if (screenShown()) moveFocusTo(menuButton.current);
  }, [open, screenShown]);
  return { menuButton, firstRow };
}
