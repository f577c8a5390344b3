import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { MALFORMED_REPLIES } from '../../test/robustness';
import { SEED_TOKEN } from '../../sandbox/seed';
import { ApiUrls } from '../core/ApiUrls';
import { NETWORK_ALERT } from '../core/AppConfig';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import { memoryBackend, setKeyValueBackend, type KeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack } from '../platform/Navigator';
import { AddressSelect, CHOOSE_REGION, PLACE_NOT_FOUND, type AddressSelectProps } from './AddressSelect';
import { REGION_TABLE, regionWheelTree, shortCityName, shortProvinceName } from './AddressSelectRegions';
import { NearbyTab } from './NearbyTab';
import { routeRegistry } from '../routes';

vi.mock('../platform/Location', async (importOriginal) => {
  const original = await importOriginal<typeof import('../platform/Location')>();
  return { ...original, getCurrentPosition: vi.fn(() => Promise.resolve({ ...original.SANDBOX_POSITION })) };
});

const GEOCODER = '/geocoder/v2/';
const NEARBY = new URL(ApiUrls.search_nearby).pathname;
const Blank = (): null => null;

let store: ReturnType<typeof memoryBackend>;

function open(props: AddressSelectProps, backend?: KeyValueBackend) {
  setKeyValueBackend(backend ?? store);
  const stack = new RouteStack({ name: 'Main', component: Blank }, routeRegistry);
  stack.push({ name: 'AddressSelect', component: AddressSelect, passProps: props });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  return stack;
}

const alerts = () => pendingAlerts().map((a) => `${a.title}|${a.message}`);
const geocoded = () =>
  sandbox()
    .requests.filter((r) => r.path === GEOCODER)
    .map((r) => r.query);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

function chooseRegion(): void {
  press('选择所在区域');
  press('确认');
}

beforeEach(() => {
  store = memoryBackend({ loginState: SEED_TOKEN, oto: '120.13-30.2595-' });
  sandbox().override(GEOCODER, (request: Request) => sandbox().real(request));
});

describe('the region table', () => {
  it('has the preselection and short names, with one city for each municipality', () => {
    const chongqing = REGION_TABLE.find((p) => p.name === '重庆');
    expect(chongqing?.city.map((c) => c.name)).toEqual(['重庆']);
    expect(chongqing?.city[0]?.area).toContain('九龙坡区');
    expect(chongqing?.city[0]?.area).toContain('城口县');
    expect(REGION_TABLE.map((p) => p.name)).toEqual(
      expect.arrayContaining(['北京', '广西', '内蒙古', '新疆', '浙江']),
    );
    expect(REGION_TABLE.find((p) => p.name === '四川')?.city.map((c) => c.name)).toContain('成都');
  });

  it.each([
    ['重庆市', '重庆'],
    ['广西壮族自治区', '广西'],
    ['内蒙古自治区', '内蒙古'],
    ['浙江省', '浙江'],
  ])('calls the province %s %s', (full, short) => {
    expect(shortProvinceName(full)).toBe(short);
  });

  it.each([
    ['成都市', '成都'],
    ['恩施土家族苗族自治州', '恩施土家族苗族自治州'],
    ['阿里地区', '阿里地区'],
  ])('calls the city %s %s', (full, short) => {
    expect(shortCityName(full)).toBe(short);
  });

  it('becomes the three levels of the wheel, keyed by name', () => {
    const tree = regionWheelTree([{ name: '重庆', city: [{ name: '重庆', area: ['渝中区', '九龙坡区'] }] }]);
    expect(tree).toEqual([
      {
        id: '重庆',
        name: '重庆',
        child: [
          {
            id: '重庆',
            name: '重庆',
            child: [
              { id: '渝中区', name: '渝中区', child: [] },
              { id: '九龙坡区', name: '九龙坡区', child: [] },
            ],
          },
        ],
      },
    ]);
  });
});

