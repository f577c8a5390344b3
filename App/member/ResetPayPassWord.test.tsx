/*
 * Mounts the pay-password choice screen once for each answer, presses that button and looks at the
 * route left on top of the stack. It also checks that neither mounting nor pressing sends a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Screens } from '../routes';
import { sandbox } from '../../test/sandboxFetch';
import { topRoute } from '../login/loginTestKit';
import { ResetPayPassWord } from './ResetPayPassWord';
import { mountScreen, press } from './passwordsTestKit';

describe('ResetPayPassWord', () => {
  it.each([
    ['不记得', 'ValidationPhone'],
    ['记得', 'Authentication'],
  ] as const)('"%s" opens %s with no properties and asks nothing', async (button, route) => {
    const stack = mountScreen('ResetPayPassWord', ResetPayPassWord);
    expect(screen.getByRole('heading', { name: '重置支付密码' })).toBeInTheDocument();
    expect(screen.getByText('您是否还记得支付密码')).toBeInTheDocument();
    await press(button);
    // toEqual passes over keys whose value is undefined, so a route holding real passProps would
    // fail here.
    expect(topRoute(stack)).toEqual({ name: route, component: Screens[route] });
    expect(sandbox().requests).toEqual([]);
  });
});
