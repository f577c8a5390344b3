// The member's orders after purchase: the list by state, the state changes the member may make,
// the details with the delivery trace, and the pick-up code. Another member's order is unknown
// here. The `/__sandbox/orders/...` controls play the shop's part (shipping) for tests.
import {
  findMemberOrder,
  orderBookOf,
  memberOrderInfo,
  deliveryTrace,
  cancelOrder,
  deleteOrder,
  markPaid,
  receiveOrder,
  shipOrder,
  ORDER_STATE,
  type Move,
  type OrderKind,
  type SandboxOrder,
  yuanOf,
} from '../data/orders';
import { makeOrders, orderGroupPage, parseStateFilter, receiptCodeOf, receiptUrl } from '../data/orderStates';
import { shopOrderFor, shopOrderInfo } from '../data/shopOrders';
import { control, fail, ok, shop, type ControlReply } from '../registry';
import { SEED_MEMBER_MOBILE } from '../seed';
import type { Member, ReceivedForm, SandboxDb, ShopReply } from '../types';

const MAX_PAGE_SIZE = 100;

function orderIdOf(form: ReceivedForm): string | null {
  const id = form.text('order_id').trim();
  return /^\d+$/.test(id) ? id : null;
}

function badOrderId(form: ReceivedForm): ShopReply {
  return fail(`order_id 参数错误: 应为订单编号，收到 "${form.text('order_id')}"`);
}

/** The member's own order of the form's `order_id`, or the reply that refuses it. */
function memberOrderOf(form: ReceivedForm, db: SandboxDb, member: Member): SandboxOrder | ShopReply {
  const id = orderIdOf(form);
  if (id === null) return badOrderId(form);
  return findMemberOrder(db, member.member_id, id) ?? fail(`订单不存在: order_id ${id}`);
}

/**
 * The member's own order, or one that a customer of the member placed in the member's shop: a
 * shop owner reads, cancels and deletes those as their buyer would.
 */
function reachableOrderOf(form: ReceivedForm, db: SandboxDb, member: Member): SandboxOrder | ShopReply {
  const id = orderIdOf(form);
  if (id === null) return badOrderId(form);
  return (
    findMemberOrder(db, member.member_id, id) ??
    shopOrderFor(db, member.member_id, id) ??
    fail(`订单不存在: order_id ${id}`)
  );
}

function isReply(value: SandboxOrder | ShopReply): value is ShopReply {
  return 'status' in value;
}

function moveReply(moved: Move): ShopReply {
  return moved.ok ? ok('1') : fail(moved.msg);
}

function pageNumber(form: ReceivedForm, name: string, max: number): number | null | 'bad' {
  const raw = form.text(name).trim();
  if (raw === '') return null;
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) return 'bad';
  return Number(raw);
}

