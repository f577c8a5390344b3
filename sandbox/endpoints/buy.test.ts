/*
 * Drives the cart and checkout endpoints with posted forms and checks both the replies and the
 * tables behind them. A test usually fills the cart through the data functions, posts a request as
 * the seeded member, then reads the tables through db(). The order tests first run a preview and
 * build the submission from its reply, because buy_step2 accepts only the vat_hash that fits the
 * purchase. Refusal tests compare a snapshot of the tables taken before the request with one taken
 * after it. The sandbox is shared by the tests, so its reset before each one is what keeps their
 * numbers valid.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { addAddress, memberAddresses, removeAddress } from '../data/addresses';
import { addToCart, cartLinesOf } from '../data/cart';
import { catalogueOf } from '../data/catalogue';
import { cancelOrder, orderBookOf, ordersOfPaySn } from '../data/orders';
import type { SandboxDb } from '../types';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

type Fields = Record<string, string>;

/**
 * Leaving the token out posts as the seeded member, whose id is '1' in these tests. Passing null
 * sends no token field at all, which is how the login checks are reached. The cast to Reply checks
 * nothing at run time.
 */
async function post(path: string, fields: Fields, token: string | null = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`${path}`, body)) as Reply;
}

const CART = '/mobile/member_cart/cart_list';
const EDIT = '/mobile/member_cart/cart_edit_quantity';
const DEL = '/mobile/member_cart/cart_del';
const STEP1 = '/mobile/member_buy/buy_step1';
const STEP2 = '/mobile/member_buy/buy_step2';

/**
 * A function and not a constant, so each use reads the sandbox's current db and the tests need not
 * rely on reset keeping the same object.
 */
const db = (): SandboxDb => sandbox().db;

/** Two lines of store 1 (141 ×2 at 127.00, 142 ×1 at 127.50) and one of store 3 (110 ×3 at 17.50). */
function fillCart(): { a: string; b: string; c: string } {
  // The store 3 goods stand between the two store 1 goods on purpose of the grouping checks: a
  // checkout has to bring the first and third lines together. The ids come back in this order, so
  // a is 141, b is 110 and c is 142.
  const ids = [
    ['141', 2],
    ['110', 3],
    ['142', 1],
  ].map(([goods, num]) => {
    const line = addToCart(db(), '1', String(goods), Number(num));
    // addToCart reports a refusal as a value. Throwing here stops the test at its setup instead of
    // letting it go on with a missing line.
    if ('error' in line) throw new Error(line.error);
    return line.cart_id;
  });
  return { a: ids[0] as string, b: ids[1] as string, c: ids[2] as string };
}

/** Everything a refused request must leave as it was. */
function state(): string {
  // The snapshot is a string, so toBe compares content and not object identity. It covers member 1
  // and the three goods of fillCart. Orders and addresses are only counted, so a change inside an
  // existing row would not show here.
  const catalogue = catalogueOf(db());
  return JSON.stringify({
    cart: cartLinesOf(db(), '1').map((l) => [l.cart_id, l.goods_num]),
    orders: orderBookOf(db()).orders.length,
    vouchers: db().members[0]?.cash_coupon,
    stock: ['141', '142', '110'].map((id) => catalogue.goodsById(id)?.goods_storage),
    addresses: memberAddresses(db(), '1').length,
  });
}

type Row = Record<string, unknown>;
const record = (value: unknown): Row => value as Row;

beforeEach(() => {
  // A fresh run for each test: the table state of one must not reach the next.
  sandbox().reset();
});

