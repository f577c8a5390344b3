// The members' orders. A checkout (`buy_step2`) creates one order group: one payable serial
// `pay_sn` over one order per store, each with its goods lines. Amounts are whole fen here and
// become yuan texts with two decimals only in the replies.
//
// States (`order_state`, the texts the order screens tell apart):
//   "10" unpaid → "20" paid (awaiting shipping) → "30" shipped → "40" received;
//   "10" → "0" cancelled (vouchers and stock come back); "20"/"30"/"40" → "5" after-sales applied.
//   A member may delete an order in "0", "5" or "40": it leaves their lists but stays in the table.
//
// API:
//   orderBookOf(db)                                 the table of this sandbox run
//   createOrderGroup(db, input)                     a new pay_sn with its store orders (state "10")
//   ordersOfPaySn(db, paySn)                        the orders behind a serial
//   payGroupOf(db, memberId, paySn)                 a member's group, or null (foreign or unknown)
//   payableFen(db, paySn)                           what is still to pay on a serial
//   markPaid(db, paySn, paymentCode, now?)          "10" → "20" for every unpaid order of a serial
//   findMemberOrder(db, memberId, orderId)          a member's order, or undefined
//   cancelOrder / shipOrder / receiveOrder / applyAfterSales / deleteOrder   the other moves
//   memberOrders(db, memberId, state)               a member's visible orders, newest first
//   hasActivityOrder(db, memberId, fromWay)         whether a non-cancelled order came that way
//   orderInfo(order, origin, member?)               the `OrderInfo` record of the replies
//   memberOrderInfo(db, order, origin, member?)     the same with `pay_amount`, what its serial charges
//   orderGroupList(db, memberId, state, origin)     `order_group_list`: [{ pay_sn, order_list }]
//   deliveryTrace(order)                            the `search_deliver` data, or null before shipping
//   fenOf(yuan) / yuanOf(fen)                       money conversions
import { catalogueOf } from './catalogue';
import type { Member, SandboxDb } from '../types';

export const ORDER_STATE = {
  cancelled: '0',
  afterSales: '5',
  unpaid: '10',
  paid: '20',
  shipped: '30',
  received: '40',
} as const;

export type OrderState = (typeof ORDER_STATE)[keyof typeof ORDER_STATE];

export const STATE_DESC: Record<OrderState, string> = {
  '0': '已取消',
  '5': '售后处理中',
  '10': '待付款',
  '20': '待发货',
  '30': '待收货',
  '40': '交易完成',
};

/** `is_zhuangyuan`: "0" shop, "1" manor (fruit points), "2" take, "3" vouchers, "4" factory. */
export type OrderKind = '0' | '1' | '2' | '3' | '4';

export interface OrderGoodsLine {
  rec_id: string;
  goods_id: string;
  goods_name: string;
  /** Picture path under the sandbox origin. */
  goods_image: string;
  goods_price_fen: number;
  goods_num: number;
  /** The part of the line paid with vouchers. */
  voucher_fen: number;
  /** Points the line earns in all. */
  points: number;
}

export interface Receiver {
  address_id: string;
  reciver_name: string;
  mob_phone: string;
  /** Province, city and district names. */
  area: string;
  street: string;
}

export interface DeliveryTrace {
  express_name: string;
  shipping_code: string;
  deliver_info: string;
}

export interface SandboxOrder {
  order_id: string;
  order_sn: string;
  pay_sn: string;
  member_id: string;
  store_id: string;
  store_name: string;
  order_state: OrderState;
  is_zhuangyuan: OrderKind;
  /** "0" delivered; "1" collected at the store against a pick-up code. */
  is_oto: '0' | '1';
  goods_amount_fen: number;
  shipping_fee_fen: number;
  voucher_fen: number;
  /** goods + shipping − vouchers: what the order costs the member. */
  order_amount_fen: number;
  points: number;
  /** Unix seconds. */
  add_time: number;
  payment_time: number | null;
  shipping_time: number | null;
  finished_time: number | null;
  /** "" until paid. */
  payment_code: string;
  /** The checkout's origin: "" (goods page or cart), "fav" or "send" (activity pages). */
  from_way: string;
  /** The cart lines the order was made from (emptied when it was made). */
  cart_ids: string[];
  receiver: Receiver;
  goods: OrderGoodsLine[];
  delivery: DeliveryTrace | null;
  /** Removed from the member's lists. */
  deleted: boolean;
}

