import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppDefinition } from '../../definition/AppDefinition';
import type { ScreenViewBuilders } from '../../definition/buildView';
import { buildView } from '../../definition/buildView';
import { DefinitionProvider } from '../../definition/DefinitionContext';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { CurrentRouteHolder } from '../../navigation/CurrentRouteHolder';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { NavigationServicesProvider } from '../../navigation/NavigationServices';
import { AboutScreen } from '../AboutScreen';
import { DashboardScreen } from '../DashboardScreen';
import { ScreenScaffold } from '../ScreenScaffold';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

// Custom pages are a frame around a line of text here, so that tests of other screens need no web
// view; tests of the page itself pass `views: { customPage: ... }`.
const appViews: ScreenViewBuilders<ReactElement> = {
  dashboard: (screen) => <DashboardScreen screen={screen} />,
  customPage: (screen) => (
    <ScreenScaffold screen={screen}>
      <Text>{`page ${screen.htmlAsset}`}</Text>
    </ScreenScaffold>
  ),
  about: (screen) => <AboutScreen screen={screen} />,
};

const screenView = (
  entry: ScreenEntry,
  screens: readonly ScreenEntry[],
  views: ScreenViewBuilders<ReactElement>,
) =>
  function EntryView() {
    return buildView(entry, screens, views);
  };

export interface RenderScreenOptions {
  /** The routes on the stack at the start, bottom first; the definition's initial route by default. */
  readonly stack?: readonly string[];
  /** The dispatcher the screens use; a new one without listeners by default. */
  readonly dispatcher?: NavigationDispatcher;
  /** Wraps the navigator in more providers (ads, rating prompt). */
  readonly wrap?: (app: ReactElement) => ReactElement;
  /** Replaces the views of some kinds of screen (custom pages are a stand-in by default). */
  readonly views?: Partial<ScreenViewBuilders<ReactElement>>;
}

export interface RenderedScreens {
  readonly navigation: NavigationContainerRef<ParamListBase>;
  readonly dispatcher: NavigationDispatcher;
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** The screens the dispatcher was asked to open, in order. */
  readonly opened: ScreenDefinition[];
}

/**
 * Renders the definition's screens in a real stack navigator, with the definition and navigation
 * services provided as the app root provides them.
 */
export function renderScreen(
  definition: AppDefinition,
  options: RenderScreenOptions = {},
): RenderedScreens & ReturnType<typeof render> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const dispatcher = options.dispatcher ?? new NavigationDispatcher();
  const opened: ScreenDefinition[] = [];
  dispatcher.addListener({
    interceptNavigation: () => false,
    onNavigation: (target) => opened.push(target),
  });
  const services = { dispatcher, currentRoute: new CurrentRouteHolder() };
  const stack = options.stack ?? [definition.initialRoute];
  const views = { ...appViews, ...options.views };
  const routeNames = [...new Set(definition.screens.map((entry) => entry.screen.route))];
  const entries = routeNames.map((route) =>
    definition.screens.find((entry) => entry.screen.route === route)!,
  );
  const navigator = (
    <NavigationContainer
      ref={navigation}
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {entries.map((entry) => (
          <Stack.Screen
            key={entry.screen.route}
            name={entry.screen.route}
            component={screenView(entry, definition.screens, views)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const rendered = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <DefinitionProvider value={definition}>
          <NavigationServicesProvider value={services}>
            {options.wrap ? options.wrap(navigator) : navigator}
          </NavigationServicesProvider>
        </DefinitionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return Object.assign(rendered, {
    navigation,
    dispatcher,
    opened,
    routes: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  });
}
