// Giving fruit points to the member registered under a mobile number. The client checks only
// that both fields hold text; amounts, limits and the fee are the server's. Each gift needs a
// confirmation and a pattern of its own, and one gift is on its way at a time.
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { dismissKeyboard } from '../platform/Keyboard';
import { GiftForm } from '../wallet/GiftForm';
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
  const giving = useRef(false);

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
    <GiftForm
      navigator={navigator}
      title="我要赠送"
      popTo={popTo}
      onMobile={(value) => {
        fields.current.to_mobile = value;
      }}
      onAmount={(value) => {
        fields.current.to_number = value;
      }}
      onGive={give}
    >
      <Text style={styles.note}>注：普通用户没有赠送权限，请努力成为酒鬼哟~~~</Text>
      <Text style={styles.note}> 单人赠送最多10000岫果，单日最高赠出50000岫果 </Text>
      {check.overlay}
    </GiftForm>
  );
}

const styles = StyleSheet.create({
  note: { color: '#999999', fontSize: 12, paddingHorizontal: 15, marginTop: 5 },
});
