// The records the voucher market's screens read from the shop server, guarded: every field is
// shown as sent, so each becomes its text ("" when it is no text or number).
import { isRecord, listOf, text } from '../core/replies';

/** `data` of `cash_coupon_index`: the balance as sent, "" when there is none. */
export function voucherAmountOf(data: unknown): string {
  return isRecord(data) ? text(data.amount) : '';
}

/** One offer of `cash_coupon_enable_buylist`. */
export interface VoucherOffer {
  coupon_id: string;
  amount: string;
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
    coupon_id: text(row.coupon_id),
    amount: text(row.amount),
    discount: text(row.discount),
    created_time: text(row.created_time),
    state: text(row.state),
    buy_amount: text(row.buy_amount),
  }));
}

/** `data` of `cash_coupon_buy`, or null when it names no serial. */
export interface RechargeOrder {
  pdr_sn: string;
  pdr_amount: string;
}

export function rechargeOrderOf(data: unknown): RechargeOrder | null {
  if (!isRecord(data)) return null;
  const order = { pdr_sn: text(data.pdr_sn), pdr_amount: text(data.pdr_amount) };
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
