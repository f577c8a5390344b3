/*
 * Follows a payment from the unpaid serial through go_pay, which hands out a signed order string,
 * to the notice that brings the string back and marks the orders paid. Orders are created directly
 * in the data layer, and their states are read back from there, so a refusal can be shown to have
 * changed nothing. Amounts are set in fen and come back as yuan strings. The notice tests need an
 * order string issued earlier in the same test, because it is checked against the serial as it
 * stands when the notice arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { cancelOrder, createOrderGroup, markPaid, ordersOfPaySn, type NewStoreOrder } from '../data/orders';
import { ALIPAY_NOTIFY_PATH, ORDER_STRING_LIFETIME_MS, alipayTrades, orderStringFor } from './payment';
import type { SandboxDb } from '../types';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * A null token leaves the field out altogether, which is how a request without a login is made.
 * Leaving the argument out logs in as the seeded member.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  token: string | null = SEED_TOKEN,
): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`${path}`, body)) as Reply;
}

const GO_PAY = '/mobile/member_payment/pay';
const LIST = '/mobile/member_payment/payment_list';
/**
 * A function, so that each use asks the sandbox for its current database instead of holding on to
 * one from an earlier test.
 */
const db = (): SandboxDb => sandbox().db;

function store(id: string, priceFen: number, num: number, shipping = 0): NewStoreOrder {
  return {
    store_id: id,
    store_name: `店铺${id}`,
    shipping_fee_fen: shipping,
    lines: [
      {
        goods_id: `9${id}`,
        goods_name: `好酒${id}`,
        goods_image: '',
        goods_price_fen: priceFen,
        goods_num: num,
        points: 0,
      },
    ],
  };
}

/** Two unpaid store orders of the seeded member: 2 × 12.50 and 1 × 30.00 + 18.00 postage. */
function unpaidGroup(memberId = '1', voucherFen = 0): string {
  // The first order comes to 2 × 1250 = 2500 fen and the second to 3000 + 1800 = 4800 fen.
  // Together that is 7300 fen, the "73.00" expected further down. Both orders share the returned
  // pay_sn.
  const { group } = createOrderGroup(db(), {
    member_id: memberId,
    stores: [store('1', 1250, 2), store('2', 3000, 1, 1800)],
    voucher_fen: voucherFen,
    receiver: {
      address_id: '1',
      reciver_name: '林澜',
      mob_phone: '13800000000',
      area: '重庆市',
      street: '民权路',
    },
    from_way: '',
    cart_ids: [],
  });
  return group.pay_sn;
}

const states = (paySn: string) => ordersOfPaySn(db(), paySn).map((o) => o.order_state);

/**
 * The defaults form a valid request, and fields is spread last so that a case can spoil exactly
 * one of them.
 */
async function goPay(pay_sn: string, fields: Record<string, string> = {}): Promise<Reply> {
  return post(GO_PAY, { payment_code: 'alipay', pay_sn, cash_coupon: '', ...fields });
}

/**
 * biz_content is JSON inside a query string. URLSearchParams undoes the percent encoding before
 * the parse, and a missing field yields an empty object, so the comparison fails instead of the
 * parser.
 */
function bizOf(orderString: string): Record<string, string> {
  return JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as Record<string, string>;
}

/**
 * The notice comes from the payment service and not from the member, so it is sent without a
 * token. The order string itself has to prove what is being paid.
 */
const notify = (order_string: string, trade_status = 'TRADE_SUCCESS') =>
  post(ALIPAY_NOTIFY_PATH, { order_string, trade_status }, null);

// Runs after a failed test as well, so a faked clock can't leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('payment_list', () => {
  it('offers Alipay to a logged-in member', async () => {
    expect(await post(LIST, {})).toMatchObject({ status: 200, data: { alipay: { payment_code: 'alipay' } } });
    expect((await post(LIST, {}, null)).status).toBe(301);
  });
});

