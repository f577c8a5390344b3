// The checkout's records and sums: the `buy_step1` preview as the screen reads it, the blocks'
// subtotals, and the amounts of the bottom bar and of the payment.
import { isRecord, listOf, recordOrNull, text } from '../core/replies';
import { fenOf, wholeOf, yuanText } from './money';

export interface CheckoutGoods {
  goods_name: string;
  goods_image_url: string;
  goods_price: string;
  goods_num: number;
  goods_total: string;
}

export interface CheckoutStore {
  key: string;
  store_name: string;
  points: string;
  goods_list: CheckoutGoods[];
  subtotalFen: number;
  count: number;
}

/** One delivery address as the shop server sends it (the fields the checkout reads). */
export interface AddressInfo {
  address_id: string;
  true_name: string;
  mob_phone: string;
  area_info: string;
  address: string;
}

/**
 * The address the checkout holds: none yet (before the preview, drawn with empty texts), an
 * address, or "none" when the member has no address (the preview sent an empty list).
 */
export type CheckoutAddress = { kind: 'unset' } | { kind: 'none' } | { kind: 'address'; info: AddressInfo };

export interface CheckoutPreview {
  stores: CheckoutStore[];
  address: CheckoutAddress;
  vat_hash: string;
  /** The voucher amount in yuan as sent; "" when the preview had none. */
  cash_coupon: string;
}

function readGoods(value: unknown): CheckoutGoods | null {
  if (!isRecord(value)) return null;
  return {
    goods_name: text(value.goods_name),
    goods_image_url: text(value.goods_image_url),
    goods_price: text(value.goods_price),
    goods_num: wholeOf(value.goods_num),
    goods_total: text(value.goods_total),
  };
}

function readStore(key: string, value: unknown): CheckoutStore | null {
  if (!isRecord(value)) return null;
  const goods_list = listOf(value.goods_list)
    .map(readGoods)
    .filter((g): g is CheckoutGoods => g !== null);
  return {
    key,
    store_name: text(value.store_name),
    points: text(value.points),
    goods_list,
    subtotalFen: goods_list.reduce((sum, g) => sum + fenOf(g.goods_total), 0),
    count: goods_list.reduce((sum, g) => sum + g.goods_num, 0),
  };
}

export function readAddressInfo(value: unknown): AddressInfo | null {
  if (!isRecord(value)) return null;
  return {
    address_id: text(value.address_id),
    true_name: text(value.true_name),
    mob_phone: text(value.mob_phone),
    area_info: text(value.area_info),
    address: text(value.address),
  };
}

/** The `data` of a successful `buy_step1`; blocks follow the keys (integer keys ascending first). */
export function readCheckoutPreview(data: unknown): CheckoutPreview {
  const record = recordOrNull(data);
  const list = record?.store_cart_list;
  const entries: Array<[string, unknown]> = Array.isArray(list)
    ? list.map((value, index) => [String(index), value])
    : Object.entries(recordOrNull(list) ?? {});
  const stores = entries
    .map(([key, value]) => readStore(key, value))
    .filter((s): s is CheckoutStore => s !== null);
  const info = readAddressInfo(record?.address_info);
  const coupon = record?.cash_coupon;
  return {
    stores,
    address: info ? { kind: 'address', info } : { kind: 'none' },
    vat_hash: text(record?.vat_hash),
    cash_coupon: typeof coupon === 'number' || typeof coupon === 'string' ? text(coupon) : '',
  };
}

export interface CheckoutTotals {
  totalFen: number;
  count: number;
}

export function checkoutTotals(stores: readonly CheckoutStore[]): CheckoutTotals {
  return {
    totalFen: stores.reduce((sum, s) => sum + s.subtotalFen, 0),
    count: stores.reduce((sum, s) => sum + s.count, 0),
  };
}

/** What the member pays: the total less the vouchers while the switch is on; never below 0. */
export function payableFen(totalFen: number, voucher: string, switchOn: boolean): number {
  return switchOn ? Math.max(0, totalFen - fenOf(voucher)) : totalFen;
}

export interface BarFigures {
  count: number;
  amount: string;
}

/** The bottom bar: the cart's count and total stand in where the checkout's own would show. */
export function barFigures(
  totals: CheckoutTotals,
  voucher: string,
  switchOn: boolean,
  handedOver: { totalprice?: unknown; totalnumber?: unknown },
): BarFigures {
  const cartCount = wholeOf(handedOver.totalnumber);
  const cartTotal = fenOf(handedOver.totalprice);
  const amount = switchOn
    ? yuanText(payableFen(totals.totalFen, voucher, true))
    : cartTotal !== 0
      ? text(handedOver.totalprice)
      : yuanText(totals.totalFen);
  return { count: cartCount !== 0 ? cartCount : totals.count, amount };
}

/** Where the goods were reached (`id`): 0 a nearby store, 1 the voucher mall. */
export function isChannel(id: unknown, channel: 0 | 1): boolean {
  return (typeof id === 'number' || typeof id === 'string') && String(id).trim() === String(channel);
}

export function deliveryText(postage: unknown, id: unknown): string {
  if (postage === '邮费') return '快递￥18.00（酒瓶易碎，含保价费）';
  return isChannel(id, 0) ? '送货上门/自提' : '全国包邮';
}

/** The voucher switch starts on unless the goods came from the home page's activity. */
export function voucherSwitchStartsOn(titleler: unknown): boolean {
  return titleler !== '澜岫送活动现场';
}

export function showsVoucherRow(titleler: unknown): boolean {
  return titleler === '抵用';
}
