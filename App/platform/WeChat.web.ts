// The WeChat stand-in of the browser, like the SDK's own sandbox: WeChat counts as installed, an
// authorisation returns a one-time code that the sandbox issues for its WeChat user, and shares
// report success. Tests script any of these answers with `scriptWeChat`.
import { SHOP_BASE } from '../core/settings';
import type { WeChatApi, WeChatAuthResult, WeChatShareItem } from './WeChat.ts';

export type { WeChatApi, WeChatAuthResult, WeChatPayRequest, WeChatShareItem } from './WeChat.ts';
export { WeChatUnavailableError } from './WeChat.ts';

type ScriptedAuth = WeChatAuthResult | 'declined' | 'failed';

export interface WeChatScript {
  installed?: boolean;
  /** Answers authorisations in place of the sandbox; a function sees the request's state. */
  authResult?: ScriptedAuth | ((scope: string, state: string) => ScriptedAuth);
  /** The WeChat user the sandbox authorises (its own by default). */
  openid?: string;
  shareResult?: 'success' | 'cancelled';
}

let script: WeChatScript = {};
let registeredAppid: string | null = null;
const shared: Array<{ to: 'session' | 'timeline'; item: WeChatShareItem }> = [];

/** Sets what the stand-in answers from now on; null restores the defaults. */
export function scriptWeChat(next: WeChatScript | null): void {
  script = next ? { ...next } : {};
}

/** The identifier the app registered, or null. */
export function registeredWeChatApp(): string | null {
  return registeredAppid;
}

/** Every share made so far, oldest first. */
export function weChatShares(): ReadonlyArray<{ to: 'session' | 'timeline'; item: WeChatShareItem }> {
  return shared;
}

/** An SDK failure as the SDK reports it: a code and a text. */
export class WeChatError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
  }
}

const DECLINED = -4;
const CANCELLED = -2;
const FAILED = -1;

async function sandboxAuthorisation(scope: string, state: string): Promise<WeChatAuthResult> {
  const body = new FormData();
  body.append('appid', registeredAppid ?? '');
  body.append('scope', scope);
  body.append('state', state);
  if (script.openid) body.append('openid', script.openid);
  let reply: unknown;
  try {
    const response = await fetch(`${SHOP_BASE}/mobile/sandbox/wechat_authorize`, { method: 'POST', body });
    reply = JSON.parse(await response.text());
  } catch {
    throw new WeChatError(FAILED, '无法连接微信');
  }
  const record = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const data =
    typeof record.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};
  if (record.status !== 200 || typeof data.code !== 'string') {
    throw new WeChatError(FAILED, typeof record.msg === 'string' ? record.msg : '授权失败');
  }
  return { code: data.code, state: typeof data.state === 'string' ? data.state : '', errCode: 0 };
}

function share(to: 'session' | 'timeline', item: WeChatShareItem): Promise<unknown> {
  if (script.shareResult === 'cancelled') return Promise.reject(new WeChatError(CANCELLED, '用户取消'));
  if (!(script.installed ?? true)) return Promise.reject(new WeChatError(FAILED, '未安装微信'));
  shared.push({ to, item });
  return Promise.resolve({ errCode: 0 });
}

export const WeChat: WeChatApi = {
  registerApp: async (appid) => {
    if (!/^wx[0-9A-Za-z]{16}$/.test(appid)) return false;
    registeredAppid = appid;
    return true;
  },
  isWXAppInstalled: async () => script.installed ?? true,
  sendAuthRequest: async (scope, state) => {
    if (!registeredAppid) throw new WeChatError(FAILED, '应用未注册');
    if (!(script.installed ?? true)) throw new WeChatError(FAILED, '未安装微信');
    const scripted =
      typeof script.authResult === 'function' ? script.authResult(scope, state) : script.authResult;
    if (scripted === 'declined') throw new WeChatError(DECLINED, '用户拒绝授权');
    if (scripted === 'failed') throw new WeChatError(FAILED, '授权失败');
    if (scripted) return scripted;
    return sandboxAuthorisation(scope, state);
  },
  shareToSession: (item) => share('session', item),
  shareToTimeline: (item) => share('timeline', item),
  getApiVersion: async () => '1.8.0',
  getWXAppInstallUrl: async () => '',
  isWXAppSupportApi: async () => true,
  pay: () => Promise.reject(new WeChatError(FAILED, '沙箱不支持微信支付')),
};

export default WeChat;
