// The Expo modules the app links, each with the functions and constants its Kotlin (Android) or
// Swift (iOS) definition gives, answering as that definition does.
import { createHash, randomUUID } from 'node:crypto';

import type { MethodSource } from '../declaredMethods';
import type { AppBuild, DeviceProfile } from '../device';
import { SharedObject } from '../expoGlobal';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';
import { iosBundleUrl as iosBundle } from '../views/packagedContent';

import { fetchClasses } from './expoFetch';
import { systemPrompt } from './systemPrompt';

/** The Expo module definition of `library` for the phone's platform. */
const definition = (
  device: DeviceProfile,
  android: string | undefined,
  ios: string | undefined,
): MethodSource[] => {
  // Only the file of the running platform is looked at, so a module that exists on one platform
  // can pass undefined for the other.
  const file = device.platform === 'android' ? android : ios;
  // Throws while the module list is being built, so one entry without a definition stops the whole
  // phone setup. ExpoNavigationBar gives no iOS file and must therefore stay inside its
  // Android-only branch.
  if (!file) throw new Error(`No ${device.platform} definition given`);
  return [{ kind: 'expoModule', file }];
};

/**
 * Root of the app's iOS data container. It ends in a slash because the Documents and
 * Library/Caches paths are appended to it directly.
 */
const iosData =
  'file:///var/mobile/Containers/Data/Application/9E8D7C6B-5A4F-4E3D-9C2B-1A0F9E8D7C6B/';

/**
 * Builds the fakes for one phone. The loaded fonts and the tracking answer live in this call's
 * closure, so a second call starts with no fonts and an unasked user.
 */
