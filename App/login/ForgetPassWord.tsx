// The first step of a forgotten password: the member proves the number with an SMS code and the
// shop server answers with a reset token for the next step.
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { smsCodeRequest } from './smsCode';
import { TitleBar } from '../widgets/TitleBar';
import { FormRow, formStyles as styles } from './FormRow';
import { textProp } from './loginReplies';

/**
 * Sent as the type field of the SMS request.
 */
const SMS_TYPE = 100;

/**
 * Both inputs live in this component's state and are sent as typed. The SMS button and the next
 * button make separate requests; only the answer to the second one moves the member on.
 */
export function ForgetPassWord({ navigator, popTo }: ScreenProps<{ popTo?: string }>): React.ReactElement {
  const post = usePost();
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');

  // Built again on each render, so a press uses the number as it stands in the field at that time.
  const sendSms = smsCodeRequest(post, mobile, SMS_TYPE);

  // Nothing is checked here before sending: empty fields go to the server too, and its reply
  // decides. Through usePost, a reply that comes after the screen has left the stack is dropped,
  // so it cannot open a route late.
  const next = () => {
    post(ApiUrls.Forget, { mobile, sms_code: smsCode }, (reply) =>
      handleShopReply(reply, {
        // The token is not stored; it reaches the next screen only as a prop of the route opened
        // here.
        success: (data) => {
          const token = isRecord(data) ? text(data.token) : '';
          navigator.open('Setpassword', { token });
        },
        // The test shows this branch for status 301: an alert whose button opens Login.
        relogin: () => showReloginPrompt(navigator),
      }),
    );
  };

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="身份验证" hasReturn popTo={textProp(popTo)} />
      <View style={styles.band} />
      <View style={styles.card}>
        <FormRow label="手机号" value={mobile} onChangeText={setMobile} placeholder="请输入你的手机号码" />
        <FormRow
          label="验证码"
          value={smsCode}
          onChangeText={setSmsCode}
          placeholder="请输入验证码"
          secureTextEntry
          right={
            <SmsCodeButton
              onPress={sendSms}
              blocked={smsCode !== ''}
              style={styles.sms}
              textStyle={styles.smsText}
            />
          }
        />
      </View>
      <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.paleButton]} onPress={next}>
        <Text style={styles.buttonText}>下一步</Text>
      </TouchableOpacity>
    </View>
  );
}
