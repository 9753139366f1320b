/*
 * Puts an app's remote settings into one line of text for its card, adding a part for each setting
 * that is present and joining them with a dot.
 */
import type { RemoteSettings } from '../settings/remoteSettings';

import { duration } from './format';

/** The settings in a line: "Interstitials off · every 1 min · splash 1.5 s to 2 s". */
export function settingsSummary(settings: RemoteSettings): string {
  const parts: string[] = [];
  // Unset differs from false: unset adds nothing, false reads "Interstitials off".
  if (settings.isEnabled !== undefined) {
    parts.push(settings.isEnabled ? 'Interstitials on' : 'Interstitials off');
  }
  if (settings.interstitialDelay !== undefined) {
    parts.push(`at most one every ${duration(settings.interstitialDelay)}`);
  }
  // Both bounds are needed, or the splash is left out; equal bounds read as one duration.
  if (settings.splashDelayMin !== undefined && settings.splashDelayMax !== undefined) {
    parts.push(
      settings.splashDelayMin === settings.splashDelayMax
        ? `splash ${duration(settings.splashDelayMin)}`
        : `splash ${duration(settings.splashDelayMin)} to ${duration(settings.splashDelayMax)}`,
    );
  }
  return parts.length === 0 ? 'No remote settings: apps keep their own.' : parts.join(' · ');
}
