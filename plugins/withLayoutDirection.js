// The app has one supported locale, and its frame is laid out in that locale's direction from the
// first frame, whatever the phone's own language: React Native's switch (I18nManager.forceRTL)
// takes effect only from the next start, so the native projects set it before React Native starts.
//
// Left to right (the default, en-US): Android's manifest says the app has no right-to-left layout,
// so its native views stay left to right even on a phone set to Arabic; iOS lays out right to
// left only for languages the app declares, and the project declares English alone.
//
// Right to left: Android's manifest allows right-to-left layout and MainApplication forces it on
// before the React host is made; iOS's AppDelegate forces it before React Native starts.
//
// An app in another language than English declares it in Info.plist, so that the system's own
// views and texts on iOS (the keyboard's, a text field's menu) follow it.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppDelegate,
  withInfoPlist,
  withMainApplication,
} = require('expo/config-plugins');

const androidImport = 'import com.facebook.react.modules.i18nmanager.I18nUtil';
const androidForce = [
  "    // Laid out right to left from the first frame: the app's language is written so.",
  '    I18nUtil.instance.allowRTL(this, true)',
  '    I18nUtil.instance.forceRTL(this, true)',
].join('\n');
const iosForce = [
  "    // Laid out right to left from the first frame: the app's language is written so.",
  '    RCTI18nUtil.sharedInstance().allowRTL(true)',
  '    RCTI18nUtil.sharedInstance().forceRTL(true)',
].join('\n');

/** `source` with `addition` after the first line matching `anchor`, once; fails without one. */
function insertAfter(source, anchor, addition, file) {
  if (source.includes(addition)) return source;
  const match = anchor.exec(source);
  if (!match) {
    throw new Error(
      `withLayoutDirection: ${file} has no line matching ${anchor}, where the right-to-left switch goes`,
    );
  }
  const end = match.index + match[0].length;
  return `${source.slice(0, end)}\n${addition}${source.slice(end)}`;
}

/** MainApplication (Kotlin) that forces right-to-left layout before React Native starts. */
function forcedRightToLeftMainApplication(source) {
  const withImport = insertAfter(source, /^package .*$/m, `\n${androidImport}`, 'MainApplication');
  return insertAfter(withImport, /^\s*super\.onCreate\(\)$/m, androidForce, 'MainApplication');
}

/** AppDelegate (Swift) that forces right-to-left layout before React Native starts. */
function forcedRightToLeftAppDelegate(source) {
  return insertAfter(source, /didFinishLaunchingWithOptions[^{]*\{$/m, iosForce, 'AppDelegate');
}

/**
 * @param {object} config
 * @param {{ direction?: 'ltr' | 'rtl', language?: string }} [options] the app's frame direction
 *   and language tag (app.config.ts takes them from the app folder)
 */
const withLayoutDirection = (config, { direction = 'ltr', language = 'en-US' } = {}) => {
  const rightToLeft = direction === 'rtl';
  const primary = language.split('-')[0].toLowerCase();
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:supportsRtl'] = rightToLeft ? 'true' : 'false';
    return manifest;
  });
  if (primary !== 'en') {
    config = withInfoPlist(config, (plist) => {
      plist.modResults.CFBundleDevelopmentRegion = primary;
      plist.modResults.CFBundleLocalizations = [primary];
      return plist;
    });
  }
  if (!rightToLeft) return config;
  config = withMainApplication(config, (mainApplication) => {
    if (mainApplication.modResults.language !== 'kt') {
      throw new Error('withLayoutDirection: MainApplication is not Kotlin');
    }
    mainApplication.modResults.contents = forcedRightToLeftMainApplication(
      mainApplication.modResults.contents,
    );
    return mainApplication;
  });
  return withAppDelegate(config, (appDelegate) => {
    if (appDelegate.modResults.language !== 'swift') {
      throw new Error('withLayoutDirection: AppDelegate is not Swift');
    }
    appDelegate.modResults.contents = forcedRightToLeftAppDelegate(appDelegate.modResults.contents);
    return appDelegate;
  });
};

module.exports = withLayoutDirection;
module.exports.forcedRightToLeftMainApplication = forcedRightToLeftMainApplication;
module.exports.forcedRightToLeftAppDelegate = forcedRightToLeftAppDelegate;
