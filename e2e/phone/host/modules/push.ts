// The push client's native side (react-native-onesignal's OneSignal TurboModule): initialisation,
// the notification permission with the system's prompt, and the click events it emits.
import type { MethodSource } from '../declaredMethods';
import type { DeviceProfile } from '../device';
import type { ModuleFake } from '../nativeModule';
import type { PhoneSide } from '../phone';

import { moduleEvent } from './eventEmitterProperty';
import { systemPrompt } from './systemPrompt';

/**
 * The test's handle on the push side: it acts as the user, while the bundle only sees the fake
 * module.
 */
export interface PushControl {
  /** The user opens a notification carrying `launchUrl`. */
  openNotification(launchUrl: string | undefined): void;
}

/**
 * The fake and the control share this call's closure: the permission state, the `initialized` flag
 * and the `clicked` event. `control.openNotification` emits on the same event the bundle
 * subscribes to through `onNotificationClicked`, so the two must come from the same call.
 */
export function pushModule(
  side: PhoneSide,
  device: DeviceProfile,
): { fake: ModuleFake; control: PushControl } {
  const android = device.platform === 'android';
  // Used as `alsoIn`: `moduleObject` then offers a method only if both the TypeScript spec and
  // this platform source list it. Event emitters declared in the spec are exempt from the second
  // check.
  const nativeSource: MethodSource = android
    ? {
        kind: 'javaMethods',
        file: 'react-native-onesignal/android/src/main/java/com/onesignal/rnonesignalandroid/RNOneSignal.java',
      }
    : {
        kind: 'objcExports',
        file: 'react-native-onesignal/ios/RCTOneSignal/RCTOneSignalEventEmitter.mm',
      };
  // Android below 13 grants notifications at install; iOS and Android 13+ ask once.
  const asksForPermission = !android || Number(device.osVersion) >= 33;
  // Both flags start equal. With osVersion '34' on Android both are false and a request shows the
  // prompt; with '31' both are true and a request is answered at once.
  let permission = !asksForPermission;
  let answered = !asksForPermission;
  let initialized = false;
  const subscriptionId = 'c0ffee00-1111-4222-8333-444455556666';
  const clicked = moduleEvent(side);
  // Only the `subscribe` half of each event is kept, so the bundle can listen to these names but
  // nothing can emit them. A test that needs one must keep its event object, as `clicked` does.
  const events = Object.fromEntries(
    [
      'onPermissionChanged',
      'onSubscriptionChanged',
      'onUserStateChanged',
      'onNotificationWillDisplay',
      'onInAppMessageClicked',
      'onInAppMessageWillDisplay',
      'onInAppMessageDidDisplay',
      'onInAppMessageWillDismiss',
      'onInAppMessageDidDismiss',
    ].map((name) => [name, moduleEvent(side).subscribe]),
  );

  const fake: ModuleFake = {
    name: 'OneSignal',
    declaredIn: [{ kind: 'turboModule', file: 'react-native-onesignal/src/NativeOneSignal.ts' }],
    alsoIn: [nativeSource],
    methods: {
      initialize: () => {
        initialized = true;
      },
      // The empty methods from here on still have to exist: `moduleObject` logs a fault and throws
      // when the bundle calls a listed method that has no answer.
      setLogLevel: () => {},
      setAlertLevel: () => {},
      addNotificationClickListener: () => {},
      addNotificationForegroundLifecycleListener: () => {},
      addPermissionObserver: () => {},
      addPushSubscriptionObserver: () => {},
      addUserStateObserver: () => {},
      addInAppMessageClickListener: () => {},
      addInAppMessagesLifecycleListener: () => {},
      getPushSubscriptionId: () => side.later(initialized ? subscriptionId : null),
      // Needs both conditions: before `initialize`, or without the permission, the token is null.
      // The subscription id needs `initialize` alone.
      getPushSubscriptionToken: () => side.later(initialized && permission ? 'push-token' : null),
      getOptedIn: () => side.later(initialized && permission),
      getOnesignalId: () => side.later(initialized ? 'onesignal-user-1' : null),
      getExternalId: () => side.later(null),
      hasNotificationPermission: () => side.later(permission),
      canRequestNotificationPermission: () => side.later(!answered),
      // Gives 2 once granted, 1 after a refusal and 0 while the user has not answered. The
      // permission is tested first because a grant also sets `answered`.
      permissionNative: () => side.later(permission ? 2 : answered ? 1 : 0),
      // Prompts at most until the first answer: after a refusal it resolves to false without a
      // prompt. The flags change only in the callback, which `systemPrompt` runs when its timer
      // fires, so until then `canRequestNotificationPermission` still says true.
      requestNotificationPermission: () => {
        if (permission || answered) return side.later(permission);
        return systemPrompt(side, android ? 'background' : 'inactive', () => {
          answered = true;
          permission = device.allowsNotifications;
          return permission;
        });
      },
      onNotificationClicked: clicked.subscribe,
      ...events,
    },
  };
  const control: PushControl = {
    // Without a URL the `launchURL` key is left out of the notification altogether, while
    // `result.url` is present as null.
    openNotification(launchUrl) {
      clicked.emit({
        notification: {
          notificationId: 'notification-1',
          title: 'A notification',
          body: 'Its text',
          ...(launchUrl === undefined ? {} : { launchURL: launchUrl }),
        },
        result: { actionId: null, url: launchUrl ?? null },
      });
    },
  };
  return { fake, control };
}
