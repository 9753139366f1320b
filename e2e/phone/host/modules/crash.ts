// The crash-report client's native side (@sentry/react-native's RNSentry): the native SDK's start,
// the scope calls it mirrors, and `captureEnvelope`, through which every report leaves the phone.
import type { MethodSource } from '../declaredMethods';
import type { AppBuild, DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

/** One envelope the client handed to the native SDK, decoded. */
export interface SentEnvelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly {
    readonly header: Record<string, unknown>;
    readonly payload: unknown;
  }[];
}

/** An envelope's text (base64 of its bytes) as its header and items. */
export function decodeEnvelope(base64: string): SentEnvelope {
  // The envelope is lines: its header, then for each item a header line and a payload. It is cut
  // up as bytes, not as a string, because an item's `length` counts bytes, and a character of
  // several bytes would shift every later cut.
  const bytes = Buffer.from(base64, 'base64');
  // Index of the newline before the next item, or -1 once the bytes are used up.
  let at = bytes.indexOf(0x0a);
  const header = JSON.parse(bytes.subarray(0, at).toString('utf8')) as Record<string, unknown>;
  const items: { header: Record<string, unknown>; payload: unknown }[] = [];
  // The second condition ends the loop when that newline is the last byte, so a trailing newline
  // is not read as an item with an empty header.
  while (at >= 0 && at < bytes.length - 1) {
    const start = at + 1;
    const end = bytes.indexOf(0x0a, start);
    const itemHeader = JSON.parse(
      bytes.subarray(start, end < 0 ? bytes.length : end).toString('utf8'),
    ) as Record<string, unknown>;
    // A payload with a stated length may contain newlines itself; without one it runs to the next
    // newline, or to the end of the bytes.
    const length = typeof itemHeader.length === 'number' ? itemHeader.length : undefined;
    const payloadStart = end + 1;
    // With the item header's newline at byte 40 and a length of 10, the payload is bytes 41 to 50
    // and ends at 51. Byte 51 is the separating newline, so the next header starts at 52.
    const payloadEnd =
      length !== undefined ? payloadStart + length : bytes.indexOf(0x0a, payloadStart);
    const raw = bytes
      .subarray(payloadStart, payloadEnd < 0 ? bytes.length : payloadEnd)
      .toString('utf8');
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // An attachment or another payload that is not JSON stays text.
    }
    items.push({ header: itemHeader, payload });
    at = payloadEnd < 0 ? -1 : payloadEnd;
  }
  return { header, items };
}

/**
 * `envelopes` belongs to the caller and is appended to in place, so a test holding the array sees
 * each report as it is captured.
 */
export function crashModule(
  side: PhoneSide,
  device: DeviceProfile,
  app: AppBuild,
  envelopes: SentEnvelope[],
): ModuleFake {
  const android = device.platform === 'android';
  const nativeSource: MethodSource = android
    ? {
        kind: 'javaMethods',
        file: '@sentry/react-native/android/src/newarch/java/io/sentry/react/RNSentryModule.java',
      }
    : { kind: 'objcExports', file: '@sentry/react-native/ios/RNSentry.mm' };
  return {
    name: 'RNSentry',
    declaredIn: [{ kind: 'turboModule', file: '@sentry/react-native/src/js/NativeRNSentry.ts' }],
    alsoIn: [nativeSource],
    methods: {
      ...(android
        ? {
            addListener: () => {},
            removeListeners: () => {},
            // Returned directly, unlike the `fetch` methods below, which answer through
            // `side.later`.
            fetchNativePackageName: () => app.android.package,
            setActiveSpanId: () => true,
            getCurrentReplayId: () => null,
          }
        : {}),
      initNativeSdk: () => side.later(true),
      closeNativeSdk: () => side.later(),
      // Every run starts as if the one before it had ended normally.
      crashedLastRun: () => side.later(false),
      // The Android version code is a number and the iOS build number already text; `String` makes
      // `build` text on both, 42 becoming '42'.
      fetchNativeRelease: () =>
        side.later(
          android
            ? {
                id: app.android.package,
                version: app.version,
                build: String(app.android.versionCode),
              }
            : { id: app.ios.bundleIdentifier, version: app.version, build: app.ios.buildNumber },
        ),
      fetchNativeSdkInfo: () =>
        side.later(
          android
            ? { name: 'sentry.java.android.react-native', version: '8.17.0' }
            : { name: 'sentry.cocoa.react-native', version: '8.53.2' },
        ),
      fetchNativeDeviceContexts: () => side.later({}),
      fetchNativeLogAttributes: () => side.later({}),
      // This and the other null answers below report that there is nothing measured or listed,
      // since no native side runs here to collect it.
      fetchNativeAppStart: () => side.later(null),
      fetchNativeFrames: () => side.later(null),
      fetchModules: () => side.later(null),
      enableNativeFramesTracking: () => {},
      disableNativeFramesTracking: () => {},
      initNativeReactNavigationNewFrameTracking: () => side.later(),
      getNewScreenTimeToDisplay: () => side.later(null),
      popTimeToDisplayFor: () => side.later(null),
      setUser: () => {},
      setTag: () => {},
      setExtra: () => {},
      setContext: () => {},
      setAttribute: () => {},
      setAttributes: () => {},
      addBreadcrumb: () => {},
      clearBreadcrumbs: () => {},
      captureEnvelope: (bytes) => {
        // Decoded within the call, so an envelope whose headers are not valid JSON throws out of
        // `captureEnvelope` and adds nothing to the list.
        envelopes.push(decodeEnvelope(String(bytes)));
        return side.later(true);
      },
    },
  };
}
