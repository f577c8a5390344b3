// The order records that every order screen shares, and the guards that turn what the shop
// server sent into them. A field that does not fit reads as empty; nothing here throws.
import { isRecord, listOf, text } from '../core/replies';
import { readFen, yuanText } from './money';

/** `order_state` as text: "10" unpaid, "20" paid, "30" shipped, "40" received, "0", "5", or others. */
export type OrderState = string;

/**
 * `is_zhuangyuan` as sent. The icon goes by the exact text, so the number 0 is kept apart from
 * the text "0"; null when the field is missing or not a text or number.
 */
export type OrderKind = string | number | null;

export interface OrderGoods {
  goods_id: string;
  goods_image_url: string;
  goods_name: string;
  goods_price: string;
  goods_num: string;
  /** The voucher part of the line (shop orders). */
  voucher_money: string;
}

export interface OrderReceiver {
  reciver_name: string;
  reciver_info: { mob_phone: string; area: string; street: string };
}

export interface OrderInfo {
  order_id: string;
  order_sn: string;
  pay_sn: string;
  order_state: OrderState;
  state_desc: string;
  store_name: string;
  is_zhuangyuan: OrderKind;
  /** As sent; null when missing or not a text or number (both mean a pick-up order). */
  is_oto: string | null;
  order_amount: string;
  /** What paying `pay_sn` charges: the sum over the unpaid orders that share it. */
  pay_amount: string;
  buy_time: string;
  extend_order_common: OrderReceiver;
  extend_order_goods: OrderGoods[];
  /** Read by the shop-order screens. */
  buyer_name: string;
  member_avatar: string;
  live_phone: string;
  voucher_amount: string;
}

export interface OrderGroup {
  order_list: OrderInfo[];
}

export interface DeliveryTrace {
  express_name: string;
  shipping_code: string;
  deliver_info: string;
}

function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : null;
}

export function readOrderGoods(value: unknown): OrderGoods {
  const line = record(value);
  return {
    goods_id: text(line.goods_id),
    goods_image_url: text(line.goods_image_url),
    goods_name: text(line.goods_name),
    goods_price: text(line.goods_price),
    goods_num: text(line.goods_num),
    voucher_money: text(line.voucher_money),
  };
}

export function readOrderInfo(value: unknown): OrderInfo {
  const order = record(value);
  const common = record(order.extend_order_common);
  const receiver = record(common.reciver_info);
  const kind = order.is_zhuangyuan;
  return {
    order_id: text(order.order_id),
    order_sn: text(order.order_sn),
    pay_sn: text(order.pay_sn),
    order_state: text(order.order_state),
    state_desc: text(order.state_desc),
    store_name: text(order.store_name),
    is_zhuangyuan:
      typeof kind === 'string' || (typeof kind === 'number' && Number.isFinite(kind)) ? kind : null,
    is_oto: textOrNull(order.is_oto),
    order_amount: text(order.order_amount),
    pay_amount: text(order.pay_amount),
    buy_time: text(order.buy_time),
    extend_order_common: {
      reciver_name: text(common.reciver_name),
      reciver_info: {
        mob_phone: text(receiver.mob_phone),
        area: text(receiver.area),
        street: text(receiver.street),
      },
    },
    extend_order_goods: listOf(order.extend_order_goods).map(readOrderGoods),
    buyer_name: text(order.buyer_name),
    member_avatar: text(order.member_avatar),
    live_phone: text(order.live_phone),
    voucher_amount: text(order.voucher_amount),
  };
}

/** `order_group_list` of an `order_list` reply; a group without orders is dropped. */
export function readOrderGroups(data: unknown): OrderGroup[] {
  return listOf(record(data).order_group_list)
    .map((group) => ({ order_list: listOf(record(group).order_list).map(readOrderInfo) }))
    .filter((group) => group.order_list.length > 0);
}

export function readDeliveryTrace(data: unknown): DeliveryTrace {
  const trace = record(data);
  return {
    express_name: text(trace.express_name),
    shipping_code: text(trace.shipping_code),
    deliver_info: text(trace.deliver_info),
  };
}

/**
 * The amount to show before paying the order's serial, in yuan with two decimals: the serial
 * charges every order of the group at once, so this is the group's `pay_amount`, not the
 * order's own amount. Only a reply without a readable `pay_amount` falls back to `order_amount`.
 */
export function payTotalOf(order: Pick<OrderInfo, 'pay_amount' | 'order_amount'>): string {
  const fen = readFen(order.pay_amount);
  return fen === null ? order.order_amount : yuanText(fen);
}

/** Zero (0, "0" or "") is a delivered order; anything else, a missing field too, is collected. */
export function isPickUpOrder(order: Pick<OrderInfo, 'is_oto'>): boolean {
  if (order.is_oto === null) return true;
  const value = order.is_oto.trim();
  return value !== '' && Number(value) !== 0;
}

/** Manor orders are priced in fruit points; the number 1 counts like the text "1". */
export function isManorOrder(kind: OrderKind): boolean {
  return kind === '1' || kind === 1;
}

export type OrderKindIcon =
  'order_shop.png' | 'order_manor.png' | 'order_take.png' | 'order_vouchers.png' | 'order_factory.png';

const KIND_ICONS: Record<string, OrderKindIcon> = {
  '0': 'order_shop.png',
  '1': 'order_manor.png',
  '2': 'order_take.png',
  '3': 'order_vouchers.png',
};

/** The icon goes by the exact text: any other text, and every number, is the factory. */
export function orderKindIcon(kind: OrderKind): OrderKindIcon {
  return (typeof kind === 'string' && KIND_ICONS[kind]) || 'order_factory.png';
}

/** `order_state` read as a number; what is not a number counts as 0. */
export function orderStateNumber(state: OrderState): number {
  const value = Number(state.trim());
  return state.trim() !== '' && Number.isFinite(value) ? value : 0;
}
