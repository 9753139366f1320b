/*
 * Tests setUpPush as a whole: a real navigation container with text-only screens, and fakes for
 * the push client, the launcher and the permission facilities. startPush wires them together and
 * returns what the tests observe: the route stack, the dispatcher's steps, the URLs opened outside
 * and the reported errors. A test opens a notification on the fake client, calls settle() and
 * compares these records. Starting on the splash route shows that links and the permission prompt
 * wait for the first real screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import type { ScreenDefinition } from '../../../definition/ScreenDefinition';
import { builtInDefinition } from '../../../definition/testing/builtInDefinition';
import { NavigationDispatcher } from '../../../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../../../navigation/NavigatorKey';
import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeDialogs } from '../../../platform/fakes/FakeDialogs';
import { FakePushClient } from '../../../platform/fakes/FakePushClient';
import { hostileLink, seeded } from '../../../platform/fakes/hostileInputs';
import { MemoryPreferences } from '../../../platform/fakes/MemoryPreferences';
import { pushPermissionQuietMs } from '../askPushPermission';
import { setUpPush } from '../setUpPush';

const { screens, initialRoute, pushAppId } = builtInDefinition;
/**
 * Definition routes begin with a slash that the links lack, hence the slice(1) where tests build a
 * link from a route.
 */
const pageRoute = '/custompage_1632410121_ede4160734';
const splashRoute = '/splash';
const Stack = createNativeStackNavigator();

// Every fake answers at once, so one turn of the event loop completes any chain of steps.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Built anew for each set-up, so an answer stored in one test cannot keep the prompt from another.
 */
const permissionFacilities = () => ({
  clock: new FakeClock(),
  preferences: new MemoryPreferences(),
  dialogs: new FakeDialogs(),
});

/**
 * The splash is registered beside the definition's screens. setUpPush receives only the latter, so
 * being on the splash does not count as an app screen being shown.
 */
