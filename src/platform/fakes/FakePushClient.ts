import type { OpenedNotification, PushClient } from '../push';

/** A push client that tests open notifications on. */
export class FakePushClient implements PushClient {
  readonly appIds: string[] = [];
  private handler: ((notification: OpenedNotification) => void) | undefined;
  failSetAppId: Error | undefined;

  async setAppId(appId: string): Promise<void> {
    this.appIds.push(appId);
    if (this.failSetAppId) throw this.failSetAppId;
  }

  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void {
    if (this.handler) throw new Error('An opened-notification handler is already set');
    this.handler = handler;
  }

  /** Opens a notification with `launchUrl`, as the user tapping it would. */
  open(launchUrl: string | undefined): void {
    if (!this.handler) throw new Error('No opened-notification handler is set');
    this.handler({ launchUrl });
  }
}
