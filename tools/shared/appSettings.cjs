// The settings the native and browser builds take from an app folder: its definition's name,
// version and store id, and its native.json, with the defaults filled in. The folder is checked by
// the validator before any build reads it (tools/validate/validateFirst.cjs); this reads it as it is.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { projectRoot } = require('./appFolder.cjs');
const { readAppJson } = require('./appJson.cjs');
const { localeOf } = require('./appLocale.cjs');

// Read, not required: the browser tests' loader loses a JSON module that TypeScript of theirs
// imported first, and a require of it then fails.
const frameTextDefaults = JSON.parse(
  readFileSync(path.join(__dirname, '../../src/definition/frameTextDefaults.json'), 'utf8'),
);

const nativeSettingsFile = 'native.json';

/** The browser tab's icon of an app that has none of its own. */
const runtimeFavicon = path.join(projectRoot, 'assets', 'favicon.png');
const definitionFile = 'definition.json';

/** A picture the folder names, as the path Expo takes: absolute, inside the app folder. */
const pictureIn = (appDir, relative) =>
  relative === undefined ? undefined : path.join(appDir, relative);

/**
 * An app folder's build settings, with the defaults filled in; pictures are absolute paths.
 * @typedef {object} AppSettings
 * @property {string} name
 * @property {{ language: string, direction: 'ltr' | 'rtl' }} locale The app's language tag and
 *   the direction of its frame.
 * @property {string} trackingPermission Why the app asks to track, in iOS's permission prompt,
 *   in the app's language.
 * @property {string} slug
 * @property {string} version
 * @property {'portrait' | 'landscape' | 'default'} orientation
 * @property {'light' | 'dark' | 'automatic'} userInterfaceStyle
 * @property {string | undefined} icon
 * @property {string} favicon
 * @property {{ package: string, versionCode: number, adMobAppId: string, flurryApiKey: string | undefined, adaptiveIcon: { foregroundImage: string | undefined, backgroundColor: string } | undefined }} android
 * @property {{ bundleIdentifier: string, buildNumber: string, adMobAppId: string, flurryApiKey: string | undefined, appStoreUrl: string | undefined }} ios
 * @property {{ image: string | undefined, resizeMode: 'cover' | 'contain' | 'native', backgroundColor: string, imageWidth: number | undefined }} splash
 * @property {{ lang: string, description: string | undefined, noscript: string | undefined }} web
 *   The page's language and description, and its notice to a browser that runs no scripts when
 *   the app gives its own words for it.
 * @property {boolean} push Whether the app takes push notifications (its definition names a
 *   push app id).
 */

/**
 * The app folder's build settings, resolved.
 * @param {string} appDir
 * @returns {AppSettings}
 */
function appSettings(appDir) {
  const definition = readAppJson(path.join(appDir, definitionFile));
  const native = readAppJson(path.join(appDir, nativeSettingsFile));
  const android = native.android ?? {};
  const ios = native.ios ?? {};
  const splash = native.splash ?? {};
  const locale = localeOf(definition);
  return {
    name: definition.displayName,
    locale,
    trackingPermission:
      definition.texts?.trackingPermission ?? frameTextDefaults.trackingPermission,
    slug: native.slug,
    version: definition.appVersion,
    orientation: native.orientation ?? 'portrait',
    userInterfaceStyle: native.userInterfaceStyle ?? 'light',
    icon: pictureIn(appDir, native.icon),
    favicon: pictureIn(appDir, native.favicon) ?? runtimeFavicon,
    android: {
      package: android.package ?? definition.appId,
      versionCode: android.versionCode ?? definition.versionCode,
      adMobAppId: android.adMobAppId,
      flurryApiKey: android.flurryApiKey,
      adaptiveIcon:
        android.adaptiveIcon === undefined
          ? undefined
          : {
              foregroundImage: pictureIn(appDir, android.adaptiveIcon.foregroundImage),
              backgroundColor: android.adaptiveIcon.backgroundColor,
            },
    },
    ios: {
      bundleIdentifier: ios.bundleIdentifier ?? definition.appId,
      buildNumber: ios.buildNumber ?? String(definition.versionCode),
      adMobAppId: ios.adMobAppId,
      flurryApiKey: ios.flurryApiKey,
      appStoreUrl: ios.appStoreUrl,
    },
    splash: {
      image: pictureIn(appDir, splash.image),
      resizeMode: splash.resizeMode,
      backgroundColor: splash.backgroundColor,
      imageWidth: splash.imageWidth,
    },
    // The page's language is the app's when native.json names none; the built-in app's page was
    // always "en" by default.
    web: {
      lang: native.web?.lang ?? definition.language ?? 'en',
      description: native.web?.description,
      noscript: definition.texts?.javaScriptNeeded,
    },
    /** Whether the app takes push notifications (its definition names a push app id). */
    push: definition.pushAppId !== undefined,
  };
}

module.exports = { appSettings, nativeSettingsFile, definitionFile };
