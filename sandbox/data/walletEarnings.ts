// The members' earnings: profit records by kind (recruitment, signed wineries, agency sales), the
// share earnings and the member allowance, and the agency points records. Amounts in whole fen;
// times in Unix seconds, written out in the shop's own zone (UTC+8).
import type { SandboxDb } from '../types';
import { fenOf, yuanText } from './money';

export const PROFIT_KINDS = ['recruit', 'seller_inviter_consume', 'agent_consume'] as const;
export type ProfitKind = (typeof PROFIT_KINDS)[number];
export const POINTS_KINDS = ['agent_allowance'] as const;
export type PointsKind = (typeof POINTS_KINDS)[number];
export type BenefitSource = 'share' | 'allowance';

export interface ProfitRecord {
  id: number;
  member_id: string;
  kind: ProfitKind;
  time: number;
  desc_one: string;
  desc_two: string;
  amount_fen: number;
}

export interface BenefitRecord {
  id: number;
  member_id: string;
  source: BenefitSource;
  time: number;
  name: string;
  money_fen: number;
}

export interface PointsRecord {
  id: number;
  member_id: string;
  kind: PointsKind;
  time: number;
  title: string;
}

interface EarningsTable {
  profits: ProfitRecord[];
  benefits: BenefitRecord[];
  points: PointsRecord[];
  nextId: number;
}

const TABLE = 'walletEarnings';
const DAY = 24 * 3600;
const SHOP_ZONE = 8 * 3600;
/** The first day the shop keeps earnings for: the start of a range the member left open. */
export const FIRST_DAY = '2017-01-01';

export function isProfitKind(kind: string): kind is ProfitKind {
  return (PROFIT_KINDS as readonly string[]).includes(kind);
}

