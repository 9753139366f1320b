import { useEffect, useState } from 'react';

import { attachedRoot, onRootAttached } from './rootView';

/** The registered root: empty until the app's root is attached. */
export function RootGate() {
  const [Root, setRoot] = useState(() => attachedRoot());
  useEffect(() => onRootAttached((root) => setRoot(() => root)), []);
  return Root ? <Root /> : null;
}
