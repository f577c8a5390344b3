import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { cartLinesOf } from '../../sandbox/data/cart';
import { ApiUrls } from '../core/ApiUrls';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { scriptWeChat, weChatShares } from '../platform/WeChat.web';
import { Screens, routeRegistry } from '../routes';
import { declaredStyle } from '../widgets/testing/declaredStyle';
import { GoodsDetails, SHARE_CANCELLED, type GoodsDetailsProps } from './GoodsDetails';
import { GoodsDescriptionView } from './GoodsDescriptionView';
import {
  buyNowCartId,
  descriptionScrollThreshold,
  purchaseChannelOf,
  sameGoodsId,
} from './GoodsDetailsReply';

const metrics = vi.hoisted(() => ({ height: 667 }));
vi.mock('../core/ScreenMetrics', async (importOriginal) => {
  const original = await importOriginal<typeof import('../core/ScreenMetrics')>();
  return {
    ...original,
    WIDTH: 375,
    get HEIGHT() {
      return metrics.height;
    },
  };
});

const Blank = (): null => null;
const GOODS = '101';
const DETAIL = '/mobile/goods/goods_detail';
const ORIGIN = new URL(ApiUrls.goodsdetails).origin;

function goods(id = GOODS) {
  const found = catalogueOf(sandbox().db).goodsById(id);
  if (!found) throw new Error(`no goods ${id}`);
  return found;
}

function open(props: GoodsDetailsProps = { goodsid: GOODS }) {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  stack.push({ name: 'GoodsDetails', component: GoodsDetails, passProps: props });
  const view = render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return { stack, view };
}

async function openLoaded(props: GoodsDetailsProps = { goodsid: GOODS }) {
  const opened = open(props);
  const name = goods(String(props.goodsid)).goods_name;
  await screen.findByRole('heading', { name });
  await waitFor(() => expect(requests(ApiUrls.favorites_list)).toHaveLength(1));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return opened;
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

function requests(url: string) {
  return sandbox().requests.filter((r) => r.path === pathOf(url));
}

function fields(url: string, index = 0): Record<string, string> {
  return Object.fromEntries(requests(url)[index]?.fields ?? []);
}

/** The element that shows this whole text, nested texts included. */
function shownText(full: string): HTMLElement {
  return screen.getByText(
    (_content, element) =>
      element !== null &&
      element.textContent === full &&
      Array.from(element.children).every((child) => child.textContent !== full),
  );
}

function tap(name: string | RegExp): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

function alertTexts(): string[] {
  return pendingAlerts().map((a) => `${a.title}|${a.message}`);
}

beforeEach(() => {
  metrics.height = 667;
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
});

afterEach(() => {
  scriptWeChat(null);
});

describe('GoodsDetailsReply rules', () => {
  it.each([
    [800, 340],
    [736, 340],
    [735, 380],
    [667, 380],
    [666, 420],
    [568, 420],
    [567, null],
    [0, null],
  ])('a window %i high needs a scroll to %s', (height, threshold) => {
    expect(descriptionScrollThreshold(height)).toBe(threshold);
  });

  it.each([
    ['57', '57', true],
    ['57', '57.0', true],
    ['57', '58', false],
    ['', '', false],
    ['a', 'a', true],
  ])('goods ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameGoodsId(a, b)).toBe(same);
  });

  it.each([
    [0, 0],
    ['1', 1],
    [2, 2],
    [undefined, undefined],
    ['x', undefined],
    [3, undefined],
  ])('the id %j is the channel %j', (id, channel) => {
    expect(purchaseChannelOf(id)).toBe(channel);
  });

  it('joins goods 57 and quantity 3 as 57|3', () => {
    expect(buyNowCartId('57', 3)).toBe('57|3');
  });
});

