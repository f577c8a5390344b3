/*
 * Takes the registration form through its whole course against the sandbox server: SMS code,
 * registration, then the question whether to link WeChat. The first group watches the code button
 * and its countdown, the second the requests and where the member ends up. Once the registration
 * has succeeded, every tested answer to the question leads to Main; what differs is which token is
 * stored and whether a message appears. The WeChat script and the timers are shared state and are
 * reset around every test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { lastSmsCode, wechatBinding } from '../../sandbox/endpoints/login';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { WECHAT_APPID } from '../core/settings';
import { Main } from '../Main';
import { WeChat, scriptWeChat } from '../platform/WeChat.web';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { RegisterBinding } from './RegisterBinding';
import {
  mountStack,
  pressAlert,
  routeNames,
  sentTo,
  settled,
  shownAlert,
  storedToken,
  stubRoute,
  topRoute,
} from './loginTestKit';

const SEND_SMS = '/mobile/common/send_sms';
const REGISTER = '/mobile/login/register';
const WX_BIND = '/mobile/login/wx_bind_user';
/**
 * Eleven characters and not yet registered in the sandbox, so both the SMS and the registration
 * are accepted.
 */
const NEW_MOBILE = '13912345678';

beforeAll(async () => {
  await WeChat.registerApp(WECHAT_APPID);
});

beforeEach(() => {
  scriptWeChat(null);
});

// Some tests switch to fake timers; without this the tests after them would wait on a clock that
// nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, value: string) =>
  fireEvent.change(field(placeholder), { target: { value } });
/**
 * The button's text changes with its state, so the pattern accepts all three: ready, counting down
 * and ready again.
 */
const smsButton = () => screen.getByRole('button', { name: /获取验证码|秒后重发|再次获取/ });

/**
 * Three stubs lie below the form, so a finished registration that pushes Main gives five routes.
 */
function mountBinding() {
  return mountStack([
    stubRoute('Main'),
    stubRoute('Login'),
    stubRoute('LoginAccount'),
    { name: 'Binding', component: RegisterBinding },
  ]);
}

async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  await settled();
}

/**
 * Separate from `press` because the SMS button has no fixed name to look it up by.
 */
async function pressSms(): Promise<void> {
  await act(async () => {
    fireEvent.click(smsButton());
  });
  await settled();
}

/** Fills the form with a fresh number and the code the sandbox sent to it. */
async function fillForm(): Promise<void> {
  // The number has to be typed and the SMS sent first, since the sandbox only has a code for this
  // number after that request.
  type('请输入手机号码', NEW_MOBILE);
  await pressSms();
  type('请输入验证码', lastSmsCode(sandbox().db, NEW_MOBILE) ?? '');
  type('请设置您的密码', 'abc123');
  type('请确认您的密码', 'abc123');
}

/** Registers and answers "是否关联微信" with the given button; gives the Register reply's token. */
async function registerAndAnswer(button: '跳过' | '确定'): Promise<string> {
  await fillForm();
  await press('绑定');
  expect(shownAlert()).toEqual({ title: '提示', message: '是否关联微信', buttons: ['跳过', '确定'] });
  // Reads the token from the sandbox before the question is answered, because a WeChat binding
  // would add a second token for the same member. The map goes from token to member id, so it is
  // searched by its value.
  const member = sandbox().db.members.find((m) => m.member_mobile === NEW_MOBILE);
  const token = [...sandbox().db.tokens].find(([, id]) => id === member?.member_id)?.[0] ?? '';
  await pressAlert(button);
  await settled();
  return token;
}

