/*
 * Drives the cart screen in a DOM against a sandbox server that records requests and holds a cart
 * database. A test normally fills the cart, mounts the screen on a route stack, taps by accessible
 * role and name, then checks what is drawn, what was sent, and which route with which props now
 * lies on top. Filling must come before opening, because the screen loads its lines on mount.
 * Replies are replaced per path where a test needs a refusal, a delay or an odd cart. The
 * edit-mode rule is also tested alone as a pure function, and a last block feeds the screen
 * disturbed replies.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { addToCart, cartLinesOf } from '../../sandbox/data/cart';
import { ApiUrls } from '../core/ApiUrls';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { ShoppingCar, nextEditMemory, type ShoppingCarProps } from './ShoppingCar';
import { routeRegistry } from '../routes';

/**
 * Draws nothing, so the route under the cart adds no text or buttons that the queries could find.
 */
const Blank = (): null => null;
/**
 * Overrides are registered by path, so the host is cut off the address once here.
 */
const CART = new URL(ApiUrls.shopingcar).pathname;

/** The seeded member's cart: store 1 holds 141 ×2 and 142 ×1, store 3 holds 110 ×3. */
function fillCart(): void {
  // The insertion order gives the lines cart_id 1, 2 and 3 in turn, so store 3's line sits between
  // the two of store 1 and the screen has to do the grouping itself. Later tests rely on these
  // ids: deleting goods 142 must send cart_id 3.
  for (const [goods, num] of [
    ['141', 2],
    ['110', 3],
    ['142', 1],
  ] as const) {
    // The first argument after the database is the member whose cart is filled; cartLinesOf is
    // later read with the same '1'.
    const line = addToCart(sandbox().db, '1', goods, num);
    // Stops at the cause: without the throw, a refused line would only show up later as a checkbox
    // that can't be found.
    if ('error' in line) throw new Error(line.error);
  }
}

// Each test starts logged in with a new key-value store. The cart request needs this token: the
// test that swaps in an empty store gets sent to Login.
beforeEach(() => {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
});

/**
 * Matches on the path only and keeps the sandbox's order, so the last element is the newest
 * request.
 */
function requests(url: string) {
  const path = new URL(url).pathname;
  return sandbox().requests.filter((r) => r.path === path);
}

/**
 * Gives the form fields of the newest request to the address, or an empty object when there was
 * none. The values are text, which is why a quantity is compared with '3' and not 3.
 */
function lastFields(url: string): Record<string, string> {
  return Object.fromEntries(requests(url).at(-1)?.fields ?? []);
}

/**
 * Puts the cart on top of a Main route, so that there is something to pop back to, and mounts the
 * alert host beside the navigator so that dialogs can be found and answered. It returns before the
 * first reply, which lets a test look at the screen as it is until then.
 */
