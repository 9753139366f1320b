/*
 * Builds the navigator from the definition: each row of the route table becomes a stack screen
 * inside its own error boundary. Loading the module already registers the first-screen back
 * listener and tidies the address, before anything is mounted. Once mounted, each navigation state
 * is reduced to route names, compared with the names seen last, and the differences go to the
 * observers.
 */
import type { NavigationState } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useMemo, useRef } from 'react';

import type { AppDefinition } from '../definition/AppDefinition';
import { cssColour } from '../definition/colour';
import type { ScreenEntry } from '../definition/ScreenEntry';
import type { NavigatorKey } from '../navigation/NavigatorKey';
import type { RouteStackChange } from '../navigation/routeStackChange';
import { routeStackChanges } from '../navigation/routeStackChange';
import { tidyAppAddress } from '../platform/appAddress';
import { listenForFirstScreenBack } from '../platform/firstScreenBack';
import { launchScreen } from '../platform/launchScreen';

import { LaterScreenEntryView } from './LaterScreenEntryView';
import { initialRouteOf, routeTable, splashRoute } from './routeTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenLinking } from './screenLinking';
import { SplashScreen } from './SplashScreen';
import type { ViewsLoadFailureColours } from './ViewsLoadFailure';

/**
 * Created once at module level: a navigator made during rendering would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator();

// Heard before the navigation's own listener, which is added as the app mounts.
listenForFirstScreenBack();
// Read by the navigation as the app mounts.
tidyAppAddress();

// The screens' views load after the splash's first frame (loadScreenViews); a screen opened
// first by its address shows its background until they are there.
function entryView(
  entry: ScreenEntry,
  screens: readonly ScreenEntry[],
  colours: ViewsLoadFailureColours,
  reportError: (error: unknown) => void,
): ComponentType {
  // Each call makes a new component type, which React mounts afresh, so it is called only from the
  // memoised route list.
  const EntryView = () => (
    <LaterScreenEntryView
      entry={entry}
      screens={screens}
      colours={colours}
      onLoadError={reportError}
    />
  );
  EntryView.displayName = `Route(${entry.screen.route})`;
  return EntryView;
}

function guarded(
  Screen: ComponentType,
  route: string,
  reportError: (error: unknown) => void,
  background: string,
): ComponentType {
  // The boundary sits inside the route, so a screen that fails leaves the navigator and the other
  // routes mounted.
  const GuardedView = () => (
    <ScreenErrorBoundary onError={reportError} background={background}>
      <Screen />
    </ScreenErrorBoundary>
  );
  GuardedView.displayName = `Guarded(${route})`;
  return GuardedView;
}

/**
 * A state that is still undefined counts as an empty stack.
 */
const routeNames = (state: NavigationState | undefined): string[] =>
  state?.routes.map((route) => route.name) ?? [];

export interface AppViewProps {
  readonly definition: AppDefinition;
  readonly navigatorKey: NavigatorKey;
  /** Told of every push, pop and replace of the navigator's stack. */
  readonly observers: readonly ((change: RouteStackChange) => void)[];
  /** Where the error of a screen whose view fails to build goes; a new function remakes the routes. */
  readonly reportError: (error: unknown) => void;
}

/** The navigator with one route per screen of the definition. */
export function AppView({ definition, navigatorKey, observers, reportError }: AppViewProps) {
  // Memoised to keep the component types stable; a new definition or reportError remounts the open
  // screens.
  const routes = useMemo(() => {
    const { colours } = definition.theme;
    const background = cssColour(colours.background);
    const loadColours = {
      background,
      text: cssColour(colours.onBackground),
      accent: cssColour(colours.primary),
    };
    // The splash is rendered directly, since it shows while the other views load. For an entry,
    // reportError serves twice: for a failed load of the views and for an error thrown while
    // rendering.
    return routeTable(definition).map((row) => ({
      route: row.route,
      component: guarded(
        row.kind === 'splash'
          ? SplashScreen
          : entryView(row.entry, definition.screens, loadColours, reportError),
        row.route,
        reportError,
        background,
      ),
    }));
  }, [definition, reportError]);
  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: cssColour(definition.theme.colours.primary),
        background: cssColour(definition.theme.colours.background),
        card: cssColour(definition.theme.colours.surface),
        text: cssColour(definition.theme.colours.onSurface),
      },
    }),
    [definition],
  );
  const linking = useMemo(() => screenLinking(routes.map(({ route }) => route)), [routes]);
  // A ref, because recording the names must not cause a render. It starts empty, so the first
  // report is compared with no routes at all.
  const stack = useRef<string[]>([]);
  const onStateChange = (state: NavigationState | undefined) => {
    const next = routeNames(state);
    const changes = routeStackChanges(stack.current, next);
    // Stored before the observers run, so one that throws or navigates does not leave the old
    // names for the next comparison.
    stack.current = next;
    // Every observer hears one change before the next change is told.
    for (const change of changes) for (const observe of observers) observe(change);
  };

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => definition.displayName }}
      onReady={() => {
        // Only the splash takes the launch screen down itself.
        if (navigatorKey.getCurrentRoute()?.name !== splashRoute) launchScreen.hide();
        // The container calls onStateChange only for later changes, so the initial stack is passed
        // on here.
        onStateChange(navigatorKey.getRootState());
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteOf(definition)}
        screenOptions={{ headerShown: false }}
      >
        {routes.map(({ route, component }) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
