// The new pay password twice. The screen closes with the server's word shown over the one below.
import React, { useState } from 'react';
import { View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { LightTitleBar } from '../widgets/TitleBar';
import { FieldRow, RedButton, formStyles } from './passwordsForm';
import { useSingleFlight } from './passwordsFlight';

/**
 * The form does not check that the texts match or that the member has been verified; both are
 * refused by the server and shown as its msg.
 */
export function ModifyPayPassword({ navigator, popTo }: ScreenProps<{ popTo?: string }>): React.ReactElement {
  const post = usePost();
  const flight = useSingleFlight();
  const [password, setPassword] = useState('');
  const [passwordConf, setPasswordConf] = useState('');

  // Unlike a form that stays open after success, this one lets the guard go branch by branch. One
  // done after handleShopReply would also free the button after a success, when a further press
  // could send again and pop a second screen.
  const submit = () =>
    flight((done) =>
      post(
        ApiUrls.pay_password,
        { password, password_conf: passwordConf },
        (reply) =>
          handleShopReply(reply, {
            // Gone at once: the guard stays held, there is nothing left to press.
            success: (_data, response) => {
              // The alert is not part of this screen, so it outlives the pop and is read over the
              // screen below.
              showTip(response.msg);
              navigator.pop();
            },
            // The form stays under the prompt, so the guard must be let go for a new try after the
            // login.
            relogin: () => {
              showReloginPrompt(navigator);
              done();
            },
            // Given explicitly because done has to run here; the msg is shown by hand since this
            // branch takes the place of the shared handling.
            failure: (response) => {
              showTip(response.msg);
              done();
            },
          }),
        done,
      ),
    );

  // popTo concerns the title bar's return button alone; after a success the form goes back by
  // exactly one screen.
  return (
    <View style={formStyles.page}>
      <LightTitleBar navigator={navigator} title="修改支付密码" hasReturn popTo={text(popTo)} />
      <View style={formStyles.card}>
        <FieldRow
          label="新密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入新密码"
          keyboardType="numeric"
          secureTextEntry
        />
        <FieldRow
          label="确认"
          value={passwordConf}
          onChangeText={setPasswordConf}
          placeholder="请确认密码"
          keyboardType="numeric"
          secureTextEntry
        />
      </View>
      <RedButton title="确定" onPress={submit} />
    </View>
  );
}
