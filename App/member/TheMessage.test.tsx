/*
 * Runs the message centre inside a real Navigator and AlertHost, with the sandbox answering its
 * requests. Tests tap a tab, let the reply arrive, then read the highlighted tab, the time lines
 * and the alerts. Overrides replace the sandbox's answer for one address, and held replies let a
 * test look at the screen, or change it, while a request is still open. An override meant for the
 * opening request must be set before open(); one meant for a tap is set after it.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { messagesOf } from '../../sandbox/endpoints/memberAbout';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { routeRegistry } from '../routes';
import { RELOGIN_MESSAGE } from '../core/ReloginPrompt';
import { LOGGED_IN, heldReply, sentForms, settle, topRoute } from '../catalogue/testing';
import { pressAlert, shownAlert } from '../login/loginTestKit';
import { formatMessageTime } from './aboutMessages';
import { NO_MESSAGES, TheMessage } from './TheMessage';

const MESSAGES = '/mobile/message/index';

/**
 * The login state goes into the store before the screen is rendered, because the screen posts as
 * soon as it mounts. Settling afterwards means callers start with the first reply already shown,
 * unless they held it.
 */
async function open(): Promise<RouteStack> {
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'TheMessage', component: TheMessage });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  await settle();
  return stack;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list, not one name, so a test also fails when two tabs or none are selected.
 */
const highlighted = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);
/**
 * The form as sent: values are strings and the fields stand in this order.
 */
const request = (type: number) => [
  ['type', String(type)],
  ['page', '10'],
  ['curpage', '1'],
];
const reply = (data: unknown, status: unknown = 200, msg = '') => ({ status, msg, data });
/**
 * The type is unknown so that tests can send 1 as well as "1"; the time is a string of seconds by
 * default.
 */
const entry = (message_type: unknown, message_body: string, message_update_time: unknown = '1500000000') => ({
  message_type,
  message_body,
  message_update_time,
});
/**
 * By default the library trims and collapses the element's text but not the string searched for,
 * so NO_MESSAGES, with its outer spaces, would not match without this.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/** The time lines shown, top to bottom. */
function shownTimes(): string[] {
  // A wrapper holding nothing but a time line has the same textContent, so elements with children
  // are dropped to count each line once. The pattern accepts unpadded numbers such as "1970年1月1日
  // 0:0:0".
  return screen
    .queryAllByText(
      (_, el) => el?.tagName === 'DIV' && /^\d+年\d+月\d+日 \d+:\d+:\d+$/.test(el.textContent ?? ''),
      {
        ignore: false,
      },
    )
    .filter((el) => el.children.length === 0)
    .map((el) => el.textContent ?? '');
}

