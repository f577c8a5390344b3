// Paying a recharge order: the shop server turns the serial (with the caller's own fields) into
// an Alipay order string, the SDK takes it, and its result ends in one alert. Voucher purchases,
// the shop service fee and the partner fee all pay this way; each caller adds its fields and what
// follows a paid result. A "9000" only leads on: what the member owns is what the server says
// after the cashier's payment notice, so nothing here assumes a balance.
import { useCallback, useRef } from 'react';
import { ApiUrls } from '../core/ApiUrls';
import {
  ShopForm,
  type FailureCallback,
  type FormInput,
  type FormValue,
  type ReplyCallback,
} from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { useAlive, usePost } from '../core/screen';
import { ALIPAY_CANCELLED, ALIPAY_CONFIRMING, ALIPAY_PAID, alipayResultStatus } from '../orders/alipayResult';
import { AlipayBridge } from '../platform/AlipayBridge';
import { Alert, showTip, type AlertButton } from '../platform/Alert';

export const PAID_TEXT = '支付成功';
export const CONFIRMING_TEXT = '支付结果确认中,请稍后查看您的账户确认支付结果';
export const FAILED_TEXT = '支付失败';

export type ShopPost = (
  url: string,
  form: FormInput,
  callback: ReplyCallback,
  onFailure?: FailureCallback,
) => void;

export interface RechargeOrderPayment {
  pdr_sn: string;
  /** "alipay" for every caller so far. */
  payment_code: string;
  /** The caller's own fields, sent after `payment_code` and `pdr_sn` in this order. */
  extraFields?: ReadonlyArray<readonly [string, FormValue | null | undefined]>;
  /**
   * The buttons of the "支付成功" alert, chosen when the order string arrives (so a caller can
   * take what it shows at that moment). Without them the alert has the platform's one button.
   */
  paidButtons?: () => AlertButton[] | undefined;
}

/**
 * How a payment ended: refused by the server, no answer from it, one of the SDK's results, or no
 * result at all (the SDK call failed).
 */
export type RechargeOutcome =
  'refused' | 'unanswered' | 'paid' | 'confirming' | 'cancelled' | 'failed' | 'no-result';

/** The form of `member_partner_pd_pay`: the code, the serial, then the caller's fields. */
export function rechargePayForm(payment: RechargeOrderPayment): ShopForm {
  const form = new ShopForm().append('payment_code', payment.payment_code).append('pdr_sn', payment.pdr_sn);
  for (const [name, value] of payment.extraFields ?? []) form.append(name, value);
  return form;
}

/** A button that acts only while its screen is still there. */
function whileAlive(buttons: AlertButton[] | undefined, alive: () => boolean): AlertButton[] | undefined {
  return buttons?.map((button) => ({
    ...button,
    onPress: () => {
      if (alive()) button.onPress?.();
    },
  }));
}

/**
 * Runs the procedure once. `post` is the screen's own, so a server reply after the screen has gone
 * changes nothing; the SDK's result is still told to the member, as the cashier has already run.
 */
export function payRechargeOrder(
  post: ShopPost,
  payment: RechargeOrderPayment,
  alive: () => boolean = () => true,
): Promise<RechargeOutcome> {
  return new Promise((resolve) => {
    const pay = (orderString: unknown, buttons: AlertButton[] | undefined): void => {
      if (typeof orderString !== 'string' || orderString === '') {
        // The SDK can pay nothing without an order string.
        Alert.alert('提示', FAILED_TEXT);
        resolve('failed');
        return;
      }
      AlipayBridge.pay(orderString, true).then(
        (result) => {
          const status = alipayResultStatus(result);
          if (status === ALIPAY_PAID) {
            Alert.alert('提示', PAID_TEXT, whileAlive(buttons, alive));
            resolve('paid');
          } else if (status === ALIPAY_CONFIRMING) {
            Alert.alert('提示', CONFIRMING_TEXT);
            resolve('confirming');
          } else if (status === ALIPAY_CANCELLED) {
            resolve('cancelled');
          } else {
            Alert.alert('提示', FAILED_TEXT);
            resolve('failed');
          }
        },
        () => resolve('no-result'),
      );
    };
    post(
      ApiUrls.member_partner_pd_pay,
      rechargePayForm(payment),
      (reply) =>
        handleShopReply(reply, {
          success: (data) => pay(data, payment.paidButtons?.()),
          failure: (response) => {
            showTip(response.msg);
            resolve('refused');
          },
        }),
      () => resolve('unanswered'),
    );
  });
}

/**
 * The procedure for a screen, single-flight: a press while a payment is under way does nothing;
 * the next press starts afresh. Resolves to null for an ignored press.
 */
export function useRechargeOrderPayment(): (
  payment: RechargeOrderPayment,
) => Promise<RechargeOutcome | null> {
  const post = usePost();
  const alive = useAlive();
  const busy = useRef(false);
  return useCallback(
    async (payment) => {
      if (busy.current) return null;
      busy.current = true;
      try {
        return await payRechargeOrder(post, payment, alive);
      } finally {
        busy.current = false;
      }
    },
    [post, alive],
  );
}
