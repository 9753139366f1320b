// The browser has no push service: the preview page's "notification" query parameter (a launch
// URL, percent-encoded) stands in for one notification the user opened.
import { consoleLog } from './log';
import type { OpenedNotification, PushClient } from './push';

export type { OpenedNotification, PushClient } from './push';

const queryParameter = 'notification';

let simulated: { notification: OpenedNotification | undefined } | undefined;

/**
 * The simulated notification, read once per page load and taken off the page address, so that
 * a reload does not open it again.
 */
function simulatedNotification(): OpenedNotification | undefined {
  if (simulated === undefined) {
    const address = new URL(window.location.href);
    const launchUrl = address.searchParams.get(queryParameter);
    if (launchUrl !== null) {
      address.searchParams.delete(queryParameter);
      window.history.replaceState(window.history.state, '', address.href);
    }
    simulated = { notification: launchUrl === null ? undefined : { launchUrl } };
  }
  return simulated.notification;
}

export const pushClient: PushClient = {
  async setAppId(appId) {
    const notification = simulatedNotification();
    const opened = notification ? `; simulated opened notification ${notification.launchUrl}` : '';
    consoleLog(`Push in the browser preview: app id ${appId}, no push service${opened}`);
  },
  setNotificationOpenedHandler(handler) {
    const notification = simulatedNotification();
    if (notification === undefined) return;
    // Delivered after start-up, as the push service does for a notification that opened the app.
    setTimeout(() => handler(notification), 0);
  },
  // Nothing to allow without a push service: the request is only told on the console, at the
  // moment a phone would show its prompt.
  hasPermission: async () => false,
  canRequestPermission: async () => true,
  async requestPermission() {
    consoleLog('Push in the browser preview: notification permission asked, no push service');
    return false;
  },
};
