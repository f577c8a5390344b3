/*
 * Drives the payment screen from its opening to the route, alert or event in which a payment ends,
 * against a sandbox shop server and a scriptable Alipay bridge. open() mounts the screen on a
 * fresh route stack and pay() presses the button and waits; the assertions then read the routes,
 * the queued alerts, the forms sent and the SDK calls recorded. An SDK result has to be scripted
 * before the press that uses it. Without a script the bridge shows a cashier dialog, which the
 * test must answer itself.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { createOrderGroup, ordersOfPaySn } from '../../sandbox/data/orders';
import { AlertHost, pendingAlerts } from '../platform/Alert';
import {
  alipayPayments,
  alipayResultText,
  resetAlipayStandIn,
  scriptAlipay,
} from '../platform/AlipayBridge.web';
import { DeviceEventEmitter } from '../platform/DeviceEvents';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { Navigator, RouteStack, type RouteEntry } from '../platform/Navigator';
import { LOGGED_IN, heldReply, sentForms, settle, topRoute } from '../catalogue/testing';
import { BACK_TO_ACTIVE_MS, CONFIRMING_TEXT, payment } from './payment';
import { routeRegistry } from '../routes';

const LIST = '/mobile/member_payment/payment_list';
const GO_PAY = '/mobile/member_payment/pay';
const NOTIFY = '/mobile/sandbox/alipay_notify';

afterEach(() => {
  // Scripted answers and recorded payments live outside the screen, so without the reset they
  // would reach the next test and upset its counts.
  resetAlipayStandIn();
});

/** An unpaid order group of the seeded member over two stores: 2 × 12.50 and 30.00 + 18.00. */
function unpaidGroup(): string {
  const line = (id: string, price: number, num: number) => ({
    goods_id: id,
    goods_name: `好酒${id}`,
    goods_image: '',
    goods_price_fen: price,
    goods_num: num,
    points: 0,
  });
  // Both orders get one serial, so paying it charges 2 × 1250 + 3000 + 1800 = 7300 fen, the 73.00
  // that the cashier shows.
  const { group } = createOrderGroup(sandbox().db, {
    member_id: '1',
    stores: [
      { store_id: '1', store_name: '甲店', shipping_fee_fen: 0, lines: [line('1', 1250, 2)] },
      { store_id: '2', store_name: '乙店', shipping_fee_fen: 1800, lines: [line('2', 3000, 1)] },
    ],
    voucher_fen: 0,
    receiver: {
      address_id: '1',
      reciver_name: '林澜',
      mob_phone: '13800000000',
      area: '重庆市',
      street: '民权路',
    },
    from_way: '',
    cart_ids: [],
  });
  return group.pay_sn;
}

/**
 * Replaced by every open(); names() reads whichever stack was opened last.
 */
let stack: RouteStack;
const blank = () => null;

async function open(
  passProps: object,
  below: RouteEntry<object>[] = [{ name: 'ConfirmOrder', component: blank }],
) {
  // The login has to be stored before the screen mounts, because the screen asks for payment_list
  // in its first effect.
  setKeyValueBackend(memoryBackend(LOGGED_IN));
  stack = new RouteStack({ name: 'Main', component: blank }, routeRegistry);
  for (const route of below) stack.push(route);
  stack.push({ name: 'payment', component: payment, passProps });
  render(
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>,
  );
  // Waits for the payment_list reply, so that tests find the method rows already drawn.
  await settle();
}

const names = () => stack.getCurrentRoutes().map((r) => r.name);
/**
 * The button text tells which way an alert came: showTip, used for server texts, gives "确认", while
 * Alert.alert without buttons, used for SDK results, gives "确定".
 */
const alerts = () =>
  pendingAlerts().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);
const payButton = () => screen.getByRole('button', { name: /^(确认买单|立即支付)$/ });
/**
 * The total equals that of unpaidGroup(), but the screen shows it without checking, so tests that
 * pass another serial can use it as well.
 */
const checkout = (paySn: string) => ({
  total_price: '73.00',
  pay_sn: paySn,
  cash_coupon: undefined,
  from_way: undefined,
});

async function pay(): Promise<void> {
  fireEvent.click(payButton());
  await settle();
}

