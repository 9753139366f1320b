// Sign-in attempts are limited per name, in the database so that every copy of the service
// counts the same attempts: after `maxFailures` failures within the window the name is refused
// until the oldest of them is out of it. Each copy also caps how many attempts it checks at once,
// since each costs a slow hash.
import type { Queryable } from '../db/Database';
import { loginFailureWindowMs } from '../usage/retention';

export const maxFailures = 5;

const keyOf = (name: string) => name.toLowerCase().slice(0, 200);

/** The name's failures fill the window: how long until the next attempt is taken, in ms. */
export async function lockedFor(db: Queryable, name: string, now: number): Promise<number> {
  const rows = await db.query<{ failed_at: Date }>(
    `SELECT failed_at FROM login_failures WHERE name = $1 AND failed_at > $2
     ORDER BY failed_at DESC LIMIT $3`,
    [keyOf(name), new Date(now - loginFailureWindowMs), maxFailures],
  );
  if (rows.length < maxFailures) return 0;
  return rows[rows.length - 1]!.failed_at.getTime() + loginFailureWindowMs - now;
}

export async function recordFailure(db: Queryable, name: string, now: number): Promise<void> {
  await db.query('INSERT INTO login_failures (name, failed_at) VALUES ($1, $2)', [
    keyOf(name),
    new Date(now),
  ]);
}

export async function clearFailures(db: Queryable, name: string): Promise<void> {
  await db.query('DELETE FROM login_failures WHERE name = $1', [keyOf(name)]);
}

/** At most `limit` password checks at once in this process; the rest are refused at once. */
export class CheckGate {
  private running = 0;

  constructor(private readonly limit = 4) {}

  async run<T>(work: () => Promise<T>): Promise<T | 'busy'> {
    if (this.running >= this.limit) return 'busy';
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
    }
  }
}
