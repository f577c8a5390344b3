/*
 * Runs the payment screen of a voucher order against the sandbox server and a scripted Alipay
 * cashier. Most tests first buy a seeded offer directly in the sandbox data, so that the serial
 * handed to the screen is one the server knows. They then choose the method, press the pay button
 * and check the posted forms, the alerts and the screens left open. The cashier's script is shared
 * state and is reset after each test; replies are overridden where a case needs a refusal, a delay
 * or odd data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { buyOffer, findOffer } from '../../sandbox/data/walletMarket';
import { alipayResultText, resetAlipayStandIn, scriptAlipay } from '../platform/AlipayBridge.web';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press } from './marketTestKit';
import { VouchersPayment } from './VouchersPayment';

const LIST = '/mobile/member_payment/payment_list';
const PD_PAY = '/mobile/member_payment/pd_pay';

// A scripted cashier result would otherwise carry over into the next test, where the payment is
// expected to reach the cashier's own button.
afterEach(() => {
  resetAlipayStandIn();
});

/** The seeded member's recharge order for the second member's offer 2: ¥50.00 of vouchers for 40.00. */
function rechargeOrder() {
  const member = sandbox().db.members[0];
  if (!member) throw new Error('no member');
  // Buying through the sandbox's own function records the order there, so the later payment
  // request finds its serial.
  const bought = buyOffer(sandbox().db, member, '2');
  if (!bought.ok) throw new Error(bought.msg);
  return { pdr_sn: bought.order.pdr_sn, pdr_amount: '40.00', amount: '50.00' };
}

/**
 * The default is evaluated on each call, so a bare open() buys a fresh order. A test that compares
 * the serial makes the order itself and passes it in.
 */
async function open(props: object = rechargeOrder()) {
  const opened = openOver(VouchersPayment, props, 'VouchersPayment');
  await settle();
  return opened;
}

const payButton = () => screen.getByRole('button', { name: '立即支付' });
const chooseAlipay = () =>
  act(() => {
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
  });

