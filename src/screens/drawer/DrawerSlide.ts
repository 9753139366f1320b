import { Animated, Easing, Keyboard } from 'react-native';

import type { DrawerSide, SwipeState } from './drawerSwipe';
import { openAfterSwipe, progressDuringSwipe } from './drawerSwipe';

/** A full slide in or out; a part of one takes its part of the time. */
const slideMs = 250;

/** What the drawer's last render said; swipes read it as they end. */
export interface DrawerLayout {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly side: DrawerSide;
  readonly panelWidth: number;
  readonly containerWidth: number;
}

/**
 * Where the drawer is, 0 (closed) to 1 (open), driven by the native animation driver and by the
 * finger during a swipe. The driver's value cannot be read back at once, so the last one set is
 * kept beside it.
 */
export class DrawerSlide {
  readonly progress: Animated.Value;
  private shown: number;
  private heading: number | undefined;
  private swipe: SwipeState | undefined;
  private layout: DrawerLayout;

  constructor(layout: DrawerLayout) {
    this.layout = layout;
    this.shown = layout.open ? 1 : 0;
    this.heading = this.shown;
    this.progress = new Animated.Value(this.shown);
  }

  /** Takes the drawer's latest render; a changed `open` slides the drawer there. */
  follow(layout: DrawerLayout): void {
    const opened = layout.open && !this.layout.open;
    this.layout = layout;
    if (opened) Keyboard.dismiss();
    if (!this.swipe) this.slideTo(layout.open ? 1 : 0);
  }

  /** A finger started dragging the drawer; `touchStartX` is where it came down. */
  startSwipe(touchStartX: number): void {
    Keyboard.dismiss();
    this.progress.stopAnimation();
    this.heading = undefined;
    const { side, panelWidth, containerWidth } = this.layout;
    this.swipe = { side, panelWidth, containerWidth, startProgress: this.shown, touchStartX };
  }

  moveSwipe(translationX: number): void {
    if (!this.swipe) return;
    this.shown = progressDuringSwipe(this.swipe, translationX);
    this.progress.setValue(this.shown);
  }

  /** The finger let go: the drawer settles open or closed, and the owner hears of a change. */
  endSwipe(translationX: number, velocityX: number): void {
    if (!this.swipe) return;
    this.swipe = undefined;
    const { side, open, onOpen, onClose } = this.layout;
    const nextOpen = openAfterSwipe(side, open, translationX, velocityX);
    this.slideTo(nextOpen ? 1 : 0);
    if (nextOpen !== open) (nextOpen ? onOpen : onClose)();
  }

  /** The swipe was taken over by another gesture: the drawer settles where it was. */
  cancelSwipe(): void {
    if (!this.swipe) return;
    this.swipe = undefined;
    this.slideTo(this.layout.open ? 1 : 0);
  }

  private slideTo(target: number): void {
    if (this.heading === target) return;
    this.heading = target;
    const distance = Math.abs(target - this.shown);
    this.shown = target;
    Animated.timing(this.progress, {
      toValue: target,
      duration: slideMs * distance,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }
}
