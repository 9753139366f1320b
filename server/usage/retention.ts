// What the service keeps and for how long: raw pings and events for `rawDays`, hourly counts for
// `hourlyDays`, daily counts for good. Old rows go in small batches, so that the writes of
// pings never wait long behind a clean-up.
import type { Queryable } from '../db/Database';

export interface RetentionPolicy {
  readonly rawDays: number;
  readonly hourlyDays: number;
}

export const defaultRetention: RetentionPolicy = { rawDays: 30, hourlyDays: 400 };

/** Failed sign-ins older than this no longer count against a name. */
export const loginFailureWindowMs = 15 * 60 * 1000;

const dayMs = 86_400_000;
const chunk = 5000;

const expiring = [
  ['raw_pings', 'received_at', 'raw'],
  ['raw_events', 'received_at', 'raw'],
  ['pings_hourly', 'hour', 'hourly'],
  ['impressions_hourly', 'hour', 'hourly'],
] as const;

/** Deletes what is past its time; resolves with the number of rows deleted. */
export async function pruneRecords(
  db: Queryable,
  now: number,
  policy: RetentionPolicy = defaultRetention,
): Promise<number> {
  let deleted = 0;
  for (const [table, column, kind] of expiring) {
    const days = kind === 'raw' ? policy.rawDays : policy.hourlyDays;
    const before = new Date(now - days * dayMs);
    for (;;) {
      const rows = await db.query(
        `DELETE FROM ${table} WHERE ctid IN
           (SELECT ctid FROM ${table} WHERE ${column} < $1 LIMIT ${chunk}) RETURNING 1`,
        [before],
      );
      deleted += rows.length;
      if (rows.length < chunk) break;
    }
  }
  const gone = await db.query(`DELETE FROM sessions WHERE expires_at < $1 RETURNING 1`, [
    new Date(now),
  ]);
  const forgotten = await db.query(`DELETE FROM login_failures WHERE failed_at < $1 RETURNING 1`, [
    new Date(now - loginFailureWindowMs),
  ]);
  return deleted + gone.length + forgotten.length;
}
