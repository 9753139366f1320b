import type { ScreenDefinition } from '../../definition/ScreenDefinition';
import type { NavigationListener } from '../../navigation/NavigationListener';
import { consoleLog } from '../../platform/log';
import type { Preferences } from '../../platform/preferences';

/** The preference that switches screen analytics off; absent means on. */
export const SCREEN_ANALYTICS_PREFERENCE = 'FIREBASE_ANALYTICS_ENABLED';

/** Watches screen changes for analytics; it never holds a navigation back. */
export class ScreenAnalyticsListener implements NavigationListener {
  private enabled = true;

  constructor(preferences: Preferences) {
    preferences.getBool(SCREEN_ANALYTICS_PREFERENCE).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => consoleLog(`Screen analytics preference unreadable: ${String(error)}`),
    );
  }

  /** Whether screen analytics are on, once the stored preference has been read. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  interceptNavigation(_target: ScreenDefinition, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_target: ScreenDefinition): void {
    // Screen views are reported nowhere yet; the switch is kept for the builder's setting.
  }
}
