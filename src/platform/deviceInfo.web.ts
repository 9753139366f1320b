// A browser has no Android API level; the device library would bring a user-agent parser to say so.
import type { DeviceInfo } from './deviceInfo';

export type { DeviceInfo } from './deviceInfo';

const browser: Promise<DeviceInfo> = Promise.resolve({ apiLevel: -1 });

/** The device information: the same record on every call. */
export const deviceInfo = (): Promise<DeviceInfo> => browser;
