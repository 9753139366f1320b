import { OneSignal } from 'react-native-onesignal';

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
  test('an opened notification hands on its launch URL', () => {
    const opened: (string | undefined)[] = [];
    pushClient.setNotificationOpenedHandler((notification) => opened.push(notification.launchUrl));
    const [[event, listener]] = notifications.addEventListener.mock.calls as unknown as [
      [string, (event: { notification: { launchURL?: string } }) => void],
    ];
    listener({ notification: { launchURL: 'tavrinov3://about' } });
    listener({ notification: {} });
    expect(event).toBe('click');
    expect(opened).toEqual(['tavrinov3://about', undefined]);
  });

  test('the permission request never sends the user to the settings app', async () => {
    await expect(pushClient.requestPermission()).resolves.toBe(true);
    expect(notifications.requestPermission).toHaveBeenCalledWith(false);
  });
});
