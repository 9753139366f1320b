import type { DashboardDefinition } from '../definition/ScreenDefinition';

import { ScreenScaffold } from './ScreenScaffold';

/** A dashboard: a grid of picture buttons and native ad cards. */
export function DashboardScreen({ screen }: { screen: DashboardDefinition }) {
  return <ScreenScaffold screen={screen}>{null}</ScreenScaffold>;
}
