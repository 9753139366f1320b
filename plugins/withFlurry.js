// The "flurry" channel's native module (modules/flurry) goes into a platform's app only with the
// app folder's Flurry API key for that platform (native.json), which it reads from the Android
// manifest's meta-data or the iOS Info.plist. Without a key the module is left out of that
// platform's autolinking, and the channel answers with its console line.
const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withPodfile,
  withSettingsGradle,
} = require('expo/config-plugins');

/** The channel's module name, as autolinking knows the local module. */
const flurryModule = 'flurry';
const androidKeyName = 'expo.modules.flurry.API_KEY';
const iosKeyName = 'FlurryAPIKey';

const androidExclusion = `expoAutolinking.exclude = ["${flurryModule}"]`;

/** settings.gradle with the module left out of Expo's autolinking. */
function excludeOnAndroid(contents) {
  if (contents.includes(androidExclusion)) return contents;
  const linking = 'expoAutolinking.useExpoModules()';
  if (!contents.includes(linking)) {
    throw new Error(
      `withFlurry: settings.gradle has no ${linking} to leave the Flurry module out of`,
    );
  }
  return contents.replace(linking, `${androidExclusion}\n${linking}`);
}

/** The Podfile with the module left out of Expo's autolinking. */
function excludeOnIos(contents) {
  const plain = /^(\s*)use_expo_modules!\s*$/m;
  if (contents.includes(`use_expo_modules!(exclude: ['${flurryModule}'])`)) return contents;
  if (!plain.test(contents)) {
    throw new Error(
      'withFlurry: the Podfile has no plain use_expo_modules! to leave the Flurry module out of',
    );
  }
  return contents.replace(plain, `$1use_expo_modules!(exclude: ['${flurryModule}'])`);
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ androidApiKey?: string, iosApiKey?: string }} keys
 */
const withFlurry = (config, { androidApiKey, iosApiKey } = {}) => {
  if (androidApiKey) {
    config = withAndroidManifest(config, (manifest) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        androidKeyName,
        androidApiKey,
      );
      return manifest;
    });
  } else {
    config = withSettingsGradle(config, (settings) => {
      settings.modResults.contents = excludeOnAndroid(settings.modResults.contents);
      return settings;
    });
  }
  if (iosApiKey) {
    config = withInfoPlist(config, (plist) => {
      plist.modResults[iosKeyName] = iosApiKey;
      return plist;
    });
  } else {
    config = withPodfile(config, (podfile) => {
      podfile.modResults.contents = excludeOnIos(podfile.modResults.contents);
      return podfile;
    });
  }
  return config;
};

module.exports = withFlurry;
module.exports.flurryModule = flurryModule;
module.exports.androidKeyName = androidKeyName;
module.exports.iosKeyName = iosKeyName;
module.exports.excludeOnAndroid = excludeOnAndroid;
module.exports.excludeOnIos = excludeOnIos;
