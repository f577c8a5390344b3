/*
 * Drives the member order endpoints and the sandbox controls through requests, and checks both the
 * replies and the orders stored behind them. A test usually puts orders straight into the database
 * with make, then acts as the member through post or as the shop through controlCall. The orders
 * that make returns are the stored objects themselves, so their fields show a change as soon as a
 * request has made it. Several lists are compared exactly, which holds only while the seeded
 * member starts a test with no orders.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN, seedMember } from '../seed';
import { orderBookOf, ORDER_STATE, type OrderState, type SandboxOrder } from '../data/orders';
import { makeOrders, receiptCodeOf, type MadeOrderOptions } from '../data/orderStates';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

const OTHER_TOKEN = 'sandbox-token-other-member';

/**
 * The login travels as an ordinary form field. client and token are spread last, so a test can't
 * override them through fields; another login has to come in as the third argument.
 */
async function post(path: string, fields: Record<string, string> = {}, token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams({ ...fields, client: 'android', token });
  return (await postForm(`/mobile/member_order/${path}`, body)) as Reply;
}

/**
 * Controls need no token and take JSON here. Their outcome is judged by the HTTP status together
 * with the ok, msg and orders fields of the body.
 */
async function controlCall(
  path: string,
  fields: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}/__sandbox/orders/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function make(options: MadeOrderOptions = {}, memberId = '1'): SandboxOrder[] {
  const made = makeOrders(sandbox().db, memberId, options);
  // A refused fixture stops the test here with its own msg, instead of surfacing later as a
  // puzzling mismatch in an empty list.
  if (!made.ok) throw new Error(made.msg);
  return made.orders;
}

// Not one of the seeded members, who have orders of their own.
function addOtherMember(): string {
  // Copying the seeded member supplies the remaining fields. The id and the mobile must differ,
  // because orders are matched by member_id and the create control finds a member by mobile.
  const other = { ...seedMember(), member_id: '9', member_name: '13900000000', member_mobile: '13900000000' };
  sandbox().db.members.push(other);
  // Tokens map to a member_id, so this entry is what lets OTHER_TOKEN pass as a login.
  sandbox().db.tokens.set(OTHER_TOKEN, other.member_id);
  return other.member_id;
}

interface ListedOrder {
  order_id: string;
  order_state: string;
  state_desc: string;
}

/**
 * Keeps the grouping: the outer array has one entry per group and the inner one its orders. Tests
 * that don't care about groups flatten it.
 */
function listed(reply: Reply): ListedOrder[][] {
  const data = reply.data as { order_group_list: Array<{ order_list: ListedOrder[] }> };
  return data.order_group_list.map((group) => group.order_list);
}

/**
 * Searches the whole book with no regard to owner or deletion, so it can still report on orders
 * that the member endpoints refuse to show. An id that isn't in the book gives undefined.
 */
function stateOf(orderId: string): string | undefined {
  return orderBookOf(sandbox().db).orders.find((o) => o.order_id === orderId)?.order_state;
}

