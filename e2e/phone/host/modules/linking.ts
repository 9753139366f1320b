// Links the app hands to the system (React Native's IntentAndroid on Android, LinkingManager on
// iOS): which schemes another app takes, and every address opened.
import type { DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

// Schemes some app of the phone opens; the app declares them (withLinkQueries) so it may ask.
const openable = /^(https?|market|itms-apps|tel|mailto|sms):/i;

export function linkingModule(
  side: PhoneSide,
  device: DeviceProfile,
  opened: string[],
): ModuleFake {
  const android = device.platform === 'android';
  const file = `react-native/src/private/specs_DEPRECATED/modules/${android ? 'NativeIntentAndroid' : 'NativeLinkingManager'}.js`;
  return {
    name: android ? 'IntentAndroid' : 'LinkingManager',
    declaredIn: [{ kind: 'turboModule', file }],
    methods: {
      getInitialURL: () => side.later(null),
      canOpenURL: (url) => side.later(openable.test(String(url))),
      openURL: (url) => {
        if (!openable.test(String(url))) {
          return side.laterFailure(
            `Could not open URL '${String(url)}': No Activity found to handle Intent`,
          );
        }
        opened.push(String(url));
        return side.later();
      },
      openSettings: () => side.later(),
      ...(android
        ? { sendIntent: () => side.later() }
        : { addListener: () => {}, removeListeners: () => {} }),
    },
  };
}
