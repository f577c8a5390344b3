/*
 * Drives the password reset screen through its fields and buttons against the sandbox server, then
 * checks the requests sent, the alert shown and the top route. The stack starts with stub Main and
 * Login routes below the screen, so that a case can tell whether a new route was pushed or the
 * screen stayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { Screens } from '../routes';
import { ForgetPassWord } from './ForgetPassWord';
import { mountStack, pressAlert, sentTo, settled, shownAlert, stubRoute, topRoute } from './loginTestKit';

const SEND_SMS = '/mobile/common/send_sms';
const FORGET = '/mobile/login/forget';

afterEach(() => {
  // Done after each case, so that fake timers do not leak into the next one even when a check
  // fails.
  vi.useRealTimers();
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * The button's label changes with the countdown, so the pattern covers the idle, counting and
 * repeat forms.
 */
const smsButton = () => screen.getByRole('button', { name: /获取验证码|秒后重发|再次获取/ });

function mountForget() {
  return mountStack([
    stubRoute('Main'),
    stubRoute('Login'),
    { name: 'ForgetPassWord', component: ForgetPassWord },
  ]);
}

async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settled();
}

describe('ForgetPassWord', () => {
  it('a successful Forget pushes Setpassword with exactly the token of that reply', async () => {
    const stack = mountForget();
    type('手机号', SEED_MEMBER_MOBILE);
    await click(smsButton());
    expect(sentTo(SEND_SMS)[0]?.slice(0, 2)).toEqual([
      ['mobile', SEED_MEMBER_MOBILE],
      ['type', '100'],
    ]);
    // The code can be read only after the SMS request above has been answered, since the sandbox
    // issues it there.
    type('验证码', lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '');
    let issued = '';
    // Passes the request on to the real sandbox handler and notes the token on the way back, so
    // the route can be compared with exactly the token this reply issued.
    sandbox().override(FORGET, async (request: Request) => {
      const reply = (await (await sandbox().real(request)).json()) as { data: { token: string } };
      issued = reply.data.token;
      return reply;
    });
    await click(screen.getByRole('button', { name: '下一步' }));
    // Only the names and order of the fields are compared, not their values.
    expect(sentTo(FORGET)[0]?.map(([name]) => name)).toEqual(['mobile', 'sms_code', 'client', 'token']);
    expect(issued).toMatch(/^reset-/);
    expect(topRoute(stack)).toEqual({
      name: 'Setpassword',
      component: Screens.Setpassword,
      passProps: { token: issued },
    });
  });

  // No SMS was requested in this case, so the server's message asks for a code to be fetched
  // first, and the screen must stay on top.
  it('shows the server refusal of a wrong code', async () => {
    const stack = mountForget();
    type('手机号', SEED_MEMBER_MOBILE);
    type('验证码', '999999');
    await click(screen.getByRole('button', { name: '下一步' }));
    expect(shownAlert()).toEqual({ title: '提示', message: '请先获取验证码', buttons: ['确认'] });
    expect(topRoute(stack)?.name).toBe('ForgetPassWord');
  });

  // Both fields are still empty here; the request goes out all the same, because the screen leaves
  // checking to the server.
  it('answers 301 with the relogin prompt, which opens Login without method', async () => {
    sandbox().override(FORGET, { status: 301, msg: '请登录', data: [] });
    const stack = mountForget();
    await click(screen.getByRole('button', { name: '下一步' }));
    expect(shownAlert()).toEqual({
      title: '登陆',
      message: '您未登陆或您的账号在其他设备上登陆,请登陆',
      buttons: ['确认'],
    });
    await pressAlert('确认');
    expect(topRoute(stack)).toEqual({
      name: 'Login',
      component: Screens.Login,
      passProps: { method: undefined },
    });
  });

  it('masks the code and ignores the SMS button while the code field holds text or a countdown runs', async () => {
    // Only the interval functions and the clock are faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    mountForget();
    expect(field('验证码')).toHaveAttribute('type', 'password');
    type('手机号', SEED_MEMBER_MOBILE);
    type('验证码', '12');
    await click(smsButton());
    expect(sentTo(SEND_SMS)).toEqual([]);
    // Clearing the field unblocks the button. The first click then sends and starts the countdown,
    // and the second falls into it, so one request is counted in total. The fake clock has not
    // moved, so the label still reads 60.
    type('验证码', '');
    await click(smsButton());
    await click(smsButton());
    expect(sentTo(SEND_SMS)).toHaveLength(1);
    expect(smsButton()).toHaveTextContent('60秒后重发');
  });
});