describe('payment', () => {
  it('from the checkout: the total as handed over, the Alipay row selected and "确认买单"', async () => {
    await open(checkout('1'));
    expect(screen.getByRole('heading', { name: '支付方式' })).toBeInTheDocument();
    expect(screen.getByText(/^支付总额 :/).textContent).toBe('支付总额 :  ¥ 73.00  ');
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).toBeChecked();
    expect(screen.getByText('推荐有支付宝账号的用户使用')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('确认买单');
    expect(sentForms(LIST)).toEqual([[]]);
  });

  // Only from_way 'one' switches to the activity texts and to `amount`; 'fav' keeps those of the
  // checkout. Amounts are not reformatted, so the number 66 stays "66", and an object leaves just
  // the spaces around an empty text.
  it.each<[string, object, string, string]>([
    [
      'an activity payment',
      { from_way: 'one', ifcart: 1, ContentCode: 'c', pay_sn: '1', amount: '1' },
      '验证金额 :  ¥ 1  ',
      '立即支付',
    ],
    [
      'an activity checkout ("fav")',
      { from_way: 'fav', total_price: '99.00', pay_sn: '1' },
      '支付总额 :  ¥ 99.00  ',
      '确认买单',
    ],
    ['an unpaid order', { pay_sn: '1', total_price: 66, order_id: '5' }, '支付总额 :  ¥ 66  ', '确认买单'],
    [
      'an amount that is no text',
      { from_way: 'one', pay_sn: '1', amount: { x: 1 } },
      '验证金额 :  ¥   ',
      '立即支付',
    ],
  ])('%s shows its own texts', async (_case, props, row, button) => {
    await open(props);
    expect(screen.getByText(/^(验证金额|支付总额) :/).textContent).toBe(row);
    expect(payButton()).toHaveTextContent(button);
  });

  it('a methods list with only "wxpay" shows no row, and the button still pays with "alipay"', async () => {
    sandbox().override(LIST, { status: 200, msg: '', data: { wxpay: { payment_code: 'wxpay' } } });
    scriptAlipay(alipayResultText('6001'));
    await open(checkout('123'));
    expect(screen.queryByRole('radio')).toBeNull();
    // The method starts as 'alipay' and changes only when a row is selected, so the press works
    // with no row on the screen.
    await pay();
    // The field without a value goes out as the empty text.
    expect(sentForms(GO_PAY)).toEqual([
      [
        ['payment_code', 'alipay'],
        ['pay_sn', '123'],
        ['cash_coupon', ''],
      ],
    ]);
  });

  it('the main road: the cashier’s "确认付款" pays on the shop server and the order list opens', async () => {
    const paySn = unpaidGroup();
    await open(checkout(paySn));
    await pay();
    expect(alipayPayments()).toHaveLength(1);
    expect(
      within(screen.getByRole('dialog', { name: '支付宝收银台' })).getByText('¥ 73.00'),
    ).toBeInTheDocument();
    // The press is answered through promises, and the async act lets their callbacks run before
    // the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    });
    await settle();
    expect(names()).toEqual(['Main', 'ConfirmOrder', 'payment', 'OrderSence']);
    expect(topRoute(stack)?.passProps).toEqual({});
    // One payment moves the orders of both stores from "10" to "20", since they share the serial.
    expect(ordersOfPaySn(sandbox().db, paySn).map((o) => o.order_state)).toEqual(['20', '20']);
    expect(sandbox().requests.filter((r) => r.path === NOTIFY)).toHaveLength(1);
  });

  it('"取消" in the cashier leaves the order unpaid and the member on the screen', async () => {
    const paySn = unpaidGroup();
    await open(checkout(paySn));
    await pay();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    await settle();
    expect(names()).toEqual(['Main', 'ConfirmOrder', 'payment']);
    // Cancelling is the one unpaid result that raises no alert.
    expect(alerts()).toEqual([]);
    expect(ordersOfPaySn(sandbox().db, paySn).map((o) => o.order_state)).toEqual(['10', '10']);
  });

  // A null alert means silence. The number 9000 is not taken for the paid status, so that record
  // ends as a failure like any unknown result.
  it.each<[string, Parameters<typeof scriptAlipay>[0], string | null]>([
    ['"8000"', alipayResultText('8000'), CONFIRMING_TEXT],
    ['"6001"', alipayResultText('6001', '用户中途取消'), null],
    ['"4000"', alipayResultText('4000', '订单支付失败'), '支付失败'],
    ['"6002"', alipayResultText('6002'), '支付失败'],
    ['a number 9000 in a record', { resultStatus: 9000 }, '支付失败'],
    ['no status', 'memo={x}', '支付失败'],
    ['junk text', '%%%', '支付失败'],
  ])('the result %s: %j, and the member can pay again', async (_case, result, alert) => {
    scriptAlipay(result);
    await open(checkout(unpaidGroup()));
    await pay();
    expect(alerts()).toEqual(alert ? [['提示', alert, ['确定']]] : []);
    expect(names()).toEqual(['Main', 'ConfirmOrder', 'payment']);
    // The second form proves that this result released the single-flight lock; with the lock still
    // held the count would stay at 1.
    await pay();
    expect(sentForms(GO_PAY)).toHaveLength(2);
  });

  it('a failing native call shows nothing, and the member can pay again', async () => {
    scriptAlipay(new Error('SDK missing'));
    await open(checkout(unpaidGroup()));
    await pay();
    // A rejected SDK call only releases the lock, unlike a failure status, which raises "支付失败".
    expect(alerts()).toEqual([]);
    await pay();
    expect(alipayPayments()).toHaveLength(2);
  });

  it('single-flight: a second press while go_pay is on its way, or while the SDK answers, does nothing', async () => {
    // Holding the reply keeps go_pay under way until release(), so the presses below fall into
    // that stage.
    const held = heldReply();
    sandbox().override(GO_PAY, held.answer);
    let answer: (text: string) => void = () => undefined;
    scriptAlipay(
      () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    );
    await open(checkout('1'));
    fireEvent.click(payButton());
    // No wait comes between the two presses: the lock is a ref set during the first one, so it
    // already holds before any new render.
    fireEvent.click(payButton());
    await settle();
    held.release({ status: 200, msg: '', data: 'order-string' });
    await settle();
    // go_pay has been answered by now and the SDK promise is still open, which is the second stage
    // the lock must cover.
    fireEvent.click(payButton());
    await settle();
    expect(sentForms(GO_PAY)).toHaveLength(1);
    expect(alipayPayments()).toEqual([{ orderString: 'order-string', showLoading: true }]);
    answer(alipayResultText('9000'));
    await settle();
    expect(names()).toEqual(['Main', 'ConfirmOrder', 'payment', 'OrderSence']);
  });

  it('back on the screen after "9000", a press asks the server again and shows its answer', async () => {
    const paySn = unpaidGroup();
    await open(checkout(paySn));
    await pay();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    });
    await settle();
    expect(names()).toEqual(['Main', 'ConfirmOrder', 'payment', 'OrderSence']);
    // The payment route stayed below the order list, so popping returns to the same screen, whose
    // lock was released when the list opened.
    stack.pop();
    await settle();
    await pay();
    expect(sentForms(GO_PAY)).toHaveLength(2);
    // The screen does not remember that it has paid; the refusal comes from the server, and the
    // count of SDK calls stays at 1.
    expect(alerts()).toEqual([['提示', '订单已支付，请勿重复支付', ['确认']]]);
    expect(alipayPayments()).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '支付宝收银台' })).toBeNull();
  });

  // The go_pay call passes no relogin handler, so 301 appears as a plain tip here, while
  // payment_list opens the relogin prompt for it.
  it.each<[string, { status: number; msg: string; data: unknown[] }]>([
    ['a refusal', { status: 400, msg: '订单已支付，请勿重复支付', data: [] }],
    ['status 301', { status: 301, msg: '请登录', data: [] }],
  ])('go_pay %s shows "提示" with the server text, and the member can tap again', async (_case, reply) => {
    sandbox().override(GO_PAY, reply);
    await open(checkout('1'));
    await pay();
    expect(alerts()).toEqual([['提示', reply.msg, ['确认']]]);
    await pay();
    expect(sentForms(GO_PAY)).toHaveLength(2);
    expect(alipayPayments()).toHaveLength(0);
  });

  it('go_pay without an order string fails without calling the SDK', async () => {
    // The reply succeeds but its data is a record, not a text, so the screen raises the failure
    // itself before it reaches the bridge.
    sandbox().override(GO_PAY, { status: 200, msg: '', data: { order: 'x' } });
    await open(checkout('1'));
    await pay();
    expect(alerts()).toEqual([['提示', '支付失败', ['确定']]]);
    expect(alipayPayments()).toHaveLength(0);
  });

  it('payment_list 301 shows the relogin prompt; another failure its text; the button pays anyway', async () => {
    sandbox().override(LIST, { status: 301, msg: '请登录', data: [] });
    scriptAlipay(alipayResultText('6001'));
    await open(checkout('1'));
    expect(alerts().map(([title]) => title)).toEqual(['登陆']);
    // The list failed and no method was loaded, yet paying does not depend on it.
    await pay();
    expect(sentForms(GO_PAY)).toHaveLength(1);
    resetAlipayStandIn();
  });

  it('another failure of payment_list shows its text and no rows', async () => {
    sandbox().override(LIST, { status: 500, msg: '服务器忙', data: [] });
    await open(checkout('1'));
    expect(alerts()).toEqual([['提示', '服务器忙', ['确认']]]);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('an activity payment paid: 5000 ms later back to every activity page, "paySuccess" "1" once each', async () => {
    // The fake clock also moves along with real time, so the waits inside settle() can still end.
    // That is why the checks below keep a margin: at least 4900 ms have passed at the first and
    // 5100 ms at the second.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const heard = vi.fn();
    DeviceEventEmitter.addListener('paySuccess', heard);
    scriptAlipay(alipayResultText('9000'));
    const activity = { name: 'ActivityScene', component: blank };
    // Two routes named ActivityScene lie below the payment, with another page between them, to
    // show which one the return picks.
    await open({ from_way: 'one', ifcart: 1, ContentCode: 'c', pay_sn: unpaidGroup(), amount: '1' }, [
      activity,
      { name: 'ParticipateActivity', component: blank },
      { name: 'ActivityScene', component: blank },
    ]);
    await pay();
    expect(names()).toEqual(['Main', 'ActivityScene', 'ParticipateActivity', 'ActivityScene', 'payment']);
    act(() => {
      vi.advanceTimersByTime(BACK_TO_ACTIVE_MS - 100);
    });
    expect(heard).not.toHaveBeenCalled();
    // Paid and on the way back: a press meanwhile asks for nothing.
    await pay();
    // After an activity payment the lock is held until the timer has led the member back, so this
    // press sends nothing.
    expect(sentForms(GO_PAY)).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(names()).toEqual(['Main', 'ActivityScene']);
    // Both activity routes have the same name, so only identity shows that the lower one was kept
    // and the upper one popped.
    expect(stack.getCurrentRoutes()[1]).toBe(activity);
    // One listener hears two events, one for each ActivityScene that was on the stack.
    expect(heard.mock.calls).toEqual([['1'], ['1']]);
  });

  it('a paid result that comes after the screen is gone changes nothing', async () => {
    let answer: (text: string) => void = () => undefined;
    scriptAlipay(
      () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    );
    await open(checkout('1'));
    // Setting the reply after opening is early enough, because go_pay is sent only on the press.
    sandbox().override(GO_PAY, { status: 200, msg: '', data: 'order-string' });
    await pay();
    // Popping unmounts the screen while the SDK promise is open. The late "9000" then fails the
    // alive() check; without that check it would open the order list on top of ConfirmOrder.
    stack.pop();
    answer(alipayResultText('9000'));
    await settle();
    expect(names()).toEqual(['Main', 'ConfirmOrder']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['pops the payment alone', undefined, ['Main', 'ConfirmOrder']],
    ['returns to Main with popTo "MainScreen"', 'MainScreen', ['Main']],
  ])('the title bar’s back %s', async (_case, popTo, expected) => {
    // The screen only hands popTo on to the title bar. With "MainScreen" the return skips
    // ConfirmOrder and ends at the bottom route.
    await open({ ...checkout('1'), popTo });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(names()).toEqual(expected);
  });

  it('never throws or blanks on odd replies', async () => {
    await checkReplyRobustness({
      // Each call creates its own unpaid group, so no run starts from one that an earlier run has
      // paid.
      render: () => routeElement(payment, { total_price: '73.00', pay_sn: unpaidGroup() }, 'payment'),
      setup: () => scriptAlipay(alipayResultText('9000')),
      endpoints: [LIST, GO_PAY],
      // Opening the screen requests only payment_list; without this press the odd go_pay replies
      // would never be reached.
      interact: async () => {
        fireEvent.click(payButton());
      },
    });
  }, 90_000);
});
