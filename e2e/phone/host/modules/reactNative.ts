// React Native's own native modules, as the bridgeless host registers them on each platform.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { projectRoot, type MethodSource } from '../declaredMethods';
import type { AppBuild, DeviceProfile } from '../device';
import type { ModuleFake, NativeMethod } from '../nativeModule';
import type { PhoneSide } from '../phone';

const moduleInterfaces = 'react-native/src/private/specs_DEPRECATED/modules';
/**
 * Takes the spec's name without its extension: 'NativeAppState' becomes
 * 'react-native/src/private/specs_DEPRECATED/modules/NativeAppState.js'.
 */
const turboModule = (file: string): MethodSource => ({
  kind: 'turboModule',
  file: `${moduleInterfaces}/${file}.js`,
});
/**
 * Read from the installed package, so the version the bundle sees follows an upgrade: '0.85.3'
 * gives major 0, minor 85, patch 3. It expects three plain numbers, as `prerelease` is fixed at
 * null.
 */
const rnVersion = (): { major: number; minor: number; patch: number; prerelease: null } => {
  const { version } = JSON.parse(
    readFileSync(path.join(projectRoot, 'node_modules/react-native/package.json'), 'utf8'),
  ) as { version: string };
  const [major, minor, patch] = version.split('.').map(Number) as [number, number, number];
  return { major, minor, patch, prerelease: null };
};

