import type { ScreenEntry } from '../../definition/ScreenEntry';
import type { NavigatorKey } from '../../navigation/NavigatorKey';

/**
 * Completes once the navigator shows one of the definition's screens, that is once the splash
 * has handed over to the first screen (the splash replaces the whole stack when it ends).
 */
export function whenAppScreenShown(
  key: NavigatorKey,
  screens: readonly ScreenEntry[],
): Promise<void> {
  const routes = new Set(screens.map((entry) => entry.screen.route));
  const shown = () => key.isReady() && routes.has(key.getCurrentRoute()?.name ?? '');
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (!shown()) return;
      stopState();
      stopReady();
      resolve();
    };
    const stopState = key.addListener('state', check);
    const stopReady = key.addListener('ready', check);
  });
}
