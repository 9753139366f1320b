import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

/** What the app reads of a notification the user opened. */
export interface OpenedNotification {
  /** The notification's launch URL, when it has one. */
  readonly launchUrl: string | undefined;
}

/** The push service's client. */
export interface PushClient {
  /** Registers the app with the push service under its app id. */
  setAppId(appId: string): Promise<void>;
  /** Delivers every notification the user opens to `handler`. */
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}

export const pushClient: PushClient = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  setNotificationOpenedHandler(handler) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handler({ launchUrl: event.notification.launchURL }),
    );
  },
};
