// The fruit-point lottery of the sandbox: series of periods, each offering one catalogue goods
// for a fixed number of shares at one 岫果 a share. Members buy shares; when the last share goes
// the period draws a winner from the lucky numbers sold, moves to the past draws of its series
// and a fresh period of the same series opens. Fruit points change only through money.ts.
//
// API:
//   lotteryOf(db)                         the book of this sandbox run (seeded on first use)
//   runningPeriods(db)                    the open period of each series
//   periodById(db, id)                    any period, open or drawn
//   joinPeriod(db, member, id, n, now)    buys n shares, or the reason it is refused
//   pastDraws(db, id)                     the drawn periods of the series of period id, newest first
//   memberEntries(db, memberId, type)     0 won, 1 running, 2 ended; newest first
import { catalogueOf } from './catalogue';
import { adjustBalance, balanceFen } from './money';
import type { Member, SandboxDb } from '../types';

export const MAX_SHARES_PER_JOIN = 30;
/** Lucky numbers are counted from here, one per share of a period. */
export const FIRST_LUCKY = 10000001;
/** One 岫果 in the fen units of the balance field. */
const FRUIT_UNIT = 100;

export interface LotteryPeriod {
  id: string;
  series: string;
  goods_id: string;
  name: string;
  /** Shares of the period; also its price in 岫果. */
  price: number;
  sold: number;
  start: number;
  /** Unix seconds of the draw; 0 while the period runs. */
  published: number;
  winningEntry: string;
  winningNumber: number;
}

export interface LotteryEntry {
  id: string;
  order_sn: string;
  period_id: string;
  member_id: string;
  member_name: string;
  number: number;
  /** The lucky numbers of this purchase. */
  lucky: number[];
  time: number;
}

export interface SeriesSeed {
  goods_id: string;
  /** Used only when the catalogue lacks the goods. */
  name: string;
  price: number;
  sold?: number;
}

export const SERIES_SEEDS: readonly SeriesSeed[] = [
  { goods_id: '101', name: '澜岫典藏酱香型白酒 500ml 一瓶', price: 50, sold: 12 },
  { goods_id: '137', name: '澜岫窖藏红酒 750ml 一瓶', price: 20 },
  { goods_id: '173', name: '澜岫养生酒礼盒', price: 8, sold: 0 },
];

export class LotteryBook {
  readonly periods: LotteryPeriod[] = [];
  readonly entries: LotteryEntry[] = [];
  private nextPeriod = 1;
  private nextEntry = 1;

  openPeriod(series: string, goods_id: string, name: string, price: number, start: number): LotteryPeriod {
    const period: LotteryPeriod = {
      id: String(this.nextPeriod++),
      series,
      goods_id,
      name,
      price,
      sold: 0,
      start,
      published: 0,
      winningEntry: '',
      winningNumber: 0,
    };
    this.periods.push(period);
    return period;
  }

  entryId(): string {
    return String(this.nextEntry++);
  }
}

const TABLE = 'promoLottery';
const SEED_TIME = 1_798_761_600; // 2027-01-01 08:00 (+08:00)

export function lotteryOf(db: SandboxDb): LotteryBook {
  const existing = db.tables[TABLE];
  if (existing instanceof LotteryBook) return existing;
  const book = new LotteryBook();
  const catalogue = catalogueOf(db);
  SERIES_SEEDS.forEach((seed, index) => {
    // A period is named after its goods, so that the description it leads to matches.
    const name = catalogue.goodsById(seed.goods_id)?.goods_name ?? seed.name;
    const period = book.openPeriod(String(index + 1), seed.goods_id, name, seed.price, SEED_TIME);
    // Shares sold before the run by a member who is not seeded.
    if (seed.sold)
      addEntry(book, period, { member_id: '0', member_name: '138****8888' }, seed.sold, SEED_TIME);
  });
  db.tables[TABLE] = book;
  return book;
}

