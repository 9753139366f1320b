import * as Device from 'expo-device';

/** What the runtime needs to know about the device. */
export interface DeviceInfo {
  /** The Android API level; -1 when the platform gives none. */
  readonly apiLevel: number;
}

let held: Promise<DeviceInfo> | undefined;

/** The device information, fetched on first use and the same record afterwards. */
export function deviceInfo(): Promise<DeviceInfo> {
  held ??= Promise.resolve({ apiLevel: Device.platformApiLevel ?? -1 });
  return held;
}
