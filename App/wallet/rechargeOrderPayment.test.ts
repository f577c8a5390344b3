/*
 * Takes a recharge order through payment against the sandbox server and a scripted Alipay bridge.
 * Most cases fix either the server's reply or the SDK's result beforehand, run the payment to its
 * end, and compare the outcome word with the alerts shown and the SDK calls made. One case scripts
 * nothing and confirms in the cashier dialog instead, which is where the vouchers really change
 * hands. Login state and the alert host are set up before each test, since the alerts are read and
 * pressed there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { sandbox } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../../sandbox/seed';
import { buyOffer, findOffer } from '../../sandbox/data/walletMarket';
import { AppConfig } from '../core/AppConfig';
import { AlertHost } from '../platform/Alert';
import {
  alipayPayments,
  alipayResultText,
  resetAlipayStandIn,
  scriptAlipay,
} from '../platform/AlipayBridge.web';
import { memoryBackend, setKeyValueBackend } from '../platform/KeyValueStore';
import { sentForms, settle } from '../catalogue/testing';
import { alerts } from './marketTestKit';
import {
  CONFIRMING_TEXT,
  payRechargeOrder,
  rechargePayForm,
  type RechargeOrderPayment,
  type ShopPost,
} from './rechargeOrderPayment';

const PD_PAY = '/mobile/member_payment/pd_pay';
/**
 * Wrapped in a function so that `post` is still called on AppConfig and keeps its `this`.
 */
const post: ShopPost = (url, form, callback, onFailure) => AppConfig.post(url, form, callback, onFailure);

/** The first member's recharge order for the second member's seeded offer 2 (50.00 for 40.00). */
function orderForOffer(): string {
  const first = sandbox().db.members[0];
  if (!first) throw new Error('no first member');
  const bought = buyOffer(sandbox().db, first, '2');
  // Stops at the cause when the purchase is refused, instead of paying with a missing serial.
  if (!bought.ok) throw new Error(bought.msg);
  return bought.order.pdr_sn;
}

/**
 * Fits payments that end without a click: it waits for the promise, so an open cashier dialog
 * would keep it waiting.
 */
async function run(payment: RechargeOrderPayment, alive?: () => boolean) {
  let outcome: string | null = null;
  const done = payRechargeOrder(post, payment, alive).then((value) => {
    outcome = value;
  });
  await settle();
  // Awaited inside act so that updates made while the payment finishes are rendered before the
  // alerts are read.
  await act(async () => {
    await done;
  });
  return outcome;
}

beforeEach(() => {
  setKeyValueBackend(memoryBackend({ loginState: SEED_TOKEN }));
  render(React.createElement(AlertHost));
});

afterEach(() => {
  // Some tests expect an empty list of SDK calls, so scripts and recorded calls must not carry
  // over.
  resetAlipayStandIn();
});

describe('rechargePayForm', () => {
  it("sends the code and the serial, then the caller's fields in order, empty where unset", () => {
    const form = rechargePayForm({
      pdr_sn: '8001',
      payment_code: 'alipay',
      extraFields: [
        ['provinceid', undefined],
        ['cityid', 12],
        ['areaid', null],
      ],
    });
    // Compared as ordered pairs: the code comes before the serial although the input names them
    // the other way round. Undefined and null both become the empty text, while the number 12
    // stays a number.
    expect(form.fields).toEqual([
      ['payment_code', 'alipay'],
      ['pdr_sn', '8001'],
      ['provinceid', ''],
      ['cityid', 12],
      ['areaid', ''],
    ]);
  });
});

