// Giving fruit points to the member registered under a mobile number. The client checks only
// that both fields hold text; amounts, limits and the fee are the server's. Each gift needs a
// confirmation and a pattern of its own, and one gift is on its way at a time.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { TitleBar } from '../widgets/TitleBar';
import { usePayGestureCheck } from './gestureConfirm';

export interface GivingProps {
  popTo?: string;
}

/** The question of the confirmation alert. */
export function givingQuestion(mobile: string, amount: string): string {
  return `您是否赠送${mobile}用户${amount}个岫果?`;
}

export function Giving({ navigator, popTo }: ScreenProps<GivingProps>): React.ReactElement {
  const post = usePost();
  const check = usePayGestureCheck(navigator);
  const fields = useRef({ to_mobile: '', to_number: '' });
  const [opacity, setOpacity] = useState(0.5);
  const giving = useRef(false);

  const edit = (name: 'to_mobile' | 'to_number') => (value: string) => {
    fields.current[name] = value;
    setOpacity(value === '' ? 0.5 : 1);
  };

  const send = (): void => {
    if (giving.current) return;
    giving.current = true;
    const { to_mobile, to_number } = fields.current;
    const done = (): void => {
      giving.current = false;
    };
    post(
      ApiUrls.member_fruit_give,
      { to_mobile, to_number },
      (reply) => {
        done();
        handleShopReply(reply, {
          success: () => showTip('赠送成功'),
          relogin: () => showReloginPrompt(navigator),
        });
      },
      done,
    );
  };

  const give = (): void => {
    dismissKeyboard();
    const { to_mobile, to_number } = fields.current;
    if (to_number === '' || to_mobile === '') {
      showTip('您输入有误');
      return;
    }
    Alert.alert('提示', givingQuestion(to_mobile, to_number), [
      { text: '取消' },
      { text: '确认', onPress: () => check.open(send) },
    ]);
  };

  return (
    <TouchableWithoutFeedback accessible={false} onPress={dismissKeyboard}>
      <View style={styles.page}>
        <TitleBar navigator={navigator} title="我要赠送" hasReturn popTo={popTo} />
        <Text style={styles.warning}>提示:请核对赠送人的手机号码，送出去将无法退回！</Text>
        <View style={styles.row}>
          <Text style={styles.label}>赠送帐号: </Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送人的手机号"
            placeholderTextColor="#999999"
            onChangeText={edit('to_mobile')}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>赠送数量:</Text>
          <TextInput
            style={styles.input}
            placeholder="请输入赠送数量"
            placeholderTextColor="#999999"
            onChangeText={edit('to_number')}
          />
        </View>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, { opacity }]} onPress={give}>
          <Text style={styles.buttonText}>确定赠送</Text>
        </TouchableOpacity>
        <Text style={styles.note}>注：普通用户没有赠送权限，请努力成为酒鬼哟~~~</Text>
        <Text style={styles.note}> 单人赠送最多10000岫果，单日最高赠出50000岫果 </Text>
        {check.overlay}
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
    marginBottom: 15,
    height: 44,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
  note: { color: '#999999', fontSize: 12, paddingHorizontal: 15, marginTop: 5 },
});