describe('go_pay', () => {
  it('turns the serial into a signed order string for what is still to pay', async () => {
    const paySn = unpaidGroup();
    const reply = await goPay(paySn);
    expect(reply.status, reply.msg).toBe(200);
    const orderString = reply.data as string;
    const params = new URLSearchParams(orderString);
    expect(params.get('method')).toBe('alipay.trade.app.pay');
    expect(params.get('notify_url')).toBe(`${TEST_ORIGIN}${ALIPAY_NOTIFY_PATH}`);
    expect(params.get('sign')).toMatch(/^[0-9a-f]{64}$/);
    // The subject names the first item and counts pieces over the whole serial: 2 of the first and
    // 1 of the second make 3.
    expect(bizOf(orderString)).toMatchObject({
      out_trade_no: paySn,
      total_amount: '73.00',
      subject: '好酒1等3件商品',
    });
    // Asking for an order string pays nothing.
    expect(states(paySn)).toEqual(['10', '10']);
  });

  it.each(['', '0', '1'])('takes cash_coupon %j', async (cash_coupon) => {
    expect((await goPay(unpaidGroup(), { cash_coupon })).status).toBe(200);
  });

  // Each case replaces one field of an otherwise valid request. The states are read from the real
  // serial even when the request names another one.
  it.each<[string, Record<string, string>, string]>([
    ['no payment code', { payment_code: '' }, '请选择支付方式'],
    ['the WeChat code', { payment_code: 'wxpay' }, '不支持的支付方式: wxpay'],
    ['no serial', { pay_sn: '' }, '缺少支付单号 pay_sn'],
    ['an unknown serial', { pay_sn: '123456789012345678' }, '支付单号不存在: 123456789012345678'],
    ['a bad cash_coupon', { cash_coupon: 'yes' }, 'cash_coupon 参数错误'],
  ])('refuses %s and changes nothing', async (_case, change, msg) => {
    const paySn = unpaidGroup();
    const reply = await goPay(paySn, change);
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(msg);
    expect(states(paySn)).toEqual(['10', '10']);
  });

  it("refuses another member's serial", async () => {
    const foreign = unpaidGroup('2');
    const reply = await goPay(foreign);
    // The same wording as for a serial that doesn't exist, so the reply doesn't tell a member that
    // someone else's serial is real.
    expect(reply).toMatchObject({ status: 400, msg: `支付单号不存在: ${foreign}` });
  });

  it('refuses a paid or a cancelled serial', async () => {
    const paid = unpaidGroup();
    expect((await notify((await goPay(paid)).data as string)).status).toBe(200);
    expect(await goPay(paid)).toMatchObject({ status: 400, msg: '订单已支付，请勿重复支付' });

    const cancelled = unpaidGroup();
    // A serial counts as cancelled once each of its orders is. With just one cancelled, the other
    // could still be paid, as a later test shows.
    for (const order of ordersOfPaySn(db(), cancelled)) cancelOrder(db(), '1', order.order_id);
    expect(await goPay(cancelled)).toMatchObject({ status: 400, msg: '订单已取消，无法支付' });
  });

  it('settles a serial that vouchers paid in full without a cashier', async () => {
    const { group } = createOrderGroup(db(), {
      member_id: '1',
      stores: [store('1', 1250, 2)],
      voucher_fen: 2500,
      receiver: {
        address_id: '1',
        reciver_name: '林澜',
        mob_phone: '13800000000',
        area: '重庆市',
        street: '民权路',
      },
      from_way: '',
      cart_ids: [],
    });
    // The voucher of 2500 fen covers 2 × 1250 exactly, so nothing is left to charge and no order
    // string is issued. The reply is a 400 although the order ends up paid, so a caller must not
    // read that status as unpaid.
    const reply = await goPay(group.pay_sn);
    expect(reply).toMatchObject({ status: 400, msg: '订单已用抵用券全额支付，无需再付款' });
    expect(states(group.pay_sn)).toEqual(['20']);
  });

  it('answers 301 without a login', async () => {
    expect((await post(GO_PAY, { payment_code: 'alipay', pay_sn: unpaidGroup() }, null)).status).toBe(301);
  });
});

describe('what the member is shown before paying', () => {
  const MEMBER_ORDER = '/mobile/member_order';
  // order_amount belongs to the single order, while pay_amount is what the whole serial still
  // costs and is therefore the same on each of its orders.
  type Listed = { order_id: string; pay_sn: string; order_amount: string; pay_amount: string };

  async function listedOf(paySn: string): Promise<Listed[]> {
    const reply = await post(`${MEMBER_ORDER}/order_list`, { order_state: '' });
    const groups = (reply.data as { order_group_list: Array<{ order_list: Listed[] }> }).order_group_list;
    return groups.flatMap((group) => group.order_list).filter((order) => order.pay_sn === paySn);
  }

  async function detailsOf(orderId: string): Promise<Listed> {
    return (await post(`${MEMBER_ORDER}/details`, { order_id: orderId })).data as Listed;
  }

  it('every order of a serial, in the list and in its details, carries what go_pay of it charges', async () => {
    const paySn = unpaidGroup();
    const charged = bizOf((await goPay(paySn)).data as string).total_amount;
    expect(charged).toBe('73.00');
    const listed = await listedOf(paySn);
    // The two order amounts, 25.00 and 48.00, add up to the 73.00 that both orders show as the
    // amount to pay.
    expect(listed.map((o) => [o.order_amount, o.pay_amount])).toEqual([
      ['25.00', charged],
      ['48.00', charged],
    ]);
    for (const order of listed) expect((await detailsOf(order.order_id)).pay_amount).toBe(charged);
  });

  it('follows the serial: a cancelled order drops out of it, a paid serial charges nothing', async () => {
    const paySn = unpaidGroup();
    const [first, second] = ordersOfPaySn(db(), paySn);
    if (!first || !second) throw new Error('two orders expected');
    cancelOrder(db(), '1', first.order_id);
    expect(bizOf((await goPay(paySn)).data as string).total_amount).toBe('48.00');
    expect((await detailsOf(second.order_id)).pay_amount).toBe('48.00');
    // The cancelled order shows 48.00 too: pay_amount follows what remains due on the serial, not
    // the state of the order it is printed on.
    expect((await detailsOf(first.order_id)).pay_amount).toBe('48.00');
    markPaid(db(), paySn, 'alipay');
    expect((await listedOf(paySn)).map((o) => o.pay_amount)).toEqual(['0.00', '0.00']);
  });
});

