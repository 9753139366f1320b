import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';

import { systemClock } from '../lib/clock';
import { markFirstScreenDrawn } from '../platform/firstScreenDrawn';

import { loadedScreenViews, loadScreenViews } from './loadScreenViews';
import { RetriedLoad } from './RetriedLoad';
import type * as ScreenViews from './screenViews';
import { ViewsLoadFailure, type ViewsLoadFailureColours } from './ViewsLoadFailure';

interface LaterScreenEntryViewProps extends ScreenViews.ScreenEntryViewProps {
  /** Colours of the screen shown while the views load, or fail to. */
  readonly colours: ViewsLoadFailureColours;
  /** Told of the first failed load of this screen's views. */
  readonly onLoadError: (error: unknown) => void;
}

type Loading =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly retry: () => void; readonly retrying: boolean };

/**
 * A screen entry's view once the screens' views have loaded; an empty screen until then. A load
 * that fails is tried again, waiting longer each time, and the screen offers a try at once: the
 * first screen has no other way on.
 */
export function LaterScreenEntryView({
  colours,
  onLoadError,
  ...props
}: LaterScreenEntryViewProps) {
  const [views, setViews] = useState(loadedScreenViews);
  const [loading, setLoading] = useState<Loading>({ state: 'waiting' });
  // Once a screen's view is on the page, what waits for the first screen may start.
  useEffect(() => {
    if (views) markFirstScreenDrawn();
  }, [views]);
  useEffect(() => {
    if (views) return undefined;
    const load: RetriedLoad<typeof ScreenViews> = new RetriedLoad({
      load: () => loadScreenViews(),
      clock: systemClock,
      // The first screen's build is the largest of the start; as a transition it is built in
      // slices, between which the page still answers input.
      loaded: (module) => startTransition(() => setViews(module)),
      failed: (error, failures) => {
        if (failures === 1) onLoadError(error);
        setLoading({ state: 'failed', retrying: false, retry });
      },
    });
    const retry = () => {
      setLoading((last) => (last.state === 'failed' ? { ...last, retrying: true } : last));
      load.tryNow();
    };
    load.start();
    return () => load.stop();
    // A new error callback does not start the load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [views]);
  if (views) return <views.ScreenEntryView {...props} />;
  if (loading.state === 'failed') {
    return (
      <ViewsLoadFailure colours={colours} retrying={loading.retrying} onRetry={loading.retry} />
    );
  }
  return <View style={{ flex: 1, backgroundColor: colours.background }} />;
}
