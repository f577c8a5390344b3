// Giving vouchers to the member registered under a mobile number. The client checks neither the
// number nor the amount; whatever the server answers is shown, and its "确认" closes the form.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { readShopResponse } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { TitleBar } from '../widgets/TitleBar';

/** The button's look after an edit: full when the field just edited holds text. */
export function opacityAfterEdit(edited: string): number {
  return edited === '' ? 0.5 : 1;
}

export function VouchersGiving(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const fields = useRef<{ mobile?: string; coupon_amount?: string }>({});
  const [opacity, setOpacity] = useState(0.5);
  // Single-flight from the press until the answer's "确认" has closed the form.
  const busy = useRef(false);

  const edit = (name: 'mobile' | 'coupon_amount') => (value: string) => {
    fields.current[name] = value;
    setOpacity(opacityAfterEdit(value));
  };

  const give = (): void => {
    dismissKeyboard();
    if (busy.current) return;
    busy.current = true;
    const form = new ShopForm()
      .append('mobile', fields.current.mobile)
      .append('coupon_amount', fields.current.coupon_amount);
    post(
      ApiUrls.cash_coupon_give,
      form,
      (reply) => {
        const response = readShopResponse(reply);
        showTip(response.status === 200 ? '赠送成功' : response.msg, () => navigator.pop());
      },
      () => {
        busy.current = false;
      },
    );
  };

  return (
    <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboard}>
      <View style={styles.page}>
        <TitleBar navigator={navigator} title="抵用券赠送" hasReturn />
        <Text style={styles.warning}>提示:请核对赠送人的手机号码，送出去将无法退回！</Text>
        <View style={styles.row}>
          <Text style={styles.label}>赠送帐号: </Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送人的手机号"
            placeholderTextColor="#999999"
            keyboardType="phone-pad"
            onChangeText={edit('mobile')}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>赠送数量:</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送数量"
            placeholderTextColor="#999999"
            keyboardType="numeric"
            onChangeText={edit('coupon_amount')}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, { opacity }]} onPress={give}>
          <Text style={styles.buttonText}>确定赠送</Text>
        </TouchableOpacity>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  warning: { color: '#ff0000', fontSize: 13, paddingHorizontal: 15, paddingVertical: 12 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  label: { fontSize: 15, color: '#333333', width: 80 },
  input: { flex: 1, height: 40, fontSize: 15, color: '#333333', padding: 0 },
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