export interface PayGroup {
  pay_sn: string;
  member_id: string;
  order_ids: string[];
  add_time: number;
}

export class OrderBook {
  readonly orders: SandboxOrder[] = [];
  readonly groups = new Map<string, PayGroup>();
  private serial = 0;
  private nextOrder = 1;
  private nextRec = 1;

  /** 18 digits: the time, a running number and the member, so two serials never meet. */
  number(now: number, memberId: string): string {
    this.serial = (this.serial + 1) % 10000;
    const member = (memberId.replace(/\D/g, '') || '0').slice(-4).padStart(4, '0');
    return `${String(now % 1e10).padStart(10, '0')}${String(this.serial).padStart(4, '0')}${member}`;
  }

  orderId(): string {
    return String(this.nextOrder++);
  }

  recId(): string {
    return String(this.nextRec++);
  }
}

const TABLE = 'orders';

export function orderBookOf(db: SandboxDb): OrderBook {
  const existing = db.tables[TABLE];
  if (existing instanceof OrderBook) return existing;
  const made = new OrderBook();
  db.tables[TABLE] = made;
  return made;
}

// -- money -------------------------------------------------------------------------------------

/** Yuan as text or number ("12.5", 12.5) to whole fen; null for anything else. */
export function fenOf(yuan: string | number): number | null {
  const raw = typeof yuan === 'number' ? (Number.isFinite(yuan) ? yuan.toFixed(2) : '') : yuan.trim();
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(raw);
  if (!match) return null;
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' ? -fen : fen;
}

