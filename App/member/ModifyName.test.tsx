/*
 * Drives the nickname form inside a real route stack against the sandbox server, and judges it by
 * three things: the forms that were sent, the alerts waiting and the routes on the stack. A test
 * opens the form over a Personal route, edits the field, presses "确定" and lets the replies settle
 * before it looks. Where timing matters, the reply is held back and released by hand, so that a
 * press or a pop can fall between request and answer.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { LOGGED_IN, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import { ModifyName } from './ModifyName';

const UPDATE = '/mobile/member_index/update';

/**
 * The bottom route bears the name Personal but renders nothing, so texts found later come from the
 * form or from a newly pushed Personal. props is a plain object, which lets a test pass values the
 * prop types forbid, such as a null nickname. An empty storage makes the member logged out.
 */
function openOver(
  component: typeof ModifyName,
  name: string,
  props: object,
  storage: Record<string, string> = LOGGED_IN,
) {
  const { stack } = renderScreen(() => null, {}, storage, 'Personal');
  act(() => stack.push({ name, component, passProps: props }));
  return stack;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (stack: { getCurrentRoutes(): Array<{ name: string }> }) =>
  stack.getCurrentRoutes().map((r) => r.name);
const field = () => screen.getByLabelText('用户名');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ModifyName', () => {
  it('starts with the nickname, its placeholder and the hint', () => {
    openOver(ModifyName, 'ModifyName', { user_name: '澜岫会员' });
    expect(screen.getByRole('heading', { name: '修改用户名' })).toBeInTheDocument();
    expect(field()).toHaveValue('澜岫会员');
    expect(field()).toHaveAttribute('placeholder', '请输入您的姓名');
    expect(screen.getByText('以英文字母或汉字开头，限4-16个字符，一个汉字为两个字符')).toBeInTheDocument();
  });

  // The field's state starts from the user_name prop, so a press without typing has a value to
  // send; the form does not compare it with the old one.
  it('"确定" without typing sends the unchanged nickname', async () => {
    openOver(ModifyName, 'ModifyName', { user_name: '澜岫会员' });
    confirm();
    await settle();
    expect(sentForms(UPDATE)).toEqual([
      [
        ['type', 'truename'],
        ['value', '澜岫会员'],
      ],
    ]);
  });

  // The form stays in the stack between the two Personal routes, because success opens a new one
  // instead of popping. The old one would still show the old name; the new one has no props and
  // asks the server itself, hence the wait in findByText.
  it('a change shows the server’s msg and pushes a new Personal over it, which shows the new name', async () => {
    const stack = openOver(ModifyName, 'ModifyName', { user_name: '澜岫会员' });
    fireEvent.change(field(), { target: { value: '林澜Lan' } });
    confirm();
    await settle();
    expect(pendingAlerts()).toMatchObject([
      { title: '提示', message: '修改成功', buttons: [{ text: '确认' }] },
    ]);
    expect(names(stack)).toEqual(['Personal', 'ModifyName', 'Personal']);
    expect(topRoute(stack)?.component).toBe(Screens.Personal);
    expect(topRoute(stack)?.passProps).toBeUndefined();
    expect(await screen.findByText('林澜Lan')).toBeInTheDocument();
  });

  // ' 1a' breaks the hint's rules with its leading space, its digit and its length. It goes out
  // untrimmed all the same, and the refusal comes from the server.
  it('sends the text as typed; a refusal shows the server’s msg and stays', async () => {
    const stack = openOver(ModifyName, 'ModifyName', { user_name: '澜岫会员' });
    fireEvent.change(field(), { target: { value: ' 1a' } });
    confirm();
    await settle();
    expect(sentForms(UPDATE)[0]).toContainEqual(['value', ' 1a']);
    expect(pendingAlerts()).toMatchObject([
      { title: '提示', message: '用户名须以英文字母或汉字开头，限4-16个字符，一个汉字为两个字符' },
    ]);
    expect(names(stack)).toEqual(['Personal', 'ModifyName']);
  });

  // The storage is empty, so the request goes out without a login and the sandbox answers it with
  // 301. The form is left in place until the prompt's button is pressed.
  it('a 301 shows the relogin prompt, whose button opens Login', async () => {
    const stack = openOver(ModifyName, 'ModifyName', { user_name: 'abcd' }, {});
    confirm();
    await settle();
    expect(pendingAlerts()).toMatchObject([{ title: '登陆' }]);
    await act(async () => within(screen.getByRole('alert')).getByRole('button', { name: '确认' }).click());
    expect(topRoute(stack)?.name).toBe('Login');
  });

  // Both presses come before the reply, so the second meets the guard. Two Personal routes are
  // then expected: the one at the bottom and a single new one.
  it('a second "确定" while the first is out sends nothing more; the next one after the reply does', async () => {
    const held = heldReply();
    sandbox().override(UPDATE, held.answer);
    const stack = openOver(ModifyName, 'ModifyName', { user_name: 'abcd' });
    confirm();
    confirm();
    // Gives the request time to reach the held answer before it is released.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    held.release({ status: 200, msg: '修改成功', data: [] });
    await settle();
    expect(names(stack).filter((n) => n === 'Personal')).toHaveLength(2);
    // From here the server refuses, so the last press adds no further Personal.
    sandbox().override(UPDATE, { status: 400, msg: '太频繁', data: [] });
    // Takes the new Personal off, which brings the same form back to the top. Its guard must have
    // been let go after the success, or the next press would send nothing and the count would stay
    // at 1 instead of 2.
    act(() => stack.pop());
    confirm();
    await settle();
    expect(sentForms(UPDATE)).toHaveLength(2);
  });

  // The reply is a success, so handling it would push a Personal and show an alert. The form is
  // popped before the release, and neither may happen.
  it('an answer after the screen is gone pushes nothing', async () => {
    const held = heldReply();
    sandbox().override(UPDATE, held.answer);
    const stack = openOver(ModifyName, 'ModifyName', { user_name: 'abcd' });
    confirm();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    act(() => stack.pop());
    held.release({ status: 200, msg: '修改成功', data: [] });
    await settle();
    expect(names(stack)).toEqual(['Personal']);
    expect(pendingAlerts()).toEqual([]);
  });

  // The button needs both focus and text, and each is taken away in turn: the blur hides it while
  // the text is still there, the clearing hides it while the field is still edited. Clearing
  // changes the field alone and sends nothing until "确定".
  it('offers a clear button only while the field is edited and holds text; a cleared field sends ""', async () => {
    openOver(ModifyName, 'ModifyName', { user_name: '澜岫会员' });
    const clearButton = () => screen.queryByRole('button', { name: '清除用户名' });
    expect(clearButton()).toBeNull();
    act(() => field().focus());
    expect(clearButton()).not.toBeNull();
    act(() => fireEvent.blur(field()));
    expect(clearButton()).toBeNull();
    act(() => fireEvent.focus(field()));
    fireEvent.click(clearButton() as HTMLElement);
    expect(field()).toHaveValue('');
    expect(clearButton()).toBeNull();
    expect(sentForms(UPDATE)).toEqual([]);
    confirm();
    await settle();
    expect(sentForms(UPDATE)).toEqual([
      [
        ['type', 'truename'],
        ['value', ''],
      ],
    ]);
  });

  // A null from the caller must not reach the input as its value; it is read as the empty text.
  it('a nickname that is no text starts empty', () => {
    openOver(ModifyName, 'ModifyName', { user_name: null });
    expect(field()).toHaveValue('');
  });
});
