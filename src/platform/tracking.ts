import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { whenAppActive } from './lifecycle';

/** The answer of Apple's App Tracking Transparency request. */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/**
 * Shows the system tracking prompt when the user has not answered yet; yields the answer. iOS
 * shows the prompt only to an active app and answers an earlier request at once, unasked; the
 * library passes the request on whatever the app's state, and a launching app is not active yet.
 * So the request waits for the active state, without a time-out: until then nobody sees the app.
 */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (!isAvailable()) return 'notSupported';
  await whenAppActive();
  const answer = await requestTrackingPermissionsAsync();
  switch (answer.status) {
    case PermissionStatus.GRANTED:
      return 'authorized';
    case PermissionStatus.UNDETERMINED:
      return 'notDetermined';
    case PermissionStatus.DENIED:
      // The library reports a restricted device as denied too; the two cannot be told apart.
      return 'denied';
  }
}
