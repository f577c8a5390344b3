/*
 * Drives the phone binding screen against the sandbox server, from the typed number to the route
 * stack and the stored member. The tests open the screen over "Main" with a token, press its
 * buttons and then compare the forms sent, the alerts and the route names. Held replies let a test
 * act while a request is still out, and faked intervals let it step through the countdown.
 * Overrides and fake timers have to be in place before the press that depends on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { UNBOUND_MEMBER_ID, UNBOUND_TOKEN } from '../../sandbox/endpoints/memberSecurity';
import { Screens } from '../routes';
import { PhoneBinding } from './PhoneBinding';
import {
  alerts,
  answer,
  button,
  heldReply,
  names,
  openOver,
  press,
  sentForms,
  settle,
  topRoute,
  type,
} from './securityTestKit';

const SEND_SMS = '/mobile/common/send_sms';
const BIND = '/mobile/member_index/bindphone';
const MOBILE = '13912345678';

/**
 * Matches the button's label before, during and after the countdown, so one helper finds it in
 * each state.
 */
const smsButton = () => button(/获取验证码|秒后重发|再次获取/);
/**
 * Looks the member up afresh on each call, so call it after the action whose effect is to be
 * checked.
 */
const member = () => sandbox().db.members.find((m) => m.member_id === UNBOUND_MEMBER_ID);
const openBinding = (token: string = UNBOUND_TOKEN) =>
  openOver(PhoneBinding, 'Binding', { below: ['Main'], token });

/**
 * Takes the code from the sandbox database, as no real SMS arrives. It gives '' when no code is
 * stored for the number.
 */
async function sendCode(): Promise<string> {
  type('手机号码', MOBILE);
  await press(smsButton());
  return lastSmsCode(sandbox().db, MOBILE) ?? '';
}

// Runs after a failed test too, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PhoneBinding', () => {
  it('binds the number with its SMS code and opens the "我的" tab anew on top', async () => {
    const stack = await openBinding();
    expect(screen.getByText('设置')).toBeInTheDocument();
    expect(screen.getByText('为了您的账户安全请绑定手机号')).toBeInTheDocument();
    const code = await sendCode();
    // Forms are compared as ordered pairs of strings: the numeric type 100 arrives as '100'.
    expect(sentForms(SEND_SMS)).toEqual([
      [
        ['mobile', MOBILE],
        ['type', '100'],
      ],
    ]);
    expect(smsButton()).toHaveTextContent('60秒后重发');
    type('验证码', code);
    await press(button('绑定'));
    expect(sentForms(BIND)).toEqual([
      [
        ['type', '100'],
        ['mobile', MOBILE],
        ['sms_code', code],
      ],
    ]);
    // The tab is pushed on top, so the old "Main" and the binding screen stay below it.
    expect(names(stack)).toEqual(['Main', 'Binding', 'Main']);
    expect(topRoute(stack)).toMatchObject({ component: Screens.Main, passProps: { goods: '我的' } });
    expect(member()).toMatchObject({ member_mobile: MOBILE, is_bind_phone: 1 });
  });

  it.each([
    ['a wrong code', UNBOUND_TOKEN, '验证码错误'],
    ['a logged-out member', 'stale-token', '请登录'],
  ])("shows the server's msg for %s, and neither binds nor moves", async (_case, token, msg) => {
    const stack = await openBinding(token);
    await sendCode();
    // 'x' stands in both cases; with the stale token the login message comes instead of the one
    // about the code.
    type('验证码', 'x');
    await press(button('绑定'));
    expect(alerts()).toEqual([{ title: '提示', message: msg, buttons: ['确认'] }]);
    expect(names(stack)).toEqual(['Main', 'Binding']);
    expect(member()?.is_bind_phone).toBe(0);
  });

  it('opens the login screen over itself from its back arrow', async () => {
    const stack = await openBinding();
    await press(button('返回'));
    expect(names(stack)).toEqual(['Main', 'Binding', 'Login']);
    expect(topRoute(stack)?.component).toBe(Screens.Login);
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('sends no second code during the countdown, and sends again after "再次获取"', async () => {
    // Only intervals and the date are faked; setTimeout stays real. This must come before the code
    // is sent, or the countdown would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openBinding();
    await sendCode();
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toHaveLength(1);
    // The countdown starts at 60, so 59 seconds leave 1, and the next second frees the button.
    await act(async () => {
      vi.advanceTimersByTime(59_000);
    });
    expect(smsButton()).toHaveTextContent('1秒后重发');
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(smsButton()).toHaveTextContent('再次获取');
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toHaveLength(2);
  });

  it('stays ready to send after a refused code request', async () => {
    await openBinding();
    type('手机号码', '123');
    await press(smsButton());
    expect(alerts()[0]?.message).toBe('请输入正确的手机号码');
    // A refused request must not start the countdown, or the member would wait a minute before
    // correcting the number.
    expect(smsButton()).toHaveTextContent('获取验证码');
    expect(smsButton()).toBeEnabled();
  });

  it('stops its countdown when it is removed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const stack = await openBinding();
    await sendCode();
    // The one pending timer is the countdown's interval, which shows that there is something to
    // stop before the pop.
    expect(vi.getTimerCount()).toBe(1);
    act(() => stack.pop());
    await settle();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pushes no "Main" when the binding is answered after the screen has gone', async () => {
    const stack = await openBinding();
    const held = heldReply();
    sandbox().override(BIND, held.answer);
    await press(button('绑定'));
    // The pop must come before the release: the reply is a success, which would push "Main" if the
    // screen were still there.
    act(() => stack.pop());
    await act(async () => held.release({ status: 200, msg: '', data: [] }));
    await settle();
    expect(names(stack)).toEqual(['Main']);
  });

  it('sends one binding however often "绑定" is pressed while it is out', async () => {
    await openBinding();
    const held = heldReply();
    sandbox().override(BIND, held.answer);
    await press(button('绑定'));
    await press(button('绑定'));
    expect(sentForms(BIND)).toHaveLength(1);
    // A refusal, not a success, ends the first request, so the screen stays and the button can be
    // tried again.
    await act(async () => held.release({ status: 400, msg: '验证码错误', data: [] }));
    await settle();
    // Replaces the held reply, so the last press is answered directly.
    answer(BIND, { status: 400, msg: '验证码错误', data: [] });
    await press(button('绑定'));
    expect(sentForms(BIND)).toHaveLength(2);
  });
});
