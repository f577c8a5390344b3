// The shop owner's points records as the points details read them, and the form that asks for a
// kind between two days.
import { ShopForm } from '../core/AppConfig';
import { isRecord, text } from '../core/replies';
import { readPointsLogEntry, readRows, type PointsLogEntry, type PointsLogPage } from '../wallet/earnings';

/** 1 buying points, 2 sales points. */
export type PointsKind = 1 | 2;

export const POINTS_PAGE_SIZE = 20;

/** The kind a caller asked for; anything but 2 (or "2") is the buying points. */
export function pointsKindOf(value: unknown): PointsKind {
  return value === 2 || value === '2' ? 2 : 1;
}

/** A figure as sent when it is one, else "0": never "NaN", "undefined" or an object's text. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string' && /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return value.trim();
  return '0';
}

function readEntry(record: Record<string, unknown>): PointsLogEntry {
  return { ...readPointsLogEntry(record), lg_av_amount: figureText(record.lg_av_amount) };
}

export function readPointsDetail(data: unknown): PointsLogPage {
  const page = isRecord(data) ? data : {};
  return {
    list: readRows(page.list, readEntry),
    start_time: text(page.start_time),
    end_time: text(page.end_time),
    current_type_points: figureText(page.current_type_points),
  };
}

/** Always the first page of 20; a day never chosen goes out as the empty text. */
export function pointsDetailForm(kind: PointsKind, start: string, end: string): ShopForm {
  return new ShopForm()
    .append('type', kind)
    .append('page', POINTS_PAGE_SIZE)
    .append('curpage', 1)
    .append('start_time', start)
    .append('end_time', end);
}
