// The payment-method screen: the amount of a payable serial, Alipay as the method, and the
// button that has the shop server turn the serial into an Alipay order string for the SDK.
// A paid result only leads the member on: the order list, or the activity page, reload what
// the shop server says about the orders.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply, isRecord } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { AlipayBridge } from '../platform/AlipayBridge';
import { Alert, showTip } from '../platform/Alert';
import { RadioGroup } from '../widgets/RadioGroup';
import { RadioRow } from '../widgets/RadioRow';
import { TitleBar } from '../widgets/TitleBar';
import {
  ALIPAY_CANCELLED,
  ALIPAY_CONFIRMING,
  ALIPAY_PAID,
  alipayResultStatus,
  type AlipayResult,
} from './alipayResult';

export interface PaymentProps {
  pay_sn?: unknown;
  /** The amount to pay, shown as handed over (checkout, unpaid orders). */
  total_price?: unknown;
  /** The amount of an activity payment, shown as handed over. */
  amount?: unknown;
  /** "one": an activity payment, which returns to the activity page when paid. */
  from_way?: unknown;
  cash_coupon?: unknown;
  order_id?: unknown;
  ifcart?: unknown;
  ContentCode?: unknown;
  /** Handed to the title bar. */
  popTo?: string;
}

export const CONFIRMING_TEXT = '支付结果确认中,请稍后查看您的账户确认支付结果';
/** How long an activity payment waits before it returns to the activity page. */
export const BACK_TO_ACTIVE_MS = 5000;

/** A property shown or sent as handed over: a text or a number; anything else is "". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function PaymentScreen(props: ScreenProps<PaymentProps>): React.ReactElement {
  const { navigator, from_way, amount, cash_coupon, popTo } = props;
  const post = usePost();
  const alive = useAlive();
  // Copied when the screen opens.
  const [paySn] = useState(() => asText(props.pay_sn));
  const [totalPrice] = useState(() => asText(props.total_price));
  const code = useRef('alipay');
  const [methods, setMethods] = useState<string[] | null>(null);
  // Single-flight: from the press while go_pay is on its way and the cashier is open, and after
  // "9000" until the member has been led on. A later press asks the server again, which knows
  // whether the serial is still to pay.
  const busy = useRef(false);
  const activity = from_way === 'one';

  useEffect(() => {
    post(ApiUrls.payment_list, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setMethods(isRecord(data) ? Object.keys(data) : []),
        relogin: () => showReloginPrompt(navigator),
      }),
    );
  }, [post, navigator]);

  const backToActive = (): void => {
    navigator.returnToNamedRoute('ActivityScene', 'paySuccess', '1');
  };

  const settle = (result: AlipayResult): void => {
    const status = alipayResultStatus(result);
    if (status === ALIPAY_PAID && activity) {
      setTimeout(() => {
        backToActive();
        busy.current = false;
      }, BACK_TO_ACTIVE_MS);
      return;
    }
    if (status === ALIPAY_PAID) {
      navigator.open('OrderSence', {});
    } else if (status !== ALIPAY_CANCELLED) {
      Alert.alert('提示', status === ALIPAY_CONFIRMING ? CONFIRMING_TEXT : '支付失败');
    }
    busy.current = false;
  };

  const goAlipay = (orderString: unknown): void => {
    if (typeof orderString !== 'string' || orderString === '') {
      // The SDK cannot pay without an order string; it would answer with a failure.
      busy.current = false;
      Alert.alert('提示', '支付失败');
      return;
    }
    AlipayBridge.pay(orderString, true).then(
      (result) => {
        if (alive()) settle(result);
      },
      () => {
        busy.current = false;
      },
    );
  };

  const goCommitDeal = (): void => {
    if (busy.current) return;
    busy.current = true;
    const form = new ShopForm()
      .append('payment_code', code.current)
      .append('pay_sn', paySn)
      .append('cash_coupon', asText(cash_coupon));
    post(
      ApiUrls.go_pay,
      form,
      (reply) =>
        handleShopReply(reply, {
          success: (data) => {
            if (code.current === 'alipay') goAlipay(data);
            else busy.current = false;
          },
          failure: (response) => {
            busy.current = false;
            showTip(response.msg);
          },
        }),
      () => {
        busy.current = false;
      },
    );
  };

  const select = (_index: number, value: unknown): void => {
    if (typeof value === 'string' && value !== '') code.current = value;
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="支付方式" hasReturn popTo={popTo} />
      <View style={styles.amountRow}>
        <Text style={styles.amountLabel}>
          {activity ? '验证金额 :  ' : '支付总额 :  '}
          <Text style={styles.amount}>{`¥ ${activity ? asText(amount) : totalPrice}  `}</Text>
        </Text>
      </View>
      {methods?.includes('alipay') ? (
        <RadioGroup selectedIndex={0} onSelect={select} style={styles.methods} accessibilityLabel="支付方式">
          <RadioRow index={0} value="alipay" isSelected style={styles.method}>
            <View style={styles.methodContent}>
              <Image source={image('alipay.png')} style={styles.icon} />
              <View>
                <Text style={styles.methodName}>支付宝支付</Text>
                <Text style={styles.methodHint}>推荐有支付宝账号的用户使用</Text>
              </View>
            </View>
          </RadioRow>
        </RadioGroup>
      ) : null}
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={goCommitDeal}>
        <Text style={styles.buttonText}>{activity ? '立即支付' : '确认买单'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The screen under its route name "payment". */
export const payment = PaymentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  amountRow: { height: 80, backgroundColor: '#ffffff', justifyContent: 'center', paddingHorizontal: 15 },
  amountLabel: { fontSize: 16, color: '#333333' },
  amount: { fontSize: 18, color: '#990000' },
  methods: { marginTop: 10, backgroundColor: '#ffffff' },
  method: { height: 60, paddingRight: 15, backgroundColor: '#ffffff' },
  methodContent: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  icon: { width: 26, height: 26, marginRight: 12 },
  methodName: { fontSize: 15, color: '#333333' },
  methodHint: { fontSize: 12, color: '#999999', marginTop: 4 },
  button: {
    marginHorizontal: 15,
    marginTop: 30,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
