import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { catalogueOf } from '../../sandbox/data/catalogue';
import { ApiUrls } from '../core/ApiUrls';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { Screens, routeRegistry } from '../routes';
import { WineStore, type WineStoreProps } from './WineStore';
import { licencePictures, readStoreInfo, storeContact } from './WineStoreInfo';

vi.mock('../core/ScreenMetrics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/ScreenMetrics')>()),
  WIDTH: 375,
  HEIGHT: 667,
}));

const Blank = (): null => null;
const path = (url: string) => new URL(url).pathname;

function open(props: WineStoreProps) {
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  stack.push({ name: 'WineStore', component: WineStore, passProps: props });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

function storeGoods(storeId: string) {
  return catalogueOf(sandbox().db).goods.filter((g) => g.store_id === storeId);
}

function fieldsOf(url: string): Array<[string, string]> {
  return sandbox().requests.find((r) => r.path === path(url))?.fields ?? [];
}

const goodsTab = () => screen.getByRole('tab', { name: /^商品\(/ });

beforeEach(() => {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
});

describe('WineStoreInfo', () => {
  it.each([
    [{ store_phone: '023-1', member_name: '138' }, '023-1'],
    [{ store_phone: '', member_name: '138' }, '138'],
    [{ member_name: 13800000003 }, '13800000003'],
  ])('the contact of %j is %s', (record, contact) => {
    expect(storeContact(readStoreInfo(record))).toBe(contact);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['http://v/1.mp4', 'http://v/1.mp4'],
  ])('a promise %j is %j', (store_promise, video) => {
    expect(readStoreInfo({ store_promise }).store_promise).toBe(video);
  });

  it('keeps the licences with pictures, in slide order', () => {
    expect(
      licencePictures({
        wholesale_liquor_license: { image: 'f' },
        food_business_license: { image: 'b' },
        business_licence_number_electronic: { image: 'a' },
        food_circulation_permit: { image: '' },
        industrial_product_license: 'd',
      }),
    ).toEqual(['a', 'b', 'f']);
  });
});

describe('WineStore', () => {
  it('asks for the goods, the store and the licences, the last directly without client and token', async () => {
    open({ store_id: '1' });
    await screen.findByRole('heading', { name: '澜岫直营旗舰店' });
    await waitFor(() => expect(fieldsOf(ApiUrls.qualifications)).toEqual([['store_id', '1']]));
    expect(fieldsOf(ApiUrls.store_goods_list)).toEqual([
      ['store_id', '1'],
      ['key', '1'],
      ['client', 'android'],
      ['token', SEED_TOKEN],
    ]);
    expect(fieldsOf(ApiUrls.store_detail)).toEqual([
      ['store_id', '1'],
      ['client', 'android'],
      ['token', SEED_TOKEN],
    ]);
  });

  it('shows 商品() until the 300 ms step, then the goods and their count', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open({ store_id: '2' });
    await waitFor(() =>
      expect(sandbox().requests.some((r) => r.path === path(ApiUrls.store_goods_list))).toBe(true),
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(goodsTab()).toHaveTextContent('商品()');
    expect(screen.queryByText(storeGoods('2')[0]?.goods_name ?? '?')).not.toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    const count = storeGoods('2').length;
    expect(goodsTab()).toHaveTextContent(`商品(${count})`);
    expect(
      screen.getAllByRole('button', { name: /.+/ }).filter((b) => b.textContent?.includes('酒厂价')),
    ).toHaveLength(count);
  });

  it('fills the goods from a reply that comes after the step', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandbox().override(path(ApiUrls.store_goods_list), async (request: Request) => {
      await held;
      return sandbox().real(request);
    });
    open({ store_id: '4' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(goodsTab()).toHaveTextContent('商品()');
    release();
    await waitFor(() => expect(goodsTab()).toHaveTextContent(`商品(${storeGoods('4').length})`));
  });

  it.each([
    [0, '商品()'],
    [12, '商品(12)'],
  ])('a store with %i goods shows %s', async (n, label) => {
    const rows = storeGoods('1').slice(0, n);
    sandbox().override(path(ApiUrls.store_goods_list), {
      status: 200,
      msg: '',
      data: {
        goods_list: [null, {}, ...rows.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name }))],
      },
    });
    open({ store_id: '1' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(goodsTab()).toHaveTextContent(label);
  });

  it.each([
    [1, '0'],
    [2, 'points'],
    [undefined, 'points'],
  ])('with id %j shows the points as %s and hands the id on', async (id, points) => {
    const stack = open({ store_id: '6', id, name: '澜岫送活动现场' });
    const first = storeGoods('6')[0];
    if (!first) throw new Error('no goods');
    const firstRow = await screen.findByRole('button', { name: first.goods_name });
    const shown = points === 'points' ? first.points : '0';
    expect(firstRow).toHaveTextContent(`积分:${shown}/分`);
    expect(firstRow).toHaveTextContent(`酒厂价: ¥ ${first.goods_marketprice} 元/瓶`);
    expect(firstRow).toHaveTextContent(`平台价: ¥ ${first.goods_price}元/瓶`);
    fireEvent.click(firstRow);
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.component).toBe(Screens.GoodsDetails);
    expect(route?.passProps).toEqual({
      goodsid: first.goods_id,
      ...(id !== undefined ? { id } : {}),
      name: '澜岫送活动现场',
    });
  });

  it('opens on the goods and turns to the licences 300 ms later for "资质"', async () => {
    open({ store_id: '4', name: '资质' });
    expect(goodsTab()).toHaveAttribute('aria-selected', 'true');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '店铺资质' })).toHaveAttribute('aria-selected', 'true'),
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^资质\d$/ })).toHaveLength(3));
  });

  it('shows a licence full screen and closes it on a tap', async () => {
    open({ store_id: '1' });
    await waitFor(() => expect(goodsTab()).toHaveTextContent(/商品\(\d+\)/));
    fireEvent.click(screen.getByRole('tab', { name: '店铺资质' }));
    const slides = await screen.findAllByRole('button', { name: /^资质\d$/ });
    expect(slides).toHaveLength(6);
    fireEvent.click(slides[1] as HTMLElement);
    const big = screen.getByRole('button', { name: '关闭大图' });
    expect(big.querySelector('img')?.getAttribute('src')).toMatch(/\/sandbox-assets\/licence\/1-2\.svg$/);
    fireEvent.click(big);
    expect(screen.queryByRole('button', { name: '关闭大图' })).not.toBeInTheDocument();
  });

  it('shows no slide when every licence is empty', async () => {
    sandbox().override(path(ApiUrls.qualifications), {
      status: 200,
      msg: '',
      data: { business_licence_number_electronic: { image: '' }, food_business_license: { image: '' } },
    });
    open({ store_id: '1' });
    fireEvent.click(screen.getByRole('tab', { name: '店铺资质' }));
    await waitFor(() =>
      expect(sandbox().requests.some((r) => r.path === path(ApiUrls.qualifications))).toBe(true),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryAllByRole('button', { name: /^资质\d$/ })).toHaveLength(0);
  });

  it("shows and dials the owner's member name when the store has no phone", async () => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open({ store_id: '3' });
    await screen.findByRole('heading', { name: '江北红酒庄' });
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    expect(screen.getByText('13800000003')).toBeInTheDocument();
    expect(screen.getByText('重庆 重庆市 江北区 建新北路136号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '拨打联系电话' }));
    fireEvent.click(screen.getByRole('button', { name: '拨打酒厂电话' }));
    expect(opened.mock.calls).toEqual([['tel:13800000003'], ['tel:13800000003']]);
    expect(document.querySelector('video')?.getAttribute('src')).toMatch(
      /\/sandbox-assets\/video\/promise-3\.mp4$/,
    );
    opened.mockRestore();
  });

  it.each([
    ['023-6365 0001', 'tel:023-6365 0001'],
    ['+86 23 6365;ext=9<b>', 'tel:+86 23 63659'],
  ])('dials %j with digits, "+", "-" and spaces only', async (phone, dialled) => {
    const opened = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    sandbox().override(path(ApiUrls.store_detail), {
      status: 200,
      msg: '',
      data: { store_info: { store_name: '测试店', store_phone: phone, store_promise: null } },
    });
    open({ store_id: '1' });
    await screen.findByRole('heading', { name: '测试店' });
    fireEvent.click(screen.getByRole('tab', { name: '详情' }));
    expect(screen.getByText('暂无相关视频')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '拨打联系电话' }));
    expect(opened.mock.calls).toEqual([[dialled]]);
    opened.mockRestore();
  });

  it.each([
    [ApiUrls.store_goods_list, '店铺不存在'],
    [ApiUrls.store_detail, '店铺已关闭'],
    [ApiUrls.qualifications, '资质审核中'],
  ])('shows a failure of %s in a plain alert', async (url, msg) => {
    sandbox().override(path(url), { status: 400, msg, data: [] });
    open({ store_id: '1' });
    await waitFor(() => expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['', msg]]));
    expect(pendingAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['确定']);
  });

  it('shows nothing for a transport failure', async () => {
    for (const url of [ApiUrls.store_goods_list, ApiUrls.store_detail, ApiUrls.qualifications]) {
      sandbox().override(path(url), () => new Response('<html>', { status: 502 }));
    }
    open({ store_id: '1' });
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(pendingAlerts()).toEqual([]);
    expect(goodsTab()).toHaveTextContent('商品()');
  });

  it('keeps working whatever the replies look like', async () => {
    await checkReplyRobustness({
      render: () => routeElement(WineStore, { store_id: '1', name: '资质', id: 1 }),
      endpoints: [ApiUrls.store_goods_list, ApiUrls.store_detail, ApiUrls.qualifications],
      interact: async ({ settle }) => {
        for (const name of ['详情', '店铺资质', /^商品/]) {
          const tab = screen.queryAllByRole('tab', { name }).at(-1);
          if (tab) fireEvent.click(tab);
          await settle();
        }
      },
    });
  }, 120_000);
});
