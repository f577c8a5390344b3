// The records of the earnings logs as the screens read them, and the forms that ask for them.
// Times and amounts are texts shown as the server sent them.
import { ShopForm } from '../core/AppConfig';
import { isRecord, listOf, text } from '../core/replies';

/** Records per page of every paged earnings log. */
export const EARNINGS_PAGE_SIZE = 10;

/** One record of `member_profit_index` asked by kind. */
export interface ProfitLogEntry {
  lg_add_time: string;
  lg_desc: string;
}

/** One record of `member_points_index`. */
export interface PointsRecord {
  created_time: string;
  title: string;
}

/** One record of `member_profit_index` asked without fields, or of `member_profit_allowance`. */
export interface BenefitEntry {
  create_time: string;
  name: string;
  money: string;
}

/** One record of `member_profit_index` asked between two days. */
export interface PointsLogEntry {
  lg_add_time: string;
  lg_desc_one: string;
  lg_desc_two: string;
  lg_av_amount: string;
}

/** The `data` of `member_profit_index` asked between two days. */
export interface PointsLogPage {
  list: PointsLogEntry[];
  start_time: string;
  end_time: string;
  current_type_points: string;
}

export function readProfitLogEntry(record: Record<string, unknown>): ProfitLogEntry {
  return { lg_add_time: text(record.lg_add_time), lg_desc: text(record.lg_desc) };
}

export function readPointsRecord(record: Record<string, unknown>): PointsRecord {
  return { created_time: text(record.created_time), title: text(record.title) };
}

export function readBenefitEntry(record: Record<string, unknown>): BenefitEntry {
  return { create_time: text(record.create_time), name: text(record.name), money: text(record.money) };
}

export function readPointsLogEntry(record: Record<string, unknown>): PointsLogEntry {
  return {
    lg_add_time: text(record.lg_add_time),
    lg_desc_one: text(record.lg_desc_one),
    lg_desc_two: text(record.lg_desc_two),
    lg_av_amount: text(record.lg_av_amount),
  };
}

/** The records of a list reply; what is not a record is no row. */
export function readRows<Row>(data: unknown, read: (record: Record<string, unknown>) => Row): Row[] {
  return listOf(data).filter(isRecord).map(read);
}

export function readPointsLogPage(data: unknown): PointsLogPage {
  const page = isRecord(data) ? data : {};
  return {
    list: readRows(page.list, readPointsLogEntry),
    start_time: text(page.start_time),
    end_time: text(page.end_time),
    current_type_points: text(page.current_type_points),
  };
}

/** A page of a log by kind: `type`, `page`, `curpage`, in that order. */
export function typedPageForm(type: string, curpage: number): ShopForm {
  return new ShopForm().append('type', type).append('page', EARNINGS_PAGE_SIZE).append('curpage', curpage);
}

/** A page of a kind between two days; a day never chosen goes out as the empty text. */
export function datedPageForm(type: string, curpage: number, start: string, end: string): ShopForm {
  return typedPageForm(type, curpage).append('start_time', start).append('end_time', end);
}
