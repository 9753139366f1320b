import { Platform } from 'react-native';

/** The operating system the app runs on, as the runtime's rules tell them apart. */
export type PlatformKind = 'android' | 'ios' | 'web';

export const platformKind: PlatformKind =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

export const isWeb = platformKind === 'web';
export const isAndroid = platformKind === 'android';
export const isIos = platformKind === 'ios';