describe('RegisterBinding SMS code', () => {
  it('greys the label under 11 characters, still sends, and reddens it from 11 on', async () => {
    mountBinding();
    // Seven characters: short enough for the grey label, yet the button must still send, and the
    // refusal has to come from the server.
    type('请输入手机号码', '1391234');
    // The text sits in an inner div when there is one, otherwise the colour is read from the
    // button itself.
    const label = () => smsButton().querySelector('div') ?? smsButton();
    expect(declaredStyle(label()).color).toBe('rgb(220, 220, 220)');
    await pressSms();
    expect(sentTo(SEND_SMS)[0]?.slice(0, 2)).toEqual([
      ['mobile', '1391234'],
      ['type', '105'],
    ]);
    expect(shownAlert()?.message).toBe('请输入正确的手机号码');
    // A refused SMS must not start the countdown, or the user would wait a minute for a code that
    // was not sent.
    expect(smsButton()).toHaveTextContent('获取验证码');
    type('请输入手机号码', NEW_MOBILE);
    expect(declaredStyle(label()).color).toBe('rgb(153, 0, 0)');
  });

  it('counts 60 seconds without reacting, then "再次获取" sends again', async () => {
    // Only the interval functions and the date are faked. `setTimeout` stays real, so waiting that
    // relies on it still ends.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    mountBinding();
    type('请输入手机号码', NEW_MOBILE);
    await pressSms();
    expect(smsButton()).toHaveTextContent('60秒后重发');
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(smsButton()).toHaveTextContent('59秒后重发');
    // A press at 59 seconds must send nothing: the request count stays at one.
    await pressSms();
    expect(sentTo(SEND_SMS)).toHaveLength(1);
    await act(async () => {
      // Together with the first second this makes 60, the full countdown, after which the button
      // is ready again.
      vi.advanceTimersByTime(59_000);
    });
    expect(smsButton()).toHaveTextContent('再次获取');
    await pressSms();
    expect(sentTo(SEND_SMS)).toHaveLength(2);
    expect(smsButton()).toHaveTextContent('60秒后重发');
  });

  it('stops the countdown when the screen is closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const stack = mountBinding();
    type('请输入手机号码', NEW_MOBILE);
    await pressSms();
    // The one pending timer is the countdown; closing the screen has to bring the count back to
    // zero, or it would go on ticking for an unmounted form.
    expect(vi.getTimerCount()).toBe(1);
    act(() => stack.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the refusal of a registered number and stays ready', async () => {
    mountBinding();
    type('请输入手机号码', SEED_MEMBER_MOBILE);
    await pressSms();
    expect(shownAlert()).toEqual({ title: '提示', message: '该手机号已注册,请直接登录', buttons: ['确认'] });
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(smsButton()).not.toBeDisabled();
  });
});

