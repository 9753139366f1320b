// The app has one supported locale, en_US, so its native views are laid out left to right even on a
// phone set to Arabic. React Native's own switch for that only takes effect from the next start;
// the manifest flag holds from the first frame. (iOS lays out right to left only for languages the
// app declares, and the project declares English alone.)
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withLeftToRightLayout = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:supportsRtl'] = 'false';
    return manifest;
  });

module.exports = withLeftToRightLayout;
