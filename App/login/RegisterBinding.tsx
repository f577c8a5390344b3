// Phone registration: number, SMS code, referrer and password; then, if the member wishes, the
// new account is associated with WeChat. Either way the member ends logged in on "我的".
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { AppConfig, ShopForm, type FormValue } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { Alert, plainAlert, showTip } from '../platform/Alert';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { smsCodeRequest } from './smsCode';
import { LightTitleBar } from '../widgets/TitleBar';
import { isReferrerMobile, textProp } from './loginReplies';
import { authorizeWithWeChat } from './weChatAuth';

export const SMS_TYPE_REGISTER_BINDING = 105;
const READY = '#990000';
const NOT_READY = '#dcdcdc';

/** A form that goes out with the given token in place of the stored one `post` appends. */
export class FormWithToken extends ShopForm {
  constructor(private readonly issued: string) {
    super();
  }

  override append(name: string, value: FormValue | null | undefined): this {
    return super.append(name, name === 'token' ? this.issued : value);
  }
}

function Row(props: TextInputProps & { right?: React.ReactNode; last?: boolean }): React.ReactElement {
  const { right, last, ...input } = props;
  return (
    <View style={[styles.row, !last && styles.rowLine]}>
      <TextInput
        style={styles.input}
        placeholderTextColor="#b4b4b4"
        underlineColorAndroid="transparent"
        {...input}
      />
      {right}
    </View>
  );
}

export interface RegisterBindingProps {
  popTo?: string;
  /** Handed over by the fruit-point task list; not read here. */
  name?: string;
  task_id?: string | number;
}

export function RegisterBinding({ navigator, popTo }: ScreenProps<RegisterBindingProps>): React.ReactElement {
  const post = usePost();
  const alive = useAlive();
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [inviterId, setInviterId] = useState('');
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');
  const [verifyColor, setVerifyColor] = useState(NOT_READY);

  const typeMobile = (value: string) => {
    setMobile(value);
    setVerifyColor(value.length >= 11 ? READY : NOT_READY);
  };

  const sendSms = smsCodeRequest(post, mobile, SMS_TYPE_REGISTER_BINDING, () => setVerifyColor(READY));

  const checkReferrer = () => {
    if (!isReferrerMobile(inviterId)) plainAlert('请输入正确的手机号码');
  };

  // The "跳过" ending, and the ending of every association that did not work out.
  const finish = (token: string) => {
    if (!alive()) return;
    if (token !== '') AppConfig.storage_save(AppConfig.login_key, token);
    navigator.open('Main', { goods: '我的' });
  };

  const associateWeChat = async (memberId: string, memberMobile: string, registerToken: string) => {
    const code = await authorizeWithWeChat();
    if (!alive()) return;
    if (code === null) {
      finish(registerToken);
      return;
    }
    const form = new FormWithToken(registerToken)
      .append('code', code)
      .append('mobile', memberMobile)
      .append('member_id', memberId);
    post(
      ApiUrls.WxBind,
      form,
      (reply) =>
        handleShopReply(reply, {
          success: (data) => finish((isRecord(data) ? text(data.token) : '') || registerToken),
          failure: (response) => {
            if (response.msg !== '') showTip(response.msg);
            finish(registerToken);
          },
        }),
      () => finish(registerToken),
    );
  };

  const register = () => {
    post(
      ApiUrls.Register,
      { inviter_id: inviterId, mobile, sms_code: smsCode, password, password_confirm: passwordConfirm },
      (reply) =>
        handleShopReply(reply, {
          success: (data) => {
            const registered = isRecord(data) ? data : {};
            const memberId = text(registered.member_id);
            const memberMobile = text(registered.member_mobile) || mobile;
            const token = text(registered.token);
            setMobile(memberMobile);
            Alert.alert('提示', '是否关联微信', [
              { text: '跳过', onPress: () => finish(token) },
              { text: '确定', onPress: () => void associateWeChat(memberId, memberMobile, token) },
            ]);
          },
        }),
    );
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="注册" hasReturn popTo={textProp(popTo)} />
      <View style={styles.band}>
        <Text style={styles.bandText}>为了您的账户安全请绑定手机号</Text>
      </View>
      <View style={styles.card}>
        <Row
          value={mobile}
          onChangeText={typeMobile}
          placeholder="请输入手机号码"
          keyboardType="numeric"
          maxLength={11}
        />
        <Row
          value={smsCode}
          onChangeText={setSmsCode}
          placeholder="请输入验证码"
          right={
            <SmsCodeButton
              onPress={sendSms}
              style={styles.sms}
              textStyle={[styles.smsText, { color: verifyColor }]}
            />
          }
        />
        <Row
          value={inviterId}
          onChangeText={setInviterId}
          onBlur={checkReferrer}
          placeholder="请输入您推荐人的手机号"
        />
        <Row value={password} onChangeText={setPassword} placeholder="请设置您的密码" secureTextEntry />
        <Row
          value={passwordConfirm}
          onChangeText={setPasswordConfirm}
          placeholder="请确认您的密码"
          secureTextEntry
          last
        />
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={register}>
        <Text style={styles.buttonText}>绑定</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  band: { paddingHorizontal: 15, paddingVertical: 12 },
  bandText: { fontSize: 13, color: '#969696' },
  card: { backgroundColor: '#ffffff' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowLine: { borderBottomWidth: ONE_PIXEL, borderBottomColor: '#e5e5e5' },
  input: { flex: 1, height: 50, fontSize: 15, color: '#333333' },
  sms: { paddingLeft: 10, paddingVertical: 8 },
  smsText: { fontSize: 14, textDecorationLine: 'underline' },
  button: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 45,
    borderRadius: 5,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 17 },
});
