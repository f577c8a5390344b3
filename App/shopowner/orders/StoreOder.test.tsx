/*
 * Drives the tabbed order screen against the sandbox server: which lists it loads, how a card is
 * drawn and what each button sends or opens. The four pages are mounted together, so the same text
 * can occur several times in the document, and the helpers `visible`, `visibleButtons` and
 * `cardOf` narrow a search to the page on show. Replies are set with `answerList` or `override`,
 * or the seeded order book is changed, before `renderScreen`, since the pages load on mounting.
 * Tests of a press note the number of requests first and look only at what was added.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../../test/sandboxFetch';
import { orderBookOf, yuanOf } from '../../../sandbox/data/orders';
import { renderScreen, sentForms, settle, topRoute } from '../../catalogue/testing';
import { Screens } from '../../routes';
import { StoreOder } from './StoreOder';

/**
 * Each of the four pages posts here and differs only in its `order_state`, so the forms sent to
 * this path tell which page has loaded.
 */
const LIST = '/mobile/shopkeeper/shop_order_list';

/**
 * `closest` begins with the element itself and climbs, so an element counts as hidden when it or
 * any ancestor is marked `aria-hidden="true"`.
 */
const visible = (element: HTMLElement): boolean => !element.closest('[aria-hidden="true"]');

/**
 * `getAllByRole` throws when no button has the name, so a button that is missing altogether fails
 * the test here and not at the later click.
 */
function visibleButtons(name: string | RegExp): HTMLElement[] {
  return screen.getAllByRole('button', { name }).filter(visible);
}

/** The card of a buyer on the page on show (the smallest block holding both name and buttons). */
function cardOf(buyer: string): HTMLElement {
  // A search by text also finds the hidden pages, and `answerList` gives every page the same
  // cards, so the label must be filtered before the climb starts.
  const [label] = screen.getAllByText(buyer).filter(visible);
  let card: HTMLElement | null = label ?? null;
  // Climbs from the name to the first ancestor that contains a "联系卖家" button. It must stop there:
  // one block higher could hold the neighbouring cards too, and a query within it would find their
  // buttons and pictures.
  while (card && within(card).queryAllByRole('button', { name: '联系卖家' }).length === 0) {
    card = card.parentElement;
  }
  // The climb ends with null when the buyer is not on show or no ancestor has the button; the
  // error then names the buyer.
  if (!card) throw new Error(`no card of ${buyer}`);
  return card;
}

function goods(id: string, name: string, price = '10.00'): Record<string, string> {
  return {
    goods_id: id,
    goods_name: name,
    goods_image_url: '',
    goods_price: price,
    goods_num: '1',
    voucher_money: '0.00',
  };
}

/**
 * `fields` is spread last, so a test states only what matters to it. The defaults are an unpaid
 * order of 100.00 with 10.00 in vouchers and a single goods line.
 */
function order(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    order_id: '1',
    order_state: '10',
    state_desc: '待付款',
    buyer_name: '买家甲',
    member_avatar: '',
    live_phone: '13900000000',
    order_amount: '100.00',
    voucher_amount: '10.00',
    is_zhuangyuan: '0',
    extend_order_goods: [goods('11', '甲酒')],
    ...fields,
  };
}

/**
 * The override goes by path and ignores `order_state`, so all four pages receive these groups
 * whatever state the orders have. Call it before rendering, or the first load gets the seeded
 * orders.
 */
function answerList(groups: Array<{ order_list: Record<string, unknown>[] }>): void {
  sandbox().override(LIST, { status: 200, msg: '', data: { order_group_list: groups } });
}

