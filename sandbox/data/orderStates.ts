// What the member's order screens need of the order table beyond its moves: lists by state and
// page, the pick-up code, and orders made directly in any state for tests and demonstrations.
//
// API:
//   parseStateFilter(text)                        "" or a known state, else null
//   orderGroupPage(db, memberId, state, origin, page?)   `order_list` data, paged by group
//   receiptCodeOf(order) / receiptUrl(order, origin)     the pick-up code and the address it is in
//   makeOrders(db, memberId, options)             a new group, moved on to the state asked for
import { createHash } from 'node:crypto';
import { defaultAddress } from './addresses';
import { catalogueOf } from './catalogue';
import {
  ORDER_STATE,
  applyAfterSales,
  cancelOrder,
  createOrderGroup,
  fenOf,
  isOrderState,
  markPaid,
  orderGroupList,
  receiveOrder,
  shipOrder,
  type Move,
  type NewStoreOrder,
  type OrderKind,
  type OrderState,
  type Receiver,
  type SandboxOrder,
} from './orders';
import type { SandboxDb } from '../types';

/** The filter of `order_list`: the empty text lists every order (the history tab). */
export function parseStateFilter(raw: string): OrderState | '' | null {
  const value = raw.trim();
  if (value === '') return '';
  return isOrderState(value) ? value : null;
}

export interface PageRequest {
  /** Groups per page. */
  size: number;
  /** From 1. */
  number: number;
}

export interface OrderGroupPage {
  order_group_list: ReturnType<typeof orderGroupList>;
  page_total: number;
  hasmore: boolean;
}

/** The member's groups of a state; without a page, every group at once. */
export function orderGroupPage(
  db: SandboxDb,
  memberId: string,
  state: OrderState | '',
  origin: string,
  page?: PageRequest,
): OrderGroupPage {
  const groups = orderGroupList(db, memberId, state, origin);
  if (!page) return { order_group_list: groups, page_total: groups.length > 0 ? 1 : 0, hasmore: false };
  const start = (page.number - 1) * page.size;
  const pageTotal = Math.ceil(groups.length / page.size);
  return {
    order_group_list: groups.slice(start, start + page.size),
    page_total: pageTotal,
    hasmore: page.number < pageTotal,
  };
}

// -- the pick-up code ------------------------------------------------------------------------

/** Eight hex digits that only the shop knows how to make for this order. */
export function receiptCodeOf(order: SandboxOrder): string {
  return createHash('sha256').update(`pickup:${order.order_id}:${order.order_sn}`).digest('hex').slice(0, 8);
}

/** What the store's scanner opens: the order and its code. */
export function receiptUrl(order: SandboxOrder, origin: string): string {
  const query = new URLSearchParams({ order_id: order.order_id, code: receiptCodeOf(order) });
  return `${origin}/mobile/member_order/receipt_check?${query.toString()}`;
}

// -- orders made directly --------------------------------------------------------------------

export interface MadeOrderOptions {
  /** The state to leave the orders in; "10" by default. */
  state?: OrderState;
  /** Number of stores, one order each; 1 by default, at most 4. */
  stores?: number;
  /** Goods lines per order; 1 by default, at most 4. */
  lines?: number;
  is_zhuangyuan?: OrderKind;
  is_oto?: '0' | '1';
  /** Unix seconds. */
  now?: number;
}

const FALLBACK_RECEIVER: Receiver = {
  address_id: '',
  reciver_name: '林澜',
  mob_phone: '13800000000',
  area: '重庆市-市辖区-渝中区',
  street: '民权路88号澜岫大厦12楼',
};

function receiverOf(db: SandboxDb, memberId: string): Receiver {
  const address = defaultAddress(db, memberId);
  return address
    ? {
        address_id: address.address_id,
        reciver_name: address.true_name,
        mob_phone: address.mob_phone,
        area: address.area_info,
        street: address.address,
      }
    : { ...FALLBACK_RECEIVER };
}

function clamp(value: number | undefined, fallback: number, max: number): number {
  return value === undefined || !Number.isInteger(value) ? fallback : Math.max(1, Math.min(max, value));
}

/** The stores that sell something, each with its goods in stock, in catalogue order. */
function storesWithGoods(db: SandboxDb): NewStoreOrder[] {
  const catalogue = catalogueOf(db);
  const byStore = new Map<string, NewStoreOrder>();
  for (const goods of catalogue.goods) {
    if (goods.goods_storage < 1) continue;
    const store = catalogue.storeById(goods.store_id);
    if (!store) continue;
    const entry = byStore.get(store.store_id) ?? {
      store_id: store.store_id,
      store_name: store.store_name,
      lines: [],
      shipping_fee_fen: 0,
    };
    entry.lines.push({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_image: goods.images[0] ?? '',
      goods_price_fen: fenOf(goods.goods_price) ?? 0,
      goods_num: 1,
      points: Number(goods.points) || 0,
    });
    byStore.set(store.store_id, entry);
  }
  return [...byStore.values()];
}

/** The moves that follow the payment, per order, to reach each state. */
function stepsAfterPayment(
  db: SandboxDb,
  order: SandboxOrder,
  state: OrderState,
  now?: number,
): Array<() => Move> {
  const member = order.member_id;
  const ship = () => shipOrder(db, order.order_id, now);
  switch (state) {
    case ORDER_STATE.shipped:
      return [ship];
    case ORDER_STATE.received:
      return [ship, () => receiveOrder(db, member, order.order_id, now)];
    case ORDER_STATE.afterSales:
      return [() => applyAfterSales(db, member, order.order_id)];
    default:
      return [];
  }
}

function runAll(steps: Array<() => Move>): Move | null {
  for (const step of steps) {
    const moved = step();
    if (!moved.ok) return moved;
  }
  return null;
}

/** A new order group of the member, one order per store, moved on to `options.state`. */
export function makeOrders(
  db: SandboxDb,
  memberId: string,
  options: MadeOrderOptions = {},
): { ok: true; orders: SandboxOrder[] } | { ok: false; msg: string } {
  const storeCount = clamp(options.stores, 1, 4);
  const lineCount = clamp(options.lines, 1, 4);
  const stores = storesWithGoods(db)
    .filter((store) => store.lines.length >= lineCount)
    .slice(0, storeCount)
    .map((store) => ({ ...store, lines: store.lines.slice(0, lineCount) }));
  if (stores.length < storeCount) return { ok: false, msg: '商品不足，无法生成订单' };
  const { group, orders } = createOrderGroup(db, {
    member_id: memberId,
    stores,
    voucher_fen: 0,
    receiver: receiverOf(db, memberId),
    from_way: '',
    cart_ids: [],
    is_zhuangyuan: options.is_zhuangyuan,
    is_oto: options.is_oto,
    now: options.now,
  });
  const state = options.state ?? ORDER_STATE.unpaid;
  const now = options.now;
  let steps: Array<() => Move> = [];
  if (state === ORDER_STATE.cancelled) {
    steps = orders.map((order) => () => cancelOrder(db, memberId, order.order_id, now));
  } else if (state !== ORDER_STATE.unpaid) {
    // One payment pays the whole serial; the later moves are each order's own.
    steps = [
      () => markPaid(db, group.pay_sn, 'alipay', now),
      ...orders.flatMap((order) => stepsAfterPayment(db, order, state, now)),
    ];
  }
  return runAll(steps) ?? { ok: true, orders };
}
