import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { lastSmsCode } from '../../sandbox/endpoints/login';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { Registered } from './Registered';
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

const SEND_SMS = '/mobile/common/send_sms';
const REGISTER = '/mobile/login/register';
const NEW_MOBILE = '13912345678';

afterEach(() => {
  vi.useRealTimers();
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const tick = () => screen.getByRole('checkbox', { name: '同意使用协议' });
const smsButton = () => screen.getByRole('button', { name: /获取验证码|秒后重发|再次获取/ });

function mountRegistered() {
  return mountStack([stubRoute('Main'), stubRoute('Login'), { name: 'Registered', component: Registered }]);
}

async function click(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settled();
}

describe('Registered', () => {
  it('refuses "注册" with the tick off, whatever the fields hold, and sends nothing', async () => {
    mountRegistered();
    type('手机号', NEW_MOBILE);
    type('验证码', '123456');
    type('密码', 'abc123');
    type('确认', 'abc123');
    await click(tick());
    await click(tick());
    expect(tick()).not.toBeChecked();
    await click(screen.getByRole('button', { name: '注册' }));
    expect(shownAlert()).toEqual({ title: '提示', message: '请同意澜岫直购协议', buttons: ['确认'] });
    expect(sentTo(REGISTER)).toEqual([]);
  });

  it('registers with the tick on, says "注册成功" over the previous screen and logs nobody in', async () => {
    const stack = mountRegistered();
    type('推荐人', SEED_MEMBER_MOBILE);
    type('手机号', NEW_MOBILE);
    await click(smsButton());
    expect(sentTo(SEND_SMS)[0]?.slice(0, 2)).toEqual([
      ['mobile', NEW_MOBILE],
      ['type', '100'],
    ]);
    type('验证码', lastSmsCode(sandbox().db, NEW_MOBILE) ?? '');
    type('密码', 'abc123');
    type('确认', 'abc123');
    await click(tick());
    expect(tick()).toBeChecked();
    await click(screen.getByRole('button', { name: '注册' }));
    expect(sentTo(REGISTER)[0]?.map(([name]) => name)).toEqual([
      'inviter_id',
      'mobile',
      'password',
      'password_confirm',
      'sms_code',
      'client',
      'token',
    ]);
    expect(shownAlert()).toEqual({ title: '提示', message: '注册成功', buttons: ['确认'] });
    expect(routeNames(stack)).toEqual(['Main', 'Login']);
    expect(await storedToken()).toBeNull();
    expect(sandbox().db.members.some((m) => m.member_mobile === NEW_MOBILE)).toBe(true);
  });

  it('shows the server refusal and stays', async () => {
    const stack = mountRegistered();
    type('手机号', SEED_MEMBER_MOBILE);
    await click(tick());
    await click(screen.getByRole('button', { name: '注册' }));
    expect(shownAlert()).toEqual({ title: '提示', message: '该手机号已注册,请直接登录', buttons: ['确认'] });
    expect(routeNames(stack)).toHaveLength(3);
  });

  it('does not send an SMS while the code field holds text, nor during the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    mountRegistered();
    type('手机号', NEW_MOBILE);
    type('验证码', '1');
    await click(smsButton());
    expect(sentTo(SEND_SMS)).toEqual([]);
    type('验证码', '');
    await click(smsButton());
    expect(smsButton()).toHaveTextContent('60秒后重发');
    await click(smsButton());
    expect(sentTo(SEND_SMS)).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(60_000);
    });
    expect(smsButton()).toHaveTextContent('再次获取');
  });

  it('shows the refusal of an SMS request', async () => {
    mountRegistered();
    type('手机号', '123');
    await click(smsButton());
    expect(shownAlert()?.message).toBe('请输入正确的手机号码');
    expect(smsButton()).toHaveTextContent('获取验证码');
  });

  it('masks both passwords', () => {
    mountRegistered();
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(field('确认')).toHaveAttribute('type', 'password');
  });

  it('opens the agreement from the text; back leaves every field and the tick as they were', async () => {
    const stack = mountRegistered();
    type('推荐人', '13800000000');
    type('密码', 'abc123');
    await click(tick());
    await click(screen.getByRole('link', { name: '我已阅读并同意澜岫直购 《使用协议》' }));
    expect(topRoute(stack)).toMatchObject({
      name: 'RegisteredAgreement',
      component: Screens.RegisteredAgreement,
    });
    act(() => stack.pop());
    expect(field('推荐人')).toHaveValue('13800000000');
    expect(field('密码')).toHaveValue('abc123');
    expect(tick()).toBeChecked();
  });
});