/** The feature flags' values: ReactCommon's defaults with the open-source stable release's. */
function featureFlags(): Map<string, boolean | number> {
  const flags = new Map<string, boolean | number>();
  // Adds one header's flags to the shared map; a name already there takes the new value.
  const read = (file: string) => {
    const text = readFileSync(
      path.join(projectRoot, 'node_modules/react-native/ReactCommon/react/featureflags', file),
      'utf8',
    );
    // Matches getters whose body is a single literal return, so `bool someFlag() override { return
    // true; }` gives someFlag → true. Anything that is neither `true` nor `false` goes through
    // `Number`, so `60.0` becomes 60. A body that computes its value does not match and leaves the
    // map as it was.
    for (const match of text.matchAll(/(\w+)\(\) override\s*\{\s*return ([\w.]+);/g)) {
      const [, name, value] = match as unknown as [string, string, string];
      flags.set(name, value === 'true' ? true : value === 'false' ? false : Number(value));
    }
  };
  // The defaults have to be read first: the second file lists overrides, and the last `set` for a
  // name wins.
  read('ReactNativeFeatureFlagsDefaults.h');
  read('ReactNativeFeatureFlagsOverridesOSSStable.h');
  return flags;
}

// From the bundle's start to UIApplicationDidBecomeActive on a cold launch.
const iosActivationMs = 300;

/**
 * Spread into the modules that emit events. They can stay empty for the app's state, whose changes
 * go straight to RCTDeviceEventEmitter through `side.emitDeviceEvent` whether or not a listener
 * was counted here.
 */
const eventEmitterMethods: Record<string, NativeMethod> = {
  addListener: () => {},
  removeListeners: () => {},
};

/**
 * `device.window` is in density-independent units, and the physical sizes are derived from it. A
 * 412 × 915 window at scale 2.625 gives 1082 × 2402 pixels (1081.5 and 2401.875 rounded) and a
 * densityDpi of 420. Window and screen share the same metrics, and only Android gets the physical
 * entries.
 */
function dimensions(device: DeviceProfile) {
  const metrics = { ...device.window, scale: device.scale, fontScale: device.fontScale };
  const physical = {
    width: Math.round(device.window.width * device.scale),
    height: Math.round(device.window.height * device.scale),
    scale: device.scale,
    fontScale: device.fontScale,
    densityDpi: Math.round(device.scale * 160),
  };
  return device.platform === 'android'
    ? {
        window: metrics,
        screen: metrics,
        windowPhysicalPixels: physical,
        screenPhysicalPixels: physical,
      }
    : { window: metrics, screen: metrics };
}

/**
 * Builds the fakes for one phone. Besides returning the list it acts on the phone: on iOS it
 * changes the app's state and starts a timer, so call it once for each phone. The platform is
 * settled here, and methods or modules the other platform lacks are left out, because
 * `moduleObject` reports a fake method its spec does not list.
 */
export function reactNativeModules(
  side: PhoneSide,
  device: DeviceProfile,
  app: AppBuild,
): ModuleFake[] {
  const android = device.platform === 'android';
  const flags = featureFlags();
  // One method for each flag, returning the value read above. The same map supplies the
  // `unrecorded` names, so flag reads never fill the call log.
  const flagMethods = Object.fromEntries(
    [...flags].map(([name, value]) => [name, () => value] as const),
  );
  // Blob bytes by id, shared by BlobModule, which writes and deletes them, and FileReaderModule,
  // which reads them. It lives in this call, so phones do not see each other's blobs.
  const blobs = new Map<string, Uint8Array>();
  // An iOS app is inactive while it launches and becomes active a moment later; an Android
  // activity is resumed by the time its bundle runs.
  if (!android) {
    // The `false` keeps the change silent. Telling JS would post an event that needs
    // RCTDeviceEventEmitter, and `callable` throws while the bundle has not registered it.
    side.appState.set('inactive', false);
    // This change does tell JS, so the bundle gets appStateDidChange with 'active' after 300 ms of
    // driven time.
    side.loop.setTimer(() => side.appState.set('active'), iosActivationMs, false);
  }

  return [
    {
      name: 'NativeReactNativeFeatureFlagsCxx',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native/src/private/featureflags/specs/NativeReactNativeFeatureFlags.js',
        },
      ],
      methods: flagMethods,
      unrecorded: [...flags.keys()],
    },
    {
      name: 'NativePerformanceCxx',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native/src/private/webapis/performance/specs/NativePerformance.js',
        },
      ],
      methods: {
        // The driven clock, the same one behind `nativePerformanceNow`, so both give the same
        // times. With an origin of 0 the value needs no offset.
        now: () => side.loop.now(),
        timeOrigin: () => 0,
        reportMark: () => {},
        reportMeasure: () => {},
        getMarkTime: () => null,
        clearMarks: () => {},
        clearMeasures: () => {},
        getEntries: () => side.realm.plain([]),
        getEntriesByName: () => side.realm.plain([]),
        getEntriesByType: () => side.realm.plain([]),
        getEventCounts: () => side.realm.plain([]),
        getSimpleMemoryInfo: () => side.realm.plain({}),
        getSupportedPerformanceEntryTypes: () => side.realm.plain([]),
      },
      unrecorded: ['now', 'timeOrigin', 'reportMark', 'reportMeasure', 'getMarkTime', 'clearMarks'],
    },
    {
      name: 'NativeMicrotasksCxx',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native/src/private/webapis/microtasks/specs/NativeMicrotasks.js',
        },
      ],
      methods: {
        queueMicrotask: (callback) => {
          // Runs in the host's own microtask queue, outside `Phone.runTask`.
          queueMicrotask(() => {
            try {
              if (typeof callback === 'function') callback();
            } catch (error) {
              // Thrown inside the microtask, the error would escape to the Node process. Rethrown
              // from a posted task, it is caught by `runTask` and goes through the phone's error
              // handling like any other JS error.
              side.post(() => {
                throw error;
              });
            }
          });
        },
      },
      unrecorded: ['queueMicrotask'],
    },
    {
      name: 'NativeIdleCallbacksCxx',
      declaredIn: [
        {
          kind: 'turboModule',
          file: 'react-native/src/private/webapis/idlecallbacks/specs/NativeIdleCallbacks.js',
        },
      ],
      methods: {
        // An idle callback is a one-shot timer of 1 ms on the driven loop. The timer's handle is
        // returned as it is, which is why `cancelIdleCallback` can pass it to `clearTimer`.
        requestIdleCallback: (callback) =>
          side.loop.setTimer(
            () => {
              if (typeof callback !== 'function') return;
              const deadline = side.realm.plain({ didTimeout: false }) as Record<string, unknown>;
              // A constant, so a callback that loops until its time is used up never sees it
              // shrink and has to end by running out of work.
              deadline.timeRemaining = () => 50;
              callback(deadline);
            },
            1,
            false,
          ),
        cancelIdleCallback: (handle) => side.loop.clearTimer(handle),
      },
      unrecorded: ['requestIdleCallback', 'cancelIdleCallback'],
    },
    {
      name: 'PlatformConstants',
      declaredIn: [
        turboModule(android ? 'NativePlatformConstantsAndroid' : 'NativePlatformConstantsIOS'),
      ],
      methods: {
        // Android reports `Version` as a number ('34' becomes 34), while iOS passes `osVersion` on
        // unchanged. Each branch carries only its own platform's keys.
        getConstants: () =>
          side.realm.plain(
            android
              ? {
                  isTesting: false,
                  isDisableAnimations: false,
                  reactNativeVersion: rnVersion(),
                  Version: Number(device.osVersion),
                  Release: '14',
                  Serial: 'unknown',
                  Fingerprint:
                    'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
                  Model: device.model,
                  uiMode: 'normal',
                  Brand: 'google',
                  Manufacturer: 'Google',
                }
              : {
                  isTesting: false,
                  isDisableAnimations: false,
                  reactNativeVersion: rnVersion(),
                  forceTouchAvailable: false,
                  osVersion: device.osVersion,
                  systemName: 'iOS',
                  interfaceIdiom: 'phone',
                  isMacCatalyst: false,
                },
          ),
        ...(android ? { getAndroidID: () => '5a1e8c3b2f4d6a70' } : {}),
      },
    },
    {
      name: 'DeviceInfo',
      declaredIn: [turboModule('NativeDeviceInfo')],
      methods: {
        getConstants: () =>
          side.realm.plain({
            Dimensions: dimensions(device),
            ...(android ? { isEdgeToEdge: true } : { isIPhoneX_deprecated: true }),
          }),
      },
    },
    {
      name: 'AppState',
      declaredIn: [turboModule('NativeAppState')],
      methods: {
        // Read when the bundle asks, not when the module is built: on iOS a call in the first 300
        // ms gets 'inactive', a later one the state of that moment.
        getConstants: () => side.realm.plain({ initialAppState: side.appState.current }),
        // The answer comes on a later task and the state is read inside that task, so a change
        // made in between is already included.
        getCurrentAppState: (success) => {
          side.post(() =>
            (success as (state: unknown) => void)(
              side.realm.plain({ app_state: side.appState.current }),
            ),
          );
        },
        ...eventEmitterMethods,
      },
    },
    {
      name: 'SourceCode',
      declaredIn: [turboModule('NativeSourceCode')],
      methods: {
        getConstants: () =>
          side.realm.plain({
            scriptURL: android
              ? 'assets://index.android.bundle'
              : 'file:///var/containers/Bundle/Application/0A1B2C3D/App.app/main.jsbundle',
          }),
      },
    },
    {
      name: 'ExceptionsManager',
      declaredIn: [turboModule('NativeExceptionsManager')],
      methods: {
        // The text must keep starting with 'Fatal': `Phone.start` looks for that prefix to decide
        // whether the runtime became ready. A report that is not fatal leaves only its entry in
        // the call log.
        reportException: (data) => {
          const report = data as { isFatal?: boolean; message?: string };
          // A fatal report ends the app on a phone.
          if (report.isFatal) side.log.fault(`Fatal: the app was ended by ${report.message}`);
        },
        // Has no flag to test, so every call counts as the end of the app.
        reportFatalException: (message) => side.log.fault(`Fatal: the app was ended by ${message}`),
        reportSoftException: () => {},
        dismissRedbox: () => {},
      },
    },
    {
      name: 'I18nManager',
      declaredIn: [turboModule('NativeI18nManager')],
      methods: {
        // The direction comes from the app build and holds for the whole run, since `allowRTL` and
        // `forceRTL` below change nothing.
        getConstants: () =>
          side.realm.plain({
            isRTL: app.rightToLeft,
            doLeftAndRightSwapInRTL: true,
            localeIdentifier: 'en_US',
          }),
        allowRTL: () => {},
        forceRTL: () => {},
        swapLeftAndRightInRTL: () => {},
      },
    },
    // Looked up as a drawer or a modal moves the screen reader's focus; no screen reader runs here.
    {
      name: android ? 'AccessibilityInfo' : 'AccessibilityManager',
      declaredIn: [turboModule(android ? 'NativeAccessibilityInfo' : 'NativeAccessibilityManager')],
      methods: {
        ...Object.fromEntries(
          (android
            ? ['isTouchExplorationEnabled', 'isReduceMotionEnabled']
            : ['getCurrentVoiceOverState', 'getCurrentReduceMotionState']
          ).map((name) => [
            name,
            (onSuccess: unknown) =>
              side.post(() => (onSuccess as (enabled: boolean) => void)(false)),
          ]),
        ),
        setAccessibilityFocus: () => {},
        announceForAccessibility: () => {},
      },
    },
    {
      name: 'Appearance',
      declaredIn: [turboModule('NativeAppearance')],
      methods: {
        getColorScheme: () => 'light',
        // Ignored, so `getColorScheme` keeps answering 'light' after the app sets another scheme.
        setColorScheme: () => {},
        ...eventEmitterMethods,
      },
    },
    {
      name: 'StatusBarManager',
      declaredIn: [
        turboModule(android ? 'NativeStatusBarManagerAndroid' : 'NativeStatusBarManagerIOS'),
      ],
      methods: {
        // The iOS value is repeated in `getHeight` below; change both together, or the constant
        // and the callback will disagree.
        getConstants: () =>
          side.realm.plain({ HEIGHT: android ? 24 : 54, DEFAULT_BACKGROUND_COLOR: 0 }),
        setStyle: () => {},
        setHidden: () => {},
        ...(android
          ? { setColor: () => {}, setTranslucent: () => {} }
          : {
              // Answers through a callback on a later task, not with a promise.
              getHeight: (callback: unknown) =>
                side.post(() =>
                  (callback as (r: unknown) => void)(side.realm.plain({ height: 54 })),
                ),
              setNetworkActivityIndicatorVisible: () => {},
              ...eventEmitterMethods,
            }),
      },
    },
    {
      name: 'DeviceEventManager',
      declaredIn: [turboModule('NativeDeviceEventManager')],
      methods: {
        // The back key nothing in the app took: the activity is finished.
        invokeDefaultBackPressHandler: () => {},
      },
    },
    {
      name: 'BlobModule',
      declaredIn: [turboModule('NativeBlobModule')],
      methods: {
        getConstants: () => side.realm.plain({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        // No traffic passes through these handlers: they accept the call, and `sendOverSocket`
        // sends nothing.
        addNetworkingHandler: () => {},
        addWebSocketHandler: () => {},
        removeWebSocketHandler: () => {},
        sendOverSocket: () => {},
        // Joins the parts in order and stores the result under `withId`, replacing what that id
        // held. A string part adds its UTF-8 bytes; any other part adds a slice of a stored blob.
        // With 'hello' stored, a slice at offset 1 of size 3 followed by the string 'é!' gives
        // 'ellé!', which is 6 bytes.
        createFromParts: (parts, withId) => {
          const chunks = (parts as { type: string; data: unknown }[]).map((part) => {
            if (part.type === 'string') return Buffer.from(String(part.data), 'utf8');
            const blob = part.data as { blobId: string; offset: number; size: number };
            // An id that is not stored counts as empty bytes, and `subarray` stops at the end of
            // the data, so a range that is too long gives fewer bytes and no error.
            return Buffer.from(blobs.get(blob.blobId) ?? []).subarray(
              blob.offset,
              blob.offset + blob.size,
            );
          });
          // The joined bytes are a copy, so releasing a source blob later does not affect this
          // one.
          blobs.set(String(withId), new Uint8Array(Buffer.concat(chunks)));
        },
        // Afterwards the id reads as empty, in `createFromParts` and in the file reader alike.
        release: (blobId) => {
          blobs.delete(String(blobId));
        },
      },
      unrecorded: ['createFromParts', 'release'],
    },
    {
      name: 'ImageLoader',
      declaredIn: [turboModule(android ? 'NativeImageLoaderAndroid' : 'NativeImageLoaderIOS')],
      methods: {
        getConstants: () => side.realm.plain({}),
        // The two size methods answer in different shapes, an array here and an object with
        // `width` and `height` below. Every image is 512 × 512 whatever its address, so layouts
        // based on image sizes stay repeatable.
        getSize: () => side.later([512, 512]),
        getSizeWithHeaders: () => side.later({ width: 512, height: 512 }),
        prefetchImage: () => side.later(true),
        // An empty answer: no image is reported as cached, even after `prefetchImage` resolved to
        // true.
        queryCache: () => side.later({}),
        ...(android ? { abortRequest: () => {} } : {}),
      },
    },
    ...(android
      ? []
      : [
          {
            name: 'KeyboardObserver',
            declaredIn: [turboModule('NativeKeyboardObserver')],
            methods: { ...eventEmitterMethods },
          } satisfies ModuleFake,
        ]),
    {
      name: 'FrameRateLogger',
      declaredIn: [turboModule('NativeFrameRateLogger')],
      methods: {
        // Accepted and dropped, and listed as unrecorded so that scrolling leaves no entries in
        // the call log.
        setGlobalOptions: () => {},
        setContext: () => {},
        beginScroll: () => {},
        endScroll: () => {},
      },
      unrecorded: ['setGlobalOptions', 'setContext', 'beginScroll', 'endScroll'],
    },
    ...(android
      ? [
          {
            name: 'SoundManager',
            declaredIn: [turboModule('NativeSoundManager')],
            methods: { playTouchSound: () => {} },
          } satisfies ModuleFake,
        ]
      : []),
    {
      name: 'FileReaderModule',
      declaredIn: [turboModule('NativeFileReaderModule')],
      methods: {
        // Offset and size count bytes, not characters, and the slice is cut before decoding. In
        // 'é!' the 'é' takes bytes 0 and 1, so offset 2 with size 1 reads '!'.
        readAsText: (data) => {
          const blob = data as { blobId: string; offset: number; size: number };
          const bytes = Buffer.from(blobs.get(blob.blobId) ?? []).subarray(
            blob.offset,
            blob.offset + blob.size,
          );
          return side.later(bytes.toString('utf8'));
        },
        // Takes the same slice as `readAsText`, then encodes it: the bytes of 'hi' with type
        // 'text/plain' give 'data:text/plain;base64,aGk='. A blob without a type is labelled
        // application/octet-stream.
        readAsDataURL: (data) => {
          const blob = data as { blobId: string; offset: number; size: number; type?: string };
          const bytes = Buffer.from(blobs.get(blob.blobId) ?? []).subarray(
            blob.offset,
            blob.offset + blob.size,
          );
          return side.later(
            `data:${blob.type ?? 'application/octet-stream'};base64,${bytes.toString('base64')}`,
          );
        },
      },
    },
  ];
}
