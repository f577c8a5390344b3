// The current pay password, for a member who remembers it; then the new one.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';
import { FieldRow, RedButton, formStyles } from './passwordsForm';
import { useSingleFlight } from './passwordsFlight';

/**
 * The password lives only in this component's state and is not passed on to the next route.
 */
export function Authentication({ navigator, popTo }: ScreenProps<{ popTo?: string }>): React.ReactElement {
  const post = usePost();
  const flight = useSingleFlight();
  const [password, setPassword] = useState('');

  // `done` ends the flight and has to be called on both the reply and the failure path; otherwise
  // later presses would stay blocked.
  const next = () =>
    flight((done) =>
      post(
        ApiUrls.check_password,
        { password },
        (reply) => {
          // A wrong password needs no branch here: without a `failure` handler the reply's message
          // appears in an alert and the member stays on the form.
          handleShopReply(reply, {
            success: () => navigator.open('ModifyPayPassword'),
            relogin: () => showReloginPrompt(navigator),
          });
          // Comes after the reply is handled, so the next screen is already requested when presses
          // count again.
          done();
        },
        done,
      ),
    );

  return (
    <View style={formStyles.page}>
      <TitleBar navigator={navigator} title="验证密码" hasReturn popTo={text(popTo)} />
      <Text style={formStyles.hint}>输入密码验证身份</Text>
      <FieldRow
        label="密码"
        divider
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secureTextEntry
      />
      <RedButton title="下一步" onPress={next} />
    </View>
  );
}
