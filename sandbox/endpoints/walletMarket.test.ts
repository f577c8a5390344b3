/*
 * Exercises the voucher endpoints by posting forms and comparing replies with what the sandbox
 * database then holds. The seeded member starts with 200.00 and the second member with 50.00, and
 * the expected balances presume those figures at the start of a test. A purchase runs through
 * several helpers in a fixed order: `sell` yields an offer id, `buy` turns it into a recharge
 * serial, `orderString` signs that serial, and `notice` posts the signed string back as a paid
 * trade. Refusal tests take `holdings` before and after the request and require identical text.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postFields as post, type ShopReply as Reply } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import {
  discountText,
  marketOf,
  OFFER_PAGE_SIZE,
  priceRefusal,
  REPEAT_WINDOW_MS,
} from '../data/walletMarket';
import { ALIPAY_NOTIFY_PATH, alipayTrades } from './payment';
import type { SandboxDb } from '../types';

const GIVE = '/mobile/cash_coupon/give';
const SALE = '/mobile/cash_coupon/sale';
const MY_SALE = '/mobile/cash_coupon/my_sale';
const CANCEL = '/mobile/cash_coupon/sale_cancel';
const LIST = '/mobile/cash_coupon/enable_buylist';
const BUY = '/mobile/cash_coupon/buy';
const PD_PAY = '/mobile/member_payment/pd_pay';
const INDEX = '/mobile/cash_coupon/index';

/**
 * Fetched anew on each call, so an assertion reads the state as it is after the request rather
 * than a reference kept from earlier.
 */
const db = (): SandboxDb => sandbox().db;
/**
 * The balance is text in yuan with two decimals, such as '179.50', so the tests compare strings;
 * an unknown id gives undefined.
 */
const balance = (id: string) => db().members.find((m) => m.member_id === id)?.cash_coupon;

/** What money and the market hold, to compare before and after a refused request. */
function holdings(): string {
  const market = marketOf(db());
  // Turning the state into text compares it by value, and a change of order counts as a change
  // too. The repeat record `recent` is not included, so these comparisons say nothing about it.
  return JSON.stringify({
    members: db().members.map((m) => [m.member_id, m.cash_coupon]),
    offers: market.offers,
    gifts: market.gifts,
    recharges: market.recharges,
    trades: alipayTrades(db()),
  });
}

/**
 * Posted with a null token because the notice needs no login: the order is found from the order
 * string it carries.
 */
const notice = (orderString: string) =>
  post(ALIPAY_NOTIFY_PATH, { order_string: orderString, trade_status: 'TRADE_SUCCESS' }, null);

async function listed(token = SEED_TOKEN, curpage = '1') {
  // The endpoint accepts no `type` but 4 and pages by `curpage`; the empty `page` field is sent
  // along but has no effect there.
  const reply = await post(LIST, { type: '4', page: '', curpage }, token);
  return (reply.data as { list: Array<Record<string, string>> }).list;
}

/** The seller's new offer: its id on the buy list. */
async function sell(amount: string, price: string, token = SEED_TOKEN): Promise<string> {
  // A successful sale answers with an empty list and no id, which is why the id has to be read
  // from the buy list afterwards.
  expect(await post(SALE, { coupon_amount: amount, money_amount: price }, token)).toMatchObject({
    status: 200,
  });
  // Relies on the buy list putting the newest offer first. Another sale made between the two
  // requests would be picked up instead, so sales in a test must be awaited one by one.
  const [newest] = await listed(token);
  return newest?.coupon_id ?? '';
}

describe('prices and discounts', () => {
  // Both bounds are inclusive: for 10000 fen, 5000 and 9000 pass while 4999 and 9001 do not. For 3
  // fen the limits are 1.5 and 2.7, which leaves 2 as the one whole price allowed.
  it.each([
    [10000, 5000, null],
    [10000, 9000, null],
    [10000, 4999, '出售金额须在抵用劵金额的5折至9折之间'],
    [10000, 9001, '出售金额须在抵用劵金额的5折至9折之间'],
    [3, 2, null],
    [3, 1, '出售金额须在抵用劵金额的5折至9折之间'],
  ])('%i fen at %i fen: %s', (amount, price, refusal) => {
    expect(priceRefusal(amount, price)).toBe(refusal);
  });

  // The discount is cut to one decimal, not rounded: 2000 of 3000 is 6.66…, shown as 6.6, and 7550
  // of 10000 is 7.55, shown as 7.5. An amount of 0 gives an empty text instead of a division by
  // zero.
  it.each([
    [10000, 8000, '8折'],
    [10000, 7550, '7.5折'],
    [3000, 2000, '6.6折'],
    [0, 10, ''],
  ])('%i at %i reads %s', (amount, price, text) => {
    expect(discountText(amount, price)).toBe(text);
  });
});

