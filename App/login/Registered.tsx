// Registration with the usage agreement: the form closes after a successful registration and
// the member then logs in on the login screens.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { image } from '../images';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { smsCodeRequest } from './smsCode';
import { LightTitleBar } from '../widgets/TitleBar';
import { FormRow, formStyles } from './FormRow';
import { textProp } from './loginReplies';

export const SMS_TYPE_DEFAULT = 100;

export function Registered({ navigator, popTo }: ScreenProps<{ popTo?: string }>): React.ReactElement {
  const post = usePost();
  const [inviterId, setInviterId] = useState('');
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [judge, setJudge] = useState(false);

  const sendSms = smsCodeRequest(post, mobile, SMS_TYPE_DEFAULT);

  const openAgreement = () => navigator.open('RegisteredAgreement', {});

  const register = () => {
    if (!judge) {
      showTip('请同意澜岫直购协议');
      return;
    }
    post(
      ApiUrls.Register,
      { inviter_id: inviterId, mobile, password, password_confirm: passwordConfirm, sms_code: smsCode },
      (reply) =>
        handleShopReply(reply, {
          success: () => {
            showTip('注册成功');
            navigator.pop();
          },
        }),
    );
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="注册" hasReturn popTo={textProp(popTo)} />
      <View style={styles.band} />
      <View style={styles.card}>
        <FormRow
          label="推荐人"
          value={inviterId}
          onChangeText={setInviterId}
          placeholder="请输入推荐人的手机号"
        />
        <FormRow label="手机号" value={mobile} onChangeText={setMobile} placeholder="请输入手机号" />
        <FormRow
          label="验证码"
          value={smsCode}
          onChangeText={setSmsCode}
          placeholder="请输入验证码"
          right={
            <SmsCodeButton
              onPress={sendSms}
              blocked={smsCode !== ''}
              style={styles.sms}
              textStyle={styles.smsText}
            />
          }
        />
        <FormRow
          label="密码"
          value={password}
          onChangeText={setPassword}
          placeholder="5-32位字母数字组合"
          secureTextEntry
        />
        <FormRow
          label="确认"
          value={passwordConfirm}
          onChangeText={setPasswordConfirm}
          placeholder="请再次输入密码"
          secureTextEntry
        />
      </View>
      <View style={styles.grey}>
        <View style={styles.agreement}>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityLabel="同意使用协议"
            accessibilityState={{ checked: judge }}
            onPress={() => setJudge((ticked) => !ticked)}
            style={styles.tickTouch}
          >
            <Image source={image(judge ? 'red_round.png' : 'gray_round.png')} style={styles.tick} />
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="link" onPress={openAgreement}>
            <Text style={styles.agreementText}>
              我已阅读并同意澜岫直购 <Text style={styles.agreementLink}>《使用协议》</Text>
            </Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={register}>
          <Text style={styles.buttonText}>注册</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ...formStyles,
  page: { flex: 1, backgroundColor: '#ffffff' },
  grey: { flex: 1, backgroundColor: '#f2f2f2' },
  agreement: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14 },
  tickTouch: { padding: 4, marginRight: 4 },
  tick: { width: 18, height: 18 },
  agreementText: { fontSize: 13, color: '#666666' },
  agreementLink: { color: '#007aff' },
  button: { ...formStyles.button, marginTop: 10 },
});