describe('order_list', () => {
  it('lists by state, groups the orders of one serial, and lists everything for the empty filter', async () => {
    // Two stores bought together share one serial, so these two orders must come back as a single
    // group of two, while the paid and the shipped order each form a group of their own.
    const unpaid = make({ stores: 2 });
    const paid = make({ state: ORDER_STATE.paid });
    const shipped = make({ state: ORDER_STATE.shipped });

    const ofUnpaid = await post('order_list', { order_state: '10' });
    expect(ofUnpaid.status).toBe(200);
    expect(listed(ofUnpaid).map((group) => group.map((o) => o.order_id))).toEqual([
      unpaid.map((o) => o.order_id),
    ]);
    expect(listed(ofUnpaid)[0]?.[0]?.state_desc).toBe('待付款');

    expect(listed(await post('order_list', { order_state: '20' })).flat()[0]?.order_id).toBe(
      paid[0]?.order_id,
    );
    expect(listed(await post('order_list', { order_state: '30' })).flat()[0]?.order_id).toBe(
      shipped[0]?.order_id,
    );
    // Newest group first.
    expect(listed(await post('order_list', { order_state: '' })).map((g) => g.length)).toEqual([1, 1, 2]);
  });

  it('pages by group when asked and lists every group when not', async () => {
    // Each call makes its own serial, one second apart, which gives five groups with distinct
    // times.
    for (let i = 0; i < 5; i++) make({ now: 1_700_000_000 + i });
    const whole = await post('order_list', { order_state: '10' });
    expect(listed(whole)).toHaveLength(5);

    // Five groups at two a page make three pages: 2, 2 and 1. hasmore turns false on the last one,
    // and page_total counts pages, not groups or orders.
    const pages = [];
    for (const curpage of ['1', '2', '3']) {
      const reply = await post('order_list', { order_state: '10', page: '2', curpage });
      const data = reply.data as { hasmore: boolean; page_total: number };
      pages.push([listed(reply).length, data.hasmore, data.page_total]);
    }
    expect(pages).toEqual([
      [2, true, 3],
      [2, true, 3],
      [1, false, 3],
    ]);
  });

  // One case for each parameter: a state outside the known ones, a page number below 1 and a page
  // size that isn't a number. The endpoint answers 400 instead of falling back to a default.
  it.each([
    [{ order_state: '15' }, /order_state 参数错误/],
    [{ order_state: '10', curpage: '0' }, /curpage 参数错误/],
    [{ order_state: '10', page: 'x', curpage: '1' }, /page 参数错误/],
  ])('refuses %j with a clear msg', async (fields, msg) => {
    const reply = await post('order_list', fields);
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
  });

  it('asks for a login without a valid token', async () => {
    expect((await post('order_list', { order_state: '10' }, 'stale')).status).toBe(301);
  });

  // Both directions are checked. The empty list alone would also pass if the order had never been
  // made, so the owner's own list must show it.
  it("never shows another member's orders", async () => {
    const otherId = addOtherMember();
    make({}, otherId);
    expect(listed(await post('order_list', { order_state: '' }))).toEqual([]);
    expect(listed(await post('order_list', { order_state: '' }, OTHER_TOKEN))).toHaveLength(1);
  });
});

describe("another member's order", () => {
  // The order is shipped, so its owner could receive it or read its trace. For cancel, delete and
  // the pick-up code the state would be a reason to refuse as well, so the exact msg matters: it
  // shows that ownership is settled before the state is looked at.
  it.each(['details', 'order_cancel', 'order_delete', 'order_receive', 'search_deliver', 'receipt_code'])(
    '%s does not know it and changes nothing',
    async (path) => {
      const otherId = addOtherMember();
      const [theirs] = make({ state: ORDER_STATE.shipped, is_oto: '1' }, otherId);
      const reply = await post(path, { order_id: theirs?.order_id ?? '' });
      expect(reply.status).toBe(400);
      expect(reply.msg).toBe(`订单不存在: order_id ${theirs?.order_id}`);
      expect(stateOf(theirs?.order_id ?? '')).toBe('30');
      expect(theirs?.deleted).toBe(false);
    },
  );
});