describe('giving vouchers', () => {
  it('moves the amount to the member of that number, in fen', async () => {
    const reply = await post(GIVE, { mobile: '13800000001', coupon_amount: '20.5' });
    expect(reply).toMatchObject({ status: 200 });
    // 200.00 less 20.50 leaves 179.50, and 50.00 plus 20.50 makes 70.50, so nothing is lost or
    // created on the way.
    expect([balance('1'), balance('2')]).toEqual(['179.50', '70.50']);
    expect(await post(INDEX, {}, SECOND_TOKEN)).toMatchObject({ data: { amount: '70.50' } });
  });

  // The rows sit close to the limits: a number of ten digits, an amount one fen above the balance.
  // A negative amount counts as badly formatted, not as too small, and a form without fields reads
  // like one with empty fields.
  it.each([
    [{ mobile: '', coupon_amount: '1' }, '请输入赠送人的手机号'],
    [{ mobile: '1380000000', coupon_amount: '1' }, '手机号码格式不正确'],
    [{ mobile: '13900000000', coupon_amount: '1' }, '该手机号尚未注册'],
    [{ mobile: '13800000000', coupon_amount: '1' }, '不能赠送给自己'],
    [{ mobile: '13800000001', coupon_amount: '' }, '请输入赠送数量'],
    [{ mobile: '13800000001', coupon_amount: '1.234' }, '赠送数量格式不正确，最多两位小数'],
    [{ mobile: '13800000001', coupon_amount: '-5' }, '赠送数量格式不正确，最多两位小数'],
    [{ mobile: '13800000001', coupon_amount: '0.00' }, '赠送数量须大于0'],
    [{ mobile: '13800000001', coupon_amount: '200.01' }, '抵用劵余额不足'],
    [{}, '请输入赠送人的手机号'],
  ])('%j is refused with its reason and changes nothing', async (fields, msg) => {
    const before = holdings();
    expect(await post(GIVE, fields)).toMatchObject({ status: 400, msg });
    expect(holdings()).toBe(before);
  });

  it('gives the whole balance, and a gift sent twice at once moves once', async () => {
    const fields = { mobile: '13800000001', coupon_amount: '200' };
    // Both requests are sent before either is answered. The gift takes the whole balance, so the
    // repeat message also shows that the repeat check runs before the balance check, which would
    // otherwise answer first.
    const replies = await Promise.all([post(GIVE, fields), post(GIVE, fields)]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(replies.map((r) => r.msg)).toContain('请勿重复提交');
    expect([balance('1'), balance('2')]).toEqual(['0.00', '250.00']);
    expect(marketOf(db()).gifts).toHaveLength(1);
  });

  it('the same gift again after a while is a gift of its own', async () => {
    const fields = { mobile: '13800000001', coupon_amount: '1' };
    await post(GIVE, fields);
    const recent = marketOf(db()).recent;
    // Moves each remembered request back by the whole window instead of waiting for it to pass.
    // Setting a key that the map already holds adds no entry, so the loop still ends.
    for (const [key, at] of recent) recent.set(key, at - REPEAT_WINDOW_MS);
    expect(await post(GIVE, fields)).toMatchObject({ status: 200 });
    // Two separate gifts of 1.00 have left the 200.00.
    expect(balance('1')).toBe('198.00');
  });

  it('answers 301 without a login', async () => {
    const before = holdings();
    expect(await post(GIVE, { mobile: '13800000001', coupon_amount: '1' }, null)).toMatchObject({
      status: 301,
    });
    expect(holdings()).toBe(before);
  });
});

describe('offers', () => {
  it('a sale holds the vouchers; the seller sees it, the buy list shows it first, a cancel returns them once', async () => {
    const id = await sell('100', '80');
    // The vouchers leave the balance when the offer is made, not when it is sold, so the same
    // 100.00 cannot be offered or given away again.
    expect(balance('1')).toBe('100.00');
    const [row] = await listed(SECOND_TOKEN);
    expect(row).toEqual({
      coupon_id: id,
      amount: '100.00',
      discount: '8折',
      created_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) as unknown as string,
      state: '0',
      buy_amount: '80.00',
    });
    const mine = await post(MY_SALE, {});
    expect(mine.data).toEqual({
      list: [{ id, pay_amount: '80.00', amount: '100.00', created_time: row?.created_time }],
    });

    const [first, second] = await Promise.all([
      post(CANCEL, { cash_trade_id: id }),
      post(CANCEL, { cash_trade_id: id }),
    ]);
    // Unlike the other paired requests, these statuses are not sorted: the test also expects the
    // request sent first to be the one that succeeds.
    expect([first?.status, second?.status]).toEqual([200, 400]);
    expect(second?.msg).toBe('该交易已取消，请勿重复操作');
    // A second return would have made this 300.00.
    expect(balance('1')).toBe('200.00');
    expect(await post(MY_SALE, {})).toMatchObject({ data: { list: [] } });
    expect((await listed()).map((r) => r.coupon_id)).not.toContain(id);
  });

  // For 100.00 the price limits are 50.00 and 90.00, so 49.99 and 90.01 each miss by one fen. In
  // the last row 150 is a valid price for 200.01, which leaves the balance as the sole reason to
  // refuse.
  it.each([
    [{ coupon_amount: '', money_amount: '' }, '请输入出售的抵用劵金额'],
    [{ coupon_amount: '100', money_amount: '' }, '请输入出售金额'],
    [{ coupon_amount: 'abc', money_amount: '80' }, '出售的抵用劵金额格式不正确，最多两位小数'],
    [{ coupon_amount: '100', money_amount: '49.99' }, '出售金额须在抵用劵金额的5折至9折之间'],
    [{ coupon_amount: '100', money_amount: '90.01' }, '出售金额须在抵用劵金额的5折至9折之间'],
    [{ coupon_amount: '200.01', money_amount: '150' }, '抵用劵余额不足'],
  ])('a sale of %j is refused: %s', async (fields, msg) => {
    const before = holdings();
    expect(await post(SALE, fields)).toMatchObject({ status: 400, msg });
    expect(holdings()).toBe(before);
  });

  // Offer 2 exists but belongs to the second member; it gets the same answer as the unknown 999.
  it.each([
    ['', '缺少交易编号 cash_trade_id'],
    ['999', '该交易不存在'],
    ['2', '该交易不存在'],
  ])('cancelling %j is refused: %s', async (id, msg) => {
    const before = holdings();
    expect(await post(CANCEL, { cash_trade_id: id })).toMatchObject({ status: 400, msg });
    expect(holdings()).toBe(before);
  });

  it('the buy list pages by curpage and refuses a page that is no number', async () => {
    // The prices run upward from 0.50 so that no sale repeats the one before, which would be
    // refused as a duplicate. They stay within the 0.50 to 0.90 allowed for 1.00 for up to 41
    // offers.
    for (let i = 0; i < OFFER_PAGE_SIZE; i++) await sell('1', `0.${50 + i}`);
    expect(await listed(SEED_TOKEN, '1')).toHaveLength(OFFER_PAGE_SIZE);
    // The three seeded offers come after the member's ten newer ones.
    expect((await listed(SEED_TOKEN, '2')).map((r) => r.state)).toEqual(['0', '0', '1']);
    // A page past the end is an empty list, not an error.
    expect(await listed(SEED_TOKEN, '3')).toEqual([]);
    for (const [fields, msg] of [
      [{ type: '4', page: '', curpage: '0' }, 'curpage 参数错误: 应为正整数，收到 "0"'],
      [{ type: '4', page: '', curpage: 'x' }, 'curpage 参数错误: 应为正整数，收到 "x"'],
      [{ type: '', page: '', curpage: '1' }, 'type 参数错误: 应为 4，收到 ""'],
    ] as const) {
      expect(await post(LIST, fields)).toMatchObject({ status: 400, msg });
    }
  });
});

