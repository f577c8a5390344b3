// A new login password for the logged-in member; the server compares the two texts.
import React, { useState } from 'react';
import { View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { LightTitleBar } from '../widgets/TitleBar';
import { FieldRow, RedButton, formStyles } from './passwordsForm';
import { useSingleFlight } from './passwordsFlight';

/**
 * Both come from the route's props and pass through text() before use, so a value that is no text
 * does no harm to the title bar.
 */
export interface ModifyPassWordProps {
  /** The title; none gives an empty one. */
  name?: string;
  /**
   * Handed to the title bar for its return button; submit does not use it.
   */
  popTo?: string;
}

/**
 * Keeps both texts in state, sends them together and opens Login once the server accepts. The two
 * are not compared here.
 */
export function ModifyPassWord({
  navigator,
  name,
  popTo,
}: ScreenProps<ModifyPassWordProps>): React.ReactElement {
  const post = usePost();
  const flight = useSingleFlight();
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');

  // flight runs the callback only while no earlier one is pending, and done ends that state. Each
  // way out of post must therefore reach done, or "登录" would stay dead for as long as the form is
  // mounted.
  const submit = () =>
    flight((done) =>
      post(
        ApiUrls.forget_reset,
        { password, password_confirm: passwordConfirm },
        (reply) => {
          // A refusal, such as two different texts, has no branch here and is shown by the shared
          // handling.
          handleShopReply(reply, {
            // The stored token stays: the member logs in again from there, or goes back.
            success: () => navigator.open('Login'),
            // The prompt opens over the form, so the typed texts are still there behind it.
            relogin: () => showReloginPrompt(navigator),
          });
          // Runs after success as well, because Login is pushed over this form and the member can
          // come back to it and send again.
          done();
        },
        done,
      ),
    );

  return (
    <View style={formStyles.page}>
      <LightTitleBar navigator={navigator} title={text(name)} hasReturn popTo={text(popTo)} />
      <View style={formStyles.card}>
        <FieldRow
          label="新密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入新密码"
          secureTextEntry
        />
        <FieldRow
          label="确认"
          value={passwordConfirm}
          onChangeText={setPasswordConfirm}
          placeholder="请确认密码"
          secureTextEntry
        />
      </View>
      <RedButton title="登录" onPress={submit} />
    </View>
  );
}
