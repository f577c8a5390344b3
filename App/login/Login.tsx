// The login landing: log in by mobile number, or quickly through WeChat.
import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { showTip } from '../platform/Alert';
import { WeChat } from '../platform/WeChat';
import { image } from '../images';
import type { LoginAccountProps } from './LoginAccount';
import { loginTokenOf } from './loginReplies';
import { authorizeWithWeChat } from './weChatAuth';

/**
 * The activity reference (`type`, `ContentCode`, `titleler`) is only passed through to
 * LoginAccount; the WeChat way does not use it.
 */
export interface LoginProps {
  /** 1 (or "1") when an activity page asked for the login. */
  type?: number | string;
  ContentCode?: string;
  titleler?: string;
  /** Reload functions of the callers; never called here. */
  method?: () => void;
  backoff?: () => void;
}

/**
 * Both ways in leave this screen on the stack: one opens LoginAccount above it, the other opens
 * Main above it once a token is stored.
 */
export function Login(props: ScreenProps<LoginProps>): React.ReactElement {
  const { navigator, type, ContentCode, titleler } = props;
  const post = usePost();
  const alive = useAlive();
  const { width, height } = useWindowDimensions();

  // Names the three fields one by one instead of forwarding `props`, which keeps `method`,
  // `backoff` and the navigator out of the next route's props.
  const byMobile = () => {
    const passProps: LoginAccountProps = { type, ContentCode, titleler };
    navigator.open('LoginAccount', passProps);
  };

  const byWeChat = async () => {
    // A check that rejects counts as not installed, so the user gets the tip instead of an
    // unhandled rejection.
    const installed = await WeChat.isWXAppInstalled().catch(() => false);
    if (!installed) {
      if (alive()) showTip('请安装微信');
      return;
    }
    // Null means there is no usable code, for instance after a declined authorisation, and ends
    // the attempt without a message. The user may also have left during the WeChat dialog, hence
    // the second test before posting.
    const code = await authorizeWithWeChat();
    if (code === null || !alive()) return;
    post(ApiUrls.WxLogin, { code }, (reply) =>
      handleShopReply(reply, {
        success: (data, response) => {
          const token = loginTokenOf(data);
          // A successful status can still lack a token. Going on would store an empty login and
          // open Main as if the member were logged in, so the reply's msg is shown instead.
          if (token === '') {
            showTip(response.msg);
            return;
          }
          // The token is handed to storage before Main opens, so the new screen does not start
          // ahead of the save call.
          AppConfig.storage_save(AppConfig.login_key, token);
          navigator.open('Main', { goods: '我的' });
        },
      }),
    );
  };

  // Leaves 40 on either side of the centred buttons: a 360 wide window gives 280.
  const buttonWidth = width - 80;
  return (
    <ImageBackground
      source={image('login_bg.png')}
      style={[styles.page, { width, height }]}
      resizeMode="cover"
    >
      <View style={styles.column}>
        <Image
          source={image('login_logo.png')}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="澜岫"
        />
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.first, { width: buttonWidth }]}
          onPress={byMobile}
        >
          <Image source={image('login_ihpone.png')} style={styles.icon} />
          <Text style={styles.label}>手机登录</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.button, styles.second, { width: buttonWidth }]}
          onPress={() => void byWeChat()}
        >
          <Image source={image('login_WeChat.png')} style={styles.icon} />
          <Text style={styles.label}>微信快捷登录</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

/**
 * The button radius is half its height (20 of 40), which makes the ends fully round; change both
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
  logo: { width: 120, height: 120, marginTop: 100 },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginTop: 220 },
  second: { marginTop: 20 },
  icon: { width: 20, height: 20 },
  label: { marginLeft: 10, color: '#ffffff', fontSize: 18, textDecorationLine: 'underline' },
});
