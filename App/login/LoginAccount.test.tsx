/*
 * Runs the password login against the sandbox server with different stacks below the page, because
 * where a login ends depends on which routes are there. The tests fill the two fields, press the
 * button, then compare the remaining routes with the events heard on the way. Further cases cover
 * refused and empty logins, the keyboard handling and the way out to the registration. Event order
 * matters here, since waiting screens react to those events.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD } from '../../sandbox/seed';
import { AppConfig } from '../core/AppConfig';
import { ApiUrls } from '../core/ApiUrls';
import type { RouteEntry } from '../platform/Navigator';
import { LoginAccount } from './LoginAccount';
import {
  mountStack,
  recordEvents,
  routeNames,
  sentTo,
  settled,
  shownAlert,
  storedToken,
  stubRoute,
  topRoute,
} from './loginTestKit';
import { Screens } from '../routes';

const LOGIN = '/mobile/login/index';

/**
 * Builds the top route for a test; `passProps` decides between a plain login and one asked for by
 * an activity page.
 */
function account(passProps: object = {}): RouteEntry<object> {
  return { name: 'LoginAccount', component: LoginAccount, passProps };
}

const mobileField = () => screen.getByPlaceholderText('请输入手机号码');
const passwordField = () => screen.getByPlaceholderText('请输入密码');

/**
 * Types both texts, presses the button and waits for the reply, so a caller can check the outcome
 * right away.
 */
async function logIn(username: string, password: string): Promise<void> {
  fireEvent.change(mobileField(), { target: { value: username } });
  fireEvent.change(passwordField(), { target: { value: password } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
  });
  await settled();
}

