import { Platform } from 'react-native';

import { FakeClock } from '../../../platform/fakes/FakeClock';
import { FakeDialogs } from '../../../platform/fakes/FakeDialogs';
import { MemoryPreferences } from '../../../platform/fakes/MemoryPreferences';
import { pushClient } from '../../../platform/push';
import {
  askPushPermission,
  pushPermissionLimitMs,
  pushPermissionQuietMs,
} from '../askPushPermission';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn(),
      getPermissionAsync: jest.fn(),
      canRequestPermission: jest.fn(),
      requestPermission: jest.fn(),
    },
  },
}));

interface NotificationsMock {
  readonly getPermissionAsync: jest.Mock<Promise<boolean>, []>;
  readonly canRequestPermission: jest.Mock<Promise<boolean>, []>;
  readonly requestPermission: jest.Mock<Promise<boolean>, [boolean]>;
}

// Mocked as the push adapter sees the library; only the adapter imports it.
const notifications = jest.requireMock<{ OneSignal: { Notifications: NotificationsMock } }>(
  'react-native-onesignal',
).OneSignal.Notifications;
const never = () => new Promise<never>(() => {});
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the library's native side answers, as read in its Java and Objective-C sources. */
interface NativeReplay {
  readonly platform: 'android' | 'ios';
  readonly name: string;
  readonly permission: boolean;
  readonly canRequest: boolean;
  /** The request's answer; undefined when the native side never calls back. */
  readonly request?: () => Promise<boolean>;
  readonly outcome: string;
}

// Android: `hasNotificationPermission` and `canRequestNotificationPermission` resolve at once;
// `requestNotificationPermission` resolves true at once when allowed, else waits for the
// permission activity's result, which needs an activity of the app to start from; without the
// system prompt (below Android 13) and without the settings fallback it answers false at once.
// iOS: `permission` is true for authorised, provisional and ephemeral; `canRequestPermission`
// only while the system prompt was never answered; the request's block carries the answer, and
// is never called when the push library still waits for privacy consent.
const replays: NativeReplay[] = [
  {
    platform: 'android',
    name: 'below Android 13, notifications are on from install',
    permission: true,
    canRequest: true,
    outcome: 'allowed already',
  },
  {
    platform: 'android',
    name: 'Android 13 and later, first start, the user allows',
    permission: false,
    canRequest: true,
    request: async () => true,
    outcome: 'granted',
  },
  {
    platform: 'android',
    name: 'Android 13 and later, the user denies',
    permission: false,
    canRequest: true,
    request: async () => false,
    outcome: 'denied',
  },
  {
    platform: 'android',
    name: 'below Android 13, turned off in the settings',
    permission: false,
    canRequest: true,
    request: async () => false,
    outcome: 'denied',
  },
  {
    platform: 'android',
    name: 'the user denied for good (the library keeps it resolved)',
    permission: false,
    canRequest: false,
    outcome: 'not askable',
  },
  {
    platform: 'android',
    name: 'the permission activity never comes up',
    permission: false,
    canRequest: true,
    request: never,
    outcome: 'timed out',
  },
  {
    platform: 'ios',
    name: 'already authorised',
    permission: true,
    canRequest: false,
    outcome: 'allowed already',
  },
  {
    platform: 'ios',
    name: 'never asked, the user allows',
    permission: false,
    canRequest: true,
    request: async () => true,
    outcome: 'granted',
  },
  {
    platform: 'ios',
    name: 'never asked, the user does not allow',
    permission: false,
    canRequest: true,
    request: async () => false,
    outcome: 'denied',
  },
  {
    platform: 'ios',
    name: 'answered no before',
    permission: false,
    canRequest: false,
    outcome: 'not askable',
  },
  {
    platform: 'ios',
    name: 'the block is never called',
    permission: false,
    canRequest: true,
    request: never,
    outcome: 'timed out',
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe(`the notification permission on ${Platform.OS}, through the push adapter`, () => {
  test.each(replays.filter((replay) => replay.platform === Platform.OS))(
    '$name: $outcome',
    async ({ permission, canRequest, request, outcome }) => {
      notifications.getPermissionAsync.mockResolvedValue(permission);
      notifications.canRequestPermission.mockResolvedValue(canRequest);
      notifications.requestPermission.mockImplementation(
        request ?? (() => Promise.reject(new Error('not expected'))),
      );
      const clock = new FakeClock();
      const facilities = {
        clock,
        preferences: new MemoryPreferences(),
        dialogs: new FakeDialogs(),
      };
      let result: string | undefined;
      void askPushPermission(pushClient, Promise.resolve(), facilities).then((r) => (result = r));
      await flush();
      clock.advance(pushPermissionQuietMs);
      await flush();
      clock.advance(pushPermissionLimitMs);
      await flush();

      expect(result).toBe(outcome);
      const asked = notifications.requestPermission.mock.calls;
      expect(asked).toEqual(request ? [[false]] : []);
    },
  );
});
