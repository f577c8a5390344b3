// Proves the member by an SMS code to the registered number before a new gesture pay password.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { LightTitleBar } from '../widgets/TitleBar';
import { SmsCodeButton, type SmsCodeButtonProps } from '../widgets/SmsCodeButton';
import { readMemberInfo, type MemberInfo } from './MemberInfo';
import { FieldRow, HOUSE_RED, RedButton, formStyles } from './passwordsForm';
import { useSingleFlight } from './passwordsFlight';

export interface Authentication_FuitProps {
  /** Handed by the screens that ask for a pay password; the screen loads the member itself. */
  member_name?: string;
  member_mobile?: string;
  popTo?: string;
}

export function Authentication_Fuit({
  navigator,
  popTo,
}: ScreenProps<Authentication_FuitProps>): React.ReactElement {
  const post = usePost();
  const flight = useSingleFlight();
  // Empty until the member reply arrives, hence Partial: the hint on the page prints an empty
  // string where the number will stand.
  const [data, setData] = useState<Partial<MemberInfo>>({});
  // Also drives the code button's blocked prop: the first character typed blocks it, and clearing
  // the field frees it again.
  const [smsCode, setSmsCode] = useState('');

  // Runs on mount, and again only if post changes identity. Just the success case is given here,
  // so after a refusal data stays empty and the member can still ask for a code.
  useEffect(() => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, { success: (member) => setData(readMemberInfo(member)) }),
    );
  }, [post]);

  // The request carries no phone number, so the one on the page is only for reading. The button
  // hands in two callbacks: started runs on a successful reply, failed on a refusal or when the
  // post itself fails.
  const sendSms: SmsCodeButtonProps['onPress'] = ({ started, failed }) =>
    post(
      ApiUrls.setpaypass_step1,
      {},
      (reply) =>
        handleShopReply(reply, {
          success: () => started(),
          failure: (response) => {
            failed();
            showTip(response.msg);
          },
        }),
      () => failed(),
    );

  // The typed code goes out as it stands and the server judges it. Both ways out of the post call
  // done, after a reply of whatever status and on a failed post, so that neither leaves the flight
  // taken.
  const next = () =>
    flight((done) =>
      post(
        ApiUrls.setpaypass_smsvalidate,
        { sms_code: smsCode },
        (reply) => {
          handleShopReply(reply, { success: () => navigator.open('GesturesPasswrod') });
          done();
        },
        done,
      ),
    );

  return (
    <View style={formStyles.page}>
      <LightTitleBar navigator={navigator} title="身份验证" hasReturn popTo={text(popTo)} />
      <Text style={formStyles.hint}>
        {`本次操作需要短信确认,请输入${data.member_mobile ?? ''}收取短信息的验证码`}
      </Text>
      <FieldRow
        accessibilityLabel="验证码"
        value={smsCode}
        onChangeText={setSmsCode}
        placeholder="请输入验证码"
        keyboardType="numeric"
        right={
          <SmsCodeButton
            onPress={sendSms}
            blocked={smsCode !== ''}
            style={styles.sms}
            textStyle={styles.smsText}
          />
        }
      />
      <RedButton title="下一步" onPress={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  sms: {
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 32,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: HOUSE_RED,
    borderRadius: 4,
  },
  smsText: { fontSize: 14, color: HOUSE_RED },
});
