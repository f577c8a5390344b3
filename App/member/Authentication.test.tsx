/*
 * Drives the pay-password check from typing to the next screen, against a password written into
 * the sandbox member. It covers a refusal followed by a correction, an empty field, and presses
 * made while a request is still open, for which `holdReplies` keeps the answer back.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { Screens } from '../routes';
import { pressAlert, routeNames, sentTo, settled, shownAlert, topRoute } from '../login/loginTestKit';
import { mayChangePayPassword } from '../../sandbox/data/memberGrants';
import { sandbox } from '../../test/sandboxFetch';
import { Authentication } from './Authentication';
import {
  holdReplies,
  logInSeedMember,
  mountScreen,
  ownFields,
  press,
  seedMember,
  typeInto,
} from './passwordsTestKit';

const CHECK = '/mobile/member_buy/check_password';

describe('Authentication', () => {
  it('refuses a wrong pay password with its msg, then takes the corrected one and opens ModifyPayPassword', async () => {
    await logInSeedMember();
    // The leading zero matters: handled as a number, `01258` would turn into 1258 and no longer
    // match.
    seedMember().pay_password = '01258';
    const stack = mountScreen('Authentication', Authentication, {}, ['ResetPayPassWord']);
    expect(screen.getByRole('heading', { name: '验证密码' })).toBeInTheDocument();
    expect(screen.getByText('输入密码验证身份')).toBeInTheDocument();
    expect(screen.getByLabelText('密码')).toHaveAttribute('type', 'password');
    // A prefix of the real password, so a partial comparison would wrongly let it through.
    typeInto('密码', '0125');
    await press('下一步');
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '提示', message: '支付密码错误', buttons: ['确认'] }),
    );
    await pressAlert('确认');
    expect(routeNames(stack)).toEqual(['Main', 'ResetPayPassWord', 'Authentication']);
    typeInto('密码', '01258');
    await press('下一步');
    await waitFor(() =>
      expect(topRoute(stack)).toEqual({ name: 'ModifyPayPassword', component: Screens.ModifyPayPassword }),
    );
    // Both attempts in order, with the password as the only field of its own.
    expect(sentTo(CHECK).map(ownFields)).toEqual([[['password', '0125']], [['password', '01258']]]);
    // Moving on is not enough: the sandbox must also have recorded that this member may change the
    // pay password.
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
  });

  it('sends an empty field as it is, and opens one ModifyPayPassword for two quick presses', async () => {
    await logInSeedMember();
    seedMember().pay_password = '01258';
    const gate = holdReplies(CHECK);
    const stack = mountScreen('Authentication', Authentication);
    await press('下一步');
    // Typed while the first request is held. That request still carries the empty text, as the
    // first entry of the expected list shows.
    typeInto('密码', '01258');
    await waitFor(() => expect(gate.held()).toBe(1));
    gate.release();
    await settled();
    await waitFor(() => expect(shownAlert()?.message).toBe('请输入密码'));
    await pressAlert('确认');
    await press('下一步');
    // Pressed while the first press is unanswered, so it must neither send nor open a second
    // route.
    await press('下一步');
    await waitFor(() => expect(gate.held()).toBe(1));
    gate.release();
    await settled();
    expect(sentTo(CHECK).map(ownFields)).toEqual([[['password', '']], [['password', '01258']]]);
    expect(routeNames(stack)).toEqual(['Main', 'Authentication', 'ModifyPayPassword']);
  });
});
