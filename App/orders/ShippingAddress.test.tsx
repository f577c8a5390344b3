/*
 * Exercises the address book end to end: the real screen is rendered on a route stack with an
 * alert host, and its requests are answered by an in-process sandbox whose database and replies
 * the tests can change. Each test mounts through `open`, acts on rows or buttons, waits with
 * `settle`, then checks the visible rows, the forms sent, the pending alerts or the route names.
 * An override for the list must be set before `open`, because mounting already requests it; one
 * for a deletion can follow. Request counts are exact, so they rely on an empty request log at the
 * start of each test.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { memberAddresses, removeAddress } from '../../sandbox/data/addresses';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { LOGGED_IN, heldReply, sentForms, settle, topRoute } from '../catalogue/testing';
import { ShippingAddress } from './ShippingAddress';
import { Screens, routeRegistry } from '../routes';

const LIST = '/mobile/member_address/address_list';
const DEL = '/mobile/member_address/address_del';

/** The book pushed over a caller, as its openers push it. */
async function open(passProps: object = {}) {
  // Installed before the render, so the screen mounts with the logged-in values already in the
  // store; a new backend per call keeps stored values from leaking between tests.
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name: 'Caller', component: () => null });
  stack.push({ name: 'ShippingAddress', component: ShippingAddress, passProps });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  // The first list reply has been handled once this resolves, so callers can query rows straight
  // away.
  await settle();
  return stack;
}

// The rows keep their seven spaces between receiver and mobile.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * The default normalizer would squeeze the page's seven spaces into one, and a text written with
 * seven would then never match. `getByText` throws when the row is missing, so absence is checked
 * with `noLine`, which returns null.
 */
const line = (text: string) => screen.getByText(text, exact);
const noLine = (text: string) => screen.queryByText(text, exact);
/**
 * Matches a row by the start of its accessible name, so the receiver alone is enough. The name
 * goes into the pattern unescaped and must hold no regex characters.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const press = (element: HTMLElement) => fireEvent.click(element);
/**
 * `names` reads this variable, so a test has to assign the result of `open` to it first; otherwise
 * it would see the stack of an earlier test.
 */
let lastStack: RouteStack;
const names = () => lastStack.getCurrentRoutes().map((r) => r.name);

