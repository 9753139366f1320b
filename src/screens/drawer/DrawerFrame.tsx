import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useAppDefinition } from '../../definition/DefinitionContext';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import { useAppNavigator, useDispatcher } from '../../navigation/NavigationServices';
import { outOfReach } from '../../platform/modalLayer';

import { AppDrawer } from './AppDrawer';
import { aboutRoute, drawerAsTopRoute } from './drawerRoute';
import { SideDrawer } from './SideDrawer';
import type { DrawerFocus } from './useDrawerFocus';

const drawerWidth = 304;

export interface DrawerFrameProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly firstRowRef: DrawerFocus['firstRow'];
  /** The screen the drawer slides over. */
  readonly children: ReactNode;
}

/**
 * A screen with the app's drawer at its side: the panel slides over the screen from the start
 * edge, and a screen or the About page opened from it takes the drawer's place.
 */
export function DrawerFrame({ open, onOpen, onClose, firstRowRef, children }: DrawerFrameProps) {
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  const drawerNavigator = useMemo(() => drawerAsTopRoute(navigator, onClose), [navigator, onClose]);
  return (
    <SideDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      overlayAccessibilityLabel={definition.texts.closeMenu}
      width={drawerWidth}
      // Shadowed only while out: a closed drawer's shadow would show along the screen's edge.
      panelStyle={open && styles.drawerShadow}
      renderDrawerContent={() => (
        <DrawerPanel
          open={open}
          firstRowRef={firstRowRef}
          onOpenScreen={(target) => void dispatcher.openScreenFromDrawer(drawerNavigator, target)}
          onOpenAbout={() => {
            drawerNavigator.pop();
            navigator.push(aboutRoute);
          }}
        />
      )}
    >
      {children}
    </SideDrawer>
  );
}

/** The drawer's content, built while it is open and out of reach otherwise. */
function DrawerPanel({
  open,
  firstRowRef,
  onOpenScreen,
  onOpenAbout,
}: {
  open: boolean;
  firstRowRef: DrawerFocus['firstRow'];
  onOpenScreen: (screen: ScreenDefinition) => void;
  onOpenAbout: () => void;
}) {
  const definition = useAppDefinition();
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  useEffect(() => {
    if (open) return undefined;
    // Keep it while it slides away, then let it go: the drawer keeps no state between openings.
    const timer = setTimeout(() => setBuilt(false), 400);
    return () => clearTimeout(timer);
  }, [open]);
  if (!built && !open) return null;
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={definition.texts.menu}
      style={styles.fill}
      {...outOfReach(!open)}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <AppDrawer
        definition={definition}
        onOpenScreen={onOpenScreen}
        onOpenAbout={onOpenAbout}
        firstRowRef={firstRowRef}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawerShadow: {
    ...Platform.select({
      web: { boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)' },
      default: {
        elevation: 16,
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 16,
        shadowOffset: { width: 0, height: 8 },
      },
    }),
  },
});
