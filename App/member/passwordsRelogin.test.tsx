// Status 301 on the three password forms: the relogin prompt, then Login without `method`.
import { describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { Screens } from '../routes';
import { pressAlert, shownAlert, topRoute } from '../login/loginTestKit';
import type { AnyScreen } from '../platform/Navigator';
import { Authentication } from './Authentication';
import { ModifyPassWord } from './ModifyPassWord';
import { ModifyPayPassword } from './ModifyPayPassword';
import { mountScreen, press } from './passwordsTestKit';

describe('the password forms answer 301 with the relogin prompt', () => {
  // Columns: route name, screen, the path whose reply is replaced, and the button that sends the
  // request. Nothing is typed first, so each form has to send even with its fields untouched.
  it.each<[string, AnyScreen, string, string]>([
    ['ModifyPassWord', ModifyPassWord, '/mobile/login/forget_reset', '登录'],
    ['Authentication', Authentication, '/mobile/member_buy/check_password', '下一步'],
    ['ModifyPayPassword', ModifyPayPassword, '/mobile/member_index/pay_password', '确定'],
  ])('%s', async (name, component, path, button) => {
    // Set before the press, so the form's request already meets the 301 reply.
    sandbox().override(path, { status: '301', msg: '请登录', data: [] });
    const stack = mountScreen(name, component);
    await press(button);
    // The reply is handled asynchronously, so the prompt may not be up as soon as the press
    // returns.
    await waitFor(() =>
      expect(shownAlert()).toEqual({
        title: '登陆',
        message: '您未登陆或您的账号在其他设备上登陆,请登陆',
        buttons: ['确认'],
      }),
    );
    // The prompt alone must not navigate; only its button opens Login.
    expect(topRoute(stack)?.name).toBe(name);
    await pressAlert('确认');
    // toEqual treats an undefined property like an absent one, so the check passes whether method
    // is undefined or left out, and fails if it holds a value.
    expect(topRoute(stack)).toEqual({
      name: 'Login',
      component: Screens.Login,
      passProps: { method: undefined },
    });
  });
});