describe('the member moves an order', () => {
  // Columns are the endpoint, the state before, the state after and the refusal, where an empty
  // refusal means success. Each move has one allowed and one refused start. Deleting leaves the
  // state at "40", because deletion is a separate flag on the order and not a state.
  it.each<[string, OrderState, string, string]>([
    ['order_cancel', '10', '0', ''],
    ['order_cancel', '20', '20', '只有待付款的订单可以取消'],
    ['order_receive', '30', '40', ''],
    ['order_receive', '20', '20', '只有待收货的订单可以确认收货'],
    ['order_delete', '40', '40', ''],
    ['order_delete', '10', '10', '只有已取消或已完成的订单可以删除'],
  ])('%s of an order in "%s" leaves it in "%s"', async (path, from, to, refusal) => {
    const [order] = make({ state: from });
    const reply = await post(path, { order_id: order?.order_id ?? '' });
    expect([reply.status, reply.msg]).toEqual(refusal ? [400, refusal] : [200, '']);
    expect(stateOf(order?.order_id ?? '')).toBe(to);
  });

  // The order stays in the book with its flag set, so the list and the details must each leave it
  // out. The details answer as if the id had never existed.
  it('takes a deleted order out of every list and out of the details', async () => {
    const [order] = make({ state: ORDER_STATE.cancelled });
    const id = order?.order_id ?? '';
    expect((await post('order_delete', { order_id: id })).status).toBe(200);
    expect(listed(await post('order_list', { order_state: '' }))).toEqual([]);
    expect((await post('details', { order_id: id })).msg).toBe(`订单不存在: order_id ${id}`);
  });

  // The whole trimmed value must be digits. The last case starts with a valid id, and a lenient
  // number parser would read it as 1.
  it.each(['', 'abc', '1 OR 1=1'])('refuses the order_id %j', async (orderId) => {
    const reply = await post('order_cancel', { order_id: orderId });
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(/^order_id 参数错误/);
  });
});

describe('details and the delivery trace', () => {
  it('sends the details with pay_sn and amount, and the trace only once shipped', async () => {
    const [order] = make({ state: ORDER_STATE.paid, lines: 2 });
    const id = order?.order_id ?? '';
    const details = (await post('details', { order_id: id })).data as Record<string, unknown>;
    expect(details).toMatchObject({ order_id: id, pay_sn: order?.pay_sn, order_state: '20' });
    expect(details.extend_order_goods).toHaveLength(2);
    // A paid order has no delivery yet, and asking for its trace is a refusal, not an empty trace.
    // The ship control below then creates the delivery.
    expect(await post('search_deliver', { order_id: id })).toMatchObject({
      status: 400,
      msg: '该订单还没有发货，暂无物流信息',
    });

    const shipped = await controlCall('ship', { order_id: id });
    expect(shipped.status).toBe(200);
    const trace = await post('search_deliver', { order_id: id });
    expect(trace.status).toBe(200);
    const data = trace.data as Record<string, string>;
    expect(data.express_name).not.toBe('');
    expect(data.shipping_code).not.toBe('');
    // The trace is one string with a step on each line. A missing deliver_info becomes an empty
    // string, which splits into one piece and so fails the check too.
    expect((data.deliver_info ?? '').split('\n').length).toBeGreaterThan(1);
  });
});

describe('receipt_code', () => {
  it('issues an address for a paid pick-up order that the store can check', async () => {
    const [order] = make({ state: ORDER_STATE.paid, is_oto: '1' });
    const reply = await post('receipt_code', { order_id: order?.order_id ?? '' });
    expect(reply.status).toBe(200);
    const url = new URL((reply.data as { url: string }).url);
    expect(url.searchParams.get('code')).toBe(receiptCodeOf(order as SandboxOrder));

    // The address is opened as it stands, as a plain GET without a token, because the store's
    // scanner has no member login.
    const check = await sandbox().handle(new Request(url.toString()));
    expect(((await check.json()) as Reply).status).toBe(200);
    // Only the code is replaced. The order_id in the address stays valid, so the refusal can come
    // only from comparing the code.
    url.searchParams.set('code', '00000000');
    const forged = await sandbox().handle(new Request(url.toString()));
    expect(((await forged.json()) as Reply).msg).toBe('取货码无效');
  });

  // Each case changes one thing from the accepted order above: the first is paid but not for
  // pick-up, the second is for pick-up but unpaid.
  it.each<[MadeOrderOptions, string]>([
    [{ state: ORDER_STATE.paid, is_oto: '0' }, '该订单不是门店自提订单'],
    [{ state: ORDER_STATE.unpaid, is_oto: '1' }, '该订单当前不能取货'],
  ])('refuses %j', async (options, msg) => {
    const [order] = make(options);
    expect(await post('receipt_code', { order_id: order?.order_id ?? '' })).toMatchObject({
      status: 400,
      msg,
    });
  });
});

