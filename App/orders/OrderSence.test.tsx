/*
 * Drives the order list by taps on the rendered screen and checks what each tap sends, shows and
 * opens. Lists come either from orders made in the sandbox database or from an answer set for a
 * path with override, which must be in place before the request that should get it. A held reply
 * keeps a request outstanding, which lets a test tap in the meantime and so check the rules on
 * repeated taps and overtaken reloads. The results are read from the forms sent, the alerts
 * waiting and the route stack.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { cancelOrder, orderBookOf, ORDER_STATE } from '../../sandbox/data/orders';
import { makeOrders, type MadeOrderOptions } from '../../sandbox/data/orderStates';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { OrderSence } from './OrderSence';

const LIST = '/mobile/member_order/order_list';
const CANCEL = '/mobile/member_order/order_cancel';
const DELETE = '/mobile/member_order/order_delete';
const RECEIVE = '/mobile/member_order/order_receive';
const DETAILS = '/mobile/member_order/details';
/**
 * The spaces at both ends belong to the text, so it is found only with AS_IS; the default
 * normalizer would trim the page's text and the two would no longer match.
 */
const EMPTY_TEXT = ' 你还没有相关的订单哟~~~ ';

/**
 * Call it before the list request that should contain the orders; a page already loaded does not
 * pick them up by itself.
 */
function make(options: MadeOrderOptions = {}) {
  const made = makeOrders(sandbox().db, '1', options);
  if (!made.ok) throw new Error(made.msg);
  return made.orders;
}

/**
 * Waits for the first page's reply, unless the test holds that reply back, in which case the
 * screen is returned still waiting.
 */
async function open(passProps: object = {}, name = 'OrderSence') {
  const rendered = renderScreen(OrderSence, passProps, undefined, name);
  await settle();
  return rendered;
}

/**
 * The given fields are spread last and replace the defaults, even when the value is undefined:
 * is_oto: undefined takes away the '0' that marks a delivered order.
 */
function order(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: '7',
    order_state: '10',
    state_desc: '待付款',
    store_name: '澜岫旗舰店',
    is_zhuangyuan: '0',
    is_oto: '0',
    order_amount: '99.00',
    extend_order_goods: [
      { goods_id: '31', goods_name: '澜岫酱香', goods_price: '99.00', goods_num: '1', goods_image_url: '' },
    ],
    ...fields,
  };
}

/** An order_list reply of one group per entry, each entry the orders of that group. */
function listReply(...groups: Array<Array<Record<string, unknown>>>) {
  // Each argument is one group: listReply([a, b]) is one group of two orders, listReply([a], [b])
  // two groups of one, and listReply() a list without orders.
  return { status: 200, msg: '', data: { order_group_list: groups.map((order_list) => ({ order_list })) } };
}

/** The visible page (the others are hidden from assistive technology). */
function shownPage(): HTMLElement {
  // hidden: true brings in the covered pages as well; the one not marked aria-hidden is then the
  // page on show.
  const page = screen
    .getAllByRole('tabpanel', { hidden: true })
    .find((p) => p.getAttribute('aria-hidden') !== 'true');
  if (!page) throw new Error('no page is shown');
  return page;
}

function buttonsOf(page: HTMLElement): string[] {
  // The touchable part of a card is a button too, and its text holds the store, goods and amount.
  // Comparing the whole text with the known labels drops it and leaves the action buttons in
  // document order, card by card.
  return within(page)
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) =>
      ['订单详情', '取消订单', '立即付款', '收货码', '确认收货', '删除订单', '申请成功'].includes(t),
    );
}

/**
 * Turns off trimming and the joining of spaces, for texts whose spaces matter, such as the two in
 * "兑换价  12.50岫果".
 */
const AS_IS = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

function showsEmptyView(): boolean {
  return within(shownPage()).queryAllByText(EMPTY_TEXT, AS_IS).length === 1;
}

function selectedTab(): string {
  return (
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent ?? ''
  );
}

function listFilters(): string[] {
  // One entry per list request, in the order sent. A request without the field gives '?', which
  // keeps it apart from '', the filter of the history page.
  return sentForms(LIST).map((fields) => fields.find(([n]) => n === 'order_state')?.[1] ?? '?');
}

