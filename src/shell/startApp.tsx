import { registerRootComponent } from 'expo';

import type { AppDefinition } from '../definition/AppDefinition';
import { builtInDefinition } from '../definition/builtIn/builtInDefinition';
import { catalogueFontSources } from '../definition/fonts';
import { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../navigation/NavigatorKey';
import { sentryCrashReporter } from '../platform/crashReporter';
import { loadFonts } from '../platform/fontLoader';
import { applySupportedLocale } from '../platform/locale';
import { platformChannel } from '../platform/platformChannel';

import { AppRoot } from './AppRoot';
import type { ErrorZone } from './errorZone';
import { main } from './main';
import { RootGate } from './RootGate';
import { attachRoot } from './rootView';

const definition: AppDefinition = builtInDefinition;
const dispatcher = NavigationDispatcher.instance();
const crashReporter = sentryCrashReporter;

function setUpRoot(_navigatorKey: NavigatorKey, _zone: ErrorZone): void {}

/** Starts the built-in app with the device's own facilities. */
export function startApp(): Promise<void> {
  return main({
    definition,
    crashReporter,
    registerRoot: () => registerRootComponent(RootGate),
    applyLocale: applySupportedLocale,
    loadFonts: () => loadFonts({ ...catalogueFontSources() }),
    runStartup: async () => {},
    addScreenAnalytics: () => {},
    attachAppRoot: (app, zone) =>
      attachRoot(() => (
        <AppRoot
          definition={app}
          dispatcher={dispatcher}
          crashReporter={crashReporter}
          setUp={(navigatorKey) => setUpRoot(navigatorKey, zone)}
        />
      )),
    flurry: platformChannel('flurry'),
  });
}
