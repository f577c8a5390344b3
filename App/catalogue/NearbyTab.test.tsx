import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { MALFORMED_REPLIES, checkReplyRobustness, routeElement } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { ApiUrls } from '../core/ApiUrls';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { getCurrentPosition, SANDBOX_POSITION } from '../platform/Location';
import { Navigator, RouteStack } from '../platform/Navigator';
import { Screens, routeRegistry } from '../routes';
import { NearbyTab } from './NearbyTab';
import {
  formatOto,
  parseOto,
  readForwardPosition,
  readPlaceDescription,
  reverseGeocodeUrl,
  shownHotWords,
} from './SearchLocation';

vi.mock('../platform/Location', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/Location')>();
  return { ...original, getCurrentPosition: vi.fn(() => Promise.resolve({ ...original.SANDBOX_POSITION })) };
});

const GEOCODER = '/geocoder/v2/';
const NEARBY = new URL(ApiUrls.search_nearby).pathname;
const INDEX = new URL(ApiUrls.Search_index).pathname;

/** Lets the geocoder answer as the sandbox does, with its requests recorded. */
function recordGeocoder(): void {
  sandbox().override(GEOCODER, (request: Request) => sandbox().real(request));
}

const geocoderQueries = () =>
  sandbox()
    .requests.filter((r) => r.path === GEOCODER)
    .map((r) => r.query);
const nearbyForms = () =>
  sandbox()
    .requests.filter((r) => r.path === NEARBY)
    .map((r) => r.fields);

function open(storage: Record<string, string> = {}) {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN, ...storage }));
  const stack = new RouteStack({ name: 'Main', component: NearbyTab }, routeRegistry);
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

/** The location line's text, the innermost element that shows it. */
const line = () =>
  screen.getByText(
    (_c, el) =>
      el !== null &&
      el.textContent?.startsWith('当前:') === true &&
      Array.from(el.children).every((child) => child.textContent?.startsWith('当前:') !== true),
  );
const alerts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });

beforeEach(() => {
  vi.mocked(getCurrentPosition).mockClear();
  recordGeocoder();
});

describe('SearchLocation', () => {
  it.each([
    ['106.5-29.5-', { longitude: '106.5', latitude: '29.5' }],
    ['-70.65--33.45-', { longitude: '-70.65', latitude: '-33.45' }],
    ['106.5--33.45-', { longitude: '106.5', latitude: '-33.45' }],
    ['1e-7-2.5-', { longitude: '1e-7', latitude: '2.5' }],
    ['106-29-', { longitude: '106', latitude: '29' }],
    ['106.5-29.5', null],
    ['abc', null],
    ['200-29.5-', null],
    ['106.5-95-', null],
    ['', null],
  ])('reads %j as %j', (stored, position) => {
    expect(parseOto(stored)).toEqual(position);
  });

  it('writes the position back in the stored format', () => {
    for (const position of [
      { longitude: '106.5', latitude: '29.5' },
      { longitude: '-70.65', latitude: '-33.45' },
    ]) {
      expect(formatOto(position)).toBe(`${position.longitude}-${position.latitude}-`);
      expect(parseOto(formatOto(position))).toEqual(position);
    }
  });

  it('asks the reverse geocoder for latitude first, then output, pois and ak', () => {
    const url = new URL(reverseGeocodeUrl('106.5', '29.5'));
    expect(url.pathname).toBe('/geocoder/v2/');
    expect([...url.searchParams.keys()]).toEqual(['location', 'output', 'pois', 'ak']);
    expect(url.searchParams.get('location')).toBe('29.5,106.5');
    expect(url.searchParams.get('ak')).toMatch(/^[0-9A-Za-z]{32}$/);
  });

  it.each([
    [{ status: 0, result: { sematic_description: '解放碑附近0米' } }, '解放碑附近0米'],
    [{ status: 1, result: { sematic_description: 'x' } }, null],
    [{ status: 0 }, null],
    [{ status: 0, result: { sematic_description: 5 } }, null],
    [null, null],
  ])('reads the place of %j as %j', (reply, place) => {
    expect(readPlaceDescription(reply)).toBe(place);
  });

  it.each([
    [
      { status: 0, result: { location: { lng: 106.5, lat: 29.5 } } },
      { longitude: '106.5', latitude: '29.5' },
    ],
    [
      { status: 0, result: { location: { lng: '-70.6', lat: '-33.4' } } },
      { longitude: '-70.6', latitude: '-33.4' },
    ],
    [{ status: 0, result: { location: { lng: 'NaN', lat: 1 } } }, null],
    [{ status: 0, result: { location: { lng: 300, lat: 1 } } }, null],
    [{ status: 2, result: { location: { lng: 1, lat: 1 } } }, null],
    [{ status: 0, result: [] }, null],
  ])('reads the position of %j as %j', (reply, position) => {
    expect(readForwardPosition(reply)).toEqual(position);
  });

  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], []],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
      ['g', 'h'],
    ],
    [[], []],
  ])('shows of the hot words %j only %j', (words, shown) => {
    expect(shownHotWords(words)).toEqual(shown);
  });
});

