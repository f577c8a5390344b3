/*
 * Runs the order table through its life on a seeded database: a checkout creates a group, moves
 * change its states, and replies render the result. Amounts are asserted in fen up to the replies,
 * where they become yuan texts. Moves alter the same order objects that createOrderGroup returned,
 * so a test can keep reading them from its own array afterwards. Side effects on voucher balance
 * and stock are checked next to the states, and the address rules come last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { seedDb } from '../seed';
import type { SandboxDb } from '../types';
import { addAddress, defaultAddress, findMemberAddress, memberAddresses, removeAddress } from './addresses';
import { catalogueOf } from './catalogue';
import {
  applyAfterSales,
  cancelOrder,
  createOrderGroup,
  deleteOrder,
  deliveryTrace,
  fenOf,
  formatTime,
  hasActivityOrder,
  markPaid,
  memberOrders,
  orderGroupList,
  orderInfo,
  payGroupOf,
  payableFen,
  receiveOrder,
  shipOrder,
  yuanOf,
  type NewOrderGroup,
} from './orders';

let db: SandboxDb;

// Orders, stock and voucher balances are all changed in place on db, so each test starts from its
// own seeding.
beforeEach(() => {
  db = seedDb();
});

const RECEIVER = {
  address_id: '1',
  reciver_name: '林澜',
  mob_phone: '13800000000',
  area: '重庆市-市辖区-渝中区',
  street: '民权路88号',
};

/**
 * points is the total for the line, not per unit; setting it to num makes the first store's order
 * earn 2 + 1 = 3.
 */
function line(goods_id: string, price: number, num: number) {
  return {
    goods_id,
    goods_name: `酒${goods_id}`,
    goods_image: `/sandbox-assets/goods/${goods_id}.svg`,
    goods_price_fen: price,
    goods_num: num,
    points: num,
  };
}

/**
 * Base amounts: store 1 has 2 × 12700 + 12750 = 38150 fen of goods, store 3 has 3 × 1750 = 5250
 * plus 1800 shipping. extra is spread last, so it overrides any field, including the fixed now.
 */
function twoStores(extra: Partial<NewOrderGroup> = {}): NewOrderGroup {
  return {
    member_id: '1',
    stores: [
      {
        store_id: '1',
        store_name: '甲店',
        shipping_fee_fen: 0,
        lines: [line('141', 12700, 2), line('142', 12750, 1)],
      },
      { store_id: '3', store_name: '乙店', shipping_fee_fen: 1800, lines: [line('110', 1750, 3)] },
    ],
    voucher_fen: 0,
    receiver: RECEIVER,
    from_way: '',
    cart_ids: ['1', '2', '3'],
    now: 1717200000,
    ...extra,
  };
}

describe('money', () => {
  // Unlike the fenOf of money.ts, this one accepts a minus sign. Numbers are first rounded to two
  // decimals, so 12.345 passes as 12.35, while a text with three decimals is refused.
  it.each<[string | number, number | null]>([
    ['12.50', 1250],
    ['12.5', 1250],
    ['0', 0],
    [' 7 ', 700],
    [12.345, 1235],
    ['-3.10', -310],
    ['1.234', null],
    ['abc', null],
    ['', null],
    [Number.NaN, null],
  ])('fenOf(%j) is %j', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  // The sign is split off before dividing, because flooring −3.1 directly would give −4 yuan.
  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-310, '-3.10'],
  ])('yuanOf(%d) is %s', (fen, yuan) => {
    expect(yuanOf(fen)).toBe(yuan);
  });

  // formatTime adds eight hours and reads the UTC fields, so the result does not depend on the
  // time zone of the machine running the test.
  it('writes times in China time', () => {
    expect(formatTime(1717200000)).toBe('2024-06-01 08:00:00');
  });
});

