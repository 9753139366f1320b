import * as ExpoSplashScreen from 'expo-splash-screen';

import { consoleLog } from './log';

/** The platform's own launch screen, shown by the system before the first frame. */
export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame; call as early as possible. */
  keep(): void;
  /** Takes the launch screen down; harmless when it is already gone. */
  hide(): void;
}

// The phone's system launch screen, held and taken down through the splash-screen module.
export const launchScreen: LaunchScreen = {
  keep() {
    ExpoSplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      consoleLog(`Launch screen not kept: ${String(error)}`),
    );
  },
  hide() {
    ExpoSplashScreen.hide();
  },
};
