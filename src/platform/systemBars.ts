import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { isAndroid } from './platformInfo';

/** The system status bar and navigation bar. */
export interface SystemBars {
  /** Hides both bars (no system overlays). */
  hide(): void;
  /** Shows both bars again. */
  show(): void;
}

export const deviceSystemBars: SystemBars = {
  hide() {
    setStatusBarHidden(true, 'none');
    // Only Android has a navigation bar to hide.
    if (isAndroid) void NavigationBar.setVisibilityAsync('hidden');
  },
  show() {
    setStatusBarHidden(false, 'none');
    if (isAndroid) void NavigationBar.setVisibilityAsync('visible');
  },
};
