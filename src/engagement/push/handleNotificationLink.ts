import type { ScreenEntry } from '../../definition/ScreenEntry';
import { keyNavigator } from '../../navigation/keyNavigator';
import { isInternalLink, linkToRoute } from '../../navigation/linkToRoute';
import type { NavigationDispatcher } from '../../navigation/NavigationDispatcher';
import type { NavigatorKey } from '../../navigation/NavigatorKey';
import { afterAddressWritten } from '../../platform/addressWritten';
import type { UrlLauncher } from '../../platform/urlLauncher';

import { whenAppScreenShown } from './whenAppScreenShown';

/** What opening a notification's link needs. */
export interface NotificationLinkContext {
  readonly navigatorKey: NavigatorKey;
  readonly screens: readonly ScreenEntry[];
  readonly dispatcher: NavigationDispatcher;
  readonly launcher: UrlLauncher;
}

const isWebLink = (url: string) => url.startsWith('https://') || url.startsWith('http://');

/**
 * Opens an opened notification's launch URL: a web link outside the app when the device can,
 * an internal link as a screen on top of the current one; anything else is dropped.
 */
export async function handleNotificationLink(
  url: string | undefined,
  context: NotificationLinkContext,
): Promise<void> {
  if (url === undefined) return;
  if (isWebLink(url)) {
    if (await context.launcher.canOpenUrl(url)) await context.launcher.openUrl(url);
    return;
  }
  if (!isInternalLink(url)) return;
  const target = linkToRoute(context.screens, url);
  if (target === undefined) return;
  // A notification that opens the app arrives while the splash is up, and the splash replaces
  // the whole stack when it ends: a page pushed before then would be lost.
  await whenAppScreenShown(context.navigatorKey, context.screens);
  // In the browser the first screen's address must be in the history under the page's, so that
  // the browser's back returns to it as the app's back does.
  await afterAddressWritten();
  await context.dispatcher.openScreen(keyNavigator(context.navigatorKey), target);
}
