// The records of the wine-ticket screens, read from what the shop server sent, and the one
// figure the use form computes: the quantity of this use after the fixed fee.
import { isRecord, listOf } from '../core/replies';
import { shownValue } from '../member/MemberInfo';
import { readFen } from '../orders/money';

/** A payout account (every one an Alipay account). */
export interface BankCard {
  id: string;
  bank_name: string;
  bank_card: string;
  truename: string;
}

/** What the use form hands to `SelectBankCard` and receives back: [`id`, `bank_name`, `bank_card`]. */
export type ChosenCard = readonly [id: string, bankName: string, bankCard: string];

export function readBankCard(value: unknown): BankCard {
  const record = isRecord(value) ? value : {};
  return {
    id: shownValue(record.id),
    bank_name: shownValue(record.bank_name),
    bank_card: shownValue(record.bank_card),
    truename: shownValue(record.truename),
  };
}

/** The accounts of a list; entries that are no records are left out. */
export function readBankCards(value: unknown): BankCard[] {
  return listOf(value).filter(isRecord).map(readBankCard);
}

/** The `data` of `card_lists`. */
export interface CardListsData {
  list: BankCard[];
  /** The usable quantity in 两, as sent ("" until it arrives). */
  sum_money: string;
  apply_money: string;
}

export const EMPTY_CARD_LISTS: CardListsData = { list: [], sum_money: '', apply_money: '' };

export function readCardLists(data: unknown): CardListsData {
  if (!isRecord(data)) return EMPTY_CARD_LISTS;
  return {
    list: readBankCards(data.list),
    sum_money: shownValue(data.sum_money),
    apply_money: shownValue(data.apply_money),
  };
}

/** The fixed fee of one use, in hundredths of 两. */
export const USE_FEE_FEN = 200;

/** Hundredths as a figure without trailing zeros (14850 → "148.5", 14800 → "148"). */
function figureText(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/**
 * The quantity of this use as the form shows it: 0 up to the fee (and for anything that is not
 * a quantity), else the usable quantity less the fee, to two decimals without trailing zeros.
 * Counted in hundredths, so 3.3 shows 1.3 and not 1.2999999999999998.
 */
export function figureOfUse(sumMoney: unknown): string {
  const fen = readFen(sumMoney);
  if (fen === null || fen <= USE_FEE_FEN) return '0';
  return figureText(fen - USE_FEE_FEN);
}

/** The account row's text: the one chosen here, else the first listed, else the prompt. */
export function accountText(chosen: ChosenCard | null, list: readonly BankCard[]): string {
  if (chosen) return chosen[2];
  const first = list[0];
  return first ? first.bank_card : '请选择使用账号';
}

/** The `bank_id` a use sends: the chosen account, else the first listed, else "". */
export function bankIdOfUse(chosen: ChosenCard | null, list: readonly BankCard[]): string {
  if (chosen) return chosen[0];
  return list[0]?.id ?? '';
}

/** The `data` of `withdrawals_details`. */
export interface UsageRecord {
  desc: string;
  amount: string;
  pay_time: string;
}

export interface UsageSummary {
  have_apply_moeny: string;
  true_money: string;
}

export const EMPTY_SUMMARY: UsageSummary = { have_apply_moeny: '', true_money: '' };

export function readUsageRecords(data: unknown): UsageRecord[] {
  const list = isRecord(data) ? data.list : undefined;
  return listOf(list)
    .filter(isRecord)
    .map((row) => ({
      desc: shownValue(row.desc),
      amount: shownValue(row.amount),
      pay_time: shownValue(row.pay_time),
    }));
}

export function readUsageSummary(data: unknown): UsageSummary {
  if (!isRecord(data)) return EMPTY_SUMMARY;
  return { have_apply_moeny: shownValue(data.have_apply_moeny), true_money: shownValue(data.true_money) };
}

export function summaryLine(summary: UsageSummary): string {
  return `已使用:${summary.have_apply_moeny} (两) ; 酒票库存:${summary.true_money} (两)`;
}