describe('payRechargeOrder', () => {
  // Each row gives the SDK's result, the expected outcome and the alerts. Only the text "9000"
  // counts as paid; the number 9000 fails. A cancelled payment and a rejected SDK call show no
  // alert.
  it.each<[string, Parameters<typeof scriptAlipay>[0], string, Array<[string, string, string[]]>]>([
    ['9000', alipayResultText('9000'), 'paid', [['提示', '支付成功', ['确定']]]],
    ['8000', alipayResultText('8000'), 'confirming', [['提示', CONFIRMING_TEXT, ['确定']]]],
    ['6001', alipayResultText('6001'), 'cancelled', []],
    ['4000', alipayResultText('4000'), 'failed', [['提示', '支付失败', ['确定']]]],
    ['a number 9000', { resultStatus: 9000 }, 'failed', [['提示', '支付失败', ['确定']]]],
    ['a failing SDK call', new Error('no SDK'), 'no-result', []],
  ])('the SDK result %s ends as %s', async (_case, result, outcome, shown) => {
    scriptAlipay(result);
    const pdrSn = orderForOffer();
    expect(await run({ pdr_sn: pdrSn, payment_code: 'alipay' })).toBe(outcome);
    expect(alerts()).toEqual(shown);
    // Exactly one SDK call in every row, including those that fail.
    expect(alipayPayments().map((call) => call.showLoading)).toEqual([true]);
    // A scripted "9000" is the SDK's word only; the offer is sold when the notice says so.
    expect(findOffer(sandbox().db, '2')?.state).toBe('0');
  });

  it('the cashier\'s "确认付款" sends the notice, and only then do the vouchers move', async () => {
    const pdrSn = orderForOffer();
    // Not awaited yet, because the payment stays open until the button in the dialog is pressed.
    const done = payRechargeOrder(post, { pdr_sn: pdrSn, payment_code: 'alipay' });
    await settle();
    // The cashier asks for the offer's price of 40.00, not its face amount of 50.00.
    expect(screen.getByRole('dialog', { name: '支付宝收银台' })).toHaveTextContent('¥ 40.00');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    });
    await settle();
    expect(await done).toBe('paid');
    // The state moves from "0", on sale, to "1" here, unlike after a scripted "9000".
    expect(findOffer(sandbox().db, '2')?.state).toBe('1');
    expect(sandbox().db.members[0]?.cash_coupon).toBe('250.00');
  });

  it.each([
    [400, '订单已支付，请勿重复支付'],
    [301, '请登录'],
  ])('a pd_pay status %s shows "提示" with the message and calls no SDK', async (status, msg) => {
    sandbox().override(PD_PAY, { status, msg, data: [] });
    // Any serial will do, since the overridden reply does not depend on it.
    expect(await run({ pdr_sn: '1', payment_code: 'alipay' })).toBe('refused');
    expect(alerts()).toEqual([['提示', msg, ['确认']]]);
    expect(alipayPayments()).toEqual([]);
  });

  it('an order string that is no text fails without reaching the SDK', async () => {
    // The status is 200, so this is no refusal: the order string itself is unusable, and the user
    // sees the same alert as for a failed payment.
    sandbox().override(PD_PAY, { status: 200, msg: '', data: { x: 1 } });
    expect(await run({ pdr_sn: '1', payment_code: 'alipay' })).toBe('failed');
    expect(alerts()).toEqual([['提示', '支付失败', ['确定']]]);
    expect(alipayPayments()).toEqual([]);
  });

  it('an unanswered request ends quietly', async () => {
    // Throwing makes the request fail as a lost connection would, so there is no status or message
    // to show.
    sandbox().override(PD_PAY, () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await run({ pdr_sn: '1', payment_code: 'alipay' })).toBe('unanswered');
    expect(alerts()).toEqual([]);
  });

  it.each([
    [true, ['1']],
    [false, []],
  ])(
    "the caller's buttons close the success alert; their action runs only while the screen is there (%s)",
    async (stays, expected) => {
      scriptAlipay(alipayResultText('9000'));
      const pressed: string[] = [];
      let alive = true;
      const pdrSn = orderForOffer();
      const outcome = await run(
        {
          pdr_sn: pdrSn,
          payment_code: 'alipay',
          extraFields: [['current_type', 1]],
          // These buttons replace the default "确定" of the success alert.
          paidButtons: () => [{ text: '确认', onPress: () => pressed.push('1') }],
        },
        () => alive,
      );
      expect(outcome).toBe('paid');
      // The number 1 is read back as the text "1" from the form that was sent.
      expect(sentForms(PD_PAY)).toEqual([
        [
          ['payment_code', 'alipay'],
          ['pdr_sn', pdrSn],
          ['current_type', '1'],
        ],
      ]);
      // Changed after the payment has ended but before the press, so the test passes only if
      // `alive` is asked again at the press.
      alive = stays;
      expect(alerts()).toEqual([['提示', '支付成功', ['确认']]]);
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '确认' }));
      });
      expect(pressed).toEqual(expected);
    },
  );
});