describe('the cart endpoints', () => {
  it('lists the member lines with store, sum and size options', async () => {
    const { a, b } = fillCart();
    const reply = await post(CART, {});
    expect(reply.status).toBe(200);
    const data = record(reply.data);
    const lines = data.cart_list as Row[];
    // Lines are expected in the order they were added, not grouped by store. Quantities and sums
    // arrive as text: 127.00 × 2 gives '254.00' and 17.50 × 3 gives '52.50'.
    expect(lines.map((l) => [l.cart_id, l.store_id, l.goods_id, l.goods_num, l.goods_sum])).toEqual([
      [a, '1', '141', '2', '254.00'],
      [b, '3', '110', '3', '52.50'],
      [expect.any(String), '1', '142', '1', '127.50'],
    ]);
    expect(lines[0]?.store_name).toBe('澜岫直营旗舰店');
    expect(String(lines[0]?.goods_image_url)).toMatch(/^http:\/\/localhost:8080\/sandbox-assets\/goods\/141/);
    const spec = record(record(record(lines[0]?.details).goods_info).goods_spec);
    expect(Object.keys(spec)).toEqual(['1', '2', '3']);
    expect(Object.values(spec).at(-1)).toBe('250ml×6/箱');
    // 254.00 + 52.50 + 127.50 = 434.00, the same total the checkout tests start from.
    expect(data.sum).toBe('434.00');
  });

  it('answers 301 without a token and does not show another member the lines', async () => {
    fillCart();
    expect((await post(CART, {}, null)).status).toBe(301);
    // The second member is a copy of the seeded one with only the id changed, and the token map
    // points 'other' at it. An empty list therefore shows that lines are picked by member id.
    db().members.push({ ...(db().members[0] as SandboxDb['members'][number]), member_id: '2' });
    db().tokens.set('other', '2');
    expect(record((await post(CART, {}, 'other')).data).cart_list).toEqual([]);
  });

  it('changes a quantity and deletes a line', async () => {
    const { a, b } = fillCart();
    const changed = await post(EDIT, { cart_id: a, quantity: '5' });
    // 127.00 × 5 = 635.00. The reply prices the changed line alone, not the whole cart.
    expect([changed.status, record(changed.data).total_price]).toEqual([200, '635.00']);
    expect(cartLinesOf(db(), '1').find((l) => l.cart_id === a)?.goods_num).toBe(5);
    const deleted = await post(DEL, { cart_id: b });
    expect([deleted.status, deleted.msg]).toEqual([200, '删除成功']);
    expect(cartLinesOf(db(), '1').map((l) => l.cart_id)).not.toContain(b);
  });

  // 'A' stands for the id of the first cart line, which is known only once the test has filled the
  // cart. The other ids are sent as written, so '999' has to stay an id that fillCart does not
  // hand out.
  it.each<[string, string, Fields, RegExp]>([
    ['an unknown cart_id', EDIT, { cart_id: '999', quantity: '2' }, /购物车中没有/],
    ['a quantity of 0', EDIT, { cart_id: 'A', quantity: '0' }, /quantity/],
    ['a quantity that is no number', EDIT, { cart_id: 'A', quantity: '2件' }, /quantity/],
    ['no cart_id', EDIT, { quantity: '2' }, /cart_id/],
    ['more than the stock', EDIT, { cart_id: 'A', quantity: '9000' }, /库存不足/],
    ['deleting an unknown cart_id', DEL, { cart_id: '999' }, /购物车中没有/],
    ['deleting with a cart_id list', DEL, { cart_id: '1,2' }, /cart_id/],
  ])('refuses %s and changes nothing', async (_name, path, fields, msg) => {
    const { a } = fillCart();
    const before = state();
    // The later spread wins, so a cart_id of 'A' is replaced by the real id while a row without
    // cart_id stays without one.
    const reply = await post(path, { ...fields, ...(fields.cart_id === 'A' ? { cart_id: a } : {}) });
    expect(reply.status).not.toBe(200);
    expect(reply.msg).toMatch(msg);
    expect(state()).toBe(before);
  });

  it("refuses another member's line", async () => {
    // The line is put straight into member 2's cart, but the requests below carry the seeded
    // member's token. Both must get the same answer as for an id that does not exist.
    const mine = addToCart(db(), '2', '141', 1);
    if ('error' in mine) throw new Error(mine.error);
    // state() reads only member 1's cart, so member 2's lines need a snapshot of their own.
    const before = JSON.stringify(cartLinesOf(db(), '2'));
    expect((await post(EDIT, { cart_id: mine.cart_id, quantity: '3' })).msg).toMatch(/购物车中没有/);
    expect((await post(DEL, { cart_id: mine.cart_id })).msg).toMatch(/购物车中没有/);
    expect(JSON.stringify(cartLinesOf(db(), '2'))).toBe(before);
  });
});

