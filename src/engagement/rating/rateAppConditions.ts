import type { Preferences } from '../../platform/preferences';

const dayMs = 86_400_000;

/** The last moment a date can name (ECMAScript's time range): later dates are kept as this one. */
const latestDate = 8.64e15;

/** The whole millisecond `days` days after `now`, inside the range a date can name. */
function daysAfter(now: number, days: number): number {
  return Math.trunc(Math.min(latestDate, Math.max(-latestDate, now + days * dayMs)));
}

/** When the prompt may open: after days, after launches, and not once answered for good. */
export interface RateAppConditionsConfig {
  /** Prefix of the three preference keys. */
  readonly preferencesPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** The remembered state of the three conditions. */
export interface RateAppConditions {
  /** Earliest moment the prompt may open, in milliseconds since the epoch. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** What happens to the prompt, as the conditions see it. */
export type RateAppEvent =
  'started' | 'rated' | 'remindLater' | 'refused' | 'nativeReviewRequested';

export function preferenceKeys(config: RateAppConditionsConfig) {
  const prefix = config.preferencesPrefix;
  return {
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  } as const;
}

/** Reads the conditions, giving an absent key its first-start value. */
export async function readConditions(
  preferences: Preferences,
  config: RateAppConditionsConfig,
  now: number,
): Promise<RateAppConditions> {
  const keys = preferenceKeys(config);
  const minimumDate = await preferences.getInt(keys.minimumDate);
  const launches = await preferences.getInt(keys.launches);
  const doNotOpenAgain = await preferences.getBool(keys.doNotOpenAgain);
  return {
    minimumDate: minimumDate ?? daysAfter(now, config.minDays),
    launches: launches ?? 0,
    doNotOpenAgain: doNotOpenAgain ?? false,
  };
}

export async function saveConditions(
  preferences: Preferences,
  config: RateAppConditionsConfig,
  conditions: RateAppConditions,
): Promise<void> {
  const keys = preferenceKeys(config);
  await preferences.setInt(keys.minimumDate, conditions.minimumDate);
  await preferences.setInt(keys.launches, conditions.launches);
  await preferences.setBool(keys.doNotOpenAgain, conditions.doNotOpenAgain);
}

/** The conditions after `event` at time `now`. */
export function applyEvent(
  conditions: RateAppConditions,
  event: RateAppEvent,
  config: RateAppConditionsConfig,
  now: number,
): RateAppConditions {
  switch (event) {
    case 'started':
      return { ...conditions, launches: conditions.launches + 1 };
    case 'rated':
    case 'refused':
      return { ...conditions, doNotOpenAgain: true };
    case 'remindLater':
    case 'nativeReviewRequested':
      return {
        ...conditions,
        minimumDate: daysAfter(now, config.remindDays),
        launches: conditions.launches - config.remindLaunches,
      };
  }
}

export function allConditionsMet(
  conditions: RateAppConditions,
  config: RateAppConditionsConfig,
  now: number,
): boolean {
  return (
    now > conditions.minimumDate &&
    conditions.launches >= config.minLaunches &&
    !conditions.doNotOpenAgain
  );
}

export function sameConditions(a: RateAppConditions, b: RateAppConditions): boolean {
  return (
    a.minimumDate === b.minimumDate &&
    a.launches === b.launches &&
    a.doNotOpenAgain === b.doNotOpenAgain
  );
}
