import type { ExpoConfig } from 'expo/config';

import { buildPushMode } from './plugins/pushMode';

// Names and ids of the built-in app; the ads app ids are Google's public test ids.
const config: ExpoConfig = {
  name: 'مطبخ العائلة',
  slug: 'arabic-recipes',
  version: '4.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.appforge.arabicrecipes',
    versionCode: 1024,
  },
  ios: {
    bundleIdentifier: 'com.appforge.arabicrecipes',
    buildNumber: '1024',
    supportsTablet: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'مطبخ العائلة',
    lang: 'ar',
    description: 'وصفات طبخ وحلويات عربية: خمسون وصفة بالمكونات وخطوات التحضير.',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-font',
    ['onesignal-expo-plugin', { mode: buildPushMode() }],
    './plugins/withAppOpensPushLinks',
    './plugins/withPackagedContent',
    './plugins/withLeftToRightLayout',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'This identifier will be used to deliver personalized ads to you.',
      },
    ],
    './plugins/withLinkQueries',
    [
      'expo-splash-screen',
      {
        image: './apps/arabic-recipes/downloaded_assets/file_1637738141013.jpg',
        resizeMode: 'cover',
        enableFullScreenImage_legacy: true,
        imageWidth: 720,
        backgroundColor: '#000000',
      },
    ],
  ],
};

export default config;