describe('buying an offer through a recharge order', () => {
  async function buy(id: string, token = SECOND_TOKEN) {
    // The cast describes a successful reply; after a refusal only `status` and `msg` should be
    // read.
    return (await post(BUY, { coupon_trade_id: id }, token)) as Reply & {
      data: { pdr_sn: string; pdr_amount: string };
    };
  }
  async function orderString(pdrSn: string, token = SECOND_TOKEN): Promise<string> {
    const reply = await post(PD_PAY, { payment_code: 'alipay', pdr_sn: pdrSn }, token);
    expect(reply).toMatchObject({ status: 200 });
    return reply.data as string;
  }

  it('the vouchers move only when the payment notice confirms it, and only once', async () => {
    const id = await sell('100', '85.50');
    const bought = await buy(id);
    expect(bought).toMatchObject({ status: 200, data: { pdr_amount: '85.50' } });
    expect(bought.data.pdr_sn).toMatch(/^\d{20}$/);
    // Asking again gives the same unpaid order, not a second one.
    expect((await buy(id)).data.pdr_sn).toBe(bought.data.pdr_sn);

    const signed = await orderString(bought.data.pdr_sn);
    // The order string is a query string whose `biz_content` field holds JSON. If the field were
    // absent, the `{}` fallback would let the assertion below fail with a readable difference
    // instead of a parse error.
    const content = JSON.parse(new URLSearchParams(signed).get('biz_content') ?? '{}') as Record<
      string,
      string
    >;
    expect(content).toMatchObject({ out_trade_no: bought.data.pdr_sn, total_amount: '85.50' });
    // Nothing has moved until the notice.
    expect([balance('1'), balance('2')]).toEqual(['100.00', '50.00']);

    const [first, second] = await Promise.all([notice(signed), notice(signed)]);
    expect([first?.status, second?.status].sort()).toEqual([200, 400]);
    // Only the buyer's side changes here, from 50.00 to 150.00, since the seller's vouchers were
    // already taken at the sale.
    expect([balance('1'), balance('2')]).toEqual(['100.00', '150.00']);
    expect(alipayTrades(db())).toHaveLength(1);
    // A sold offer stays on the buy list and is told apart by its state.
    expect((await listed()).find((r) => r.coupon_id === id)?.state).toBe('1');

    expect(
      await post(PD_PAY, { payment_code: 'alipay', pdr_sn: bought.data.pdr_sn }, SECOND_TOKEN),
    ).toMatchObject({
      status: 400,
      msg: '订单已支付，请勿重复支付',
    });
    expect(await buy(id)).toMatchObject({ status: 400, msg: '该抵用劵已售出' });
    expect(await post(CANCEL, { cash_trade_id: id })).toMatchObject({
      status: 400,
      msg: '该抵用劵已售出，无法取消',
    });
  });

  it('an offer withdrawn while the buyer is at the cashier is not paid', async () => {
    const id = await sell('10', '8');
    // The order string is obtained before the offer is withdrawn, so the checks of `pd_pay` have
    // already passed and the notice itself has to look at the offer again.
    const signed = await orderString((await buy(id)).data.pdr_sn);
    expect(await post(CANCEL, { cash_trade_id: id })).toMatchObject({ status: 200 });
    // Taken after the cancel, so the returned vouchers are part of the state that the refused
    // notice must leave alone.
    const before = holdings();
    expect(await notice(signed)).toMatchObject({ status: 400, msg: '该抵用劵已下架' });
    expect(holdings()).toBe(before);
  });

  // The seed holds offer 1 as already sold and offer 2 as the second member's own, hence the
  // different buyers.
  it.each([
    ['', '缺少交易编号 coupon_trade_id', SECOND_TOKEN],
    ['77', '该抵用劵交易不存在', SECOND_TOKEN],
    ['1', '该抵用劵已售出', SEED_TOKEN],
    ['2', '不能购买自己出售的抵用劵', SECOND_TOKEN],
  ])('buying offer %j is refused: %s', async (id, msg, token) => {
    const before = holdings();
    expect(await buy(id, token)).toMatchObject({ status: 400, msg });
    expect(holdings()).toBe(before);
  });

  it('pd_pay refuses a missing method, a foreign or unknown serial', async () => {
    const { pdr_sn } = (await buy('2', SEED_TOKEN)).data;
    // Buying has already added a recharge order, which `holdings` includes, so the snapshot must
    // come after it.
    const before = holdings();
    for (const [fields, token, msg] of [
      [{ payment_code: '', pdr_sn }, SEED_TOKEN, '请选择支付方式'],
      [{ payment_code: 'wxpay', pdr_sn }, SEED_TOKEN, '不支持的支付方式: wxpay'],
      [{ payment_code: 'alipay', pdr_sn: '' }, SEED_TOKEN, '缺少充值单号 pdr_sn'],
      [{ payment_code: 'alipay', pdr_sn }, SECOND_TOKEN, `充值单号不存在: ${pdr_sn}`],
    ] as const) {
      expect(await post(PD_PAY, fields, token)).toMatchObject({ status: 400, msg });
    }
    expect(holdings()).toBe(before);
  });
});
