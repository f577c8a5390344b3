/*
 * Runs the checkout screen on a route stack, with an alert host beside it, against a sandbox
 * server that records requests and holds carts, addresses and orders. A test opens the screen with
 * one caller's props, waits for the buy_step1 preview, taps, and then checks the drawn texts, the
 * fields sent, the top route and the pending alerts. Replies come from the sandbox's own data
 * unless a test overrides a path. The signed-in token is put in the key-value store before each
 * test, so it must be replaced before the screen opens if a test needs a signed-out member.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { memberAddresses, removeAddress } from '../../sandbox/data/addresses';
import { addToCart, cartLinesOf } from '../../sandbox/data/cart';
import { ordersOfPaySn } from '../../sandbox/data/orders';
import { ApiUrls } from '../core/ApiUrls';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type RouteEntry } from '../platform/Navigator';
import { ConfirmOrder, NOTE_HINT, PROMOTED_LINE, type ConfirmOrderProps } from './ConfirmOrder';
import { routeRegistry } from '../routes';

/**
 * Fills the routes around the checkout, where only the name and position in the stack matter.
 */
const Blank = (): null => null;
/**
 * Recorded requests and overrides are matched by path, so the host part of the URL is cut off.
 */
const STEP1 = new URL(ApiUrls.buy_step1).pathname;
const STEP2 = new URL(ApiUrls.buy_step2).pathname;

// A fresh store per test keeps a login change in one test from reaching the next.
beforeEach(() => {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
});

/** Store 1: 141 ×2 (127.00) and 142 ×1 (127.50); store 3: 110 ×3 (17.50). Returns the CartIdList. */
function fillCart(): string {
  // The goods of store 1 are split by one of store 3, so the screen has to group the lines by
  // store itself. The sums are 2 × 127.00 + 127.50 = 381.50 and 3 × 17.50 = 52.50.
  const ids = (
    [
      ['141', 2],
      ['110', 3],
      ['142', 1],
    ] as const
  ).map(([goods, num]) => {
    // A refused line comes back as an object with an error. Throwing here stops the test at its
    // setup instead of at a puzzling check later.
    const line = addToCart(sandbox().db, '1', goods, num);
    if ('error' in line) throw new Error(line.error);
    return `${line.cart_id}|${num}`;
  });
  // Lines are written as cart line id, a bar and the number, joined by commas, which is the form
  // the screen passes on as cart_id.
  return ids.join(',');
}

function requests(path: string) {
  return sandbox().requests.filter((r) => r.path === path);
}

/**
 * Gives the fields of the last request to the path by default. They stay pairs in sending order,
 * so a test can check the order too; with no such request the list is empty.
 */
function sent(path: string, index = -1): Array<[string, string]> {
  return requests(path).at(index)?.fields ?? [];
}

/**
 * Stacks Main, then the given lower routes, then the checkout on top. It returns without waiting,
 * so a test can look at the screen before the preview has answered.
 */
