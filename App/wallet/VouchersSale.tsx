// Putting vouchers on sale: the amount and the asking price, sent as typed. The balance shown is
// the one the hub handed over; the server judges the balance, the amount and the price range.
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { readShopResponse, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { LightTitleBar } from '../widgets/TitleBar';

/**
 * Display only. The form never sends this balance and never compares the typed amount with it;
 * when the property is left out, `text` decides what stands after the "¥".
 */
export interface VouchersSaleProps {
  /** The balance the hub shows. */
  amount?: string | number;
}

/**
 * The screen keeps everything that changes in refs and has no state, so neither typing nor a press
 * renders it again. The path is short: the inputs write into `fields`, and `sell` reads them at
 * the moment of the press.
 */
export function VouchersSale(props: ScreenProps<VouchersSaleProps>): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  // A key stays undefined until its input changes for the first time, so a press on an untouched
  // form hands undefined to `append`.
  const fields = useRef<{ coupon_amount?: string; money_amount?: string }>({});
  // Single-flight: from the press until the refusal is shown, or the form has closed.
  const busy = useRef(false);

  const sell = (): void => {
    // A ref changes at once, so a second press sees it even before the next render; a state value
    // would still read false in the old closure and let a second sale out.
    if (busy.current) return;
    busy.current = true;
    const form = new ShopForm()
      .append('coupon_amount', fields.current.coupon_amount)
      .append('money_amount', fields.current.money_amount);
    // Each way out that leaves the form open has to clear `busy`, or the button would stay dead.
    // The last callback does so without showing a tip.
    post(
      ApiUrls.cash_coupon_sale,
      form,
      (reply) => {
        // The reply is read directly instead of through `handleShopReply`, so a 301 takes the same
        // branch as other refusals: its text is shown and no login prompt follows.
        const response = readShopResponse(reply);
        if (response.status === 200) {
          // `busy` stays set here. The form closes only from the tip's callback, and a press in
          // between must not send the same sale again.
          showTip('现金券出售成功', () => navigator.pop());
        } else {
          // The typed texts remain in `fields`, so the next press sends the same figures unless
          // they were edited.
          busy.current = false;
          showTip(response.msg);
        }
      },
      () => {
        busy.current = false;
      },
    );
  };

  const records = (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.records}
      onPress={() => navigator.open('MyTrading', {})}
    >
      <Text style={styles.recordsText} numberOfLines={1}>
        交易记录
      </Text>
    </TouchableOpacity>
  );

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="售出抵用劵" hasReturn rightView={records} />
      <View style={styles.balance}>
        <Text style={styles.label}>抵用劵余额 </Text>
        <Text style={styles.orange}>{`¥${text(props.amount)}`}</Text>
      </View>
      <Text style={styles.heading}>出售设置</Text>
      <TextInput
        style={styles.input}
        placeholder="请输入你想出售的抵用劵的金额"
        placeholderTextColor="#999999"
        keyboardType="numeric"
        onChangeText={(value) => {
          // The input has no `value` property and keeps its own text; this copy is only for
          // `sell`. Typing 100 leaves the string "100", which is never turned into a number.
          fields.current.coupon_amount = value;
        }}
      />
      <TextInput
        style={styles.input}
        placeholder="请输入出售金额，低至5折高至9折"
        placeholderTextColor="#999999"
        keyboardType="numeric"
        onChangeText={(value) => {
          // The discount range in the placeholder is a hint for the member, and `keyboardType`
          // picks a keyboard without filtering the text.
          fields.current.money_amount = value;
        }}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={sell}>
        <Text style={styles.buttonText}>立即出售</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  // Wider than the title bar's right cell, which it overhangs towards the title.
  records: {
    width: 56,
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 3,
    borderRadius: 3,
    backgroundColor: '#eeeeee',
  },
  recordsText: { fontSize: 11, color: '#666666' },
  balance: {
    height: 50,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  label: { fontSize: 15, color: '#333333' },
  orange: { fontSize: 16, color: '#ff6600' },
  heading: { fontSize: 15, color: '#333333', marginTop: 20, marginBottom: 10, marginHorizontal: 15 },
  input: {
    height: 44,
    marginHorizontal: 15,
    marginBottom: 12,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#333333',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
  },
  button: {
    marginHorizontal: 15,
    marginTop: 20,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
