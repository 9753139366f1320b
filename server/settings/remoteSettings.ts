// The remote settings a ping answers with, and the rules they follow: the same the app applies
// when it reads them (whole milliseconds, the splash range only as a pair, minimum ≤ maximum,
// and no longer than the app lets a server hold its splash).
import { serverSplashAllowanceMs } from '../../src/shell/splashTiming';

/** An app's remote settings; a setting the builder left unset is absent. */
export interface RemoteSettings {
  readonly isEnabled?: boolean;
  readonly interstitialDelay?: number;
  readonly splashDelayMin?: number;
  readonly splashDelayMax?: number;
}

export type SettingKey = keyof RemoteSettings;

/** The answer's keys, in the order the app applies them. */
export const settingKeys: readonly SettingKey[] = [
  'isEnabled',
  'interstitialDelay',
  'splashDelayMin',
  'splashDelayMax',
];

/** The ping's answer exactly as sent: a JSON object of the settings that are set, in order. */
export function answerBody(settings: RemoteSettings): string {
  const answer: Record<string, boolean | number> = {};
  for (const key of settingKeys) {
    const value = settings[key];
    if (value !== undefined) answer[key] = value;
  }
  return JSON.stringify(answer);
}

/** What the app's own definition sets about its splash. */
export interface SplashLimits {
  /** The definition's longest splash in ms; undefined when the app opens without a splash. */
  readonly splashMaxDelay: number | undefined;
}

/** The longest splash a server may ask of the app; undefined when it has no splash. */
export function splashCeilingMs(limits: SplashLimits): number | undefined {
  return limits.splashMaxDelay === undefined
    ? undefined
    : limits.splashMaxDelay + serverSplashAllowanceMs;
}

/** The largest time the database holds (a PostgreSQL integer), about 24 days. */
const largestMs = 2 ** 31 - 1;

/** The settings editor's fields, as a form posts them. */
export interface SettingsForm {
  readonly isEnabled?: string;
  readonly interstitialDelay?: string;
  readonly splashDelayMin?: string;
  readonly splashDelayMax?: string;
}

export type SettingsErrors = Partial<Record<SettingKey, string>>;

export type SettingsReading =
  | { readonly ok: true; readonly settings: RemoteSettings }
  | { readonly ok: false; readonly errors: SettingsErrors };

function milliseconds(text: string | undefined): number | undefined | 'bad' {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  if (!/^\d+$/.test(trimmed)) return 'bad';
  const value = Number(trimmed);
  return value <= largestMs ? value : 'bad';
}

const wholeMs = `A whole number of milliseconds, from 0 to ${largestMs}, or empty to leave it unset.`;

/** Reads the editor's form against the rules; every problem at once, by field. */
export function readSettingsForm(form: SettingsForm, limits: SplashLimits): SettingsReading {
  const errors: SettingsErrors = {};
  const settings: { -readonly [K in SettingKey]?: RemoteSettings[K] } = {};

  switch (form.isEnabled ?? '') {
    case '':
      break;
    case 'on':
      settings.isEnabled = true;
      break;
    case 'off':
      settings.isEnabled = false;
      break;
    default:
      errors.isEnabled = 'Choose on, off or not set.';
  }

  const interval = milliseconds(form.interstitialDelay);
  if (interval === 'bad') errors.interstitialDelay = wholeMs;
  else if (interval !== undefined) settings.interstitialDelay = interval;

  const min = milliseconds(form.splashDelayMin);
  const max = milliseconds(form.splashDelayMax);
  if (min === 'bad') errors.splashDelayMin = wholeMs;
  if (max === 'bad') errors.splashDelayMax = wholeMs;
  if (min !== 'bad' && max !== 'bad' && (min !== undefined || max !== undefined)) {
    const ceiling = splashCeilingMs(limits);
    if (ceiling === undefined) {
      errors.splashDelayMin = 'This app opens without a splash screen: its definition has none.';
    } else if (min === undefined || max === undefined) {
      const missing = min === undefined ? 'splashDelayMin' : 'splashDelayMax';
      errors[missing] = 'Set both splash times or neither: the app applies them only together.';
    } else if (min > max) {
      errors.splashDelayMax = 'The longest splash must not be shorter than the shortest.';
    } else if (max > ceiling) {
      errors.splashDelayMax = `At most ${ceiling} ms: the app holds its splash no longer than its own longest (${limits.splashMaxDelay} ms) plus ${serverSplashAllowanceMs / 1000} s.`;
    } else {
      settings.splashDelayMin = min;
      settings.splashDelayMax = max;
    }
  }

  return Object.keys(errors).length > 0 ? { ok: false, errors } : { ok: true, settings };
}

/** The form's fields for settings as they stand (for the editor to show). */
export function settingsFormOf(settings: RemoteSettings): Required<SettingsForm> {
  const text = (value: number | undefined) => (value === undefined ? '' : String(value));
  return {
    isEnabled: settings.isEnabled === undefined ? '' : settings.isEnabled ? 'on' : 'off',
    interstitialDelay: text(settings.interstitialDelay),
    splashDelayMin: text(settings.splashDelayMin),
    splashDelayMax: text(settings.splashDelayMax),
  };
}

/** The settings that differ between two versions, by key. */
export function changedKeys(before: RemoteSettings, after: RemoteSettings): SettingKey[] {
  return settingKeys.filter((key) => before[key] !== after[key]);
}
