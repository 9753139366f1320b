// What an app folder builds into the native apps, read as the app config reads it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { AppBuild } from './device';

interface Settings {
  name: string;
  slug: string;
  version: string;
  orientation: string;
  userInterfaceStyle: string;
  android: { package: string; versionCode: number };
  ios: { bundleIdentifier: string; buildNumber: string };
  flurry?: { apiKey?: string };
}

// The build's own reader of app folders (CommonJS, shared with the app config).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appSettings } = require('../../../tools/appSettings.cjs') as {
  appSettings(appDir: string): Settings;
};

export function appBuild(appDir: string): AppBuild {
  const settings = appSettings(appDir);
  const native = JSON.parse(readFileSync(path.join(appDir, 'native.json'), 'utf8')) as {
    flurry?: { apiKey?: string };
  };
  return {
    name: settings.name,
    slug: settings.slug,
    version: settings.version,
    android: settings.android,
    ios: settings.ios,
    ...(native.flurry?.apiKey ? { flurryApiKey: native.flurry.apiKey } : {}),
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
