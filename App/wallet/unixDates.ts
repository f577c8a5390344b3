// Calendar texts of Unix seconds for the weekly screens: UTC dates without leading zeros, as the
// server's week records are kept in UTC while its weeks begin at midnight China time.

/** Seconds as a finite number (numeric texts too), else null. */
export function secondsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function utcDate(seconds: number): Date | null {
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * year.month.day of the UTC date; with `withTime`, a blank and hour:minute:second; a numeric
 * `shift` moves the time by that many hours first. "" for what is not a time.
 */
export function unixToDate(value: unknown, withTime = false, shift?: unknown): string {
  const seconds = secondsOf(value);
  if (seconds === null) return '';
  const hours = typeof shift === 'number' && Number.isFinite(shift) ? shift : 0;
  const date = utcDate(seconds + hours * 3600);
  if (!date) return '';
  const day = `${date.getUTCFullYear()}.${date.getUTCMonth() + 1}.${date.getUTCDate()}`;
  if (!withTime) return day;
  return `${day} ${date.getUTCHours()}:${date.getUTCMinutes()}:${date.getUTCSeconds()}`;
}

/** month.day of the UTC date, or of the day after it with `nextDay`; "" for what is not a time. */
export function onTheDay(value: unknown, nextDay = false): string {
  const seconds = secondsOf(value);
  if (seconds === null) return '';
  const date = utcDate(seconds + (nextDay ? 24 * 3600 : 0));
  if (!date) return '';
  return `${date.getUTCMonth() + 1}.${date.getUTCDate()}`;
}

/** year.month.day of the day after the UTC date (a week's first day in China time). */
function dayAfter(value: unknown): string {
  const seconds = secondsOf(value);
  return seconds === null ? '' : unixToDate(seconds + 24 * 3600);
}

/** The span of an exchange week: its first day, "~", its last day; "" when either is no time. */
export function exchangeWeekSpan(begin: unknown, end: unknown): string {
  const from = dayAfter(begin);
  const to = unixToDate(end);
  return from && to ? `${from}~${to}` : '';
}

/** The drop-down label of a dividend week: Y.M.D of begin + 100000 s, "-", M.D of the end. */
export function dividendWeekLabel(begin: unknown, end: unknown): string {
  const seconds = secondsOf(begin);
  const from = seconds === null ? '' : unixToDate(seconds + 100000);
  const to = onTheDay(end);
  return from && to ? `${from}-${to}` : '';
}

/** The week cell of a dividend row: M.D of the day after begin, "-", M.D of the end. */
export function dividendWeekCell(begin: unknown, end: unknown): string {
  const from = onTheDay(begin, true);
  const to = onTheDay(end);
  return from && to ? `${from}-${to}` : '';
}
