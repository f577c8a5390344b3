// Registers the app with the WeChat SDK once, at start, before any screen authorises or shares.
import { WECHAT_APPID } from '../core/settings';
import { WeChat } from './WeChat';

export const weChatRegistered: Promise<boolean> = WeChat.registerApp(WECHAT_APPID).catch(() => false);