describe('RegisterBinding registration', () => {
  it('warns about an empty referrer on leaving the field, and still registers with it empty', async () => {
    mountBinding();
    // Focus and blur without typing is enough for the warning, which comes from the form itself
    // and not from a server reply.
    fireEvent.focus(field('请输入您推荐人的手机号'));
    fireEvent.blur(field('请输入您推荐人的手机号'));
    expect(shownAlert()).toEqual({ title: '', message: '请输入正确的手机号码', buttons: ['确定'] });
    // The alert has to be closed first, since the later steps read and answer alerts of their own.
    await pressAlert('确定');
    await fillForm();
    await press('绑定');
    expect(sentTo(REGISTER)[0]?.map(([name]) => name)).toEqual([
      'inviter_id',
      'mobile',
      'sms_code',
      'password',
      'password_confirm',
      'client',
      'token',
    ]);
    // The warning does not block: the referrer is still sent, as an empty text in first place.
    expect(sentTo(REGISTER)[0]?.[0]).toEqual(['inviter_id', '']);
    expect(shownAlert()?.message).toBe('是否关联微信');
  });

  it('masks both password fields', () => {
    mountBinding();
    expect(field('请设置您的密码')).toHaveAttribute('type', 'password');
    expect(field('请确认您的密码')).toHaveAttribute('type', 'password');
  });

  // Neither password field is filled, so the server's refusal names the missing password and not
  // the code.
  it('shows the server refusal of the registration', async () => {
    mountBinding();
    type('请输入手机号码', NEW_MOBILE);
    type('请输入验证码', '000000');
    await press('绑定');
    expect(shownAlert()).toEqual({ title: '提示', message: '请输入密码', buttons: ['确认'] });
  });

  // On other requests a 301 may ask for a new login; someone who is just registering has none, so
  // here it must be an ordinary message that leaves all four routes in place.
  it('answers a Register 301 with its msg in "提示", not with the relogin prompt', async () => {
    const stack = mountBinding();
    sandbox().override(REGISTER, { status: 301, msg: '请先登录', data: [] });
    await press('绑定');
    expect(shownAlert()).toEqual({ title: '提示', message: '请先登录', buttons: ['确认'] });
    await pressAlert('确认');
    expect(routeNames(stack)).toEqual(['Main', 'Login', 'LoginAccount', 'Binding']);
    expect(await storedToken()).toBeNull();
  });

  it('"跳过" stores the Register token and pushes Main on "我的" above the screen', async () => {
    const stack = mountBinding();
    const token = await registerAndAnswer('跳过');
    expect(await storedToken()).toBe(token);
    expect(routeNames(stack)).toEqual(['Main', 'Login', 'LoginAccount', 'Binding', 'Main']);
    // Checks the component as well as the name, since the stub at the bottom is called Main too.
    expect(topRoute(stack)).toMatchObject({ component: Main, passProps: { goods: '我的' } });
    // Skipping must not contact the binding endpoint at all.
    expect(sentTo(WX_BIND)).toEqual([]);
  });

  it('"确定" binds WeChat with the Register token and stores the WxBind token', async () => {
    scriptWeChat({ openid: 'new-wechat-user' });
    const stack = mountBinding();
    const registerToken = await registerAndAnswer('确定');
    const member = sandbox().db.members.find((m) => m.member_mobile === NEW_MOBILE);
    const [fields] = sentTo(WX_BIND);
    expect(fields?.map(([name]) => name)).toEqual(['code', 'mobile', 'member_id', 'client', 'token']);
    // The code in first place is left out because its value is not fixed. The token here is the
    // one from the registration, although the member has not reached Main yet.
    expect(fields?.slice(1)).toEqual([
      ['mobile', NEW_MOBILE],
      ['member_id', member?.member_id],
      ['client', 'android'],
      ['token', registerToken],
    ]);
    const stored = await storedToken();
    // The binding replies with a token of its own, which must replace the one from the
    // registration; the next line shows that it belongs to the same member.
    expect(stored).not.toBe(registerToken);
    expect(sandbox().db.tokens.get(stored ?? '')).toBe(member?.member_id);
    expect(wechatBinding(sandbox().db, 'new-wechat-user')).toBe(member?.member_id);
    expect(routeNames(stack)).toHaveLength(5);
    expect(topRoute(stack)?.passProps).toEqual({ goods: '我的' });
  });

  // Both authorisations yield no usable code. The account already exists by then, so the member
  // must still be logged in with the Register token, and without a message.
  it.each([
    ['declined', { authResult: 'declined' as const }],
    ['answered with another state', { authResult: { code: 'x', state: 'mivora' } }],
  ])('an authorisation %s ends as "跳过" does, without WxBind', async (_name, script) => {
    scriptWeChat(script);
    const stack = mountBinding();
    const token = await registerAndAnswer('确定');
    expect(sentTo(WX_BIND)).toEqual([]);
    expect(shownAlert()).toBeNull();
    expect(await storedToken()).toBe(token);
    expect(topRoute(stack)?.passProps).toEqual({ goods: '我的' });
  });

  // The override is a refusal with a msg. It costs the member only the link: the Register token is
  // stored and Main still opens.
  it('a refused WxBind shows its msg, then ends as "跳过" does', async () => {
    sandbox().override(WX_BIND, { status: 400, msg: '该微信已关联其他账号', data: [] });
    const stack = mountBinding();
    const token = await registerAndAnswer('确定');
    expect(shownAlert()).toEqual({ title: '提示', message: '该微信已关联其他账号', buttons: ['确认'] });
    expect(await storedToken()).toBe(token);
    expect(topRoute(stack)?.passProps).toEqual({ goods: '我的' });
  });

  it('a WxBind that never answers still ends as "跳过" does', async () => {
    // A 502 with an HTML body is no shop reply, so there is no msg to show; the flow must still
    // finish instead of leaving the member on the form.
    sandbox().override(WX_BIND, () => new Response('<html>bad gateway</html>', { status: 502 }));
    const stack = mountBinding();
    const token = await registerAndAnswer('确定');
    expect(shownAlert()).toBeNull();
    expect(await storedToken()).toBe(token);
    expect(routeNames(stack)).toHaveLength(5);
  });
});
