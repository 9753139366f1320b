// The span of time the app's charts show, from the page's query: a preset or two days, by hour
// or by day, always in whole UTC buckets.
import { bucketStart, type Grain, grainMs, type UsageRange } from '../usage/usageSeries';

/**
 * Every span is a whole number of days, which the by-day arithmetic below relies on. "12m" is 365
 * days, not twelve calendar months.
 */
export const presets = {
  '24h': { label: 'Last 24 hours', hours: 24 },
  '7d': { label: 'Last 7 days', hours: 7 * 24 },
  '30d': { label: 'Last 30 days', hours: 30 * 24 },
  '90d': { label: 'Last 90 days', hours: 90 * 24 },
  '12m': { label: 'Last 12 months', hours: 365 * 24 },
} as const;

export type Preset = keyof typeof presets;

/** By hour at most this many days: beyond, bars get thinner than a pixel. */
export const maxHourlyDays = 31;
const maxDays = 5 * 366;
const dayMs = grainMs.day;

export interface RangeChoice extends UsageRange {
  readonly preset: Preset | 'custom';
  /** The first and last day shown, for the date fields. */
  readonly fromDay: number;
  readonly toDay: number;
  /** Why the range shown differs from the one asked. */
  readonly note?: string;
}

export interface RangeQuery {
  readonly range?: string;
  readonly by?: string;
  readonly from?: string;
  readonly to?: string;
}

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks only the shape: "2026-13-01" passes it, but parses to NaN and so gives
 * undefined.
 */
function dayOf(text: string | undefined): number | undefined {
  if (text === undefined || !dayPattern.test(text)) return undefined;
  const time = Date.parse(`${text}T00:00:00Z`);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as presets.
 */
const isPreset = (text: string | undefined): text is Preset =>
  text !== undefined && Object.hasOwn(presets, text);

export function rangeChoice(query: RangeQuery, now: number): RangeChoice {
  const notes: string[] = [];
  let preset: Preset | 'custom' =
    query.range === 'custom' || isPreset(query.range) ? query.range : '24h';
  // An explicit `by` wins; otherwise a day or a week goes by hour and the rest by day.
  let grain: Grain =
    query.by === 'day' || query.by === 'hour'
      ? query.by
      : preset === '24h' || preset === '7d'
        ? 'hour'
        : 'day';
  let from: number;
  let to: number;
  if (preset === 'custom') {
    const first = dayOf(query.from);
    const last = dayOf(query.to);
    if (first === undefined || last === undefined || last < first) {
      notes.push(
        'Pick a first and a last day, the last not before the first: showing the last 7 days.',
      );
      // Sends the choice into the preset block below, which sets `from` and `to`. The grain is
      // already chosen, so without a `by` these 7 days show by day.
      preset = '7d';
    } else if ((last - first) / dayMs + 1 > maxDays) {
      notes.push(
        `At most ${maxDays} days at once: showing the ${maxDays} days up to the last day.`,
      );
      from = last + dayMs - maxDays * dayMs;
      to = last + dayMs;
    } else {
      from = first;
      // `to` is exclusive, so the last day counts in full: 3 May to 3 May spans 24 hours.
      to = last + dayMs;
    }
  }
  if (preset !== 'custom') {
    const { hours } = presets[preset];
    // The end lies after the current bucket, so the unfinished hour or day is included. At 14:07,
    // "24h" by hour runs from 15:00 yesterday to 15:00 today; by day it is today alone.
    to =
      grain === 'hour' ? bucketStart(now, 'hour') + grainMs.hour : bucketStart(now, 'day') + dayMs;
    from = grain === 'hour' ? to - hours * grainMs.hour : to - Math.ceil(hours / 24) * dayMs;
  }
  if (grain === 'hour' && to! - from! > maxHourlyDays * dayMs) {
    notes.push(`By hour covers at most ${maxHourlyDays} days: shown by day.`);
    grain = 'day';
  }
  // Widens the span outwards to whole days, which matters when the step above has just left hourly
  // bounds. "90d" asked by hour at 14:07 ends at 15:00, so both ends move out to midnight and 91
  // days show.
  if (grain === 'day') {
    from = bucketStart(from!, 'day');
    to = Math.ceil(to! / dayMs) * dayMs;
  }
  return {
    preset,
    grain,
    from: from!,
    to: to!,
    fromDay: bucketStart(from!, 'day'),
    toDay: bucketStart(to! - 1, 'day'),
    ...(notes.length > 0 ? { note: notes.join(' ') } : {}),
  };
}