describe('TheMessage', () => {
  it('opens on "系统消息", asks for type 1, and shows each message with its time, in reply order', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '消息' })).toBeInTheDocument();
    expect(sentForms(MESSAGES)).toEqual([request(1)]);
    expect(highlighted()).toEqual(['系统消息']);
    // Builds the expected list newest first, the order the sandbox replies in. The screen does not
    // sort, so the comparison of time lines below checks that reply order was kept.
    const system = messagesOf(sandbox().db)
      .filter((m) => m.message_type === 1)
      .sort((a, b) => b.message_update_time - a.message_update_time);
    for (const m of system) {
      expect(screen.getByText(m.message_body)).toBeInTheDocument();
    }
    const times = shownTimes();
    expect(times).toEqual(system.map((m) => formatMessageTime(m.message_update_time)));
  });

  it('"订单消息" asks for type 99 with page 10 and curpage 1, and the same on every later tap', async () => {
    await open();
    fireEvent.click(tab('订单消息'));
    await settle();
    expect(highlighted()).toEqual(['订单消息']);
    fireEvent.click(tab('订单消息'));
    await settle();
    fireEvent.click(tab('系统消息'));
    await settle();
    // The first entry comes from opening the screen, the other three from the taps. Tapping the
    // tab that is already lit asks again, and curpage stays 1.
    expect(sentForms(MESSAGES)).toEqual([request(1), request(99), request(99), request(1)]);
    expect(highlighted()).toEqual(['系统消息']);
  });

  it('the highlight follows the reply, not the tap', async () => {
    await open();
    // Holding the answer opens a gap between tap and reply, the only time when a highlight that
    // followed the tap would show.
    const held = heldReply();
    sandbox().override(MESSAGES, held.answer);
    fireEvent.click(tab('订单消息'));
    // Flushes pending work first, so an unchanged highlight cannot be put down to an update not
    // yet rendered.
    await act(async () => undefined);
    expect(highlighted()).toEqual(['系统消息']);
    held.release(reply([entry(99, '您的订单已发货')]));
    await settle();
    expect(highlighted()).toEqual(['订单消息']);
    expect(screen.getByText('您的订单已发货')).toBeInTheDocument();
  });

  it('shows nothing in the area before the first reply', async () => {
    // Set before open() so that the opening request itself is held; the list is then still the
    // initial empty array, which draws no text, unlike a reply without entries.
    const held = heldReply();
    sandbox().override(MESSAGES, held.answer);
    await open();
    expect(screen.queryByText(NO_MESSAGES, exact)).toBeNull();
    expect(shownTimes()).toEqual([]);
    held.release(reply([]));
    await settle();
    expect(screen.getByText(NO_MESSAGES, exact)).toBeInTheDocument();
  });

  // An empty reply has no first entry to take the type from, so the tab asked for is lit: [] after
  // tapping "订单消息" lights "订单消息". An object without entries and null count as empty too.
  it.each<[string, unknown, string]>([
    ['订单消息', [], '订单消息'],
    ['订单消息', {}, '订单消息'],
    ['系统消息', [], '系统消息'],
    ['系统消息', null, '系统消息'],
  ])(
    'a 200 reply to "%s" with no entry (%j) shows " 没有您的消息 " and highlights that tab',
    async (name, data, lit) => {
      // The screen opens on the sandbox's own messages, so the empty text can only come from the
      // overridden reply to the tap.
      await open();
      sandbox().override(MESSAGES, reply(data));
      if (name === '订单消息') fireEvent.click(tab('订单消息'));
      else fireEvent.click(tab('系统消息'));
      await settle();
      expect(screen.getByText(NO_MESSAGES, exact)).toBeInTheDocument();
      expect(highlighted()).toEqual([lit]);
      expect(shownTimes()).toEqual([]);
    },
  );

  it('a reply for type 99 whose first entry is a system message highlights "系统消息" with its entries', async () => {
    await open();
    // The request was for 99, but the first entry's type "1" decides the highlight. The second
    // entry is still shown: nothing is filtered by type.
    sandbox().override(MESSAGES, reply([entry('1', '系统通知'), entry(99, '订单通知')]));
    fireEvent.click(tab('订单消息'));
    await settle();
    expect(highlighted()).toEqual(['系统消息']);
    expect(screen.getByText('系统通知')).toBeInTheDocument();
    expect(screen.getByText('订单通知')).toBeInTheDocument();
  });

  it('shows time 0 as 1970年1月1日 0:0:0 and a body with markup as plain text', async () => {
    // The zero also shows that a falsy time is formatted like any other. The body must keep
    // "&amp;" as those five characters, undecoded.
    sandbox().override(MESSAGES, reply([entry(1, '<b>满减</b> &amp; <script>x()</script>', 0)]));
    await open();
    expect(screen.getByText('1970年1月1日 0:0:0')).toBeInTheDocument();
    expect(screen.getByText('<b>满减</b> &amp; <script>x()</script>')).toBeInTheDocument();
    // Would find a bold element or an inline script if the body had been put in as HTML; scripts
    // with a src are left out of the search.
    expect(document.querySelector('b, script:not([src])')).toBeNull();
  });

  it('status 301 shows the relogin prompt, whose "确认" opens Login with the reload; the list stays', async () => {
    const stack = await open();
    const before = shownTimes();
    // The reply's list is empty on purpose: had the screen used it, the time lines compared below
    // would be gone.
    sandbox().override(MESSAGES, reply([], 301, '请登录'));
    fireEvent.click(tab('订单消息'));
    await settle();
    expect(shownAlert()).toEqual({ title: '登陆', message: RELOGIN_MESSAGE, buttons: ['确认'] });
    expect(shownTimes()).toEqual(before);
    expect(highlighted()).toEqual(['系统消息']);
    await pressAlert('确认');
    expect(topRoute(stack)?.name).toBe('Login');
    // The function in method is the screen's reload, passed on so that Login can have the messages
    // fetched again.
    expect(typeof (topRoute(stack)?.passProps as { method?: unknown }).method).toBe('function');
  });

  it('another status shows "提示" with msg and keeps list and highlight', async () => {
    await open();
    const before = shownTimes();
    // The status is a string here, and the entry is of type 99, so using this reply by mistake
    // would change both the list and the highlight.
    sandbox().override(MESSAGES, reply([entry(99, '不该出现')], '500', '服务器忙'));
    fireEvent.click(tab('订单消息'));
    await settle();
    expect(shownAlert()).toEqual({ title: '提示', message: '服务器忙', buttons: ['确认'] });
    expect(shownTimes()).toEqual(before);
    expect(highlighted()).toEqual(['系统消息']);
  });

  it('of two quick taps, only the newer request fills the list, whichever reply comes last', async () => {
    await open();
    // The order request takes the held answer before the override is replaced, so the system
    // request is answered first and the older reply comes last, the order that would overwrite the
    // list without a check.
    const older = heldReply();
    sandbox().override(MESSAGES, older.answer);
    fireEvent.click(tab('订单消息'));
    await act(async () => undefined);
    sandbox().override(MESSAGES, reply([entry(1, '较新的系统消息')]));
    fireEvent.click(tab('系统消息'));
    await settle();
    older.release(reply([entry(99, '较旧的订单消息')]));
    await settle();
    expect(highlighted()).toEqual(['系统消息']);
    expect(screen.getByText('较新的系统消息')).toBeInTheDocument();
    expect(screen.queryByText('较旧的订单消息')).toBeNull();
  });

  it('a reply after the screen is gone changes nothing', async () => {
    const stack = await open();
    const held = heldReply();
    sandbox().override(MESSAGES, held.answer);
    fireEvent.click(tab('订单消息'));
    await act(async () => stack.pop());
    // A 301 is the telling status here: a screen still listening would raise the relogin prompt,
    // and the next check would find it.
    held.release(reply([], 301));
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
  });
});
