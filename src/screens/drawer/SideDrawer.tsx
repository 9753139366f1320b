import type { ReactNode } from 'react';
import { useLayoutEffect, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { isRightToLeftLayout } from '../../platform/layoutDirection';
import { outOfReach } from '../../platform/modalLayer';

import { DrawerSlide } from './DrawerSlide';
import type { DrawerSide } from './drawerSwipe';
import { panelWidthFor, swipeHitSlop, swipeStartOffset } from './drawerSwipe';

/** What the screen's frame gives its drawer; the browser's drawer takes the same. */
export interface SideDrawerProps {
  readonly open: boolean;
  /** A swipe opened the drawer. */
  readonly onOpen: () => void;
  /** A tap on the dimmed screen or a swipe closed the drawer. */
  readonly onClose: () => void;
  /** The panel's width; a narrower screen gets a panel as wide as itself. */
  readonly width: number;
  readonly panelStyle?: StyleProp<ViewStyle>;
  /** The accessible name of the dimmed screen beside the open drawer, a button that closes it. */
  readonly overlayAccessibilityLabel: string;
  readonly renderDrawerContent: () => ReactNode;
  readonly children: ReactNode;
}

/**
 * The phones' drawer: a panel from the start edge over the dimmed screen, slid by the native
 * animation driver, pulled out from the edge or pushed back by a swipe. The back key and the
 * Escape key are the screen's to handle, as its first back step.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  width,
  panelStyle,
  overlayAccessibilityLabel,
  renderDrawerContent,
  children,
}: SideDrawerProps) {
  const window = useWindowDimensions();
  const [containerWidth, setContainerWidth] = useState(window.width);
  const side: DrawerSide = isRightToLeftLayout() ? 'right' : 'left';
  const panelWidth = panelWidthFor(containerWidth, width);

  const layout = { open, onOpen, onClose, side, panelWidth, containerWidth };
  const [slide] = useState(() => new DrawerSlide(layout));
  useLayoutEffect(() => slide.follow(layout));

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('side-drawer-swipe')
        .activeOffsetX([-swipeStartOffset, swipeStartOffset])
        .failOffsetY([-swipeStartOffset, swipeStartOffset])
        .hitSlop(swipeHitSlop(open, side))
        .onStart((event) => slide.startSwipe(event.x - event.translationX))
        .onUpdate((event) => slide.moveSwipe(event.translationX))
        // A swipe the system took away (app switcher, a call, the notification shade) ends
        // unsuccessful: the drawer goes back to where it was.
        .onEnd((event, success) =>
          success ? slide.endSwipe(event.translationX, event.velocityX) : slide.cancelSwipe(),
        )
        .onFinalize(() => slide.cancelSwipe()),
    [open, side, slide],
  );

  const { progress } = slide;
  const closedOffset = side === 'left' ? -panelWidth : panelWidth;
  // One node while the offset holds: a new one each render is handed to the native driver again.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [closedOffset, 0] }),
    [progress, closedOffset],
  );

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.container}
        onLayout={(event) => setContainerWidth(event.nativeEvent.layout.width)}
      >
        <View style={styles.fill} {...outOfReach(open)}>
          {children}
        </View>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, { opacity: progress }]}
          pointerEvents={open ? 'auto' : 'none'}
          {...outOfReach(!open)}
        >
          <Pressable
            style={styles.fill}
            role="button"
            aria-label={overlayAccessibilityLabel}
            onPress={onClose}
          />
        </Animated.View>
        <Animated.View
          testID="side-drawer-panel"
          style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }, panelStyle]}
          {...outOfReach(!open)}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // The start edge is the right one in a right-to-left layout, whatever the left/right swap says.
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, backgroundColor: 'white' },
});
