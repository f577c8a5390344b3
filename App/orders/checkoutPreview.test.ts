/*
 * Runs plain reply data and hand-written totals through the checkout's readers and sums, with no
 * screen and no server. The first group feeds raw data to the reader and checks the blocks,
 * address and voucher text that come out. The second starts from fixed totals in fen and follows
 * them into the payable amount and the bottom bar. The last checks texts and flags that depend on
 * values passed in by the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  barFigures,
  checkoutTotals,
  deliveryText,
  payableFen,
  readCheckoutPreview,
  showsVoucherRow,
  voucherSwitchStartsOn,
} from './checkoutPreview';

/**
 * Numbers and numeric texts are mixed on purpose, and the text key is written before 12 and 3, so
 * neither type nor written order can carry the result.
 */
const PREVIEW = {
  store_cart_list: {
    shop: { store_name: '文字键', points: 1, goods_list: [{ goods_total: '1.00', goods_num: 1 }] },
    '12': {
      store_name: '十二号店',
      points: 36,
      goods_list: [
        { goods_name: '酒甲', goods_price: '127.00', goods_num: '2', goods_total: '254.00' },
        { goods_name: '酒乙', goods_price: '127.50', goods_num: 1, goods_total: 127.5 },
      ],
    },
    '3': { store_name: '三号店', points: '1', goods_list: [{ goods_total: '52.50', goods_num: '3' }] },
  },
  address_info: {
    address_id: 1,
    true_name: '林澜',
    mob_phone: '13800000000',
    area_info: '重庆',
    address: '民权路',
  },
  vat_hash: 'abc',
  cash_coupon: 43,
};

describe('reading the preview', () => {
  it('orders the blocks by their keys, numeric keys ascending first, and sums each block', () => {
    const preview = readCheckoutPreview(PREVIEW);
    // Block 12 adds 25400 and 12750 fen to 38150, from one text and one number; its count is 2 + 1
    // = 3.
    expect(preview.stores.map((s) => [s.key, s.store_name, s.subtotalFen, s.count])).toEqual([
      ['3', '三号店', 5250, 3],
      ['12', '十二号店', 38150, 3],
      ['shop', '文字键', 100, 1],
    ]);
    expect(checkoutTotals(preview.stores)).toEqual({ totalFen: 43500, count: 7 });
    expect(preview.address).toEqual({
      kind: 'address',
      info: {
        address_id: '1',
        true_name: '林澜',
        mob_phone: '13800000000',
        area_info: '重庆',
        address: '民权路',
      },
    });
    expect([preview.vat_hash, preview.cash_coupon]).toEqual(['abc', '43']);
  });

  // An empty list is not a record, so it reads as no address, just like a missing field. A voucher
  // amount is kept only when it is a number or a text.
  it.each<[string, unknown, string, string]>([
    ['an empty list as address', { address_info: [] }, 'none', ''],
    ['no address field', {}, 'none', ''],
    ['a null voucher amount', { cash_coupon: null }, 'none', ''],
    ['a voucher amount as text', { cash_coupon: '12.5' }, 'none', '12.5'],
    ['a record as voucher amount', { cash_coupon: { a: 1 } }, 'none', ''],
  ])('reads %s', (_name, data, addressKind, coupon) => {
    const preview = readCheckoutPreview(data);
    expect([preview.address.kind, preview.cash_coupon]).toEqual([addressKind, coupon]);
  });

  // A store whose goods are null still yields a block, with an empty list that sums to 0.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['stores as junk', { store_cart_list: 'x' }],
    ['a store without goods', { store_cart_list: { '1': { goods_list: null } } }],
  ])('reads %s without throwing and sums to 0', (_name, data) => {
    expect(checkoutTotals(readCheckoutPreview(data).stores)).toEqual({ totalFen: 0, count: 0 });
  });
});

describe('the amounts', () => {
  const totals = { totalFen: 43400, count: 6 };

  // 43 yuan is 4300 fen, so 43400 becomes 39100; 999 yuan exceeds the total and is held at 0.
  it.each<[string, string, boolean, number]>([
    ['switch on', '43', true, 39100],
    ['switch off', '43', false, 43400],
    ['no voucher amount', '', true, 43400],
    ['vouchers above the total', '999', true, 0],
  ])('pays with %s', (_name, voucher, on, fen) => {
    expect(payableFen(totals.totalFen, voucher, on)).toBe(fen);
  });

  // Count and amount are chosen separately: with the switch on, the cart's count 2 stands beside
  // 391.00 from the checkout's own total.
  it.each<[string, string, boolean, { totalprice?: unknown; totalnumber?: unknown }, number, string]>([
    ['switch on: total less vouchers', '43', true, {}, 6, '391.00'],
    ['switch on ignores the cart total', '43', true, { totalprice: '100.00', totalnumber: 2 }, 2, '391.00'],
    ['switch off shows the cart total', '43', false, { totalprice: '100.00', totalnumber: 2 }, 2, '100.00'],
    ['a zero cart total counts as none', '43', false, { totalprice: '0', totalnumber: 0 }, 6, '434.00'],
    ['without a cart: the total', '', false, {}, 6, '434.00'],
  ])('shows on the bar %s', (_name, voucher, on, cart, count, amount) => {
    expect(barFigures(totals, voucher, on, cart)).toEqual({ count, amount });
  });

  // With the switch off, the cart's figures fill the bar while the totals are still zero.
  it('shows 0 and 0.00 before the preview', () => {
    expect(barFigures({ totalFen: 0, count: 0 }, '', true, {})).toEqual({ count: 0, amount: '0.00' });
    expect(
      barFigures({ totalFen: 0, count: 0 }, '', false, { totalprice: '88.00', totalnumber: '4' }),
    ).toEqual({
      count: 4,
      amount: '88.00',
    });
  });
});

describe('what the callers choose', () => {
  // Postage is tested before the channel, so it wins even over channel 0. An empty id must not
  // pass for 0, hence the comparison as text.
  it.each<[unknown, unknown, string]>([
    ['邮费', undefined, '快递￥18.00（酒瓶易碎，含保价费）'],
    ['邮费', 0, '快递￥18.00（酒瓶易碎，含保价费）'],
    [undefined, 0, '送货上门/自提'],
    [undefined, '0', '送货上门/自提'],
    [undefined, 1, '全国包邮'],
    [undefined, undefined, '全国包邮'],
    [undefined, '', '全国包邮'],
  ])('postage %j and channel %j give %s', (postage, id, text) => {
    expect(deliveryText(postage, id)).toBe(text);
  });

  // The two answers are independent: the switch can start on while its row is hidden.
  it.each<[unknown, boolean, boolean]>([
    ['澜岫送活动现场', false, false],
    ['抵用', true, true],
    ['其他活动', true, false],
    [undefined, true, false],
  ])('titleler %j: switch on %s, row shown %s', (titleler, on, row) => {
    expect([voucherSwitchStartsOn(titleler), showsVoucherRow(titleler)]).toEqual([on, row]);
  });
});
