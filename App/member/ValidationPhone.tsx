// The SMS step of a forgotten pay password. The code goes to the member's own registered number,
// which is shown and cannot be changed here, so a stranger's phone cannot open the change.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH_SCALE } from '../core/ScreenMetrics';
import { smsCodeRequest } from '../login/smsCode';
import { showTip } from '../platform/Alert';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { TitleBar } from '../widgets/TitleBar';
import { readMemberInfo } from './MemberInfo';
import { useSingleFlight } from './securityFlight';

/**
 * Sent as the type field of the SMS request, where it appears as "100".
 */
export const VALIDATION_SMS_TYPE = 100;

export interface ValidationPhoneProps {
  /** Handed to the title bar ("MainScreen": back to the first route). */
  popTo?: string;
}

/**
 * Loads the member's number on mount, has a code sent to it, then posts number and code together;
 * success opens "ModifyPayPassword" without properties. The two actions are not tied together
 * here: the server judges whether the code fits the number.
 */
export function ValidationPhone({ navigator, popTo }: ScreenProps<ValidationPhoneProps>): React.ReactElement {
  const post = usePost();
  // Lets one check run at a time: begin() refuses while another is open, and end() frees it.
  const flight = useSingleFlight();
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');

  // Only success is handled, so the number stays an empty string until a good reply arrives, and
  // after any other reply.
  useEffect(() => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        // readMemberInfo gives the number as text whether the record holds a string or a number,
        // so 13912345678 becomes "13912345678" for display and for both requests.
        success: (data) => setMobile(readMemberInfo(data).member_mobile),
      }),
    );
  }, [post]);

  // Built anew at each render, so a press uses the number loaded by then and not the empty first
  // value.
  const sendSms = smsCodeRequest(post, mobile, VALIDATION_SMS_TYPE);

  // Both callbacks given to post free the flight. If either left it taken, begin() would refuse
  // every later tap and the button would be dead until the screen was opened again.
  const next = () => {
    if (!flight.begin()) return;
    post(
      ApiUrls.bindphone,
      { mobile, sms_code: smsCode },
      (reply) => {
        handleShopReply(reply, {
          success: () => navigator.open('ModifyPayPassword'),
          // Shows the server's own msg, for a wrong code as well as for a lapsed login ("请登录"),
          // and stays on the screen so the member can try again.
          failure: (response) => showTip(response.msg),
        });
        flight.end();
      },
      () => flight.end(),
    );
  };

  // Text in the code field blocks the SMS button, so a new code can be asked for only after the
  // field is emptied. popTo reaches the title bar only as a string; any other value counts as not
  // given.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="验证手机号"
        hasReturn
        popTo={typeof popTo === 'string' ? popTo : undefined}
      />
      <View style={styles.row}>
        <Text style={styles.lead}>本次操作需要短信验证,</Text>
        <Text accessibilityLabel="手机号" style={styles.mobile}>
          {mobile}
        </Text>
      </View>
      <View style={styles.row}>
        <View style={styles.codeBox}>
          <TextInput
            accessibilityLabel="验证码"
            style={styles.input}
            keyboardType="numeric"
            value={smsCode}
            onChangeText={setSmsCode}
            placeholder="请输入验证码"
            placeholderTextColor="#b4b4b4"
            underlineColorAndroid="transparent"
          />
        </View>
        <SmsCodeButton
          onPress={sendSms}
          blocked={smsCode !== ''}
          style={styles.sms}
          textStyle={styles.smsText}
        />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={next}>
        <Text style={styles.buttonText}>下一步</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The input's 40 fits the box's 42 less its two borders of 1. The SMS button's width follows the
 * window: a WIDTH_SCALE of 0.5 gives 220 × 0.5 + 20 = 130, and the code box takes the rest of the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 20 },
  lead: { fontSize: 15, color: '#333333' },
  mobile: { flex: 1, fontSize: 15, color: '#333333', marginLeft: 4 },
  codeBox: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 3,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  input: { height: 40, fontSize: 15, color: '#333333' },
  sms: {
    height: 42,
    width: 220 * WIDTH_SCALE + 20,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsText: { fontSize: 14, color: '#dcdcdc' },
  button: {
    marginHorizontal: 15,
    marginTop: 40,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