function addEntry(
  book: LotteryBook,
  period: LotteryPeriod,
  who: { member_id: string; member_name: string },
  number: number,
  now: number,
): LotteryEntry {
  const id = book.entryId();
  const lucky = Array.from({ length: number }, (_, i) => FIRST_LUCKY + period.sold + i);
  const entry: LotteryEntry = {
    id,
    order_sn: `DB${String(now)}${id.padStart(4, '0')}`,
    period_id: period.id,
    member_id: who.member_id,
    member_name: who.member_name,
    number,
    lucky,
    time: now,
  };
  period.sold += number;
  book.entries.push(entry);
  return entry;
}

export function periodById(db: SandboxDb, id: string): LotteryPeriod | undefined {
  return lotteryOf(db).periods.find((p) => p.id === id);
}

export function runningPeriods(db: SandboxDb): LotteryPeriod[] {
  return lotteryOf(db).periods.filter((p) => p.published === 0);
}

export function periodEntries(db: SandboxDb, periodId: string): LotteryEntry[] {
  return lotteryOf(db)
    .entries.filter((e) => e.period_id === periodId)
    .reverse();
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string };

/** The winning number: the sum of the purchase times plus the shares, taken within the numbers sold. */
function drawNumber(entries: readonly LotteryEntry[], price: number): number {
  const sum = entries.reduce((total, e) => total + e.time + e.number, 0);
  return FIRST_LUCKY + (sum % price);
}

export function joinPeriod(
  db: SandboxDb,
  member: Member,
  periodId: string,
  rawNumber: string,
  now: number,
): Outcome<{ entry: LotteryEntry; drawn: boolean }> {
  const book = lotteryOf(db);
  const period = book.periods.find((p) => p.id === periodId);
  if (!period) return { ok: false, msg: '夺宝活动不存在' };
  if (period.published !== 0) return { ok: false, msg: '本期已揭晓，请参与下一期' };
  const number = /^\d+$/.test(rawNumber.trim()) ? Number(rawNumber.trim()) : NaN;
  if (!Number.isSafeInteger(number) || number < 1 || number > MAX_SHARES_PER_JOIN) {
    return { ok: false, msg: `参与人次应为 1 到 ${MAX_SHARES_PER_JOIN} 的整数` };
  }
  const left = period.price - period.sold;
  if (number > left) return { ok: false, msg: `本期仅剩 ${left} 人次` };
  if (balanceFen(member, 'fruit') < number * FRUIT_UNIT) return { ok: false, msg: '岫果不足' };
  if (!adjustBalance(member, 'fruit', -number * FRUIT_UNIT)) return { ok: false, msg: '岫果不足' };
  const entry = addEntry(
    book,
    period,
    { member_id: member.member_id, member_name: member.member_name },
    number,
    now,
  );
  if (period.sold < period.price) return { ok: true, value: { entry, drawn: false } };
  const entries = book.entries.filter((e) => e.period_id === period.id);
  const winningNumber = drawNumber(entries, period.price);
  const winner = entries.find((e) => e.lucky.includes(winningNumber)) ?? entry;
  period.published = now;
  period.winningNumber = winningNumber;
  period.winningEntry = winner.id;
  book.openPeriod(period.series, period.goods_id, period.name, period.price, now);
  return { ok: true, value: { entry, drawn: true } };
}

export function pastDraws(db: SandboxDb, periodId: string): LotteryPeriod[] {
  const series = periodById(db, periodId)?.series;
  if (series === undefined) return [];
  return lotteryOf(db)
    .periods.filter((p) => p.series === series && p.published !== 0)
    .reverse();
}

export function winningEntry(db: SandboxDb, period: LotteryPeriod): LotteryEntry | undefined {
  return lotteryOf(db).entries.find((e) => e.id === period.winningEntry);
}

export const ENTRY_WON = 0;
export const ENTRY_RUNNING = 1;
export const ENTRY_ENDED = 2;

export function memberEntries(db: SandboxDb, memberId: string, type: number): LotteryEntry[] {
  const book = lotteryOf(db);
  return book.entries
    .filter((entry) => {
      if (entry.member_id !== memberId) return false;
      const period = book.periods.find((p) => p.id === entry.period_id);
      if (!period) return false;
      if (period.published === 0) return type === ENTRY_RUNNING;
      return period.winningEntry === entry.id ? type === ENTRY_WON : type === ENTRY_ENDED;
    })
    .reverse();
}
