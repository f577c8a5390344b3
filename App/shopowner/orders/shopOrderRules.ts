// What a shop order card decides from its order: the buttons, the detail it opens, the total.
import type { OrderActionRules, OrderButton, PaymentProps } from '../../orders/OrderActionBar';
import type { GoodsDetailProps } from '../../orders/GoodsDetail';
import { fenOf, yuanText } from '../../orders/money';
import { payTotalOf, type OrderInfo } from '../../orders/orderTypes';

const outlined = (action: OrderButton['action']): OrderButton => ({ action, filled: false });

/** The shop owner's buttons of an order card, left to right, by `order_state`. */
export function shopOrderButtons(order: Pick<OrderInfo, 'order_state'>): OrderButton[] {
  switch (order.order_state) {
    case '0':
    case '20':
    case '30':
      return [outlined('联系卖家')];
    case '10':
      return [outlined('订单详情'), outlined('联系卖家')];
    case '40':
      return [outlined('订单详情'), outlined('删除订单')];
    case '5':
      return [outlined('订单详情'), outlined('删除订单'), outlined('申请成功')];
    default:
      return [outlined('订单详情'), outlined('取消订单'), { action: '立即付款', filled: true }];
  }
}

/** An unpaid order opens its detail without the buyer's own buttons. */
export function shopOrderDetail(order: Pick<OrderInfo, 'order_id' | 'order_state'>): GoodsDetailProps {
  return order.order_state === '10'
    ? { order_id: order.order_id, name: '客户' }
    : { order_id: order.order_id };
}

/** The serial and what it charges; the payment needs no order id from a shop card. */
export function shopOrderPayment(
  _orderId: string,
  order: Pick<OrderInfo, 'pay_sn' | 'pay_amount' | 'order_amount'>,
): PaymentProps {
  return { pay_sn: order.pay_sn, total_price: payTotalOf(order) };
}

export const SHOP_ORDER_RULES: OrderActionRules = {
  buttons: shopOrderButtons,
  detail: shopOrderDetail,
  payment: shopOrderPayment,
};

/** Whole fen as yuan without trailing zeros: 9000 → "90", 9990 → "99.9", 5 → "0.05". */
export function compactYuan(fen: number): string {
  return yuanText(fen)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
}

/** What the buyer pays after vouchers, counted in fen; an unreadable figure counts as 0. */
export function amountLessVouchers(order: Pick<OrderInfo, 'order_amount' | 'voucher_amount'>): string {
  return compactYuan(fenOf(order.order_amount) - fenOf(order.voucher_amount));
}
