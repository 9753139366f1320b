// What an app folder builds into the native apps, read as the app config reads it.
import type { AppBuild } from './device';
import type { PlatformName } from './phone';

interface Settings {
  name: string;
  locale: { language: string; direction: 'ltr' | 'rtl' };
  slug: string;
  version: string;
  orientation: string;
  userInterfaceStyle: string;
  android: { package: string; versionCode: number; flurryApiKey?: string };
  ios: { bundleIdentifier: string; buildNumber: string; flurryApiKey?: string };
}

// The build's own reader of app folders (CommonJS, shared with the app config).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appSettings } = require('../../../tools/shared/appSettings.cjs') as {
  appSettings(appDir: string): Settings;
};

/** The app folder's build for `platform`; `flurryApiKey` stands for one native.json would give. */
export function appBuild(appDir: string, platform: PlatformName, flurryApiKey?: string): AppBuild {
  const settings = appSettings(appDir);
  const key = flurryApiKey ?? settings[platform].flurryApiKey;
  return {
    name: settings.name,
    slug: settings.slug,
    version: settings.version,
    android: settings.android,
    ios: settings.ios,
    ...(key ? { flurryApiKey: key } : {}),
    rightToLeft: settings.locale.direction === 'rtl',
    manifest: {
      name: settings.name,
      slug: settings.slug,
      version: settings.version,
      orientation: settings.orientation,
      userInterfaceStyle: settings.userInterfaceStyle,
      sdkVersion: '56.0.0',
      platforms: ['ios', 'android'],
      android: { package: settings.android.package, versionCode: settings.android.versionCode },
      ios: {
        bundleIdentifier: settings.ios.bundleIdentifier,
        buildNumber: settings.ios.buildNumber,
      },
    },
  };
}
