import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Database } from './Database';

interface Migration {
  readonly version: number;
  readonly name: string;
  readonly sql: string;
}

const migrationsDir = path.join(__dirname, 'migrations');

/** The migrations in order: files named "<version>_<name>.sql". */
export function migrations(): Migration[] {
  return readdirSync(migrationsDir)
    .map((file) => /^(\d+)_(.+)\.sql$/.exec(file))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([file, version, name]) => ({
      version: Number(version),
      name: name!,
      sql: readFileSync(path.join(migrationsDir, file), 'utf8'),
    }))
    .sort((a, b) => a.version - b.version);
}

/** A database that a newer copy of the service has set up. */
export class NewerDatabaseError extends Error {}

// Any number of copies may start at once on one server: the first migrates, the rest wait.
const migrationLock = 0x19a7e1;

/** Brings the database's tables up to this version of the service, in one transaction. */
export async function migrate(db: Database): Promise<void> {
  const known = migrations();
  await db.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
    await tx.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at timestamptz NOT NULL DEFAULT now())',
    );
    const applied = await tx.query<{ version: number }>('SELECT version FROM schema_migrations');
    const done = new Set(applied.map((row) => row.version));
    const newest = Math.max(0, ...done);
    const ours = known.at(-1)?.version ?? 0;
    if (newest > ours) {
      throw new NewerDatabaseError(
        `The database was set up by a newer version of the analytics service (migration ${newest}; this one knows up to ${ours}). Update this copy of the service.`,
      );
    }
    for (const migration of known) {
      if (done.has(migration.version)) continue;
      await tx.exec(migration.sql);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    }
  });
}
