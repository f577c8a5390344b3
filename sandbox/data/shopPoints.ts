// The shop owners' points records: buying points (type 1, from the member's own wine purchases)
// and sales points (type 2, from the purchases of the shop's customers). Points are whole
// numbers; times in Unix seconds, written out in the shop's zone like the earnings logs.
import type { SandboxDb } from '../types';
import { dayStart, dayText, timeText } from './walletEarnings';

export const POINTS_TYPES = [1, 2] as const;
export type PointsType = (typeof POINTS_TYPES)[number];

export interface ShopPointsRecord {
  id: number;
  member_id: string;
  type: PointsType;
  time: number;
  desc_one: string;
  desc_two: string;
  points: number;
}

interface PointsTable {
  records: ShopPointsRecord[];
  nextId: number;
}

const TABLE = 'shopPoints';
const DAY = 24 * 3600;

/** A range whose start the member left open reaches this many days back from its end. */
export const OPEN_START_DAYS = 90;

/** Seeded records of member 1: how many of each type, how many days apart, newest first. */
export const SEEDED_POINTS: Record<PointsType, { count: number; spacingDays: number }> = {
  1: { count: 60, spacingDays: 2 },
  2: { count: 40, spacingDays: 3 },
};

/** The type a form field names, or null. */
export function pointsTypeOf(value: string): PointsType | null {
  return value === '1' ? 1 : value === '2' ? 2 : null;
}

const serial = (n: number): string => String(n).padStart(4, '0');

function seededTexts(type: PointsType, n: number): [string, string, number] {
  if (type === 1) {
    return [`购买酒品 第${n}笔`, n % 4 === 0 ? '' : `订单 8000${serial(n)}`, 10 + (n % 7) * 5];
  }
  return [`客户购酒 第${n}笔`, n % 5 === 0 ? '' : `客户 1390000${serial(n)}`, 20 + (n % 5) * 8];
}

function seeded(now: number): PointsTable {
  const table: PointsTable = { records: [], nextId: 1 };
  for (const type of POINTS_TYPES) {
    const { count, spacingDays } = SEEDED_POINTS[type];
    for (let i = 0; i < count; i++) {
      const n = count - i;
      const [desc_one, desc_two, points] = seededTexts(type, n);
      table.records.push({
        id: table.nextId++,
        member_id: '1',
        type,
        // An hour before the seed (two for sales), so that today holds one record of each type.
        time: now - 3600 * type - i * spacingDays * DAY,
        desc_one,
        desc_two,
        points,
      });
    }
  }
  return table;
}

function tableOf(db: SandboxDb): PointsTable {
  const existing = db.tables[TABLE] as PointsTable | undefined;
  if (existing && Array.isArray(existing.records)) return existing;
  const made = seeded(Math.floor(Date.now() / 1000));
  db.tables[TABLE] = made;
  return made;
}

/** A member's records of a type, newest first, with `from` ≤ time < `to` when given. */
export function pointsRecordsOf(
  db: SandboxDb,
  memberId: string,
  type: PointsType,
  range?: { from: number; to: number },
): ShopPointsRecord[] {
  return tableOf(db)
    .records.filter(
      (r) =>
        r.member_id === memberId &&
        r.type === type &&
        (!range || (r.time >= range.from && r.time < range.to)),
    )
    .sort((a, b) => b.time - a.time || b.id - a.id);
}

/** All points of a type the member has gained. */
export function pointsTotal(db: SandboxDb, memberId: string, type: PointsType): number {
  return pointsRecordsOf(db, memberId, type).reduce((sum, r) => sum + r.points, 0);
}

export interface PointsDetailQuery {
  type: PointsType;
  /** The days as the member chose them, "" for one left open. */
  start: string;
  end: string;
  size: number;
  page: number;
}

export interface PointsDetailPage {
  list: Array<{ lg_add_time: string; lg_desc_one: string; lg_desc_two: string; lg_av_amount: string }>;
  start_time: string;
  end_time: string;
  current_type_points: string;
}

export type PointsDetailResult = { ok: true; data: PointsDetailPage } | { ok: false; msg: string };

/**
 * A page of a type between two days, both counted whole, with the type's total over the whole
 * range. An open end is today; an open start lies `OPEN_START_DAYS` before the end.
 */
export function pointsDetailPage(
  db: SandboxDb,
  memberId: string,
  query: PointsDetailQuery,
  now = Math.floor(Date.now() / 1000),
): PointsDetailResult {
  const endText = query.end.trim() === '' ? dayText(now) : query.end.trim();
  const endDay = dayStart(endText);
  if (endDay === null) return { ok: false, msg: `end_time 格式错误: 应为 年-月-日，收到 "${query.end}"` };
  const startText = query.start.trim() === '' ? dayText(endDay - OPEN_START_DAYS * DAY) : query.start.trim();
  const from = dayStart(startText);
  if (from === null) return { ok: false, msg: `start_time 格式错误: 应为 年-月-日，收到 "${query.start}"` };
  const to = endDay + DAY;
  if (from >= to) return { ok: false, msg: '开始时间不能晚于结束时间' };
  const records = pointsRecordsOf(db, memberId, query.type, { from, to });
  const first = (query.page - 1) * query.size;
  return {
    ok: true,
    data: {
      list: records.slice(first, first + query.size).map((r) => ({
        lg_add_time: timeText(r.time),
        lg_desc_one: r.desc_one,
        lg_desc_two: r.desc_two,
        lg_av_amount: String(r.points),
      })),
      start_time: dayText(from),
      end_time: dayText(endDay),
      current_type_points: String(records.reduce((sum, r) => sum + r.points, 0)),
    },
  };
}