describe('OrderSence', () => {
  // Indexes 0 to 3 choose a tab; -1 and 9 lie outside that range and fall back to the first one.
  it.each<[string, object, string, string]>([
    ['no index', {}, 'OrderSence', '待付款'],
    ['index 0', { index: 0 }, 'OrderSence', '待付款'],
    ['index -1', { index: -1 }, 'OrderSence', '待付款'],
    ['index 2', { index: 2 }, 'OrderSence', '待收货'],
    ['index 3', { index: 3 }, 'OrderSence', '历史订单'],
    ['index 9', { index: 9 }, 'OrderSence', '待付款'],
    ['the route orderDetail with a name', { name: '附近' }, 'orderDetail', '待付款'],
  ])('opens with %s on %s', async (_case, props, name, tab) => {
    await open(props, name);
    expect(screen.getByRole('heading')).toHaveTextContent('订单列表');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '历史订单',
    ]);
    expect(selectedTab()).toBe(tab);
    const filter = { 待付款: '10', 待发货: '20', 待收货: '30', 历史订单: '' }[tab];
    // A single entry also shows that the three tabs not on show have loaded nothing yet.
    expect(listFilters()).toEqual([filter]);
  });

  it('shows the empty picture while the first reply is outstanding and when nothing comes', async () => {
    // Held before the screen opens, so the first look sees the list with no reply at all and the
    // second sees it after an empty one; both show the same view.
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    await open();
    expect(showsEmptyView()).toBe(true);
    held.release(listReply());
    await settle();
    expect(showsEmptyView()).toBe(true);
    expect(shownPage().querySelector('img')?.getAttribute('src') ?? '').toMatch(/my_order/);
  });

  it('loads a page when it is first shown and not again when it comes back', async () => {
    make({ state: ORDER_STATE.paid });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await settle();
    expect(within(shownPage()).getByText('待发货')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    // Both pages have been loaded by now, so going back and forth adds nothing to the two filters
    // checked below.
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await settle();
    expect(listFilters()).toEqual(['10', '20']);
  });

  it('gives every order of a group its own card with its own buttons', async () => {
    // Two stores give two orders in one group, which must not be drawn as a single card.
    const orders = make({ stores: 2 });
    await open();
    const page = shownPage();
    expect(within(page).getAllByText('待付款')).toHaveLength(2);
    for (const o of orders) expect(within(page).getByText(o.store_name)).toBeInTheDocument();
    expect(buttonsOf(page)).toEqual(['订单详情', '取消订单', '立即付款', '订单详情', '取消订单', '立即付款']);

    // The second store's order can be acted on by itself.
    fireEvent.click(within(page).getAllByRole('button', { name: '取消订单' })[1]!);
    await settle();
    // The tap on the second card sends the second order's id, so each bar works on its own item
    // and not on the group.
    expect(sentForms(CANCEL)).toEqual([[['order_id', orders[1]?.order_id]]]);
  });

  // The two delivered cases show that "0" and 0 count alike, and that a missing is_oto counts as
  // pick-up. "99" and an empty state match no case in orderButtons and get the buttons of an
  // unpaid order.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"0"', { order_state: '0' }, ['订单详情', '删除订单']],
    ['"5"', { order_state: '5' }, ['订单详情', '删除订单', '申请成功']],
    ['"10"', { order_state: '10' }, ['订单详情', '取消订单', '立即付款']],
    ['"20" delivered ("0")', { order_state: '20', is_oto: '0' }, ['订单详情']],
    ['"20" delivered (0)', { order_state: '20', is_oto: 0 }, ['订单详情']],
    ['"20" collected ("1")', { order_state: '20', is_oto: '1' }, ['收货码']],
    ['"20" without is_oto', { order_state: '20', is_oto: undefined }, ['收货码']],
    ['"30"', { order_state: '30' }, ['订单详情', '确认收货']],
    ['"40"', { order_state: '40' }, ['订单详情', '删除订单']],
    ['"99"', { order_state: '99' }, ['订单详情', '取消订单', '立即付款']],
    ['empty', { order_state: '' }, ['订单详情', '取消订单', '立即付款']],
  ])('state %s gives %j', async (_case, fields, buttons) => {
    sandbox().override(LIST, listReply([order(fields)]));
    await open();
    expect(buttonsOf(shownPage())).toEqual(buttons);
  });

  it('draws the filled buttons red and the outlined ones white', async () => {
    sandbox().override(LIST, listReply([order()]));
    await open();
    const pay = within(shownPage()).getByRole('button', { name: '立即付款' });
    const details = within(shownPage()).getByRole('button', { name: '订单详情' });
    // The colour sits on the label inside the touchable, hence the first child. The value is
    // #a80000 written as rgb.
    expect(getComputedStyle(pay.firstElementChild as Element).backgroundColor).toBe('rgb(168, 0, 0)');
    expect(getComputedStyle(details.firstElementChild as Element).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // The icon and the price wording are decided separately: the number 1 is priced in 岫果 like "1"
  // but has the same icon as "7" and 0.
  it.each<[string, unknown, RegExp, string, string]>([
    ['"1" (manor)', '1', /order_manor/, '兑换价  12.50岫果', '12.50 岫果'],
    ['1 (number)', 1, /order_factory/, '兑换价  12.50岫果', '12.50 岫果'],
    ['"7"', '7', /order_factory/, '酒厂价:￥  12.50', '￥12.50 '],
    ['0 (number)', 0, /order_factory/, '酒厂价:￥  12.50', '￥12.50 '],
    ['"0"', '0', /order_shop/, '酒厂价:￥  12.50', '￥12.50 '],
    ['"2"', '2', /order_take/, '酒厂价:￥  12.50', '￥12.50 '],
    ['"3"', '3', /order_vouchers/, '酒厂价:￥  12.50', '￥12.50 '],
  ])('is_zhuangyuan %s: icon, price line and subtotal', async (_case, kind, icon, price, amount) => {
    // Two lines of 12.50, two and three pieces, would add up to 62.50. The subtotal expected below
    // is still 12.50, because the card shows the reply's order_amount.
    const goods = [
      { goods_id: '1', goods_name: '甲', goods_price: '12.50', goods_num: '2', goods_image_url: '' },
      { goods_id: '2', goods_name: '乙', goods_price: '12.50', goods_num: '3', goods_image_url: '' },
    ];
    sandbox().override(
      LIST,
      listReply([order({ is_zhuangyuan: kind, order_amount: '12.50', extend_order_goods: goods })]),
    );
    await open();
    const page = shownPage();
    // The first picture in the page is the kind icon, as the header comes before the goods lines.
    expect(page.querySelector('img')?.getAttribute('src') ?? '').toMatch(icon);
    expect(within(page).getAllByText(price, AS_IS)).toHaveLength(2);
    expect(within(page).getByText('x2')).toBeInTheDocument();
    const manor = price.startsWith('兑换价');
    // The platform price line goes with yuan prices only, one for each of the two goods lines.
    expect(within(page).queryAllByText('平台价: ¥12.50 ', AS_IS)).toHaveLength(manor ? 0 : 2);
    expect(within(page).getByText('小计:').textContent).toBe(`小计:${amount}`);
  });

  it('opens the goods page of the first goods line when the card is touched outside its buttons', async () => {
    // Two lines, so that opening the wrong one would show in the goods id. The tap lands on the
    // store name, which lies inside the same touchable as the goods.
    const [made] = make({ lines: 2 });
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getByText(made?.store_name ?? ''));
    expect(topRoute(stack)).toMatchObject({
      name: 'GoodsDetails',
      passProps: { goodsid: made?.goods[0]?.goods_id },
    });
  });

  it('does nothing when a card without goods lines is touched', async () => {
    // Without a first goods line the content is not wrapped in a touchable, so the tap has nothing
    // to set off.
    sandbox().override(LIST, listReply([order({ extend_order_goods: [] })]));
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getByText('澜岫旗舰店'));
    expect(stack.length).toBe(1);
  });

  it('opens the order detail and the pick-up code with the order id, and only those', async () => {
    // State 30 brings a detail button but no pick-up code, and the collected order in state 20
    // brings only the code, so each button name below fits exactly one card.
    sandbox().override(
      LIST,
      listReply(
        [order({ order_id: '7', order_state: '30' })],
        [order({ order_id: '8', order_state: '20', is_oto: '1' })],
      ),
    );
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '订单详情' }));
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['OrderSence', 'GoodsDetail']);
    expect(topRoute(stack)?.passProps).toEqual({ order_id: '7' });
    stack.pop();
    // Coming back starts a reload, and the cards ignore taps until it is in; without this wait the
    // next tap would be dropped.
    await settle();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '收货码' }));
    expect(topRoute(stack)).toMatchObject({ name: 'TakeGoods', passProps: { order_id: '8' } });
  });

  it('cancels without a message and the card leaves "待付款" when the reload comes back', async () => {
    const [made] = make();
    await open();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    await settle();
    expect(orderBookOf(sandbox().db).orders.find((o) => o.order_id === made?.order_id)?.order_state).toBe(
      '0',
    );
    // A cancel passes no onSuccess to the bar's change, unlike a delete or a receipt, so success
    // stays silent.
    expect(pendingAlerts()).toEqual([]);
    // The second '10' is the reload that follows the cancel.
    expect(listFilters()).toEqual(['10', '10']);
    expect(within(shownPage()).queryByText(made?.store_name ?? '')).toBeNull();
    expect(showsEmptyView()).toBe(true);
  });

  it.each<[string, string, string, string]>([
    ['删除订单', DELETE, '40', '删除成功'],
    ['确认收货', RECEIVE, '30', '收货成功'],
  ])('%s shows its alert and reloads the page at the same moment', async (button, path, state, text) => {
    make({ state: state as '30' | '40' });
    await open({ index: 3 });
    // Held only after the first load, so the list is on screen and it is the reload that stays
    // outstanding.
    const held = heldReply();
    sandbox().override(LIST, held.answer);
    fireEvent.click(within(shownPage()).getByRole('button', { name: button }));
    await settle();
    expect(sentForms(path)).toHaveLength(1);
    expect(pendingAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['提示', text, ['确认']],
    ]);
    // The reload went out before the alert was closed.
    expect(listFilters()).toEqual(['', '']);
    // Lets the outstanding reload finish, so that no request is left open when the test ends.
    held.release(listReply());
    await settle();
  });

  it.each<[string, string, number]>([
    ['删除订单', DELETE, 400],
    ['取消订单', CANCEL, 400],
    ['确认收货', RECEIVE, 301],
  ])('%s refused (%s %i) shows only the msg and reloads nothing', async (button, path, status) => {
    // One order for each button under test: state 5 offers the delete, 10 the cancel and 30 the
    // receipt.
    sandbox().override(
      LIST,
      listReply([
        order({ order_state: '5' }),
        order({ order_id: '8', order_state: '10' }),
        order({ order_id: '9', order_state: '30' }),
      ]),
    );
    sandbox().override(path, { status, msg: '操作失败了', data: [] });
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getAllByRole('button', { name: button })[0]!);
    await settle();
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '操作失败了']]);
    // Only the first load is there: a refusal frees the card at once and does not call refresh.
    // The 301 case shows that this is not limited to status 400.
    expect(listFilters()).toEqual(['10']);
    expect(stack.length).toBe(1);
  });

  it.each([
    ['取消订单', CANCEL, '10'],
    ['删除订单', DELETE, '0'],
    ['确认收货', RECEIVE, '30'],
    ['立即付款', DETAILS, '10'],
  ])('%s sends one request however often it is pressed while on its way', async (button, path, state) => {
    // The state is picked so that the card really carries the button, for example '0' for the
    // delete.
    sandbox().override(LIST, listReply([order({ order_state: state })]));
    const held = heldReply();
    sandbox().override(path, held.answer);
    await open();
    const press = () => fireEvent.click(within(shownPage()).getByRole('button', { name: button }));
    press();
    press();
    await settle();
    // Pressed again after a wait, so the block must last as long as the request and not just for
    // one round of events.
    press();
    await settle();
    expect(sentForms(path)).toHaveLength(1);
    // A refusal frees the button in both designs: change releases its lock in the failure branch,
    // and send calls done before it looks at the reply. The press after it therefore makes the
    // second request.
    held.release({ status: 400, msg: '稍后再试', data: [] });
    await settle();
    press();
    await settle();
    expect(sentForms(path)).toHaveLength(2);
  });

  it('frees a button when its request fails on the way', async () => {
    sandbox().override(LIST, listReply([order()]));
    // An HTML page with status 502 is no shop reply, so the bar's transport callback runs. It
    // frees the card and shows no tip of its own.
    sandbox().override(CANCEL, () => new Response('<html>502</html>', { status: 502 }));
    await open();
    const press = () => fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    press();
    await settle();
    press();
    await settle();
    expect(sentForms(CANCEL)).toHaveLength(2);
    expect(pendingAlerts()).toEqual([]);
  });

  it('pays with the serial and amount of the details reply, not those of the list', async () => {
    // Serial and amount differ from those in the details reply, so the payment route reveals which
    // of the two was used.
    sandbox().override(LIST, listReply([order({ pay_sn: 'LIST-SN', order_amount: '1.00' })]));
    sandbox().override(DETAILS, {
      status: 200,
      msg: '',
      data: { pay_sn: '810000000000000001', order_amount: '88.80' },
    });
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '立即付款' }));
    await settle();
    expect(sentForms(DETAILS)).toEqual([[['order_id', '7']]]);
    // The details reply has no pay_amount, and the total is then its order_amount, 88.80.
    expect(topRoute(stack)).toMatchObject({
      name: 'payment',
      passProps: { order_id: '7', pay_sn: '810000000000000001', total_price: '88.80' },
    });
  });

  it('opens no payment when the details request fails', async () => {
    sandbox().override(LIST, listReply([order()]));
    // The payment is opened from the success callback alone, so a refusal leaves the member on the
    // list with the message.
    sandbox().override(DETAILS, { status: 400, msg: '订单不存在', data: [] });
    const { stack } = await open();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '立即付款' }));
    await settle();
    expect(pendingAlerts().map((a) => a.message)).toEqual(['订单不存在']);
    expect(stack.length).toBe(1);
  });

  it('keeps its list when a reload fails, and takes only the newest reload', async () => {
    sandbox().override(
      LIST,
      listReply(
        [order({ order_id: '7', store_name: '甲店' })],
        [order({ order_id: '8', store_name: '乙店' })],
      ),
    );
    sandbox().override(CANCEL, { status: 200, msg: '', data: '1' });
    await open();
    // Holds the reload of the first cancel. The second cancel's reload is answered before it,
    // which puts the replies in the reverse order of the requests.
    const old = heldReply();
    sandbox().override(LIST, old.answer);
    fireEvent.click(within(shownPage()).getAllByRole('button', { name: '取消订单' })[0]!);
    await settle();
    // Applies to requests made from here on; the reload already held still waits for old.release.
    sandbox().override(LIST, listReply([order({ order_id: '8', store_name: '乙店' })]));
    // Index 1 is 乙店, since 甲店 is still on screen while its reload is out. This card has a lock of
    // its own, so the first card's pending change does not block it.
    fireEvent.click(within(shownPage()).getAllByRole('button', { name: '取消订单' })[1]!);
    await settle();
    expect(within(shownPage()).queryByText('甲店')).toBeNull();
    // The first reload answers last, with what was then true; it is dropped.
    old.release(
      listReply(
        [order({ order_id: '7', store_name: '甲店' })],
        [order({ order_id: '8', store_name: '乙店' })],
      ),
    );
    await settle();
    // Had the late reply been taken, the cancelled order of 甲店 would be back in the list.
    expect(within(shownPage()).queryByText('甲店')).toBeNull();
    expect(within(shownPage()).getByText('乙店')).toBeInTheDocument();

    // From here the reload fails, and the page has to keep the orders it had rather than turn
    // empty.
    sandbox().override(LIST, { status: 500, msg: '忙', data: [] });
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    await settle();
    expect(within(shownPage()).getByText('乙店')).toBeInTheDocument();
  });

  it('holds a cancel until the reload after it is in: a second tap 250 ms later sends nothing', async () => {
    const [made] = make();
    // The history page sends no state filter, so the cancelled order can stay on it and show its
    // new buttons once the reload is in.
    await open({ index: 3 });
    const reload = heldReply();
    sandbox().override(LIST, reload.answer);
    const card = () => shownPage();
    fireEvent.click(within(card()).getByRole('button', { name: '取消订单' }));
    // The cancel's own reply is in after this, but its reload is not, so the card still shows the
    // unpaid state and stays locked.
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    fireEvent.click(within(card()).getByRole('button', { name: '取消订单' }));
    // The lock covers the whole bar: paying goes through a different helper than the cancel, yet
    // act checks changing before either.
    fireEvent.click(within(card()).getByRole('button', { name: '立即付款' }));
    await settle();
    expect(sentForms(CANCEL)).toHaveLength(1);
    expect(sentForms(DETAILS)).toHaveLength(0);
    expect(pendingAlerts()).toEqual([]);

    sandbox().override(LIST, null);
    // The order comes back in state '0', which swaps the buttons for detail and delete; the landed
    // callback of the same reload frees the card.
    reload.release(listReply([order({ order_id: made?.order_id, order_state: '0', state_desc: '已取消' })]));
    await settle();
    expect(buttonsOf(card())).toEqual(['订单详情', '删除订单']);
    // Released: the card's new button acts.
    fireEvent.click(within(card()).getByRole('button', { name: '删除订单' }));
    await settle();
    expect(sentForms(DELETE)).toHaveLength(1);
  });

  it.each<[string, number | 'transport']>([
    ['refused', 400],
    ['lost on the way', 'transport'],
  ])('frees the card when the reload after a cancel is %s', async (_case, failure) => {
    sandbox().override(LIST, listReply([order()]));
    await open();
    // Set after the first load, so there is a card to tap and only the reloads fail.
    sandbox().override(
      LIST,
      failure === 'transport'
        ? () => new Response('<html>502</html>', { status: 502 })
        : { status: failure, msg: '忙', data: [] },
    );
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    await settle();
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    await settle();
    // The second cancel can go out only if refresh called landed although the reload failed;
    // otherwise the card would stay locked.
    expect(sentForms(CANCEL)).toHaveLength(2);
  });

  it('reloads when the member comes back, and no card acts on what it showed before', async () => {
    const [made] = make();
    const { stack } = await open();
    // A blank route is enough to cover the list, since only the going away and coming back matter
    // here.
    stack.push({ name: 'GoodsDetail', component: () => null, passProps: {} });
    await settle();
    // What the order detail would do: the order is cancelled while the list is covered.
    cancelOrder(sandbox().db, '1', made?.order_id ?? '');
    const reload = heldReply();
    sandbox().override(LIST, reload.answer);
    // Going back starts the reload, seen below as the second '10'; it is held, so the old card is
    // still drawn.
    act(() => stack.pop());
    await settle();
    expect(listFilters()).toEqual(['10', '10']);
    // Nothing was sent from this bar, so its own lock is open; the taps are stopped because the
    // bar is inert while the list reloads.
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    fireEvent.click(within(shownPage()).getByRole('button', { name: '立即付款' }));
    await settle();
    expect(sentForms(CANCEL)).toHaveLength(0);
    expect(sentForms(DETAILS)).toHaveLength(0);
    reload.release(listReply());
    await settle();
    expect(showsEmptyView()).toBe(true);
  });

  it('reloads the other loaded pages when an order changes on one of them', async () => {
    make();
    await open({ index: 3 });
    fireEvent.click(screen.getByRole('tab', { name: '待付款' }));
    await settle();
    // Two pages are loaded at this point, history and unpaid; the other two have not been opened.
    expect(listFilters()).toEqual(['', '10']);
    fireEvent.click(within(shownPage()).getByRole('button', { name: '取消订单' }));
    await settle();
    // Each loaded page is asked for a second time and the unopened ones are not, so no '20' or
    // '30' appears. Sorting leaves the order of the two reloads open.
    expect(listFilters().sort()).toEqual(['', '', '10', '10']);
    fireEvent.click(screen.getByRole('tab', { name: '历史订单' }));
    await settle();
    expect(within(shownPage()).getByText('已取消')).toBeInTheDocument();
    expect(buttonsOf(shownPage())).toEqual(['订单详情', '删除订单']);
  });

  it('goes back with its own header arrow', async () => {
    const { stack } = await open();
    stack.push({ name: 'OrderSence', component: OrderSence, passProps: {} });
    await settle();
    // Both screens are in the document, so there are two back arrows; the last belongs to the one
    // pushed on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(stack.length).toBe(1);
  });

  it('survives every reply shape', async () => {
    await checkReplyRobustness({
      render: () => routeElement(OrderSence, {}, 'OrderSence'),
      endpoints: [LIST, CANCEL, DETAILS],
      // Supplies ordinary orders of two stores and a manor order, so that both price layouts are
      // in the list the checks work with.
      setup: () => {
        make({ stores: 2, lines: 2 });
        make({ is_zhuangyuan: '1' });
      },
      // A damaged list reply may leave no buttons at all, so each tap is made only if its button
      // exists. The pay button is looked up after the wait, as the cancel may have changed the
      // list.
      interact: async ({ settle: wait }) => {
        const cancel = screen.queryAllByRole('button', { name: '取消订单' })[0];
        if (cancel) fireEvent.click(cancel);
        await wait();
        const pay = screen.queryAllByRole('button', { name: '立即付款' })[0];
        if (pay) fireEvent.click(pay);
      },
    });
  }, 120_000);
});