describe('GoodsDetails', () => {
  it('loads the goods, then the favourites, and shows prices, points, delivery and the last size option', async () => {
    await openLoaded({ goodsid: GOODS, id: 2, name: '澜岫送活动现场', type: 1 });
    const g = goods();
    const paths = sandbox().requests.map((r) => r.path);
    expect(paths.indexOf(pathOf(ApiUrls.goodsdetails))).toBeLessThan(
      paths.indexOf(pathOf(ApiUrls.favorites_list)),
    );
    expect(fields(ApiUrls.goodsdetails)).toEqual({ goods_id: GOODS, client: 'android', token: SEED_TOKEN });
    expect(requests(ApiUrls.favorites_list)[0]?.fields.map(([n]) => n)).toEqual(['client', 'token']);

    expect(screen.getByText(`官方价:¥ ${g.goods_marketprice} 元/瓶`)).toBeInTheDocument();
    expect(shownText(`今日价:¥${g.goods_price}元/瓶`)).toBeInTheDocument();
    expect(screen.getByText(`积分:${g.points}分/瓶`)).toBeInTheDocument();
    expect(screen.getByText('配送方式:全国包邮')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '330ml×6/箱' })).toBeInTheDocument();
    expect(screen.queryByText('2019年')).not.toBeInTheDocument();
    expect(screen.getByText(`1/${g.images.length}`)).toBeInTheDocument();
    expect(screen.getByText('西湖酒行')).toBeInTheDocument();
  });

  it('draws the official price small and grey, today\'s "¥" and price large in the house red, the points red', async () => {
    await openLoaded();
    const g = goods();
    const cases: [string, string, string | undefined][] = [
      [`官方价:¥ ${g.goods_marketprice} 元/瓶`, 'rgb(153, 153, 153)', '12px'],
      [`¥${g.goods_price}`, 'rgb(153, 0, 0)', '22px'],
      [`积分:${g.points}分/瓶`, 'rgb(255, 0, 0)', undefined],
    ];
    for (const [full, color, size] of cases) {
      const style = declaredStyle(shownText(full));
      expect({ full, color: style.color }).toEqual({ full, color });
      if (size) expect({ full, size: style['font-size'] }).toEqual({ full, size });
    }
  });

  it.each([
    [0, '送货上门/自提', 'points'],
    [1, '全国包邮', '0'],
    [2, '全国包邮', 'points'],
    [undefined, '全国包邮', 'points'],
  ])('with id %j shows the delivery %s and points %s', async (id, delivery, points) => {
    await openLoaded({ goodsid: GOODS, id });
    expect(screen.getByText(`配送方式:${delivery}`)).toBeInTheDocument();
    expect(screen.getByText(`积分:${points === 'points' ? goods().points : '0'}分/瓶`)).toBeInTheDocument();
  });

  it('shows "没有数据" for an empty name under an empty title, and 1/0 without pictures', async () => {
    sandbox().override(DETAIL, async (request: Request) => {
      const reply = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
      const info = reply.data.goods_info as Record<string, unknown>;
      return { ...reply, data: { ...reply.data, goods_info: { ...info, goods_name: '' }, goods_image: [] } };
    });
    open();
    expect(await screen.findByText('没有数据')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('1/0')).toBeInTheDocument());
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('counts the quantity from 1 without ceiling and adds that many to the cart', async () => {
    await openLoaded();
    tap('减少数量');
    expect(within(screen.getByLabelText('购买箱数')).getByText('1')).toBeInTheDocument();
    for (let i = 0; i < 11; i++) tap('增加数量');
    tap('减少数量');
    expect(within(screen.getByLabelText('购买箱数')).getByText('11')).toBeInTheDocument();
    tap('加入购物车');
    await waitFor(() => expect(alertTexts()).toEqual(['提示|加入购物车成功']));
    expect(fields(ApiUrls.addshoping)).toMatchObject({ goods_id: GOODS, quantity: '11' });
    expect(cartLinesOf(sandbox().db, '1').map((l) => [l.goods_id, l.goods_num])).toEqual([[GOODS, 11]]);
    expect(within(screen.getByLabelText('购买箱数')).getByText('11')).toBeInTheDocument();
  });

  it('sends one add while the first is on its way', async () => {
    await openLoaded();
    tap('加入购物车');
    tap('加入购物车');
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    expect(requests(ApiUrls.addshoping)).toHaveLength(1);
  });

  it.each([
    ['an unknown member', 301, '登陆|您未登陆或您的账号在其他设备上登陆,请登陆'],
    ['a refusal', 400, '提示|库存不足，当前库存 3 件'],
  ])('answers %s when adding to the cart', async (_case, status, alert) => {
    sandbox().override(pathOf(ApiUrls.addshoping), { status, msg: '库存不足，当前库存 3 件', data: [] });
    const { stack } = await openLoaded();
    tap('加入购物车');
    await waitFor(() => expect(alertTexts()).toEqual([alert]));
    if (status === 301) {
      tap('确认');
      expect(stack.getCurrentRoutes().at(-1)?.name).toBe('Login');
    }
  });

  it('marks a goods already favourite in red and answers a tap without a request', async () => {
    await openLoaded({ goodsid: '103' });
    const label = screen.getByText('收藏');
    expect(declaredStyle(label).color).toBe('rgb(255, 0, 0)');
    tap('收藏');
    expect(alertTexts()).toEqual(['提示|您 已经收藏过了']);
    expect(requests(ApiUrls.favorites_add)).toHaveLength(0);
  });

  it('compares the favourites as numbers or texts alike', async () => {
    sandbox().override(pathOf(ApiUrls.favorites_list), {
      status: 200,
      msg: '',
      data: { favorites_list: [{ goods_id: 101 }] },
    });
    await openLoaded();
    tap('收藏');
    expect(alertTexts()).toEqual(['提示|您 已经收藏过了']);
  });

  it('adds a favourite, stays grey, and posts again on a second tap', async () => {
    await openLoaded();
    expect(declaredStyle(screen.getByText('收藏')).color).toBe('rgb(153, 153, 153)');
    tap('收藏');
    await waitFor(() => expect(alertTexts()).toEqual(['提示|收藏成功']));
    tap('确认');
    expect(declaredStyle(screen.getByText('收藏')).color).toBe('rgb(153, 153, 153)');
    tap('收藏');
    await waitFor(() => expect(alertTexts()).toEqual(['提示|您已经收藏过该商品']));
    expect(requests(ApiUrls.favorites_add)).toHaveLength(2);
  });

  it('shows the grey cell for a visitor and the login prompt on a favourite', async () => {
    setKeyValueBackend(memoryBackend());
    open();
    await screen.findByRole('heading', { name: goods().goods_name });
    await waitFor(() => expect(requests(ApiUrls.favorites_list)).toHaveLength(1));
    tap('收藏');
    await waitFor(() => expect(alertTexts()).toEqual(['登陆|您未登陆或您的账号在其他设备上登陆,请登陆']));
  });

  it('buys now with the goods id and quantity, the voucher marker and the channel', async () => {
    const { stack } = await openLoaded({ goodsid: GOODS, id: 1, name: '抵用' });
    tap('增加数量');
    tap('增加数量');
    tap('立即购买');
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.name).toBe('ConfirmOrder');
    expect(route?.component).toBe(Screens.ConfirmOrder);
    expect(route?.passProps).toEqual({ cart_id: `${GOODS}|3`, ifcart: 0, titleler: '抵用', id: 1 });
    expect(requests(ApiUrls.addshoping)).toHaveLength(0);
  });

  it('does nothing for "立即购买" and the store buttons before the goods has arrived', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandbox().override(DETAIL, async (request: Request) => {
      await held;
      return sandbox().real(request);
    });
    const { stack } = open();
    await waitFor(() => expect(requests(ApiUrls.goodsdetails)).toHaveLength(1));
    for (const control of ['立即购买', '商家资质', '商家店铺', '店铺其他商品']) tap(control);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    release();
    await screen.findByRole('heading', { name: goods().goods_name });
    tap('立即购买');
    expect(stack.getCurrentRoutes().at(-1)?.passProps).toMatchObject({ cart_id: `${GOODS}|1` });
  });

  it.each([
    ['商家资质', '资质'],
    ['商家店铺', '店铺'],
    ['店铺其他商品', '店铺'],
  ])('"%s" opens the store as %s with the channel', async (control, name) => {
    const { stack } = await openLoaded({ goodsid: GOODS, id: 0 });
    tap(control);
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.name).toBe('WineStore');
    expect(route?.passProps).toEqual({ name, id: 0, store_id: goods().store_id });
  });

  it('opens the cart with the voucher marker', async () => {
    const { stack } = await openLoaded({ goodsid: GOODS, name: '澜岫送活动现场' });
    tap('购物车');
    expect(stack.getCurrentRoutes().at(-1)).toMatchObject({
      name: 'ShoppingCar',
      passProps: { name: '澜岫送活动现场' },
    });
  });

  it('shows one recommendation, all of them after "查看更多", and opens the store on the second tap', async () => {
    const { stack } = await openLoaded({ goodsid: GOODS, id: 2, name: '澜岫送活动现场' });
    const reply = await (
      await sandbox().real(
        new Request(`http://localhost:8080${DETAIL}`, {
          method: 'POST',
          body: new URLSearchParams({ goods_id: GOODS }),
        }),
      )
    ).json();
    const commended = (
      reply as { data: { goods_commend_list: Array<{ goods_id: string; goods_name: string }> } }
    ).data.goods_commend_list;
    expect(commended.length).toBeGreaterThan(2);
    const labels = new Set(commended.map((c) => c.goods_name));
    const rows = () =>
      screen.getAllByRole('button').filter((b) => labels.has(b.getAttribute('aria-label') ?? ''));
    expect(rows()).toHaveLength(1);
    tap('查看更多');
    expect(rows()).toHaveLength(commended.length);
    for (const [index, row] of commended.entries()) {
      const button = rows()[index];
      if (!button) throw new Error(`no row ${index}`);
      fireEvent.click(button);
      expect(stack.getCurrentRoutes().at(-1)).toMatchObject({
        name: 'GoodsDetails',
        passProps: { goodsid: row.goods_id, id: 2 },
      });
      expect(stack.getCurrentRoutes().at(-1)?.passProps).not.toHaveProperty('name');
      act(() => stack.pop());
    }
    tap('查看更多');
    expect(stack.getCurrentRoutes().at(-1)).toMatchObject({ name: 'WineStore', passProps: { name: '店铺' } });
    act(() => stack.pop());
    expect(rows()).toHaveLength(1);
    tap('查看更多');
    expect(rows()).toHaveLength(commended.length);
  });

  it('draws no recommendation for an empty list, and "查看更多" still opens the store every second tap', async () => {
    sandbox().override(DETAIL, async (request: Request) => {
      const reply = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
      return { ...reply, data: { ...reply.data, goods_commend_list: [] } };
    });
    const { stack } = await openLoaded();
    const before = screen.getAllByRole('button').length;
    tap('查看更多');
    expect(screen.getAllByRole('button')).toHaveLength(before);
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    tap('查看更多');
    expect(stack.getCurrentRoutes().at(-1)?.name).toBe('WineStore');
  });

  it('shows the msg of a failed goodsdetails, 301 included, without a login prompt', async () => {
    sandbox().override(DETAIL, { status: 301, msg: '请先登录', data: [] });
    open();
    await waitFor(() => expect(alertTexts()).toEqual(['提示|请先登录']));
    expect(screen.getByText('没有数据')).toBeInTheDocument();
  });

  describe('share', () => {
    it.each([
      ['微信好友', '1', 'session'],
      ['微信朋友圈', '2', 'timeline'],
    ])(
      '"%s" reports type %s, then shares the goods as news and closes the sheet',
      async (choice, type, to) => {
        await openLoaded();
        const before = weChatShares().length;
        tap('分享');
        tap(choice);
        await waitFor(() => expect(weChatShares()).toHaveLength(before + 1));
        expect(fields(ApiUrls.wxshare)).toMatchObject({ type });
        const g = goods();
        expect(weChatShares().at(-1)).toEqual({
          to,
          item: {
            type: 'news',
            title: g.goods_name,
            description: g.goods_jingle,
            thumbImage: `${ORIGIN}${g.images[0] ?? ''}`,
            webpageUrl: `${ORIGIN}/share/goods/${GOODS}`,
          },
        });
        await waitFor(() => expect(screen.queryByRole('button', { name: choice })).not.toBeInTheDocument());
        expect(alertTexts()).toEqual([]);
      },
    );

    it('tells a cancelled share', async () => {
      scriptWeChat({ shareResult: 'cancelled' });
      await openLoaded();
      tap('分享');
      tap('微信好友');
      await waitFor(() => expect(alertTexts()).toEqual([`提示|${SHARE_CANCELLED}`]));
    });

    it('shows the msg of a refused report, 301 included, shares nothing and closes the sheet', async () => {
      sandbox().override(pathOf(ApiUrls.wxshare), { status: 301, msg: '请登录后分享', data: [] });
      await openLoaded();
      const before = weChatShares().length;
      tap('分享');
      tap('微信朋友圈');
      await waitFor(() => expect(alertTexts()).toEqual(['提示|请登录后分享']));
      expect(weChatShares()).toHaveLength(before);
      await waitFor(() =>
        expect(screen.queryByRole('button', { name: '微信朋友圈' })).not.toBeInTheDocument(),
      );
    });

    it('keeps the sheet open after a transport failure', async () => {
      sandbox().override(pathOf(ApiUrls.wxshare), () => new Response('<html>', { status: 502 }));
      await openLoaded();
      tap('分享');
      tap('微信好友');
      await waitFor(() => expect(requests(ApiUrls.wxshare)).toHaveLength(1));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(screen.getByRole('button', { name: '微信好友' })).toBeInTheDocument();
      tap('关闭分享');
      await waitFor(() => expect(screen.queryByRole('button', { name: '微信好友' })).not.toBeInTheDocument());
    });
  });

  describe('description', () => {
    function scrollBody(offset: number): void {
      const body = screen.getByTestId('goods-body');
      Object.defineProperty(body, 'scrollTop', { configurable: true, value: offset });
      fireEvent.scroll(body);
    }

    it('shows mobile_body in the sandboxed frame once asked for and scrolled far enough for 1000 ms', async () => {
      await openLoaded();
      vi.useFakeTimers();
      fireEvent.click(screen.getByRole('link', { name: '查看商品详情' }));
      scrollBody(379);
      act(() => vi.advanceTimersByTime(2000));
      expect(document.querySelector('iframe')).toBeNull();
      scrollBody(380);
      // The body rests within 300 ms of the scroll; the flag follows 1000 ms later.
      act(() => vi.advanceTimersByTime(1000));
      expect(document.querySelector('iframe')).toBeNull();
      act(() => vi.advanceTimersByTime(300));
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
      expect(frame?.getAttribute('srcdoc')).toContain(`/sandbox-assets/goods/${GOODS}-detail.svg`);
      expect(frame?.getAttribute('srcdoc')).toContain('img{width:100%');
      expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '商品描述' }));
      expect(document.querySelector('iframe')).not.toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '商品详情' }));
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByTestId('goods-body')).toBeInTheDocument();
    });

    it('needs the tap as well as the scroll', async () => {
      await openLoaded();
      vi.useFakeTimers();
      scrollBody(600);
      act(() => vi.advanceTimersByTime(3000));
      expect(document.querySelector('iframe')).toBeNull();
      fireEvent.click(screen.getByRole('link', { name: '查看商品详情' }));
      expect(document.querySelector('iframe')).not.toBeNull();
    });

    it('never shows on a window lower than 568', async () => {
      metrics.height = 567;
      await openLoaded();
      vi.useFakeTimers();
      fireEvent.click(screen.getByRole('link', { name: '查看商品详情' }));
      scrollBody(5000);
      act(() => vi.advanceTimersByTime(3000));
      expect(document.querySelector('iframe')).toBeNull();
    });
  });

  // One endpoint per test keeps each within its time even on a loaded machine.
  it.each(
    [
      ApiUrls.goodsdetails,
      ApiUrls.favorites_list,
      ApiUrls.addshoping,
      ApiUrls.favorites_add,
      ApiUrls.wxshare,
    ].map((url) => [pathOf(url), url] as const),
  )(
    'keeps working whatever %s answers',
    async (_path, endpoint) => {
      await checkReplyRobustness({
        render: () => routeElement(GoodsDetails, { goodsid: GOODS, id: 2 }),
        endpoints: [endpoint],
        interact: async ({ settle }) => {
          const press = async (name: string) => {
            const button = screen.queryAllByRole('button', { name }).at(-1);
            if (button) fireEvent.click(button);
            await settle();
          };
          // Controls that stay on the page first; those that push a route last.
          for (const control of ['分享', '微信好友', '收藏', '加入购物车', '查看更多', '立即购买'])
            await press(control);
        },
      });
    },
    120_000,
  );
});

describe('GoodsDescriptionView', () => {
  it('shows the HTML in the page frame and "商品详情" pops the top route', () => {
    const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
    stack.push({ name: 'X', component: Blank });
    render(<GoodsDescriptionView html="<p>酒体醇厚</p>" navigator={stack} />);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame?.getAttribute('srcdoc')).toContain('<p>酒体醇厚</p>');
    fireEvent.click(screen.getByRole('button', { name: '商品描述' }));
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '商品详情' }));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });
});
