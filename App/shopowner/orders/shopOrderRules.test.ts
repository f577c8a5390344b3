/*
 * Tables of inputs and expected results for the three decisions of a shop order card: its buttons,
 * the props of its detail and its total less vouchers. Each row calls a rule directly with just
 * the order fields it reads, so no screen or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { amountLessVouchers, shopOrderButtons, shopOrderDetail } from './shopOrderRules';

describe('shopOrderButtons', () => {
  // The state is compared as exact text, so the empty state and " 10" with its space both miss
  // every case and get the default buttons.
  it.each([
    ['0', ['联系卖家']],
    ['10', ['订单详情', '联系卖家']],
    ['20', ['联系卖家']],
    ['30', ['联系卖家']],
    ['40', ['订单详情', '删除订单']],
    ['5', ['订单详情', '删除订单', '申请成功']],
    ['15', ['订单详情', '取消订单', '立即付款']],
    ['', ['订单详情', '取消订单', '立即付款']],
    [' 10', ['订单详情', '取消订单', '立即付款']],
  ])('state "%s" shows %j', (order_state, labels) => {
    expect(shopOrderButtons({ order_state }).map((b) => b.action)).toEqual(labels);
  });

  it('fills only "立即付款"', () => {
    const filled = ['0', '10', '40', '5', '15'].flatMap((order_state) =>
      shopOrderButtons({ order_state })
        .filter((b) => b.filled)
        .map((b) => b.action),
    );
    expect(filled).toEqual(['立即付款']);
  });
});

describe('shopOrderDetail', () => {
  it.each([
    ['10', { order_id: '7', name: '客户' }],
    ['20', { order_id: '7' }],
    ['15', { order_id: '7' }],
  ])('state "%s" opens %j', (order_state, props) => {
    expect(shopOrderDetail({ order_id: '7', order_state })).toEqual(props);
  });
});

describe('amountLessVouchers', () => {
  // Counting in fen keeps 0.30 less 0.10 at 30 - 10 = 20, shown as "0.2", where floating-point
  // yuan give 0.19999999999999998. "abc" counts as 0, hence 0 - 100 = -100 fen, "-1".
  it.each([
    ['100.00', '10.00', '90'],
    ['99.90', '0.00', '99.9'],
    ['0.30', '0.10', '0.2'],
    ['100.05', '0', '100.05'],
    ['5.00', '10.00', '-5'],
    ['', '', '0'],
    ['abc', '1.00', '-1'],
    ['12.50', '', '12.5'],
  ])('%s less %s prints %s', (order_amount, voucher_amount, shown) => {
    expect(amountLessVouchers({ order_amount, voucher_amount })).toBe(shown);
  });
});
