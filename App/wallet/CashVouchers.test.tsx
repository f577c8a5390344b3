/*
 * Checks the voucher mall: the order of its opening requests, paging by scroll and by touch, and
 * the props given to the routes it opens. It runs on real timers, so scrolling is followed by a
 * real pause, and settle lets replies arrive. An override answers every later request to its path
 * until it is replaced or cleared, so tests change replies between steps. Paging tests hold a
 * reply back to control when the next scroll may ask again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { voucherGoods } from '../../sandbox/data/walletMall';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { CashVouchers, nearEnd } from './CashVouchers';

const GOODS = '/mobile/fruit_goods/index';
const BALANCE = '/mobile/cash_coupon/index';

/**
 * from sets the first id, so batches can be told apart: rows(2, 101) gives goods 101 and 102.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: String(from + i),
    goods_name: `抵用商品${from + i}`,
    goods_image_url: `http://localhost:8080/sandbox-assets/goods/${from + i}.svg`,
    goods_price: '88.00',
  }));
}

/**
 * The page numbers requested so far, in order; a request without the field would show up as ''.
 */
const pagesAsked = (): string[] =>
  sentForms(GOODS).map((form) => form.find(([n]) => n === 'curpage')?.[1] ?? '');

/**
 * Waits in real time inside act, so state changes made by timers meanwhile are applied.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Scrolls the page so that its visible bottom is `gap` points above the end of the content. */
async function scrollTo(gap: number, content = 2000): Promise<void> {
  // With content 2000 and a gap of 21, scrollTop is 1379 and the visible bottom 1979, one point
  // short of the 1980 that triggers a page. A gap of 20 reaches it exactly.
  const node = screen.getByTestId('voucher-mall');
  Object.defineProperty(node, 'scrollTop', {
    configurable: true,
    writable: true,
    value: content - 600 - gap,
  });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  act(() => {
    fireEvent.scroll(node);
  });
  // Past the 50 ms throttle and the end of the scroll gesture.
  await pause(160);
}

/**
 * Scrolls to the end with the page reply held until the scroll has ended, as a reply over the
 * network comes after the finger stops (the web reports the scroll's end as one more event).
 */
async function scrollAnswered(reply: unknown, content: number): Promise<void> {
  // The override has to be in place before the scroll, which sends the request at once. If the
  // reply came before the scroll's closing event, the gate would be open again and that event
  // could ask for one page more.
  const held = heldReply();
  sandbox().override(GOODS, () => held.answer());
  await scrollTo(0, content);
  held.release(reply);
  await settle();
}

async function open() {
  const rendered = renderScreen(CashVouchers);
  await settle();
  return rendered;
}

