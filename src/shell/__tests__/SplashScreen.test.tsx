/*
 * Checks when the splash ends, how it hands over to the first screen, and where its indicator
 * sits. The tests create an analytics client whose fake server answer sets the duration, draw a
 * small navigator that starts on the splash, and advance fake timers to the moment it ends. The
 * change of screen passes through a NavigationDispatcher, whose listener either lets it go on or
 * holds it. System bars and launch screen are mocks, so only the calls to them are checked.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DefinitionProvider } from '../../definition/DefinitionContext';
import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import { builtInDefinition } from '../../definition/testing/builtInDefinition';
import { AnalyticsClient } from '../../engagement/analytics/AnalyticsClient';
import { CurrentRouteHolder } from '../../navigation/CurrentRouteHolder';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import { NavigationServicesProvider } from '../../navigation/NavigationServices';
import { FakeClock } from '../../platform/fakes/FakeClock';
import { FakeHttpClient } from '../../platform/fakes/FakeHttpClient';
import { FakeLifecycle } from '../../platform/fakes/FakeLifecycle';
import { SplashScreen, SplashView } from '../SplashScreen';

// The factories build their own `jest.fn`s because Jest hoists `jest.mock` above the file's
// imports. The `require` calls below then get these same objects for checking.
jest.mock('../../platform/systemBars', () => ({
  deviceSystemBars: { hide: jest.fn(), show: jest.fn() },
}));
jest.mock('../../platform/launchScreen', () => ({
  launchScreen: { keep: jest.fn(), hide: jest.fn() },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deviceSystemBars } = require('../../platform/systemBars') as {
  deviceSystemBars: { hide: jest.Mock; show: jest.Mock };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchScreen } = require('../../platform/launchScreen') as {
  launchScreen: { keep: jest.Mock; hide: jest.Mock };
};

const Stack = createNativeStackNavigator();
const homeRoute = builtInDefinition.initialRoute;

function Home() {
  return <Text>Home dashboard</Text>;
}

function renderApp(dispatcher: NavigationDispatcher) {
  const navigatorKey = createNavigationContainerRef();
  render(
    <DefinitionProvider value={builtInDefinition}>
      <NavigationServicesProvider value={{ dispatcher, currentRoute: new CurrentRouteHolder() }}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator initialRouteName="/splash" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/splash" component={SplashScreen} />
            <Stack.Screen name={homeRoute} component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationServicesProvider>
    </DefinitionProvider>,
  );
  return navigatorKey;
}

/**
 * Callers drop the client, and `renderApp` is not given it, yet the splash takes its duration from
 * this answer. It therefore has to be created before the app is drawn.
 */
async function createClient(body: string) {
  const client = AnalyticsClient.create(builtInDefinition.analytics, undefined, {
    clock: new FakeClock(),
    http: new FakeHttpClient().answerWith({ status: 200, body }),
    lifecycle: new FakeLifecycle(),
  });
  // An empty async `act` lets the pending promises run, so the answer has been taken in before the
  // test goes on.
  await act(async () => {});
  return client;
}

beforeEach(() => {
  // Fake timers must be in place before the splash is drawn, or its delay would run in real time.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a server duration ends the splash through the dispatcher, leaving only the first screen', async () => {
  await createClient('{"splashDelayMin":500,"splashDelayMax":500}');
  const dispatcher = new NavigationDispatcher();
  const asked: ScreenDefinition[] = [];
  dispatcher.addListener({
    // The comma expression notes the target and returns `false`, which leaves the change to the
    // dispatcher.
    interceptNavigation: (target) => (asked.push(target), false),
    onNavigation: () => {},
  });
  const navigatorKey = renderApp(dispatcher);

  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(deviceSystemBars.hide).toHaveBeenCalled();
  // Minimum and maximum are both 500, which pins the duration: at 499 ms the splash still stands,
  // and one more millisecond ends it.
  act(() => jest.advanceTimersByTime(499));
  expect(screen.queryByText('Home dashboard')).toBeNull();

  act(() => jest.advanceTimersByTime(1));
  expect(await screen.findByText('Home dashboard')).toBeTruthy();
  expect(asked.map((target) => target.route)).toEqual([homeRoute]);
  // The splash has left the stack rather than lying under the home screen, so going back cannot
  // reach it.
  expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual([homeRoute]);
  expect(deviceSystemBars.show).toHaveBeenCalled();
});

/** A dispatcher whose listener takes the change over and holds it until `held.proceed()`. */
function holdingDispatcher() {
  const dispatcher = new NavigationDispatcher();
  const held: { proceed?: () => void } = {};
  dispatcher.addListener({
    // Returning `true` takes the change over; it then waits until the test calls the stored
    // `proceed`.
    interceptNavigation: (_target, proceed) => ((held.proceed = proceed), true),
    onNavigation: () => {},
  });
  return { dispatcher, held };
}

test('a splash that ends before its picture arrives takes the launch screen down', async () => {
  await createClient('{"splashDelayMin":500,"splashDelayMax":500}');
  // The mock is shared by the whole file, so calls from an earlier test are cleared before the
  // check that none has come yet.
  launchScreen.hide.mockClear();
  // The first screen waits (an interstitial, say): the launch screen must not cover it either.
  const { dispatcher, held } = holdingDispatcher();
  renderApp(dispatcher);
  act(() => jest.advanceTimersByTime(499));
  expect(launchScreen.hide).not.toHaveBeenCalled();

  act(() => jest.advanceTimersByTime(1));
  // Checked before `proceed`: the launch screen goes when the splash's time is up, not when the
  // next screen appears.
  expect(launchScreen.hide).toHaveBeenCalled();
  act(() => held.proceed!());
  expect(await screen.findByText('Home dashboard')).toBeTruthy();
});

test('a listener that takes the change over keeps the splash until it lets it go on', async () => {
  await createClient('{}');
  const { dispatcher, held } = holdingDispatcher();
  renderApp(dispatcher);
  // The answer names no durations, so the splash uses its own, which is over within these 3000 ms.
  act(() => jest.advanceTimersByTime(3000));
  expect(held.proceed).toBeDefined();
  // The time is up but the change is held, so the splash must stay instead of leaving a blank.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  act(() => held.proceed!());
  expect(await screen.findByText('Home dashboard')).toBeTruthy();
});

test.each([
  ['tall', 360, 800, { left: 140, top: 360 }],
  ['wide', 1280, 720, { left: 600, top: 320 }],
])('the indicator sits on the picture centre of a %s screen', (_name, width, height, box) => {
  // The box is 80 wide and high, so each offset is half the screen less 40: 360 / 2 - 40 = 140 and
  // 800 / 2 - 40 = 360 for the tall one.
  render(<SplashView splash={builtInDefinition.splash!} width={width} height={height} />);
  expect(screen.getByTestId('splash-indicator')).toHaveStyle({
    position: 'absolute',
    width: 80,
    height: 80,
    ...box,
  });
});
