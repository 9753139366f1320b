// The two databases every test of the service runs on: the embedded one, and a database of its
// own on the PostgreSQL server the test run started.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

import type { Database } from '../db/Database';
import { openEmbeddedDatabase } from '../db/embeddedDatabase';
import { migrate } from '../db/migrate';
import { openPostgresDatabase } from '../db/postgresDatabase';

export type DatabaseKind = Database['kind'];

export const databaseKinds: DatabaseKind[] = ['embedded', 'postgres'];

/** The server's address with another database in place of "postgres". */
export function postgresUrlOf(database: string): string {
  const url = process.env.SERVICE_TEST_POSTGRES_URL;
  if (!url)
    throw new Error(
      'No test PostgreSQL: run the tests with `npm run test:server -- <files>`, which starts one.',
    );
  return url.replace('/postgres?', `/${database}?`);
}

/** A new, empty database of this kind; `migrated` sets up the tables as well. */
export async function freshDatabase(
  kind: DatabaseKind,
  { migrated = true } = {},
): Promise<Database> {
  let db: Database;
  if (kind === 'embedded') {
    db = await openEmbeddedDatabase();
  } else {
    const name = `test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: postgresUrlOf('postgres') });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    db = await openPostgresDatabase(postgresUrlOf(name));
  }
  if (migrated) await migrate(db);
  return db;
}
