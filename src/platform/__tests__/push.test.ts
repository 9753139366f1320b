/*
 * Checks the push client against a mocked OneSignal. The opened-notification handler is registered
 * once, while the describe block is being set up, and the click listener this hands to the mock is
 * captured there. The tests then call that listener directly with payloads and read what reached
 * the handler from the shared `opened` list, which each check must leave empty for the next.
 */
import * as fc from 'fast-check';
import { OneSignal } from 'react-native-onesignal';

import { hostileText, hostileValue, seeded } from '../fakes/hostileInputs';
import { pushClient } from '../push';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: jest.fn(),
      requestPermission: jest.fn(async () => true),
    },
  },
}));

const notifications = jest.mocked(OneSignal.Notifications);

describe('push adapter', () => {
  const opened: (string | undefined)[] = [];
  pushClient.setNotificationOpenedHandler((notification) => opened.push(notification.launchUrl));
  const [[event, listener]] = notifications.addEventListener.mock.calls as unknown as [
    [string, (event: { notification: unknown }) => void],
  ];

  test('an opened notification hands on its launch URL', () => {
    listener({ notification: { launchURL: 'tavrinov3://about' } });
    listener({ notification: {} });
    expect(event).toBe('click');
    expect(opened.splice(0)).toEqual(['tavrinov3://about', undefined]);
  });

  test('whatever the payload holds, the handler gets a text or nothing, and nothing fails', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record({ launchURL: fc.oneof(hostileText, hostileValue) }, { requiredKeys: [] }),
          hostileValue,
        ),
        (notification) => {
          listener({ notification });
          const sent = (notification as { launchURL?: unknown } | null)?.launchURL;
          // `splice(0)` returns what was collected and empties the list, so every generated
          // payload is judged alone. A launch URL of 42 must arrive as `undefined`, and so must a
          // null notification; the handler is still called exactly once.
          expect(opened.splice(0)).toEqual([typeof sent === 'string' ? sent : undefined]);
        },
      ),
      seeded(4209),
    );
  });

  test('the permission request never sends the user to the settings app', async () => {
    await expect(pushClient.requestPermission()).resolves.toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});
