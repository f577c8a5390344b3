// The orders that a shop owner's customers placed in its shop. They are ordinary orders of the
// order table (so the buyer sees them, and details and payment work on them); this table only
// records in whose shop each was placed. A shop owner may see and change an order only when it
// was placed in its shop and the buyer is one of its customers.
//
// An unpaid order that the shop owner placed on a customer's behalf is the owner's to cancel or
// pay: the shop's replies give it the state "11" (listed with the unpaid orders). An unpaid order
// the customer placed itself keeps "10", which the owner can only look at.
//
// API:
//   placeInShop(db, orderId, ownerId, byOwner?)   records that the order was placed in that shop
//   shopOrderFor(db, ownerId, orderId)         the owner's visible shop order, or undefined
//   shopOrders(db, ownerId, state)             the owner's shop orders of a state ("" all), newest first
//   customerOrders(db, ownerId, memberId)      one customer's shop orders, newest first
//   shopOrderInfo(db, order, origin)           the reply record, with the buyer's name and picture
//   shopOrderGroups(db, orders, origin)        `order_group_list` of those orders, by pay_sn
//   customerRemark(db, ownerId, memberId)      the buying note of the customer list
//   seedShopOrders(db)                         the seeded orders of the first member's customers
import { catalogueOf } from './catalogue';
import {
  ORDER_STATE,
  fenOf,
  memberOrderInfo,
  orderBookOf,
  ordersOfPaySn,
  shipOrder,
  yuanOf,
  type OrderGoodsLine,
  type OrderState,
  type SandboxOrder,
} from './orders';
import { customersOf, isCustomerOf, type ShopCustomerRecord } from './shopCustomers';
import type { SandboxDb } from '../types';

export const NO_ORDER_REMARK = '还未购买订单';

export const PLACED_BY_OWNER_STATE = '11';

interface Placement {
  owner_id: string;
  /** Placed by the shop owner on the customer's behalf. */
  by_owner: boolean;
}

interface ShopOrderTables {
  placedIn: Map<string, Placement>;
}

const TABLE = 'shopOrders';

function tablesOf(db: SandboxDb): ShopOrderTables {
  const existing = db.tables[TABLE] as ShopOrderTables | undefined;
  if (existing) return existing;
  const made: ShopOrderTables = { placedIn: new Map() };
  db.tables[TABLE] = made;
  return made;
}

export function placeInShop(db: SandboxDb, orderId: string, ownerId: string, byOwner = false): void {
  tablesOf(db).placedIn.set(orderId, { owner_id: ownerId, by_owner: byOwner });
}

function isShopOrderOf(db: SandboxDb, ownerId: string, order: SandboxOrder): boolean {
  return (
    !order.deleted &&
    tablesOf(db).placedIn.get(order.order_id)?.owner_id === ownerId &&
    isCustomerOf(db, ownerId, order.member_id)
  );
}

/** Whether every order of the serial is one the shop owner placed for a customer: the owner's to pay. */
export function ownerPaysSerial(db: SandboxDb, ownerId: string, paySn: string): boolean {
  const orders = ordersOfPaySn(db, paySn.trim());
  return (
    orders.length > 0 &&
    orders.every((o) => isShopOrderOf(db, ownerId, o) && tablesOf(db).placedIn.get(o.order_id)?.by_owner === true)
  );
}

export function shopOrderFor(db: SandboxDb, ownerId: string, orderId: string): SandboxOrder | undefined {
  const id = orderId.trim();
  return orderBookOf(db).orders.find((o) => o.order_id === id && isShopOrderOf(db, ownerId, o));
}

function newestFirst(a: SandboxOrder, b: SandboxOrder): number {
  return b.add_time - a.add_time || Number(b.order_id) - Number(a.order_id);
}

export function shopOrders(db: SandboxDb, ownerId: string, state: OrderState | ''): SandboxOrder[] {
  return orderBookOf(db)
    .orders.filter((o) => isShopOrderOf(db, ownerId, o) && (state === '' || o.order_state === state))
    .sort(newestFirst);
}

export function customerOrders(db: SandboxDb, ownerId: string, memberId: string): SandboxOrder[] {
  return shopOrders(db, ownerId, '').filter((o) => o.member_id === memberId);
}

