// The browser keeps the navigation library's drawer: it slides by CSS, with no animation library.
import { Drawer } from 'react-native-drawer-layout';

import type { SideDrawerProps } from './SideDrawer';

/** The browser's drawer: a panel from the start edge over the dimmed page. */
export function SideDrawer({ width, panelStyle, ...props }: SideDrawerProps) {
  return <Drawer {...props} drawerType="front" drawerStyle={[{ width }, panelStyle]} />;
}
