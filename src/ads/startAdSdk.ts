import type { Clock } from '../lib/clock';
import { consoleLog } from '../platform/log';
import type { AdapterState, MobileAdsSdk } from '../platform/mobileAdsTypes';

/** The longest start-up waits for the ad SDK. */
export const adSdkStartLimitMs = 3000;

/**
 * Starts the ad SDK and waits for it at most three seconds. Always true: a slow or failing SDK
 * only costs the adapter lines, and its own start carries on.
 */
export async function startAdSdk(sdk: MobileAdsSdk, clock: Clock): Promise<boolean> {
  const timedOut = Symbol('timed out');
  let timer: { cancel(): void } | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = clock.startTimer(adSdkStartLimitMs, () => resolve(timedOut));
  });
  let answer: readonly AdapterState[] | typeof timedOut;
  try {
    answer = await Promise.race([sdk.initialize(), limit]);
  } catch {
    answer = timedOut;
  } finally {
    timer?.cancel();
  }
  if (answer === timedOut) {
    consoleLog(':::Admob initialize timeout:::');
  } else {
    for (const adapter of answer) {
      consoleLog(':::Admob adapters:::');
      consoleLog(`${adapter.name}::${adapter.status}`);
    }
  }
  return true;
}
