import type { ComponentType } from 'react';

type RootListener = (root: ComponentType) => void;

// The toolkit's root component is registered at once, but draws nothing until the app runner
// attaches the app's root: the first frame waits for the start-up sequence.
let attached: ComponentType | undefined;
const listeners = new Set<RootListener>();

/** Makes `root` the view drawn by the registered root component. */
export function attachRoot(root: ComponentType): void {
  attached = root;
  for (const listener of [...listeners]) listener(root);
}

export function attachedRoot(): ComponentType | undefined {
  return attached;
}

export function onRootAttached(listener: RootListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