/**
 * The voucher switch is on and from_way empty unless the given fields say otherwise; they are
 * spread last to override both.
 */
function preview(fields: Fields): Promise<Reply> {
  return post(STEP1, { from_way: '', cash_coupon: '1', ...fields });
}

async function previewOk(fields: Fields): Promise<Row> {
  const reply = await preview(fields);
  // The message is compared before the status, so a preview that is refused fails the test with
  // the refusal's text.
  expect(reply.msg).toBe('');
  expect(reply.status).toBe(200);
  return record(reply.data);
}

describe('buy_step1', () => {
  it('previews a cart checkout per store in ascending store id, with points, postage and vouchers', async () => {
    const { a, b, c } = fillCart();
    const data = await previewOk({ cart_id: `${a}|2,${b}|3,${c}|1`, ifcart: '1' });
    const stores = record(data.store_cart_list);
    expect(Object.keys(stores)).toEqual(['1', '3']);
    const first = record(stores['1']);
    expect(first.store_name).toBe('澜岫直营旗舰店');
    // Both bottles give 12 points apiece: 24 for the two of 141 and 12 for the one of 142, so 36
    // for the store.
    expect(first.points).toBe(12 * 2 + 12);
    expect(first.shipping_fee).toBe('0.00');
    expect(
      (first.goods_list as Row[]).map((g) => [g.goods_id, g.goods_price, g.goods_num, g.goods_total]),
    ).toEqual([
      ['141', '127.00', '2', '254.00'],
      ['142', '127.50', '1', '127.50'],
    ]);
    expect((record(stores['3']).goods_list as Row[]).map((g) => g.goods_total)).toEqual(['52.50']);
    // A tenth of 434.00, in whole yuan, within the balance of 200.
    expect(data.cash_coupon).toBe(43);
    expect(data.vat_hash).toMatch(/^[0-9a-f]{32}$/);
    expect(record(data.address_info).address_id).toBe('1');
  });

  it('previews buy now from the goods id, and sends an empty list when there is no address', async () => {
    // The loop runs over a copy of the list, so removing rows on the way cannot make it skip one.
    for (const row of [...memberAddresses(db(), '1')]) removeAddress(db(), '1', row.address_id);
    const data = await previewOk({ cart_id: '110|4', ifcart: '0', cash_coupon: '0' });
    const goods = (record(record(data.store_cart_list)['3']).goods_list as Row[])[0];
    expect([goods?.goods_id, goods?.goods_num, goods?.goods_total]).toEqual(['110', '4', '70.00']);
    // 4 × 17.50 = 70.00, and a tenth of that is 7. The amount is offered although the switch was
    // sent as '0': the preview reports what could be used, and the submission decides whether it
    // is spent.
    expect(data.cash_coupon).toBe(7);
    expect(data.address_info).toEqual([]);
  });

  it('keeps the vouchers within the balance', async () => {
    // The balance has to be the smaller limit here. 12.50 is cut to 12 whole yuan, which also
    // needs goods 138 to cost at least 120.00, or the tenth would be lower.
    (db().members[0] as SandboxDb['members'][number]).cash_coupon = '12.50';
    const data = await previewOk({ cart_id: '138|1', ifcart: '0' });
    expect(data.cash_coupon).toBe(12);
  });

  it('previews the activity checkouts without cart_id: a priced bottle and a gift with postage', async () => {
    // ifcart is '1' although no cart line is involved; from_way alone selects the goods of an
    // activity.
    const fav = await previewOk({ cart_id: '', ifcart: '1', from_way: 'fav' });
    const favStore = Object.values(record(fav.store_cart_list))[0] as Row;
    expect((favStore.goods_list as Row[]).map((g) => [g.goods_price, g.goods_total])).toEqual([
      ['127.00', '127.00'],
    ]);
    const send = await previewOk({ cart_id: '', ifcart: '1', from_way: 'send' });
    const sendStore = Object.values(record(send.store_cart_list))[0] as Row;
    // The gift's price stays 0.00 while its line total shows the 18.00 postage, so the amount to
    // pay is visible on the line. With no goods value there is nothing for vouchers to cover.
    expect(sendStore.shipping_fee).toBe('18.00');
    expect((sendStore.goods_list as Row[]).map((g) => [g.goods_price, g.goods_total])).toEqual([
      ['0.00', '18.00'],
    ]);
    expect(send.cash_coupon).toBe(0);
  });

  // Rows use 'A' for the first cart line's id, here inside longer texts such as 'A|1,A|2'. Rows
  // with ifcart '0' carry goods ids instead, and 137 must remain without stock in the catalogue
  // for its row to hold.
  it.each<[string, Fields, RegExp]>([
    ['an unknown cart_id', { cart_id: '999|1', ifcart: '1' }, /购物车中没有这件商品: cart_id "999"/],
    ['a quantity of 0', { cart_id: 'A|0', ifcart: '1' }, /购买数量/],
    ['a pair without quantity', { cart_id: 'A', ifcart: '1' }, /cart_id 格式错误/],
    ['a repeated cart_id', { cart_id: 'A|1,A|2', ifcart: '1' }, /重复/],
    ['nothing ticked', { cart_id: '', ifcart: '1' }, /请选择要结算的商品/],
    ['an odd ifcart', { cart_id: '141|1', ifcart: '2' }, /ifcart/],
    ['an unknown goods', { cart_id: '99999|1', ifcart: '0' }, /商品不存在/],
    ['two goods bought at once', { cart_id: '141|1,142|1', ifcart: '0' }, /立即购买只能购买一种商品/],
    ['a sold-out goods', { cart_id: '137|1', ifcart: '0' }, /已售罄/],
    ['more than the stock', { cart_id: '141|9000', ifcart: '0' }, /库存不足/],
    ['an unknown from_way', { cart_id: '', ifcart: '1', from_way: 'one' }, /from_way/],
    ['a cart_id on an activity checkout', { cart_id: 'A|1', ifcart: '1', from_way: 'fav' }, /活动订单/],
    ['an odd cash_coupon', { cart_id: 'A|1', ifcart: '1', cash_coupon: 'yes' }, /cash_coupon/],
  ])('refuses %s with a clear msg and changes nothing', async (_name, fields, msg) => {
    const { a } = fillCart();
    const before = state();
    // The global replace fills in both ids of the repeated pair, and the fallback to '' covers a
    // row without cart_id.
    const reply = await preview({ ...fields, cart_id: (fields.cart_id ?? '').replace(/A/g, a) });
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(state()).toBe(before);
  });

  it('needs a login', async () => {
    expect((await post(STEP1, { cart_id: '141|1', ifcart: '0' }, null)).status).toBe(301);
  });
});

