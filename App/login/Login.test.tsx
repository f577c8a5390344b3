/*
 * Drives the login landing on a real route stack against the sandbox server and a scripted WeChat.
 * The tests press one of the two buttons, let the replies settle, then read back the routes, the
 * stored token, the alert and the fields that were sent. The WeChat cases cover a full login, a
 * refusal, a reply without a token, a missing app and a dropped authorisation.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { WECHAT_APPID } from '../core/settings';
import { WeChat, scriptWeChat } from '../platform/WeChat.web';
import { Login } from './Login';
import {
  mountStack,
  routeNames,
  sentTo,
  settled,
  shownAlert,
  storedToken,
  stubRoute,
  topRoute,
} from './loginTestKit';
import { Screens } from '../routes';

const WX_LOGIN = '/mobile/login/app_wx';

// Registration is done once for the whole run, while the scripted answers are reset before every
// test.
beforeAll(async () => {
  await WeChat.registerApp(WECHAT_APPID);
});

// Clears the script a previous test left, so that a declined or uninstalled WeChat does not leak
// into the next one.
beforeEach(() => {
  scriptWeChat(null);
});

/**
 * Two stub routes lie below Login, so a push, a pop and a return to Main each give a different
 * list of route names.
 */
function mountLogin(passProps: object = {}) {
  return mountStack([stubRoute('Main'), stubRoute('X'), { name: 'Login', component: Login, passProps }]);
}

/**
 * The press starts a chain of awaits (installed check, authorisation, post), so the test has to
 * settle before it looks at any result.
 */
async function pressWeChat(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '微信快捷登录' }));
  });
  await settled();
}

describe('Login', () => {
  it('shows the two ways in over the background, and no header', () => {
    mountLogin();
    expect(screen.getByRole('button', { name: '手机登录' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '微信快捷登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // The exact `passProps` comparison also proves that the two callbacks are not handed on to
  // LoginAccount.
  it('"手机登录" opens LoginAccount with the activity reference, and never calls method or backoff', () => {
    const method = vi.fn();
    const backoff = vi.fn();
    const stack = mountLogin({ type: 1, ContentCode: 'A1', titleler: '活动', method, backoff });
    fireEvent.click(screen.getByRole('button', { name: '手机登录' }));
    const top = topRoute(stack);
    expect(top?.name).toBe('LoginAccount');
    expect(top?.component).toBe(Screens.LoginAccount);
    expect(top?.passProps).toEqual({ type: 1, ContentCode: 'A1', titleler: '活动' });
    expect(method).not.toHaveBeenCalled();
    expect(backoff).not.toHaveBeenCalled();
  });

  it('WeChat quick login stores the token and pushes Main on "我的" above Login', async () => {
    const stack = mountLogin();
    await pressWeChat();
    // Login stays on the stack and a second Main goes on top; nothing is popped.
    expect(routeNames(stack)).toEqual(['Main', 'X', 'Login', 'Main']);
    expect(topRoute(stack)?.passProps).toEqual({ goods: '我的' });
    const token = await storedToken();
    expect(token).toMatch(/^sandbox-token-/);
    // The sandbox maps a token to its member id, so this shows the stored token really belongs to
    // member 1.
    expect(sandbox().db.tokens.get(token ?? '')).toBe('1');
    const [fields] = sentTo(WX_LOGIN);
    expect(fields?.map(([name]) => name)).toEqual(['code', 'client', 'token']);
  });

  // The token may arrive as a field of a record or as the bare data text; both shapes must end in
  // the same stored value.
  it.each([
    ['a record', { token: 'tok-record' }, 'tok-record'],
    ['a text', 'tok-text', 'tok-text'],
  ])('stores the token when data is %s', async (_name, data, expected) => {
    sandbox().override(WX_LOGIN, { status: 200, msg: '', data });
    mountLogin();
    await pressWeChat();
    expect(await storedToken()).toBe(expected);
  });

  it('shows the msg of a refused WeChat login and stays', async () => {
    scriptWeChat({ openid: 'nobody-bound' });
    const stack = mountLogin();
    await pressWeChat();
    expect(shownAlert()).toEqual({
      title: '提示',
      message: '该微信尚未关联账号,请先注册',
      buttons: ['确认'],
    });
    expect(routeNames(stack)).toEqual(['Main', 'X', 'Login']);
    expect(await storedToken()).toBeNull();
  });

  // Status 200 alone is not enough: with a null token the reply's msg is shown, and nothing is
  // stored or opened.
  it('a 200 without any token text is not taken as a login', async () => {
    sandbox().override(WX_LOGIN, { status: 200, msg: '登录异常', data: { token: null } });
    const stack = mountLogin();
    await pressWeChat();
    expect(shownAlert()?.message).toBe('登录异常');
    expect(routeNames(stack)).toEqual(['Main', 'X', 'Login']);
    expect(await storedToken()).toBeNull();
  });

  it('asks for WeChat to be installed first', async () => {
    scriptWeChat({ installed: false });
    mountLogin();
    await pressWeChat();
    expect(shownAlert()).toEqual({ title: '提示', message: '请安装微信', buttons: ['确认'] });
    // The installed check comes before the authorisation, so no request may have gone out.
    expect(sentTo(WX_LOGIN)).toEqual([]);
  });

  // A code that comes back with a foreign state is treated like a refusal: it must not reach the
  // server, and the user sees no message.
  it.each([
    ['declined', { authResult: 'declined' as const }],
    ['answered with another state', { authResult: { code: 'stolen', state: 'mivora' } }],
  ])('drops an authorisation that was %s, silently', async (_name, script) => {
    scriptWeChat(script);
    const stack = mountLogin();
    await pressWeChat();
    expect(sentTo(WX_LOGIN)).toEqual([]);
    expect(shownAlert()).toBeNull();
    expect(routeNames(stack)).toEqual(['Main', 'X', 'Login']);
  });
});
