// The browser keeps the navigation library's drawer: it slides by CSS, with no animation library.
import { Drawer } from 'react-native-drawer-layout';

import { isRightToLeftLayout } from '../../platform/layoutDirection';

import type { SideDrawerProps } from './SideDrawer';

/** The browser's drawer: a panel from the start edge over the dimmed page. */
export function SideDrawer({ width, panelStyle, ...props }: SideDrawerProps) {
  // The library takes no direction from the page: a right-to-left app's drawer is told its side.
  const direction = isRightToLeftLayout() ? 'rtl' : 'ltr';
  return (
    <Drawer
      {...props}
      direction={direction}
      drawerPosition={direction === 'rtl' ? 'right' : 'left'}
      drawerType="front"
      drawerStyle={[{ width }, panelStyle]}
    />
  );
}
