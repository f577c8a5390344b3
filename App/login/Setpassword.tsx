// The second step of a forgotten password: the new password twice, sent with the reset token.
import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { useAlive, type ScreenProps } from '../core/screen';
import { LightTitleBar } from '../widgets/TitleBar';
import { FormRow, formStyles as styles } from './FormRow';
import { textProp } from './loginReplies';

export interface SetpasswordProps {
  /** The reset token of the first step. */
  token?: string;
  popTo?: string;
}

/**
 * The reset goes out on its own: exactly these three fields, no `client`, no stored login
 * token, no cookies. Gives the parsed reply, or fails on transport or non-JSON replies.
 */
export async function sendPasswordReset(
  password: string,
  passwordConfirm: string,
  token: string,
): Promise<unknown> {
  const body = new FormData();
  body.append('password', password);
  body.append('password_confirm', passwordConfirm);
  body.append('token', token);
  const response = await fetch(ApiUrls.forget_reset, { method: 'POST', body, credentials: 'omit' });
  return JSON.parse(await response.text()) as unknown;
}

export function Setpassword({ navigator, token, popTo }: ScreenProps<SetpasswordProps>): React.ReactElement {
  const alive = useAlive();
  const [password, setPassword] = useState('');
  const [passwordConfirm, setPasswordConfirm] = useState('');

  const submit = async () => {
    let reply: unknown;
    try {
      reply = await sendPasswordReset(password, passwordConfirm, textProp(token));
    } catch {
      return; // not reported: the member may press again
    }
    if (!alive()) return;
    handleShopReply(reply, {
      success: () => navigator.open('Login', {}),
      relogin: () => showReloginPrompt(navigator),
    });
  };

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="设置密码" hasReturn popTo={textProp(popTo)} />
      <View style={styles.band} />
      <View style={styles.card}>
        <FormRow
          label="密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入新密码"
          secureTextEntry
        />
        <FormRow
          label="确认"
          value={passwordConfirm}
          onChangeText={setPasswordConfirm}
          placeholder="请确认密码"
          secureTextEntry
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, styles.paleButton]}
        onPress={() => void submit()}
      >
        <Text style={styles.buttonText}>提交</Text>
      </TouchableOpacity>
    </View>
  );
}
