// Writes what apps send: each ping and each new event as a raw row, added at once to its hour's
// and its day's counts. Requests that arrive while a write is under way wait for the next one,
// which takes them all in one transaction (group commit): an answered request is stored, and a
// busy service writes in large batches instead of one transaction per request.
import type { Clock } from '../../src/lib/clock';
import { type Database, DatabaseUnavailableError } from '../db/Database';

export type PingKind = 'launch' | 'resume' | 'timer';

/** When and from which app a record came: filed under the service's time, the phone's kept. */
interface Arrival {
  readonly appId: number;
  readonly receivedAt: number;
  readonly phoneTime: string;
}

/** What a record tells besides its arrival: a ping's kind, or an event's network and code. */
export type UsageFacts =
  | { readonly type: 'ping'; readonly kind: PingKind }
  | { readonly type: 'event'; readonly network: string; readonly event: string };

export type UsageRecord = Arrival & UsageFacts;
export type PingRecord = Extract<UsageRecord, { readonly type: 'ping' }>;
export type EventRecord = Extract<UsageRecord, { readonly type: 'event' }>;

/** More requests wait than the database takes in: the request is refused at once. */
export class ServiceBusyError extends Error {}

export interface UsageRecorderOptions {
  /** The most records one transaction writes. */
  readonly batchSize?: number;
  /** The most records waiting; beyond it requests are refused (503) until the queue shrinks. */
  readonly maxWaiting?: number;
  /** After a failed write, requests are refused at once for this long, then tried again. */
  readonly pauseAfterFailureMs?: number;
  /**
   * Batches written at once. The embedded database works through one batch at a time in its
   * own thread, while the next batch gathers here: 1. A server takes several at once: more, so
   * that no batch waits for another's round trip.
   */
  readonly concurrentWrites?: number;
}

interface Waiting {
  readonly record: UsageRecord;
  readonly done: (error?: Error) => void;
}

// One statement for a whole batch: atomic on its own, a single trip to a database server, one
// of three texts (pings, events or both), each prepared once per connection. Each ping is added
// to its hour's and its day's counts; a replayed event finds itself stored already and adds
// nothing.
const pingSteps = (first: number) => `
raw AS (
  INSERT INTO raw_pings (app_id, received_at, phone_time, kind)
  SELECT app, to_timestamp(at / 1000.0), phone, kind
  FROM unnest($${first}::integer[], $${first + 1}::float8[], $${first + 2}::bigint[], $${first + 3}::text[])
    AS sent (app, at, phone, kind)
  RETURNING app_id, received_at, kind
), ping_hours AS (
  INSERT INTO pings_hourly AS h (app_id, hour, launches, resumes, timers)
  SELECT app_id, date_trunc('hour', received_at, 'UTC'),
    count(*) FILTER (WHERE kind = 'launch'), count(*) FILTER (WHERE kind = 'resume'),
    count(*) FILTER (WHERE kind = 'timer')
  FROM raw GROUP BY 1, 2 ORDER BY 1, 2
  ON CONFLICT (app_id, hour) DO UPDATE SET launches = h.launches + excluded.launches,
    resumes = h.resumes + excluded.resumes, timers = h.timers + excluded.timers
  RETURNING 1
), ping_days AS (
  INSERT INTO pings_daily AS d (app_id, day, launches, resumes, timers)
  SELECT app_id, (received_at AT TIME ZONE 'UTC')::date,
    count(*) FILTER (WHERE kind = 'launch'), count(*) FILTER (WHERE kind = 'resume'),
    count(*) FILTER (WHERE kind = 'timer')
  FROM raw GROUP BY 1, 2 ORDER BY 1, 2
  ON CONFLICT (app_id, day) DO UPDATE SET launches = d.launches + excluded.launches,
    resumes = d.resumes + excluded.resumes, timers = d.timers + excluded.timers
  RETURNING 1
)`;

const eventSteps = (first: number) => `
fresh AS (
  INSERT INTO raw_events (app_id, received_at, phone_time, network, event)
  SELECT app, to_timestamp(at / 1000.0), phone, network, event
  FROM unnest($${first}::integer[], $${first + 1}::float8[], $${first + 2}::bigint[], $${first + 3}::text[], $${first + 4}::text[])
    AS sent (app, at, phone, network, event)
  ON CONFLICT DO NOTHING
  RETURNING app_id, received_at, network, event
), event_hours AS (
  INSERT INTO impressions_hourly AS h (app_id, hour, network, event, count)
  SELECT app_id, date_trunc('hour', received_at, 'UTC'), network, event, count(*)
  FROM fresh GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4
  ON CONFLICT (app_id, hour, network, event) DO UPDATE SET count = h.count + excluded.count
  RETURNING 1
), event_days AS (
  INSERT INTO impressions_daily AS d (app_id, day, network, event, count)
  SELECT app_id, (received_at AT TIME ZONE 'UTC')::date, network, event, count(*)
  FROM fresh GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4
  ON CONFLICT (app_id, day, network, event) DO UPDATE SET count = d.count + excluded.count
  RETURNING 1
)`;

