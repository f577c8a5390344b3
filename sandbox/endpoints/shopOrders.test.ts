/*
 * Drives the shop owner's customer and order endpoints with real requests and checks both the
 * replies and the stored orders. Requests go out through `post`, `orderIds` flattens the grouped
 * reply, and `orderOf` reads the order book directly to confirm that a move was stored or that a
 * refusal left the order alone. The seed token is the shop's owner; the second token is member 2,
 * who is one of its customers and has no shop. The tests count on freshly seeded orders: 9005 is
 * deleted in one test and expected undeleted in a later one.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { orderBookOf } from '../data/orders';
import { makeOrders } from '../data/orderStates';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * `client` and `token` come after the spread, so fields of the same name cannot replace them;
 * another login goes in through the third parameter.
 */
async function post(path: string, fields: Record<string, string> = {}, token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams({ ...fields, client: 'android', token });
  return (await postForm(`/mobile/${path}`, body)) as Reply;
}

type Listed = { order_id: string; order_state: string; buyer_name: string; member_avatar: string };

/**
 * Keeps the order of the groups and of the orders inside them, so comparing the result with a list
 * of ids checks the sorting too.
 */
function orderIds(reply: Reply): string[] {
  const groups = (reply.data as { order_group_list: Array<{ order_list: Listed[] }> }).order_group_list;
  return groups.flatMap((g) => g.order_list.map((o) => o.order_id));
}

/**
 * Looks the order up anew at each call, so it shows the state left by the last request; an unknown
 * id gives undefined.
 */
const orderOf = (id: string) => orderBookOf(sandbox().db).orders.find((o) => o.order_id === id);

describe('customer_list', () => {
  it("lists the caller's customers with their buying note", async () => {
    const reply = await post('shopkeeper/customer_list');
    expect(reply.status).toBe(200);
    const rows = reply.data as Array<Record<string, string>>;
    expect(rows.map((r) => [r.member_id, r.member_name, r.remark])).toEqual([
      ['2', '澜岫会员0001', '已购买3笔订单'],
      ['101', '李晓白', '已购买2笔订单'],
      ['102', '王青', '已购买2笔订单'],
      ['103', '赵小满', '还未购买订单'],
    ]);
    // A stored avatar path is sent with the origin in front, while a customer without an avatar
    // gets an empty string and not the bare origin.
    expect(rows[0]?.member_avatar).toBe(`${TEST_ORIGIN}/sandbox-assets/avatar/default.svg`);
    expect(rows[1]?.member_avatar).toBe('');
  });

  it('is empty for a member who brought nobody, and asks for a login without a token', async () => {
    expect((await post('shopkeeper/customer_list', {}, SECOND_TOKEN)).data).toEqual([]);
    expect((await post('shopkeeper/customer_list', {}, 'stale')).status).toBe(301);
  });
});

describe('shop_order_list', () => {
  it.each([
    ['10', ['9001', '9004']],
    ['20', ['9002']],
    ['30', ['9003']],
    ['', ['9001', '9004', '9002', '9006', '9003', '9005', '9007']],
  ])('state "%s" lists the shop orders of that state, newest first', async (state, ids) => {
    const reply = await post('shopkeeper/shop_order_list', { order_state: state });
    expect(reply.status).toBe(200);
    expect(orderIds(reply)).toEqual(ids);
  });

  it('names the buyer as the shop knows the customer', async () => {
    const reply = await post('shopkeeper/shop_order_list', { order_state: '10' });
    const groups = (reply.data as { order_group_list: Array<{ order_list: Listed[] }> }).order_group_list;
    // Takes the first order of each group, in the same newest-first order as the ids 9001 and 9004
    // above.
    expect(groups.map((g) => g.order_list[0]?.buyer_name)).toEqual(['澜岫会员0001', '李晓白']);
    // The second was placed by the shop owner for the customer: the owner's to cancel or pay.
    expect(groups.map((g) => g.order_list[0]?.order_state)).toEqual(['10', '11']);
    expect(groups[1]?.order_list[0]?.member_avatar).toBe('');
  });

  it('sends the amount before vouchers, so that less the vouchers it is what the buyer pays', async () => {
    const reply = await post('shopkeeper/shop_order_list', { order_state: '' });
    const groups = (reply.data as { order_group_list: Array<{ order_list: Array<Record<string, string>> }> })
      .order_group_list;
    const sent = groups.map((g) => g.order_list[0]).find((o) => o?.order_id === '9004');
    const order = orderOf('9004');
    expect(order?.voucher_fen).toBe(1000);
    expect(sent?.voucher_amount).toBe('10.00');
    // The amount is sent as yuan text, and a product such as 19.99 * 100 falls just short of 1999
    // in floating point, so it is rounded to whole fen before the 1000 fen of vouchers come off.
    // The stored amount is already net of them.
    expect(Math.round(Number(sent?.order_amount) * 100) - 1000).toBe(order?.order_amount_fen);
  });

  it("leaves out the customers' orders placed elsewhere", async () => {
    // Member 2 is a customer of this shop and the new order is unpaid as well, so it passes the
    // state filter; what keeps it out of the list is that it was not placed in the shop.
    const made = makeOrders(sandbox().db, '2');
    // Narrows the result to its successful form and, if the setup fails, reports the reason in
    // place of a confusing assertion.
    if (!made.ok) throw new Error(made.msg);
    const ids = orderIds(await post('shopkeeper/shop_order_list', { order_state: '10' }));
    expect(ids).not.toContain(made.orders[0]?.order_id);
  });

  it.each([
    [{ order_state: '15' }, SEED_TOKEN, 400, /order_state 参数错误/],
    [{ order_state: '10' }, SECOND_TOKEN, 400, /还没有开通酒铺/],
    [{ order_state: '10' }, 'stale', 301, /请登录/],
  ])('refuses %j with a clear msg', async (fields, token, status, msg) => {
    const reply = await post('shopkeeper/shop_order_list', fields, token);
    expect(reply.status).toBe(status);
    expect(reply.msg).toMatch(msg);
  });
});

