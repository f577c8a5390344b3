import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE, SEED_TOKEN } from '../../sandbox/seed';
import { KeyValueStore } from '../platform/KeyValueStore';
import { Screens } from '../routes';
import { Setpassword } from './Setpassword';
import { mountStack, pressAlert, routeNames, sentTo, shownAlert, stubRoute, topRoute } from './loginTestKit';

const RESET = '/mobile/login/forget_reset';

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

function issueResetToken(): string {
  const token = 'reset-test-token';
  const tables = sandbox().db.tables.login as { resets: Map<string, { memberId: string; issuedAt: number }> };
  tables.resets.set(token, { memberId: '1', issuedAt: Date.now() });
  return token;
}

function mountSet(token: string) {
  return mountStack([
    stubRoute('Main'),
    stubRoute('ForgetPassWord'),
    { name: 'Setpassword', component: Setpassword, passProps: { token } },
  ]);
}

async function submit(password: string, confirm: string): Promise<void> {
  type('密码', password);
  type('确认', confirm);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
  });
}

async function canLogIn(password: string): Promise<boolean> {
  const body = new FormData();
  body.append('username', SEED_MEMBER_MOBILE);
  body.append('password', password);
  const reply = (await (
    await fetch('http://localhost/mobile/login/index', { method: 'POST', body })
  ).json()) as {
    status: number;
  };
  return reply.status === 200;
}

describe('Setpassword', () => {
  it('sends the new password with the token property alone, then opens Login on top', async () => {
    await KeyValueStore.setItem('loginState', SEED_TOKEN);
    const token = issueResetToken();
    const stack = mountSet(token);
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(field('密码')).toHaveAttribute('type', 'password');
    expect(field('确认')).toHaveAttribute('type', 'password');
    await submit('newpass1', 'newpass1');
    await waitFor(() => expect(topRoute(stack)?.name).toBe('Login'));
    expect(sentTo(RESET)).toEqual([
      [
        ['password', 'newpass1'],
        ['password_confirm', 'newpass1'],
        ['token', token],
      ],
    ]);
    const [, init] = fetchSpy.mock.calls.find(([url]) => String(url).endsWith(RESET)) ?? [];
    expect(init).toMatchObject({ method: 'POST', credentials: 'omit' });
    expect(init?.headers).toBeUndefined();
    fetchSpy.mockRestore();
    expect(topRoute(stack)).toEqual({ name: 'Login', component: Screens.Login, passProps: {} });
    expect(routeNames(stack)).toEqual(['Main', 'ForgetPassWord', 'Setpassword', 'Login']);
    expect(await canLogIn('newpass1')).toBe(true);
  });

  it('shows the server refusal and stays', async () => {
    const stack = mountSet(issueResetToken());
    await submit('newpass1', 'other123');
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '提示', message: '两次输入的密码不一致', buttons: ['确认'] }),
    );
    expect(routeNames(stack)).toHaveLength(3);
  });

  it('answers 301 with the relogin prompt', async () => {
    sandbox().override(RESET, { status: 301, msg: '', data: [] });
    const stack = mountSet('t');
    await submit('a', 'a');
    await waitFor(() => expect(shownAlert()?.title).toBe('登陆'));
    await pressAlert('确认');
    expect(topRoute(stack)).toMatchObject({ name: 'Login', component: Screens.Login });
  });

  it('reports nothing when the reply is not JSON, and may be pressed again', async () => {
    sandbox().override(RESET, () => new Response('<html>oops</html>', { status: 500 }));
    const stack = mountSet('t');
    await submit('a', 'a');
    await waitFor(() => expect(sentTo(RESET)).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(shownAlert()).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    await waitFor(() => expect(sentTo(RESET)).toHaveLength(2));
    expect(routeNames(stack)).toHaveLength(3);
  });
});