describe('ShippingAddress', () => {
  it('lists the addresses in reply order, receiver and mobile on the first line, region and street below', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '选择收货信息' })).toBeInTheDocument();
    expect(line('林澜       13800000000')).toBeInTheDocument();
    expect(screen.getByText('重庆市-市辖区-渝中区 民权路88号澜岫大厦12楼')).toBeInTheDocument();
    // The pattern picks only first lines, seven spaces and then an 11-digit mobile at the end, and
    // the matches come in document order, which is what proves the reply order.
    const texts = screen.getAllByText(/ {7}1\d{10}$/, exact).map((el) => el.textContent);
    expect(texts).toEqual(['林澜       13800000000', '周岫       13912345678']);
    expect(sentForms(LIST)).toEqual([[]]);
  });

  // The last column says whether `method` must receive the address id: it does with `judge` "aaa"
  // or absent, and does not with an empty `judge`.
  it.each<[string, (method: () => void) => object, boolean]>([
    ['the checkout', (method) => ({ method, judge: 'aaa' }), true],
    ['the personal information screen', (method) => ({ method, judge: '' }), false],
    ['the fruit exchange order', (method) => ({ method }), true],
    ['the fruit task, without method', () => ({ name: '完善收货地址', task_id: '3' }), false],
  ])('opened by %s, a row tap closes exactly one route', async (_caller, props, handsOver) => {
    const method = vi.fn();
    lastStack = await open(props(method));
    const target = row('周岫');
    press(target);
    // The second tap reuses the element found before the first one. Were it handled again,
    // "Caller" would be popped too, or `method` called twice.
    press(target);
    expect(names()).toEqual(['Main', 'Caller']);
    if (handsOver) expect(method.mock.calls).toEqual([['2']]);
    else expect(method).not.toHaveBeenCalled();
  });

  it('"删除" removes the address at once, without asking, and lists again from the server', async () => {
    lastStack = await open();
    press(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await settle();
    expect(sentForms(DEL)).toEqual([[['address_id', '1']]]);
    expect(pendingAlerts()).toEqual([]);
    // One request from mounting and one after the deletion; a row merely dropped locally would
    // leave the count at 1.
    expect(sentForms(LIST)).toHaveLength(2);
    expect(noLine('林澜       13800000000')).toBeNull();
    expect(memberAddresses(sandbox().db, '1').map((r) => r.address_id)).toEqual(['2']);
  });

  it('a refused deletion shows the server text and keeps the list', async () => {
    await open();
    sandbox().override(DEL, { status: 400, msg: '收货地址不存在', data: [] });
    press(screen.getAllByRole('button', { name: '删除' })[1] as HTMLElement);
    await settle();
    // `toMatchObject` compares array lengths, so this also proves that exactly one alert is
    // waiting.
    expect(pendingAlerts()).toMatchObject([
      { title: '提示', message: '收货地址不存在', buttons: [{ text: '确认' }] },
    ]);
    expect(sentForms(LIST)).toHaveLength(1);
    expect(line('周岫       13912345678')).toBeInTheDocument();
  });

  it('status 301 of the list shows the relogin prompt', async () => {
    sandbox().override(LIST, { status: 301, msg: '请登录', data: [] });
    await open();
    expect(pendingAlerts()).toMatchObject([{ title: '登陆' }]);
  });

  it('status 301 of a deletion shows the relogin prompt and keeps the list', async () => {
    await open();
    sandbox().override(DEL, { status: 301, msg: '请登录', data: [] });
    press(screen.getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await settle();
    expect(pendingAlerts()).toMatchObject([{ title: '登陆' }]);
    expect(line('林澜       13800000000')).toBeInTheDocument();
  });

  it('another failure of the list shows the server text and no rows', async () => {
    sandbox().override(LIST, { status: 500, msg: '服务器忙', data: [] });
    await open();
    expect(pendingAlerts()).toMatchObject([{ title: '提示', message: '服务器忙' }]);
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0);
  });

  it('"修改" opens the form with the row, "新增收货地址" the empty form, each with the list reload', async () => {
    lastStack = await open();
    press(screen.getAllByRole('button', { name: '修改' })[1] as HTMLElement);
    const edit = topRoute(lastStack);
    expect(edit?.name).toBe('AddOtherAddress');
    expect(edit?.component).toBe(Screens.AddOtherAddress);
    expect(edit?.passProps).toMatchObject({
      name: '修改收货地址',
      address_list: {
        address_id: '2',
        true_name: '周岫',
        area_id: '330106',
        city_id: '3301',
        zipcode: '310007',
      },
    });
    expect(typeof (edit?.passProps as { address_?: unknown }).address_).toBe('function');
    lastStack.pop();
    await settle();
    press(screen.getByRole('button', { name: '新增收货地址' }));
    const add = topRoute(lastStack)?.passProps as Record<string, unknown>;
    // The exact key list proves that no `address_list` or `name` reaches the form for a new
    // address.
    expect(Object.keys(add)).toEqual(['add_address']);
    // The reload reads the server again.
    removeAddress(sandbox().db, '1', '1');
    (add.add_address as () => void)();
    await settle();
    expect(noLine('林澜       13800000000')).toBeNull();
  });

  it('a list reply of a superseded request changes nothing', async () => {
    lastStack = await open();
    press(screen.getByRole('button', { name: '新增收货地址' }));
    const reload = (topRoute(lastStack)?.passProps as { add_address: () => void }).add_address;
    // The first reload's reply is held back while a second one is sent and answered. Address 9
    // then arrives last, from the older request, and must not replace the newer list.
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    reload();
    await settle();
    sandbox().override(LIST, null);
    removeAddress(sandbox().db, '1', '2');
    reload();
    await settle();
    held.release({ status: 200, msg: '', data: [{ address_id: '9', true_name: '旧回复', mob_phone: '1' }] });
    await settle();
    expect(screen.queryByText(/旧回复/)).toBeNull();
    expect(line('林澜       13800000000')).toBeInTheDocument();
  });

  it('never throws or blanks on odd replies', async () => {
    await checkReplyRobustness({
      render: () =>
        routeElement(ShippingAddress, { method: () => undefined, judge: 'aaa' }, 'ShippingAddress'),
      endpoints: [LIST, DEL],
      interact: async ({ settle: wait }) => {
        const remove = screen.queryAllByRole('button', { name: '删除' })[0];
        if (remove) fireEvent.click(remove);
        await wait();
        // Picks the first button with a digit in its text, normally an address row because of its
        // mobile. Odd replies may leave no rows, so both lookups tolerate finding nothing.
        const first = screen.queryAllByRole('button').find((b) => /\d/.test(b.textContent ?? ''));
        if (first) fireEvent.click(first);
      },
    });
  }, 60_000);
});
