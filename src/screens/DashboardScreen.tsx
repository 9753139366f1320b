/*
 * Resolves a dashboard's items against the app's screens, shows them as a grid in the shared
 * frame, and opens a pressed button's target through the dispatcher. While the dashboard is idle
 * it also prepares the page frame; unmounting cancels that if it is still waiting.
 */
import { useEffect, useMemo } from 'react';

import { useAppDefinition } from '../definition/DefinitionContext';
import { resolveItems } from '../definition/resolveItems';
import type { DashboardDefinition } from '../definition/ScreenDefinition';
import { useRatingPromptAfterBuild } from '../engagement/RatingPromptContext';
import { useAppNavigator, useDispatcher } from '../navigation/NavigationServices';
import { afterIdle } from '../platform/idle';
import { preparePageFrame } from '../platform/pageAhead';

import { DashboardGrid } from './dashboard/DashboardGrid';
import { ScreenScaffold, useScaffold } from './ScreenScaffold';
import { themeOf } from './theming';

/** A dashboard: a grid of picture buttons and native ad cards. */
export function DashboardScreen({ screen }: { screen: DashboardDefinition }) {
  useRatingPromptAfterBuild();
  // A dashboard's tiles lead to pages: the page frame is made ready while the user looks.
  useEffect(() => afterIdle(preparePageFrame).cancel, []);
  return (
    <ScreenScaffold screen={screen}>
      <DashboardBody screen={screen} />
    </ScreenScaffold>
  );
}

/**
 * A component of its own because `useScaffold` must run beneath `ScreenScaffold`: called in
 * `DashboardScreen` it would get the default context, whose setter does nothing, and the app bar
 * would never gain its shadow.
 */
function DashboardBody({ screen }: { screen: DashboardDefinition }) {
  const definition = useAppDefinition();
  const dispatcher = useDispatcher();
  const navigator = useAppNavigator();
  const { setScrolledUnder } = useScaffold();
  // Kept between renders, so the grid receives the same array until the screen or the definition
  // changes.
  const items = useMemo(() => resolveItems(screen, definition.screens), [screen, definition]);
  return (
    <DashboardGrid
      screen={screen}
      items={items}
      theme={themeOf(screen, definition)}
      onOpen={(button) => void dispatcher.openScreen(navigator, button.target)}
      onScrolledUnder={setScrolledUnder}
    />
  );
}