function customerRecord(db: SandboxDb, order: SandboxOrder): ShopCustomerRecord | undefined {
  const placement = tablesOf(db).placedIn.get(order.order_id);
  return placement === undefined
    ? undefined
    : customersOf(db, placement.owner_id).find((c) => c.member_id === order.member_id);
}

/** The order as the order replies send it; the buyer is named as the shop knows the customer. */
export function shopOrderInfo(db: SandboxDb, order: SandboxOrder, origin: string): Record<string, unknown> {
  const buyer = db.members.find((m) => m.member_id === order.member_id);
  const info = memberOrderInfo(db, order, origin, buyer);
  const customer = customerRecord(db, order);
  if (!customer) return info;
  const byOwner = tablesOf(db).placedIn.get(order.order_id)?.by_owner === true;
  return {
    ...info,
    ...(byOwner && order.order_state === ORDER_STATE.unpaid ? { order_state: PLACED_BY_OWNER_STATE } : {}),
    buyer_name: customer.member_name,
    member_avatar: customer.member_avatar === '' ? '' : `${origin}${customer.member_avatar}`,
  };
}

/**
 * The shop's lists send `order_amount` before vouchers, next to `voucher_amount`: the card
 * shows the one less the other, which is what the buyer pays.
 */
export function shopOrderGroups(
  db: SandboxDb,
  orders: readonly SandboxOrder[],
  origin: string,
): Array<{ pay_sn: string; order_list: Record<string, unknown>[] }> {
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const order of orders) {
    const list = groups.get(order.pay_sn) ?? [];
    list.push({
      ...shopOrderInfo(db, order, origin),
      order_amount: yuanOf(order.order_amount_fen + order.voucher_fen),
    });
    groups.set(order.pay_sn, list);
  }
  return [...groups].map(([pay_sn, order_list]) => ({ pay_sn, order_list }));
}

export function customerRemark(db: SandboxDb, ownerId: string, memberId: string): string {
  const count = customerOrders(db, ownerId, memberId).length;
  return count === 0 ? NO_ORDER_REMARK : `已购买${count}笔订单`;
}

// -- seed ------------------------------------------------------------------------------------

interface SeedOrder {
  member_id: string;
  state: OrderState;
  /** Catalogue goods (by place among the goods in stock) and quantities. */
  lines: Array<{ at: number; num: number }>;
  voucher_fen: number;
  phone: string;
  /** Days before the seed's clock. */
  daysAgo: number;
  byOwner?: boolean;
}

const SEED_ORDERS: readonly SeedOrder[] = [
  {
    member_id: '2',
    state: ORDER_STATE.unpaid,
    lines: [{ at: 0, num: 1 }],
    voucher_fen: 0,
    phone: '13800000001',
    daysAgo: 1,
  },
  {
    member_id: '2',
    state: ORDER_STATE.paid,
    lines: [
      { at: 1, num: 2 },
      { at: 2, num: 1 },
    ],
    voucher_fen: 500,
    phone: '13800000001',
    daysAgo: 3,
  },
  {
    member_id: '2',
    state: ORDER_STATE.shipped,
    lines: [{ at: 3, num: 1 }],
    voucher_fen: 0,
    phone: '13800000001',
    daysAgo: 6,
  },
  {
    member_id: '101',
    state: ORDER_STATE.unpaid,
    lines: [
      { at: 4, num: 1 },
      { at: 5, num: 1 },
      { at: 6, num: 3 },
    ],
    voucher_fen: 1000,
    phone: '139-0000-0101',
    daysAgo: 2,
    byOwner: true,
  },
  {
    member_id: '101',
    state: ORDER_STATE.received,
    lines: [{ at: 7, num: 1 }],
    voucher_fen: 0,
    phone: '139-0000-0101',
    daysAgo: 9,
  },
  {
    member_id: '102',
    state: ORDER_STATE.cancelled,
    lines: [{ at: 8, num: 1 }],
    voucher_fen: 0,
    phone: '13900000102',
    daysAgo: 4,
  },
  {
    member_id: '102',
    state: ORDER_STATE.afterSales,
    lines: [{ at: 9, num: 2 }],
    voucher_fen: 0,
    phone: '13900000102',
    daysAgo: 12,
  },
];