function open(props: ShoppingCarProps = { name: '抵用' }): RouteStack {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  stack.push({ name: 'ShoppingCar', component: ShoppingCar, passProps: props });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

/**
 * Needs fillCart first: it waits for the checkbox of store 1 and fails if that store never
 * appears. The extra settle lets updates that follow the first drawing finish before the test
 * taps.
 */
async function openLoaded(props?: ShoppingCarProps): Promise<RouteStack> {
  const stack = open(props);
  await screen.findByRole('checkbox', { name: /澜岫直营旗舰店/ });
  await settle();
  return stack;
}

/** Lets replies in flight arrive. */
async function settle(): Promise<void> {
  // The wait runs inside act so that state changes caused by the replies are applied before the
  // next expectation.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/**
 * A single match is required; the query throws on none and on several, so the patterns below have
 * to tell stores and lines apart.
 */
const checkbox = (name: RegExp | string) => screen.getByRole('checkbox', { name });
const ticked = (name: RegExp | string) => checkbox(name).getAttribute('aria-checked') === 'true';
const store1 = /澜岫直营旗舰店/;
const store3 = /江北红酒庄/;
const line141 = /澜岫浓香型·老酒/;
const line142 = /岫峰浓香型·珍藏/;
const line110 = /罐装预调酒·鲜酿/;
/**
 * Clicks and then waits 30 ms, so a test using it sees the state after the reply. Tests about taps
 * made during a request call fireEvent directly instead.
 */
const tap = async (element: HTMLElement): Promise<void> => {
  fireEvent.click(element);
  await settle();
};
/**
 * The space after the sign is what singles out the total: line prices are written as "¥59.97"
 * without one, the total as "¥ 434.00".
 */
const total = (): string => screen.getByText(/^¥ /).textContent ?? '';
const checkoutButton = () => screen.getByRole('button', { name: /^结算\(/ });

/**
 * The stepper and the delete button are siblings of the line's checkbox, not children, so a search
 * for them has to start at the parent box.
 */
function lineOf(name: RegExp): HTMLElement {
  return checkbox(name).parentElement as HTMLElement;
}

/**
 * Searches inside the dialog only, so a button with the same label elsewhere on the screen can't
 * be hit by mistake.
 */
async function answerAlert(button: string): Promise<void> {
  const dialog = await screen.findByRole('alert');
  await tap(within(dialog).getByRole('button', { name: button }));
}

describe('ShoppingCar', () => {
  // The list of groups starts out empty, so the empty view is there before any reply has come, and
  // an empty reply leaves it in place. The total is the bare number 0 here, hence "¥ 0" and not "¥
  // 0.00".
  it('shows the empty cart before the first reply and after an empty one', async () => {
    open();
    expect(screen.getByText('购物车还是空的')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '购物车' })).toBeInTheDocument();
    await settle();
    expect(requests(ApiUrls.shopingcar)).toHaveLength(1);
    expect(screen.getByText('快去抢几箱好酒')).toBeInTheDocument();
    expect([total(), checkoutButton().textContent]).toEqual(['¥ 0', '结算(0)']);
  });

  // The cart is filled only after the screen has shown it empty, so the lines can only come from
  // the refresh icon's load. The empty reply set up afterwards is fetched by tapping 编辑, which
  // loads too, and brings the empty view with 马上去 back.
  it('loads again from the refresh icon of the empty cart and opens Main on 首页 from 马上去', async () => {
    const stack = open();
    await settle();
    fillCart();
    await tap(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('checkbox', { name: store1 })).toBeInTheDocument();
    sandbox().override(CART, { status: 200, msg: '', data: { cart_list: [] } });
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(screen.getByRole('button', { name: '马上去' }));
    const top = stack.getCurrentRoutes().at(-1);
    expect([top?.name, top?.passProps]).toEqual(['Main', { goods: '首页', coll: false }]);
  });

  // Store 12 comes first in the reply and store 3 must be drawn first, which also tells numeric
  // order from text order, where "12" precedes "3". The price is 19.99 × 3 = 59.97, and of two
  // goods_spec entries the second becomes the tag.
  it('groups lines by store in ascending store id with prices, quantities and size tags', async () => {
    sandbox().override(CART, {
      status: 200,
      msg: '',
      data: {
        cart_list: [
          cartLine('1', '12', '十二号店', '50', '19.99', '3', {
            goods_spec: { '1': '500ml', '2': '500ml×6/箱' },
          }),
          cartLine('2', '3', '三号店', '60', '8.00', '1', { goods_spec: [] }),
          cartLine('3', '12', '十二号店', '70', '1.00', '1', null),
        ],
      },
    });
    open();
    await screen.findByRole('checkbox', { name: /十二号店/ });
    const stores = screen.getAllByRole('checkbox', { name: /号店/ }).map((c) => c.textContent);
    expect(stores).toEqual(['三号店 ', '十二号店 ']);
    const line = checkbox(/酒50/);
    expect(within(line).getByText('¥59.97')).toBeInTheDocument();
    expect(within(line).getByText('x 3')).toBeInTheDocument();
    expect(within(line).getByText('500ml×6/箱')).toBeInTheDocument();
    expect(within(line).queryByText('500ml')).toBeNull();
    expect(within(checkbox(/酒60/)).queryByText(/ml/)).toBeNull();
    // A line without goods_info is not drawn, but counts for the store's tick.
    expect(screen.queryByText(/酒70/)).toBeNull();
    await tap(checkbox(/酒50/));
    // Store 12 has two lines, 50 and the undrawn 70. Ticking 50 alone is not enough for the store;
    // tapping the store ticks both, and the button counts 3 + 1 = 4.
    expect(ticked(/十二号店/)).toBe(false);
    await tap(checkbox(/十二号店/));
    expect(ticked(/十二号店/)).toBe(true);
    expect(checkoutButton().textContent).toBe('结算(4)');
  });

  // The sums follow from 127.00 × 2 = 254.00 for goods 141, 127.50 for 142 and 17.50 × 3 = 52.50
  // for 110, together 434.00 for 2 + 1 + 3 = 6 pieces. 全选 reflects its own taps here: it stays off
  // although every line has been ticked by hand.
  it('ticks a store once both of its lines are ticked one by one, leaving 全选 off', async () => {
    fillCart();
    await openLoaded();
    await tap(checkbox(line141));
    expect([ticked(line141), ticked(store1)]).toEqual([true, false]);
    expect(total()).toBe('¥ 254.00');
    await tap(checkbox(line142));
    expect([ticked(store1), ticked('全选')]).toEqual([true, false]);
    await tap(checkbox(line110));
    expect(ticked('全选')).toBe(false);
    expect([total(), checkoutButton().textContent]).toEqual(['¥ 434.00', '结算(6)']);
  });

  it('ticks everything with 全选 and hands every line to the checkout; 全选 again empties', async () => {
    fillCart();
    const stack = await openLoaded({ name: '抵用' });
    await tap(checkbox('全选'));
    expect([ticked(line141), ticked(line142), ticked(line110), ticked(store1), ticked(store3)]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([total(), checkoutButton().textContent]).toEqual(['¥ 434.00', '结算(6)']);
    // After 全选 a store tap keeps the remaining lines in the CartIdList.
    await tap(checkbox(store3));
    await tap(checkoutButton());
    const top = stack.getCurrentRoutes().at(-1);
    expect(top?.name).toBe('ConfirmOrder');
    expect(top?.passProps).toEqual({
      cart_id: '1|2,3|1',
      ifcart: 1,
      totalprice: '381.50',
      totalnumber: 3,
      name: '抵用',
    });
    stack.pop();
    await settle();
    // Unticking store 3 had switched 全选 off, so the first of these two taps ticks everything again
    // and the second empties the selection.
    await tap(checkbox('全选'));
    await tap(checkbox('全选'));
    expect([ticked(line141), ticked('全选'), total(), checkoutButton().textContent]).toEqual([
      false,
      false,
      '¥ 0',
      '结算(0)',
    ]);
  });

  // Covers three ways to an empty selection. They agree on cart_id and count but not on the total:
  // untouched or emptied by 全选 it is the number 0, while unticking a single line leaves a computed
  // sum, the text "0.00".
  it.each<[string, Array<RegExp | string>, number | string, string]>([
    ['nothing was ever ticked', [], 0, '¥ 0'],
    ['全选 emptied the selection', ['全选', '全选'], 0, '¥ 0'],
    ['a line was ticked and unticked', [line141, line141], '0.00', '¥ 0.00'],
  ])('opens the checkout with an empty cart_id when %s', async (_case, taps, totalprice, shown) => {
    fillCart();
    const stack = await openLoaded({});
    for (const name of taps) await tap(checkbox(name));
    expect(total()).toBe(shown);
    await tap(checkoutButton());
    const passProps = stack.getCurrentRoutes().at(-1)?.passProps as Record<string, unknown>;
    expect(passProps).toEqual({ cart_id: '', ifcart: 1, totalprice, totalnumber: 0, name: undefined });
    // The number 0 and the text "0.00" are handed over as they are, not as each other.
    expect(typeof passProps.totalprice).toBe(typeof totalprice);
  });

  // Going from 2 to 3 pieces must move everything derived from the line: 127.00 × 3 = 381.00 on
  // the line and in the total, 3 in the button and "1|3" in the list. The first 编辑 button belongs
  // to store 1, which is drawn before store 3.
  it('follows a changed quantity of a ticked line into the total, the count and the CartIdList', async () => {
    fillCart();
    const stack = await openLoaded();
    await tap(checkbox(line141));
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(within(lineOf(line141)).getByRole('button', { name: '增加' }));
    expect(lastFields(ApiUrls.inordelnumber)).toMatchObject({ cart_id: '1', quantity: '3' });
    await waitFor(() => expect(within(checkbox(line141)).getByText('x 3')).toBeInTheDocument());
    expect(within(checkbox(line141)).getByText('¥381.00')).toBeInTheDocument();
    expect([total(), checkoutButton().textContent]).toEqual(['¥ 381.00', '结算(3)']);
    await tap(checkoutButton());
    expect(stack.getCurrentRoutes().at(-1)?.passProps).toMatchObject({ cart_id: '1|3' });
  });

  // A step down from 1 would ask for 0, and the screen drops it before anything is posted. The
  // refused step up shows the server's message, and the line returns to the 1 that the server
  // still holds.
  it('sends nothing for "－" at quantity 1 and shows a refused change', async () => {
    fillCart();
    await openLoaded();
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(within(lineOf(line142)).getByRole('button', { name: '减少' }));
    expect(requests(ApiUrls.inordelnumber)).toHaveLength(0);
    sandbox().override(new URL(ApiUrls.inordelnumber).pathname, { status: 400, msg: '库存不足', data: [] });
    await tap(within(lineOf(line142)).getByRole('button', { name: '增加' }));
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '库存不足' });
    expect(within(checkbox(line142)).getByText('x 1')).toBeInTheDocument();
  });

  describe('the quantity stepper', () => {
    const QUANTITY = new URL(ApiUrls.inordelnumber).pathname;
    // Reads the sandbox database directly, so the tests can compare what the server stored with
    // what is drawn.
    const quantityOf142 = () => cartLinesOf(sandbox().db, '1').find((l) => l.goods_id === '142')?.goods_num;
    const shown142 = () => within(checkbox(line142)).getByText(/^x \d+$/).textContent;
    // Doesn't wait after the click, so several presses land while the first change is still on its
    // way.
    const press = (button: '增加' | '减少') =>
      fireEvent.click(within(lineOf(line142)).getByRole('button', { name: button }));

    // Opens the controls for store 1, which holds goods 142 with quantity 1, the starting point of
    // the tests below.
    async function editStore1(): Promise<void> {
      fillCart();
      await openLoaded();
      await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    }

    // With five taps the first sends 2 and the other four only raise the wanted quantity to 6,
    // which goes out once the reply to 2 is in. With "+", "+", "－" the wanted quantity runs 2, 3,
    // 2 and equals what was sent when the reply comes, so no second request follows.
    it.each<[string, string, Array<'增加' | '减少'>, string[]]>([
      ['five quick taps on "+" from 1', 'x 6', ['增加', '增加', '增加', '增加', '增加'], ['2', '6']],
      ['"+", "+", "－" from 1', 'x 2', ['增加', '增加', '减少'], ['2']],
    ])('%s end at "%s" on the screen and in the sandbox', async (_case, end, taps, sent) => {
      await editStore1();
      for (const button of taps) press(button);
      // Drawn at once, before any reply.
      expect(shown142()).toBe(end);
      const quantity = Number(end.slice(2));
      expect(within(checkbox(line142)).getByText(`¥${(127.5 * quantity).toFixed(2)}`)).toBeInTheDocument();
      await waitFor(() => expect(quantityOf142()).toBe(quantity));
      await settle();
      expect(shown142()).toBe(end);
      // One change on its way at a time; the taps made meanwhile go out merged into the next.
      expect(requests(ApiUrls.inordelnumber).map((r) => Object.fromEntries(r.fields).quantity)).toEqual(sent);
      expect(pendingAlerts()).toEqual([]);
    });

    it('keeps the asked quantity over a load that was answered before the change', async () => {
      await editStore1();
      let open: () => void = () => undefined;
      // The change request hangs on this promise until the test calls open, a local function that
      // hides the helper of the same name. Only then does the real sandbox take the new quantity.
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      sandbox().override(QUANTITY, async (request: Request) => {
        await gate;
        return sandbox().real(request);
      });
      press('增加');
      // "编辑" of the other store loads the cart while the change is on its way.
      const loads = requests(ApiUrls.shopingcar).length;
      // Toggling the other store loads a cart in which the line still has quantity 1. The drawn 2
      // must survive that reply, because no load sent after the change has come back yet.
      await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[1] as HTMLElement);
      expect(requests(ApiUrls.shopingcar)).toHaveLength(loads + 1);
      expect(shown142()).toBe('x 2');
      open();
      await waitFor(() => expect(quantityOf142()).toBe(2));
      await settle();
      expect(shown142()).toBe('x 2');
    });

    // The first request, for 2, is accepted; the merged second one, for 4, is refused. The line
    // must then fall back to 2, the last quantity the server took, and neither stay at 4 nor
    // return to the original 1.
    it('draws the server quantity again after a refused change, with its msg', async () => {
      await editStore1();
      let calls = 0;
      sandbox().override(QUANTITY, async (request: Request) => {
        calls++;
        if (calls === 1) return sandbox().real(request);
        return { status: 400, msg: '库存不足', data: [] };
      });
      press('增加');
      press('增加');
      press('增加');
      expect(shown142()).toBe('x 4');
      await waitFor(() => expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '库存不足' }));
      await settle();
      expect(calls).toBe(2);
      expect(quantityOf142()).toBe(2);
      expect(shown142()).toBe('x 2');
    });
  });

  // Runs the confirmation twice: 取消 must send nothing, 确定 sends cart_id 3. What remains ticked is
  // 254.00 + 52.50 = 306.50 for 2 + 3 = 5 pieces, and 全选 stays on across the reload.
  it('deletes a ticked line after the confirmation: it leaves the cart, the selection and the total', async () => {
    fillCart();
    const stack = await openLoaded();
    await tap(checkbox('全选'));
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(within(lineOf(line142)).getByRole('button', { name: '删除订单' }));
    expect(pendingAlerts()[0]).toMatchObject({ title: '温馨提醒', message: '确定删除该项吗?' });
    await answerAlert('取消');
    expect(requests(ApiUrls.deleteshoping)).toHaveLength(0);
    await tap(within(lineOf(line142)).getByRole('button', { name: '删除订单' }));
    await answerAlert('确定');
    expect(lastFields(ApiUrls.deleteshoping)).toMatchObject({ cart_id: '3' });
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '删除成功' });
    await waitFor(() => expect(screen.queryByText(line142)).toBeNull());
    expect(cartLinesOf(sandbox().db, '1').map((l) => l.cart_id)).toEqual(['1', '2']);
    expect([total(), checkoutButton().textContent, ticked('全选')]).toEqual(['¥ 306.50', '结算(5)', true]);
    await tap(checkoutButton());
    expect(stack.getCurrentRoutes().at(-1)?.passProps).toMatchObject({ cart_id: '2|3,1|2' });
  });

  it('shows a refused deletion and keeps the line', async () => {
    fillCart();
    await openLoaded();
    sandbox().override(new URL(ApiUrls.deleteshoping).pathname, { status: 400, msg: '删除失败', data: [] });
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(within(lineOf(line141)).getByRole('button', { name: '删除订单' }));
    await answerAlert('确定');
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '删除失败' });
    expect(checkbox(line141)).toBeInTheDocument();
  });

  // Follows the remembered store through four taps: store 1 opens, store 3 only closes it, store 3
  // again opens, store 3 once more closes. The first step also checks that a toggle sends exactly
  // one load.
  it('opens edit mode store by store: a tap on another store first only closes the open one', async () => {
    fillCart();
    await openLoaded();
    const toggles = (): string[] =>
      screen.getAllByRole('button', { name: /^(编辑|完成)$/ }).map((b) => b.textContent ?? '');
    const loads = (): number => requests(ApiUrls.shopingcar).length;
    expect(toggles()).toEqual(['编辑', '编辑']);
    const before = loads();
    await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[0] as HTMLElement);
    expect([toggles(), loads()]).toEqual([['完成', '编辑'], before + 1]);
    expect(within(lineOf(line141)).getByRole('button', { name: '删除订单' })).toBeInTheDocument();
    await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[1] as HTMLElement);
    expect(toggles()).toEqual(['编辑', '编辑']);
    expect(screen.queryAllByRole('button', { name: '删除订单' })).toHaveLength(0);
    await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[1] as HTMLElement);
    expect(toggles()).toEqual(['编辑', '完成']);
    await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[1] as HTMLElement);
    expect(toggles()).toEqual(['编辑', '编辑']);
  });

  // The empty store replaces the logged-in one from beforeEach, so the cart request is answered as
  // not logged in. The test then plays the part of the Login page: it restores the token, pops,
  // and calls the function it was handed, which must fill the cart screen.
  it('opens Login without a prompt on 301, handing over its loader', async () => {
    setKeyValueBackend(memoryBackend());
    const stack = open();
    await waitFor(() => expect(stack.getCurrentRoutes().at(-1)?.name).toBe('Login'));
    expect(pendingAlerts()).toHaveLength(0);
    const method = (stack.getCurrentRoutes().at(-1)?.passProps as { method?: unknown }).method;
    expect(typeof method).toBe('function');
    setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
    fillCart();
    stack.pop();
    await act(async () => (method as () => void)());
    expect(await screen.findByRole('checkbox', { name: store1 })).toBeInTheDocument();
  });

  // The 编辑 tap serves to trigger a second load, which fails. The groups are replaced only by a
  // successful reply, so the store must still be there.
  it('shows another failure under 提示 and keeps the groups', async () => {
    fillCart();
    await openLoaded();
    sandbox().override(CART, { status: 500, msg: '服务器繁忙', data: null });
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '服务器繁忙' });
    expect(checkbox(store1)).toBeInTheDocument();
  });

  // Uses real time: nothing has been sent 1500 ms after the release, and at about 1500 + 700 =
  // 2200 ms the 2000 ms delay has passed and one load has gone out.
  it('loads 2000 ms after a pull-down; the indicator turns until a load ends it', async () => {
    fillCart();
    await openLoaded();
    const loads = requests(ApiUrls.shopingcar).length;
    const scroll = screen.getByTestId('cart-scroll');
    fireEvent.touchStart(scroll, { touches: [{ pageY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ pageY: 300 }] });
    fireEvent.touchEnd(scroll, { touches: [] });
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
    });
    expect(requests(ApiUrls.shopingcar)).toHaveLength(loads);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(requests(ApiUrls.shopingcar)).toHaveLength(loads + 1);
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  });

  it('lets the newest load win when an older reply comes late', async () => {
    fillCart();
    await openLoaded();
    let calls = 0;
    sandbox().override(CART, async (request: Request) => {
      calls++;
      const real = await sandbox().real(request);
      if (calls === 1) {
        // The older reply: a cart that no longer holds line 142.
        const body = (await real.json()) as { data: { cart_list: Array<{ goods_id: string }> } };
        body.data.cart_list = body.data.cart_list.filter((l) => l.goods_id !== '142');
        await new Promise((resolve) => setTimeout(resolve, 80));
        return body;
      }
      return real;
    });
    await tap(screen.getAllByRole('button', { name: '编辑' })[0] as HTMLElement);
    await tap(screen.getAllByRole('button', { name: /^(编辑|完成)$/ })[0] as HTMLElement);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(calls).toBe(2);
    expect(checkbox(line142)).toBeInTheDocument();
  });
});

