import type { OpenedNotification, PushClient } from '../push';

/** A push client that tests open notifications on and answer permission requests of. */
export class FakePushClient implements PushClient {
  readonly appIds: string[] = [];
  private handler: ((notification: OpenedNotification) => void) | undefined;
  failSetAppId: Error | undefined;
  /** Whether notifications are allowed; a granted request turns it on. */
  permission = false;
  canRequest = true;
  /** How many times the system prompt was asked for. */
  requests = 0;
  private pendingRequest: ((granted: boolean) => void) | undefined;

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

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async canRequestPermission(): Promise<boolean> {
    return this.canRequest;
  }

  /** Waits until the test answers the prompt with `answerPermission`. */
  requestPermission(): Promise<boolean> {
    this.requests += 1;
    return new Promise((resolve) => {
      this.pendingRequest = resolve;
    });
  }

  /** Whether the system prompt is waiting for the user. */
  get prompting(): boolean {
    return this.pendingRequest !== undefined;
  }

  /** Answers the open system prompt, as the user would. */
  answerPermission(granted: boolean): void {
    const resolve = this.pendingRequest;
    if (!resolve) throw new Error('No permission prompt is open');
    this.pendingRequest = undefined;
    this.permission = granted;
    this.canRequest = false;
    resolve(granted);
  }
}
