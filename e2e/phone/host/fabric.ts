// The Fabric UI manager of the phone: it keeps the shadow trees the renderer builds (nodes are
// immutable; clones share children until new ones are appended), commits a root's children on
// `completeRoot`, and sends events (touches, layout) back through the handler the renderer
// registered, as the mounting layer does. Methods the test host cannot answer truthfully (no
// layout engine runs here) answer what a laid-out view of the window's size would.
import type { NativeCallLog } from './nativeCalls';

export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  readonly rootTag: number;
  props: Record<string, unknown>;
  children: ShadowNode[];
  readonly instanceHandle: unknown;
}

/** The renderer's event entry: `dispatchEvent(instanceHandle, topLevelType, payload)`. */
type EventHandler = (target: unknown, type: string, payload: unknown) => void;

export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface FabricHost {
  readonly log: NativeCallLog;
  readonly window: { readonly width: number; readonly height: number };
  plain(value: unknown): unknown;
  /** Queues work for the JS thread, after the current task. */
  post(task: () => void): void;
  /** Called for every node the renderer creates; what it throws, the renderer gets. */
  onCreate(viewName: string, props: Record<string, unknown>): void;
  /** Called after a root's new tree is committed (the mounting layer's turn). */
  onCommit(rootTag: number, children: readonly ShadowNode[]): void;
  /** A view command (`dispatchCommand`), sent to the view's native side. */
  onCommand(node: ShadowNode, command: string, args: readonly unknown[]): void;
}

// Event priorities of the Fabric binding (ReactCommon/react/renderer/uimanager/primitives.h).
const DiscreteEventPriority = 2;
const ContinuousEventPriority = 8;
const DefaultEventPriority = 32;
const IdleEventPriority = 268435456;

const withProps = (props: Record<string, unknown>, update: Record<string, unknown>) => {
  const merged = { ...props };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) delete merged[key];
    else merged[key] = value;
  }
  return merged;
};

export class FabricUIManager {
  private handler: EventHandler | undefined;
  private readonly roots = new Map<number, ShadowNode[]>();
  private currentPriority = DefaultEventPriority;
  private readonly nodesByTag = new Map<number, ShadowNode>();

  constructor(private readonly host: FabricHost) {}