describe('the sandbox controls', () => {
  it('ships every paid order of a serial and then receives one', async () => {
    const orders = make({ state: ORDER_STATE.paid, stores: 2 });
    // Naming a pay_sn ships both orders of the serial, whereas the receive call below names one
    // order_id and must leave its sibling at "30".
    const ship = await controlCall('ship', { pay_sn: orders[0]?.pay_sn });
    expect(ship.status).toBe(200);
    expect(orders.map((o) => o.order_state)).toEqual(['30', '30']);
    expect(orders.every((o) => o.delivery !== null)).toBe(true);

    const receive = await controlCall('receive', { order_id: orders[1]?.order_id });
    expect(receive.status).toBe(200);
    expect(orders.map((o) => o.order_state)).toEqual(['30', '40']);
  });

  it('pays a serial and makes orders in any state, for any member by mobile', async () => {
    const made = await controlCall('create', { state: '10', stores: 2, is_oto: '1' });
    expect(made.status).toBe(200);
    const orders = made.body.orders as Array<{ order_id: string; pay_sn: string; order_state: string }>;
    expect(orders.map((o) => o.order_state)).toEqual(['10', '10']);
    expect((await controlCall('pay', { pay_sn: orders[0]?.pay_sn })).status).toBe(200);
    // The orders in the control's reply are parsed copies that keep the state "10", so the new
    // state has to be read from the book.
    expect(orders.map((o) => stateOf(o.order_id))).toEqual(['20', '20']);

    const otherId = addOtherMember();
    const theirs = await controlCall('create', { state: '40', mobile: '13900000000' });
    const [their] = theirs.body.orders as Array<{ order_id: string }>;
    expect(orderBookOf(sandbox().db).orders.find((o) => o.order_id === their?.order_id)).toMatchObject({
      member_id: otherId,
      order_state: '40',
    });
  });

  it('also reads form bodies', async () => {
    const [order] = make({ state: ORDER_STATE.paid });
    const response = await sandbox().handle(
      new Request(`${TEST_ORIGIN}/__sandbox/orders/ship`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `order_id=${order?.order_id ?? ''}`,
      }),
    );
    expect(response.status).toBe(200);
    expect(order?.order_state).toBe('30');
  });

  // With no id and no serial a control finds no orders and answers 404. The receive case needs an
  // order with id 1 that isn't shipped: without one the answer would be 404 instead of 400.
  it.each<[string, Record<string, unknown>, number, RegExp]>([
    ['ship', {}, 404, /没有这个订单/],
    ['ship', { order_id: '999' }, 404, /没有这个订单/],
    ['create', { state: '15' }, 400, /state 应为/],
    ['create', { mobile: '10000000000' }, 404, /没有这个会员/],
    ['create', { is_oto: '2' }, 400, /is_oto/],
    ['receive', { order_id: '1' }, 400, /只有待收货的订单可以确认收货/],
  ])('%s %j is refused with %i', async (path, fields, status, msg) => {
    make();
    const reply = await controlCall(path, fields);
    expect(reply.status).toBe(status);
    expect(reply.body.ok).toBe(false);
    expect(String(reply.body.msg)).toMatch(msg);
  });

  it('refuses to ship an unpaid order and changes nothing', async () => {
    const [order] = make();
    const reply = await controlCall('ship', { order_id: order?.order_id });
    expect(reply.status).toBe(400);
    expect(order?.order_state).toBe('10');
    // A refused shipment must not leave a delivery behind, since the member would then see a trace
    // for an unpaid order.
    expect(order?.delivery).toBeNull();
  });

  it('answers only POST', async () => {
    const response = await sandbox().handle(new Request(`${TEST_ORIGIN}/__sandbox/orders/ship`));
    expect(response.status).toBe(404);
  });
});
