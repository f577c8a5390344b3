// Binds a mobile number to the logged-in member with an SMS code. The personal centre opens it
// for a member without a bound number; after the binding the "我的" tab opens anew on top.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { smsCodeRequest } from '../login/smsCode';
import { showTip } from '../platform/Alert';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { useSingleFlight } from './securityFlight';

/**
 * Goes out as type with both the code request and the binding, so the two cannot drift apart.
 */
export const BIND_SMS_TYPE = 100;

/**
 * Two requests share the typed number: one asks for the code, the other sends number and code
 * together. SmsCodeButton runs its own countdown, so this screen keeps no timer.
 */
export function PhoneBinding({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  // Marks a binding request as being out, from begin until end. It guards only bind, not the
  // request for a code.
  const flight = useSingleFlight();
  // Both fields stay strings as typed, and bind sends them without a check of its own; the reply
  // decides.
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');

  // Built anew at each render, so a press uses the number as it is in the field at that time.
  const sendSms = smsCodeRequest(post, mobile, BIND_SMS_TYPE);

  const bind = () => {
    // A second press while the first request is out stops here and sends nothing.
    if (!flight.begin()) return;
    post(
      ApiUrls.bindphone,
      { type: BIND_SMS_TYPE, mobile, sms_code: smsCode },
      (reply) => {
        // A not-logged-in member reads the server's msg here too; this screen has no login prompt.
        handleShopReply(reply, {
          // Opens a further "Main" above this screen instead of going back to the old one; goods
          // names the tab to show.
          success: () => navigator.open('Main', { goods: '我的' }),
          // Neither the route nor the fields change, so the member can correct the code and press
          // again.
          failure: (response) => showTip(response.msg),
        });
        // Freed after success and failure alike, and in post's other callback too. If one of these
        // paths left it out, "绑定" would stay dead until the screen was opened again.
        flight.end();
      },
      () => flight.end(),
    );
  };

  // The back arrow opens Login instead of popping, which leaves this screen beneath it. The empty
  // View at the right of the header is as wide as the arrow's button, 50, and so keeps the title
  // centred.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.side}
          onPress={() => navigator.open('Login')}
        >
          <Image source={image('arrow_to_the_left.png')} style={styles.arrow} />
        </TouchableOpacity>
        <Text style={styles.title}>设置</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.band}>
        <Text style={styles.hint}>为了您的账户安全请绑定手机号</Text>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <TextInput
            accessibilityLabel="手机号码"
            style={styles.input}
            keyboardType="numeric"
            value={mobile}
            onChangeText={setMobile}
            placeholder="请输入你的手机号码"
            placeholderTextColor="#b4b4b4"
            underlineColorAndroid="transparent"
          />
        </View>
        <View style={[styles.row, styles.last]}>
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
          <SmsCodeButton onPress={sendSms} style={styles.sms} textStyle={styles.smsText} />
        </View>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={bind}>
        <Text style={styles.buttonText}>绑定</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * In the second input row, last follows row in the style array, so its border width of 0 wins over
 * ONE_PIXEL.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: 64,
    paddingTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  side: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 25, height: 25 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#212121' },
  band: { paddingHorizontal: 15, paddingVertical: 12 },
  hint: { fontSize: 13, color: '#999999' },
  card: { backgroundColor: '#ffffff' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  last: { borderBottomWidth: 0 },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  sms: { paddingLeft: 10, paddingVertical: 8 },
  smsText: { fontSize: 14, color: '#990000', textDecorationLine: 'underline' },
  button: {
    marginTop: 30,
    height: 45,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
