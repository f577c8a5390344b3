/*
 * Opens the security menu over a "Main" route and checks what it requests, what it shows and where
 * its rows lead. Replies come from the sandbox, altered through its database, the token or
 * `answer`, and these changes are made before the menu opens because it loads the member on mount.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE } from '../../sandbox/seed';
import { UNBOUND_MEMBER_NAME, UNBOUND_TOKEN } from '../../sandbox/endpoints/memberSecurity';
import { Screens } from '../routes';
import { AccountSecurity } from './AccountSecurity';
import { alerts, answer, button, openOver, press, pressAlert, sentForms, topRoute } from './securityTestKit';

/**
 * Spelled out instead of read from `ApiUrls`, so a changed constant shows up as a missing request.
 */
const INDEX = '/mobile/member_index/index';

const openMenu = (token?: string) => openOver(AccountSecurity, 'AccountSecurity', { below: ['Main'], token });

describe('AccountSecurity', () => {
  it('loads the member and shows the account name in the phone row', async () => {
    await openMenu();
    // One request without fields; an empty outer list would mean that nothing was sent.
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(screen.getByText('账户与安全')).toBeInTheDocument();
    expect(screen.getByText('修改/添加')).toBeInTheDocument();
    // Each label is its own text, with no space the member would read or a search would trip on.
    for (const label of ['账户安全', '高', '登陆密码', '强']) {
      // `getByText` trims before it compares, so stray spaces are caught only by looking at the
      // raw `textContent`.
      expect(screen.getByText(label).textContent).toBe(label);
    }
    expect(button('手机认证')).toHaveTextContent(SEED_MEMBER_MOBILE);
  });

  it.each<[string, string, () => void]>([
    ['an unbound member', UNBOUND_MEMBER_NAME, () => undefined],
    [
      'a verified member',
      SEED_MEMBER_MOBILE,
      () => {
        const member = sandbox().db.members[0];
        // Sets the flag on the sandbox's own record; the `if` is there because an indexed element
        // may be undefined.
        if (member) member.is_real_name = 1;
      },
    ],
  ])('opens the same rows whatever the flags say, for %s', async (_case, shown, arrange) => {
    // Has to come before `openMenu`, or the member would be loaded with the old flag.
    arrange();
    const stack = await openMenu(shown === UNBOUND_MEMBER_NAME ? UNBOUND_TOKEN : undefined);
    expect(button('手机认证')).toHaveTextContent(shown);
    await press(button('手机认证'));
    expect(topRoute(stack)).toMatchObject({ name: 'Binding', component: Screens.RegisterBinding });
    expect(topRoute(stack)?.passProps).toBeUndefined();
    // Returns to the menu so the second row can be pressed in the same run. The pop changes state
    // outside an event, hence `act`.
    act(() => stack.pop());
    await press(button(/立即认证/));
    expect(topRoute(stack)).toMatchObject({
      name: 'RealNameAuthentication',
      component: Screens.RealNameAuthentication,
    });
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('opens the login-password change with no properties', async () => {
    const stack = await openMenu();
    await press(button(/设定\/修改/));
    expect(topRoute(stack)).toMatchObject({ name: 'ModifyPassWord', component: Screens.ModifyPassWord });
    expect(topRoute(stack)?.passProps).toBeUndefined();
  });

  it('asks a logged-out member to log in, handing the login screen its reload', async () => {
    const stack = await openMenu('stale-token');
    // The title 登陆 tells this prompt from the plain 提示 alert of other refusals.
    expect(alerts()[0]).toMatchObject({ title: '登陆', buttons: ['确认'] });
    await pressAlert('确认');
    expect(topRoute(stack)?.component).toBe(Screens.Login);
    // Checks that a function is handed over, without calling it.
    expect(typeof (topRoute(stack)?.passProps as { method?: unknown } | undefined)?.method).toBe('function');
  });

  it('shows any other refusal and keeps the rows', async () => {
    answer(INDEX, { status: 500, msg: '服务器繁忙', data: [] });
    await openMenu();
    // The exact list also rules out a second alert.
    expect(alerts()).toEqual([{ title: '提示', message: '服务器繁忙', buttons: ['确认'] }]);
    expect(button('手机认证')).toBeInTheDocument();
  });
});