describe('customer_orderlist', () => {
  // A customer without orders, such as 103, is answered with 200 and an empty list, not with a
  // refusal.
  it.each([
    ['101', ['9004', '9005']],
    ['103', []],
  ])("lists customer %s's orders", async (memberId, ids) => {
    const reply = await post('shopkeeper/customer_orderlist', { member_id: memberId });
    expect(reply.status).toBe(200);
    expect(orderIds(reply)).toEqual(ids);
  });

  // The first row asks for the owner's own id, since an owner is not its own customer; the last
  // asks for a real customer, but one of somebody else's shop.
  it.each([
    [{ member_id: '1' }, SEED_TOKEN, /不是您的客户/],
    [{ member_id: 'x' }, SEED_TOKEN, /member_id 参数错误/],
    [{ member_id: '101' }, SECOND_TOKEN, /不是您的客户/],
  ])('refuses %j', async (fields, token, msg) => {
    const reply = await post('shopkeeper/customer_orderlist', fields, token);
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
  });
});

describe("the shop owner acts on a customer's order", () => {
  it('cancels an unpaid shop order, which its buyer then sees cancelled', async () => {
    // The owner sends the cancellation and the buyer's login then reads its own list, which shows
    // that both work on the same stored order and not on copies.
    expect((await post('member_order/order_cancel', { order_id: '9001' })).status).toBe(200);
    expect(orderOf('9001')?.order_state).toBe('0');
    const buyers = await post('member_order/order_list', { order_state: '0' }, SECOND_TOKEN);
    expect(orderIds(buyers)).toContain('9001');
  });

  it('deletes a finished shop order, which then leaves the lists', async () => {
    expect((await post('member_order/order_delete', { order_id: '9005' })).status).toBe(200);
    // Deleting sets a flag and leaves the record in the book, so `orderOf` still finds it while
    // the lists skip it.
    expect(orderOf('9005')?.deleted).toBe(true);
    expect(orderIds(await post('shopkeeper/customer_orderlist', { member_id: '101' }))).toEqual(['9004']);
  });

  it('reads the details of a shop order with the buyer named', async () => {
    const reply = await post('member_order/details', { order_id: '9004' });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ order_id: '9004', buyer_name: '李晓白', voucher_amount: '10.00' });
  });

  it('pays only the orders it placed for a customer, never those the customer placed', async () => {
    const pay = (order: string, token = SEED_TOKEN) =>
      post('member_payment/pay', { payment_code: 'alipay', pay_sn: orderOf(order)?.pay_sn ?? '' }, token);
    const own = await pay('9004');
    expect([own.status, typeof own.data]).toEqual([200, 'string']);
    const placedByCustomer = await pay('9001');
    // The refusal is worded as for a payment number that does not exist, although 9001 has one;
    // the owner may see and cancel that order but not pay it.
    expect(placedByCustomer.msg).toBe(`支付单号不存在: ${orderOf('9001')?.pay_sn}`);
    // Nor does a member who is not the shop's owner pay it.
    expect((await pay('9004', SECOND_TOKEN)).msg).toBe(`支付单号不存在: ${orderOf('9004')?.pay_sn}`);
  });

  // Being the shop's owner widens whose orders can be moved, not which moves a state allows: 9002
  // is in state 20, so it stays there.
  it("keeps the moves' own rules: a paid order cannot be cancelled", async () => {
    const reply = await post('member_order/order_cancel', { order_id: '9002' });
    expect(reply.msg).toBe('只有待付款的订单可以取消');
    expect(orderOf('9002')?.order_state).toBe('20');
  });

  it("knows nothing of orders that are not its customers' shop orders", async () => {
    const made = makeOrders(sandbox().db, '2');
    if (!made.ok) throw new Error(made.msg);
    const elsewhere = made.orders[0]?.order_id ?? '';
    // The first two rows use an order of a real customer placed outside the shop; the last two use
    // shop orders with a login that is neither their buyer nor the shop's owner.
    for (const [path, id, token] of [
      ['member_order/order_cancel', elsewhere, SEED_TOKEN],
      ['member_order/details', elsewhere, SEED_TOKEN],
      // Another member is no owner of the first member's shop.
      ['member_order/order_cancel', '9004', SECOND_TOKEN],
      ['member_order/order_delete', '9005', SECOND_TOKEN],
    ] as const) {
      const reply = await post(path, { order_id: id }, token);
      // The path is compared together with the message so that a failure names the request of the
      // loop that caused it.
      expect([path, reply.msg]).toEqual([path, `订单不存在: order_id ${id}`]);
    }
    // A refusal must also leave the data alone. 9004 is stored with state 10 here; the 11 seen in
    // the shop's list exists in the reply.
    expect(orderOf(elsewhere)?.order_state).toBe('10');
    expect(orderOf('9004')?.order_state).toBe('10');
    expect(orderOf('9005')?.deleted).toBe(false);
  });
});