const insertUsage = {
  pings: `WITH ${pingSteps(1)} SELECT 1`,
  events: `WITH ${eventSteps(1)} SELECT 1`,
  both: `WITH ${pingSteps(1)}, ${eventSteps(5)} SELECT 1`,
} as const;

export class UsageRecorder {
  private waiting: Waiting[] = [];
  private writers = 0;
  private scheduled = false;
  private pausedUntil = 0;
  private readonly batchSize: number;
  private readonly maxWaiting: number;
  private readonly pauseAfterFailureMs: number;
  private readonly concurrentWrites: number;

  constructor(
    private readonly db: Database,
    private readonly clock: Pick<Clock, 'now'>,
    options: UsageRecorderOptions = {},
  ) {
    this.batchSize = options.batchSize ?? 2000;
    this.maxWaiting = options.maxWaiting ?? 20_000;
    this.pauseAfterFailureMs = options.pauseAfterFailureMs ?? 1000;
    this.concurrentWrites = options.concurrentWrites ?? 1;
  }

  /**
   * Stores the record; resolves once it is committed. Fails with `DatabaseUnavailableError` when
   * the database does not take it, and with `ServiceBusyError` when too many wait already.
   */
  record(record: UsageRecord): Promise<void> {
    if (this.clock.now() < this.pausedUntil) {
      return Promise.reject(new DatabaseUnavailableError('it failed a moment ago'));
    }
    if (this.waiting.length >= this.maxWaiting) {
      return Promise.reject(new ServiceBusyError('Too many requests are waiting'));
    }
    return new Promise<void>((resolve, reject) => {
      this.waiting.push({ record, done: (error) => (error ? reject(error) : resolve()) });
      this.schedule();
    });
  }

  /** Resolves once everything waiting now has been written or refused. */
  async drain(): Promise<void> {
    while (this.scheduled || this.writers > 0 || this.waiting.length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  private schedule(): void {
    if (this.scheduled || this.writers >= this.concurrentWrites) return;
    this.scheduled = true;
    // After the requests that have arrived meanwhile, so that they go in one transaction.
    setImmediate(() => {
      this.scheduled = false;
      while (this.writers < this.concurrentWrites && this.waiting.length > 0) {
        void this.writeBatch(this.waiting.splice(0, this.batchSize));
      }
    });
  }

  private async writeBatch(batch: Waiting[]): Promise<void> {
    this.writers++;
    try {
      await this.write(batch.map((item) => item.record));
      for (const item of batch) item.done();
    } catch (error) {
      this.pausedUntil = this.clock.now() + this.pauseAfterFailureMs;
      const failure = new DatabaseUnavailableError(error);
      // Whatever waits behind the failed batch meets the same database: refused too.
      for (const item of [...batch, ...this.waiting.splice(0)]) item.done(failure);
    } finally {
      this.writers--;
      if (this.waiting.length > 0) this.schedule();
    }
  }

  private async write(records: readonly UsageRecord[]): Promise<void> {
    const pings = records.filter((record): record is PingRecord => record.type === 'ping');
    const events = records.filter((record): record is EventRecord => record.type === 'event');
    const kind = pings.length === 0 ? 'events' : events.length === 0 ? 'pings' : 'both';
    const parameters = [
      ...(pings.length > 0
        ? [
            pings.map((ping) => ping.appId),
            pings.map((ping) => ping.receivedAt),
            pings.map((ping) => ping.phoneTime),
            pings.map((ping) => ping.kind),
          ]
        : []),
      ...(events.length > 0
        ? [
            events.map((event) => event.appId),
            events.map((event) => event.receivedAt),
            events.map((event) => event.phoneTime),
            events.map((event) => event.network),
            events.map((event) => event.event),
          ]
        : []),
    ];
    await this.db.runAll([{ name: `insert-${kind}`, sql: insertUsage[kind], parameters }]);
  }
}

/** The kind of a ping: a launch (l=1), a return to the foreground (f=1), or the half-hour timer. */
export function pingKind(ping: { readonly launch: boolean; readonly resume: boolean }): PingKind {
  return ping.launch ? 'launch' : ping.resume ? 'resume' : 'timer';
}
