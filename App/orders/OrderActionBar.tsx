// The member's buttons under an order card, by the order's state, and what each one does.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type NavigatorApi } from '../core/screen';
import { showTip } from '../platform/Alert';
import type { GoodsDetailProps } from './GoodsDetail';
import { OrderActionLabel, filledLabel } from './OrderCard';
import { isPickUpOrder, payTotalOf, readOrderInfo, type OrderInfo } from './orderTypes';

export type OrderAction =
  '订单详情' | '取消订单' | '立即付款' | '收货码' | '确认收货' | '删除订单' | '申请成功' | '联系卖家';

/** Buttons that do nothing of their own: a tap on them reaches what lies behind the bar. */
const PASSIVE: ReadonlySet<OrderAction> = new Set<OrderAction>(['联系卖家']);

export interface OrderButton {
  action: OrderAction;
  filled: boolean;
}

const outlined = (action: OrderAction): OrderButton => ({ action, filled: false });
const filled = (action: OrderAction): OrderButton => ({ action, filled: true });

const UNPAID = [outlined('订单详情'), outlined('取消订单'), filled('立即付款')];

/** The buttons of an order card, left to right. */
export function orderButtons(order: Pick<OrderInfo, 'order_state' | 'is_oto'>): OrderButton[] {
  switch (order.order_state) {
    case '0':
    case '40':
      return [outlined('订单详情'), outlined('删除订单')];
    case '5':
      return [outlined('订单详情'), outlined('删除订单'), outlined('申请成功')];
    case '20':
      return isPickUpOrder(order) ? [filled('收货码')] : [outlined('订单详情')];
    case '30':
      return [outlined('订单详情'), filled('确认收货')];
    default:
      return UNPAID;
  }
}

/**
 * Runs one piece of work per key at a time: a second start while the first has not called
 * `done` does nothing.
 */
export function useSingleFlight(): (key: string, start: (done: () => void) => void) => void {
  const busy = useRef(new Set<string>());
  return useCallback((key, start) => {
    if (busy.current.has(key)) return;
    busy.current.add(key);
    let finished = false;
    start(() => {
      if (finished) return;
      finished = true;
      busy.current.delete(key);
    });
  }, []);
}

export interface PaymentProps {
  order_id?: string;
  pay_sn: string;
  total_price: string;
}

type PayableOrder = Pick<OrderInfo, 'pay_sn' | 'pay_amount' | 'order_amount'>;

/** The member's payment of an unpaid order's serial, showing what the serial charges. */
function memberPayment(orderId: string, order: PayableOrder): PaymentProps {
  return { order_id: orderId, pay_sn: order.pay_sn, total_price: payTotalOf(order) };
}

export function openPayment(navigator: NavigatorApi, orderId: string, order: PayableOrder): void {
  navigator.open('payment', memberPayment(orderId, order));
}

/** What sets one bar apart from another: its buttons, the detail and the payment it opens. */
export interface OrderActionRules {
  buttons: (order: OrderInfo) => OrderButton[];
  detail: (order: OrderInfo) => GoodsDetailProps;
  /** From the order's id and its details reply. */
  payment: (orderId: string, order: PayableOrder) => PaymentProps;
}

const MEMBER_RULES: OrderActionRules = {
  buttons: orderButtons,
  detail: (order) => ({ order_id: order.order_id }),
  payment: memberPayment,
};

export interface OrderActionBarProps {
  navigator: NavigatorApi;
  item: OrderInfo;
  /** Makes the page that holds the card load its list again; `landed` once the reload is in. */
  refresh: (landed: () => void) => void;
  /** While the list may be out of date (it is reloading after the member came back). */
  inert?: boolean;
  /** The member's rules unless given. */
  rules?: OrderActionRules;
}

export function OrderActionBar({
  navigator,
  item,
  refresh,
  inert = false,
  rules = MEMBER_RULES,
}: OrderActionBarProps): React.ReactElement {
  const post = usePost();
  const flight = useSingleFlight();
  const orderId = item.order_id;
  // From a cancel, delete or receipt until the reload after it is in: the card shows a state
  // that is over, so none of its buttons may act on it.
  const changing = useRef(false);

  const change = useCallback(
    (url: string, onSuccess?: () => void) => {
      if (changing.current) return;
      changing.current = true;
      const release = (): void => {
        changing.current = false;
      };
      post(
        url,
        { order_id: orderId },
        (reply) =>
          handleShopReply(reply, {
            success: () => {
              onSuccess?.();
              refresh(release);
            },
            failure: (response) => {
              release();
              showTip(response.msg);
            },
          }),
        release,
      );
    },
    [orderId, post, refresh],
  );

  // Each request may be pressed once at a time; a failed transport frees the button again.
  const send = useCallback(
    (url: string, onSuccess: (data: unknown) => void) => {
      flight(url, (done) =>
        post(
          url,
          { order_id: orderId },
          (reply) => {
            done();
            handleShopReply(reply, { success: onSuccess });
          },
          done,
        ),
      );
    },
    [flight, orderId, post],
  );

  const act = (action: OrderAction): void => {
    if (inert || changing.current) return;
    switch (action) {
      case '订单详情':
        navigator.open('GoodsDetail', rules.detail(item));
        return;
      case '收货码':
        navigator.open('TakeGoods', { order_id: orderId });
        return;
      case '取消订单':
        change(ApiUrls.order_cancel);
        return;
      case '删除订单':
        change(ApiUrls.order_delete, () => showTip('删除成功'));
        return;
      case '确认收货':
        change(ApiUrls.order_receive, () => showTip('收货成功'));
        return;
      case '立即付款':
        send(ApiUrls.member_order_details, (data) =>
          navigator.open('payment', rules.payment(orderId, readOrderInfo(data))),
        );
        return;
      case '申请成功':
      case '联系卖家':
        return;
    }
  };

  return (
    // Taps beside the buttons fall through to whatever lies behind the bar.
    <View style={styles.bar} pointerEvents="box-none">
      {rules.buttons(item).map(({ action, filled: isFilled }) =>
        PASSIVE.has(action) ? (
          <View key={action} style={styles.button} pointerEvents="none">
            <OrderActionLabel text={action} />
          </View>
        ) : (
          <TouchableOpacity
            key={action}
            accessibilityRole="button"
            activeOpacity={0.7}
            style={styles.button}
            onPress={() => act(action)}
          >
            <OrderActionLabel
              text={action}
              outerStyle={isFilled ? filledLabel.outer : undefined}
              textStyle={isFilled ? filledLabel.text : undefined}
            />
          </TouchableOpacity>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 6,
  },
  button: { marginHorizontal: 5, borderRadius: 24 },
});