/** Seeded ids stand apart from those the order table hands out, which count from 1. */
const FIRST_SEED_ID = 9001;
/** 2026-12-30 12:00, China time. */
const SEED_CLOCK = Date.UTC(2026, 11, 30, 4) / 1000;

/** The first member's customers' orders, placed in its shop (the last customer has none). */
export function seedShopOrders(db: SandboxDb): void {
  const catalogue = catalogueOf(db);
  const inStock = catalogue.goods.filter((g) => g.goods_storage > 0);
  const book = orderBookOf(db);
  SEED_ORDERS.forEach((seed, index) => {
    const id = String(FIRST_SEED_ID + index);
    const customer = customersOf(db, '1').find((c) => c.member_id === seed.member_id);
    const goods = seed.lines.flatMap(({ at, num }): OrderGoodsLine[] => {
      const item = inStock[at % Math.max(1, inStock.length)];
      if (!item) return [];
      return [
        {
          rec_id: `${id}${at}`,
          goods_id: item.goods_id,
          goods_name: item.goods_name,
          goods_image: item.images[0] ?? '',
          goods_price_fen: fenOf(item.goods_price) ?? 0,
          goods_num: num,
          voucher_fen: 0,
          points: (Number(item.points) || 0) * num,
        },
      ];
    });
    const first = goods[0];
    if (!first || !customer) return;
    // Vouchers go line by line, each line taking what it can, as at a checkout.
    let vouchersLeft = seed.voucher_fen;
    for (const line of goods) {
      line.voucher_fen = Math.min(vouchersLeft, line.goods_price_fen * line.goods_num);
      vouchersLeft -= line.voucher_fen;
    }
    const goodsFen = goods.reduce((sum, g) => sum + g.goods_price_fen * g.goods_num, 0);
    const voucher = seed.voucher_fen - vouchersLeft;
    const store = catalogue.storeById(catalogue.goodsById(first.goods_id)?.store_id ?? '');
    const addTime = SEED_CLOCK - seed.daysAgo * 86400;
    const paid = seed.state !== ORDER_STATE.unpaid && seed.state !== ORDER_STATE.cancelled;
    const serial = `${String(addTime)}${String(index).padStart(4, '0')}${seed.member_id.padStart(4, '0')}`;
    const order: SandboxOrder = {
      order_id: id,
      order_sn: `9${serial.slice(1)}`,
      pay_sn: serial,
      member_id: seed.member_id,
      store_id: store?.store_id ?? '',
      store_name: store?.store_name ?? '',
      // Shipped orders get there through the shipping move below, which writes their trace.
      order_state: seed.state === ORDER_STATE.shipped ? ORDER_STATE.paid : seed.state,
      is_zhuangyuan: '0',
      is_oto: '0',
      goods_amount_fen: goodsFen,
      shipping_fee_fen: 0,
      voucher_fen: voucher,
      order_amount_fen: goodsFen - voucher,
      points: goods.reduce((sum, g) => sum + g.points, 0),
      add_time: addTime,
      payment_time: paid ? addTime + 600 : null,
      shipping_time: null,
      finished_time:
        seed.state === ORDER_STATE.received || seed.state === ORDER_STATE.cancelled
          ? addTime + 3 * 86400
          : null,
      payment_code: paid ? 'alipay' : '',
      from_way: '',
      cart_ids: [],
      receiver: {
        address_id: '',
        reciver_name: customer.member_name,
        mob_phone: seed.phone,
        area: '重庆市-市辖区-渝中区',
        street: '民权路88号',
      },
      goods,
      delivery: null,
      deleted: false,
    };
    book.orders.push(order);
    book.groups.set(order.pay_sn, {
      pay_sn: order.pay_sn,
      member_id: order.member_id,
      order_ids: [order.order_id],
      add_time: addTime,
    });
    if (seed.state === ORDER_STATE.shipped) shipOrder(db, order.order_id, addTime + 86400);
    placeInShop(db, order.order_id, '1', seed.byOwner);
  });
}
