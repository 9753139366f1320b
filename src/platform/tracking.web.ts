// Browsers have no tracking authorisation to ask for.
import { consoleLog } from './log';
import type { TrackingStatus } from './tracking';

export type { TrackingStatus } from './tracking';

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  consoleLog('Tracking authorisation is not supported in the browser');
  return 'notSupported';
}
