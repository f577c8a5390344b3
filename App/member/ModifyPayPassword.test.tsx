/*
 * Tests the pay password form against the sandbox server, which accepts a change only after a
 * grant for the member has been recorded. Tests that need a success therefore log in, record the
 * grant, fill both fields and press "确定". A success is recognised by the form leaving the stack, a
 * refusal by the alert and by the form still being there. Held replies cover the time in which a
 * request is out.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { grantPayPasswordChange } from '../../sandbox/data/memberGrants';
import { sandbox } from '../../test/sandboxFetch';
import { pressAlert, routeNames, sentTo, settled, shownAlert } from '../login/loginTestKit';
import { ModifyPayPassword } from './ModifyPayPassword';
import {
  holdReplies,
  logInSeedMember,
  mountScreen,
  ownFields,
  press,
  seedMember,
  typeInto,
} from './passwordsTestKit';

const PAY_PASSWORD = '/mobile/member_index/pay_password';

/**
 * Types over whatever the fields hold and presses once, so it can be called again after a refusal.
 */
async function fill(password: string, confirm: string): Promise<void> {
  typeInto('新密码', password);
  typeInto('确认', confirm);
  await press('确定');
}

describe('ModifyPayPassword', () => {
  // Masking and the numeric keyboard are separate settings on each field, so both are checked on
  // both fields.
  it('masks both fields behind the numeric keyboard', () => {
    mountScreen('ModifyPayPassword', ModifyPayPassword);
    expect(screen.getByRole('heading', { name: '修改支付密码' })).toBeInTheDocument();
    for (const label of ['新密码', '确认']) {
      expect(screen.getByLabelText(label)).toHaveAttribute('type', 'password');
      expect(screen.getByLabelText(label)).toHaveAttribute('inputmode', 'numeric');
    }
  });

  // Authentication lies below the form, so a single pop must end there and not on Main.
  it('sends password and password_conf, and on 200 pops at once with the msg over the screen below', async () => {
    await logInSeedMember();
    // Without this the server answers "请先验证身份", as the refusal test shows; '1' is the seed
    // member's id.
    grantPayPasswordChange(sandbox().db, '1');
    const stack = mountScreen('ModifyPayPassword', ModifyPayPassword, {}, ['Authentication']);
    await fill('3678', '3678');
    await waitFor(() => expect(routeNames(stack)).toEqual(['Main', 'Authentication']));
    // Popped before the alert's button was pressed.
    expect(shownAlert()).toEqual({ title: '提示', message: '支付密码修改成功', buttons: ['确认'] });
    expect(sentTo(PAY_PASSWORD).map(ownFields)).toEqual([
      [
        ['password', '3678'],
        ['password_conf', '3678'],
      ],
    ]);
    // Reads the member in the sandbox's data, so the change is known to have been stored and not
    // merely confirmed by a msg.
    expect(seedMember().pay_password).toBe('3678');
  });

  // Two refusals in a row for two reasons: first the grant is missing, then it is there but 3678
  // and 3670 differ. That the second request goes out at all shows that a refusal lets the guard
  // go.
  it('shows a refusal and stays, and may be pressed again', async () => {
    await logInSeedMember();
    const stack = mountScreen('ModifyPayPassword', ModifyPayPassword);
    await fill('3678', '3678');
    await waitFor(() => expect(shownAlert()?.message).toBe('请先验证身份'));
    // The first alert has to be closed so that the next one read is the second refusal.
    await pressAlert('确认');
    grantPayPasswordChange(sandbox().db, '1');
    await fill('3678', '3670');
    await waitFor(() => expect(shownAlert()?.message).toBe('两次输入的支付密码不一致'));
    expect(routeNames(stack)).toEqual(['Main', 'ModifyPayPassword']);
    expect(sentTo(PAY_PASSWORD)).toHaveLength(2);
    expect(seedMember().pay_password).toBe('');
  });

  // The grant is in place, so a second request could succeed too and pop once more, taking
  // Authentication away. The route list would show that as well as the count.
  it('"确定" is single-flight: a second press while the request is out sends nothing', async () => {
    await logInSeedMember();
    grantPayPasswordChange(sandbox().db, '1');
    const gate = holdReplies(PAY_PASSWORD);
    const stack = mountScreen('ModifyPayPassword', ModifyPayPassword, {}, ['Authentication']);
    await fill('3678', '3678');
    await press('确定');
    await waitFor(() => expect(gate.held()).toBe(1));
    gate.release();
    await settled();
    expect(sentTo(PAY_PASSWORD)).toHaveLength(1);
    expect(routeNames(stack)).toEqual(['Main', 'Authentication']);
  });

  // The form is popped by hand while a success is on its way. If that reply were still handled,
  // its own pop would remove Authentication and its msg would be shown.
  it('a reply that arrives after the screen is gone changes nothing', async () => {
    await logInSeedMember();
    grantPayPasswordChange(sandbox().db, '1');
    const gate = holdReplies(PAY_PASSWORD);
    const stack = mountScreen('ModifyPayPassword', ModifyPayPassword, {}, ['Authentication']);
    await fill('3678', '3678');
    // Makes sure the request is really out before the form goes; otherwise the test could pass
    // without any late reply.
    await waitFor(() => expect(gate.held()).toBe(1));
    act(() => stack.pop());
    gate.release();
    await settled();
    expect(routeNames(stack)).toEqual(['Main', 'Authentication']);
    expect(shownAlert()).toBeNull();
  });
});
