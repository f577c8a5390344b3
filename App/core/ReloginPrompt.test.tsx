import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showReloginPrompt } from './ReloginPrompt';
import { handleShopReply } from './replies';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { RouteStack } from '../platform/Navigator';
import { Screens, routeRegistry } from '../routes';

const Blank = (): null => null;

describe('showReloginPrompt', () => {
  it('alerts "登陆" and on "确认" pushes Login with the reload function as method', () => {
    const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    stack.push({ name: 'X', component: Blank });
    const reload = vi.fn();
    render(<AlertHost />);
    act(() =>
      handleShopReply(
        { status: 301, msg: '' },
        { success: vi.fn(), relogin: () => showReloginPrompt(stack, reload) },
      ),
    );

    expect(pendingAlerts()).toHaveLength(1);
    expect(pendingAlerts()[0]).toMatchObject({
      title: '登陆',
      message: '您未登陆或您的账号在其他设备上登陆,请登陆',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('登陆您未登陆或您的账号在其他设备上登陆,请登陆确认');
    expect(stack.length).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));

    const routes = stack.getCurrentRoutes();
    expect(routes.map((r) => r.name)).toEqual(['Main', 'X', 'Login']);
    expect(routes[2]?.component).toBe(Screens.Login);
    expect(routes[2]?.passProps).toEqual({ method: reload });
    expect(reload).not.toHaveBeenCalled();
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('takes the other wording some screens use', () => {
    showReloginPrompt(
      new RouteStack({ name: 'Main', component: Blank }, routeRegistry),
      undefined,
      '您还未登录，请先登录',
    );
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆', message: '您还未登录，请先登录' });
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确认']);
  });
});
