// Paying for an offer of the voucher market: the recharge order the market list obtained, the
// voucher's face amount, the sum to pay, and Alipay as the method. Every press of "立即支付" runs
// the recharge-order payment afresh; a paid result is told and the screen stays as it is.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import '../platform/WeChatRegistration';
import { RadioGroup } from '../widgets/RadioGroup';
import { RadioRow } from '../widgets/RadioRow';
import { TitleBar } from '../widgets/TitleBar';
import { useRechargeOrderPayment } from './rechargeOrderPayment';

/**
 * The figures may arrive as text or as numbers and any of them may be absent, so the screen passes
 * each through text() before it shows or sends it.
 */
export interface VouchersPaymentProps {
  pdr_sn?: string | number;
  pdr_amount?: string | number;
  /** The voucher's face amount. */
  amount?: string | number;
}

export const PALE = '#d0a3a3';
export const DARK_RED = '#960000';

/** The keys of `PaymentMethods` in the object's order; only "alipay" is offered. */
export function paymentCodesOf(data: unknown): string[] {
  // An object such as { alipay: {}, wxpay: {} } gives ['alipay', 'wxpay']. Data that is not a
  // record gives an empty list, and the screen then shows no method row.
  return isRecord(data) ? Object.keys(data) : [];
}

function Row({ label, children }: { label: string; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function VouchersPayment(props: ScreenProps<VouchersPaymentProps>): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  // The component keeps no guard of its own against a second press; the single payment under way
  // is the business of this hook.
  const payRechargeOrder = useRechargeOrderPayment();
  const pdrSn = text(props.pdr_sn);
  const [codes, setCodes] = useState<string[]>([]);
  const [code, setCode] = useState('');
  // The choice is held twice. The state redraws the button in its dark colour, while the ref gives
  // payNow the current value without waiting for a render. Both start empty, which means that
  // nothing is chosen, and select must set them together.
  const chosen = useRef('');

  const loadMethods = useCallback((): void => {
    post(ApiUrls.payment_list, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setCodes(paymentCodesOf(data)),
        // After a 301 the login screen receives this same function, so that the methods can be
        // loaded again once the member has logged in.
        relogin: () => showReloginPrompt(navigator, loadMethods),
      }),
    );
  }, [post, navigator]);

  // Loads the methods on mount. The callback changes only with post or navigator, so ordinary
  // renders, such as the one after a choice, do not ask again.
  useEffect(loadMethods, [loadMethods]);

  const select = (_index: number, value: unknown): void => {
    // The value comes from the radio group as unknown. This check narrows it to the one code
    // offered, so nothing else can become the payment_code.
    if (value !== 'alipay') return;
    chosen.current = value;
    setCode(value);
  };

  const payNow = (): void => {
    // Without a method the press ends here, before any request. The button is only coloured pale,
    // not disabled, so that it can still give this hint.
    if (chosen.current === '') {
      showTip('请选择支付方式');
      return;
    }
    // The promise is dropped on purpose: the screen does nothing with the outcome and stays open.
    // The serial goes out as text, so 80001 is sent as '80001'.
    void payRechargeOrder({ pdr_sn: pdrSn, payment_code: chosen.current });
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="支付方式" hasReturn />
      <Row label="订单号 : ">
        <Text style={styles.value}>{pdrSn}</Text>
      </Row>
      <Row label="现金抵用劵 : ">
        <Text style={[styles.value, styles.orange]}>{`¥${text(props.amount)}`}</Text>
      </Row>
      <Row label="应付金额 : ">
        <Text style={styles.value}>{` ¥${text(props.pdr_amount)}`}</Text>
      </Row>
      <RadioGroup onSelect={select} style={styles.methods} accessibilityLabel="支付方式">
        {codes
          .filter((key) => key === 'alipay')
          .map((key, index) => (
            <RadioRow key={key} index={index} value={key} style={styles.method}>
              <View style={styles.methodContent}>
                <Image source={image('alipay.png')} style={styles.icon} />
                <View>
                  <Text style={styles.methodName}>支付宝支付</Text>
                  <Text style={styles.methodHint}>推荐有支付宝账号的用户使用</Text>
                </View>
              </View>
            </RadioRow>
          ))}
      </RadioGroup>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, { backgroundColor: code === '' ? PALE : DARK_RED }]}
        onPress={payNow}
      >
        <Text style={styles.buttonText}>立即支付</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button has no background here because its colour depends on the choice and is added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  label: { fontSize: 15, color: '#333333' },
  value: { fontSize: 15, color: '#333333' },
  orange: { color: '#ff6600' },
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
