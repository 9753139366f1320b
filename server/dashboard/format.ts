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

/** A duration in ms in words: "300000 ms" reads as "5 min". */
export function duration(ms: number): string {
  if (ms === 0) return '0 s';
  if (ms < 1000) return `${ms} ms`;
  const seconds = ms / 1000;
  if (seconds < 60) return `${Number(seconds.toFixed(1))} s`;
  const minutes = seconds / 60;
  if (minutes < 60) return `${Number(minutes.toFixed(1))} min`;
  const hours = minutes / 60;
  if (hours < 48) return `${Number(hours.toFixed(1))} h`;
  return `${Number((hours / 24).toFixed(1))} days`;
}