describe('the payment notice', () => {
  it('marks every order of the serial paid, once', async () => {
    const paySn = unpaidGroup();
    const orderString = (await goPay(paySn)).data as string;
    const reply = await notify(orderString);
    expect(reply.status, reply.msg).toBe(200);
    expect(reply.data).toMatchObject({
      out_trade_no: paySn,
      total_amount: '73.00',
      trade_status: 'TRADE_SUCCESS',
    });
    expect(states(paySn)).toEqual(['20', '20']);
    expect(ordersOfPaySn(db(), paySn).map((o) => o.payment_code)).toEqual(['alipay', 'alipay']);
    // One trade is recorded for the serial, not one per order. Repeating the same notice must
    // neither add a second trade nor succeed again.
    expect(alipayTrades(db())).toHaveLength(1);

    expect(await notify(orderString)).toMatchObject({ status: 400, msg: '订单已支付，请勿重复支付' });
    expect(alipayTrades(db())).toHaveLength(1);
  });

  // The patterns match the percent-encoded JSON, where %22 is a quote and %3A a colon. They depend
  // on how the order string is laid out, with sign as its last field. If a pattern stopped
  // matching, the string would go through unchanged and be accepted, and the test would fail.
  it.each<[string, (orderString: string) => string, string]>([
    [
      'a changed amount',
      (s) => s.replace(/total_amount%22%3A%2273.00/, 'total_amount%22%3A%220.01'),
      '验签失败',
    ],
    ['a changed serial', (s) => s.replace(/out_trade_no%22%3A%22\d/, 'out_trade_no%22%3A%229'), '验签失败'],
    ['no signature', (s) => s.replace(/&sign=[0-9a-f]+/, ''), '缺少签名'],
    ['a forged signature', (s) => s.replace(/sign=[0-9a-f]+$/, `sign=${'0'.repeat(64)}`), '验签失败'],
    ['junk', () => '%%%', '订单信息无效'],
    ['nothing', () => '', '订单信息无效'],
  ])('refuses %s and pays nothing', async (_case, change, msg) => {
    const paySn = unpaidGroup();
    const orderString = (await goPay(paySn)).data as string;
    const reply = await notify(change(orderString));
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(msg);
    expect(states(paySn)).toEqual(['10', '10']);
  });

  it('refuses a trade status other than success', async () => {
    const paySn = unpaidGroup();
    // The order string is valid here, so the trade status is the only ground for refusal.
    const reply = await notify((await goPay(paySn)).data as string, 'TRADE_CLOSED');
    expect(reply.status).toBe(400);
    expect(states(paySn)).toEqual(['10', '10']);
  });

  it('refuses an order string of another sandbox run', async () => {
    const paySn = unpaidGroup();
    const orderString = (await goPay(paySn)).data as string;
    // The reset falls between issuing the string and sending the notice. Only the 400 is checked,
    // not which reason is given.
    sandbox().reset();
    expect((await notify(orderString)).status).toBe(400);
  });

  it('refuses an order string whose amount no longer holds', async () => {
    const paySn = unpaidGroup();
    const orderString = (await goPay(paySn)).data as string;
    const first = ordersOfPaySn(db(), paySn)[0];
    // Cancelling the first order lowers the amount due from 73.00 to 48.00. The string is
    // untouched and its signature still holds, so the amount has to be compared again when the
    // notice arrives.
    if (first) cancelOrder(db(), '1', first.order_id);
    const reply = await notify(orderString);
    expect(reply).toMatchObject({ status: 400, msg: '支付金额与订单应付金额不符，请重新发起支付' });
    expect(states(paySn)).toEqual(['0', '10']);
  });

  it('refuses an order string older than its time limit', async () => {
    // Only Date is faked, so real timers keep working and the awaited request can finish. The
    // clock must be faked before the string is made, since the jump below is measured from that
    // moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    const paySn = unpaidGroup();
    const orderString = orderStringFor(db(), paySn, TEST_ORIGIN);
    // One second past the limit, counted from the frozen time at which the string was issued.
    vi.setSystemTime(Date.now() + ORDER_STRING_LIFETIME_MS + 1000);
    expect(await notify(orderString)).toMatchObject({ status: 400, msg: '交易已关闭: 订单超时未支付' });
    expect(states(paySn)).toEqual(['10', '10']);
  });
});
