import React, { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD } from '../../sandbox/seed';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { Screens } from '../routes';
import {
  mountStack,
  pressAlert,
  recordEvents,
  routeNames,
  settled,
  shownAlert,
  stubRoute,
  topRoute,
} from './loginTestKit';

const reload = vi.fn();

/** A screen that needs a login: its request is answered 301 while nobody is logged in. */
function NeedsLogin({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  useEffect(() => {
    post(ApiUrls.member_index, {}, (reply) =>
      handleShopReply(reply, {
        success: () => undefined,
        relogin: () => showReloginPrompt(navigator, reload),
      }),
    );
  }, [navigator, post]);
  return <Text>需要登录的页面</Text>;
}

describe('the relogin prompt', () => {
  it('leads from a screen answered 301 through Login back to the root "Main", the screen gone', async () => {
    const events = recordEvents('loginSuccess');
    const stack = mountStack([stubRoute('Main'), { name: 'X', component: NeedsLogin }]);
    await settled();
    expect(shownAlert()).toEqual({
      title: '登陆',
      message: '您未登陆或您的账号在其他设备上登陆,请登陆',
      buttons: ['确认'],
    });

    await pressAlert('确认');
    expect(topRoute(stack)).toMatchObject({
      name: 'Login',
      component: Screens.Login,
      passProps: { method: reload },
    });
    fireEvent.click(await screen.findByRole('button', { name: '手机登录' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), {
      target: { value: SEED_MEMBER_MOBILE },
    });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: SEED_MEMBER_PASSWORD } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    });
    await settled();

    expect(routeNames(stack)).toEqual(['Main']);
    expect(events).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });
});