export function expoModules(side: PhoneSide, device: DeviceProfile, app: AppBuild): ModuleFake[] {
  const android = device.platform === 'android';
  // Shared by ExpoAsset and FileSystem, so a downloaded asset's address lies under the
  // cacheDirectory the bundle sees. The trailing slash matters, because downloadAsync appends the
  // file name without one.
  const cacheDir = android
    ? `file:///data/user/0/${app.android.package}/cache/`
    : `${iosData}Library/Caches/`;
  const loadedFonts = new Set<string>();
  // App Tracking Transparency status code: 0 means the user has not been asked. It changes only
  // when the prompt in requestPermissionsAsync is answered, and trackingPermission turns it into
  // the record the bundle reads.
  let trackingStatus = 0;

  // Two entries are conditional: ExpoNavigationBar exists on Android alone, and flurry needs a
  // non-empty flurryApiKey. phoneModules lists flurry as absent under the opposite condition, so
  // the two tests must change together or the name would be both linked and absent, or neither.
  return [
    {
      name: 'ExponentConstants',
      declaredIn: definition(
        device,
        'expo-constants/android/src/main/java/expo/modules/constants/ConstantsModule.kt',
        'expo-constants/ios/ConstantsModule.swift',
      ),
      values: {
        sessionId: randomUUID(),
        executionEnvironment: 'bare',
        statusBarHeight: android ? 24 : 54,
        deviceName: android ? device.model : 'iPhone',
        systemFonts: side.realm.plain([]),
        systemVersion: android ? Number(device.osVersion) : device.osVersion,
        manifest: side.realm.plain(app.manifest),
        platform: side.realm.plain(
          android ? { android: {} } : { ios: { buildNumber: app.ios.buildNumber } },
        ),
        ...(android ? {} : { debugMode: false, isHeadless: false }),
      },
      methods: {
        getWebViewUserAgentAsync: () =>
          side.later(android ? 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 7)' : null),
      },
    },
    {
      name: 'ExpoAsset',
      declaredIn: definition(
        device,
        'expo-asset/android/src/main/java/expo/modules/asset/AssetModule.kt',
        'expo-asset/ios/AssetModule.swift',
      ),
      methods: {
        // Packaged assets are copied to the cache on Android; iOS reads the bundle's own file.
        downloadAsync: (uri, md5Hash, type) => {
          const address = String(uri);
          if (address.startsWith('file:') && !address.startsWith('file:///android_res/')) {
            return side.later(address);
          }
          // Remote assets are refused by rejecting the promise, whatever the device's network
          // setting, which is not consulted here.
          if (/^https?:/.test(address)) return side.laterFailure(`No network for ${address}`);
          // Without a hash from the caller, the MD5 of the address is used, so the same address
          // gives the same cache name each time. Only null or undefined triggers this; an empty
          // string would be kept as the id.
          const id = (md5Hash as string | null) ?? createHash('md5').update(address).digest('hex');
          // With hash "abc" and type "png" the result ends in ExponentAsset-abc.png. Only the
          // address is produced; nothing is written to disk.
          return side.later(`${cacheDir}ExponentAsset-${id}.${String(type)}`);
        },
      },
    },
    {
      name: 'ExpoFontLoader',
      declaredIn: definition(
        device,
        'expo-font/android/src/main/java/expo/modules/font/FontLoaderModule.kt',
        'expo-font/ios/FontLoaderModule.swift',
      ),
      methods: {
        // Spreads the set into a new array, so fonts loaded later do not show up in a list the
        // bundle already holds.
        getLoadedFonts: () => side.realm.plain([...loadedFonts]),
        loadAsync: (family, localUri) => {
          // The check comes before the add, so a failed load leaves getLoadedFonts unchanged.
          if (typeof localUri !== 'string' || localUri === '') {
            return side.laterFailure(`Font file for ${String(family)} is missing`);
          }
          // A set keeps a family listed once however often it is loaded. The name is recorded
          // before the promise settles, so getLoadedFonts already includes it by the time the
          // bundle's await continues.
          loadedFonts.add(String(family));
          return side.later();
        },
      },
    },
    {
      name: 'ExpoFontUtils',
      declaredIn: definition(
        device,
        'expo-font/android/src/main/java/expo/modules/font/FontUtilsModule.kt',
        'expo-font/ios/FontUtilsModule.swift',
      ),
      methods: {},
    },
    {
      name: 'FileSystem',
      declaredIn: definition(
        device,
        'expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemModule.kt',
        'expo-file-system/ios/FileSystemModule.swift',
      ),
      values: {
        documentDirectory: android
          ? `file:///data/user/0/${app.android.package}/files/`
          : `${iosData}Documents/`,
        cacheDirectory: cacheDir,
        bundleDirectory: android ? 'asset:///' : iosBundle,
        FileSystemFile: fileSystemEntry(),
        FileSystemDirectory: fileSystemEntry(),
        FileSystemFileHandle: class FileSystemFileHandle extends SharedObject {},
        FileSystemUploadTask: class FileSystemUploadTask extends SharedObject {},
        FileSystemDownloadTask: class FileSystemDownloadTask extends SharedObject {},
        FileSystemWatcher: class FileSystemWatcher extends SharedObject {},
      },
      methods: {},
    },
    {
      name: 'ExpoSplashScreen',
      declaredIn: definition(
        device,
        'expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenModule.kt',
        'expo-splash-screen/ios/SplashScreenModule.swift',
      ),
      methods: {
        preventAutoHideAsync: () => side.later(true),
        internalPreventAutoHideAsync: () => side.later(),
        setOptions: () => {},
        hide: () => {},
        hideAsync: () => side.later(),
        internalMaybeHideAsync: () => side.later(),
      },
    },
    {
      name: 'ExpoDevice',
      declaredIn: definition(
        device,
        'expo-device/android/src/main/java/expo/modules/device/DeviceModule.kt',
        'expo-device/ios/DeviceModule.swift',
      ),
      values: android
        ? {
            isDevice: true,
            brand: 'google',
            manufacturer: 'Google',
            modelName: device.model,
            designName: 'panther',
            productName: 'panther',
            deviceYearClass: 2022,
            totalMemory: 8_000_000_000,
            deviceType: 1,
            supportedCpuArchitectures: side.realm.plain(['arm64-v8a']),
            osName: 'Android',
            osVersion: '14',
            osBuildId: 'UQ1A.240205.004',
            osInternalBuildId: 'UQ1A.240205.004',
            osBuildFingerprint:
              'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
            platformApiLevel: Number(device.osVersion),
            deviceName: device.model,
          }
        : {
            isDevice: true,
            brand: 'Apple',
            manufacturer: 'Apple',
            modelId: device.model,
            modelName: 'iPhone 14 Pro',
            deviceYearClass: 2022,
            totalMemory: 6_000_000_000,
            osName: 'iOS',
            osVersion: device.osVersion,
            osBuildId: '22C152',
            osInternalBuildId: '22C152',
            deviceName: 'iPhone',
            deviceType: 1,
            supportedCpuArchitectures: side.realm.plain(['arm64e']),
          },
      methods: {
        // Repeats the deviceType constant given for both platforms above; change them together, or
        // the synchronous and asynchronous answers would disagree.
        getDeviceTypeAsync: () => side.later(1),
        // Uptime comes from the phone's own loop clock and not from the host machine's, so it
        // follows the time the rest of the phone runs on.
        getUptimeAsync: () => side.later(side.loop.now()),
      },
    },
    {
      name: 'ExpoTrackingTransparency',
      declaredIn: definition(
        device,
        'expo-tracking-transparency/android/src/main/java/expo/modules/trackingtransparency/TrackingTransparencyModule.kt',
        'expo-tracking-transparency/ios/TrackingTransparencyModule.swift',
      ),
      methods: {
        getAdvertisingId: () => '00000000-0000-0000-0000-000000000000',
        ...(android
          ? {}
          : {
              // Reads the status at the time of the call and never prompts. Until the prompt is
              // answered it goes on reporting "undetermined".
              getPermissionsAsync: () => side.later(trackingPermission(trackingStatus)),
              // The system prompt: the user answers; later requests answer at once, unasked.
              // The system's alert makes the app inactive until the user answers it.
              requestPermissionsAsync: () => {
                // Any status other than 0 is a final answer, so the stored record is returned
                // without a prompt. With a trackingAnswer of 2, the first request prompts and
                // gives "denied", and the second gives "denied" at once.
                if (trackingStatus !== 0) return side.later(trackingPermission(trackingStatus));
                return systemPrompt(side, 'inactive', () => {
                  // The status is stored inside the callback, before the record is built from it,
                  // so the value the request resolves with and later getPermissionsAsync calls
                  // agree.
                  trackingStatus = device.trackingAnswer;
                  return trackingPermission(trackingStatus);
                });
              },
            }),
      },
    },
    {
      name: 'ExpoStoreReview',
      declaredIn: definition(
        device,
        'expo-store-review/android/src/main/java/expo/modules/storereview/StoreReviewModule.kt',
        'expo-store-review/ios/StoreReviewModule.swift',
      ),
      methods: {
        isAvailableAsync: () => side.later(true),
        requestReview: () => side.later(),
      },
    },
    {
      name: 'ExpoWebBrowser',
      declaredIn: definition(
        device,
        'expo-web-browser/android/src/main/java/expo/modules/webbrowser/WebBrowserModule.kt',
        'expo-web-browser/ios/WebBrowserModule.swift',
      ),
      methods: {
        openBrowserAsync: () => side.later({ type: 'opened' }),
        warmUpAsync: () => side.later({}),
        coolDownAsync: () => side.later({}),
        mayInitWithUrlAsync: () => side.later({}),
      },
    },
    ...(android
      ? [
          {
            name: 'ExpoNavigationBar',
            declaredIn: definition(
              device,
              'expo-navigation-bar/android/src/main/java/expo/modules/navigationbar/NavigationBarModule.kt',
              undefined,
            ),
            methods: {
              setStyle: () => side.later(),
              setHidden: () => side.later(),
              getVisibilityAsync: () => side.later('visible'),
            },
          } satisfies ModuleFake,
        ]
      : []),
    ...(app.flurryApiKey
      ? [
          {
            // modules/flurry, linked with a Flurry key: the SDK's session starts with the key.
            name: 'flurry',
            declaredIn: definition(
              device,
              'modules/flurry/android/src/main/java/expo/modules/flurry/FlurryModule.kt',
              'modules/flurry/ios/FlurryModule.swift',
            ),
            methods: { userId: () => side.later() },
          } satisfies ModuleFake,
        ]
      : []),
    {
      name: 'ExpoFetchModule',
      declaredIn: definition(
        device,
        'expo/android/src/main/java/expo/modules/fetch/ExpoFetchModule.kt',
        'expo/ios/Fetch/ExpoFetchModule.swift',
      ),
      values: fetchClasses(side, device),
      methods: {},
    },
  ];
}

/** expo-file-system's File and Directory classes: a path, checked, whose address is read back. */
function fileSystemEntry() {
  // Each call makes a separate class, so FileSystemFile and FileSystemDirectory share behaviour
  // but not identity: an instance of one is not an instanceof the other.
  return class FileSystemEntry extends SharedObject {
    /**
     * Accepts any string; a bad address is reported only when validatePath is called, not on
     * construction.
     */
    constructor(readonly uri: string) {
      super();
    }
    validatePath(): void {
      if (!/^(file|asset|content):/.test(this.uri)) throw new Error(`Invalid path: ${this.uri}`);
    }
  };
}

/** The permission record expo-modules-core's permissions give for an ATT status code. */
function trackingPermission(status: number) {
  // Status 3 gives "granted" and 0 gives "undetermined"; every other code, such as 1 or 2, falls
  // through to "denied".
  const granted = status === 3;
  // Also decides canAskAgain: the system shows its prompt once, so only a user who has not yet
  // answered can be asked. Status 0 gives canAskAgain true, while 2 and 3 both give false.
  const undetermined = status === 0;
  return {
    status: granted ? 'granted' : undetermined ? 'undetermined' : 'denied',
    granted,
    canAskAgain: undetermined,
    expires: 'never',
  };
}
