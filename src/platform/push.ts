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
  /** Whether the device shows this app's notifications now. */
  hasPermission(): Promise<boolean>;
  /** Whether asking would show the system's prompt; false once the user has answered it for good. */
  canRequestPermission(): Promise<boolean>;
  /**
   * Shows the system's notification prompt and yields whether notifications are allowed. The
   * answer may never come: the caller bounds the wait.
   */
  requestPermission(): Promise<boolean>;
}

export const pushClient: PushClient = {
  async setAppId(appId) {
    OneSignal.initialize(appId);
  },
  setNotificationOpenedHandler(handler) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      // The bridge hands over whatever the payload held: only a text is a link.
      const launchUrl: unknown = event.notification?.launchURL;
      handler({ launchUrl: typeof launchUrl === 'string' ? launchUrl : undefined });
    });
  },
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  // No fallback to the settings app: a user who said no is not sent there by the app.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
};
