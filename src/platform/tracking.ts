import {
  isAvailable,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

/** The answer of Apple's App Tracking Transparency request. */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Shows the system tracking prompt when the user has not answered yet; yields the answer. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (!isAvailable()) return 'notSupported';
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