describe('VouchersPayment', () => {
  it('shows the serial, the face amount and the sum; no method chosen, the button pale', async () => {
    const order = rechargeOrder();
    await open(order);
    expect(screen.getByRole('heading', { name: '支付方式' })).toBeInTheDocument();
    // The identity normalizer keeps spaces as they are. The default one trims the text of the
    // page, and then ' ¥40.00' with its leading space could not match.
    for (const shown of ['订单号 : ', order.pdr_sn, '现金抵用劵 : ', '¥50.00', '应付金额 : ', ' ¥40.00']) {
      expect(screen.getByText(shown, { normalizer: (t) => t })).toBeInTheDocument();
    }
    expect(screen.getByText('推荐有支付宝账号的用户使用')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /支付宝支付/ })).not.toBeChecked();
    // This is PALE, #d0a3a3, as the browser reports it: d0 is 208 and a3 is 163. The dark red
    // #960000 likewise reads as 150, 0, 0.
    expect(payButton()).toHaveStyle({ backgroundColor: 'rgb(208, 163, 163)' });
    // One request with no fields at all: the outer list holds the requests, the inner one the
    // fields.
    expect(sentForms(LIST)).toEqual([[]]);
  });

  it('"立即支付" before a method is chosen asks for one and sends nothing', async () => {
    await open();
    await press('立即支付');
    expect(alerts()).toEqual([['提示', '请选择支付方式', ['确认']]]);
    expect(sentForms(PD_PAY)).toEqual([]);
  });

  it('pays in the cashier: "支付成功" alone, the screen stays, the offer is the member\'s after the notice', async () => {
    const order = rechargeOrder();
    const { names } = await open(order);
    chooseAlipay();
    expect(payButton()).toHaveStyle({ backgroundColor: 'rgb(150, 0, 0)' });
    await press('立即支付');
    expect(sentForms(PD_PAY)).toEqual([
      [
        ['payment_code', 'alipay'],
        ['pdr_sn', order.pdr_sn],
      ],
    ]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    });
    await settle();
    expect(alerts()).toEqual([['提示', '支付成功', ['确定']]]);
    expect(names()).toEqual(['Below', 'VouchersPayment']);
    expect(findOffer(sandbox().db, '2')?.state).toBe('1');
    // The seeded 200.00 plus the face amount of 50.00, not the 40.00 paid for it.
    expect(sandbox().db.members[0]?.cash_coupon).toBe('250.00');
    expect(sentForms(LIST)).toHaveLength(1);
  });

  it('a cancelled payment shows nothing; the next press asks again for the same serial', async () => {
    scriptAlipay(alipayResultText('6001'));
    const order = rechargeOrder();
    await open(order);
    chooseAlipay();
    await press('立即支付');
    expect(alerts()).toEqual([]);
    await press('立即支付');
    // Index 1 of each form is the serial pair, after payment_code. Both presses must carry the
    // serial of the same order.
    expect(sentForms(PD_PAY).map((form) => form[1])).toEqual([
      ['pdr_sn', order.pdr_sn],
      ['pdr_sn', order.pdr_sn],
    ]);
  });

  it('a second press while the payment is under way does nothing', async () => {
    const held = heldReply();
    sandbox().override(PD_PAY, held.answer);
    scriptAlipay(alipayResultText('6001'));
    await open();
    chooseAlipay();
    await press('立即支付');
    await press('立即支付');
    expect(sentForms(PD_PAY)).toHaveLength(1);
    // Once the held reply is out, the scripted cashier cancels at once. The payment is then over,
    // and the next press must send a second request.
    held.release({ status: 200, msg: '', data: 'app_id=1' });
    await settle();
    await press('立即支付');
    expect(sentForms(PD_PAY)).toHaveLength(2);
  });

  it("a refused serial shows the server's message and the screen stays", async () => {
    const order = rechargeOrder();
    const offer = findOffer(sandbox().db, '2');
    // The state is changed after the order was bought, so the serial exists but its offer can no
    // longer be paid for.
    if (offer) offer.state = '2';
    const { names } = await open(order);
    chooseAlipay();
    await press('立即支付');
    expect(alerts()).toEqual([['提示', '该抵用劵已下架', ['确认']]]);
    expect(names()).toEqual(['Below', 'VouchersPayment']);
  });

  it.each([
    ['only "wxpay"', { status: 200, msg: '', data: { wxpay: { payment_code: 'wxpay' } } }, []],
    [
      'a refusal',
      { status: 400, msg: '支付方式加载失败', data: [] },
      [['提示', '支付方式加载失败', ['确认']]],
    ],
    [
      '301',
      { status: 301, msg: '', data: [] },
      [['登陆', '您未登陆或您的账号在其他设备上登陆,请登陆', ['确认']]],
    ],
  ])('methods as %s show no row; "立即支付" can only ask for a method', async (_case, reply, shown) => {
    sandbox().override(LIST, reply);
    await open();
    expect(alerts()).toEqual(shown);
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('the login prompt of a 301 hands the login the screen\'s reload of the methods', async () => {
    sandbox().override(LIST, { status: 301, msg: '', data: [] });
    const { top } = await open();
    await press('确认');
    expect(top()?.name).toBe('Login');
    const method = (top()?.passProps as { method?: unknown } | undefined)?.method;
    expect(method).toBeInstanceOf(Function);
    // The reload must meet a working reply, or the 301 would raise the login prompt again.
    sandbox().override(LIST, { status: 200, msg: '', data: { alipay: {} } });
    if (typeof method === 'function') act(() => method());
    await settle();
    expect(sentForms(LIST)).toEqual([[], []]);
  });

  it('an order whose figures came as numbers is shown and paid as sent', async () => {
    await open({ pdr_sn: 80001, pdr_amount: 15, amount: 20 });
    for (const shown of ['80001', '¥20', ' ¥15']) {
      expect(screen.getByText(shown, { normalizer: (t) => t })).toBeInTheDocument();
    }
    chooseAlipay();
    await press('立即支付');
    expect(sentForms(PD_PAY)[0]).toEqual([
      ['payment_code', 'alipay'],
      ['pdr_sn', '80001'],
    ]);
  });
});
