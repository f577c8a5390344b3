import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { LOGGED_IN, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { pendingAlerts } from '../platform/Alert';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { Screens } from '../routes';
import { PersonalCenterHomePage, figureSize } from './PersonalCenterHomePage';

const version = vi.hoisted(() => {
  let settle: (text: string) => void = () => undefined;
  let fail: () => void = () => undefined;
  const fresh = () =>
    new Promise<string>((resolve, reject) => {
      settle = resolve;
      fail = () => reject(new Error('no version'));
    });
  const state = { promise: fresh() };
  return {
    get promise() {
      return state.promise;
    },
    renew: () => {
      state.promise = fresh();
    },
    yields: (text: string) => settle(text),
    fails: () => fail(),
  };
});

vi.mock('../core/VersionUpdate', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/VersionUpdate')>();
  return {
    ...actual,
    get checkVersion() {
      return version.promise;
    },
  };
});

const INDEX = '/mobile/member_index/index';

async function openCentre(storage: Record<string, string> = LOGGED_IN) {
  version.renew();
  const rendered = renderScreen(PersonalCenterHomePage, {}, storage, 'Main');
  await settle();
  return rendered.stack;
}

const names = (stack: { getCurrentRoutes(): Array<{ name: string }> }) =>
  stack.getCurrentRoutes().map((r) => r.name);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

function memberReply(data: Record<string, unknown>) {
  return async (request: Request) => {
    const real = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
    return { status: 200, msg: '', data: { ...real.data, ...data } };
  };
}

