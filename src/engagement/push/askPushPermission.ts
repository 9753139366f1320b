import type { Clock } from '../../lib/clock';
import { settleWithin, TimeoutError } from '../../lib/deadline';
import { consoleLog } from '../../platform/log';
import type { Preferences } from '../../platform/preferences';
import type { PushClient } from '../../platform/push';

/** Set once the user has answered the notification prompt that the app asked for. */
export const PUSH_PERMISSION_ASKED_PREFERENCE = 'pushPermissionAsked';

/** How long the first screen stays clear of the app's dialogs before the prompt is asked for. */
export const pushPermissionQuietMs = 1000;

/** The longest the ask waits for the push client and the user's answer together. */
export const pushPermissionLimitMs = 60_000;

/** How an ask for the notification permission ended. */
export type PushPermissionOutcome =
  | 'allowed already'
  | 'asked before'
  | 'not askable'
  | 'granted'
  | 'denied'
  | 'timed out'
  | 'failed';

/** The app's own dialogs, which the system prompt must not cover. */
export interface OpenDialogs {
  /** Whether one of the app's dialogs is open or waits its turn. */
  isDialogOpen(): boolean;
  /** Completes once none is open. */
  whenNoDialogOpen(): Promise<void>;
}

/** What the ask works with besides the push client. */
export interface PushPermissionFacilities {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly dialogs: OpenDialogs;
}

const pause = (clock: Clock, ms: number) =>
  new Promise<void>((resolve) => clock.startTimer(ms, resolve));

/**
 * Waits for a quiet moment: a pause with none of the app's dialogs open at its end. The rating
 * prompt opens after a screen's first build and a launch dialog may still be up; both go first.
 */
async function quietMoment(clock: Clock, dialogs: OpenDialogs): Promise<void> {
  await pause(clock, pushPermissionQuietMs);
  while (dialogs.isDialogOpen()) {
    await dialogs.whenNoDialogOpen();
    await pause(clock, pushPermissionQuietMs);
  }
}

type Answer = Extract<
  PushPermissionOutcome,
  'allowed already' | 'not askable' | 'granted' | 'denied'
>;

async function ask(client: PushClient): Promise<Answer> {
  if (await client.hasPermission()) return 'allowed already';
  if (!(await client.canRequestPermission())) return 'not askable';
  return (await client.requestPermission()) ? 'granted' : 'denied';
}

async function askWithinLimit(client: PushClient, clock: Clock): Promise<Answer | 'timed out'> {
  try {
    return await settleWithin(clock, pushPermissionLimitMs, 'The permission prompt', () =>
      ask(client),
    );
  } catch (error) {
    if (error instanceof TimeoutError) return 'timed out';
    throw error;
  }
}

/**
 * Asks for the permission to show notifications, which iOS and Android 13 and later withhold
 * until the user allows it: once per install, when `appScreenShown` has completed (the first
 * screen after the splash) and the moment is quiet. Never fails: a failure or a prompt left
 * unanswered is logged and asked again at the next start.
 */
export async function askPushPermission(
  client: PushClient,
  appScreenShown: Promise<void>,
  { clock, preferences, dialogs }: PushPermissionFacilities,
): Promise<PushPermissionOutcome> {
  try {
    if ((await preferences.getBool(PUSH_PERMISSION_ASKED_PREFERENCE)) === true) {
      return 'asked before';
    }
    await appScreenShown;
    await quietMoment(clock, dialogs);
    const outcome = await askWithinLimit(client, clock);
    switch (outcome) {
      case 'granted':
      case 'denied':
        await preferences.setBool(PUSH_PERMISSION_ASKED_PREFERENCE, true);
        break;
      case 'timed out':
        consoleLog(`Push permission: no answer within ${pushPermissionLimitMs / 1000} s`);
        break;
      case 'allowed already':
      case 'not askable':
        break;
    }
    return outcome;
  } catch (error) {
    consoleLog(`Push permission: ${String(error)}`);
    return 'failed';
  }
}
