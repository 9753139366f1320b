/** An app folder's build settings, with the defaults filled in; pictures are absolute paths. */
export interface AppSettings {
  name: string;
  /** The app's language tag and the direction of its frame. */
  locale: { language: string; direction: 'ltr' | 'rtl' };
  /** Why the app asks to track, in iOS's permission prompt, in the app's language. */
  trackingPermission: string;
  slug: string;
  version: string;
  orientation: 'portrait' | 'landscape' | 'default';
  userInterfaceStyle: 'light' | 'dark' | 'automatic';
  icon: string | undefined;
  favicon: string;
  android: {
    package: string;
    versionCode: number;
    adMobAppId: string;
    flurryApiKey: string | undefined;
    adaptiveIcon: { foregroundImage: string; backgroundColor: string } | undefined;
  };
  ios: {
    bundleIdentifier: string;
    buildNumber: string;
    adMobAppId: string;
    flurryApiKey: string | undefined;
    appStoreUrl: string | undefined;
  };
  splash: {
    image: string;
    resizeMode: 'cover' | 'contain' | 'native';
    backgroundColor: string;
    imageWidth: number | undefined;
  };
  web: { lang: string; description: string | undefined };
  /** Whether the app takes push notifications (its definition names a push app id). */
  push: boolean;
}

export function appSettings(appDir: string): AppSettings;
export const nativeSettingsFile: string;
export const definitionFile: string;
