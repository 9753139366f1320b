// Registering apps and finding them again. Registration is idempotent: the same definition
// twice changes nothing, a changed name, key or splash updates the app and keeps its settings and
// counts.
import type { Database, Queryable } from '../db/Database';

import {
  appColumns,
  appOfRow,
  type AppRecord,
  type AppRegistration,
  type AppRow,
} from './appRecord';

/** The channel on which every copy of the service hears that an app or its settings changed. */
export const appsChangedChannel = 'apps_changed';

export type RegistrationOutcome =
  | { readonly outcome: 'registered'; readonly app: AppRecord }
  | { readonly outcome: 'unchanged'; readonly app: AppRecord }
  | { readonly outcome: 'updated'; readonly app: AppRecord; readonly changed: readonly string[] };

function identityOf(app: AppRegistration) {
  return {
    name: app.name,
    key: app.key,
    splashMaxDelay: app.splashMaxDelay ?? null,
  };
}

// The audit trail tells that the key changed, never the key.
const shown = ({ key: _key, ...rest }: ReturnType<typeof identityOf>) => rest;

/** Registers the app, or brings its name, key and splash up to date; `by` goes to the audit trail. */
export async function registerApp(
  db: Database,
  registration: AppRegistration,
  by: string,
  now: Date,
): Promise<RegistrationOutcome> {
  const uuid = registration.uuid.toLowerCase();
  const after = identityOf(registration);
  const result = await db.transaction(async (tx): Promise<RegistrationOutcome> => {
    const inserted = await tx.query<AppRow>(
      `INSERT INTO apps (uuid, app_key, name, splash_max_delay, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $5)
       ON CONFLICT (uuid) DO NOTHING
       RETURNING ${appColumns}`,
      [uuid, registration.key, registration.name, after.splashMaxDelay, now],
    );
    if (inserted[0]) {
      await recordChange(tx, inserted[0].id, by, now, 'registered', null, shown(after));
      return { outcome: 'registered', app: appOfRow(inserted[0]) };
    }
    const [row] = await tx.query<AppRow>(
      `SELECT ${appColumns} FROM apps WHERE uuid = $1 FOR UPDATE`,
      [uuid],
    );
    const before = identityOf(appOfRow(row!));
    const changed = (Object.keys(after) as (keyof typeof after)[]).filter(
      (key) => before[key] !== after[key],
    );
    if (changed.length === 0) return { outcome: 'unchanged', app: appOfRow(row!) };
    const [updated] = await tx.query<AppRow>(
      `UPDATE apps SET app_key = $2, name = $3, splash_max_delay = $4, updated_at = $5
       WHERE id = $1 RETURNING ${appColumns}`,
      [row!.id, registration.key, registration.name, after.splashMaxDelay, now],
    );
    await recordChange(tx, row!.id, by, now, 'updated', shown(before), {
      ...shown(after),
      changed,
    });
    return { outcome: 'updated', app: appOfRow(updated!), changed };
  });
  if (result.outcome !== 'unchanged') await db.notify(appsChangedChannel).catch(() => {});
  return result;
}

/** Adds one line to the app's audit trail. */
export async function recordChange(
  tx: Queryable,
  appId: number,
  by: string,
  now: Date,
  what: 'registered' | 'updated' | 'settings',
  before: object | null,
  after: object,
): Promise<void> {
  await tx.query(
    `INSERT INTO app_changes (app_id, changed_at, changed_by, what, before, after)
     VALUES ($1, $2, $3, $4, $5, $6)`,
    [appId, now, by, what, before === null ? null : JSON.stringify(before), JSON.stringify(after)],
  );
}

export async function findAppByUuid(db: Queryable, uuid: string): Promise<AppRecord | undefined> {
  const [row] = await db.query<AppRow>(`SELECT ${appColumns} FROM apps WHERE uuid = $1`, [
    uuid.toLowerCase(),
  ]);
  return row && appOfRow(row);
}

export async function findAppById(db: Queryable, id: number): Promise<AppRecord | undefined> {
  const [row] = await db.query<AppRow>(`SELECT ${appColumns} FROM apps WHERE id = $1`, [id]);
  return row && appOfRow(row);
}

export async function listApps(db: Queryable): Promise<AppRecord[]> {
  const rows = await db.query<AppRow>(`SELECT ${appColumns} FROM apps ORDER BY lower(name), id`);
  return rows.map(appOfRow);
}