/** The fields the checkout sends on "提交订单", from a preview of the same purchase. */
async function submitFields(fields: Fields): Promise<Fields> {
  // The preview must succeed and the member must have an address: with none, address_info is an
  // empty list and address_id would become the text 'undefined'. The previewed voucher amount goes
  // back as vouchur, in whole yuan.
  const data = await previewOk(fields);
  return {
    cart_id: fields.cart_id ?? '',
    ifcart: fields.ifcart ?? '',
    address_id: String(record(data.address_info).address_id),
    pay_name: 'online',
    vat_hash: String(data.vat_hash),
    from_way: fields.from_way ?? '',
    vouchur: String(data.cash_coupon),
    cash_coupon: fields.cash_coupon ?? '1',
  };
}

describe('buy_step2', () => {
  it('creates one order per store under one pay_sn and empties the bought cart lines', async () => {
    const { a, b, c } = fillCart();
    // This line is in the cart but not in the purchase, so it shows that a checkout removes only
    // what it bought.
    const extra = addToCart(db(), '1', '103', 1);
    if ('error' in extra) throw new Error(extra.error);
    const stock141 = catalogueOf(db()).goodsById('141')?.goods_storage ?? 0;
    const reply = await post(STEP2, await submitFields({ cart_id: `${a}|2,${b}|3,${c}|1`, ifcart: '1' }));
    expect([reply.status, reply.msg]).toEqual([200, '下单成功']);
    const data = record(reply.data);
    expect(data.pay_sn).toMatch(/^\d{18}$/);
    // 434.00 of goods less 43 in vouchers leaves 391.00 over both orders.
    expect(data.order_amount).toBe('391.00');

    // Store 1 has 25400 + 12750 = 38150 fen of goods and here takes the whole 4300 of vouchers,
    // leaving 33850. Store 3 pays its full 5250. Together that is 39100 fen, the amount in the
    // reply.
    const orders = ordersOfPaySn(db(), String(data.pay_sn));
    expect(
      orders.map((o) => [o.store_id, o.order_state, o.goods_amount_fen, o.voucher_fen, o.order_amount_fen]),
    ).toEqual([
      ['1', '10', 38150, 4300, 33850],
      ['3', '10', 5250, 0, 5250],
    ]);
    expect(orders[0]?.receiver).toMatchObject({ reciver_name: '林澜', area: '重庆市-市辖区-渝中区' });
    expect(orders[0]?.goods.map((g) => [g.goods_id, g.goods_num])).toEqual([
      ['141', 2],
      ['142', 1],
    ]);
    // Only the bought lines leave the cart; the vouchers and the stock are taken.
    expect(cartLinesOf(db(), '1').map((l) => l.cart_id)).toEqual([extra.cart_id]);
    // 200.00 − 43 = 157.00: the balance falls once for the whole purchase, not once per store.
    expect(db().members[0]?.cash_coupon).toBe('157.00');
    expect(catalogueOf(db()).goodsById('141')?.goods_storage).toBe(stock141 - 2);
  });

  it('spends no vouchers when the switch is off', async () => {
    // The preview still offers 12 yuan and submitFields sends it as vouchur, but with cash_coupon
    // '0' the amount is ignored and the full 12700 fen is due.
    const reply = await post(STEP2, await submitFields({ cart_id: '141|1', ifcart: '0', cash_coupon: '0' }));
    const [order] = ordersOfPaySn(db(), String(record(reply.data).pay_sn));
    expect([order?.voucher_fen, order?.order_amount_fen]).toEqual([0, 12700]);
    expect(db().members[0]?.cash_coupon).toBe('200.00');
  });

  it('refuses a second submit of bought cart lines, but buys the same goods now again', async () => {
    const { a } = fillCart();
    const cartFields = await submitFields({ cart_id: `${a}|2`, ifcart: '1' });
    expect((await post(STEP2, cartFields)).status).toBe(200);
    const before = state();
    // The first submit removed the cart line, so the repeat already fails while the purchase is
    // being read, before vat_hash is compared. The snapshot is taken after the first order, so it
    // shows that the repeat adds nothing.
    const again = await post(STEP2, cartFields);
    expect(again.msg).toMatch(/购物车中没有这件商品/);
    expect(state()).toBe(before);

    // Buying now uses no cart line, and the hash covers neither stock nor the exact balance.
    // Price, quantity and the usable voucher of 1 yuan are the same both times, so the same fields
    // pass twice and make two separate orders.
    const nowFields = await submitFields({ cart_id: '110|1', ifcart: '0' });
    const first = record((await post(STEP2, nowFields)).data).pay_sn;
    const second = record((await post(STEP2, nowFields)).data).pay_sn;
    expect(first).not.toBe(second);
    expect(ordersOfPaySn(db(), String(second))).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise valid submission, so the expected message belongs to
  // that field. Changing '|2' to '|3' keeps the old vat_hash, which no longer fits the quantity.
  it.each<[string, (fields: Fields) => Fields, RegExp]>([
    ['a foreign address', (f) => ({ ...f, address_id: 'FOREIGN' }), /收货地址不存在/],
    ['an unknown address', (f) => ({ ...f, address_id: '999' }), /收货地址不存在/],
    ['no address (after a failed preview)', (f) => ({ ...f, address_id: '0' }), /请选择收货地址/],
    ['an empty vat_hash', (f) => ({ ...f, vat_hash: '' }), /vat_hash/],
    ['a vat_hash of another preview', (f) => ({ ...f, vat_hash: 'f'.repeat(32) }), /订单信息已变化/],
    [
      'a quantity changed since the preview',
      (f) => ({ ...f, cart_id: (f.cart_id ?? '').replace('|2', '|3') }),
      /订单信息已变化/,
    ],
    ['a voucher amount of its own', (f) => ({ ...f, vouchur: '100' }), /抵用券金额不符/],
    ['a voucher amount that is no number', (f) => ({ ...f, vouchur: 'abc' }), /vouchur/],
    ['another payment kind', (f) => ({ ...f, pay_name: 'offline' }), /pay_name/],
    ['an odd cash_coupon', (f) => ({ ...f, cash_coupon: '' }), /cash_coupon/],
    ['an unknown cart_id', (f) => ({ ...f, cart_id: '999|2' }), /购物车中没有这件商品/],
    ['a quantity of 0', (f) => ({ ...f, cart_id: (f.cart_id ?? '').replace('|2', '|0') }), /购买数量/],
  ])('refuses %s with a clear msg and changes nothing', async (_name, change, msg) => {
    const { a } = fillCart();
    // The address really exists but belongs to member 2, so the refusal depends on the owner and
    // not just on an unknown id. Its id is known only now, hence the 'FOREIGN' mark that is
    // swapped below.
    const foreign = addAddress(db(), '2', {
      true_name: '他人',
      mob_phone: '13700000000',
      area_id: '330106',
      city_id: '3301',
      area_info: '浙江省-杭州市-西湖区',
      address: '别处1号',
      zipcode: '310000',
    });
    const fields = change(await submitFields({ cart_id: `${a}|2`, ifcart: '1' }));
    if (fields.address_id === 'FOREIGN') fields.address_id = foreign.address_id;
    // Taken after the preview and the foreign address are in place, so only the submission itself
    // can make a difference.
    const before = state();
    const reply = await post(STEP2, fields);
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(state()).toBe(before);
  });

  it('sells an activity once per member, and again after that order was cancelled', async () => {
    const fields = await submitFields({ cart_id: '', ifcart: '1', from_way: 'send' });
    const reply = await post(STEP2, fields);
    const [order] = ordersOfPaySn(db(), String(record(reply.data).pay_sn));
    expect([order?.from_way, order?.shipping_fee_fen, order?.order_amount_fen]).toEqual(['send', 1800, 1800]);
    const refused = await preview({ cart_id: '', ifcart: '1', from_way: 'send' });
    expect([refused.status, refused.msg]).toEqual([400, '已经购买或参与活动了']);
    // The fields come from a preview made before the order existed. The submission checks the
    // activity again and gives the same refusal as the preview.
    expect((await post(STEP2, fields)).msg).toBe('已经购买或参与活动了');
    // A cancelled order no longer counts as taking part, so the preview opens again for this
    // member.
    cancelOrder(db(), '1', order?.order_id ?? '');
    expect((await preview({ cart_id: '', ifcart: '1', from_way: 'send' })).status).toBe(200);
  });
});
