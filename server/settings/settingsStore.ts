// Changing an app's remote settings: one transaction writes the settings and the audit line, so
// that neither exists without the other, even when the process is killed half-way.
import { appColumns, type AppRow, settingsOfRow } from '../apps/appRecord';
import { appsChangedChannel, recordChange } from '../apps/appRegistry';
import type { Database, Queryable } from '../db/Database';

import { changedKeys, type RemoteSettings } from './remoteSettings';

/** Sets the app's settings to `settings` (unset keys become unset); false when nothing changed. */
export async function updateSettings(
  db: Database,
  appId: number,
  settings: RemoteSettings,
  by: string,
  now: Date,
): Promise<boolean> {
  const changed = await db.transaction(async (tx) => {
    const [row] = await tx.query<AppRow>(
      `SELECT ${appColumns} FROM apps WHERE id = $1 FOR UPDATE`,
      [appId],
    );
    if (!row) throw new Error(`No app ${appId}`);
    const before = settingsOfRow(row);
    if (changedKeys(before, settings).length === 0) return false;
    await tx.query(
      `UPDATE apps SET is_enabled = $2, interstitial_delay = $3, splash_delay_min = $4,
         splash_delay_max = $5, updated_at = $6
       WHERE id = $1`,
      [
        appId,
        settings.isEnabled ?? null,
        settings.interstitialDelay ?? null,
        settings.splashDelayMin ?? null,
        settings.splashDelayMax ?? null,
        now,
      ],
    );
    await recordChange(tx, appId, by, now, 'settings', before, settings);
    return true;
  });
  if (changed) await db.notify(appsChangedChannel).catch(() => {});
  return changed;
}

/** One line of an app's audit trail. */
export interface AppChange {
  readonly changedAt: Date;
  readonly changedBy: string;
  readonly what: 'registered' | 'updated' | 'settings';
  readonly before: Record<string, unknown> | null;
  readonly after: Record<string, unknown>;
}

interface ChangeRow {
  changed_at: Date;
  changed_by: string;
  what: AppChange['what'];
  before: Record<string, unknown> | string | null;
  after: Record<string, unknown> | string;
}

// Both drivers read jsonb as objects; a text copy is read all the same.
const json = (value: Record<string, unknown> | string) =>
  typeof value === 'string' ? (JSON.parse(value) as Record<string, unknown>) : value;

/** The app's audit trail, newest first. */
export async function listChanges(db: Queryable, appId: number, limit = 50): Promise<AppChange[]> {
  const rows = await db.query<ChangeRow>(
    `SELECT changed_at, changed_by, what, before, after FROM app_changes
     WHERE app_id = $1 ORDER BY changed_at DESC, id DESC LIMIT $2`,
    [appId, limit],
  );
  return rows.map((row) => ({
    changedAt: row.changed_at,
    changedBy: row.changed_by,
    what: row.what,
    before: row.before === null ? null : json(row.before),
    after: json(row.after),
  }));
}
