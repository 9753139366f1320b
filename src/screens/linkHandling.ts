import type { ScreenEntry } from '../definition/ScreenEntry';
import { linkToRoute } from '../navigation/linkToRoute';
import type { NavigationDispatcher } from '../navigation/NavigationDispatcher';
import type { Navigator } from '../navigation/Navigator';
import { urlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import type { NavigationDecision } from '../platform/webViewTypes';

import { linkDestination } from './linkDecision';

/** The answer to a page's navigation request. */
export type LinkDecision = NavigationDecision;

/** Where a page's links lead: the app's screens, the screen's navigator, other apps. */
export interface LinkContext {
  readonly screens: readonly ScreenEntry[];
  readonly dispatcher: NavigationDispatcher;
  /** The navigator that encloses the page. */
  readonly navigator: Navigator;
  readonly launcher?: UrlLauncher;
}

/**
 * Opens `url` in another app of the device. Fails with "Could not launch " and the link when no
 * app can open it; callers start it without waiting, so that failure reaches the error zone.
 */
export async function openExternally(url: string, launcher: UrlLauncher = urlLauncher) {
  if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openUrl(url);
}

/**
 * A page's navigation request: an internal link opens its screen (when there is one) and the page
 * stays; a link for another app goes to that app; every other link loads in the page.
 */
export function handleNavigationRequest(
  context: LinkContext,
  url: string | undefined,
): LinkDecision {
  const destination = linkDestination(url);
  switch (destination.kind) {
    case 'page':
      return 'allow';
    case 'screen': {
      const target = linkToRoute(context.screens, destination.link);
      if (target !== undefined) void context.dispatcher.openScreen(context.navigator, target);
      return 'cancel';
    }
    case 'outside':
      void openExternally(destination.link, context.launcher);
      return 'cancel';
  }
}
