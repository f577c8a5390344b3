import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ORDER_STATE, type OrderState } from '../../sandbox/data/orders';
import { makeOrders, type MadeOrderOptions } from '../../sandbox/data/orderStates';
import { pendingAlerts } from '../platform/Alert';
import { Screens } from '../routes';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { GoodsDetail } from './GoodsDetail';
import { OrderSence } from './OrderSence';

const hotline = vi.hoisted(() => ({ value: '400-800-1234' }));
vi.mock('../core/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core/settings')>()),
  get SERVICE_HOTLINE() {
    return hotline.value;
  },
}));

const DETAILS = '/mobile/member_order/details';
const DELIVER = '/mobile/member_order/search_deliver';
const CANCEL = '/mobile/member_order/order_cancel';
const DELETE = '/mobile/member_order/order_delete';
const ACTION_NAMES = ['删除订单', '平台客服', '取消订单', '确认付款'];

beforeEach(() => {
  hotline.value = '400-800-1234';
});

function make(options: MadeOrderOptions = {}) {
  const made = makeOrders(sandbox().db, '1', options);
  if (!made.ok) throw new Error(made.msg);
  const [order] = made.orders;
  if (!order) throw new Error('no order made');
  return order;
}

async function open(passProps: object) {
  const rendered = renderScreen(GoodsDetail, passProps, undefined, 'GoodsDetail');
  await settle();
  return rendered;
}

function actions(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => ACTION_NAMES.includes(t));
}

function details(fields: Record<string, unknown>) {
  return {
    status: 200,
    msg: '',
    data: {
      order_id: '5',
      order_sn: '2000000000000005',
      pay_sn: '810000000000000005',
      buy_time: '2026-12-31 20:00:00',
      state_desc: '待付款',
      order_state: '10',
      order_amount: '36.00',
      extend_order_common: {
        reciver_name: '林澜',
        reciver_info: { mob_phone: '13800000000', area: '重庆市-市辖区-渝中区', street: '民权路88号' },
      },
      extend_order_goods: [
        { goods_image_url: '', goods_name: '甲酒', goods_price: '12.00', goods_num: '2' },
        { goods_image_url: '', goods_name: '乙酒', goods_price: '12.00', goods_num: 1 },
      ],
      ...fields,
    },
  };
}