export function yuanOf(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

// -- creating ----------------------------------------------------------------------------------

export interface NewOrderLine {
  goods_id: string;
  goods_name: string;
  goods_image: string;
  goods_price_fen: number;
  goods_num: number;
  points: number;
}

export interface NewStoreOrder {
  store_id: string;
  store_name: string;
  lines: NewOrderLine[];
  shipping_fee_fen: number;
}

export interface NewOrderGroup {
  member_id: string;
  stores: NewStoreOrder[];
  /** Vouchers to spend over the whole group; taken from the member's balance. */
  voucher_fen: number;
  receiver: Receiver;
  from_way: string;
  cart_ids: string[];
  is_zhuangyuan?: OrderKind;
  is_oto?: '0' | '1';
  /** Unix seconds; the clock by default. */
  now?: number;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function memberOf(db: SandboxDb, memberId: string): Member | undefined {
  return db.members.find((m) => m.member_id === memberId);
}

function changeVoucherBalance(db: SandboxDb, memberId: string, deltaFen: number): void {
  const member = memberOf(db, memberId);
  if (!member || deltaFen === 0) return;
  member.cash_coupon = yuanOf(Math.max(0, (fenOf(member.cash_coupon) ?? 0) + deltaFen));
}

function changeStock(
  db: SandboxDb,
  lines: readonly { goods_id: string; goods_num: number }[],
  sign: 1 | -1,
): void {
  const catalogue = catalogueOf(db);
  for (const line of lines) {
    const goods = catalogue.goodsById(line.goods_id);
    if (!goods) continue;
    goods.goods_storage = Math.max(0, goods.goods_storage + sign * line.goods_num);
    if (sign === -1) goods.goods_salenum += line.goods_num;
  }
}

/**
 * Makes one order per store under a new pay_sn, in state "10". Vouchers are spent store by
 * store, and line by line within a store, each taking what it can; stock goes down.
 */
export function createOrderGroup(
  db: SandboxDb,
  input: NewOrderGroup,
): { group: PayGroup; orders: SandboxOrder[] } {
  const book = orderBookOf(db);
  const now = input.now ?? nowSeconds();
  const pay_sn = book.number(now, input.member_id);
  let vouchersLeft = Math.max(0, Math.round(input.voucher_fen));
  const orders = input.stores.map((store): SandboxOrder => {
    const goods = store.lines.map((line): OrderGoodsLine => {
      const lineFen = line.goods_price_fen * line.goods_num;
      const voucher = Math.min(vouchersLeft, lineFen);
      vouchersLeft -= voucher;
      return { ...line, rec_id: book.recId(), voucher_fen: voucher };
    });
    const goods_amount_fen = goods.reduce((sum, g) => sum + g.goods_price_fen * g.goods_num, 0);
    const voucher_fen = goods.reduce((sum, g) => sum + g.voucher_fen, 0);
    return {
      order_id: book.orderId(),
      order_sn: book.number(now, input.member_id),
      pay_sn,
      member_id: input.member_id,
      store_id: store.store_id,
      store_name: store.store_name,
      order_state: ORDER_STATE.unpaid,
      is_zhuangyuan: input.is_zhuangyuan ?? '0',
      is_oto: input.is_oto ?? '0',
      goods_amount_fen,
      shipping_fee_fen: store.shipping_fee_fen,
      voucher_fen,
      order_amount_fen: goods_amount_fen + store.shipping_fee_fen - voucher_fen,
      points: goods.reduce((sum, g) => sum + g.points, 0),
      add_time: now,
      payment_time: null,
      shipping_time: null,
      finished_time: null,
      payment_code: '',
      from_way: input.from_way,
      cart_ids: [...input.cart_ids],
      receiver: { ...input.receiver },
      goods,
      delivery: null,
      deleted: false,
    };
  });
  const spent = orders.reduce((sum, o) => sum + o.voucher_fen, 0);
  changeVoucherBalance(db, input.member_id, -spent);
  changeStock(
    db,
    orders.flatMap((o) => o.goods),
    -1,
  );
  const group: PayGroup = {
    pay_sn,
    member_id: input.member_id,
    order_ids: orders.map((o) => o.order_id),
    add_time: now,
  };
  book.orders.push(...orders);
  book.groups.set(pay_sn, group);
  return { group, orders };
}

// -- reading -----------------------------------------------------------------------------------

export function ordersOfPaySn(db: SandboxDb, paySn: string): SandboxOrder[] {
  const sn = paySn.trim();
  return orderBookOf(db).orders.filter((o) => o.pay_sn === sn);
}

/** The member's group of that serial; another member's counts as none. */
export function payGroupOf(db: SandboxDb, memberId: string, paySn: string): PayGroup | null {
  const group = orderBookOf(db).groups.get(paySn.trim());
  return group && group.member_id === memberId ? group : null;
}

export function payableFen(db: SandboxDb, paySn: string): number {
  return ordersOfPaySn(db, paySn)
    .filter((o) => o.order_state === ORDER_STATE.unpaid)
    .reduce((sum, o) => sum + o.order_amount_fen, 0);
}

export function findMemberOrder(
  db: SandboxDb,
  memberId: string,
  orderId: string | number,
): SandboxOrder | undefined {
  const id = String(orderId).trim();
  return orderBookOf(db).orders.find((o) => o.order_id === id && o.member_id === memberId && !o.deleted);
}

/** A member's visible orders of one state ("" for all), newest first. */
export function memberOrders(db: SandboxDb, memberId: string, state: OrderState | ''): SandboxOrder[] {
  return orderBookOf(db)
    .orders.filter((o) => o.member_id === memberId && !o.deleted && (state === '' || o.order_state === state))
    .sort((a, b) => b.add_time - a.add_time || Number(b.order_id) - Number(a.order_id));
}

/** Whether the member already has an order of that origin that was not cancelled. */
export function hasActivityOrder(db: SandboxDb, memberId: string, fromWay: string): boolean {
  return orderBookOf(db).orders.some(
    (o) => o.member_id === memberId && o.from_way === fromWay && o.order_state !== ORDER_STATE.cancelled,
  );
}

// -- moves -------------------------------------------------------------------------------------

export type Move = { ok: true; orders: SandboxOrder[] } | { ok: false; msg: string };

/** Pays every unpaid order of the serial; a serial with nothing left to pay is refused. */
export function markPaid(db: SandboxDb, paySn: string, paymentCode: string, now = nowSeconds()): Move {
  const orders = ordersOfPaySn(db, paySn);
  if (orders.length === 0) return { ok: false, msg: `支付单号不存在: ${paySn}` };
  const unpaid = orders.filter((o) => o.order_state === ORDER_STATE.unpaid);
  if (unpaid.length === 0) {
    const cancelled = orders.every((o) => o.order_state === ORDER_STATE.cancelled);
    return { ok: false, msg: cancelled ? '订单已取消，无法支付' : '订单已支付' };
  }
  for (const order of unpaid) {
    order.order_state = ORDER_STATE.paid;
    order.payment_time = now;
    order.payment_code = paymentCode;
  }
  return { ok: true, orders: unpaid };
}

function move(
  db: SandboxDb,
  memberId: string,
  orderId: string | number,
  from: readonly OrderState[],
  refusal: string,
  apply: (order: SandboxOrder) => void,
): Move {
  const order = findMemberOrder(db, memberId, orderId);
  if (!order) return { ok: false, msg: `订单不存在: order_id ${String(orderId)}` };
  if (!from.includes(order.order_state)) return { ok: false, msg: refusal };
  apply(order);
  return { ok: true, orders: [order] };
}

export function cancelOrder(
  db: SandboxDb,
  memberId: string,
  orderId: string | number,
  now = nowSeconds(),
): Move {
  return move(db, memberId, orderId, [ORDER_STATE.unpaid], '只有待付款的订单可以取消', (order) => {
    order.order_state = ORDER_STATE.cancelled;
    order.finished_time = now;
    changeVoucherBalance(db, order.member_id, order.voucher_fen);
    changeStock(db, order.goods, 1);
  });
}

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
] as const;

export function shipOrder(db: SandboxDb, orderId: string | number, now = nowSeconds()): Move {
  const order = orderBookOf(db).orders.find((o) => o.order_id === String(orderId).trim());
  if (!order) return { ok: false, msg: `订单不存在: order_id ${String(orderId)}` };
  if (order.order_state !== ORDER_STATE.paid) return { ok: false, msg: '只有待发货的订单可以发货' };
  const carrier = CARRIERS[Number(order.order_id) % CARRIERS.length] ?? CARRIERS[0];
  order.order_state = ORDER_STATE.shipped;
  order.shipping_time = now;
  order.delivery = {
    express_name: carrier.name,
    shipping_code: `${carrier.prefix}${order.order_sn.slice(-12)}`,
    deliver_info: [
      `${formatTime(now)} 【${order.store_name}】已揽收`,
      `${formatTime(now + 3600 * 6)} 快件已发往 ${order.receiver.area.split(/[-\s]/)[0] ?? ''}`,
      `${formatTime(now + 3600 * 20)} 快件正在派送途中`,
    ].join('\n'),
  };
  return { ok: true, orders: [order] };
}

export function receiveOrder(
  db: SandboxDb,
  memberId: string,
  orderId: string | number,
  now = nowSeconds(),
): Move {
  return move(db, memberId, orderId, [ORDER_STATE.shipped], '只有待收货的订单可以确认收货', (order) => {
    order.order_state = ORDER_STATE.received;
    order.finished_time = now;
  });
}

export function applyAfterSales(db: SandboxDb, memberId: string, orderId: string | number): Move {
  return move(
    db,
    memberId,
    orderId,
    [ORDER_STATE.paid, ORDER_STATE.shipped, ORDER_STATE.received],
    '该订单不能申请售后',
    (order) => {
      order.order_state = ORDER_STATE.afterSales;
    },
  );
}

export function deleteOrder(db: SandboxDb, memberId: string, orderId: string | number): Move {
  return move(
    db,
    memberId,
    orderId,
    [ORDER_STATE.cancelled, ORDER_STATE.afterSales, ORDER_STATE.received],
    '只有已取消或已完成的订单可以删除',
    (order) => {
      order.deleted = true;
    },
  );
}

// -- replies -----------------------------------------------------------------------------------

/** "2024-06-01 08:05:09", China time. */
export function formatTime(unixSeconds: number): string {
  const d = new Date((unixSeconds + 8 * 3600) * 1000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

export function deliveryTrace(order: SandboxOrder): DeliveryTrace | null {
  return order.delivery ? { ...order.delivery } : null;
}

/** An order as the order replies send it: money in yuan texts, ids as texts. */
export function orderInfo(order: SandboxOrder, origin: string, member?: Member): Record<string, unknown> {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    store_id: order.store_id,
    store_name: order.store_name,
    buyer_id: order.member_id,
    buyer_name: member?.member_nickname ?? '',
    member_avatar: member ? `${origin}${member.member_avatar}` : '',
    live_phone: order.receiver.mob_phone,
    order_state: order.order_state,
    state_desc: STATE_DESC[order.order_state],
    is_zhuangyuan: order.is_zhuangyuan,
    is_oto: order.is_oto,
    goods_amount: yuanOf(order.goods_amount_fen),
    shipping_fee: yuanOf(order.shipping_fee_fen),
    voucher_amount: yuanOf(order.voucher_fen),
    order_amount: yuanOf(order.order_amount_fen),
    points: String(order.points),
    add_time: String(order.add_time),
    buy_time: formatTime(order.add_time),
    payment_time: order.payment_time === null ? '' : formatTime(order.payment_time),
    payment_code: order.payment_code,
    extend_order_common: {
      reciver_name: order.receiver.reciver_name,
      reciver_info: {
        mob_phone: order.receiver.mob_phone,
        area: order.receiver.area,
        street: order.receiver.street,
        address: `${order.receiver.area} ${order.receiver.street}`,
      },
    },
    extend_order_goods: order.goods.map((line) => ({
      rec_id: line.rec_id,
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_image_url: line.goods_image === '' ? '' : `${origin}${line.goods_image}`,
      goods_price: yuanOf(line.goods_price_fen),
      goods_num: String(line.goods_num),
      goods_pay_price: yuanOf(line.goods_price_fen * line.goods_num - line.voucher_fen),
      voucher_money: yuanOf(line.voucher_fen),
    })),
  };
}

/**
 * An order as the member's order replies send it. Every order of a group carries the group's
 * serial, and paying the serial pays them all, so `pay_amount` says what `go_pay` of that serial
 * charges now: the sum over its unpaid orders.
 */
export function memberOrderInfo(
  db: SandboxDb,
  order: SandboxOrder,
  origin: string,
  member?: Member,
): Record<string, unknown> {
  return { ...orderInfo(order, origin, member), pay_amount: yuanOf(payableFen(db, order.pay_sn)) };
}

/** The member's orders of a state grouped by pay_sn, newest group first. */
export function orderGroupList(
  db: SandboxDb,
  memberId: string,
  state: OrderState | '',
  origin: string,
): Array<{ pay_sn: string; order_list: Record<string, unknown>[] }> {
  const member = memberOf(db, memberId);
  const groups = new Map<string, Record<string, unknown>[]>();
  for (const order of memberOrders(db, memberId, state)) {
    const list = groups.get(order.pay_sn) ?? [];
    list.push(memberOrderInfo(db, order, origin, member));
    groups.set(order.pay_sn, list);
  }
  // Within a group the orders keep their store order.
  return [...groups].map(([pay_sn, order_list]) => ({
    pay_sn,
    order_list: order_list.sort((a, b) => Number(a.order_id) - Number(b.order_id)),
  }));
}

export function isOrderState(value: string): value is OrderState {
  return Object.values(ORDER_STATE).includes(value as OrderState);
}
