// How the dashboard writes numbers and times: times in UTC, the unit the counts are filed in.

const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const two = (value: number) => String(value).padStart(2, '0');

/** "2026-05-03 14:07 UTC" */
export function utcMinute(time: Date | number): string {
  const date = new Date(time);
  return `${date.toISOString().slice(0, 10)} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())} UTC`;
}

/** "3 May 2026" */
export function utcDay(time: Date | number): string {
  const date = new Date(time);
  return `${date.getUTCDate()} ${monthNames[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** "2026-05-03", as a date field takes it. */
export function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/** "12,345" */
export function count(value: number): string {
  return value.toLocaleString('en-US');
}

/** A duration in ms in words: "300000 ms" reads as "5 min" (the pages' own script, shared). */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a browser script, not a module
export const { duration } = require('./assets/duration.js') as { duration(ms: number): string };