describe('an order group', () => {
  it('makes one unpaid order per store under one pay_sn, with amounts, points and vouchers', () => {
    const stock = catalogueOf(db).goodsById('141')?.goods_storage ?? 0;
    // 30000 fen of vouchers cover the first line whole (25400) and 4600 of the second. Store 1
    // then owes 38150 − 30000 = 8150, and nothing is left for store 3, which owes 5250 + 1800 =
    // 7050.
    const { group, orders } = createOrderGroup(db, twoStores({ voucher_fen: 30000 }));
    // Ten digits of time, four of a running number, four of the member: running number 1 for
    // member '1' gives 171720000000010001.
    expect(group.pay_sn).toMatch(/^\d{18}$/);
    expect(
      orders.map((o) => [
        o.pay_sn,
        o.store_id,
        o.order_state,
        o.goods_amount_fen,
        o.voucher_fen,
        o.order_amount_fen,
        o.points,
      ]),
    ).toEqual([
      [group.pay_sn, '1', '10', 38150, 30000, 8150, 3],
      [group.pay_sn, '3', '10', 5250, 0, 7050, 3],
    ]);
    // Vouchers go line by line: the first line takes what it can, the next the rest.
    expect(orders[0]?.goods.map((g) => g.voucher_fen)).toEqual([25400, 4600]);
    expect(payableFen(db, group.pay_sn)).toBe(15200);
    expect(db.members[0]?.cash_coupon).toBe('0.00');
    expect(catalogueOf(db).goodsById('141')?.goods_storage).toBe(stock - 2);
    expect(new Set(orders.map((o) => o.order_sn)).size).toBe(2);
  });

  it('gives every group its own serial, also within one second', () => {
    // Time and member are equal in both calls, so only the running number in the middle can tell
    // the serials apart.
    const a = createOrderGroup(db, twoStores()).group.pay_sn;
    const b = createOrderGroup(db, twoStores()).group.pay_sn;
    expect(a).not.toBe(b);
  });

  it("knows a group only as its member's", () => {
    const { group } = createOrderGroup(db, twoStores());
    expect(payGroupOf(db, '1', group.pay_sn)?.order_ids).toHaveLength(2);
    expect(payGroupOf(db, '2', group.pay_sn)).toBeNull();
    expect(payGroupOf(db, '1', 'nothing')).toBeNull();
  });
});

describe('order moves', () => {
  it('pays every unpaid order of a serial once', () => {
    const { group } = createOrderGroup(db, twoStores());
    // markPaid returns just the orders it moved, here both, since one payment covers the whole
    // serial.
    const paid = markPaid(db, group.pay_sn, 'alipay', 1717203600);
    expect(paid.ok && paid.orders.map((o) => [o.order_state, o.payment_code, o.payment_time])).toEqual([
      ['20', 'alipay', 1717203600],
      ['20', 'alipay', 1717203600],
    ]);
    expect(payableFen(db, group.pay_sn)).toBe(0);
    // With nothing unpaid the refusal depends on the rest: it says cancelled if every order is
    // cancelled, otherwise already paid.
    expect(markPaid(db, group.pay_sn, 'alipay')).toEqual({ ok: false, msg: '订单已支付' });
    expect(markPaid(db, 'nothing', 'alipay')).toMatchObject({ ok: false });
  });

  it('cancels an unpaid order, giving back vouchers and stock, and then refuses to pay it', () => {
    const stock = catalogueOf(db).goodsById('110')?.goods_storage ?? 0;
    const { group, orders } = createOrderGroup(db, twoStores({ voucher_fen: 5000 }));
    // Each cancellation gives back only its own order's vouchers. All 5000 fen went to the first
    // store's first line, so the second cancellation returns stock but no vouchers.
    for (const order of orders) expect(cancelOrder(db, '1', order.order_id).ok).toBe(true);
    expect(db.members[0]?.cash_coupon).toBe('200.00');
    expect(catalogueOf(db).goodsById('110')?.goods_storage).toBe(stock);
    expect(markPaid(db, group.pay_sn, 'alipay')).toEqual({ ok: false, msg: '订单已取消，无法支付' });
  });

  it('ships with a delivery trace, receives, and deletes only finished orders', () => {
    const { group, orders } = createOrderGroup(db, twoStores());
    const id = orders[0]?.order_id ?? '';
    expect(deliveryTrace(orders[0] as (typeof orders)[number])).toBeNull();
    expect(shipOrder(db, id)).toMatchObject({ ok: false });
    markPaid(db, group.pay_sn, 'alipay');
    // Receiving needs state "30", and the order is only "20" here; deletion on the next line needs
    // "0", "5" or "40".
    expect(receiveOrder(db, '1', id)).toMatchObject({ ok: false, msg: '只有待收货的订单可以确认收货' });
    expect(deleteOrder(db, '1', id)).toMatchObject({ ok: false });
    expect(shipOrder(db, id).ok).toBe(true);
    const trace = deliveryTrace(orders[0] as (typeof orders)[number]);
    expect(trace?.express_name).not.toBe('');
    expect(trace?.deliver_info.split('\n')).toHaveLength(3);
    // A foreign order gets the same answer as an unknown one, because the lookup matches on the
    // member as well as the id.
    expect(receiveOrder(db, '2', id)).toMatchObject({ ok: false, msg: expect.stringMatching(/订单不存在/) });
    expect(receiveOrder(db, '1', id).ok).toBe(true);
    expect(deleteOrder(db, '1', id).ok).toBe(true);
    expect(memberOrders(db, '1', '').map((o) => o.order_id)).toEqual([orders[1]?.order_id]);
    // A deleted order stays in the table but the lookup skips it, so the refusal is "not found"
    // and not the one about its state.
    expect(cancelOrder(db, '1', id)).toMatchObject({ ok: false, msg: expect.stringMatching(/订单不存在/) });
  });

  it('opens after-sales on paid orders only', () => {
    const { group, orders } = createOrderGroup(db, twoStores());
    const id = orders[0]?.order_id ?? '';
    expect(applyAfterSales(db, '1', id).ok).toBe(false);
    markPaid(db, group.pay_sn, 'alipay');
    expect(applyAfterSales(db, '1', id).ok).toBe(true);
    // Payment moved both orders of the serial, but after-sales is applied per order, so only the
    // first is listed under "5".
    expect(memberOrders(db, '1', '5').map((o) => o.order_id)).toEqual([id]);
  });

  it('remembers activity orders until they are cancelled', () => {
    const { orders } = createOrderGroup(db, twoStores({ from_way: 'send' }));
    expect(hasActivityOrder(db, '1', 'send')).toBe(true);
    expect(hasActivityOrder(db, '1', 'fav')).toBe(false);
    // Both store orders carry from_way, and a single one left uncancelled would keep the answer
    // true.
    for (const order of orders) cancelOrder(db, '1', order.order_id);
    expect(hasActivityOrder(db, '1', 'send')).toBe(false);
  });
});

