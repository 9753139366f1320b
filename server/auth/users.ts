import type { Queryable } from '../db/Database';

import { hashPassword, type ScryptCost, verifyPassword } from './passwords';

export interface User {
  readonly id: number;
  readonly name: string;
}

/** The user the first start creates. */
export const adminName = 'admin';

export async function countUsers(db: Queryable): Promise<number> {
  const [row] = await db.query<{ count: number }>('SELECT count(*)::integer AS count FROM users');
  return row?.count ?? 0;
}

/** Creates the user, or gives an existing one a new password (which ends their sessions). */
export async function setPassword(
  db: Queryable,
  name: string,
  password: string,
  now: Date,
  cost?: ScryptCost,
): Promise<'created' | 'changed'> {
  const hash = await hashPassword(password, cost);
  const rows = await db.query<{ id: number; created: boolean }>(
    `INSERT INTO users (name, password_hash, created_at) VALUES ($1, $2, $3)
     ON CONFLICT (lower(name)) DO UPDATE SET password_hash = excluded.password_hash
     RETURNING id, (xmax = 0) AS created`,
    [name, hash, now],
  );
  const row = rows[0]!;
  if (!row.created) await db.query('DELETE FROM sessions WHERE user_id = $1', [row.id]);
  return row.created ? 'created' : 'changed';
}

// A name that does not exist costs the same time as one that does: the answer's speed tells
// nothing about which names exist.
let decoyHash: Promise<string> | undefined;

/** The user when the name and password match, undefined otherwise. */
export async function checkPassword(
  db: Queryable,
  name: string,
  password: string,
): Promise<User | undefined> {
  const [row] = await db.query<{ id: number; name: string; password_hash: string }>(
    'SELECT id, name, password_hash FROM users WHERE lower(name) = lower($1)',
    [name],
  );
  if (!row) {
    decoyHash ??= hashPassword('not a password');
    await verifyPassword(password, await decoyHash);
    return undefined;
  }
  return (await verifyPassword(password, row.password_hash))
    ? { id: row.id, name: row.name }
    : undefined;
}