describe('PersonalCenterHomePage', () => {
  it('shows the member’s header, the three figures as sent and the menu', async () => {
    sandbox().override(INDEX, memberReply({ predepoit: '12.50', points: 860, cash_coupon: '200.00' }));
    await openCentre();
    expect(screen.getByText('澜岫会员')).toBeInTheDocument();
    expect(screen.getByText('等级:普通会员')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '酒票库存 12.50' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '积分 860' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '抵用券 200.00' })).toBeInTheDocument();
    const rows = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .slice(-11);
    expect(rows).toEqual([
      '我的订单',
      '我的购物车',
      '发票申请',
      '我的客户',
      '用户权益',
      '我的收藏',
      '推荐给朋友',
      '我的推荐人',
      '我的设置',
      '我的消息',
      '关于澜岫v2.3.2',
    ]);
  });

  it.each<[string, string, string, object | undefined]>([
    ['酒票库存', 'Moneybag', 'Moneybag', undefined],
    ['积分', 'Integration', 'Integration', undefined],
    ['抵用券', 'CashVouchers', 'CashVouchers', undefined],
    ['我的订单', 'OrderSence', 'OrderSence', { index: 0 }],
    ['我的购物车', 'ShoppingCar', 'ShoppingCar', undefined],
    ['发票申请', 'InvoiceApplyOne', 'InvoiceApplyOne', undefined],
    ['我的客户', 'MyClient', 'MyClient', undefined],
    ['用户权益', 'DrunkRight', 'DrunkRight', undefined],
    ['我的收藏', 'MyCollection', 'MyCollection', undefined],
    ['推荐给朋友', 'Share', 'Share', { user_name: '澜岫会员' }],
    ['二维码', 'Share', 'Share', { user_name: '澜岫会员' }],
    ['我的推荐人', 'Referrer', 'Referrer', undefined],
    ['我的设置', 'Personal', 'Personal', undefined],
    ['头像', 'Personal', 'Personal', undefined],
    ['我的消息', 'TheMessage', 'TheMessage', undefined],
    ['关于澜岫', 'About', 'About', undefined],
  ])('for a logged-in member "%s" opens %s', async (control, name, key, props) => {
    const stack = await openCentre();
    tap(new RegExp(`^${control}`));
    const top = topRoute(stack);
    expect(top?.name).toBe(name);
    expect(top?.component).toBe(Screens[key as keyof typeof Screens]);
    expect(top?.passProps).toEqual(props);
  });

  it('without a login shows the logged-out header and labels only, and sends every login-only control to Login', async () => {
    const stack = await openCentre({});
    expect(screen.getByText('用户名')).toBeInTheDocument();
    expect(screen.getByText('等级:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '酒票库存' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '二维码' })).toBeNull();
    expect(pendingAlerts()).toEqual([]);

    const opened = (control: string): string | undefined => {
      tap(new RegExp(`^${control}`));
      const top = topRoute(stack);
      if (top?.name === 'Login') {
        expect(typeof (top.passProps as { backoff?: unknown }).backoff).toBe('function');
      }
      act(() => stack.popToTop());
      return top?.name;
    };
    const free = ['我的购物车', '用户权益', '关于澜岫', '积分', '抵用券'];
    const guarded = [
      '登录',
      '酒票库存',
      '我的订单',
      '发票申请',
      '我的客户',
      '我的收藏',
      '推荐给朋友',
      '我的推荐人',
      '我的设置',
      '我的消息',
    ];
    expect(free.map(opened)).toEqual(['ShoppingCar', 'DrunkRight', 'About', 'Integration', 'CashVouchers']);
    expect(guarded.map(opened)).toEqual(guarded.map(() => 'Login'));
  });

  it('a 301 after a login empties the record silently', async () => {
    await openCentre();
    expect(screen.getByText('澜岫会员')).toBeInTheDocument();
    sandbox().override(INDEX, { status: 301, msg: '请登录', data: [] });
    act(() => DeviceEventEmitter.emit('loginSuccess'));
    await settle();
    expect(screen.getByText('用户名')).toBeInTheDocument();
    expect(screen.queryByText('12.5')).toBeNull();
    expect(pendingAlerts()).toEqual([]);
  });

  it('another failure shows its msg and keeps the record', async () => {
    await openCentre();
    sandbox().override(INDEX, { status: 500, msg: '服务器繁忙', data: null });
    act(() => DeviceEventEmitter.emit('loginSuccess'));
    await settle();
    expect(pendingAlerts()).toMatchObject([
      { title: '提示', message: '服务器繁忙', buttons: [{ text: '确认' }] },
    ]);
    expect(screen.getByText('澜岫会员')).toBeInTheDocument();
  });

  it.each([0, '0'])('pushes the phone binding for is_phone_bind %j, after every reload', async (flag) => {
    sandbox().override(INDEX, memberReply({ is_phone_bind: flag }));
    const stack = await openCentre();
    expect(names(stack)).toEqual(['Main', 'Binding']);
    expect(topRoute(stack)?.component).toBe(Screens.PhoneBinding);
    expect(topRoute(stack)?.passProps).toBeUndefined();
    act(() => DeviceEventEmitter.emit('loginSuccess'));
    await settle();
    expect(names(stack)).toEqual(['Main', 'Binding', 'Binding']);
  });

  it('a bound member, or one without the flag, is not sent to the binding', async () => {
    const stack = await openCentre();
    sandbox().override(INDEX, memberReply({ is_phone_bind: undefined }));
    act(() => DeviceEventEmitter.emit('loginSuccess'));
    await settle();
    expect(names(stack)).toEqual(['Main']);
  });

  it('a reply that comes after the centre is gone pushes nothing', async () => {
    version.renew();
    const held = heldReply();
    sandbox().override(INDEX, held.answer);
    const { stack } = renderScreen(() => null, {}, LOGGED_IN, 'Main');
    act(() => stack.push({ name: 'Main', component: PersonalCenterHomePage }));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    act(() => stack.pop());
    held.release({ status: 200, msg: '', data: { member_name: 'x', is_phone_bind: 0 } });
    await settle();
    expect(names(stack)).toEqual(['Main']);
  });

  it('listens to loginSuccess only while mounted', async () => {
    const { stack } = renderScreen(() => null, {}, LOGGED_IN, 'Main');
    act(() => stack.push({ name: 'Main', component: PersonalCenterHomePage }));
    await settle();
    expect(DeviceEventEmitter.listenerCount('loginSuccess')).toBe(1);
    act(() => stack.pop());
    expect(DeviceEventEmitter.listenerCount('loginSuccess')).toBe(0);
  });

  it('shows v2.3.2 until the installed version comes, then that version behind v', async () => {
    await openCentre();
    expect(sentForms(INDEX)).toEqual([[]]);
    expect(screen.getByText('v2.3.2')).toBeInTheDocument();
    await act(async () => version.yields('3.1.0'));
    expect(screen.getByText('v3.1.0')).toBeInTheDocument();
  });

  it('keeps v2.3.2 when the version lookup fails', async () => {
    await openCentre();
    await act(async () => version.fails());
    expect(screen.getByText('v2.3.2')).toBeInTheDocument();
  });

  it('draws each figure at 24, or at 20 from 10000 on, by its own value', async () => {
    expect([9999, '9999.99', 10000, '10000', '', 'abc'].map((v) => figureSize(String(v)))).toEqual([
      24, 24, 20, 20, 24, 24,
    ]);
    sandbox().override(INDEX, memberReply({ predepoit: '9999', points: '10000', cash_coupon: 0 }));
    await openCentre();
    const size = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;
    expect([size('9999'), size('10000'), size('0')]).toEqual(['24px', '20px', '24px']);
  });
});
