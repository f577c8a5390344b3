// The records the voucher market's screens read from the shop server, guarded: every field is
// shown as sent, so each becomes its text ("" when it is no text or number). What a screen hands
// on to the next (a balance, a face amount, a serial) keeps the type it came in.
import { isRecord, listOf, text } from '../core/replies';

/** A value passed on as received: a text or a finite number; anything else becomes its text. */
export type AsSent = string | number;

export function asSent(value: unknown): AsSent {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** `data` of `cash_coupon_index`: the balance as sent, "" when there is none. */
export function voucherAmountOf(data: unknown): AsSent {
  return isRecord(data) ? asSent(data.amount) : '';
}

/** One offer of `cash_coupon_enable_buylist`. */
export interface VoucherOffer {
  coupon_id: AsSent;
  amount: AsSent;
  discount: string;
  created_time: string;
  /** "0" still on sale; any other value no longer. */
  state: string;
  buy_amount: string;
}

/** The rows of a reply's `data.list`; what is no record in it is left out. */
function listRows(data: unknown): Record<string, unknown>[] {
  return listOf(isRecord(data) ? data.list : undefined).filter(isRecord);
}

export function voucherOffersOf(data: unknown): VoucherOffer[] {
  return listRows(data).map((row) => ({
    coupon_id: asSent(row.coupon_id),
    amount: asSent(row.amount),
    discount: text(row.discount),
    created_time: text(row.created_time),
    state: text(row.state),
    buy_amount: text(row.buy_amount),
  }));
}

/** `data` of `cash_coupon_buy`, or null when it names no serial. */
export interface RechargeOrder {
  pdr_sn: AsSent;
  pdr_amount: AsSent;
}

export function rechargeOrderOf(data: unknown): RechargeOrder | null {
  if (!isRecord(data)) return null;
  const order = { pdr_sn: asSent(data.pdr_sn), pdr_amount: asSent(data.pdr_amount) };
  return order.pdr_sn === '' ? null : order;
}

/** One of the member's offers of `cash_coupon_my_sale`. */
export interface VoucherSale {
  id: string;
  pay_amount: string;
  amount: string;
  created_time: string;
}

export function voucherSalesOf(data: unknown): VoucherSale[] {
  return listRows(data).map((row) => ({
    id: text(row.id),
    pay_amount: text(row.pay_amount),
    amount: text(row.amount),
    created_time: text(row.created_time),
  }));
}
