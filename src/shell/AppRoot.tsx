import type { ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '../definition/AppDefinition';
import { DefinitionProvider } from '../definition/DefinitionContext';
import { crashReportNavigationObserver } from '../engagement/crashReporting';
import { CurrentRouteHolder } from '../navigation/CurrentRouteHolder';
import { currentRouteObserver } from '../navigation/CurrentRouteObserver';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import { NavigationServicesProvider } from '../navigation/NavigationServices';
import type { NavigatorKey } from '../navigation/NavigatorKey';
import type { CrashReporter } from '../platform/crashReporter';
import { layoutDirectionProps } from '../platform/layoutDirection';

import { AppView } from './AppView';

/** Props of the app's root view. */
export interface AppRootProps {
  readonly definition: AppDefinition;
  readonly dispatcher: NavigationDispatcher;
  readonly crashReporter: CrashReporter;
  /** The set-up steps run once, when the root is first created; none is waited for. */
  readonly setUp: (navigatorKey: NavigatorKey) => void;
  /** The error zone's report, for errors of views that fail to build. */
  readonly reportError: (error: unknown) => void;
  /** Wraps the navigator in the providers of the other layers (ads, rating prompt, dialogs). */
  readonly wrap?: (app: React.ReactElement) => React.ReactElement;
}

/** Holds the definition, the current route and the navigator key, and builds the app view. */
export function AppRoot({
  definition,
  dispatcher,
  crashReporter,
  setUp,
  reportError,
  wrap,
}: AppRootProps) {
  const [navigatorKey] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [currentRoute] = useState(() => new CurrentRouteHolder());
  const setUpDone = useRef<true | null>(null);
  if (setUpDone.current == null) {
    setUpDone.current = true;
    setUp(navigatorKey);
  }
  const services = useMemo(() => ({ dispatcher, currentRoute }), [dispatcher, currentRoute]);
  const observers = useMemo(
    () => [currentRouteObserver(currentRoute), crashReportNavigationObserver(crashReporter)],
    [currentRoute, crashReporter],
  );
  const app = (
    <AppView
      definition={definition}
      navigatorKey={navigatorKey}
      observers={observers}
      reportError={reportError}
    />
  );
  return (
    <GestureHandlerRootView style={{ flex: 1 }} {...layoutDirectionProps(definition.locale)}>
      <SafeAreaProvider>
        <DefinitionProvider value={definition}>
          <NavigationServicesProvider value={services}>
            {wrap ? wrap(app) : app}
          </NavigationServicesProvider>
        </DefinitionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
