// What the user does with the phone: a tap on what the screen shows, the back key.
import type { ShadowNode } from './fabric';
import type { Phone } from './phone';
import { drawnTree, textOf, viewsOf, visibleViews, type DrawnView } from './viewTree';

/** What a tap aims at: a text the user reads, or a control's accessible name. */
export interface TapTarget {
  readonly text?: string;
  readonly label?: string;
}

// How long a finger rests on the glass in a tap.
const tapMs = 90;

function matches(view: DrawnView, target: TapTarget): boolean {
  if (target.label !== undefined) return view.props.accessibilityLabel === target.label;
  if (target.text !== undefined) return textOf(view).trim() === target.text;
  return false;
}

// Raw and nested texts are parts of their paragraph, which the touch lands on.
const untouchable = new Set(['RCTRawText', 'RCTVirtualText']);

/** The deepest visible view that shows `target`, as the platform's hit test finds it. */
function viewFor(phone: Phone, target: TapTarget): DrawnView {
  const views = visibleViews(drawnTree(phone.fabric.root(1)));
  const found = views.filter((view) => !untouchable.has(view.viewName) && matches(view, target));
  const deepest = found.at(-1);
  if (!deepest) throw new Error(`Nothing on screen shows ${JSON.stringify(target)}`);
  return deepest;
}

const touchOf = (node: ShadowNode, at: number) => ({
  identifier: 0,
  locationX: 10,
  locationY: 10,
  pageX: 100,
  pageY: 200,
  screenX: 100,
  screenY: 200,
  target: node.tag,
  timestamp: at,
  force: 1,
});

// How long a swipe back across the screen takes on iOS.
const swipeBackMs = 350;

/** A finger down and up on the view that shows `target`. */
export async function tap(phone: Phone, target: TapTarget): Promise<void> {
  // No finger lands within the frame that first draws a view.
  await phone.loop.advance(16);
  const view = viewFor(phone, target);
  const node = phone.fabric.nodeByTag(view.tag);
  if (!node) throw new Error(`The view ${view.tag} is gone`);
  const down = touchOf(node, phone.loop.now());
  phone.post(() =>
    phone.fabric.dispatch(
      node,
      'topTouchStart',
      { ...down, touches: [down], changedTouches: [down], targetTouches: [down] },
      true,
    ),
  );
  await phone.loop.advance(tapMs);
  const up = touchOf(node, phone.loop.now());
  phone.post(() => {
    const mounted = phone.fabric.mounted(node) ?? node;
    phone.fabric.dispatch(
      mounted,
      'topTouchEnd',
      { ...up, touches: [], changedTouches: [up], targetTouches: [] },
      true,
    );
  });
  await phone.loop.settle();
}

/** Android's back key: the activity hands it to JS, which may take it. */
export async function pressBack(phone: Phone): Promise<void> {
  if (phone.platform !== 'android') throw new Error('Only Android phones have a back key');
  phone.emitDeviceEvent('hardwareBackPress');
  await phone.loop.settle();
}

/**
 * iOS's swipe back from the left edge: the navigation controller pops the top screen itself, when
 * the screen lets it (its gestureEnabled), and tells the screen it was dismissed
 * (RNSScreen's viewDidDisappear); the navigator then follows.
 */
export async function swipeBack(phone: Phone): Promise<boolean> {
  if (phone.platform !== 'ios') throw new Error('The swipe back is iOS’s');
  const stack = [...viewsOf(drawnTree(phone.fabric.root(1)))].find(
    (view) => view.viewName === 'RNSScreenStack',
  );
  const screens = stack?.children.filter((child) => child.viewName === 'RNSScreen') ?? [];
  const top = screens.at(-1);
  if (!top || screens.length < 2 || top.props.gestureEnabled === false) return false;
  const node = phone.fabric.nodeByTag(top.tag)!;
  phone.post(() => phone.fabric.dispatch(node, 'topWillDisappear', {}));
  await phone.loop.advance(swipeBackMs);
  phone.post(() => {
    const mounted = phone.fabric.mounted(node);
    if (!mounted) return;
    phone.fabric.dispatch(mounted, 'topDismissed', { dismissCount: 1 });
    phone.fabric.dispatch(mounted, 'topDisappear', {});
  });
  await phone.loop.settle();
  return true;
}
