// Readers for the fruit-point lottery replies, and the rules the period screen draws from them.
import { isRecord, listOf, num, recordOrNull, text } from '../../core/replies';
import { progressRatio } from '../../widgets/ProgressBar';

/**
 * Numbers are kept as the text the server sent and converted only where a rule needs them.
 * groupbuy_price serves as the total number of shares, aready_buy as those sold.
 */
export interface LotteryPeriod {
  groupbuy_id: string;
  groupbuy_pic: string;
  groupbuy_name: string;
  groupbuy_price: string;
  aready_buy: string;
  goods_id: string;
  start_time: string;
  publish_time: string;
  process: string;
}

/**
 * Accepts any value: what is not a record is read as an empty one, which leaves each field blank,
 * so screens need no null checks.
 */
export function periodOf(value: unknown): LotteryPeriod {
  const r = isRecord(value) ? value : {};
  return {
    groupbuy_id: text(r.groupbuy_id),
    groupbuy_pic: text(r.groupbuy_pic),
    groupbuy_name: text(r.groupbuy_name),
    groupbuy_price: text(r.groupbuy_price),
    aready_buy: text(r.aready_buy),
    goods_id: text(r.goods_id),
    start_time: text(r.start_time),
    publish_time: text(r.publish_time),
    process: text(r.process),
  };
}

export const EMPTY_PERIOD: LotteryPeriod = periodOf({});

export interface LivePurchase {
  pic: string;
  member_name: string;
  add_time: string;
  number: string;
  order_pwd: string;
}

/**
 * Which of the three orders are null decides what drawStrip and actionBar return.
 */
export interface PeriodDetails {
  period: LotteryPeriod;
  /** The member's own stake; null when the reply has none. */
  myOrder: Record<string, unknown> | null;
  luckOrder: Record<string, unknown> | null;
  luckPwd: Record<string, unknown> | null;
  purchases: LivePurchase[];
}

export const EMPTY_DETAILS: PeriodDetails = {
  period: EMPTY_PERIOD,
  myOrder: null,
  luckOrder: null,
  luckPwd: null,
  purchases: [],
};

/**
 * live_groupbuy is a single record here, while periodsOf and pastDrawsOf read a list under the
 * same key. Rows of live_order that are not records are dropped.
 */
export function detailsOf(data: unknown): PeriodDetails {
  const r = isRecord(data) ? data : {};
  return {
    period: periodOf(r.live_groupbuy),
    myOrder: recordOrNull(r.my_order),
    luckOrder: recordOrNull(r.luck_order),
    luckPwd: recordOrNull(r.luck_pwd),
    purchases: listOf(r.live_order)
      .filter(isRecord)
      .map((row) => ({
        pic: text(row.pic),
        member_name: text(row.member_name),
        add_time: text(row.add_time),
        number: text(row.number),
        order_pwd: text(row.order_pwd),
      })),
  };
}

/** A count as shown: as the server sent it, and 0 before data arrives or for junk. */
export function figure(value: unknown): string {
  // The number is only tested, never reformatted: '8' comes back as '8', while 'abc' gives '0'.
  const sent = text(value);
  return Number.isFinite(num(sent, NaN)) ? sent : '0';
}

/** Shares that remain: never NaN, and 0 before the period arrives. */
export function remainingShares(period: LotteryPeriod): number {
  // A total of '20' with '8' sold leaves 12.
  return num(period.groupbuy_price) - num(period.aready_buy);
}

/**
 * Works from the counts, not from process: 20 of 20 is a full bar, and a total of 0 gives an empty
 * one.
 */
export function soldShare(period: Pick<LotteryPeriod, 'aready_buy' | 'groupbuy_price'>): number {
  return progressRatio(period.aready_buy, period.groupbuy_price);
}

export type DrawStrip = 'notJoined' | 'waiting' | 'drawn' | 'none';

/**
 * The order matters: without a stake of one's own the result is notJoined even when a winner is
 * known, and waiting comes before any look at the publish time.
 */
export function drawStrip(details: PeriodDetails): DrawStrip {
  if (!details.myOrder) return 'notJoined';
  if (!details.luckOrder) return 'waiting';
  if (details.luckPwd && details.period.publish_time !== '') return 'drawn';
  return 'none';
}

export type ActionBar = 'join' | 'joinAgain' | 'gone' | 'none';

/**
 * Takes the same first two steps as drawStrip, so strip and bar agree until a winning order
 * exists.
 */
export function actionBar(details: PeriodDetails): ActionBar {
  if (!details.myOrder) return 'join';
  if (!details.luckOrder) return 'joinAgain';
  // Stricter than drawStrip, which accepts any non-blank time. Number('') is 0 and a text such as
  // '2027-01-01 10:00:00' gives NaN, so both end in none; only a positive number gives gone.
  const published = Number(details.period.publish_time);
  if (details.luckPwd && Number.isFinite(published) && published > 0) return 'gone';
  return 'none';
}

export const MAX_SHARES = 30;

/**
 * Keeps the count within 1 to MAX_SHARES: minus at 1 stays 1, plus at 30 stays 30.
 */
export function stepCount(count: number, direction: 'minus' | 'plus'): number {
  if (direction === 'minus') return Math.max(1, count - 1);
  return Math.min(MAX_SHARES, count + 1);
}

export interface MyEntry {
  order_sn: string;
  item_name: string;
  number: string;
  order_pwd: string;
  add_time: string;
}

/**
 * Here data itself is the list; the other list readers look under live_groupbuy.
 */
export function entriesOf(data: unknown): MyEntry[] {
  return listOf(data)
    .filter(isRecord)
    .map((row) => ({
      order_sn: text(row.order_sn),
      item_name: text(row.item_name),
      number: text(row.number),
      order_pwd: text(row.order_pwd),
      add_time: text(row.add_time),
    }));
}

export interface PastDraw {
  luck_member_name: string;
  groupbuy_price: string;
  luck_order_sn: string;
  publish_time: string;
}

/**
 * Keeps the server's order and drops rows that are not records; a missing field becomes blank
 * text.
 */
export function pastDrawsOf(data: unknown): PastDraw[] {
  const r = isRecord(data) ? data : {};
  return listOf(r.live_groupbuy)
    .filter(isRecord)
    .map((row) => ({
      luck_member_name: text(row.luck_member_name),
      groupbuy_price: text(row.groupbuy_price),
      luck_order_sn: text(row.luck_order_sn),
      publish_time: text(row.publish_time),
    }));
}

export function periodsOf(data: unknown): LotteryPeriod[] {
  const r = isRecord(data) ? data : {};
  return listOf(r.live_groupbuy).filter(isRecord).map(periodOf);
}