describe('AddressSelect', () => {
  it('opens the wheel on 重庆 / 重庆 / 九龙坡区; "确认" takes the names joined by "-", "取消" nothing', () => {
    open({ judge: 'aaa', method: vi.fn() });
    expect(screen.getByRole('heading', { name: '选择地址' })).toBeInTheDocument();
    press('选择所在区域');
    expect(screen.getByText('请选择')).toBeInTheDocument();
    const wheel = (label: string) => screen.getByRole('slider', { name: label });
    expect(wheel('省')).toHaveAttribute('aria-valuetext', '重庆');
    expect(wheel('市')).toHaveAttribute('aria-valuetext', '重庆');
    expect(wheel('区')).toHaveAttribute('aria-valuetext', '九龙坡区');
    fireEvent.keyDown(wheel('区'), { key: 'ArrowDown' });
    press('取消');
    expect(screen.getByRole('button', { name: '选择所在区域' })).toBeInTheDocument();
    chooseRegion();
    expect(screen.getByRole('button', { name: '重庆-重庆-九龙坡区' })).toBeInTheDocument();
  });

  it('geocodes the region and street, stores the position, says "保存成功", then calls back and goes back', async () => {
    const method = vi.fn();
    const stack = open({ judge: 'aaa', method });
    chooseRegion();
    fireEvent.focus(screen.getByLabelText('详情地址'));
    fireEvent.change(screen.getByLabelText('详情地址'), { target: { value: '杨家坪正街18号' } });
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    expect(geocoded()).toEqual([
      {
        address: '重庆-重庆-九龙坡区 杨家坪正街18号,',
        output: 'json',
        ak: expect.stringMatching(/^[0-9A-Za-z]{32}$/),
      },
    ]);
    // Stored before the member is told.
    expect(store.data.get('oto')).toMatch(/^106\.5\d*-29\.5\d*-$/);
    expect(method).not.toHaveBeenCalled();
    method.mockImplementation(() => expect(stack.getCurrentRoutes().at(-1)?.name).toBe('AddressSelect'));
    press('确认');
    expect(method.mock.calls).toEqual([['回传']]);
    expect(stack.getCurrentRoutes().map((r) => r.name)).toEqual(['Main']);
  });

  it('sends an untouched street as empty, never its hint', async () => {
    open({ judge: 'aaa', method: vi.fn() });
    chooseRegion();
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    expect(geocoded()[0]?.address).toBe('重庆-重庆-九龙坡区 ,');
  });

  it('asks for a region before anything goes out', async () => {
    const method = vi.fn();
    const stack = open({ judge: 'aaa', method });
    press('保存并使用');
    expect(alerts()).toEqual([`提示|${CHOOSE_REGION}`]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(geocoded()).toEqual([]);
    expect(store.data.get('oto')).toBe('120.13-30.2595-');
    expect(stack.getCurrentRoutes()).toHaveLength(2);
  });

  it('with the switch on removes "oto" without geocoding, and calls back without a name', async () => {
    const method = vi.fn();
    const stack = open({ judge: 'aaa', method });
    fireEvent.click(screen.getByRole('switch', { name: '设为默认定位地址' }));
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    expect(store.data.has('oto')).toBe(false);
    expect(geocoded()).toEqual([]);
    press('确认');
    expect(method.mock.calls).toEqual([[undefined]]);
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it.each([
    [
      'a place the geocoder cannot find',
      () => Response.json({ status: 1, msg: '无相关结果', results: [] }),
      PLACE_NOT_FOUND,
    ],
    [
      'a position out of range',
      () => Response.json({ status: 0, result: { location: { lng: 500, lat: 1 } } }),
      PLACE_NOT_FOUND,
    ],
    ['a failed request', () => new Response('<html>', { status: 502 }), NETWORK_ALERT],
  ])('after %s says so, stores nothing and stays open', async (_case, answer, message) => {
    sandbox().override(GEOCODER, answer);
    const method = vi.fn();
    const stack = open({ judge: 'aaa', method });
    chooseRegion();
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual([`提示|${message}`]));
    expect(store.data.get('oto')).toBe('120.13-30.2595-');
    expect(stack.getCurrentRoutes()).toHaveLength(2);
    expect(method).not.toHaveBeenCalled();
    press('确认');
    // The member may save again.
    sandbox().override(GEOCODER, (request: Request) => sandbox().real(request));
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
  });

  it('does not say "保存成功" when the store refuses the position', async () => {
    const refusing: KeyValueBackend = { ...store, setItem: () => Promise.reject(new Error('磁盘已满')) };
    open({ judge: 'aaa', method: vi.fn() }, refusing);
    chooseRegion();
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['提示|保存失败: 磁盘已满']));
  });

  it('sends one request while a save is under way', async () => {
    open({ judge: 'aaa', method: vi.fn() });
    chooseRegion();
    press('保存并使用');
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    expect(geocoded()).toHaveLength(1);
  });

  it('with judge "" goes back without calling back', async () => {
    const method = vi.fn();
    const stack = open({ judge: '', method });
    chooseRegion();
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    press('确认');
    expect(method).not.toHaveBeenCalled();
    expect(stack.getCurrentRoutes()).toHaveLength(1);
  });

  it('stores nothing when the member goes back while the geocoder is asked', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sandbox().override(GEOCODER, async (request: Request) => {
      await held;
      return sandbox().real(request);
    });
    const method = vi.fn();
    const stack = open({ judge: 'aaa', method });
    chooseRegion();
    press('保存并使用');
    press('返回');
    expect(stack.getCurrentRoutes()).toHaveLength(1);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.data.get('oto')).toBe('120.13-30.2595-');
    expect(alerts()).toEqual([]);
    expect(method).not.toHaveBeenCalled();
  });

  it.each(MALFORMED_REPLIES.map((kind) => [kind.name, kind] as const))(
    'a geocoder reply of %s either stores a sound position or says why',
    async (_name, kind) => {
      sandbox().override(GEOCODER, () =>
        kind.reply({ status: 0, result: { location: { lng: 106.5, lat: 29.5 } } }),
      );
      open({ judge: 'aaa', method: vi.fn() });
      chooseRegion();
      press('保存并使用');
      await waitFor(() => expect(alerts()).toHaveLength(1));
      const oto = store.data.get('oto') ?? '';
      if (alerts()[0] === '保存成功|') expect(oto).toMatch(/^-?[\d.]+(e[-+]?\d+)?--?[\d.]+(e[-+]?\d+)?-$/);
      else expect(oto).toBe('120.13-30.2595-');
    },
  );

  it("sends the nearby tab's next lookup to the new position", async () => {
    setKeyValueBackend(store);
    store.data.delete('oto');
    const stack = new RouteStack({ name: 'Main', component: NearbyTab }, routeRegistry);
    render(
      <>
        <Navigator stack={stack} width={375} />
        <AlertHost />
      </>,
    );
    await screen.findByRole('button', { name: '澜岫直营旗舰店' });
    press('选择地址');
    await screen.findByRole('heading', { name: '选择地址' });
    chooseRegion();
    fireEvent.change(screen.getByLabelText('详情地址'), { target: { value: '杨家坪正街18号' } });
    press('保存并使用');
    await waitFor(() => expect(alerts()).toEqual(['保存成功|']));
    act(() => press('确认'));
    await screen.findByRole('button', { name: '杨家坪酒仓' });
    const forms = sandbox()
      .requests.filter((r) => r.path === NEARBY)
      .map((r) => Object.fromEntries(r.fields));
    const stored = (store.data.get('oto') ?? '').split(/-(?=[\d-])/);
    expect(forms).toHaveLength(2);
    expect(forms[1]).toMatchObject({
      longitude: stored[0],
      latitude: stored[1]?.replace(/-$/, ''),
      page: '10',
      curpage: '1',
    });
  });
});
