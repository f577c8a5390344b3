// The weekly points exchange of each member and the platform's public dividend board. Weeks run
// from Monday 00:00 to Sunday 23:59:59 China time and are kept as Unix seconds; money and wine
// tickets are kept in whole fen (hundredths of a yuan or of a 两), points as whole numbers.
//
// API:
//   dividendTablesOf(db)                          the tables of this sandbox run
//   boardWeeks(db) / boardWeek(db, id)            the weeks of the public board, oldest first
//   weeksAfter(db, week)                          the weeks whose dividend a purchase in `week` earns
//   boardWeekInfo(week)                           a week as profit_index sends it
//   memberExchange(db, memberId)                  a member's exchange record (made empty on first use)
//   consumeInfo(exchange, kind) / instalmentInfo  the records of member_index_consume / _detail
//   runInstalment(db, memberId, kind, weekId, n)  exchanges instalment n of a week into wine tickets
import { adjustBalance, yuanText } from './money';
import { addSeeder } from '../seed';
import type { SandboxDb } from '../types';

export const WEEK_SECONDS = 7 * 24 * 3600;
const CHINA_OFFSET = 8 * 3600;
/** The weeks of the dividend: a purchase earns from each of the following 52. */
export const DIVIDEND_WEEKS = 52;
/** Monday 4 March 2024, 00:00 China time: the first week the board shows. */
export const FIRST_BOARD_WEEK_BEGIN = Date.UTC(2024, 2, 4) / 1000 - CHINA_OFFSET;

export interface BoardWeek {
  id: string;
  begin: number;
  end: number;
  /** The platform's sales of the week; null while the week is still being counted. */
  totalFen: number | null;
}

export type PointsKind = '1' | '2';

export interface Instalment {
  begin: number;
  end: number;
  amountFen: number;
}

export interface ExchangeWeek {
  week_id: string;
  begin: number;
  end: number;
  /** The week's sales, in fen. */
  orderFen: number;
  /** The member's points of that week. */
  points: number;
  /** The wine tickets the week's points exchange into, in all its instalments, in fen of 两. */
  ticketsFen: number;
  periods: number;
  instalments: Instalment[];
  profitPercent: string;
}

export interface MemberExchange {
  thisWeekOrderFen: number;
  points: Record<PointsKind, number>;
  weeks: Record<PointsKind, ExchangeWeek[]>;
}

export interface DividendTables {
  board: BoardWeek[];
  exchanges: Map<string, MemberExchange>;
}

const TABLE = 'walletDividend';

export function dividendTablesOf(db: SandboxDb): DividendTables {
  const found = db.tables[TABLE] as DividendTables | undefined;
  if (found) return found;
  const made: DividendTables = { board: [], exchanges: new Map() };
  db.tables[TABLE] = made;
  return made;
}

function weekAt(index: number): { begin: number; end: number } {
  const begin = FIRST_BOARD_WEEK_BEGIN + index * WEEK_SECONDS;
  return { begin, end: begin + WEEK_SECONDS - 1 };
}

// Platform sales per week, in fen; the last week is still being counted.
const BOARD_TOTALS: readonly (number | null)[] = [
  50000000,
  25000000,
  16667000,
  60000000,
  13330000,
  13330000,
  13330000,
  48215050,
  52000099,
  61234567,
  null,
];

export function boardWeeks(db: SandboxDb): BoardWeek[] {
  return dividendTablesOf(db).board;
}

export function boardWeek(db: SandboxDb, id: string): BoardWeek | null {
  return boardWeeks(db).find((week) => week.id === id) ?? null;
}

export function weeksAfter(db: SandboxDb, week: BoardWeek): BoardWeek[] {
  return boardWeeks(db)
    .filter((other) => other.begin > week.begin)
    .slice(0, DIVIDEND_WEEKS);
}

export function boardWeekInfo(week: BoardWeek): Record<string, unknown> {
  return {
    id: week.id,
    begin_time: week.begin,
    end_time: week.end,
    week_total_money: week.totalFen === null ? null : yuanText(week.totalFen),
  };
}