describe('order replies', () => {
  it('sends an order with yuan texts, the receiver and absolute picture addresses', () => {
    // The 1000 fen all fall on the first line, so the order costs 38150 − 1000 = 37150 fen, shown
    // as '371.50'.
    const { orders } = createOrderGroup(db, twoStores({ voucher_fen: 1000 }));
    const info = orderInfo(orders[0] as (typeof orders)[number], 'http://x', db.members[0]);
    expect(info).toMatchObject({
      order_state: '10',
      state_desc: '待付款',
      is_zhuangyuan: '0',
      is_oto: '0',
      order_amount: '371.50',
      voucher_amount: '10.00',
      buy_time: '2024-06-01 08:00:00',
      buyer_name: '澜岫会员',
      extend_order_common: {
        reciver_name: '林澜',
        reciver_info: { mob_phone: '13800000000', area: RECEIVER.area, street: RECEIVER.street },
      },
    });
    expect((info.extend_order_goods as Array<Record<string, string>>)[0]).toMatchObject({
      goods_id: '141',
      goods_price: '127.00',
      goods_num: '2',
      voucher_money: '10.00',
      goods_image_url: 'http://x/sandbox-assets/goods/141.svg',
    });
  });

  // Groups follow the order in which memberOrders first meets their serial, so the later add_time
  // leads; paying the older group does not move it up.
  it('groups by pay_sn, newest first, filtered by state', () => {
    const first = createOrderGroup(db, twoStores({ now: 1717200000 })).group;
    const second = createOrderGroup(db, twoStores({ now: 1717300000 })).group;
    markPaid(db, first.pay_sn, 'alipay');
    expect(orderGroupList(db, '1', '', 'http://x').map((g) => [g.pay_sn, g.order_list.length])).toEqual([
      [second.pay_sn, 2],
      [first.pay_sn, 2],
    ]);
    expect(orderGroupList(db, '1', '20', 'http://x').map((g) => g.pay_sn)).toEqual([first.pay_sn]);
    expect(orderGroupList(db, '9', '', 'http://x')).toEqual([]);
  });
});

describe('addresses', () => {
  it('seeds two addresses of the seeded member, the first being the default', () => {
    expect(memberAddresses(db, '1').map((a) => [a.address_id, a.area_info, a.is_default])).toEqual([
      ['1', '重庆市-市辖区-渝中区', true],
      ['2', '浙江省-杭州市-西湖区', false],
    ]);
    expect(defaultAddress(db, '1')?.address_id).toBe('1');
  });

  it("keeps members' addresses apart and a default while any is left", () => {
    // The copy carries address_id '1' along, so the lookup below finds nothing for member '1' only
    // if addAddress gives out an id of its own.
    const other = addAddress(db, '2', { ...memberAddresses(db, '1')[0]!, true_name: '他人' });
    expect(other.is_default).toBe(true);
    expect(findMemberAddress(db, '1', other.address_id)).toBeUndefined();
    expect(removeAddress(db, '1', other.address_id)).toBe(false);
    // Removing the default hands that role to the remaining address; once none is left,
    // defaultAddress returns null.
    expect(removeAddress(db, '1', '1')).toBe(true);
    expect(defaultAddress(db, '1')?.address_id).toBe('2');
    expect(removeAddress(db, '1', '2')).toBe(true);
    expect(defaultAddress(db, '1')).toBeNull();
  });
});