describe('LoginAccount', () => {
  it('after a prompt of X, a login leaves "Main" alone, emits "loginSuccess" once and later requests carry the token', async () => {
    // "taobaoBind" is recorded too, so its absence from the list proves that a plain login does
    // not send it.
    const events = recordEvents('loginSuccess', 'taobaoBind', 'ChangeUI');
    const stack = mountStack([stubRoute('Main'), stubRoute('X'), stubRoute('Login'), account()]);
    await logIn(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    expect(routeNames(stack)).toEqual(['Main']);
    // "loginSuccess" comes from the return to Main; "ChangeUI" follows when LoginAccount unmounts.
    expect(events).toEqual([
      ['loginSuccess', undefined],
      ['ChangeUI', { text: '通知' }],
    ]);
    // The page gives only the first two fields; client and token are added on the way out, and the
    // token is still empty before the login.
    expect(sentTo(LOGIN)[0]).toEqual([
      ['username', SEED_MEMBER_MOBILE],
      ['password', SEED_MEMBER_PASSWORD],
      ['client', 'android'],
      ['token', ''],
    ]);
    const token = await storedToken();
    expect(sandbox().db.tokens.get(token ?? '')).toBe('1');

    // Posts outside the page to show that the token now goes with requests made anywhere in the
    // app.
    AppConfig.post(ApiUrls.member_index, {}, () => undefined);
    await settled();
    expect(sentTo('/mobile/member_index/index')[0]).toContainEqual(['token', token]);
  });

  it('returns to the first "Main", emitting "loginSuccess" once per "Main" on the stack', async () => {
    const events = recordEvents('loginSuccess');
    const root = stubRoute('Main');
    const stack = mountStack([
      root,
      stubRoute('A'),
      stubRoute('Main'),
      stubRoute('B'),
      stubRoute('Login'),
      account(),
    ]);
    await logIn(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    // Compares with the very `root` entry, so the surviving route is the original bottom Main and
    // not a new one of the same name.
    expect(stack.getCurrentRoutes()).toEqual([root]);
    // Two routes named Main are on the stack, at positions 0 and 2, and each adds one event.
    expect(events).toHaveLength(2);
  });

  it('with type 1 ends on the lowest "ActivityScene", telling each one the activity, then "loginSuccess" once', async () => {
    const events = recordEvents('loginSuccess', 'taobaoBind');
    const stack = mountStack([
      stubRoute('Main'),
      stubRoute('ActivityScene'),
      stubRoute('ActivityScene'),
      stubRoute('Login'),
      account({ type: 1, ContentCode: 'C9', titleler: '双十一' }),
    ]);
    await logIn(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    // The return passes the upper ActivityScene and stops at the lower one, so Main and one scene
    // remain of five routes.
    expect(routeNames(stack)).toEqual(['Main', 'ActivityScene']);
    const ref = { ContentCode: 'C9', titleler: '双十一' };
    // Both scenes are told first, and the single "loginSuccess" is sent by the page after the
    // return.
    expect(events).toEqual([
      ['taobaoBind', ref],
      ['taobaoBind', ref],
      ['loginSuccess', undefined],
    ]);
  });

  // Here the type is a text, which must count the same as the number 1. With no scene to return
  // to, the stack stays whole, yet the login itself has succeeded.
  it('with type "1" and no "ActivityScene" stores the token, pops nothing and stays open', async () => {
    const events = recordEvents('loginSuccess', 'taobaoBind');
    const stack = mountStack([stubRoute('Main'), stubRoute('Login'), account({ type: '1' })]);
    await logIn(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    expect(routeNames(stack)).toEqual(['Main', 'Login', 'LoginAccount']);
    expect(events).toEqual([['loginSuccess', undefined]]);
    expect(await storedToken()).toMatch(/^sandbox-token-/);
  });

  // The typed texts must survive a refusal so that the user can correct them.
  it('a wrong password shows the server msg, keeps the typed texts and stores nothing', async () => {
    const stack = mountStack([stubRoute('Main'), stubRoute('Login'), account()]);
    await logIn(SEED_MEMBER_MOBILE, 'wrong');
    expect(shownAlert()).toEqual({ title: '提示', message: '手机号或密码错误', buttons: ['确认'] });
    expect(mobileField()).toHaveValue(SEED_MEMBER_MOBILE);
    expect(passwordField()).toHaveValue('wrong');
    expect(routeNames(stack)).toEqual(['Main', 'Login', 'LoginAccount']);
    expect(await storedToken()).toBeNull();
  });

  // The page does no checking of its own: the request goes out with empty texts and the message
  // shown is the server's.
  it('sends empty fields as empty texts and lets the server answer', async () => {
    mountStack([stubRoute('Main'), account()]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    });
    await settled();
    expect(sentTo(LOGIN)[0]?.slice(0, 2)).toEqual([
      ['username', ''],
      ['password', ''],
    ]);
    expect(shownAlert()?.message).toBe('请输入手机号码');
  });

  it('takes at most 11 characters of mobile number and masks the password', () => {
    mountStack([stubRoute('Main'), account()]);
    expect(mobileField()).toHaveAttribute('maxlength', '11');
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  // The browser moves the focus between fields itself; the page only blurs for touches elsewhere.
  it.each([
    { where: 'the hint above the fields', target: () => screen.getByText('请输入你的账户信息'), hides: true },
    { where: 'the other field', target: passwordField, hides: false },
    { where: 'the focused field itself', target: mobileField, hides: false },
  ])('a touch on $where hides the keyboard: $hides', ({ target, hides }) => {
    mountStack([stubRoute('Main'), account()]);
    // The field needs the focus first, or there would be nothing for the touch to take away.
    act(() => mobileField().focus());
    const touched = target();
    fireEvent.mouseDown(touched);
    fireEvent.mouseUp(touched);
    // `fireEvent` moves no focus by itself, so a lost focus can only come from the page's own
    // dismissal.
    expect(document.activeElement !== mobileField()).toBe(hides);
  });

  it('"立即登录" hides the keyboard before it sends', async () => {
    mountStack([stubRoute('Main'), account()]);
    act(() => passwordField().focus());
    // Looked at before the reply, whose alert takes the focus anyway.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    });
    expect(document.activeElement).not.toBe(passwordField());
    await settled();
  });

  // An empty array as data holds no token, so it is handled like a failed login: msg shown, three
  // routes kept, nothing stored.
  it('a 200 without a token is not a login', async () => {
    sandbox().override(LOGIN, { status: 200, msg: '账号异常', data: [] });
    const stack = mountStack([stubRoute('Main'), stubRoute('Login'), account()]);
    await logIn(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    expect(shownAlert()?.message).toBe('账号异常');
    expect(routeNames(stack)).toHaveLength(3);
    expect(await storedToken()).toBeNull();
  });

  it('"点击这里" opens the registration, and leaving by the back button says "ChangeUI"', async () => {
    const events = recordEvents('ChangeUI');
    const stack = mountStack([stubRoute('Main'), account()]);
    fireEvent.click(screen.getByRole('link', { name: '您还未注册, 点击这里' }));
    // The screen is opened by its key RegisterBinding, but the route it creates is named
    // "Binding".
    expect(topRoute(stack)).toMatchObject({
      name: 'Binding',
      component: Screens.RegisterBinding,
      passProps: {},
    });
    act(() => stack.pop());
    // Opening and closing the registration does not unmount LoginAccount, so no "ChangeUI" may
    // have been sent yet.
    expect(events).toEqual([]);
    const back = screen.getAllByRole('button', { name: '返回' })[0];
    if (!back) throw new Error('no back button');
    // Leaving without a login must send the same "ChangeUI" as a login does, because it is tied to
    // the unmount.
    await act(async () => {
      fireEvent.click(back);
    });
    expect(routeNames(stack)).toEqual(['Main']);
    expect(events).toEqual([['ChangeUI', { text: '通知' }]]);
  });
});
