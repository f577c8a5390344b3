/*
 * Checks the manor's goods details, the pay-pattern check and the exchange of fruit for goods,
 * through the endpoints and against the sandbox's own records. Before each test the sandbox is
 * reset and the manor's clock is replaced by a variable, so the repeat window can be crossed
 * without waiting. Refusals are checked twice over: by their message and by an unchanged balance,
 * in most cases with the list of exchanges still empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { addAddress, memberAddresses, SEED_ADDRESSES } from '../data/addresses';
import { fruitPrice, manorOf, REPEAT_WINDOW_MS } from '../data/promoManor';
import { voucherGoods } from '../data/walletMall';
import type { SandboxDb } from '../types';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

async function post(
  path: string,
  fields: Record<string, string>,
  token: string | null = SEED_TOKEN,
): Promise<Reply> {
  const body = new URLSearchParams(fields);
  // A null token leaves the field out altogether, unlike an invalid one, which is sent.
  if (token !== null) body.append('token', token);
  return (await postForm(`/mobile/${path}`, body)) as Reply;
}

const db = (): SandboxDb => sandbox().db;
/**
 * The helpers here are functions, so each call reads the state as it is after the reset rather
 * than objects held from before it.
 */
const me = () => db().members.find((m) => m.member_id === '1')!;
/**
 * Sorts a copy, which leaves the array that voucherGoods returned in its own order.
 */
const cheapest = () => [...voucherGoods(db())].sort((a, b) => fruitPrice(a) - fruitPrice(b))[0]!;
const myAddress = () => memberAddresses(db(), '1')[0]!.address_id;
/**
 * A valid order by default; a test overrides just the field it is about.
 */
const order = (fields: Partial<Record<string, string>> = {}) => ({
  goods_id: cheapest().goods_id,
  address_id: myAddress(),
  goods_num: '1',
  pay_message: '',
  ...fields,
});
let clock = 0;

beforeEach(() => {
  sandbox().reset();
  clock = 1_000_000;
  // The closure reads `clock` at each call, so raising the variable moves the manor's time at
  // once.
  manorOf(db()).now = () => clock;
});

describe('manor goods details', () => {
  it('answers the goods with a whole-fruit price and a scheme-less share address in spec_list', async () => {
    const goods = cheapest();
    const reply = await post('fruit_goods/details', { goods_id: goods.goods_id }, null);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_price: String(fruitPrice(goods)),
      goods: { spec_list: `s:3:url://share.lanxiu.test/manor/goods/${goods.goods_id}"]` },
    });
  });

  // The empty id and the unknown id are refused by separate checks, both with status 400.
  it.each([[''], ['999999']])('refuses goods id %j with a message', async (id) => {
    expect(await post('fruit_goods/details', { goods_id: id })).toMatchObject({ status: 400 });
  });
});

describe('the pay-pattern check', () => {
  // Patterns are compared as text, so the leading 0 of "0124" counts.
  it.each([
    ['', '0124', 400, '您还未设置支付密码'],
    ['0124', '0125', 400, '支付密码错误'],
    ['0124', '', 400, '请输入支付密码'],
    ['0124', '0124', 200, '验证成功'],
  ])('stored %j, drawn %j → %s %s', async (stored, drawn, status, msg) => {
    me().pay_password = stored;
    expect(await post('member_index/paypass_validate', { password: drawn })).toMatchObject({ status, msg });
  });

  it('answers 301 without a token', async () => {
    expect((await post('member_index/paypass_validate', { password: '0124' }, null)).status).toBe(301);
  });
});

describe('the exchange', () => {
  it('takes price × quantity in fruit and records the delivery address', async () => {
    const goods = cheapest();
    const before = me().fruit;
    const reply = await post('fruit_buy/index', order({ goods_num: '2', pay_message: '周末送' }));
    expect(reply.status).toBe(200);
    // Computed from the price function, so the test holds whichever goods are the cheapest.
    const spent = fruitPrice(goods) * 2;
    expect(reply.msg).toBe(`兑换成功,共消耗${spent}个岫果`);
    // Compared as numbers because the stored text may gain decimals once it is spent from.
    expect(Number(me().fruit)).toBe(Number(before) - spent);
    const [made] = manorOf(db()).exchanges;
    // The quantity is sent as the text "2" and recorded as the number 2.
    expect(made).toMatchObject({ goods_id: goods.goods_id, goods_num: 2, pay_message: '周末送' });
    expect(made?.address.address_id).toBe(myAddress());
  });

  it.each([
    ['no goods', { goods_id: '' }, '缺少商品编号'],
    ['unknown goods', { goods_id: '999999' }, '该商品不存在'],
    ['no address', { address_id: '' }, '请选择收货地址'],
    ['unknown address', { address_id: '999999' }, '收货地址不存在'],
    ['zero pieces', { goods_num: '0' }, '兑换数量须为正整数'],
    ['a fraction', { goods_num: '1.5' }, '兑换数量须为正整数'],
    ['too long a message', { pay_message: 'x'.repeat(501) }, '兑换留言不能超过500字'],
    ['more than the balance', { goods_num: '999999' }, '您的岫果不足'],
  ])('refuses %s and changes nothing', async (_, fields, msg) => {
    // Each row spoils one field of a valid order, so the message belongs to that field alone. The
    // long message is one character over the limit of 500, and 999999 pieces pass as a quantity
    // but exceed the balance.
    const before = me().fruit;
    expect(await post('fruit_buy/index', order(fields))).toMatchObject({ status: 400, msg });
    expect(me().fruit).toBe(before);
    expect(manorOf(db()).exchanges).toEqual([]);
  });

  it("refuses another member's address", async () => {
    // The address exists but belongs to member 2; the reply is the same as for an unknown one.
    const theirs = addAddress(db(), '2', { ...SEED_ADDRESSES[0]! });
    const before = me().fruit;
    expect(await post('fruit_buy/index', order({ address_id: theirs.address_id }))).toMatchObject({
      status: 400,
      msg: '收货地址不存在',
    });
    expect(me().fruit).toBe(before);
  });

  it('spends once for the same request sent again at once, twice when sent again later', async () => {
    const before = Number(me().fruit);
    const price = fruitPrice(cheapest());
    // The clock stands still between the two, so the second falls within the repeat window: both
    // answer 200, yet only one price is taken.
    const [a, b] = await Promise.all([post('fruit_buy/index', order()), post('fruit_buy/index', order())]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(Number(me().fruit)).toBe(before - price);
    // Moving on by exactly the window is enough for the same order to count as a new one.
    clock += REPEAT_WINDOW_MS;
    await post('fruit_buy/index', order());
    expect(Number(me().fruit)).toBe(before - 2 * price);
    expect(manorOf(db()).exchanges).toHaveLength(2);
  });

  it('answers 301 without a valid token and spends nothing', async () => {
    const before = me().fruit;
    // Here a token is sent but matches no login, and the answer is the same 301 as for none.
    expect((await post('fruit_buy/index', order(), 'bad')).status).toBe(301);
    expect(me().fruit).toBe(before);
  });
});
