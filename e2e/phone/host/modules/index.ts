// Every native module of the app, per platform, and the names the app looks up but does not link.
import type { AppBuild, DeviceProfile } from '../device';
import { MountingLayer, type NativeView } from '../mounting';
import type { PhoneModules } from '../phone';
import { bannerView } from '../views/ads';
import { imageView, type DrawnPicture } from '../views/image';
import { PackagedContent } from '../views/packagedContent';
import { safeAreaProvider, screenStacks } from '../views/screens';
import { webViewSide, type WebViewControl } from '../views/webView';

import { adsModules, type AdsControl } from './ads';
import { animatedModule } from './animated';
import { crashModule, type SentEnvelope } from './crash';
import { domModule } from './dom';
import { expoModules } from './expo';
import { linkingModule } from './linking';
import { networkingModule } from './networking';
import { pushModule, type PushControl } from './push';
import { reactNativeModules } from './reactNative';
import { storageModule } from './storage';
import { uiLibraryModules } from './uiLibraries';

// Looked up by libraries that try several names or optional parts; none is linked in the app.
const notLinked = [
  'NativeUnimoduleProxy',
  'NativeModulesProxy',
  'ExpoUpdates',
  'ExpoGo',
  'EXDevLauncher',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
];

// The Fabric components the app's native side registers: React Native's own and its libraries'.
const coreComponents = [
  'RCTView',
  'RCTText',
  'RCTParagraph',
  'RCTVirtualText',
  'RCTRawText',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'RCTModalHostView',
  'RCTSafeAreaView',
  'VirtualView',
];
const androidComponents = [
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'AndroidProgressBar',
  'AndroidSwitch',
  'AndroidTextInput',
  'AndroidDrawerLayout',
];
const iosComponents = [
  'RCTActivityIndicatorView',
  'RCTSwitch',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'RCTInputAccessoryView',
];
const libraryComponents = [
  'RNSScreen',
  'RNSScreenStack',
  'RNSScreenStackHeaderConfig',
  'RNSScreenStackHeaderSubview',
  'RNSScreenContainer',
  'RNSScreenNavigationContainer',
  'RNSScreenContentWrapper',
  'RNSScreenFooter',
  'RNSSearchBar',
  'RNCWebView',
  'RNGestureHandlerRootView',
  'RNGestureHandlerButton',
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
  'RNGoogleMobileAdsBannerView',
  'RNGoogleMobileAdsNativeView',
  'RNGoogleMobileAdsMediaView',
];

/** What a test does on the phone's native side, beyond the screen, and what it reads there. */
export interface NativeSide {
  ads?: AdsControl;
  push?: PushControl;
  webView?: WebViewControl;
  readonly envelopes: SentEnvelope[];
  readonly storage: Map<string, string>;
  /** Every address the app handed to the system to open. */
  readonly opened: string[];
  /** Every picture an image view was given, in order. */
  readonly pictures: DrawnPicture[];
  readonly content: PackagedContent;
}

export function phoneModules(
  device: DeviceProfile,
  app: AppBuild,
  appDir: string,
  stored: Readonly<Record<string, string>> = {},
): { modules: PhoneModules; native: NativeSide } {
  const native: NativeSide = {
    envelopes: [],
    storage: new Map(Object.entries(stored)),
    opened: [],
    pictures: [],
    content: new PackagedContent(device.platform, appDir),
  };
  const views: Record<string, NativeView> = {
    RNCSafeAreaProvider: safeAreaProvider(device),
    RCTImageView: imageView(native.content, native.pictures),
    RNGoogleMobileAdsBannerView: bannerView(device),
  };
  const mounting = new MountingLayer(views);
  const stacks = screenStacks();
  const modules: PhoneModules = {
    onCommit: (side, _rootTag, children) => {
      mounting.commit(side, children);
      stacks.afterCommit(side, children);
    },
    onCommand: (side, node, command, args) => mounting.command(side, node, command, args),
    create: (side) => {
      const ads = adsModules(side, device);
      const push = pushModule(side, device);
      const webView = webViewSide(side, device, native.content);
      views.RNCWebView = webView.view;
      native.webView = webView.control;
      native.ads = ads.control;
      native.push = push.control;
      return {
        turbo: [
          ...reactNativeModules(side, device, app),
          ...ads.fakes,
          push.fake,
          webView.module,
          storageModule(side, native.storage),
          crashModule(side, device, app, native.envelopes),
          linkingModule(side, device, native.opened),
          ...uiLibraryModules(side, device),
          animatedModule(side, device),
          domModule(side),
          networkingModule(side, device),
        ],
        expo: [...expoModules(side, device, app)],
      };
    },
    // The Flurry module is linked only into apps built with a Flurry key.
    absent: new Set([...notLinked, ...(app.flurryApiKey ? [] : ['flurry'])]),
    components: new Set([
      ...coreComponents,
      ...(device.platform === 'android' ? androidComponents : iosComponents),
      ...libraryComponents,
    ]),
  };
  return { modules, native };
}