/** "2024-03-11": a day of China time. */
function dayText(seconds: number): string {
  const d = new Date((seconds + CHINA_OFFSET) * 1000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

function emptyExchange(): MemberExchange {
  return { thisWeekOrderFen: 0, points: { '1': 0, '2': 0 }, weeks: { '1': [], '2': [] } };
}

export function memberExchange(db: SandboxDb, memberId: string): MemberExchange {
  const tables = dividendTablesOf(db);
  let found = tables.exchanges.get(memberId);
  if (!found) {
    found = emptyExchange();
    tables.exchanges.set(memberId, found);
  }
  return found;
}

export function isPointsKind(value: string): value is PointsKind {
  return value === '1' || value === '2';
}

/** Instalment n (from 1) of a week: its share of the week's tickets, the last taking the rest. */
function instalmentFen(week: ExchangeWeek, n: number): number {
  const each = Math.floor(week.ticketsFen / week.periods);
  return n === week.periods ? week.ticketsFen - each * (week.periods - 1) : each;
}

function arrivedFen(week: ExchangeWeek): number {
  return week.instalments.reduce((sum, instalment) => sum + instalment.amountFen, 0);
}

export function consumeInfo(exchange: MemberExchange, kind: PointsKind): Record<string, unknown> {
  return {
    consume: exchange.weeks[kind]
      .slice()
      .sort((a, b) => b.begin - a.begin)
      .map((week) => ({
        week_id: week.week_id,
        week_begin_time: week.begin,
        week_end_time: week.end,
        week_total_order_amount: yuanText(week.orderFen),
        week_buy_money: String(week.points),
        arrival_account_money: yuanText(arrivedFen(week)),
        already_periods: week.instalments.length,
        have_periods: week.periods - week.instalments.length,
        week_profit_percent: week.profitPercent,
      })),
    order: { amount: yuanText(exchange.thisWeekOrderFen) },
    points_consume: { amount: String(exchange.points[kind]) },
  };
}

export function instalmentInfo(instalment: Instalment): Record<string, unknown> {
  return {
    content: { week_begin_time: dayText(instalment.begin), week_end_time: dayText(instalment.end) },
    amount: yuanText(instalment.amountFen),
  };
}

export type InstalmentResult = { ok: true; amountFen: number } | { ok: false; msg: string };

/**
 * Exchanges instalment `n` of a week and credits its tickets to the member's stock. Only the next
 * instalment is taken, so a repeated request moves the tickets once.
 */
export function runInstalment(
  db: SandboxDb,
  memberId: string,
  kind: PointsKind,
  weekId: string,
  n: number,
): InstalmentResult {
  const member = db.members.find((m) => m.member_id === memberId);
  if (!member) return { ok: false, msg: '会员不存在' };
  const week = memberExchange(db, memberId).weeks[kind].find((w) => w.week_id === weekId);
  if (!week) return { ok: false, msg: '没有这一周的积分' };
  const next = week.instalments.length + 1;
  if (next > week.periods) return { ok: false, msg: '该周积分已全部兑换' };
  if (n !== next) return { ok: false, msg: `第${n}期不可兑换: 下一期是第${next}期` };
  const amountFen = instalmentFen(week, n);
  if (!adjustBalance(member, 'predepoit', amountFen)) return { ok: false, msg: '酒票入账失败' };
  const begin = week.end + 1 + (n - 1) * WEEK_SECONDS;
  week.instalments.push({ begin, end: begin + WEEK_SECONDS - 1, amountFen });
  return { ok: true, amountFen };
}

function exchangeWeek(index: number, orderFen: number, points: number, done: number): ExchangeWeek {
  const { begin, end } = weekAt(index);
  const week: ExchangeWeek = {
    week_id: String(100 + index),
    begin,
    end,
    orderFen,
    points,
    ticketsFen: points * 10,
    periods: 4,
    instalments: [],
    profitPercent: '0.5',
  };
  // The seeded history is already in the member's stock; only later instalments credit it.
  for (let n = 1; n <= done; n++) {
    const at = end + 1 + (n - 1) * WEEK_SECONDS;
    week.instalments.push({ begin: at, end: at + WEEK_SECONDS - 1, amountFen: instalmentFen(week, n) });
  }
  return week;
}

addSeeder((db) => {
  const tables = dividendTablesOf(db);
  tables.board = BOARD_TOTALS.map((totalFen, index) => ({
    id: String(index + 1),
    ...weekAt(index),
    totalFen,
  }));
  // The seeded member has buying points over three weeks and no sales points.
  const first = memberExchange(db, '1');
  first.thisWeekOrderFen = 128000;
  first.points = { '1': 860, '2': 0 };
  first.weeks['1'] = [
    exchangeWeek(6, 98000, 300, 4),
    exchangeWeek(8, 156050, 420, 2),
    exchangeWeek(9, 52000, 140, 0),
  ];
  memberExchange(db, '2');
});
