// React Native's DOM access to the host tree (NativeDOMCxx), answered from the committed trees.
import type { ShadowNode } from '../fabric';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

/**
 * Stands for the root of a surface, which this module describes by its tag and handle and not as a
 * ShadowNode. The bundle gets one from linkRootNode and passes it back to the other methods, which
 * test for it with isRoot before they treat a reference as a node.
 */
interface RootReference {
  readonly rootTag: number;
  readonly instanceHandle: unknown;
}

/**
 * Shadow nodes carry a rootTag too (getParentNode reads it), so the absence of `tag` is what tells
 * a root from a node. Null and primitives fail the instanceof test and count as non-roots.
 */
const isRoot = (reference: unknown): reference is RootReference =>
  reference instanceof Object && 'rootTag' in reference && !('tag' in reference);

/**
 * Joins the raw text below a node depth first, in child order. A paragraph holding raw text "Hi "
 * and a nested text with raw "Bob" gives "Hi Bob"; raw text without a `text` prop adds nothing.
 */
function textOf(node: ShadowNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(textOf).join('');
}

export function domModule(side: PhoneSide): ModuleFake {
  // Filled by linkRootNode and read by getParentNode. Linking the same tag again replaces the
  // earlier reference.
  const roots = new Map<number, RootReference>();
  const { fabric } = side;
  const childHandles = (reference: unknown) => {
    const children = isRoot(reference)
      ? fabric.root(reference.rootTag)
      : (fabric.mounted(reference as ShadowNode)?.children ?? []);
    // The handles are pushed after the array is made, so they reach the bundle as the same objects
    // and do not pass through realm.plain.
    const handles = side.realm.plain([]) as unknown[];
    for (const child of children) handles.push(child.instanceHandle);
    return handles;
  };
  return {
    name: 'NativeDOMCxx',
    declaredIn: [
      {
        kind: 'turboModule',
        file: 'react-native/src/private/webapis/dom/nodes/specs/NativeDOM.js',
      },
    ],
    methods: {
      linkRootNode: (rootTag, instanceHandle) => {
        const reference = { rootTag: Number(rootTag), instanceHandle };
        roots.set(Number(rootTag), reference);
        return reference;
      },
      getParentNode: (reference) => {
        if (isRoot(reference)) return null;
        const parent = fabric.parentOf(reference as ShadowNode);
        // parentOf has three results: undefined when there is no parent to give, 'root' for a
        // top-level node, and otherwise the parent node. Only the middle case needs the linked
        // roots, and it gives null if that root was never linked.
        if (parent === undefined) return null;
        if (parent === 'root')
          return roots.get((reference as ShadowNode).rootTag)?.instanceHandle ?? null;
        return parent.instanceHandle;
      },
      getChildNodes: childHandles,
      isConnected: (reference) =>
        isRoot(reference) || fabric.mounted(reference as ShadowNode) !== undefined,
      compareDocumentPosition: () => 0,
      getTagName: (reference) =>
        isRoot(reference) ? 'RN:Root' : `RN:${(reference as ShadowNode).viewName}`,
      getTextContent: (reference) => {
        if (isRoot(reference)) return fabric.root(reference.rootTag).map(textOf).join('');
        // A node that is no longer mounted still answers, with the text held in the reference
        // itself.
        const node = fabric.mounted(reference as ShadowNode) ?? (reference as ShadowNode);
        return textOf(node);
      },
      getBoundingClientRect: (reference) => {
        // frameOf takes undefined to mean the root, so a RootReference must not be passed on as if
        // it were a node.
        const frame = fabric.frameOf(isRoot(reference) ? undefined : (reference as ShadowNode));
        return side.realm.plain([frame.x, frame.y, frame.width, frame.height]);
      },
      getInnerSize: () => side.realm.plain([0, 0]),
      getBorderWidth: () => side.realm.plain([0, 0, 0, 0]),
      getScrollPosition: () => side.realm.plain([0, 0]),
      getScrollSize: () => side.realm.plain([0, 0]),
      getOffset: () => side.realm.plain([null, 0, 0]),
      measure: (reference, callback) => {
        const frame = fabric.frameOf();
        (callback as (...values: number[]) => void)(
          frame.x,
          frame.y,
          frame.width,
          frame.height,
          frame.x,
          frame.y,
        );
      },
      measureInWindow: (reference, callback) => {
        const frame = fabric.frameOf();
        (callback as (...values: number[]) => void)(frame.x, frame.y, frame.width, frame.height);
      },
      measureLayout: (reference, relative, onFail, onSuccess) => {
        const frame = fabric.frameOf();
        (onSuccess as (...values: number[]) => void)(frame.x, frame.y, frame.width, frame.height);
      },
      setNativeProps: () => {},
      hasPointerCapture: () => false,
      setPointerCapture: () => {},
      releasePointerCapture: () => {},
    },
    unrecorded: [
      'measure',
      'measureInWindow',
      'measureLayout',
      'linkRootNode',
      'getParentNode',
      'getChildNodes',
      'isConnected',
      'getTagName',
      'getTextContent',
    ],
  };
}
