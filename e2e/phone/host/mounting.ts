// The mounting layer: after each commit it compares the new tree with the one on screen and lets
// each native view do what it does when it appears, changes or goes (a web view loads its source,
// a safe-area provider reports its insets, a screen tells it appeared), and reports layouts to the
// views that asked for them.
import type { Frame, ShadowNode } from './fabric';
import type { PhoneSide } from './phone';

/** What one kind of native view does as the tree changes. */
export interface NativeView {
  mount?(side: PhoneSide, node: ShadowNode): void;
  update?(side: PhoneSide, node: ShadowNode, before: ShadowNode): void;
  unmount?(side: PhoneSide, node: ShadowNode): void;
  /** A view command the bundle sent (`dispatchCommand`). */
  command?(side: PhoneSide, node: ShadowNode, command: string, args: readonly unknown[]): void;
}

function collect(nodes: readonly ShadowNode[], into = new Map<number, ShadowNode>()) {
  for (const node of nodes) {
    into.set(node.tag, node);
    collect(node.children, into);
  }
  return into;
}

const sameFrame = (a: Frame | undefined, b: Frame) =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export class MountingLayer {
  private onScreen = new Map<number, ShadowNode>();
  private readonly reportedFrames = new Map<number, Frame>();

  constructor(private readonly views: Readonly<Record<string, NativeView>>) {}

  /** The tree now on screen, by tag. */
  mountedNodes(): ReadonlyMap<number, ShadowNode> {
    return this.onScreen;
  }

  command(side: PhoneSide, node: ShadowNode, command: string, args: readonly unknown[]): void {
    this.views[node.viewName]?.command?.(side, node, command, args);
  }

  commit(side: PhoneSide, children: readonly ShadowNode[]): void {
    const next = collect(children);
    const before = this.onScreen;
    this.onScreen = next;
    for (const [tag, node] of before) {
      if (!next.has(tag)) {
        this.reportedFrames.delete(tag);
        this.views[node.viewName]?.unmount?.(side, node);
      }
    }
    for (const [tag, node] of next) {
      const previous = before.get(tag);
      if (!previous) this.views[node.viewName]?.mount?.(side, node);
      else if (previous !== node) this.views[node.viewName]?.update?.(side, node, previous);
      if (node.props.onLayout) {
        const frame = side.fabric.frameOf(node);
        if (!sameFrame(this.reportedFrames.get(tag), frame)) {
          this.reportedFrames.set(tag, frame);
          side.post(() => {
            const current = this.onScreen.get(tag);
            if (current) side.fabric.dispatch(current, 'topLayout', { layout: frame });
          });
        }
      }
    }
  }
}
