/*
 * Draws one screen entry by handing it to `buildView` with a table of React builders, one each for
 * dashboards, custom pages and the about page. The table is a module constant, so every render
 * uses the same builders, and each passes its screen on as a prop.
 */
import { buildView, type ScreenViewBuilders } from '../definition/buildView';
import type { ScreenEntry } from '../definition/ScreenEntry';
import { AboutScreen } from '../screens/AboutScreen';
import { CustomPageScreen } from '../screens/CustomPageScreen';
import { DashboardScreen } from '../screens/DashboardScreen';

const viewBuilders: ScreenViewBuilders<React.ReactElement> = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  customPage: (screen) => <CustomPageScreen screen={screen} />,
  about: (screen) => <AboutScreen screen={screen} />,
};

export interface ScreenEntryViewProps {
  readonly entry: ScreenEntry;
  readonly screens: readonly ScreenEntry[];
}

/** The view of a screen entry of the definition: dashboard, custom page or about page. */
export function ScreenEntryView({ entry, screens }: ScreenEntryViewProps) {
  return buildView(entry, screens, viewBuilders);
}
