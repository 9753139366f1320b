import { findScreenEntry } from './findScreenEntry';
import type {
  AboutPageDefinition,
  CustomPageDefinition,
  DashboardDefinition,
} from './ScreenDefinition';
import type { ScreenEntry } from './ScreenEntry';

/** How each kind of screen becomes a view. */
export interface ScreenViewBuilders<View> {
  dashboard(screen: DashboardDefinition): View;
  customPage(screen: CustomPageDefinition): View;
  about(screen: AboutPageDefinition): View;
}

/**
 * The view of an entry: the kind of view is the entry's own, the screen is that of the first entry
 * with the same route (the entry's own when there is none, or when that one is of another kind).
 */
export function buildView<View>(
  entry: ScreenEntry,
  screens: readonly ScreenEntry[],
  builders: ScreenViewBuilders<View>,
): View {
  const found = findScreenEntry(screens, entry.screen.route) ?? entry;
  switch (entry.kind) {
    case 'dashboard':
      return builders.dashboard(found.kind === 'dashboard' ? found.screen : entry.screen);
    case 'customPage':
      return builders.customPage(found.kind === 'customPage' ? found.screen : entry.screen);
    case 'about':
      return builders.about(found.kind === 'about' ? found.screen : entry.screen);
  }
}