describe('NearbyTab', () => {
  it('starts from the device position: "定位中..." until the geocoder answers, then the stores near it', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandbox().override(GEOCODER, async (request: Request) => {
      await held;
      return sandbox().real(request);
    });
    open();
    await screen.findByRole('button', { name: '澜岫直营旗舰店' });
    expect(line()).toHaveTextContent('当前:定位中...');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(sandbox().requests.find((r) => r.path === INDEX)?.fields).toEqual([
      ['order_id', ''],
      ['client', 'android'],
      ['token', SEED_TOKEN],
    ]);
    expect(nearbyForms()).toEqual([
      [
        ['longitude', String(SANDBOX_POSITION.longitude)],
        ['latitude', String(SANDBOX_POSITION.latitude)],
        ['kwd', ''],
        ['page', '10'],
        ['curpage', '1'],
        ['client', 'android'],
        ['token', SEED_TOKEN],
      ],
    ]);
    expect(geocoderQueries()[0]).toMatchObject({
      location: `${SANDBOX_POSITION.latitude},${SANDBOX_POSITION.longitude}`,
      output: 'json',
      pois: '1',
    });
    release();
    await waitFor(() => expect(line()).toHaveTextContent('当前:解放碑附近0米'));
    const store = screen.getByRole('button', { name: '澜岫直营旗舰店' });
    expect(store).toHaveTextContent(/\d+m$/);
  });

  it.each([
    ['106.5-29.5-', '106.5', '29.5'],
    ['-70.65--33.45-', '-70.65', '-33.45'],
  ])('searches around the stored %j, latitude first for the geocoder', async (oto, longitude, latitude) => {
    open({ oto });
    await waitFor(() => expect(nearbyForms()).toHaveLength(1));
    await settle();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(geocoderQueries()[0]?.location).toBe(`${latitude},${longitude}`);
    expect(nearbyForms()[0]?.slice(0, 2)).toEqual([
      ['longitude', longitude],
      ['latitude', latitude],
    ]);
    expect(alerts()).toEqual([]);
  });

  it('falls back to the device position for a stored text that holds none', async () => {
    open({ oto: 'garbage' });
    await waitFor(() => expect(nearbyForms()).toHaveLength(1));
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('shows nothing and asks nothing when the device gives no position', async () => {
    vi.mocked(getCurrentPosition).mockResolvedValueOnce(null);
    open();
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalled());
    await settle();
    expect(nearbyForms()).toEqual([]);
    expect(geocoderQueries()).toEqual([]);
    expect(line()).toHaveTextContent('当前:定位中...');
    expect(alerts()).toEqual([]);
  });

  it('keeps its place text when the geocoder fails', async () => {
    sandbox().override(GEOCODER, { status: 1, msg: '服务内部错误' });
    open();
    await screen.findByRole('button', { name: '澜岫直营旗舰店' });
    await settle();
    expect(line()).toHaveTextContent('当前:定位中...');
  });

  it.each([
    [6, []],
    [8, ['七', '八']],
  ])('with %i hot words shows %j', async (n, shown) => {
    const words = ['一', '二', '三', '四', '五', '六', '七', '八'].slice(0, n);
    sandbox().override(INDEX, { status: 200, msg: '', data: { hot_search: words } });
    open();
    await waitFor(() => expect(sandbox().requests.some((r) => r.path === INDEX)).toBe(true));
    await settle();
    for (const word of words) {
      if (shown.includes(word)) expect(screen.getByRole('button', { name: word })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name: word })).not.toBeInTheDocument();
    }
  });

  it.each([
    ['', '精酿', '精酿'],
    ['花雕', '精酿', '花雕'],
  ])('with %j typed, the hot word %s searches for %s', async (typed, hot, word) => {
    const stack = open();
    const chip = await screen.findByRole('button', { name: hot });
    fireEvent.change(screen.getByLabelText('搜索商品'), { target: { value: typed } });
    fireEvent.click(chip);
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.component).toBe(Screens.WhitePavilion);
    expect(route?.passProps).toEqual({
      goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: word }],
      name: '澜岫送活动现场',
    });
  });

  it('"搜索" searches for the field, empty or not, and typing starts no lookup', async () => {
    const stack = open();
    await screen.findByRole('button', { name: '澜岫直营旗舰店' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(stack.getCurrentRoutes().at(-1)?.passProps).toMatchObject({ goPropsray: [{}, { gc_name: '' }] });
    act(() => stack.pop());
    fireEvent.change(screen.getByLabelText('搜索商品'), { target: { value: '澜岫' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(stack.getCurrentRoutes().at(-1)?.passProps).toMatchObject({
      goPropsray: [{}, { gc_name: '澜岫' }],
    });
    expect(nearbyForms()).toHaveLength(1);
  });

  it('opens a store, a goods and the pick-up codes as the nearby channel', async () => {
    const stack = open();
    const store = await screen.findByRole('button', { name: '澜岫直营旗舰店' });
    fireEvent.click(store);
    expect(stack.getCurrentRoutes().at(-1)).toMatchObject({
      name: 'WineStore',
      passProps: { store_id: '1', name: '澜岫送活动现场', id: 0 },
    });
    act(() => stack.pop());
    const block = store.parentElement as HTMLElement;
    const goods = within(block)
      .getAllByRole('button')
      .filter((b) => b !== store)[0] as HTMLElement;
    fireEvent.click(goods);
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.component).toBe(Screens.GoodsDetails);
    expect(route?.passProps).toEqual({
      goodsid: expect.stringMatching(/^\d+$/),
      id: 0,
      name: '澜岫送活动现场',
    });
    act(() => stack.pop());
    fireEvent.click(screen.getByRole('button', { name: '我的O2O线下收货码' }));
    expect(stack.getCurrentRoutes().at(-1)).toMatchObject({
      name: 'orderDetail',
      component: Screens.orderDetail,
      passProps: { name: '澜岫送活动现场' },
    });
  });

  it.each([
    [INDEX, '热词加载失败', true],
    [NEARBY, '附近店铺加载失败', false],
  ])('shows a failure of %s in "提示"', async (path, msg, storesShown) => {
    sandbox().override(path, { status: 301, msg, data: [] });
    open();
    await waitFor(() => expect(alerts()).toEqual([`提示|${msg}`]));
    await waitFor(() => expect(nearbyForms()).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('button', { name: '澜岫直营旗舰店' }) !== null).toBe(storesShown);
  });

  it('draws nothing for a reply without a list or a store without goods', async () => {
    sandbox().override(NEARBY, {
      status: 200,
      msg: '',
      data: { list: [{ store_id: '9', store_name: '空店' }, null] },
    });
    open();
    const store = await screen.findByRole('button', { name: '空店' });
    expect(within(store.parentElement as HTMLElement).getAllByRole('button')).toHaveLength(1);
  });

  it('looks up again through "选择地址", with page 10, curpage 1 and the typed keyword, ignoring the superseded lookup', async () => {
    let first = true;
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    sandbox().override(NEARBY, async (request: Request) => {
      if (first) {
        first = false;
        await firstHeld;
        return Response.json({
          status: 200,
          msg: '',
          data: { list: [{ store_id: '8', store_name: '旧的店', goods: [] }] },
        });
      }
      return sandbox().real(request);
    });
    const stack = open();
    await waitFor(() => expect(nearbyForms()).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('搜索商品'), { target: { value: '花雕' } });
    fireEvent.click(screen.getByRole('button', { name: '选择地址' }));
    const route = stack.getCurrentRoutes().at(-1);
    expect(route?.name).toBe('AddressSelect');
    expect(route?.component).toBe(Screens.AddressSelect);
    expect(route?.passProps).toMatchObject({ judge: 'aaa' });
    const method = (route?.passProps as { method: (name?: string) => void }).method;
    setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN, oto: '106.5117-29.5036-' }));
    act(() => {
      method('回传');
      stack.pop();
    });
    await screen.findByRole('button', { name: '南岸黄酒坊' });
    releaseFirst();
    await settle();
    expect(screen.queryByRole('button', { name: '旧的店' })).toBeNull();
    expect(nearbyForms()[1]).toEqual([
      ['longitude', '106.5117'],
      ['latitude', '29.5036'],
      ['kwd', '花雕'],
      ['page', '10'],
      ['curpage', '1'],
      ['client', 'android'],
      ['token', SEED_TOKEN],
    ]);
    await waitFor(() => expect(line()).toHaveTextContent('当前:杨家坪'));
  });

  it('goes back to the device position once "选择地址" is saved with the switch on', async () => {
    const stack = open({ oto: '106.5117-29.5036-' });
    await waitFor(() => expect(line()).toHaveTextContent('当前:杨家坪'));
    expect(getCurrentPosition).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '选择地址' }));
    await screen.findByRole('heading', { name: '选择地址' });
    fireEvent.click(screen.getByRole('switch', { name: '设为默认定位地址' }));
    fireEvent.click(screen.getByRole('button', { name: '保存并使用' }));
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(line()).toHaveTextContent('当前:解放碑附近0米'));
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(nearbyForms().map((form) => form.slice(0, 2))).toEqual([
      [
        ['longitude', '106.5117'],
        ['latitude', '29.5036'],
      ],
      [
        ['longitude', String(SANDBOX_POSITION.longitude)],
        ['latitude', String(SANDBOX_POSITION.latitude)],
      ],
    ]);
    expect(geocoderQueries().some((query) => 'address' in query)).toBe(false);
  });

  it('ignores the place text of a superseded lookup', async () => {
    let calls = 0;
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    sandbox().override(GEOCODER, async (request: Request) => {
      calls++;
      if (calls === 1) {
        await firstHeld;
        return Response.json({ status: 0, result: { sematic_description: '旧的位置' } });
      }
      return sandbox().real(request);
    });
    const stack = open();
    await waitFor(() => expect(calls).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '选择地址' }));
    const method = (stack.getCurrentRoutes().at(-1)?.passProps as { method: () => void }).method;
    act(() => {
      method();
      stack.pop();
    });
    await waitFor(() => expect(line()).toHaveTextContent('当前:解放碑附近0米'));
    releaseFirst();
    await settle();
    expect(line()).toHaveTextContent('当前:解放碑附近0米');
  });

  it('keeps working whatever the shop replies look like', async () => {
    await checkReplyRobustness({
      render: () => routeElement(NearbyTab, {}),
      endpoints: [ApiUrls.Search_index, ApiUrls.search_nearby],
    });
  }, 120_000);

  // The robustness helper counts only shop and app-API paths as reached, so the geocoder's
  // malformed replies are fed here.
  it.each(MALFORMED_REPLIES.map((kind) => [kind.name, kind] as const))(
    'keeps working with a geocoder reply of %s',
    async (_name, kind) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      sandbox().override(GEOCODER, () =>
        kind.reply({
          status: 0,
          result: { sematic_description: '解放碑附近0米', location: { lng: 1, lat: 2 } },
        }),
      );
      open();
      await screen.findByRole('button', { name: '澜岫直营旗舰店' });
      await settle();
      expect(line().textContent).toMatch(/^当前:/);
      expect(document.querySelector('[data-testid="route-error"]')).toBeNull();
      expect(errors.mock.calls.filter((call) => !/not wrapped in act/.test(String(call[0])))).toEqual([]);
      errors.mockRestore();
    },
  );
});