export function isPointsKind(kind: string): kind is PointsKind {
  return (POINTS_KINDS as readonly string[]).includes(kind);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024-06-01 09:30:00" in the shop's zone. */
export function timeText(seconds: number): string {
  const d = new Date((seconds + SHOP_ZONE) * 1000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** "2024-06-01", the day of `seconds` in the shop's zone. */
export function dayText(seconds: number): string {
  return timeText(seconds).slice(0, 10);
}

/** The Unix second at which a year-month-day (one or two digits each) starts; null if no date. */
export function dayStart(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  // 2024-02-30 is no date, not the first of March.
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return null;
  }
  return ms / 1000 - SHOP_ZONE;
}

const PROFIT_TEXTS: Record<ProfitKind, (n: number) => [string, string]> = {
  recruit: (n) => [`招商奖励 第${n}笔`, n % 3 === 0 ? '' : `推荐会员 1380013${String(n).padStart(4, '0')}`],
  seller_inviter_consume: (n) => [`签约酒厂奖励 第${n}笔`, `酒厂 澜岫酒庄${n}号`],
  agent_consume: (n) => [
    `代理消费收益 第${n}笔`,
    n % 2 === 0 ? '' : `订单 2024${String(n).padStart(6, '0')}`,
  ],
};

/** How many records of each kind the seeded member starts with; enough to page through. */
export const SEEDED_COUNTS: Record<ProfitKind | PointsKind | BenefitSource, number> = {
  recruit: 25,
  seller_inviter_consume: 4,
  agent_consume: 25,
  agent_allowance: 25,
  share: 3,
  allowance: 3,
};

/** Seeded records lie this many days apart, newest first, the newest an hour before the seed. */
export const SEEDED_SPACING_DAYS = 5;

function seeded(now: number): EarningsTable {
  const table: EarningsTable = { profits: [], benefits: [], points: [], nextId: 1 };
  const at = (i: number): number => now - 3600 - i * SEEDED_SPACING_DAYS * DAY;
  for (const kind of PROFIT_KINDS) {
    for (let i = 0; i < SEEDED_COUNTS[kind]; i++) {
      const n = SEEDED_COUNTS[kind] - i;
      const [desc_one, desc_two] = PROFIT_TEXTS[kind](n);
      table.profits.push({
        id: table.nextId++,
        member_id: '1',
        kind,
        time: at(i),
        desc_one,
        desc_two,
        amount_fen: 1000 + n * 125,
      });
    }
  }
  for (let i = 0; i < SEEDED_COUNTS.agent_allowance; i++) {
    table.points.push({
      id: table.nextId++,
      member_id: '1',
      kind: 'agent_allowance',
      time: at(i),
      title: `代理津贴积分 +${(SEEDED_COUNTS.agent_allowance - i) * 10}`,
    });
  }
  const shares = ['分享商品收益', '分享注册收益', '分享订单收益'];
  shares.slice(0, SEEDED_COUNTS.share).forEach((name, i) => {
    table.benefits.push({
      id: table.nextId++,
      member_id: '1',
      source: 'share',
      time: at(i),
      name,
      money_fen: 1250 + i * 100,
    });
  });
  const allowances = ['会员月度津贴', '会员季度津贴', '会员生日津贴'];
  allowances.slice(0, SEEDED_COUNTS.allowance).forEach((name, i) => {
    table.benefits.push({
      id: table.nextId++,
      member_id: '1',
      source: 'allowance',
      time: at(i),
      name,
      money_fen: 1250 + i * 500,
    });
  });
  return table;
}

function tableOf(db: SandboxDb): EarningsTable {
  const existing = db.tables[TABLE] as EarningsTable | undefined;
  if (existing && Array.isArray(existing.profits)) return existing;
  const made = seeded(Math.floor(Date.now() / 1000));
  db.tables[TABLE] = made;
  return made;
}

const newestFirst = <T extends { time: number; id: number }>(a: T, b: T): number =>
  b.time - a.time || b.id - a.id;

export interface Page {
  size: number;
  number: number;
}

function pageOf<T>(rows: T[], page: Page): T[] {
  const from = (page.number - 1) * page.size;
  return rows.slice(from, from + page.size);
}

/** The profit records of a kind, newest first, with `from` ≤ time < `to` when given. */
export function profitsOf(
  db: SandboxDb,
  memberId: string,
  kind: ProfitKind,
  range?: { from: number; to: number },
): ProfitRecord[] {
  return tableOf(db)
    .profits.filter(
      (r) =>
        r.member_id === memberId &&
        r.kind === kind &&
        (!range || (r.time >= range.from && r.time < range.to)),
    )
    .sort(newestFirst);
}

/** One record of a profit log asked by kind. */
export function profitLogEntry(record: ProfitRecord): { lg_add_time: string; lg_desc: string } {
  const lg_desc = record.desc_two === '' ? record.desc_one : `${record.desc_one} ${record.desc_two}`;
  return { lg_add_time: timeText(record.time), lg_desc };
}

export function profitLogPage(db: SandboxDb, memberId: string, kind: ProfitKind, page: Page) {
  return pageOf(profitsOf(db, memberId, kind), page).map(profitLogEntry);
}

export interface DatedRange {
  /** The days as the member chose them, "" for one left open. */
  start: string;
  end: string;
}

export type DatedPageResult =
  | { ok: true; data: { list: unknown[]; start_time: string; end_time: string; current_type_points: string } }
  | { ok: false; msg: string };

/** A page of a kind between two days (both counted whole), with the kind's total in that range. */
export function datedProfitPage(
  db: SandboxDb,
  memberId: string,
  kind: ProfitKind,
  range: DatedRange,
  page: Page,
  now = Math.floor(Date.now() / 1000),
): DatedPageResult {
  const startText = range.start.trim() === '' ? FIRST_DAY : range.start.trim();
  const endText = range.end.trim() === '' ? dayText(now) : range.end.trim();
  const from = dayStart(startText);
  if (from === null) return { ok: false, msg: `start_time 格式错误: 应为 年-月-日，收到 "${range.start}"` };
  const endDay = dayStart(endText);
  if (endDay === null) return { ok: false, msg: `end_time 格式错误: 应为 年-月-日，收到 "${range.end}"` };
  const to = endDay + DAY;
  if (from >= to) return { ok: false, msg: '开始时间不能晚于结束时间' };
  const records = profitsOf(db, memberId, kind, { from, to });
  const total = records.reduce((sum, r) => sum + r.amount_fen, 0);
  return {
    ok: true,
    data: {
      list: pageOf(records, page).map((r) => ({
        lg_add_time: timeText(r.time),
        lg_desc_one: r.desc_one,
        lg_desc_two: r.desc_two,
        lg_av_amount: yuanText(r.amount_fen),
      })),
      start_time: dayText(from),
      end_time: dayText(endDay),
      current_type_points: yuanText(total),
    },
  };
}

export function pointsPage(db: SandboxDb, memberId: string, kind: PointsKind, page: Page) {
  const rows = tableOf(db)
    .points.filter((r) => r.member_id === memberId && r.kind === kind)
    .sort(newestFirst);
  return pageOf(rows, page).map((r) => ({ created_time: timeText(r.time), title: r.title }));
}

export function benefitsOf(db: SandboxDb, memberId: string, source: BenefitSource) {
  return tableOf(db)
    .benefits.filter((r) => r.member_id === memberId && r.source === source)
    .sort(newestFirst)
    .map((r) => ({ create_time: timeText(r.time), name: r.name, money: yuanText(r.money_fen) }));
}

export type AddProfitResult = { ok: true; record: ProfitRecord } | { ok: false; msg: string };

/** A new profit record of now, as the shop's settlement would book it. */
export function addProfit(
  db: SandboxDb,
  memberId: string,
  kind: string,
  fields: { desc_one: string; desc_two?: string; amount: string },
): AddProfitResult {
  if (!isProfitKind(kind)) return { ok: false, msg: `kind 参数错误: 收到 "${kind}"` };
  if (!db.members.some((m) => m.member_id === memberId)) {
    return { ok: false, msg: `会员不存在: member_id "${memberId}"` };
  }
  if (fields.desc_one.trim() === '') return { ok: false, msg: '请填写收益说明' };
  const fen = fenOf(fields.amount);
  if (fen === null || fen <= 0) return { ok: false, msg: `amount 格式错误: 收到 "${fields.amount}"` };
  const table = tableOf(db);
  const newest = table.profits.reduce((max, r) => Math.max(max, r.time), 0);
  const record: ProfitRecord = {
    id: table.nextId++,
    member_id: memberId,
    kind,
    time: Math.max(Math.floor(Date.now() / 1000), newest + 1),
    desc_one: fields.desc_one.trim(),
    desc_two: (fields.desc_two ?? '').trim(),
    amount_fen: fen,
  };
  table.profits.push(record);
  return { ok: true, record };
}
