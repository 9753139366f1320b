// The native side of the navigator's screens (react-native-screens): the top screen of each
// stack is told it will appear and, once the transition has played, that it appeared; the one it
// covers, that it will disappear and did. The safe-area provider reports the window's insets.
import type { DeviceProfile } from '../device';
import type { ShadowNode } from '../fabric';
import type { NativeView } from '../mounting';
import type { PhoneSide } from '../phone';

// A push or pop's animation on either platform.
const transitionMs = 350;

export interface ScreenStacks {
  /** Called after each commit, with the committed tree. */
  afterCommit(side: PhoneSide, roots: readonly ShadowNode[]): void;
}

function topScreens(nodes: readonly ShadowNode[], into = new Map<number, ShadowNode>()) {
  for (const node of nodes) {
    if (node.viewName === 'RNSScreenStack') {
      const screens = node.children.filter((child) => child.viewName === 'RNSScreen');
      const top = screens[screens.length - 1];
      if (top) into.set(node.tag, top);
    }
    topScreens(node.children, into);
  }
  return into;
}

export function screenStacks(): ScreenStacks {
  let tops = new Map<number, ShadowNode>();
  const send = (side: PhoneSide, screen: ShadowNode, type: string) => {
    side.post(() => {
      const mounted = side.fabric.mounted(screen);
      if (mounted) side.fabric.dispatch(mounted, type, {});
    });
  };
  return {
    afterCommit(side, roots) {
      const next = topScreens(roots);
      for (const [stack, top] of next) {
        const before = tops.get(stack);
        if (before?.tag === top.tag) continue;
        if (before) send(side, before, 'topWillDisappear');
        send(side, top, 'topWillAppear');
        side.loop.setTimer(
          () => {
            if (before) send(side, before, 'topDisappear');
            send(side, top, 'topAppear');
            send(side, side.fabric.nodeByTag(stack) ?? top, 'topFinishTransitioning');
          },
          before ? transitionMs : 0,
          false,
        );
      }
      tops = next;
    },
  };
}

export function safeAreaProvider(device: DeviceProfile): NativeView {
  const insets =
    device.platform === 'android'
      ? { top: 24, right: 0, bottom: 24, left: 0 }
      : { top: 59, right: 0, bottom: 34, left: 0 };
  return {
    mount(side, node) {
      side.post(() =>
        side.fabric.dispatch(node, 'topInsetsChange', {
          insets,
          frame: { x: 0, y: 0, ...device.window },
        }),
      );
    },
  };
}
