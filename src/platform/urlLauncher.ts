import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isIos } from './platformInfo';

/** The system's URL launcher: links that other apps of the device open. */
export interface UrlLauncher {
  /** Whether an app of the device can open `url` (the app's declared queries permitting). */
  canOpenUrl(url: string): Promise<boolean>;
  /**
   * Opens `url` outside the app, never in an in-app web view (iOS shows http and https links in
   * the system's browser sheet); answers whether it was opened.
   */
  openUrl(url: string): Promise<boolean>;
}

const isWebLink = (url: string) => /^https?:/i.test(url);

export const urlLauncher: UrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    try {
      if (isIos && isWebLink(url)) {
        await WebBrowser.openBrowserAsync(url);
      } else {
        await Linking.openURL(url);
      }
      return true;
    } catch {
      return false;
    }
  },
};