describe('StoreOder', () => {
  it('loads its four pages at once, by state, the last with an empty state', async () => {
    renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // One pair per request, in the order of the tabs. The last page must send the field with an
    // empty value: were it left out, `find` would give undefined and the comparison would fail.
    expect(sentForms(LIST).map((form) => form.find(([name]) => name === 'order_state'))).toEqual([
      ['order_state', '10'],
      ['order_state', '20'],
      ['order_state', '30'],
      ['order_state', ''],
    ]);
    expect(screen.getByText('我的客户订单')).toBeTruthy();
    // The seeded unpaid orders of the first member's customers, newest first.
    expect(
      screen
        .getAllByText(/^(澜岫会员0001|李晓白)$/)
        .filter(visible)
        .map((e) => e.textContent),
    ).toEqual(['澜岫会员0001', '李晓白']);
  });

  // An index that is absent, negative or given as text falls back to the first tab; '2' must not
  // be read as 2.
  it.each<[unknown, string]>([
    [2, '已发货'],
    [3, '全部订单'],
    [0, '待付款'],
    [-1, '待付款'],
    [undefined, '待付款'],
    ['2', '待付款'],
  ])('opened with index %j shows "%s" first', async (index, tab) => {
    // For undefined the prop is left out entirely, as when the screen is opened without props.
    renderScreen(StoreOder, index === undefined ? {} : { index }, undefined, 'StoreOder');
    await settle();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
  });

  it('draws one card per group, its first order, with the amount less vouchers', async () => {
    answerList([
      {
        order_list: [
          order({
            order_id: '1',
            extend_order_goods: [goods('11', '甲酒'), goods('12', '乙酒'), goods('13', '丙酒')],
          }),
          order({ order_id: '2', buyer_name: '同组第二单' }),
        ],
      },
      {
        order_list: [
          order({ order_id: '3', buyer_name: '买家乙', order_amount: '99.90', voucher_amount: '0.00' }),
        ],
      },
    ]);
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // The second order of the group is in the reply but gets no card, because `OrderPage` draws
    // only `order_list[0]`.
    expect(screen.queryAllByText('同组第二单').filter(visible)).toEqual([]);
    const texts = screen
      .getAllByText(/^合计:/)
      .filter(visible)
      .map((e) => e.textContent);
    // The amount loses its trailing zeros while the voucher is printed as sent: 100.00 less 10.00
    // reads ¥90 beside ¥10.00, and 99.90 less 0.00 reads ¥99.9.
    expect(texts).toEqual(['合计:¥90(含抵用劵¥10.00)', '合计:¥99.9(含抵用劵¥0.00)']);
    // The third line of the first card opens the goods page of the first line.
    const first = cardOf('买家甲');
    expect(within(first).getAllByText(/^(甲酒|乙酒|丙酒)$/)).toHaveLength(3);
    fireEvent.click(within(first).getByText('丙酒'));
    await settle();
    // All goods lines share one touchable that carries the first line's id, hence '11' although
    // the line with id '13' was tapped.
    expect(topRoute(stack)).toMatchObject({ component: Screens.GoodsDetails, passProps: { goodsid: '11' } });
  });

  it('shows the default picture for a buyer without one, and the sent one otherwise', async () => {
    answerList([
      { order_list: [order({ order_id: '1' })] },
      {
        order_list: [
          order({ order_id: '2', buyer_name: '有头像', member_avatar: 'http://localhost:8080/a.png' }),
        ],
      },
    ]);
    renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // `getAttribute` returns the address as written, so the sent picture can be compared as a
    // whole.
    const pictures = (buyer: string): string[] =>
      Array.from(cardOf(buyer).querySelectorAll('img')).map((img) => img.getAttribute('src') ?? '');
    expect(pictures('买家甲').some((src) => src.includes('headPortrait'))).toBe(true);
    expect(pictures('有头像')).toContain('http://localhost:8080/a.png');
  });

  it("opens the contact sheet with the tapped card's own phone, dials it cleaned, and closes on 取消", async () => {
    answerList([
      { order_list: [order({ order_id: '1', live_phone: '139 0000 0001' })] },
      { order_list: [order({ order_id: '2', buyer_name: '买家乙', live_phone: '+86-139<b>0002' })] },
    ]);
    // The spy takes the place of the real call, so no address is opened, and keeps the argument
    // for the check below; it is restored at the end of the test.
    const dial = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // The second card is tapped because a sheet that took its phone from the first one would
    // otherwise go unnoticed.
    fireEvent.click(within(cardOf('买家乙')).getByRole('button', { name: '联系卖家' }));
    const link = screen.getByRole('link', { name: '+86-139<b>0002' });
    fireEvent.click(link);
    // The sheet shows the phone as it was sent, while the dialled number has lost the `<b>`; plus
    // sign and hyphen stay.
    expect(dial).toHaveBeenCalledWith('tel:+86-1390002');
    // The sheet stays until "取消": neither dialling nor the Escape key closes it.
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(screen.getByRole('link', { name: '+86-139<b>0002' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('link', { name: '+86-139<b>0002' })).toBeNull();
    dial.mockRestore();
  });

  it('cancels at once and reloads only its own page: the last unpaid order leaves, the empty view shows', async () => {
    // `book` is the data the sandbox answers from, so a change made before rendering shapes the
    // first load, and the effect of the cancel can be read from it afterwards.
    const book = orderBookOf(sandbox().db);
    // Only the unpaid order that the shop owner placed for its customer is left.
    const other = book.orders.find((o) => o.order_id === '9001');
    // State '0' takes order 9001 off the unpaid page, which leaves 9004 as its only card. It is
    // also the state that 9004 has after the cancel.
    if (other) other.order_state = '0';
    renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // The four first loads are already counted here, so `slice(before)` holds just the requests
    // that follow the press.
    const before = sentForms(LIST).length;
    const [cancel] = visibleButtons('取消订单');
    if (!cancel) throw new Error('no cancel button');
    // A second press while the first is on its way sends nothing more.
    act(() => {
      // The clicks follow each other without a wait, so the second arrives while the first request
      // is still open. The check below expects one cancel request in total.
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    await settle();
    expect(sandbox().requests.filter((r) => r.path === '/mobile/member_order/order_cancel')).toHaveLength(1);
    expect(book.orders.find((o) => o.order_id === '9004')?.order_state).toBe('0');
    // Only the page with filter '10' asks again; the other three keep the lists they have.
    expect(sentForms(LIST).slice(before)).toEqual([[['order_state', '10']]]);
    expect(screen.getAllByText(/你还没有相关的订单哟/).filter(visible)).toHaveLength(1);
    // A cancel that worked says nothing.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row holds the end of the path, the button to press, the refusal and the text expected. A
  // 301 is treated like any other refusal here: its msg appears in the alert and no login opens.
  it.each([
    [
      'order_cancel',
      '取消订单',
      { status: 400, msg: '只有待付款的订单可以取消', data: [] },
      '只有待付款的订单可以取消',
    ],
    ['order_cancel', '取消订单', { status: 301, msg: '请登录', data: [] }, '请登录'],
    ['order_delete', '删除订单', { status: 400, msg: '不能删除', data: [] }, '不能删除'],
    ['order_delete', '删除订单', { status: 301, msg: '请重新登录', data: [] }, '请重新登录'],
    ['details', '立即付款', { status: 400, msg: '订单不存在', data: [] }, '订单不存在'],
    ['details', '立即付款', { status: 301, msg: '请登录', data: [] }, '请登录'],
  ])('%s refused: alert with msg, no reload, no screen', async (path, button, reply, msg) => {
    // State 40 puts "删除订单" on the card, and state 15 puts both "取消订单" and "立即付款" there, so two
    // states serve all six cases.
    answerList([
      { order_list: [order({ order_id: '1', order_state: button === '删除订单' ? '40' : '15' })] },
    ]);
    sandbox().override(`/mobile/member_order/${path}`, reply);
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    const before = sentForms(LIST).length;
    fireEvent.click(visibleButtons(button)[0] as HTMLElement);
    await settle();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('提示')).toBeTruthy();
    expect(within(alert).getByText(msg)).toBeTruthy();
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确认']);
    // The page reloads only when the action bar calls `refresh`, and a refused action must not do
    // so.
    expect(sentForms(LIST)).toHaveLength(before);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('deletes: alert "删除成功" and the page reloads', async () => {
    // Index 3 is the page of all states; its empty filter is what identifies the reload below.
    renderScreen(StoreOder, { index: 3 }, undefined, 'StoreOder');
    await settle();
    const before = sentForms(LIST).length;
    fireEvent.click(visibleButtons('删除订单')[0] as HTMLElement);
    await settle();
    expect(within(screen.getByRole('alert')).getByText('删除成功')).toBeTruthy();
    expect(sentForms(LIST).slice(before)).toEqual([[['order_state', '']]]);
    // The sandbox marks an order as deleted and keeps it in the book, so the flag shows that
    // exactly one order, 9005, was affected.
    expect(
      orderBookOf(sandbox().db)
        .orders.filter((o) => o.deleted)
        .map((o) => o.order_id),
    ).toEqual(['9005']);
  });

  // For state 10 the detail is also given the name '客户' beside the order id; the row for 40 asks
  // for the id alone.
  it.each([
    ['10', { order_id: '1', name: '客户' }],
    ['40', { order_id: '1' }],
  ])('"订单详情" of state %s opens the detail with %j', async (order_state, passProps) => {
    answerList([{ order_list: [order({ order_id: '1', order_state })] }]);
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    fireEvent.click(visibleButtons('订单详情')[0] as HTMLElement);
    expect(topRoute(stack)).toMatchObject({ component: Screens.GoodsDetail, passProps });
  });

  it('"立即付款" opens the payment with the serial and amount of the details reply', async () => {
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    fireEvent.click(visibleButtons('立即付款')[0] as HTMLElement);
    await settle();
    // The expected values are read from the book and not written out, so they follow the seed. The
    // fallback of -1 keeps a failed lookup from passing as an amount of 0.
    const details = orderBookOf(sandbox().db).orders.find((o) => o.order_id === '9004');
    expect(topRoute(stack)?.component).toBe(Screens.payment);
    // Exactly the serial and its amount: no order id of the card rides along.
    expect(topRoute(stack)?.passProps).toEqual({
      pay_sn: details?.pay_sn,
      total_price: yuanOf(details?.order_amount_fen ?? -1),
    });
  });

  it('"立即付款" shows what the serial charges when it covers more than this order', async () => {
    answerList([{ order_list: [order({ order_id: '1', order_state: '15' })] }]);
    // `order_amount` and `pay_amount` differ on purpose: the payment must open with 75.50, the sum
    // for the whole serial, and not with this order's 30.00.
    sandbox().override('/mobile/member_order/details', {
      status: 200,
      msg: '',
      data: { order_id: '1', pay_sn: 'P77', order_amount: '30.00', pay_amount: '75.50' },
    });
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    fireEvent.click(visibleButtons('立即付款')[0] as HTMLElement);
    await settle();
    expect(topRoute(stack)?.passProps).toEqual({ pay_sn: 'P77', total_price: '75.50' });
  });

  it('"申请成功" takes its tap and does nothing: no sheet, no request, no screen', async () => {
    answerList([{ order_list: [order({ order_id: '1', order_state: '5' })] }]);
    const { stack } = renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // Counts requests to every path, not just the list, so a call of any kind after the tap would
    // be noticed.
    const before = sandbox().requests.length;
    fireEvent.click(visibleButtons('申请成功')[0] as HTMLElement);
    await settle();
    // The button lies over the touchable that opens the contact sheet. A tap that fell through
    // would bring up the sheet, whose phone is a link.
    expect(screen.queryByRole('link')).toBeNull();
    expect(sandbox().requests).toHaveLength(before);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('a list refused with 301 leaves the empty view without any alert', async () => {
    sandbox().override(LIST, { status: 301, msg: '请登录', data: [] });
    renderScreen(StoreOder, {}, undefined, 'StoreOder');
    await settle();
    // Every page is refused and shows the empty view, so the filter is needed to arrive at one.
    expect(screen.getAllByText(/你还没有相关的订单哟/).filter(visible)).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
