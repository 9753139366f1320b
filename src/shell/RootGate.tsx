import { startTransition, useEffect, useState } from 'react';

import { attachedRoot, onRootAttached } from './rootView';

/**
 * The registered root: empty until the app's root is attached. The app's first build is built as
 * a transition, in slices between which the page still answers input.
 */
export function RootGate() {
  const [Root, setRoot] = useState(() => attachedRoot());
  useEffect(() => onRootAttached((root) => startTransition(() => setRoot(() => root))), []);
  return Root ? <Root /> : null;
}
