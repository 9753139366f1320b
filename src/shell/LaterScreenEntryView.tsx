import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadedScreenViews, loadScreenViews } from './loadScreenViews';
import type { ScreenEntryViewProps } from './screenViews';

interface LaterScreenEntryViewProps extends ScreenEntryViewProps {
  /** Colour of the empty screen shown while the views load. */
  readonly background: string;
}

/**
 * A screen entry's view once the screens' views have loaded; an empty screen until then. A load
 * that fails is thrown from the render, to the screen's error boundary.
 */
export function LaterScreenEntryView({ background, ...props }: LaterScreenEntryViewProps) {
  const [views, setViews] = useState(loadedScreenViews);
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  useEffect(() => {
    if (views) return;
    let live = true;
    loadScreenViews().then(
      // The first screen's build is the largest of the start; as a transition it is built in
      // slices, between which the page still answers input.
      (module) => live && startTransition(() => setViews(module)),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [views]);
  if (failure) throw failure.error;
  if (!views) return <View style={{ flex: 1, backgroundColor: background }} />;
  return <views.ScreenEntryView {...props} />;
}
