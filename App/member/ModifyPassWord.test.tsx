/*
 * Runs the login password form against the sandbox server with the seed member logged in, and
 * checks the sent fields, the resulting routes and the password the server then holds. The form
 * makes no check of its own, so both the accepted and the refused change go through a real
 * request. Replies are held back where a second press has to fall while the first is still out.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { Screens } from '../routes';
import { routeNames, sentTo, settled, shownAlert, topRoute } from '../login/loginTestKit';
import { ModifyPassWord } from './ModifyPassWord';
import {
  holdReplies,
  logInSeedMember,
  mountScreen,
  ownFields,
  press,
  seedMember,
  typeInto,
} from './passwordsTestKit';

/**
 * The path under which the sandbox records the requests; it is the same one that holdReplies
 * stops.
 */
const RESET = '/mobile/login/forget_reset';

describe('ModifyPassWord', () => {
  // Personal lies between Main and the form, so the last check can show that nothing below was
  // dropped when Login opened.
  it('sends both texts through post and opens Login on top, which goes back to the form', async () => {
    await logInSeedMember();
    const stack = mountScreen('ModifyPassWord', ModifyPassWord, { name: '修改密码' }, ['Personal']);
    expect(screen.getByRole('heading', { name: '修改密码' })).toBeInTheDocument();
    expect(screen.getByLabelText('新密码')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('确认')).toHaveAttribute('type', 'password');
    typeInto('新密码', 'newpass1');
    typeInto('确认', 'newpass1');
    await press('登录');
    await waitFor(() => expect(topRoute(stack)?.name).toBe('Login'));
    // ownFields leaves the two texts the form itself passes; what is added to each request is
    // checked apart from them.
    expect(sentTo(RESET).map(ownFields)).toEqual([
      [
        ['password', 'newpass1'],
        ['password_confirm', 'newpass1'],
      ],
    ]);
    // After the form's own two fields come client and token, in that order. The form does not name
    // them: they are added on the way through post.
    expect(
      sentTo(RESET)[0]
        ?.slice(2)
        .map(([name]) => name),
    ).toEqual(['client', 'token']);
    // Login gets no props, so it has no callback to run once the member has logged in.
    expect(topRoute(stack)).toEqual({ name: 'Login', component: Screens.Login });
    expect(seedMember().password).toBe('newpass1');
    // One pop uncovers the form again, which shows that Login was pushed on top and did not
    // replace it.
    act(() => stack.pop());
    expect(routeNames(stack)).toEqual(['Main', 'Personal', 'ModifyPassWord']);
  });

  // The title comes from the opener alone. Without it there is no heading at all, while the form
  // still works.
  it('has an empty title without the name property', () => {
    mountScreen('ModifyPassWord', ModifyPassWord, {}, ['AccountSecurity']);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  });

  // Two different texts are sent as they are. The count of 1 shows that the refusal came from the
  // server and not from a check in the form, and the stored password is unchanged.
  it('leaves the check to the server: a mismatch is sent, refused with its msg, and the form stays', async () => {
    await logInSeedMember();
    const stack = mountScreen('ModifyPassWord', ModifyPassWord, { name: '修改密码' });
    typeInto('新密码', 'newpass1');
    typeInto('确认', 'other123');
    await press('登录');
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: '提示', message: '两次输入的密码不一致', buttons: ['确认'] }),
    );
    expect(sentTo(RESET)).toHaveLength(1);
    expect(routeNames(stack)).toEqual(['Main', 'ModifyPassWord']);
    expect(seedMember().password).toBe('123456');
  });

  // Both presses come before the gate opens, so one request is held. After the release there is
  // one Login on the stack; a second request would have pushed another.
  it('sends once while the first request is out', async () => {
    await logInSeedMember();
    const gate = holdReplies(RESET);
    const stack = mountScreen('ModifyPassWord', ModifyPassWord);
    typeInto('新密码', 'newpass1');
    typeInto('确认', 'newpass1');
    await press('登录');
    await press('登录');
    await waitFor(() => expect(gate.held()).toBe(1));
    gate.release();
    await settled();
    expect(sentTo(RESET)).toHaveLength(1);
    expect(routeNames(stack)).toEqual(['Main', 'ModifyPassWord', 'Login']);
  });

  // Typing through the helper does not focus the field, hence the explicit focus before the button
  // is looked for. The second round types again and then blurs: the text is there, but the field
  // is no longer edited, so the button goes.
  it('clears a field with its clear button while it is edited', async () => {
    mountScreen('ModifyPassWord', ModifyPassWord);
    const field = screen.getByLabelText('新密码');
    expect(screen.queryByRole('button', { name: '清除新密码' })).toBeNull();
    typeInto('新密码', 'abc');
    act(() => field.focus());
    await press('清除新密码');
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除新密码' })).toBeNull();
    typeInto('新密码', 'abc');
    act(() => fireEvent.blur(field));
    expect(screen.queryByRole('button', { name: '清除新密码' })).toBeNull();
    // Neither opening the form nor clearing a field asks the server anything.
    expect(sandbox().requests).toHaveLength(0);
  });
});