describe('GoodsDetail', () => {
  it('shows its labels with empty values and nothing else until the details arrive', async () => {
    const held = heldReply();
    sandbox().override(DETAILS, held.answer);
    await open({ order_id: '5' });
    for (const label of [
      '订单信息',
      '订单号',
      '下单时间',
      '订单状态',
      '配送信息',
      '配送地址',
      '服务清单',
      '合计:',
    ]) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
    expect(screen.queryByText('物流跟踪')).toBeNull();
    expect(screen.queryByText('所需邮费:卖家包邮')).toBeNull();
    expect(actions()).toEqual([]);
    held.release(details({}));
    await settle();
    expect(screen.getByText('2000000000000005')).toBeInTheDocument();
  });

  it('shows the order as the shop server sent it', async () => {
    sandbox().override(DETAILS, details({ is_zhuangyuan: '1' }));
    await open({ order_id: 5 });
    expect(sentForms(DETAILS)).toEqual([[['order_id', '5']]]);
    expect(screen.getByRole('heading')).toHaveTextContent('订单详情');
    for (const value of [
      '2000000000000005',
      '2026-12-31 20:00:00',
      '待付款',
      '林澜',
      '13800000000',
      '重庆市-市辖区-渝中区',
      '民权路88号',
      '甲酒',
      '乙酒',
      '36.00',
    ]) {
      expect(screen.getByText(value)).toBeInTheDocument();
    }
    // Quantities bare, postage on every line, and "￥" also for a manor order.
    expect(screen.getAllByText('￥12.00')).toHaveLength(2);
    expect(screen.getByText('2')).toBeInTheDocument();
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getAllByText('所需邮费:卖家包邮')).toHaveLength(2);
    expect(screen.getByText('合计:').parentElement).toHaveTextContent('合计:￥36.00');
  });

  it.each<[OrderState, string[], boolean]>([
    ['0', ['删除订单'], false],
    ['5', [], false],
    ['10', ['平台客服', '取消订单', '确认付款'], false],
    ['20', [], false],
    ['30', [], true],
    ['40', [], true],
  ])('state "%s" shows the actions %j and the tracking: %s', async (state, buttons, tracked) => {
    const order = make({ state });
    await open({ order_id: order.order_id });
    expect(actions()).toEqual(buttons);
    expect(sentForms(DELIVER)).toEqual(tracked ? [[['order_id', order.order_id]]] : []);
    expect(screen.queryByText('物流跟踪') !== null).toBe(tracked);
    if (tracked && order.delivery) {
      expect(screen.getByText(order.delivery.express_name)).toBeInTheDocument();
      expect(screen.getByText(order.delivery.shipping_code)).toBeInTheDocument();
      // The tracking text as sent, lines and all.
      expect(
        screen.getByText((_, el) => el?.textContent === order.delivery?.deliver_info),
      ).toBeInTheDocument();
    }
  });

  it.each<OrderState>(['0', '10'])(
    'shows no action row to a shop owner ("客户"), also in state "%s"',
    async (state) => {
      const order = make({ state });
      await open({ order_id: order.order_id, name: '客户' });
      expect(screen.getByText(order.order_sn)).toBeInTheDocument();
      expect(actions()).toEqual([]);
    },
  );

  it('"确认付款" opens the payment with the loaded serial and amount, without a request', async () => {
    sandbox().override(DETAILS, details({}));
    const { stack } = await open({ order_id: '5' });
    const before = sandbox().requests.length;
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    expect(sandbox().requests.length).toBe(before);
    expect(topRoute(stack)).toMatchObject({
      name: 'payment',
      passProps: { order_id: '5', pay_sn: '810000000000000005', total_price: '36.00' },
    });
  });

  it('reloads after a cancel, so that "删除订单" takes the place of the three buttons', async () => {
    const order = make();
    await open({ order_id: order.order_id });
    const press = () => fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    press();
    press();
    await settle();
    expect(sentForms(CANCEL)).toHaveLength(1);
    expect(sentForms(DETAILS)).toHaveLength(2);
    expect(pendingAlerts()).toEqual([]);
    expect(screen.getByText('已取消')).toBeInTheDocument();
    expect(actions()).toEqual(['删除订单']);
  });

  it('holds its buttons from a cancel until the reload after it is in', async () => {
    const order = make();
    const { stack } = await open({ order_id: order.order_id });
    const reload = heldReply();
    sandbox().override(DETAILS, reload.answer);
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await settle();
    expect(sentForms(CANCEL)).toHaveLength(1);
    expect(stack.length).toBe(1);
    expect(pendingAlerts()).toEqual([]);
    reload.release(details({ order_id: order.order_id, order_state: '0', state_desc: '已取消' }));
    await settle();
    sandbox().override(DELETE, { status: 400, msg: '稍后再试', data: [] });
    fireEvent.click(screen.getByRole('button', { name: '删除订单' }));
    await settle();
    expect(sentForms(DELETE)).toHaveLength(1);
  });

  it('reloads when the member comes back from the payment, and pays nothing meanwhile', async () => {
    sandbox().override(DETAILS, details({}));
    const { stack } = await open({ order_id: '5' });
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await settle();
    const reload = heldReply();
    sandbox().override(DETAILS, reload.answer);
    act(() => stack.pop());
    await settle();
    expect(sentForms(DETAILS)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await settle();
    expect(stack.length).toBe(1);
    expect(sentForms(CANCEL)).toHaveLength(0);
    reload.release(details({ order_state: '20', state_desc: '待发货' }));
    await settle();
    expect(screen.getByText('待发货')).toBeInTheDocument();
    expect(actions()).toEqual([]);
  });

  it.each<[OrderState, string]>([
    ['0', '删除订单'],
    ['10', '平台客服'],
  ])(
    'state "%s" keeps its action row a fixed 50-point bar under the full scroll view',
    async (state, button) => {
      const order = make({ state });
      await open({ order_id: order.order_id });
      // The button sits right in the row, and the row is the screen's last child.
      const row = screen.getByRole('button', { name: button }).parentElement!;
      expect(row.parentElement!.lastElementChild).toBe(row);
      // Only the scroll view above it may grow.
      expect(getComputedStyle(row).flexGrow).not.toBe('1');
      expect(getComputedStyle(row).height).toBe('50px');
    },
  );

  it('deletes with a plain alert and closes; the order list below drops the order', async () => {
    const order = make({ state: ORDER_STATE.cancelled });
    const { stack } = renderScreen(OrderSence, { index: 3 }, undefined, 'OrderSence');
    await settle();
    expect(screen.getByText(order.store_name)).toBeInTheDocument();
    stack.push({ name: 'GoodsDetail', component: GoodsDetail, passProps: { order_id: order.order_id } });
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: '删除订单' }).at(-1)!);
    await settle();
    expect(sentForms(DELETE)).toHaveLength(1);
    expect(pendingAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['', '删除成功', ['确定']],
    ]);
    expect(stack.length).toBe(1);
    expect(order.deleted).toBe(true);
    expect(screen.queryByText(order.store_name)).toBeNull();
  });

  it.each([
    ['取消订单', CANCEL, '10'],
    ['删除订单', DELETE, '0'],
  ])('"%s" refused shows the msg and keeps the order as shown', async (button, path, state) => {
    sandbox().override(DETAILS, details({ order_state: state, state_desc: '原样' }));
    sandbox().override(path, { status: 400, msg: '不能这样做', data: [] });
    const { stack } = await open({ order_id: '5' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['提示', '不能这样做']]);
    expect(sentForms(DETAILS)).toHaveLength(1);
    expect(screen.getByText('原样')).toBeInTheDocument();
    expect(stack.length).toBe(1);
  });

  it.each<[string, OrderState, string | null]>([
    [DETAILS, ORDER_STATE.unpaid, null],
    [DELIVER, ORDER_STATE.shipped, null],
    [CANCEL, ORDER_STATE.unpaid, '取消订单'],
    [DELETE, ORDER_STATE.cancelled, '删除订单'],
  ])(
    'answers 301 of %s with the login prompt whose Login reloads the details',
    async (path, state, button) => {
      const order = make({ state });
      sandbox().override(path, { status: 301, msg: '请登录', data: [] });
      const { stack } = await open({ order_id: order.order_id });
      if (button) {
        fireEvent.click(screen.getByRole('button', { name: button }));
        await settle();
      }
      expect(pendingAlerts().map((a) => a.title)).toEqual(['登陆']);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      const login = topRoute(stack);
      expect(login?.name).toBe('Login');
      expect(login?.component).toBe(Screens.Login);
      const method = (login?.passProps as { method?: () => void }).method;
      sandbox().clearOverrides();
      const loads = sentForms(DETAILS).length;
      method?.();
      await settle();
      expect(sentForms(DETAILS)).toHaveLength(loads + 1);
    },
  );

  it('keeps the hotline sheet open after a call, and "取消" closes it', async () => {
    const dial = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    sandbox().override(DETAILS, details({}));
    await open({ order_id: '5' });
    expect(screen.queryByText('400-800-1234')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '平台客服' }));
    fireEvent.click(screen.getByRole('link', { name: '400-800-1234' }));
    expect(dial).toHaveBeenCalledWith('tel:400-800-1234');
    expect(screen.getByRole('link', { name: '400-800-1234' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('400-800-1234')).toBeNull();
  });

  it('dials only digits, "+", "-" and blanks of the hotline', async () => {
    const dial = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    hotline.value = '+86 400-800-1234;ext=9?body=x';
    sandbox().override(DETAILS, details({}));
    await open({ order_id: '5' });
    fireEvent.click(screen.getByRole('button', { name: '平台客服' }));
    fireEvent.click(screen.getByRole('link', { name: hotline.value }));
    expect(dial).toHaveBeenCalledWith('tel:+86 400-800-12349');
  });

  it('drops a reply that comes after the screen was closed', async () => {
    const held = heldReply();
    sandbox().override(DETAILS, held.answer);
    const { stack } = renderScreen(() => null, {}, undefined, 'Main');
    stack.push({ name: 'GoodsDetail', component: GoodsDetail, passProps: { order_id: '5' } });
    await settle();
    expect(sentForms(DETAILS)).toHaveLength(1);
    stack.pop();
    held.release({ status: 301, msg: '', data: [] });
    await settle();
    expect(pendingAlerts()).toEqual([]);
    expect(stack.length).toBe(1);
  });

  it.each<[string, MadeOrderOptions, string[], string | null]>([
    ['a shipped order', { state: ORDER_STATE.shipped }, [DETAILS, DELIVER], null],
    ['an unpaid order', { state: ORDER_STATE.unpaid }, [DETAILS, CANCEL], '取消订单'],
    ['a cancelled order', { state: ORDER_STATE.cancelled }, [DETAILS, DELETE], '删除订单'],
  ])(
    'survives every reply shape for %s',
    async (_case, options, endpoints, button) => {
      let orderId = '';
      await checkReplyRobustness({
        render: () => routeElement(GoodsDetail, { order_id: orderId }, 'GoodsDetail'),
        endpoints,
        setup: () => {
          orderId = make({ ...options, lines: 2 }).order_id;
        },
        interact: async () => {
          const pressed = button ? screen.queryByRole('button', { name: button }) : null;
          if (pressed) fireEvent.click(pressed);
          const hotlineButton = screen.queryByRole('button', { name: '平台客服' });
          if (hotlineButton) fireEvent.click(hotlineButton);
        },
      });
    },
    120_000,
  );
});
