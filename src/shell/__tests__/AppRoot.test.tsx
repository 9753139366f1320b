import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { builtInDefinition } from '../../definition/builtIn/builtInDefinition';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { useNavigationServices } from '../../navigation/NavigationServices';
import { FakeCrashReporter } from '../../platform/fakes/FakeCrashReporter';
import { AppRoot } from '../AppRoot';

// The app's own web view module, replaced: its library has no native side under Jest.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/fakes/FakeWebView'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const homeRoute = builtInDefinition.initialRoute;

/** Writes down every value the current-route holder takes. */
function routeProbe(heard: string[]) {
  return function RouteProbe() {
    const { currentRoute } = useNavigationServices();
    useEffect(() => currentRoute.subscribe((route) => heard.push(route)), [currentRoute]);
    return null;
  };
}

describe('AppRoot', () => {
  test('the current route follows a screen opened and closed again', async () => {
    const heard: string[] = [];
    const Probe = routeProbe(heard);
    const crashReporter = new FakeCrashReporter();
    const setUp = jest.fn();
    render(
      <AppRoot
        definition={{ ...builtInDefinition, splash: undefined }}
        dispatcher={new NavigationDispatcher()}
        crashReporter={crashReporter}
        setUp={setUp}
        wrap={(app) => (
          <>
            <Probe />
            {app}
          </>
        )}
      />,
    );
    await waitFor(() => expect(heard).toEqual([homeRoute]));
    expect(setUp).toHaveBeenCalledTimes(1);

    fireEvent.press(await screen.findByRole('button', { name: 'About' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, '/about']));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(heard).toEqual([homeRoute, '/about', homeRoute]));

    expect(crashReporter.breadcrumbs).toEqual([
      { change: 'push', from: undefined, to: homeRoute },
      { change: 'push', from: homeRoute, to: '/about' },
      { change: 'pop', from: '/about', to: homeRoute },
    ]);
    expect(setUp).toHaveBeenCalledTimes(1);
  });
});