describe('CashVouchers', () => {
  it('asks for the balance, then the first page of 6, and shows both', async () => {
    await open();
    const order = sandbox()
      .requests.map((r) => r.path)
      .filter((p) => p === BALANCE || p === GOODS);
    // The screen starts the balance request before the goods request, and the sandbox records them
    // in that order.
    expect(order).toEqual([BALANCE, GOODS]);
    expect(sentForms(GOODS)).toEqual([
      [
        ['page', '6'],
        ['curpage', '1'],
      ],
    ]);
    expect(screen.getByText('¥200.00')).toBeInTheDocument();
    expect(screen.getByText('抵用劵')).toBeInTheDocument();
    const first = voucherGoods(sandbox().db)[0]!;
    expect(screen.getByRole('button', { name: first.goods_name })).toBeInTheDocument();
    // Each goods card shows the unit once, so the count equals the page size of 6.
    expect(screen.getAllByText('元/瓶')).toHaveLength(6);
    expect(screen.getByText('正在加载更多...')).toBeInTheDocument();
    // This text stands in for the goods while there are none. The footer text checked just above
    // stays in either case.
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  it.each([
    [301, '登陆'],
    [400, '提示'],
  ])('a balance reply of status %i shows "%s", and the banner keeps "¥" alone', async (status, title) => {
    // Neither status sets the balance, so nothing follows the currency sign. getByText('¥')
    // matches the whole text and would not accept '¥200.00'.
    sandbox().override(BALANCE, { status, msg: '余额查询失败', data: [] });
    await open();
    expect(pendingAlerts()[0]).toMatchObject({ title });
    if (status === 400) expect(pendingAlerts()[0]).toMatchObject({ message: '余额查询失败' });
    expect(screen.getByText('¥')).toBeInTheDocument();
  });

  it('the picture alone opens the goods page in its voucher-mall form', async () => {
    sandbox().override(GOODS, { status: 200, msg: '', data: { list: rows(1, 7) } });
    const { stack } = await open();
    // The name and the price are touched first and must leave a single route on the stack; only
    // the button opens the goods page.
    fireEvent.click(screen.getByText('抵用商品7'));
    fireEvent.click(screen.getByText('88.00', { exact: false }));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '抵用商品7' }));
    expect(topRoute(stack)).toMatchObject({
      name: 'GoodsDetails',
      passProps: { goodsid: '7', name: '抵用', id: 1 },
    });
  });

  // Touches do not pass through the scroll gate, and an empty reply still uses up its number, so
  // the requests run 1, 2, 3. The last touch receives goods, which replace the placeholder.
  it('an empty first page keeps the loading text; each touch asks for the next page', async () => {
    sandbox().override(GOODS, { status: 200, msg: '', data: { list: [] } });
    await open();
    const placeholder = screen.getByRole('button', { name: '数据加载中...' });
    fireEvent.click(placeholder);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '数据加载中...' }));
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    sandbox().override(GOODS, { status: 200, msg: '', data: { list: rows(2) } });
    fireEvent.click(screen.getByRole('button', { name: '数据加载中...' }));
    await settle();
    expect(screen.queryByText('数据加载中...')).toBeNull();
    expect(screen.getByText('抵用商品2')).toBeInTheDocument();
  });

  it('asks for a page only within 20 points of the end, one at a time, and appends in order', async () => {
    await open();
    // The limit itself counts as near: 380 + 600 is 980, which equals 1000 - 20.
    expect(
      nearEnd({
        contentOffset: { x: 0, y: 380 },
        layoutMeasurement: { width: 0, height: 600 },
        contentSize: { width: 0, height: 1000 },
      }),
    ).toBe(true);
    await scrollTo(21);
    expect(pagesAsked()).toEqual(['1']);

    // While the reply for page 2 is held the gate stays shut, so the second scroll, right to the
    // end, must not ask for page 3.
    const held = heldReply();
    sandbox().override(GOODS, () => held.answer());
    await scrollTo(20);
    await scrollTo(0, 2400);
    expect(pagesAsked()).toEqual(['1', '2']);
    held.release({ status: 200, msg: '', data: { list: rows(2, 101) } });
    await settle();
    // Takes the buttons in page order. The tiles come before the goods, so the last two names are
    // the newest rows.
    const names = screen.getAllByRole('button', { name: /\S/ }).map((b) => b.getAttribute('aria-label'));
    expect(names.slice(-2)).toEqual(['抵用商品101', '抵用商品102']);

    // The gate is open again; an empty page adds nothing and the counter goes on.
    await scrollAnswered({ status: 400, msg: '', data: { list: [] } }, 2800);
    // The empty reply before this one used number 3 and opened the gate again, so this scroll asks
    // for page 4.
    await scrollAnswered({ status: 200, msg: '', data: { list: rows(1, 201) } }, 3200);
    expect(pagesAsked()).toEqual(['1', '2', '3', '4']);
    // 6 from the first page, 2 from the second, none from the third and 1 from the fourth.
    expect(screen.getAllByText('元/瓶')).toHaveLength(9);
  });

  it('after a page reply without data, scrolling asks for nothing more this visit', async () => {
    await open();
    // A reply with no data at all, unlike one with an empty list, does not open the gate again.
    // With normal replies restored, the next scroll to the end still sends nothing.
    await scrollAnswered({ status: 200, msg: '' }, 2000);
    sandbox().clearOverrides();
    await scrollTo(0, 2400);
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('the tiles open the sign-in zone with the balance and the share screen; the third is blank', async () => {
    const { stack } = await open();
    fireEvent.click(screen.getByRole('button', { name: '签到获抵用券' }));
    // The sign-in route gets the amount as the server sent it, without the currency sign the
    // banner adds.
    expect(topRoute(stack)).toMatchObject({ name: 'SignIn', passProps: { amount: '200.00' } });
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '分享获抵用券' }));
    expect(topRoute(stack)).toMatchObject({ name: 'Share', passProps: {} });
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('link', { name: '抵用券说明' }));
    expect(topRoute(stack)).toMatchObject({ name: 'DistributorRights', passProps: { code: 'vochur_desc' } });
    act(() => stack.pop());
    await settle();
    // Coming back reloads nothing.
    expect(sentForms(BALANCE)).toHaveLength(1);
    expect(sentForms(GOODS)).toHaveLength(1);
  });

  // Ids and amounts keep the type they arrived in. toEqual tells 7 from '7', and the number 12.5
  // appears as '¥12.5', with no zero added.
  it.each([
    ['a number', 7, 12.5, '¥12.5'],
    ['a text', '7', '12.50', '¥12.50'],
  ])(
    'hands the goods id and the balance on as received when they come as %s',
    async (_kind, goodsId, amount, banner) => {
      sandbox().override(GOODS, {
        status: 200,
        msg: '',
        data: { list: [{ ...rows(1, 7)[0], goods_id: goodsId }] },
      });
      sandbox().override(BALANCE, { status: 200, msg: '', data: { amount } });
      const { stack } = await open();
      expect(screen.getByText(banner)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '抵用商品7' }));
      expect(topRoute(stack)?.passProps).toEqual({ goodsid: goodsId, name: '抵用', id: 1 });
      act(() => stack.pop());
      fireEvent.click(screen.getByRole('button', { name: '签到获抵用券' }));
      expect(topRoute(stack)?.passProps).toEqual({ amount });
    },
  );

  it('before the balance has come, the sign-in tile hands on no amount', async () => {
    // Holding the balance keeps the screen in its state before the first answer, where the amount
    // is undefined.
    const held = heldReply();
    sandbox().override(BALANCE, () => held.answer());
    const { stack } = await open();
    expect(screen.getByText('¥')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '签到获抵用券' }));
    expect(topRoute(stack)?.passProps).toEqual({ amount: undefined });
    // Released at the end so that no request is left open when the test finishes.
    held.release({ status: 200, msg: '', data: { amount: '3.00' } });
    await settle();
  });
});
