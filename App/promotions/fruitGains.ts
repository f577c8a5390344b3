// The fruit-point gain records of `fruit_get_index` and their dates. The server keeps the time in
// Unix seconds and the screens show its UTC calendar date, without leading zeros.
import { isRecord, listOf } from '../core/replies';
import { secondsOf } from '../wallet/unixDates';
import { shownValue } from '../member/MemberInfo';

export interface FruitRecord {
  created_time: unknown;
  title: string;
  username: string;
  achieve: string;
}

export function fruitRecordsOf(data: unknown): FruitRecord[] {
  return listOf(data)
    .filter(isRecord)
    .map((entry) => ({
      created_time: entry.created_time,
      title: shownValue(entry.title),
      username: shownValue(entry.username),
      achieve: shownValue(entry.achieve),
    }));
}

function utcParts(value: unknown): [number, number, number] | null {
  const seconds = secondsOf(value);
  if (seconds === null) return null;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return null;
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()];
}

/** "2027-1-1"; "" for what is not a time. */
export function gainDate(value: unknown): string {
  const parts = utcParts(value);
  return parts ? parts.join('-') : '';
}

/** "1.1", month and day only; "" for what is not a time. */
export function gainDay(value: unknown): string {
  const parts = utcParts(value);
  return parts ? `${parts[1]}.${parts[2]}` : '';
}
