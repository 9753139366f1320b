import type { ScreenEntry } from '../../definition/ScreenEntry';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../../navigation/NavigatorKey';
import type { PushClient } from '../../platform/push';
import type { UrlLauncher } from '../../platform/urlLauncher';

import { handleNotificationLink } from './handleNotificationLink';

/** The push app id and the facilities the push set-up works with. */
export interface PushSetUp {
  readonly pushAppId: string;
  readonly pushClient: PushClient;
  readonly launcher: UrlLauncher;
  /** Where failures of the push client and of opening a link go (the app's error zone). */
  readonly reportError: (error: unknown) => void;
  readonly dispatcher?: NavigationDispatcher;
}

/**
 * Registers the app with the push service and opens the launch URL of every notification the
 * user opens. Nothing is waited for.
 */
export function setUpPush(
  navigatorKey: NavigatorKey,
  screens: readonly ScreenEntry[],
  setUp: PushSetUp,
): void {
  const client = setUp.pushClient;
  const context = {
    navigatorKey,
    screens,
    dispatcher: setUp.dispatcher ?? NavigationDispatcher.instance(),
    launcher: setUp.launcher,
  };
  client.setAppId(setUp.pushAppId).catch(setUp.reportError);
  client.setNotificationOpenedHandler((notification) => {
    handleNotificationLink(notification.launchUrl, context).catch(setUp.reportError);
  });
}
