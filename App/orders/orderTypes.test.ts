/*
 * Tests how raw order replies are read and the small decisions that screens base on the result.
 * Most raw values pass through readOrderInfo before they reach a helper, so the expected results
 * hold for reader and helper together. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  isManorOrder,
  isPickUpOrder,
  orderKindIcon,
  orderStateNumber,
  payTotalOf,
  readOrderGroups,
  readOrderInfo,
  type OrderKind,
} from './orderTypes';

describe('order records', () => {
  // ' 0 ' is trimmed and then equals zero, while 'yes' becomes NaN, which differs from 0 and so
  // means pick-up.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [' 0 ', false],
    ['1', true],
    [1, true],
    ['yes', true],
    [undefined, true],
    [null, true],
    [{}, true],
  ])('is_oto %j is a pick-up order: %s', (is_oto, pickUp) => {
    expect(isPickUpOrder(readOrderInfo({ is_oto }))).toBe(pickUp);
  });

  // The number 1 is a manor order but gets the factory icon, because only texts are looked up
  // among the icons. ' 1' misses too, as the lookup does not trim, and [1] reads as null.
  it.each<[unknown, string, boolean]>([
    ['0', 'order_shop.png', false],
    ['1', 'order_manor.png', true],
    [1, 'order_factory.png', true],
    ['2', 'order_take.png', false],
    ['3', 'order_vouchers.png', false],
    ['4', 'order_factory.png', false],
    ['7', 'order_factory.png', false],
    [0, 'order_factory.png', false],
    [' 1', 'order_factory.png', false],
    [undefined, 'order_factory.png', false],
    [[1], 'order_factory.png', false],
  ])('is_zhuangyuan %j: icon %s, manor %s', (value, icon, manor) => {
    const kind: OrderKind = readOrderInfo({ is_zhuangyuan: value }).is_zhuangyuan;
    expect(orderKindIcon(kind)).toBe(icon);
    expect(isManorOrder(kind)).toBe(manor);
  });

  it.each<[string, number]>([
    ['30', 30],
    [' 40 ', 40],
    ['20', 20],
    ['', 0],
    ['待收货', 0],
  ])('reads the state %j as %i', (state, value) => {
    expect(orderStateNumber(state)).toBe(value);
  });

  it('reads ids and quantities sent as numbers as texts, and fills what is missing', () => {
    const order = readOrderInfo({
      order_id: 12,
      order_state: 30,
      extend_order_goods: [{ goods_id: 5, goods_num: 2 }, 'junk'],
      extend_order_common: [],
    });
    expect(order).toMatchObject({ order_id: '12', order_state: '30', store_name: '' });
    // 'junk' is not dropped but becomes a line of empty texts, so the lines keep their positions.
    expect(order.extend_order_goods.map((g) => [g.goods_id, g.goods_num, g.goods_name])).toEqual([
      ['5', '2', ''],
      ['', '', ''],
    ]);
    expect(order.extend_order_common).toEqual({
      reciver_name: '',
      reciver_info: { mob_phone: '', area: '', street: '' },
    });
  });

  it('keeps the groups that hold orders, in order', () => {
    const groups = readOrderGroups({
      order_group_list: [
        { order_list: [{ order_id: '1' }, { order_id: '2' }] },
        { order_list: [] },
        { order_list: { 0: { order_id: '3' }, length: 1 } },
        null,
        { order_list: [{ order_id: '4' }] },
      ],
    });
    // The array-like object is no list, so its group ends up without orders and is dropped like
    // the empty one and null.
    expect(groups.map((g) => g.order_list.map((o) => o.order_id))).toEqual([['1', '2'], ['4']]);
    expect(readOrderGroups([])).toEqual([]);
    expect(readOrderGroups({ order_group_list: 'none' })).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ["the serial's total, not the order's own", '114.50', '114.50'],
    ['a number', 114.5, '114.50'],
    ['a serial with nothing left to pay', '0.00', '0.00'],
    ['no pay_amount from an older server', undefined, '58.50'],
    ['an unreadable pay_amount', '约114元', '58.50'],
  ])('shows before paying %s', (_case, pay_amount, shown) => {
    // 114.5 becomes 11450 fen and then '114.50'. '0.00' reads as 0 fen, a readable amount, so the
    // fallback has to test for null; a test for a falsy value would show '58.50' here.
    expect(payTotalOf(readOrderInfo({ order_amount: '58.50', pay_amount }))).toBe(shown);
  });
});
