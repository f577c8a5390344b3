/*
 * Takes the SMS step through the sandbox: the member's record is read, a code is sent to that
 * number, and the typed code is posted to open the pay-password change. Each test places the
 * screen above "Main" and "ResetPayPassWord", so going back one route and going back to the first
 * can be told apart. Besides the routes, the checks read the forms sent and the sandbox's data,
 * including the permission to change the pay password.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { mayChangePayPassword } from '../../sandbox/data/memberGrants';
import { Screens } from '../routes';
import { ValidationPhone } from './ValidationPhone';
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
const INDEX = '/mobile/member_index/index';

/**
 * One button under three labels: before sending, during the countdown and after it. Matching any
 * of them finds it in every state.
 */
const smsButton = () => button(/获取验证码|秒后重发|再次获取/);
const openStep = (options: { token?: string; passProps?: object } = {}) =>
  openOver(ValidationPhone, 'ValidationPhone', { below: ['Main', 'ResetPayPassWord'], ...options });

// One test installs fake timers; restoring them here, not at its end, also covers the case where
// it fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('ValidationPhone', () => {
  it("sends the code to the member's own number, shown and not typed, and opens the pay-password change", async () => {
    const stack = await openStep();
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(screen.getByText('本次操作需要短信验证,')).toBeInTheDocument();
    expect(screen.getByLabelText('手机号')).toHaveTextContent(SEED_MEMBER_MOBILE);
    // The single text box is the code field, which shows that the number cannot be edited.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toEqual([
      [
        ['mobile', SEED_MEMBER_MOBILE],
        ['type', '100'],
      ],
    ]);
    // Read from the sandbox after the send, since the code does not exist before it.
    const code = lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '';
    type('验证码', code);
    await press(button('下一步'));
    expect(sentForms(BIND)).toEqual([
      [
        ['mobile', SEED_MEMBER_MOBILE],
        ['sms_code', code],
      ],
    ]);
    expect(topRoute(stack)).toMatchObject({
      name: 'ModifyPayPassword',
      component: Screens.ModifyPayPassword,
    });
    // Nothing is handed to the next screen; the permission checked below is held on the server's
    // side.
    expect(topRoute(stack)?.passProps).toBeUndefined();
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
    expect(sandbox().db.members[0]).toMatchObject({ member_mobile: SEED_MEMBER_MOBILE, is_bind_phone: 1 });
  });

  it.each([
    ['a wrong code', undefined, '验证码错误'],
    ['a logged-out member', 'stale-token', '请登录'],
  ])("shows the server's msg for %s and stays", async (_case, token, msg) => {
    const stack = await openStep({ token });
    // With a code really sent, "x" is refused as wrong. The stale token skips this, as its answer
    // depends on the login alone.
    if (token === undefined) await press(smsButton());
    type('验证码', 'x');
    await press(button('下一步'));
    // Looks at the last alert, so one raised earlier, while the screen opened, does not matter.
    expect(alerts().at(-1)).toEqual({ title: '提示', message: msg, buttons: ['确认'] });
    expect(topRoute(stack)?.name).toBe('ValidationPhone');
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(false);
  });

  it('takes the number from the record whatever form it came in', async () => {
    // The number arrives as a JSON number here and must still be shown as "13912345678".
    answer(INDEX, { status: 200, msg: '', data: { member_name: 'x', member_mobile: 13912345678 } });
    await openStep();
    expect(screen.getByLabelText('手机号')).toHaveTextContent('13912345678');
  });

  it('does not send a code while the code field holds text, and does once it is emptied', async () => {
    await openStep();
    type('验证码', '1');
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toEqual([]);
    type('验证码', '');
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toHaveLength(1);
    // Read straight after the press, before a second has been counted off.
    expect(smsButton()).toHaveTextContent('60秒后重发');
  });

  it('counts down 60 seconds and then offers "再次获取"', async () => {
    // Fakes the interval and the clock only. setTimeout stays real, so helpers that wait on it or
    // on promises can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openStep();
    await press(smsButton());
    // Pressed again while the countdown runs; the single form below shows that it sent nothing.
    await press(smsButton());
    expect(sentForms(SEND_SMS)).toHaveLength(1);
    // The ticks set state, so they are run inside act and the label is up to date when it is read.
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(smsButton()).toHaveTextContent('再次获取');
  });

  it('goes back to the first route when its opener says "MainScreen"', async () => {
    const stack = await openStep({ passProps: { popTo: 'MainScreen' } });
    await press(button('返回'));
    expect(names(stack)).toEqual(['Main']);
  });

  it('opens nothing when the check is answered after the screen has gone', async () => {
    const stack = await openStep();
    // Holding the check's answer lets the screen be popped while the request is open. The released
    // reply is a success, the one that would otherwise open "ModifyPayPassword" over the stack.
    const held = heldReply();
    sandbox().override(BIND, held.answer);
    await press(button('下一步'));
    act(() => stack.pop());
    await act(async () => held.release({ status: 200, msg: '', data: [] }));
    await settle();
    expect(names(stack)).toEqual(['Main', 'ResetPayPassWord']);
  });
});
