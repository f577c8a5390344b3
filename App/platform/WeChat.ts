// The WeChat Open SDK: registering the app, the authorisation that logs a member in, and the two
// shares. The SDK lies outside the client.
//
// This file states the interface and the phone form, which calls the native binding module
// `WeChat` (promise-returning methods of these names). Until that module is part of a phone
// build every call fails or answers "not installed". The browser form is WeChat.web.ts.
import { NativeModules } from 'react-native';

/** What an authorisation answers; the client reads `code` and checks `state`. */
export interface WeChatAuthResult {
  code: string;
  state: string;
  errCode?: number;
}

export interface WeChatShareItem {
  type: 'news';
  title: string;
  description: string;
  /** A picture address. */
  thumbImage: string;
  webpageUrl: string;
}

export interface WeChatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

export interface WeChatApi {
  registerApp(appid: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Fails when the member declines or the request cannot be made. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResult>;
  /** Fails when the share does not happen (declined or cancelled). */
  shareToSession(item: WeChatShareItem): Promise<unknown>;
  shareToTimeline(item: WeChatShareItem): Promise<unknown>;
  getApiVersion(): Promise<string>;
  getWXAppInstallUrl(): Promise<string>;
  isWXAppSupportApi(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<unknown>;
}

export class WeChatUnavailableError extends Error {
  constructor() {
    super('微信不可用');
  }
}

type NativeWeChat = Partial<Record<keyof WeChatApi, (...args: unknown[]) => Promise<unknown>>>;

function binding(): NativeWeChat | null {
  const candidate: unknown = (NativeModules as Record<string, unknown> | undefined)?.WeChat;
  return typeof candidate === 'object' && candidate !== null ? (candidate as NativeWeChat) : null;
}

async function call(name: keyof WeChatApi, ...args: unknown[]): Promise<unknown> {
  const method = binding()?.[name];
  if (typeof method !== 'function') throw new WeChatUnavailableError();
  return method(...args);
}

function asAuthResult(value: unknown): WeChatAuthResult {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return {
    code: typeof record.code === 'string' ? record.code : '',
    state: typeof record.state === 'string' ? record.state : '',
    errCode: typeof record.errCode === 'number' ? record.errCode : undefined,
  };
}

export const WeChat: WeChatApi = {
  registerApp: async (appid) => (await call('registerApp', appid)) === true,
  isWXAppInstalled: async () => {
    try {
      return (await call('isWXAppInstalled')) === true;
    } catch {
      return false;
    }
  },
  sendAuthRequest: async (scope, state) => asAuthResult(await call('sendAuthRequest', scope, state)),
  shareToSession: (item) => call('shareToSession', item),
  shareToTimeline: (item) => call('shareToTimeline', item),
  getApiVersion: async () => String(await call('getApiVersion')),
  getWXAppInstallUrl: async () => String(await call('getWXAppInstallUrl')),
  isWXAppSupportApi: async () => (await call('isWXAppSupportApi')) === true,
  pay: (request) => call('pay', request),
};

export default WeChat;
