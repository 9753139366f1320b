// The counts the dashboard charts: per UTC hour or per UTC day over a range, every bucket listed,
// the empty ones as 0.
import type { Queryable } from '../db/Database';

export type Grain = 'hour' | 'day';

export const grainMs: Record<Grain, number> = { hour: 3_600_000, day: 86_400_000 };

/** A range of whole buckets: `from` included, `to` excluded, both on a bucket's start. */
export interface UsageRange {
  readonly from: number;
  readonly to: number;
  readonly grain: Grain;
}

export interface ImpressionSeries {
  readonly network: string;
  readonly event: string;
  readonly counts: number[];
}

export interface UsageSeries {
  readonly grain: Grain;
  /** Each bucket's start, in ms since the epoch. */
  readonly buckets: number[];
  readonly launches: number[];
  readonly resumes: number[];
  /** Half-hour timer pings: each is 30 minutes of use. */
  readonly timers: number[];
  readonly impressions: ImpressionSeries[];
}

interface PingRow {
  at: number;
  launches: number;
  resumes: number;
  timers: number;
}

interface ImpressionRow {
  at: number;
  network: string;
  event: string;
  count: number;
}

const tables = {
  hour: { pings: 'pings_hourly', impressions: 'impressions_hourly', column: 'hour' },
  day: { pings: 'pings_daily', impressions: 'impressions_daily', column: 'day' },
} as const;

/** Rounds down to the start of its UTC hour or day. */
export function bucketStart(time: number, grain: Grain): number {
  return Math.floor(time / grainMs[grain]) * grainMs[grain];
}

export async function usageSeries(
  db: Queryable,
  appId: number,
  range: UsageRange,
): Promise<UsageSeries> {
  const { pings, impressions, column } = tables[range.grain];
  // A day column is compared as a date, an hour as a time; both come back as ms since the epoch.
  const bound =
    range.grain === 'day'
      ? "(to_timestamp($N / 1000.0) AT TIME ZONE 'UTC')::date"
      : 'to_timestamp($N / 1000.0)';
  const where = `app_id = $1 AND ${column} >= ${bound.replace('$N', '$2')} AND ${column} < ${bound.replace('$N', '$3')}`;
  const at = `(extract(epoch FROM ${column}) * 1000)::float8`;
  const parameters = [appId, range.from, range.to];
  const [pingRows, impressionRows] = await Promise.all([
    db.query<PingRow>(
      `SELECT ${at} AS at, launches, resumes, timers FROM ${pings} WHERE ${where}`,
      parameters,
    ),
    db.query<ImpressionRow>(
      `SELECT ${at} AS at, network, event, count FROM ${impressions} WHERE ${where}
       ORDER BY network, event`,
      parameters,
    ),
  ]);
  const step = grainMs[range.grain];
  const buckets: number[] = [];
  for (let start = range.from; start < range.to; start += step) buckets.push(start);
  const index = (time: number) => Math.round((time - range.from) / step);
  const zeros = () => buckets.map(() => 0);
  const launches = zeros();
  const resumes = zeros();
  const timers = zeros();
  for (const row of pingRows) {
    const i = index(Number(row.at));
    launches[i] = row.launches;
    resumes[i] = row.resumes;
    timers[i] = row.timers;
  }
  const byKind = new Map<string, ImpressionSeries>();
  for (const row of impressionRows) {
    const name = `${row.network}\u0000${row.event}`;
    let series = byKind.get(name);
    if (!series) {
      series = { network: row.network, event: row.event, counts: zeros() };
      byKind.set(name, series);
    }
    series.counts[index(Number(row.at))] = row.count;
  }
  return {
    grain: range.grain,
    buckets,
    launches,
    resumes,
    timers,
    impressions: [...byKind.values()],
  };
}

/** Launches and impressions per app over a range of days, for the list of apps. */
export async function totalsByApp(
  db: Queryable,
  fromDay: number,
  toDay: number,
): Promise<Map<number, { launches: number; impressions: number }>> {
  const rows = await db.query<{ app_id: number; launches: number; impressions: number }>(
    `SELECT apps.id AS app_id,
       coalesce((SELECT sum(launches) FROM pings_daily p WHERE p.app_id = apps.id
         AND p.day >= (to_timestamp($1 / 1000.0) AT TIME ZONE 'UTC')::date
         AND p.day < (to_timestamp($2 / 1000.0) AT TIME ZONE 'UTC')::date), 0)::integer AS launches,
       coalesce((SELECT sum(count) FROM impressions_daily i WHERE i.app_id = apps.id
         AND i.day >= (to_timestamp($1 / 1000.0) AT TIME ZONE 'UTC')::date
         AND i.day < (to_timestamp($2 / 1000.0) AT TIME ZONE 'UTC')::date), 0)::integer AS impressions
     FROM apps`,
    [fromDay, toDay],
  );
  return new Map(
    rows.map((row) => [row.app_id, { launches: row.launches, impressions: row.impressions }]),
  );
}