// Checks the rule without a screen, including the case a user meets when switching stores: the new
// store is remembered, but not yet in edit mode.
describe('nextEditMemory', () => {
  it.each<[string, Parameters<typeof nextEditMemory>[0], string, ReturnType<typeof nextEditMemory>]>([
    ['none remembered', null, '1', { storeId: '1', editing: true }],
    ['the same store editing', { storeId: '1', editing: true }, '1', { storeId: '1', editing: false }],
    ['the same store not editing', { storeId: '1', editing: false }, '1', { storeId: '1', editing: true }],
    ['another store', { storeId: '1', editing: true }, '3', { storeId: '3', editing: false }],
  ])('%s', (_name, memory, storeId, next) => {
    expect(nextEditMemory(memory, storeId)).toEqual(next);
  });
});

/**
 * Builds one cart line in the shape of a reply, with ids, price and quantity as text. A null
 * goods_info leaves details empty, which makes a line the screen counts but doesn't draw.
 */
function cartLine(
  cart_id: string,
  store_id: string,
  store_name: string,
  goods_id: string,
  goods_price: string,
  goods_num: string,
  goods_info: Record<string, unknown> | null,
): Record<string, unknown> {
  return {
    cart_id,
    store_id,
    store_name,
    goods_id,
    goods_name: `酒${goods_id}`,
    goods_image_url: '',
    goods_price,
    goods_num,
    goods_sum: (Number(goods_price) * Number(goods_num)).toFixed(2),
    details: goods_info ? { goods_info } : {},
  };
}

