// Login by mobile number and password. After a login the member goes back to the main screen
// (or to the activity page that asked), and the waiting screens hear of it.
import React, { useEffect, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { showTip } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { dismissKeyboard } from '../platform/Keyboard';
import { LightTitleBar } from '../widgets/TitleBar';
import { isActivityLogin, textProp } from './loginReplies';

/**
 * `type` picks where a login ends, and the next two fields are the event data sent to the activity
 * page.
 */
export interface LoginAccountProps {
  type?: number | string;
  ContentCode?: string;
  titleler?: string;
  /**
   * Used only by the title bar's back button; a login does not look at it.
   */
  popTo?: string;
}

// In the browser a touch on a field also reaches the page; it must not blur the field it focuses.
function outsideFields(event: GestureResponderEvent): boolean {
  // The event type does not declare a DOM target, so it is read as unknown and tested below.
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  // The `typeof` test comes first because naming a missing global would throw outside the browser;
  // there the result is simply true. In the browser an INPUT target gives false, so the page does
  // not become responder and its release handler does not blur the field. A touch on the hint text
  // gives true and hides the keyboard.
  return !(
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    /^(INPUT|TEXTAREA)$/.test(target.tagName)
  );
}

export function LoginAccount(props: ScreenProps<LoginAccountProps>): React.ReactElement {
  const { navigator, type, ContentCode, titleler, popTo } = props;
  const post = usePost();
  // The button is 40 narrower than the window, 320 of 360, which lines it up with the box and its
  // margins of 20 on both sides.
  const { width } = useWindowDimensions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  // With an empty dependency list the cleanup runs once, on unmount. That covers a login, the back
  // button and any other pop with one emit, while a screen opened on top does not trigger it.
  useEffect(
    () => () => {
      DeviceEventEmitter.emit('ChangeUI', { text: '通知' });
    },
    [],
  );

  // Sends the texts as typed and leaves checking to the server. The fields are not cleared, so a
  // refused login can be corrected.
  const login = () => {
    if (AppConfig.client === 'android') dismissKeyboard();
    post(ApiUrls.Login, { username, password }, (reply) =>
      handleShopReply(reply, {
        success: (data, response) => {
          // The token is read only from record data; anything else yields an empty text and takes
          // the branch below.
          const token = isRecord(data) ? text(data.token) : '';
          if (token === '') {
            showTip(response.msg);
            return;
          }
          // Must come before the returns below: they send events to waiting screens, which should
          // hear of the login only after the save was called.
          AppConfig.storage_save(AppConfig.login_key, token);
          if (isActivityLogin(type)) {
            // Each ActivityScene passed or reached gets "taobaoBind" with the activity reference.
            // If there is none, nothing is popped and this page stays open.
            navigator.returnToNamedRoute('ActivityScene', 'taobaoBind', { ContentCode, titleler });
            // Sent by hand because the return above carries a different event; it goes out once,
            // whether or not a scene was found.
            DeviceEventEmitter.emit('loginSuccess');
          } else {
            // Here the return itself sends "loginSuccess", once per Main on the stack, so an extra
            // emit would tell the listeners twice.
            navigator.returnToNamedRoute('Main', 'loginSuccess');
          }
        },
      }),
    );
  };

  // The registration opens above this page, which stays mounted and keeps its typed texts.
  const register = () => navigator.open('RegisterBinding', {});

  return (
    <View style={styles.page} onStartShouldSetResponder={outsideFields} onResponderRelease={dismissKeyboard}>
      <LightTitleBar navigator={navigator} title="手机登录" hasReturn popTo={textProp(popTo)} />
      <Text style={styles.hint}>请输入你的账户信息</Text>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={username}
          onChangeText={setUsername}
          keyboardType="numeric"
          maxLength={11}
          placeholder="请输入手机号码"
          placeholderTextColor="#b4b4b4"
          underlineColorAndroid="transparent"
        />
        <View style={styles.line} />
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          placeholder="请输入密码"
          placeholderTextColor="#b4b4b4"
          underlineColorAndroid="transparent"
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.button, { width: width - 40 }]}
        onPress={login}
      >
        <Text style={styles.buttonText}>立即登录</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="link" style={styles.registerLine} onPress={register}>
        <Text style={styles.registerText}>
          您还未注册, <Text style={styles.registerLink}>点击这里</Text>
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Inner lines and borders use ONE_PIXEL so that the divider between the two fields matches the
 * frame of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2', alignItems: 'stretch' },
  hint: { fontSize: 14, color: '#969696', marginTop: 20, marginBottom: 10, marginLeft: 20 },
  box: {
    marginHorizontal: 20,
    backgroundColor: '#ffffff',
    borderRadius: 5,
    borderWidth: ONE_PIXEL,
    borderColor: '#dcdcdc',
  },
  input: { height: 46, paddingHorizontal: 12, fontSize: 15, color: '#333333' },
  line: { height: ONE_PIXEL, backgroundColor: '#dcdcdc', marginHorizontal: 10 },
  button: {
    alignSelf: 'center',
    marginTop: 60,
    height: 49,
    backgroundColor: '#990000',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 18 },
  registerLine: { alignSelf: 'center', marginTop: 20, padding: 6 },
  registerText: { fontSize: 14, color: '#969696' },
  registerLink: { color: '#990000', textDecorationLine: 'underline' },
});
