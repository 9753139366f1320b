// Dashboard sessions: a random token in a cookie, only its SHA-256 in the database, and with
// each session its own token for the forms it posts (protection against cross-site posts).
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Queryable } from '../db/Database';

import type { User } from './users';

/** How long a session lasts after its last use. */
export const sessionIdleMs = 7 * 24 * 60 * 60 * 1000;

export interface Session {
  readonly user: User;
  /** The value every form of this session posts as `_csrf`. */
  readonly csrfToken: string;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export const newToken = () => randomBytes(32).toString('base64url');

/** Opens a session; resolves with the cookie's token. */
export async function createSession(db: Queryable, user: User, now: number): Promise<string> {
  const token = newToken();
  await db.query(
    `INSERT INTO sessions (token_hash, user_id, csrf_token, created_at, expires_at)
     VALUES ($1, $2, $3, $4, $5)`,
    [hashOf(token), user.id, newToken(), new Date(now), new Date(now + sessionIdleMs)],
  );
  return token;
}

/** The session of the cookie's token, when it is open; using it keeps it open longer. */
export async function findSession(
  db: Queryable,
  token: string,
  now: number,
): Promise<Session | undefined> {
  const [row] = await db.query<{
    user_id: number;
    name: string;
    csrf_token: string;
    expires_at: Date;
  }>(
    `SELECT s.user_id, u.name, s.csrf_token, s.expires_at FROM sessions s
     JOIN users u ON u.id = s.user_id WHERE s.token_hash = $1 AND s.expires_at > $2`,
    [hashOf(token), new Date(now)],
  );
  if (!row) return undefined;
  // Written at most once an hour, not on every page.
  if (row.expires_at.getTime() - now < sessionIdleMs - 3_600_000) {
    await db.query('UPDATE sessions SET expires_at = $2 WHERE token_hash = $1', [
      hashOf(token),
      new Date(now + sessionIdleMs),
    ]);
  }
  return { user: { id: row.user_id, name: row.name }, csrfToken: row.csrf_token };
}

export async function endSession(db: Queryable, token: string): Promise<void> {
  await db.query('DELETE FROM sessions WHERE token_hash = $1', [hashOf(token)]);
}

/** Compares two tokens in time that does not depend on where they differ. */
export function sameToken(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
