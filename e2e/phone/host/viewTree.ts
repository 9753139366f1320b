// What the phone draws, as a plain tree a test can read: each view's component, its props as the
// renderer gave them, and its children; texts are RCTRawText views with a `text` prop.
import type { ShadowNode } from './fabric';
import { recorded, type Recorded } from './nativeCalls';

export interface DrawnView {
  readonly tag: number;
  readonly viewName: string;
  readonly props: { readonly [key: string]: Recorded };
  readonly children: readonly DrawnView[];
}

export function drawnTree(nodes: readonly ShadowNode[]): DrawnView[] {
  return nodes.map((node) => ({
    tag: node.tag,
    viewName: node.viewName,
    props: recorded(node.props) as { [key: string]: Recorded },
    children: drawnTree(node.children),
  }));
}

/** Every view of the tree, depth first. */
export function* viewsOf(views: readonly DrawnView[]): Generator<DrawnView> {
  for (const view of views) {
    yield view;
    yield* viewsOf(view.children);
  }
}

/** The text a view shows: its raw texts, joined. */
export function textOf(view: DrawnView): string {
  if (view.viewName === 'RCTRawText') return String(view.props.text ?? '');
  return view.children.map(textOf).join('');
}

/** The views that hide what is under them from the user: screens not on top of their stack. */
function hiddenScreens(views: readonly DrawnView[]): Set<number> {
  const hidden = new Set<number>();
  for (const view of viewsOf(views)) {
    if (view.viewName !== 'RNSScreenStack') continue;
    const screens = view.children.filter((child) => child.viewName === 'RNSScreen');
    for (const screen of screens.slice(0, -1)) hidden.add(screen.tag);
  }
  return hidden;
}

/** The views a user sees: everything but the screens covered by the one on top. */
export function visibleViews(views: readonly DrawnView[]): DrawnView[] {
  const hidden = hiddenScreens(views);
  const shown: DrawnView[] = [];
  const walk = (list: readonly DrawnView[]) => {
    for (const view of list) {
      if (hidden.has(view.tag) || view.props.display === 'none') continue;
      shown.push(view);
      walk(view.children);
    }
  };
  walk(views);
  return shown;
}

/** The texts the user sees, each text view once, in drawing order. */
export function visibleTexts(views: readonly DrawnView[]): string[] {
  return visibleViews(views)
    .filter((view) => view.viewName === 'RCTText' || view.viewName === 'RCTParagraph')
    .map(textOf)
    .filter((text) => text.trim() !== '');
}
