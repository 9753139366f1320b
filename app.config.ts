import type { ExpoConfig } from 'expo/config';

import { refuseDevelopmentBuildsInStores } from './plugins/developmentSettings';
import { blockedPermissions } from './plugins/permissions';
import { buildPushMode } from './plugins/pushMode';
import skAdNetworks from './plugins/skAdNetworkItems.json';
import { warnWithoutAppStoreUrlInStoreBuilds } from './plugins/storeRatingAddress';
import { crashReportPluginOptions } from './plugins/withCrashReportUpload';
import { htmlText } from './tools/build/htmlText.cjs';
import { displayPath, selectedAppDir } from './tools/shared/appFolder.cjs';
import { readAppJson } from './tools/shared/appJson.cjs';
import { appSettings } from './tools/shared/appSettings.cjs';
import { validateFirst } from './tools/validate/validateFirst.cjs';

// Everything that names the app comes from the selected app folder (APP_DIR, or the built-in
// app): its definition.json and native.json. A folder with errors stops the command here.
const appDir = selectedAppDir();
if (!validateFirst(appDir)) process.exit(1);
const app = appSettings(appDir);

const config: ExpoConfig = {
  name: app.name,
  slug: app.slug,
  version: app.version,
  orientation: app.orientation,
  userInterfaceStyle: app.userInterfaceStyle,
  ...(app.icon ? { icon: app.icon } : {}),
  android: {
    package: app.android.package,
    versionCode: app.android.versionCode,
    blockedPermissions: blockedPermissions({ push: app.push }),
    ...(app.android.adaptiveIcon ? { adaptiveIcon: app.android.adaptiveIcon } : {}),
  },
  ios: {
    bundleIdentifier: app.ios.bundleIdentifier,
    buildNumber: app.ios.buildNumber,
    supportsTablet: true,
    ...(app.ios.appStoreUrl ? { appStoreUrl: app.ios.appStoreUrl } : {}),
  },
  // Expo writes the page's name, language and description into its HTML as they are given: they
  // go in escaped, as the app folder is outside input.
  web: {
    bundler: 'metro',
    output: 'single',
    name: htmlText(app.name),
    lang: htmlText(app.web.lang),
    ...(app.web.description ? { description: htmlText(app.web.description) } : {}),
    favicon: app.favicon,
  },
  plugins: [
    'expo-font',
    ['onesignal-expo-plugin', { mode: buildPushMode() }],
    './plugins/withAppOpensPushLinks',
    './plugins/withPackagedContent',
    ['./plugins/withLayoutDirection', app.locale],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: app.android.adMobAppId,
        iosAppId: app.ios.adMobAppId,
        // Ad networks that may attribute installs on iOS without the advertising id.
        skAdNetworkItems: skAdNetworks.identifiers,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: app.trackingPermission,
      },
    ],
    './plugins/withLinkQueries',
    [
      './plugins/withFlurry',
      { androidApiKey: app.android.flurryApiKey, iosApiKey: app.ios.flurryApiKey },
    ],
    // Source maps go to the crash-report service when its token, organisation and project are
    // set; the switch must come first, to act on what the client's plugin adds.
    './plugins/withCrashReportUpload',
    ['@sentry/react-native/expo', crashReportPluginOptions(process.env)],
    [
      'expo-splash-screen',
      {
        image: app.splash.image,
        resizeMode: app.splash.resizeMode,
        enableFullScreenImage_legacy: true,
        ...(app.splash.imageWidth !== undefined ? { imageWidth: app.splash.imageWidth } : {}),
        backgroundColor: app.splash.backgroundColor,
      },
    ],
  ],
};

// Store builds warn without an App Store address, and stop on Google's test ad ids (in the config's
// AdMob app ids and the definition's ad units) and on development settings (local, private, http
// and placeholder addresses, "example" and placeholder ids, a preview's analytics override).
export default refuseDevelopmentBuildsInStores(warnWithoutAppStoreUrlInStoreBuilds(config), {
  projectRoot: __dirname,
  definitionFiles: [`${displayPath(appDir)}/definition.json`],
  folder: displayPath(appDir),
  definition: readAppJson(`${appDir}/definition.json`),
  native: readAppJson(`${appDir}/native.json`),
});
