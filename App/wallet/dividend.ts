// The public dividend board's reply and its two computed columns: the dividend that 1000 yuan
// spent in the picked week earns from each later week, and the running total of those figures.
import { isRecord, text } from '../core/replies';
import { shownValue } from '../member/MemberInfo';
import { dividendWeekCell, dividendWeekLabel } from './unixDates';

/** Shown in the header while the picked week carries no total (the computation never uses it). */
export const DEFAULT_WEEK_TOTAL = '100000.00';
/** The share of each week's platform sales paid out as dividends. */
export const DIVIDEND_RATE = 0.005;

export interface DividendWeek {
  id: string;
  label: string;
}

export interface DividendRow {
  /** "3.5-3.11". */
  week: string;
  /** The row's platform total as received; "" when missing. */
  week_total_money: string;
  /** Two decimals, or the number 0 where nothing can be computed. */
  thousand_share: string | 0;
  /** Two decimals. */
  thousand_share_amount: string;
}

/** A number or numeric text as a finite number, else null. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Hundredths of a two-decimal text ("-4.17" → -417). */
function hundredthsOf(twoDecimals: string): number {
  const match = /^(-?)(\d+)\.(\d{2})$/.exec(twoDecimals);
  if (!match) return Math.round(Number(twoDecimals) * 100);
  const value = Number(match[2]) * 100 + Number(match[3]);
  return match[1] === '-' ? -value : value;
}

function twoDecimalsOf(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : '';
  const abs = Math.abs(hundredths);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The rows of `last_week_list`: a list in order, or a record keyed by row numbers ascending. */
export function rowRecordsOf(value: unknown): Record<string, unknown>[] {
  let entries: unknown[] = [];
  if (Array.isArray(value)) entries = value;
  else if (isRecord(value)) {
    entries = Object.keys(value)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => value[key]);
  }
  return entries.filter(isRecord);
}

/**
 * The table for one week reply. Per row, v = ((1000 ÷ T) × W) × 0.005 in this order, written with
 * two decimals (halves upward); the running total adds those written figures, in hundredths.
 * A row without a total, or any row while T is 0 or no number, earns 0 and adds nothing.
 */
export function dividendRows(pickedTotal: unknown, rows: readonly Record<string, unknown>[]): DividendRow[] {
  const total = amountOf(pickedTotal);
  let sum = 0;
  return rows.map((row) => {
    const weekTotal = amountOf(row.week_total_money);
    let share: string | 0 = 0;
    if (total !== null && total !== 0 && weekTotal !== null) {
      const v = (1000 / total) * weekTotal * DIVIDEND_RATE;
      if (Number.isFinite(v)) {
        // toFixed rounds the exact double to the nearer hundredth, the larger on a tie.
        share = v.toFixed(2);
        sum += hundredthsOf(share);
      }
    }
    return {
      week: dividendWeekCell(row.begin_time, row.end_time),
      week_total_money: shownValue(row.week_total_money),
      thousand_share: share,
      thousand_share_amount: twoDecimalsOf(sum),
    };
  });
}

/** The weeks that can be picked, in the order the drop-down list offers them. */
export function dividendWeeksOf(value: unknown): DividendWeek[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((week) => ({ id: text(week.id), label: dividendWeekLabel(week.begin_time, week.end_time) }));
}

export interface DividendReply {
  weeks: DividendWeek[];
  /** `week_total_money` of `profit_week`, as received (undefined when the reply has none). */
  pickedTotal: unknown;
  rows: Record<string, unknown>[];
}

export function readDividendReply(data: unknown): DividendReply {
  const board = isRecord(data) ? data : {};
  const picked = isRecord(board.profit_week) ? board.profit_week : {};
  return {
    weeks: dividendWeeksOf(board.week_list),
    pickedTotal: picked.week_total_money,
    rows: rowRecordsOf(board.last_week_list),
  };
}

/** The header's figure: the picked week's total as received, the default while it has none. */
export function headerTotal(pickedTotal: unknown): string {
  if (pickedTotal === undefined || pickedTotal === null) return DEFAULT_WEEK_TOTAL;
  const shown = shownValue(pickedTotal);
  return shown === '' && typeof pickedTotal !== 'string' ? DEFAULT_WEEK_TOTAL : shown;
}
