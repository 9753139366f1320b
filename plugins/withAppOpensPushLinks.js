// The push SDK would otherwise open a notification's launch URL itself (in the browser, or as an
// intent for our internal scheme) besides the app's own opened-notification handler. This leaves
// every launch URL to the app.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const withAppOpensPushLinks = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.onesignal.suppressLaunchURLs',
      'true',
    );
    return manifest;
  });
  return withInfoPlist(config, (plist) => {
    plist.modResults.OneSignal_suppress_launch_urls = true;
    return plist;
  });
};

module.exports = withAppOpensPushLinks;