function renderApp(key: NavigatorKey, firstRoute: string) {
  render(
    <NavigationContainer ref={key}>
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
        {[splashRoute, ...screens.map((entry) => entry.screen.route)].map((route) => (
          <Stack.Screen key={route} name={route}>
            {() => <Text>{`screen ${route}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function startPush(firstRoute = initialRoute) {
  const key = createNavigationContainerRef<ParamListBase>();
  const push = new FakePushClient();
  const dispatcher = new NavigationDispatcher();
  const steps: string[] = [];
  dispatcher.addListener({
    interceptNavigation: (target: ScreenDefinition) => {
      steps.push(`intercept ${target.route}`);
      // Returning false lets the opening go on, so both steps are recorded for one link.
      return false;
    },
    onNavigation: (target: ScreenDefinition) => steps.push(`navigation ${target.route}`),
  });
  const opened: string[] = [];
  // canOpen is read at each call, so a test can change it after the set-up.
  const launcher = {
    canOpen: true,
    canOpenUrl: async () => launcher.canOpen,
    openUrl: async (url: string) => {
      opened.push(url);
      return true;
    },
  };
  const errors: unknown[] = [];
  const permission = permissionFacilities();
  // Set up before the container is rendered: the navigator is not ready yet, so the wait for the
  // first screen has to finish through the key's listeners rather than at once.
  setUpPush(key, screens, {
    pushAppId,
    launcher,
    reportError: (error) => errors.push(error),
    pushClient: push,
    dispatcher,
    permission,
  });
  renderApp(key, firstRoute);
  const stack = () => key.getRootState()?.routes.map((route) => route.name);
  return { key, push, steps, launcher, opened, errors, stack, clock: permission.clock };
}

describe('setUpPush', () => {
  test('gives the push client the app id', () => {
    const { push } = startPush();
    expect(push.appIds).toEqual([pushAppId]);
  });

  test('a failing app id call reaches the error handler', async () => {
    const failure = new Error('push service down');
    const push = new FakePushClient();
    push.failSetAppId = failure;
    const errors: unknown[] = [];
    // No navigator is rendered here, so the permission ask stays waiting for a screen and the list
    // can hold only the app id failure. Without a dispatcher in the options, the shared instance
    // is used.
    setUpPush(createNavigationContainerRef<ParamListBase>(), screens, {
      pushAppId,
      launcher: { canOpenUrl: async () => false, openUrl: async () => false },
      reportError: (error) => errors.push(error),
      pushClient: push,
      permission: permissionFacilities(),
    });
    await settle();
    expect(errors).toEqual([failure]);
  });

  test('asks for the notification permission a quiet moment after the splash, not over it', async () => {
    const app = startPush(splashRoute);
    await settle();
    app.clock.advance(10 * pushPermissionQuietMs);
    await settle();
    expect(app.push.requests).toBe(0);
    act(() => {
      // Replaces the whole stack, as the splash does when it ends.
      app.key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: initialRoute }] }));
    });
    await settle();
    // The new screen has only started the quiet pause; the time advanced on the splash does not
    // count towards it.
    expect(app.push.requests).toBe(0);
    app.clock.advance(pushPermissionQuietMs);
    await settle();
    expect(app.push.requests).toBe(1);
  });

  test.each([
    ['tavrinov3://custompage_1632410121_ede4160734'],
    ['tavrinoV3://custompage_1632410121_ede4160734'],
  ])('%s opens the page on top through the listener steps', async (launchUrl) => {
    const app = startPush();
    // Opening can change the navigation state, so it runs inside act.
    act(() => app.push.open(launchUrl));
    await settle();
    expect(app.stack()).toEqual([initialRoute, pageRoute]);
    expect(app.steps).toEqual([`intercept ${pageRoute}`, `navigation ${pageRoute}`]);
    expect(screen.getByText(`screen ${pageRoute}`)).toBeVisible();
  });

  test('a notification that opened the app waits for the first screen after the splash', async () => {
    const app = startPush(splashRoute);
    act(() => app.push.open(`tavrinov3://${pageRoute.slice(1)}`));
    await settle();
    // The link is held back, not dropped: a page pushed now would vanish with the reset below.
    expect(app.stack()).toEqual([splashRoute]);
    act(() => {
      app.key.dispatch(CommonActions.reset({ index: 0, routes: [{ name: initialRoute }] }));
    });
    await settle();
    expect(app.stack()).toEqual([initialRoute, pageRoute]);
  });

  // Each row stops at a different check or passes none: no URL at all, an internal link without a
  // matching screen, a scheme whose case is not accepted, and an address that lacks the two
  // slashes a web link must start with.
  test.each([
    ['no launch URL', undefined],
    ['an internal link naming no screen', 'tavrinov3://custompage_0000000000_0000000000'],
    ['the internal scheme in capitals', 'TAVRINOV3://custompage_1632410121_ede4160734'],
    ['another scheme', 'javascript:alert(1)'],
    ['a web link without its slashes', 'https:example.com'],
  ])('%s opens nothing', async (_case, launchUrl) => {
    const app = startPush();
    act(() => app.push.open(launchUrl));
    await settle();
    expect(app.stack()).toEqual([initialRoute]);
    expect(app.steps).toEqual([]);
    expect(app.opened).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test.each([['https://example.com/recipes?id=1'], ['http://example.com/']])(
    '%s opens outside the app and the screens stay',
    async (launchUrl) => {
      const app = startPush();
      act(() => app.push.open(launchUrl));
      await settle();
      expect(app.opened).toEqual([launchUrl]);
      expect(app.stack()).toEqual([initialRoute]);
      expect(app.steps).toEqual([]);
    },
  );

  test('a web link the device cannot open is dropped without an error', async () => {
    const app = startPush();
    // The launcher's refusal ends the handling before openUrl, and it is not treated as a failure.
    app.launcher.canOpen = false;
    act(() => app.push.open('https://example.com/'));
    await settle();
    expect(app.opened).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  test('any launch URL: outside only an exact web link, a screen only for an internal link naming one, and never an error', async () => {
    const app = startPush();
    const routes = screens.map((entry) => entry.screen.route);
    // Mixes hostile strings with near misses built from real routes, so that both accepted and
    // refused internal links turn up.
    const link = fc.oneof(
      hostileLink,
      fc
        .tuple(
          fc.constantFrom('tavrinov3://', 'tavrinoV3://', 'TAVRINOV3://', 'tavrinov3:/'),
          fc.constantFrom(...routes.map((route) => route.slice(1))),
          fc.constantFrom('', '/', '://extra', '?id=1'),
        )
        .map((parts) => parts.join('')),
    );
    await fc.assert(
      fc.asyncProperty(fc.option(link, { nil: undefined }), async (launchUrl) => {
        // One app serves all the runs and its stack keeps growing, so each run compares only what
        // was added after these two marks.
        const openedBefore = app.opened.length;
        const depthBefore = app.stack()!.length;
        act(() => app.push.open(launchUrl));
        await settle();
        // The expectation is worked out here from the text alone, without calling the link
        // functions under test.
        const web = /^https?:\/\//.test(launchUrl ?? '');
        const internal = /^tavrino[vV]3:\/\//.test(launchUrl ?? '');
        const route = internal ? `/${launchUrl!.split('://')[1]}` : undefined;
        const opensScreen = route !== undefined && routes.includes(route);
        expect(app.opened.slice(openedBefore)).toEqual(web ? [launchUrl] : []);
        // A page that is already on top is expected to be pushed again, so a repeated link still
        // adds one entry.
        expect(app.stack()!.slice(depthBefore)).toEqual(opensScreen ? [route] : []);
        expect(app.errors).toEqual([]);
      }),
      seeded(4210, 150),
    );
  });
});
