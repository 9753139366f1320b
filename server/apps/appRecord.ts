import type { RemoteSettings } from '../settings/remoteSettings';

/** What registering an app takes from its definition. */
export interface AppRegistration {
  readonly uuid: string;
  /** The event signature's key: 8 hexadecimal digits. */
  readonly key: string;
  readonly name: string;
  /** The definition's longest splash in ms; undefined when the app has none. */
  readonly splashMaxDelay: number | undefined;
}

/** A registered app with its remote settings. */
export interface AppRecord extends AppRegistration {
  readonly id: number;
  readonly settings: RemoteSettings;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** The columns of `apps`, as both databases return them. */
export interface AppRow {
  id: number;
  uuid: string;
  app_key: string;
  name: string;
  splash_max_delay: number | null;
  is_enabled: boolean | null;
  interstitial_delay: number | null;
  splash_delay_min: number | null;
  splash_delay_max: number | null;
  created_at: Date;
  updated_at: Date;
}

export const appColumns =
  'id, uuid, app_key, name, splash_max_delay, is_enabled, interstitial_delay, splash_delay_min, splash_delay_max, created_at, updated_at';

const present = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function settingsOfRow(row: AppRow): RemoteSettings {
  const settings: { -readonly [K in keyof RemoteSettings]: RemoteSettings[K] } = {};
  if (row.is_enabled !== null) settings.isEnabled = row.is_enabled;
  if (row.interstitial_delay !== null) settings.interstitialDelay = row.interstitial_delay;
  if (row.splash_delay_min !== null) settings.splashDelayMin = row.splash_delay_min;
  if (row.splash_delay_max !== null) settings.splashDelayMax = row.splash_delay_max;
  return settings;
}

export function appOfRow(row: AppRow): AppRecord {
  return {
    id: row.id,
    uuid: row.uuid,
    key: row.app_key,
    name: row.name,
    splashMaxDelay: present(row.splash_max_delay),
    settings: settingsOfRow(row),
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}