shop('/mobile/member_order/order_list', ({ form, db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const state = parseStateFilter(form.text('order_state'));
  if (state === null) {
    return fail(`order_state 参数错误: 应为空或 0、5、10、20、30、40，收到 "${form.text('order_state')}"`);
  }
  // Paging is optional: without `curpage` the whole list comes at once.
  const size = pageNumber(form, 'page', MAX_PAGE_SIZE);
  const number = pageNumber(form, 'curpage', Number.MAX_SAFE_INTEGER);
  if (size === 'bad') return fail(`page 参数错误: 应为 1 到 ${MAX_PAGE_SIZE} 的整数`);
  if (number === 'bad') return fail('curpage 参数错误: 应为正整数');
  const page = number === null ? undefined : { size: size ?? 10, number };
  return ok(orderGroupPage(db, member.member_id, state, origin, page));
});

shop('/mobile/member_order/details', ({ form, db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const order = reachableOrderOf(form, db, member);
  if (isReply(order)) return order;
  return ok(
    order.member_id === member.member_id
      ? memberOrderInfo(db, order, origin, member)
      : shopOrderInfo(db, order, origin),
  );
});

shop('/mobile/member_order/order_cancel', ({ form, db, member }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const order = reachableOrderOf(form, db, member);
  return isReply(order) ? order : moveReply(cancelOrder(db, order.member_id, order.order_id));
});

shop('/mobile/member_order/order_delete', ({ form, db, member }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const order = reachableOrderOf(form, db, member);
  return isReply(order) ? order : moveReply(deleteOrder(db, order.member_id, order.order_id));
});

shop('/mobile/member_order/order_receive', ({ form, db, member }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const id = orderIdOf(form);
  return id === null ? badOrderId(form) : moveReply(receiveOrder(db, member.member_id, id));
});

shop('/mobile/member_order/search_deliver', ({ form, db, member }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const order = reachableOrderOf(form, db, member);
  if (isReply(order)) return order;
  const trace = deliveryTrace(order);
  return trace ? ok(trace) : fail('该订单还没有发货，暂无物流信息');
});

shop('/mobile/member_order/receipt_code', ({ form, db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const order = memberOrderOf(form, db, member);
  if (isReply(order)) return order;
  if (order.is_oto !== '1') return fail('该订单不是门店自提订单');
  if (order.order_state !== ORDER_STATE.paid) return fail('该订单当前不能取货');
  return ok({ url: receiptUrl(order, origin) });
});

// What a store's scanner opens: whether the code belongs to an order waiting to be collected.
shop(
  '/mobile/member_order/receipt_check',
  ({ form, db }): ShopReply => {
    const id = orderIdOf(form);
    if (id === null) return badOrderId(form);
    const order = orderBookOf(db).orders.find((o) => o.order_id === id);
    if (!order || form.text('code').trim() !== receiptCodeOf(order)) return fail('取货码无效');
    if (order.order_state !== ORDER_STATE.paid) return fail('该订单当前不能取货');
    return ok({
      order_sn: order.order_sn,
      store_name: order.store_name,
      goods_num: String(order.goods.length),
    });
  },
  { login: false },
);

// -- controls for tests --------------------------------------------------------------------------

const ORDER_KINDS: readonly string[] = ['0', '1', '2', '3', '4'] satisfies OrderKind[];

function isOrderKind(value: string): value is OrderKind {
  return ORDER_KINDS.includes(value);
}

function refused(msg: string, status = 400): ControlReply {
  return { status, body: { ok: false, msg } };
}

function summary(order: SandboxOrder): Record<string, unknown> {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    pay_sn: order.pay_sn,
    order_state: order.order_state,
    store_name: order.store_name,
    order_amount: yuanOf(order.order_amount_fen),
    goods_names: order.goods.map((g) => g.goods_name),
    delivery: order.delivery,
  };
}

function moved(result: Move): ControlReply {
  return result.ok ? { body: { ok: true, orders: result.orders.map(summary) } } : refused(result.msg);
}

/** The orders a control names: one `order_id`, or every order of a `pay_sn`. */
function namedOrders(fields: Record<string, string>, db: SandboxDb): SandboxOrder[] {
  const book = orderBookOf(db);
  const id = (fields.order_id ?? '').trim();
  const paySn = (fields.pay_sn ?? '').trim();
  if (id) return book.orders.filter((o) => o.order_id === id);
  if (paySn) return book.orders.filter((o) => o.pay_sn === paySn);
  return [];
}

/** Ships the paid orders named, each with a delivery trace. */
control('/__sandbox/orders/ship', (fields, db) => {
  const orders = namedOrders(fields, db).filter((o) => !o.deleted);
  if (orders.length === 0) return refused('没有这个订单: 请给 order_id 或 pay_sn', 404);
  const shipped: SandboxOrder[] = [];
  for (const order of orders) {
    const result = shipOrder(db, order.order_id);
    if (!result.ok) return refused(`${result.msg}: order_id ${order.order_id}`);
    shipped.push(order);
  }
  return moved({ ok: true, orders: shipped });
});

/** Marks the shipped order received, as the member's own confirmation would. */
control('/__sandbox/orders/receive', (fields, db) => {
  const [order] = namedOrders(fields, db);
  if (!order) return refused('没有这个订单: 请给 order_id', 404);
  return moved(receiveOrder(db, order.member_id, order.order_id));
});

/** Pays a serial as the payment notice would. */
control('/__sandbox/orders/pay', (fields, db) => {
  const [order] = namedOrders(fields, db);
  if (!order) return refused('没有这个订单: 请给 order_id 或 pay_sn', 404);
  return moved(markPaid(db, order.pay_sn, 'alipay'));
});

/** Makes an order group for a member (the seeded one unless `mobile` says) in any state. */
control('/__sandbox/orders/create', (fields, db) => {
  const mobile = (fields.mobile ?? SEED_MEMBER_MOBILE).trim();
  const member = db.members.find((m) => m.member_mobile === mobile);
  if (!member) return refused(`没有这个会员: ${mobile}`, 404);
  const state = parseStateFilter(fields.state ?? '');
  if (state === null) return refused(`state 应为 0、5、10、20、30 或 40，收到 "${fields.state ?? ''}"`);
  const count = (name: string): number | undefined =>
    fields[name] === undefined ? undefined : Number(fields[name]);
  const oto = fields.is_oto;
  const kind = fields.is_zhuangyuan;
  if (oto !== undefined && oto !== '0' && oto !== '1') return refused('is_oto 应为 0 或 1');
  if (kind !== undefined && !isOrderKind(kind)) return refused('is_zhuangyuan 应为 0 到 4');
  const made = makeOrders(db, member.member_id, {
    state: state === '' ? ORDER_STATE.unpaid : state,
    stores: count('stores'),
    lines: count('lines'),
    is_oto: oto,
    is_zhuangyuan: kind,
  });
  return made.ok ? { body: { ok: true, orders: made.orders.map(summary) } } : refused(made.msg);
});