function open(props: ConfirmOrderProps, below: RouteEntry<object>[] = []): RouteStack {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  for (const route of below) stack.push(route);
  stack.push({ name: 'ConfirmOrder', component: ConfirmOrder, passProps: props });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

/**
 * Waits in real time inside act, so that replies arriving meanwhile and the state changes they
 * cause are drawn before the next check.
 */
async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * A recorded buy_step1 only shows that the request went out. The extra settle gives its reply time
 * to be drawn.
 */
async function openLoaded(props: ConfirmOrderProps, below: RouteEntry<object>[] = []): Promise<RouteStack> {
  const stack = open(props, below);
  await waitFor(() => expect(requests(STEP1).length).toBeGreaterThan(0));
  await settle();
  return stack;
}

/**
 * The digit after 共 tells the bottom bar from the store blocks, whose sums begin with 共计. The
 * lookup throws unless exactly one element matches.
 */
const bar = (): string => screen.getByText(/^共\d+件/).textContent ?? '';
/** Texts of the drawn lines that begin so (nested texts included). */
const linesStarting = (start: RegExp): string[] =>
  screen.queryAllByText(start).map((el) => el.textContent ?? '');
const submitButton = () => screen.getByRole('button', { name: '提交订单' });
/**
 * Read afresh on each call, since the stack changes as the test goes on.
 */
const top = (stack: RouteStack) => stack.getCurrentRoutes().at(-1);
/**
 * Waits after the click, so it cannot be used for two taps in quick succession; those call
 * fireEvent directly.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await settle();
}

/**
 * The figures agree with fillCart: 381.50 + 52.50 = 434.00 for 2 + 3 + 1 = 6 pieces.
 */
const CART_PROPS = (cart_id: string): ConfirmOrderProps => ({
  cart_id,
  ifcart: 1,
  totalprice: '434.00',
  totalnumber: 6,
  name: '抵用',
});

describe('ConfirmOrder from the cart', () => {
  it('previews the ticked lines per store and submits them, opening the payment with the amount', async () => {
    const cartId = fillCart();
    const stack = await openLoaded(CART_PROPS(cartId));
    // Compares the whole list, so an extra, missing or reordered field fails.
    expect(sent(STEP1)).toEqual([
      ['cart_id', cartId],
      ['ifcart', '1'],
      ['from_way', ''],
      ['cash_coupon', '1'],
      ['client', 'android'],
      ['token', SEED_TOKEN],
    ]);
    expect(screen.getByText('林澜 13800000000')).toBeInTheDocument();
    expect(screen.getByText('重庆市-市辖区-渝中区民权路88号澜岫大厦12楼')).toBeInTheDocument();
    const blocks = ['澜岫直营旗舰店', '江北红酒庄'].map((name) => screen.getByText(name));
    // FOLLOWING means that the second store's block comes after the first in the document.
    expect(blocks[0]?.compareDocumentPosition(blocks[1] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(screen.getByText('36分')).toBeInTheDocument();
    expect(screen.getAllByText('全国包邮')).toHaveLength(2);
    expect(linesStarting(/^共计/)).toEqual(['共计3件   小计：¥ 381.50', '共计3件   小计：¥ 52.50']);
    expect(screen.getByText('¥ 127.00')).toBeInTheDocument();
    expect(screen.getAllByText('x 2')).toHaveLength(1);
    // A cart checkout: no voucher row; the switch is on, so the bar shows the total less vouchers.
    expect(screen.queryByText('现金抵用劵')).toBeNull();
    // 434.00 less the vouchers of 43 leaves 391.00. The same 43 is sent as vouchur below, and
    // 391.00 is handed to the payment page.
    expect(bar()).toBe('共6件   共计：¥ 391.00');

    await tap(submitButton());
    const fields = sent(STEP2);
    expect(fields.map(([n]) => n)).toEqual([
      'cart_id',
      'ifcart',
      'address_id',
      'pay_name',
      'vat_hash',
      'from_way',
      'vouchur',
      'cash_coupon',
      'client',
      'token',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({
      cart_id: cartId,
      ifcart: '1',
      address_id: '1',
      pay_name: 'online',
      from_way: '',
      vouchur: '43',
      cash_coupon: '1',
    });
    // Only the shape is checked, 32 lowercase hexadecimal digits.
    expect(Object.fromEntries(fields).vat_hash).toMatch(/^[0-9a-f]{32}$/);
    await waitFor(() => expect(top(stack)?.name).toBe('payment'));
    const passProps = top(stack)?.passProps as Record<string, unknown>;
    expect(passProps).toMatchObject({ total_price: '391.00', cash_coupon: '', from_way: undefined });
    // One payment number covers two orders, one for each store. The sandbox has also taken the
    // ordered lines out of the cart.
    const orders = ordersOfPaySn(sandbox().db, String(passProps.pay_sn));
    expect(orders.map((o) => o.store_id)).toEqual(['1', '3']);
    expect(cartLinesOf(sandbox().db, '1')).toHaveLength(0);
  });

  it('sends one buy_step2 for two quick taps, and another once the first has answered', async () => {
    const cartId = fillCart();
    const stack = await openLoaded(CART_PROPS(cartId));
    // Nothing is awaited between the two clicks, so the second lands while the first request is
    // still unanswered and has to be ignored.
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await settle();
    expect(requests(STEP2)).toHaveLength(1);
    await waitFor(() => expect(top(stack)?.name).toBe('payment'));
    // Popping the payment uncovers the same checkout. Its button must work again, which shows that
    // the block on a second request ends with the reply.
    stack.pop();
    await settle();
    // Coming back: a second order of the same lines is refused by the server, which the member sees.
    await tap(submitButton());
    expect(requests(STEP2)).toHaveLength(2);
    expect(pendingAlerts()[0]).toMatchObject({
      title: '提示',
      message: expect.stringMatching(/购物车中没有这件商品/),
    });
  });

  it('lets the member try again after a refused order', async () => {
    const cartId = fillCart();
    // The override stays in place, so both attempts are refused. The second request proves that a
    // refusal frees the button as well.
    sandbox().override(STEP2, { status: 400, msg: '库存不足', data: [] });
    const stack = await openLoaded(CART_PROPS(cartId));
    await tap(submitButton());
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '库存不足' });
    expect(top(stack)?.name).toBe('ConfirmOrder');
    await tap(submitButton());
    expect(requests(STEP2)).toHaveLength(2);
  });

  it('opens Login with the preview loader on a buy_step2 301', async () => {
    const cartId = fillCart();
    sandbox().override(STEP2, { status: 301, msg: '请登录', data: [] });
    const stack = await openLoaded(CART_PROPS(cartId));
    await tap(submitButton());
    expect(top(stack)?.name).toBe('Login');
    expect(pendingAlerts()).toHaveLength(0);
    // Login is given a callback. Calling it, as after a login, loads the preview again, which
    // brings the buy_step1 count from 1 to 2.
    const method = (top(stack)?.passProps as { method?: () => void }).method;
    await act(async () => method?.());
    await settle();
    expect(requests(STEP1)).toHaveLength(2);
  });
});

describe('ConfirmOrder before and without a preview', () => {
  it('draws the address row with empty texts and the cart figures before the preview arrives', () => {
    // Uses open without waiting. The count of 4 comes from the props, while the amount stays at
    // 0.00 and does not take the 88.00 passed as totalprice.
    open({ ...CART_PROPS('1|2'), totalprice: '88.00', totalnumber: 4 });
    expect(screen.getByRole('button', { name: '收货地址' })).toBeInTheDocument();
    expect(screen.queryByText(/添加收货地址/)).toBeNull();
    expect(screen.queryByText('获得积分:')).toBeNull();
    expect(bar()).toBe('共4件   共计：¥ 0.00');
  });

  it('shows a failed preview, and still posts buy_step2 with address 0, no hash and no voucher', async () => {
    sandbox().override(STEP1, { status: 400, msg: '请选择要结算的商品', data: [] });
    await openLoaded({ cart_id: '', ifcart: 1, totalprice: '0', totalnumber: 0 });
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请选择要结算的商品' });
    expect(bar()).toBe('共0件   共计：¥ 0.00');
    // Only buy_step1 was overridden, so the second alert is the sandbox's own answer to an order
    // without cart lines. The first alert has to be closed before the submit, because the check
    // below reads the first pending one and both carry the same message.
    sandbox().clearOverrides();
    await tap(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
    await tap(submitButton());
    expect(Object.fromEntries(sent(STEP2))).toMatchObject({
      address_id: '0',
      vat_hash: '',
      vouchur: '',
      cart_id: '',
    });
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请选择要结算的商品' });
  });

  it('asks for an address and sends nothing when the member has none', async () => {
    // Loops over a copy, so that removing rows cannot disturb the loop.
    for (const row of [...memberAddresses(sandbox().db, '1')])
      removeAddress(sandbox().db, '1', row.address_id);
    await openLoaded({ cart_id: '141|1', ifcart: 0, titleler: '澜岫送活动现场' });
    expect(screen.getByRole('button', { name: '+ 添加收货地址' })).toBeInTheDocument();
    await tap(submitButton());
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '您还没有添加收货地址' });
    // The missing address stops the order on the client, before any request.
    expect(requests(STEP2)).toHaveLength(0);
  });

  it('opens the order list from the already-bought answer', async () => {
    sandbox().override(STEP1, { status: 400, msg: '已经购买或参与活动了', data: [] });
    const stack = await openLoaded({
      from_way: 'send',
      ifcart: 1,
      ContentCode: 'c',
      titleler: '周年庆',
      postage: '邮费',
    });
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '已经购买或参与活动了' });
    // The reply alone leaves the checkout on top. The order list opens only once 确认 is tapped.
    expect(top(stack)?.name).toBe('ConfirmOrder');
    await tap(within(screen.getByRole('alert')).getByRole('button', { name: '确认' }));
    expect([top(stack)?.name, top(stack)?.passProps]).toEqual(['OrderSence', {}]);
  });

  it('opens Login with type and ContentCode, without a prompt, on a preview 301', async () => {
    // An empty store replaces the signed-in one, so the 301 comes from the sandbox itself and
    // needs no override.
    setKeyValueBackend(memoryBackend());
    const stack = await openLoaded({ from_way: 'fav', ifcart: 1, ContentCode: 'code32', type: 1 });
    // This Login gets the type and code of the activity, whereas a 301 on buy_step2 hands it a
    // callback.
    expect([top(stack)?.name, top(stack)?.passProps]).toEqual(['Login', { type: 1, ContentCode: 'code32' }]);
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('ConfirmOrder for the callers', () => {
  it('buys now from a home-page goods without vouchers: cash_coupon 0 in both requests', async () => {
    const stack = await openLoaded({ cart_id: '110|4', ifcart: 0, titleler: '澜岫送活动现场' });
    expect(Object.fromEntries(sent(STEP1))).toMatchObject({
      cart_id: '110|4',
      ifcart: '0',
      cash_coupon: '0',
    });
    expect(screen.queryByText('现金抵用劵')).toBeNull();
    // 4 × 17.50 = 70.00 with nothing taken off. The voucher amount of 7 is still sent below, and
    // cash_coupon 0 marks it as unused.
    expect(bar()).toBe('共4件   共计：¥ 70.00');
    await tap(submitButton());
    expect(Object.fromEntries(sent(STEP2))).toMatchObject({ cash_coupon: '0', vouchur: '7' });
    await waitFor(() => expect(top(stack)?.passProps).toMatchObject({ total_price: '70.00' }));
  });

  it('offers the voucher row for voucher-mall goods; the switch changes the bar and cash_coupon', async () => {
    await openLoaded({ cart_id: '141|1', ifcart: 0, titleler: '抵用', id: 1 });
    expect(screen.getByText('现金抵用劵')).toBeInTheDocument();
    expect(linesStarting(/^最多可节省/)).toEqual(['最多可节省¥12元']);
    expect(screen.getByText('-¥12')).toBeInTheDocument();
    expect(screen.getByText('0分')).toBeInTheDocument();
    // 127.00 - 12 = 115.00 while the switch is on, and the full 127.00 once it is off.
    expect(bar()).toBe('共1件   共计：¥ 115.00');
    const toggle = screen.getByRole('switch', { name: '现金抵用劵' });
    expect(toggle).toBeChecked();
    await tap(toggle);
    expect(screen.queryByText('-¥12')).toBeNull();
    expect(bar()).toBe('共1件   共计：¥ 127.00');
    // The switch works on the figures already loaded; it must not ask for a second preview.
    expect(requests(STEP1)).toHaveLength(1);
    await tap(submitButton());
    // Switching off changes cash_coupon only. The amount in vouchur stays what the preview gave.
    expect(Object.fromEntries(sent(STEP2))).toMatchObject({ cash_coupon: '0', vouchur: '12' });
  });

  it('shows the nearby delivery text for goods of a nearby store', async () => {
    // An id of 0 is falsy, so a plain truth check on it would miss this case.
    await openLoaded({ cart_id: '141|1', ifcart: 0, id: 0 });
    expect(screen.getByText('送货上门/自提')).toBeInTheDocument();
  });

  it('sends an empty voucher amount when the preview had none', async () => {
    // Lets the sandbox answer as usual and changes one field of the reply, so everything else in
    // the preview stays valid. A null amount has to be sent as an empty text, not as the word
    // null.
    sandbox().override(STEP1, async (request: Request) => {
      const body = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
      body.data.cash_coupon = null;
      return body;
    });
    await openLoaded({ cart_id: '141|1', ifcart: 0 });
    await tap(submitButton());
    expect(Object.fromEntries(sent(STEP2))).toMatchObject({ vouchur: '' });
  });

  it('shows the postage in every block of the activity receive checkout and sends no cart_id', async () => {
    const stack = await openLoaded({
      from_way: 'send',
      ifcart: 1,
      ContentCode: 'c',
      titleler: '周年庆',
      postage: '邮费',
    });
    // No cart_id is passed in, yet the field is still sent, with an empty value.
    expect(Object.fromEntries(sent(STEP1))).toMatchObject({ cart_id: '', ifcart: '1', from_way: 'send' });
    expect(screen.getByRole('heading', { name: '确认订单' })).toBeInTheDocument();
    // Compares two counts instead of naming a number, so the check holds for however many store
    // blocks are drawn.
    expect(screen.getAllByText('快递￥18.00（酒瓶易碎，含保价费）')).toHaveLength(
      screen.getAllByText('配送方式:').length,
    );
    expect(screen.queryByText('现金抵用劵')).toBeNull();
    // The whole amount is the postage of 18.00; the received goods add nothing to it.
    expect(bar()).toBe('共1件   共计：¥ 18.00');
    await tap(submitButton());
    await waitFor(() => expect(top(stack)?.name).toBe('payment'));
    // from_way travels on to the payment here, while the cart checkout passes it as undefined.
    expect(top(stack)?.passProps).toMatchObject({ total_price: '18.00', from_way: 'send' });
  });

  it('draws the activity header and row for discountPay; its arrow returns to every activity page', async () => {
    // Builds a new object on each call, so the two activity routes share a name but can still be
    // told apart by identity.
    const activity = (): RouteEntry<object> => ({ name: 'ActivityScene', component: Blank, passProps: {} });
    const lower = activity();
    const stack = await openLoaded(
      {
        from_way: 'fav',
        ifcart: 1,
        ContentCode: 'c',
        titleler: '抵用',
        huo: '活动',
        discountPay: 'discountPay',
      },
      [lower, { name: 'GoodsDetails', component: Blank }, activity()],
    );
    expect(screen.getByText('首单立减100')).toBeInTheDocument();
    expect(screen.getByText(PROMOTED_LINE)).toBeInTheDocument();
    expect(screen.getByText('-¥100')).toBeInTheDocument();
    // The promotion row is for display: the bar is the total less vouchers only.
    expect(bar()).toBe('共1件   共计：¥ 115.00');
    const heard: unknown[] = [];
    // Listens before the tap, since an event emitted earlier would be missed.
    DeviceEventEmitter.addListener('pay', (payload) => heard.push(payload));
    await tap(screen.getByRole('button', { name: '返回' }));
    // One payNotice goes out for each of the two activity pages in the stack. The screen then goes
    // back past the upper one and GoodsDetails to the lowest, which is why the last check compares
    // with that very object.
    expect(heard).toEqual(['payNotice', 'payNotice']);
    expect(top(stack)).toBe(lower);
  });

  it('pops one route and emits nothing from the ordinary title bar', async () => {
    const heard: unknown[] = [];
    DeviceEventEmitter.addListener('pay', (payload) => heard.push(payload));
    // An activity page lies directly below here too, yet the ordinary title bar stays silent and
    // pops just the checkout.
    const stack = await openLoaded({ from_way: 'send', ifcart: 1, titleler: '周年庆', postage: '邮费' }, [
      { name: 'ActivityScene', component: Blank },
    ]);
    await tap(screen.getByRole('button', { name: '返回' }));
    expect([top(stack)?.name, heard]).toEqual(['ActivityScene', []]);
  });
});

describe('ConfirmOrder address and note', () => {
  it('takes the address picked in the address book and orders to it', async () => {
    const stack = await openLoaded({ cart_id: '141|1', ifcart: 0 });
    await tap(screen.getByRole('button', { name: /林澜/ }));
    expect(top(stack)?.name).toBe('ShippingAddress');
    // The address book reports its choice through this callback. The test calls it and pops the
    // route itself, in place of a tap on an address.
    const { method, judge } = top(stack)?.passProps as { method: (id: string) => void; judge: string };
    expect(judge).toBe('aaa');
    await act(async () => {
      method('2');
      stack.pop();
    });
    await waitFor(() => expect(screen.getByText('周岫 13912345678')).toBeInTheDocument());
    expect(Object.fromEntries(sent(new URL(ApiUrls.member_address_info).pathname))).toMatchObject({
      address_id: '2',
    });
    // A new address loads only that address. The preview is not asked for again, and the order
    // still has to carry the new id.
    expect(requests(STEP1)).toHaveLength(1);
    await tap(submitButton());
    expect(Object.fromEntries(sent(STEP2))).toMatchObject({ address_id: '2' });
  });

  it('keeps the previous address when the address request fails', async () => {
    const stack = await openLoaded({ cart_id: '141|1', ifcart: 0 });
    // Set after the preview has loaded, so that only the later address request is refused.
    sandbox().override(new URL(ApiUrls.member_address_info).pathname, {
      status: 301,
      msg: '请登录',
      data: [],
    });
    await tap(screen.getByRole('button', { name: /林澜/ }));
    const { method } = top(stack)?.passProps as { method: (id: string) => void };
    await act(async () => {
      method('2');
      stack.pop();
    });
    await settle();
    // A 301 on this request shows its message as an alert, unlike the preview and buy_step2, where
    // it opens Login.
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请登录' });
    expect(screen.getByText('林澜 13800000000')).toBeInTheDocument();
  });

  it('shares one note between the blocks, emptied on focus, and sends it nowhere', async () => {
    const cartId = fillCart();
    await openLoaded(CART_PROPS(cartId));
    const notes = screen.getAllByLabelText('订单备注') as HTMLInputElement[];
    // The hint is the starting value of the input and not just its placeholder. That is why focus
    // has to empty it.
    expect(notes.map((n) => n.value)).toEqual([NOTE_HINT, NOTE_HINT]);
    expect(notes[0]?.placeholder).toBe(NOTE_HINT);
    expect(notes[0]?.maxLength).toBe(500);
    fireEvent.focus(notes[1] as HTMLInputElement);
    // Only the second input got the focus, but both are emptied, since the two show one shared
    // text. Typing in the first fills both in the same way.
    expect(notes.map((n) => n.value)).toEqual(['', '']);
    fireEvent.change(notes[0] as HTMLInputElement, { target: { value: '请周末送' } });
    expect(notes.map((n) => n.value)).toEqual(['请周末送', '请周末送']);
    await tap(submitButton());
    // Searches the values of all fields sent, so the note would be found under whatever name it
    // went.
    expect(sent(STEP2).some(([, value]) => value.includes('请周末送'))).toBe(false);
  });
});

describe('ConfirmOrder robustness', () => {
  it('never throws or blanks, whatever the replies', async () => {
    // Assigned anew by each render, so interact works on the stack that is on screen at that
    // moment. The long timeout leaves room for many rounds of replies to the three endpoints.
    let stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    await checkReplyRobustness({
      render: () => {
        stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
        stack.push({
          name: 'ConfirmOrder',
          component: ConfirmOrder,
          passProps: {
            cart_id: '141|1',
            ifcart: 0,
            titleler: '抵用',
            huo: '活动',
            totalprice: '1.00',
            totalnumber: 1,
          },
        });
        return (
          <>
            <Navigator stack={stack} width={375} />
            <AlertHost />
          </>
        );
      },
      endpoints: [ApiUrls.buy_step1, ApiUrls.member_address_info, ApiUrls.buy_step2],
      // A broken reply may leave a control undrawn, so each lookup allows for no match and the
      // step is then skipped.
      interact: async ({ settle: wait }) => {
        const toggle = screen.queryAllByRole('switch').at(-1);
        if (toggle) fireEvent.click(toggle);
        // Matches the row both with a loaded address, by the receiver's name, and without one, by
        // its 收货地址 label.
        const addressRow = screen.queryAllByRole('button', { name: /林澜|收货地址/ }).at(-1);
        if (addressRow) fireEvent.click(addressRow);
        const book = stack.getCurrentRoutes().at(-1);
        const method = (book?.passProps as { method?: unknown } | undefined)?.method;
        // The address book hands the checkout an address, as it would.
        if (book?.name === 'ShippingAddress' && typeof method === 'function') {
          // The callback and the pop are called directly and not through fireEvent, so they need
          // act for their updates to be drawn.
          act(() => {
            (method as (id: string) => void)('2');
            stack.pop();
          });
        }
        await wait();
        // Looked up only after the wait, because the address step may have changed what is on
        // screen.
        const submit = screen.queryAllByRole('button', { name: '提交订单' }).at(-1);
        if (submit) fireEvent.click(submit);
        await wait();
      },
    });
  }, 120_000);
});
