import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import { createOrderGroup, ordersOfPaySn } from '../../sandbox/data/orders';
import { orderStringFor } from '../../sandbox/endpoints/payment';
import {
  ALIPAY_NOTIFY_PATH,
  AlipayBridge,
  AlipayPaymentInProgressError,
  alipayPayments,
  alipayResultText,
  readOrderString,
  resetAlipayStandIn,
  scriptAlipay,
} from './AlipayBridge.web';

afterEach(() => {
  // Cancelling a sheet left open also settles its payment, which lets `pay` clear its in-progress
  // flag; otherwise the next test's payment would be refused.
  resetAlipayStandIn();
});

/** An unpaid order of the seeded member, 2 × 36.50, and its order string from the shop server. */
function unpaidOrder(): { paySn: string; orderString: string } {
  const { group } = createOrderGroup(sandbox().db, {
    member_id: '1',
    stores: [
      {
        store_id: '1',
        store_name: '澜岫旗舰店',
        shipping_fee_fen: 0,
        lines: [
          {
            goods_id: '1',
            goods_name: '澜岫酱香',
            goods_image: '',
            goods_price_fen: 3650,
            goods_num: 2,
            points: 0,
          },
        ],
      },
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
  // 2 × 3650 fen with no shipping fee or voucher makes 7300 fen, the "73.00" expected in the tests
  // below.
  return { paySn: group.pay_sn, orderString: orderStringFor(sandbox().db, group.pay_sn, TEST_ORIGIN) };
}

const states = (paySn: string) => ordersOfPaySn(sandbox().db, paySn).map((o) => o.order_state);
/**
 * `queryByRole` gives null when there is no sheet, where `getByRole` would throw.
 */
const cashier = () => screen.queryByRole('dialog', { name: '支付宝收银台' });

/**
 * Waits for the button, since the sheet's own root may draw after `pay` has returned its promise.
 */
async function press(name: string): Promise<void> {
  const target = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.click(target);
  });
}

describe('the sandbox cashier', () => {
  it('shows the amount; "确认付款" sends the payment notice and answers "9000"', async () => {
    const { paySn, orderString } = unpaidOrder();
    const paying = AlipayBridge.pay(orderString, true);
    expect(await screen.findByText('¥ 73.00')).toBeInTheDocument();
    expect(screen.getByText(paySn)).toBeInTheDocument();
    // Opening the sheet alone must leave the order's state as it was.
    expect(states(paySn)).toEqual(['10']);
    await press('确认付款');
    const result = (await paying) as Record<string, string>;
    expect(result.resultStatus).toBe('9000');
    expect(JSON.parse(result.result ?? '{}')).toMatchObject({
      alipay_trade_app_pay_response: { code: '10000', out_trade_no: paySn, total_amount: '73.00' },
    });
    // The shop server, told by the notice, is what says the order is paid.
    expect(states(paySn)).toEqual(['20']);
    expect(sandbox().requests.filter((r) => r.path === ALIPAY_NOTIFY_PATH)).toHaveLength(1);
    // The sheet is unmounted in a queued microtask, not before the result is resolved, so its
    // removal is waited for.
    await waitFor(() => expect(cashier()).toBeNull());
  });

  it('"取消" answers "6001" and pays nothing', async () => {
    const { paySn, orderString } = unpaidOrder();
    const paying = AlipayBridge.pay(orderString, true);
    await press('取消');
    expect(await paying).toMatchObject({ resultStatus: '6001' });
    expect(states(paySn)).toEqual(['10']);
    expect(sandbox().requests.filter((r) => r.path === ALIPAY_NOTIFY_PATH)).toHaveLength(0);
  });

  it('a notice the shop server refuses ends the payment as failed, with its text', async () => {
    const { paySn, orderString } = unpaidOrder();
    // This is a readable reply whose status is not 200, so `outcome` picks "4000" and carries the
    // server's text into the memo.
    sandbox().override(ALIPAY_NOTIFY_PATH, { status: 400, msg: '订单已支付，请勿重复支付', data: [] });
    const paying = AlipayBridge.pay(orderString, true);
    await press('确认付款');
    expect(await paying).toEqual({ resultStatus: '4000', memo: '订单已支付，请勿重复支付' });
    expect(states(paySn)).toEqual(['10']);
  });

  it('a notice that cannot be sent answers "6002"', async () => {
    const { orderString } = unpaidOrder();
    sandbox().override(ALIPAY_NOTIFY_PATH, () => {
      // With no reply to read, `sendNotice` reports a network failure, which `outcome` turns into
      // "6002" instead of "4000".
      throw new TypeError('Failed to fetch');
    });
    const paying = AlipayBridge.pay(orderString, true);
    await press('确认付款');
    expect(await paying).toMatchObject({ resultStatus: '6002' });
  });

  it('a second press of "确认付款" sends one notice', async () => {
    const { orderString } = unpaidOrder();
    const paying = AlipayBridge.pay(orderString, true);
    const confirm = await screen.findByRole('button', { name: '确认付款' });
    await act(async () => {
      fireEvent.click(confirm);
      // This click can arrive before the redraw that disables the button, so the `pressed` ref,
      // set at once by the first click, has to stop it.
      fireEvent.click(confirm);
    });
    await paying;
    expect(sandbox().requests.filter((r) => r.path === ALIPAY_NOTIFY_PATH)).toHaveLength(1);
  });

  // In turn: an empty string, one without `biz_content`, an empty object with no trade number, and
  // an amount "x" that is not a decimal number. `readOrderString` returns null for each.
  it.each([
    '',
    'junk',
    'biz_content=%7B%7D',
    'biz_content=%7B%22out_trade_no%22%3A%221%22%2C%22total_amount%22%3A%22x%22%7D',
  ])('an order string it cannot read (%j) fails at once, without a sheet', async (orderString) => {
    expect(await AlipayBridge.pay(orderString, true)).toEqual({ resultStatus: '4000', memo: '订单信息无效' });
    expect(cashier()).toBeNull();
  });

  it('keeps to one payment at a time', async () => {
    const { orderString } = unpaidOrder();
    const first = AlipayBridge.pay(orderString, true);
    await expect(AlipayBridge.pay(orderString, true)).rejects.toBeInstanceOf(AlipayPaymentInProgressError);
    await press('取消');
    await first;
    // The refused call is listed too, because `pay` records a call before it checks for a payment
    // in progress.
    expect(alipayPayments()).toEqual([
      { orderString, showLoading: true },
      { orderString, showLoading: true },
    ]);
  });

  it('reads the trade of an order string', () => {
    const { paySn, orderString } = unpaidOrder();
    expect(readOrderString(orderString)).toEqual({
      outTradeNo: paySn,
      totalAmount: '73.00',
      subject: '澜岫酱香等2件商品',
    });
  });
});

describe('scripted results', () => {
  // Texts are parsed, and an empty piece such as `memo={}` leaves no value in the result; records
  // and numbers come back as they are.
  it.each<[string, Parameters<typeof scriptAlipay>[0], unknown]>([
    ['a result text, parsed', alipayResultText('8000', '处理中'), { resultStatus: '8000', memo: '处理中' }],
    ['any text, parsed', 'resultStatus={9000};memo={};result={x}', { resultStatus: '9000', result: 'x' }],
    ['a record, unchanged', { resultStatus: 9000 }, { resultStatus: 9000 }],
    ['a number, unchanged', 9000, 9000],
  ])('%s', async (_case, scripted, expected) => {
    scriptAlipay(scripted);
    // The order string can be junk here, since a script answers before the string is read.
    expect(await AlipayBridge.pay('anything', true)).toEqual(expected);
    expect(cashier()).toBeNull();
  });

  it('a scripted error is the failure of the native call', async () => {
    scriptAlipay(new Error('SDK failed'));
    await expect(AlipayBridge.pay('anything', true)).rejects.toThrow('SDK failed');
  });

  it('a function sees the order string; null brings the cashier back', async () => {
    const seen = vi.fn((orderString: string) => alipayResultText(orderString === 'a' ? '9000' : '4000'));
    scriptAlipay(seen);
    expect(await AlipayBridge.pay('a', true)).toMatchObject({ resultStatus: '9000' });
    expect(seen).toHaveBeenCalledWith('a');
    // A script stays in force for later payments until null removes it; without this call the next
    // `pay` would open no sheet.
    scriptAlipay(null);
    const { orderString } = unpaidOrder();
    const paying = AlipayBridge.pay(orderString, true);
    await press('取消');
    expect(await paying).toMatchObject({ resultStatus: '6001' });
  });

  it('writes result texts whose values cannot break the pieces', () => {
    // The ";" and the line break each become one space, and the omitted result still gets its
    // empty braces.
    expect(alipayResultText('4000', 'a;b\nc')).toBe('resultStatus={4000};memo={a b c};result={}');
  });
});

describe('the phone form', () => {
  const modules = NativeModules as Record<string, unknown>;
  const pay = vi.fn<(orderString: string, showLoading: boolean) => Promise<unknown>>();
  const auth = vi.fn();

  // Installs the mocks and names the `.ts` file outright, so the phone form is loaded and not the
  // browser one.
  async function load() {
    modules.Alipay = { pay, auth };
    return import('./AlipayBridge.ts');
  }

  afterEach(() => {
    // `mockReset` also drops queued one-time answers, which could otherwise reach the next test's
    // call.
    pay.mockReset();
  });

  it('hands the order string unchanged and the flag as true/false to the native pay, and parses its text', async () => {
    pay.mockResolvedValueOnce('resultStatus={9000};memo={};result={ok}');
    const { AlipayBridge: native } = await load();
    const order = 'app_id=1&biz_content=%7B%7D&sign=a%2Bb';
    // The cast gets 1 past the type check, to show that `pay` turns it into true before the native
    // call.
    expect(await native.pay(order, 1 as unknown as boolean)).toEqual({ resultStatus: '9000', result: 'ok' });
    expect(pay).toHaveBeenCalledWith(order, true);
    // The module's other operations are offered under their own names.
    expect(native.auth).toBe(auth);
  });

  it('passes a record through and a failure on', async () => {
    const record = { resultStatus: '6001' };
    pay.mockResolvedValueOnce(record).mockRejectedValueOnce(new Error('no SDK'));
    const { AlipayBridge: native } = await load();
    // `toBe` checks identity: the caller gets the native module's own record, not a copy.
    expect(await native.pay('x', true)).toBe(record);
    await expect(native.pay('x', true)).rejects.toThrow('no SDK');
  });

  it('fails without the native module', async () => {
    const { AlipayBridge: native, AlipayUnavailableError } = await load();
    // Deleted after `load`, which installs it. The imported bridge notices, because it looks the
    // module up at each call.
    delete modules.Alipay;
    await expect(native.pay('x', true)).rejects.toBeInstanceOf(AlipayUnavailableError);
  });
});
