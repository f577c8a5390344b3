/*
 * Runs the feedback screen on a real route stack with the alert host beside it and the sandbox as
 * server. The tests type, submit and settle, then compare the forms sent, the alert shown and the
 * route names. Overrides supply refusals and a broken transport; held replies make room for a
 * second press or a departure before the answer.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { feedbackOf } from '../../sandbox/endpoints/memberAbout';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { routeRegistry } from '../routes';
import { LOGGED_IN, heldReply, sentForms, settle } from '../catalogue/testing';
import { pressAlert, shownAlert } from '../login/loginTestKit';
import { FEEDBACK_HINT, Help } from './Help';

const FEEDBACK = '/mobile/member_feedback/feedback_add';

/** Help over the about page, as the about page opens it. */
async function open(): Promise<RouteStack> {
  // Each test starts with a new in-memory store that already holds a login, set before the first
  // render.
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  // The lower routes render nothing, so the queries find only Help's own elements while the route
  // names still tell where a pop has landed.
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'About', component: () => null });
  stack.push({ name: 'Help', component: Help });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  await settle();
  return stack;
}

/**
 * Looked up anew on each call, so it reads the current element and throws once the screen is gone.
 */
const field = () => screen.getByPlaceholderText(FEEDBACK_HINT) as HTMLTextAreaElement;
/**
 * Replaces the whole value in one event instead of typing key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const names = (stack: RouteStack) => stack.getCurrentRoutes().map((r) => r.name);

describe('Help', () => {
  it('shows the header, the lead text, the empty field and 400 characters left', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '帮助/反馈' })).toBeInTheDocument();
    expect(screen.getByText('您的任何意见或建议都是我们宝贵的财富')).toBeInTheDocument();
    expect(field().value).toBe('');
    expect(screen.getByText('还可以输入400个字')).toBeInTheDocument();
  });

  it('counts down as the member types, to 0 at 400 characters, and takes no more', async () => {
    await open();
    type('好酒');
    // Two characters typed: 400 - 2 = 398.
    expect(screen.getByText('还可以输入398个字')).toBeInTheDocument();
    type('酒'.repeat(400));
    expect(screen.getByText('还可以输入0个字')).toBeInTheDocument();
    expect(field().maxLength).toBe(400);
    // maxLength restrains a user's typing but not a value set by script, so all 401 characters
    // reach the screen's own handler, which has to cut them to 400.
    type('酒'.repeat(401));
    expect(field().value).toHaveLength(400);
    expect(screen.getByText('还可以输入0个字')).toBeInTheDocument();
  });

  // The second row enters the hint as real text, which the screen treats like an empty field.
  it.each([
    ['an empty field', ''],
    ['exactly the hint text', FEEDBACK_HINT],
  ])('"提交" with %s shows "输入不能为空" and sends nothing', async (_case, text) => {
    await open();
    type(text);
    submit();
    await settle();
    expect(shownAlert()).toEqual({ title: '提示', message: '输入不能为空', buttons: ['确认'] });
    expect(sentForms(FEEDBACK)).toEqual([]);
  });

  it('sends the text as typed; "反馈成功" and "确认" bring the member back to the about page', async () => {
    const stack = await open();
    type('  希望多上些黄酒  ');
    submit();
    await settle();
    // The blanks at both ends must arrive too: nothing is trimmed on the way.
    expect(sentForms(FEEDBACK)).toEqual([[['feedback', '  希望多上些黄酒  ']]]);
    expect(shownAlert()).toEqual({ title: '提示', message: '反馈成功', buttons: ['确认'] });
    // The reply alone does not close the screen; the pop follows the confirmation.
    await pressAlert('确认');
    expect(names(stack)).toEqual(['Main', 'About']);
    // Read from the sandbox's data, so the text was stored and not merely sent.
    expect(feedbackOf(sandbox().db).map((f) => f.feedback)).toEqual(['  希望多上些黄酒  ']);
  });

  // The screen's check compares with the exact empty string, so blanks pass it and the server
  // decides.
  it('sends a text of blanks only unchanged', async () => {
    await open();
    type('   ');
    submit();
    await settle();
    expect(sentForms(FEEDBACK)).toEqual([[['feedback', '   ']]]);
    // The sandbox refuses it; its text is what the member sees.
    expect(shownAlert()).toEqual({ title: '提示', message: '反馈内容不能为空', buttons: ['确认'] });
  });

  // The last status is a string on purpose; %j prints its quotes, which sets it apart from a
  // number in the test's title.
  it.each([
    [400, '反馈内容过长'],
    [301, '请登录'],
    ['500', '服务器忙'],
  ])(
    'status %j shows "提示" with msg, keeps the text and lets the member send again',
    async (status, msg) => {
      const stack = await open();
      sandbox().override(FEEDBACK, { status, msg, data: [] });
      type('建议');
      submit();
      await settle();
      expect(shownAlert()).toEqual({ title: '提示', message: msg, buttons: ['确认'] });
      await pressAlert('确认');
      expect(names(stack)).toEqual(['Main', 'About', 'Help']);
      expect(field().value).toBe('建议');
      // The override still stands, so this is refused as well; what counts is that a second form
      // goes out.
      submit();
      await settle();
      expect(sentForms(FEEDBACK)).toHaveLength(2);
    },
  );

  it('a transport failure shows nothing and the screen stays', async () => {
    const stack = await open();
    // An HTML body with status 502 is no shop reply, so the screen's failure callback runs instead
    // of its reply callback.
    sandbox().override(FEEDBACK, () => new Response('<html>502</html>', { status: 502 }));
    type('建议');
    submit();
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(names(stack)).toEqual(['Main', 'About', 'Help']);
    // The press is free again.
    sandbox().clearOverrides();
    // Nothing is typed again: the text has survived the failure and goes out as it was.
    submit();
    await settle();
    expect(shownAlert()?.message).toBe('反馈成功');
  });

  it('a second "提交" while the first is on its way sends nothing', async () => {
    await open();
    // The answer waits until release, so both presses fall within the first request.
    const held = heldReply();
    sandbox().override(FEEDBACK, held.answer);
    type('建议');
    submit();
    submit();
    held.release({ status: 200, msg: '', data: [] });
    await settle();
    expect(sentForms(FEEDBACK)).toHaveLength(1);
    // Two success alerts would each pop a route when confirmed, hence the exact count.
    expect(pendingAlerts()).toHaveLength(1);
  });

  it('a reply after the member left changes nothing: no alert, no pop of the about page', async () => {
    const stack = await open();
    const held = heldReply();
    sandbox().override(FEEDBACK, held.answer);
    type('建议');
    submit();
    // Help is off the stack before the answer is released, and act lets React finish removing it.
    await act(async () => stack.pop());
    held.release({ status: 200, msg: '', data: [] });
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(names(stack)).toEqual(['Main', 'About']);
  });

  it('a touch outside the field and "提交" hide the keyboard; a touch on the field keeps it', async () => {
    await open();
    // The page listens to the responder, which follows press and release, so a tap is built from
    // mouse down and mouse up with the primary button instead of a click.
    const tap = (element: Element) => {
      fireEvent.mouseDown(element, { button: 0, buttons: 1 });
      fireEvent.mouseUp(element, { button: 0, buttons: 0 });
    };
    // Simulated events do not move the focus, so the field is focused by hand.
    field().focus();
    tap(field());
    expect(document.activeElement).toBe(field());
    tap(screen.getByText('您的任何意见或建议都是我们宝贵的财富'));
    expect(document.activeElement).not.toBe(field());
    type('建议');
    field().focus();
    submit();
    expect(document.activeElement).not.toBe(field());
    // Lets the submitted request finish inside this test.
    await settle();
  });
});
