import type { ScreenEntry } from '../../definition/ScreenEntry';
import { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../../navigation/NavigatorKey';
import type { PushClient } from '../../platform/push';
import type { UrlLauncher } from '../../platform/urlLauncher';

import { askPushPermission, type PushPermissionFacilities } from './askPushPermission';
import { handleNotificationLink } from './handleNotificationLink';
import { whenAppScreenShown } from './whenAppScreenShown';

/** The push app id and the facilities the push set-up works with. */
export interface PushSetUp {
  readonly pushAppId: string;
  readonly pushClient: PushClient;
  readonly launcher: UrlLauncher;
  /** Where failures of the push client and of opening a link go (the app's error zone). */
  readonly reportError: (error: unknown) => void;
  readonly dispatcher?: NavigationDispatcher;
  /** What asking for the notification permission works with. */
  readonly permission: PushPermissionFacilities;
}

/**
 * Registers the app with the push service, opens the launch URL of every notification the user
 * opens, and asks once for the permission to show notifications after the first screen. Nothing
 * is waited for.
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
  // The push library shows no prompt of its own: without it iOS and Android 13 and later never
  // show a notification.
  askPushPermission(client, whenAppScreenShown(navigatorKey, screens), setUp.permission).catch(
    setUp.reportError,
  );
}
