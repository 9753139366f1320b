/*
 * Mounts the whole AppRoot with the built-in definition and checks what it tells the outside: the
 * routes of the current-route holder, the crash reporter's breadcrumbs, the set-up callback and
 * the error callback. `renderRoot` gives each test fresh recorders, and the tests then press real
 * buttons or push on the navigator. Routes are compared as complete lists, so a repeated or extra
 * route fails a test just as a missing one does.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AppDefinition } from '../../definition/AppDefinition';
import type { ScreenEntry } from '../../definition/ScreenEntry';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { keyNavigator } from '../../navigation/keyNavigator';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { useNavigationServices } from '../../navigation/NavigationServices';
import type { NavigatorKey } from '../../navigation/NavigatorKey';
import { FakeCrashReporter } from '../../platform/fakes/FakeCrashReporter';
import { AppRoot } from '../AppRoot';

// The app's own web view module, replaced: its library has no native side under Jest.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/fakes/FakeWebView'));
// The library's Jest mock keeps its members under `default`; returning that object makes them the
// module's named exports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const homeRoute = builtInDefinition.initialRoute;
const cookingRoute = '/dashboard_1632407574_6ba92ecd77';
const firstCookingPage = '/custompage_1632409624_7e961f8a6d';
/**
 * Without a splash the home screen is the first route, so the lists below can start with
 * `homeRoute`.
 */
const withoutSplash: AppDefinition = { ...builtInDefinition, splash: undefined };

/** Writes down every value the current-route holder takes. */
function routeProbe(heard: string[]) {
  return function RouteProbe() {
    const { currentRoute } = useNavigationServices();
    // The arrow returns what `subscribe` returns, which React runs as the effect's clean-up on
    // unmount.
    useEffect(() => currentRoute.subscribe((route) => heard.push(route)), [currentRoute]);
    return null;
  };
}

function renderRoot(definition: AppDefinition) {
  const heard: string[] = [];
  // Made once, outside `wrap`. A component created inside it would be a new type on each call, so
  // React would mount it again and subscribe a second time.
  const Probe = routeProbe(heard);
  const crashReporter = new FakeCrashReporter();
  const reported: unknown[] = [];
  const setUp = jest.fn<void, [NavigatorKey]>();
  render(
    <AppRoot
      definition={definition}
      dispatcher={new NavigationDispatcher()}
      crashReporter={crashReporter}
      setUp={setUp}
      reportError={(error) => reported.push(error)}
      wrap={(app) => (
        <>
          <Probe />
          {app}
        </>
      )}
    />,
  );
  return { heard, crashReporter, reported, setUp };
}

describe('AppRoot', () => {
  test('the current route follows a screen pushed directly and closed again', async () => {
    const { heard, crashReporter, setUp } = renderRoot(withoutSplash);
    await waitFor(() => expect(heard).toEqual([homeRoute]));
    expect(setUp).toHaveBeenCalledTimes(1);

    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, '/about']));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, '/about', homeRoute]));

    // The first push has no screen before it, hence `from: undefined`. Closing About is a pop
    // whose `to` is the screen uncovered, not a second push of home.
    expect(crashReporter.breadcrumbs).toEqual([
      { change: 'push', from: undefined, to: homeRoute },
      { change: 'push', from: homeRoute, to: '/about' },
      { change: 'pop', from: '/about', to: homeRoute },
    ]);
    // Moving between screens must not run the set-up again.
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  test('the current route follows screens opened through the dispatcher', async () => {
    const { heard } = renderRoot(withoutSplash);
    fireEvent.press(await screen.findByRole('button', { name: 'وصفات طبخ' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, cookingRoute]));
    fireEvent.press(await screen.findByRole('button', { name: 'فطر بالبصل والكريمة' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, cookingRoute, firstCookingPage]));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(heard).toEqual([homeRoute, cookingRoute, firstCookingPage, cookingRoute]),
    );
  });

  test('a screen whose view fails to build is reported, and the app goes on', async () => {
    // The home dashboard's item list cannot be read: its grid cannot be built.
    const unreadable = (dashboard: object) =>
      Object.defineProperty({ ...dashboard }, 'itemRefs', {
        // A getter, so the error comes only when the list is read during drawing. Spreading this
        // copy again would read it at once and throw here in the test.
        get: () => {
          throw new Error('The item list of /nowhere cannot be read');
        },
      });
    const screens = builtInDefinition.screens.map((entry): ScreenEntry =>
      entry.kind === 'dashboard' && entry.screen.route === homeRoute
        ? { ...entry, screen: unreadable(entry.screen) as typeof entry.screen }
        : entry,
    );
    // React logs errors thrown while drawing; the spy keeps that expected noise out, and `finally`
    // restores the console even when an expectation fails.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { heard, reported, setUp } = renderRoot({ ...withoutSplash, screens });
      await waitFor(() => expect(reported).toHaveLength(1));
      expect(String(reported[0])).toContain('/nowhere');

      // The home screen drew no button to press, so the test navigates with the key that AppRoot
      // gave to `setUp`.
      const navigatorKey = setUp.mock.calls[0]![0];
      keyNavigator(navigatorKey).push('/about');
      expect(await screen.findByText('AppForge Studio')).toBeTruthy();
      // Home is still heard although its view failed: the route follows the navigator, not the
      // drawing.
      await waitFor(() => expect(heard).toEqual([homeRoute, '/about']));
    } finally {
      consoleError.mockRestore();
    }
  });
});