  /** The binding the renderer finds as `nativeFabricUIManager`. */
  binding(): Record<string, unknown> {
    const node = (
      tag: number,
      viewName: string,
      rootTag: number,
      props: Record<string, unknown>,
      instanceHandle: unknown,
    ): ShadowNode => {
      this.host.onCreate(viewName, props);
      const created = { tag, viewName, rootTag, props: { ...props }, children: [], instanceHandle };
      this.nodesByTag.set(tag, created);
      return created;
    };
    const clone = (from: ShadowNode, props: Record<string, unknown>, children: ShadowNode[]) => {
      const cloned = { ...from, props, children };
      this.nodesByTag.set(from.tag, cloned);
      return cloned;
    };
    return {
      createNode: node,
      cloneNode: (from: ShadowNode) => clone(from, from.props, [...from.children]),
      cloneNodeWithNewChildren: (from: ShadowNode) => clone(from, from.props, []),
      cloneNodeWithNewProps: (from: ShadowNode, update: Record<string, unknown>) =>
        clone(from, withProps(from.props, update), [...from.children]),
      cloneNodeWithNewChildrenAndProps: (from: ShadowNode, update: Record<string, unknown>) =>
        clone(from, withProps(from.props, update), []),
      createChildSet: () => [] as ShadowNode[],
      appendChild: (parent: ShadowNode, child: ShadowNode) => {
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set: ShadowNode[], child: ShadowNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: ShadowNode[]) => {
        this.roots.set(rootTag, set);
        this.host.onCommit(rootTag, set);
      },
      registerEventHandler: (handler: EventHandler) => {
        this.handler = handler;
      },
      measure: (target: ShadowNode, callback: (...frame: number[]) => void) => {
        const frame = this.frameOf(target);
        callback(frame.x, frame.y, frame.width, frame.height, frame.x, frame.y);
      },
      measureInWindow: (target: ShadowNode, callback: (...frame: number[]) => void) => {
        const frame = this.frameOf(target);
        callback(frame.x, frame.y, frame.width, frame.height);
      },
      measureLayout: (
        target: ShadowNode,
        _relative: ShadowNode,
        _onFail: () => void,
        onSuccess: (...frame: number[]) => void,
      ) => {
        const frame = this.frameOf(target);
        onSuccess(frame.x, frame.y, frame.width, frame.height);
      },
      getBoundingClientRect: (target: ShadowNode) => {
        const frame = this.frameOf(target);
        return this.host.plain([frame.x, frame.y, frame.width, frame.height]);
      },
      configureNextLayoutAnimation: (_config: unknown, callback: () => void) => {
        if (typeof callback === 'function') this.host.post(callback);
      },
      sendAccessibilityEvent: (target: ShadowNode, eventType: string) => {
        this.host.log.record('UIManager', 'sendAccessibilityEvent', [target.viewName, eventType]);
      },
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.nodesByTag.get(tag) ?? null,
      setNativeProps: (target: ShadowNode, props: Record<string, unknown>) => {
        this.host.log.record('UIManager', 'setNativeProps', [target.viewName, props]);
      },
      dispatchCommand: (target: ShadowNode, command: string, args: unknown[]) => {
        this.host.log.record('UIManager', 'dispatchCommand', [target.viewName, command, args]);
        this.host.onCommand(target, command, args ?? []);
      },
      setIsJSResponder: () => {},
      findNodeAtPoint: (
        _node: ShadowNode,
        _x: number,
        _y: number,
        callback: (h: unknown) => void,
      ) => callback(null),
      compareDocumentPosition: () => 0,
      unstable_DefaultEventPriority: DefaultEventPriority,
      unstable_DiscreteEventPriority: DiscreteEventPriority,
      unstable_ContinuousEventPriority: ContinuousEventPriority,
      unstable_IdleEventPriority: IdleEventPriority,
      unstable_getCurrentEventPriority: () => this.currentPriority,
    };
  }

  /** The committed children of a root. */
  root(rootTag: number): readonly ShadowNode[] {
    return this.roots.get(rootTag) ?? [];
  }

  /** The latest version of the node with `tag`. */
  nodeByTag(tag: number): ShadowNode | undefined {
    return this.nodesByTag.get(tag);
  }

  /** Sends an event to a node through the renderer, at the priority its kind has. */
  dispatch(target: ShadowNode, type: string, payload: unknown, discrete = false): void {
    if (!this.handler) throw new Error('The renderer registered no event handler');
    const previous = this.currentPriority;
    this.currentPriority = discrete ? DiscreteEventPriority : ContinuousEventPriority;
    try {
      this.handler(target.instanceHandle, type, this.host.plain(payload));
    } finally {
      this.currentPriority = previous;
    }
  }

  /** The committed parent of `node` (by tag), `'root'` for a root's child, undefined if unmounted. */
  parentOf(node: ShadowNode): ShadowNode | 'root' | undefined {
    const find = (
      children: readonly ShadowNode[],
      parent: ShadowNode | 'root',
    ): ShadowNode | 'root' | undefined => {
      for (const child of children) {
        if (child.tag === node.tag) return parent;
        const found = find(child.children, child);
        if (found) return found;
      }
      return undefined;
    };
    return find(this.root(node.rootTag), 'root');
  }

  /** The committed version of `node`, if it is on screen. */
  mounted(node: ShadowNode): ShadowNode | undefined {
    const find = (children: readonly ShadowNode[]): ShadowNode | undefined => {
      for (const child of children) {
        if (child.tag === node.tag) return child;
        const found = find(child.children);
        if (found) return found;
      }
      return undefined;
    };
    return find(this.root(node.rootTag));
  }

  /** Where the phone would draw `node`: the window, as no layout engine runs here. */
  frameOf(_node?: ShadowNode): Frame {
    return { x: 0, y: 0, ...this.host.window };
  }
}