describe('ShoppingCar robustness', () => {
  it('never throws or blanks, whatever the replies', async () => {
    await checkReplyRobustness({
      render: () => routeElement(ShoppingCar, { name: '抵用' }),
      setup: fillCart,
      endpoints: [ApiUrls.shopingcar, ApiUrls.inordelnumber, ApiUrls.deleteshoping],
      // Looks up each control with a query that returns an empty list and clicks only what exists,
      // since after a disturbed reply the line, the stepper or the dialog may be absent. The order
      // matters: edit mode has to be open before the plus and delete buttons can be found.
      interact: async ({ settle: wait }) => {
        const all = screen.queryAllByRole('checkbox', { name: '全选' }).at(-1);
        if (all) fireEvent.click(all);
        const edit = screen.queryAllByRole('button', { name: '编辑' }).at(0);
        if (edit) fireEvent.click(edit);
        await wait();
        const plus = screen.queryAllByRole('button', { name: '增加' }).at(0);
        if (plus) fireEvent.click(plus);
        await wait();
        const remove = screen.queryAllByRole('button', { name: '删除订单' }).at(0);
        if (remove) fireEvent.click(remove);
        const confirm = screen.queryAllByRole('button', { name: '确定' }).at(-1);
        if (confirm) fireEvent.click(confirm);
        await wait();
        // In a filled cart the first checkbox is a store's and the second its first line.
        const lineBox = screen.queryAllByRole('checkbox').at(1);
        if (lineBox) fireEvent.click(lineBox);
      },
    });
  }, 120_000);
});
