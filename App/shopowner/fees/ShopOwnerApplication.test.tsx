import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../../test/sandboxFetch';
import { applyShopFee } from '../../../sandbox/data/shopFees';
import { shopOf } from '../../../sandbox/data/shopkeeper';
import { alipayResultText, resetAlipayStandIn, scriptAlipay } from '../../platform/AlipayBridge.web';
import { sentForms, settle } from '../../catalogue/testing';
import { alerts, openOver, press, pressAlert } from '../../wallet/marketTestKit';
import { CONFIRMING_TEXT, FAILED_TEXT } from '../../wallet/rechargeOrderPayment';
import { Screens } from '../../routes';
import { ShopOwnerApplication } from './ShopOwnerApplication';

const DETAIL = '/mobile/shopkeeper/service_money_detail';
const APPLY = '/mobile/member_payment/apply_shop';
const PD_PAY = '/mobile/member_payment/pd_pay';

afterEach(() => {
  resetAlipayStandIn();
});

/**
 * Waits for the fee list to be answered, so the first fee a test reads already has the current
 * level's money taken off where that applies.
 */
async function open(props: object) {
  const opened = openOver(ShopOwnerApplication, props, 'ShopOwnerApplication');
  await settle();
  return opened;
}

/**
 * An empty string means the screen shows no fee, which differs from '¥0'.
 */
const fee = () => screen.getByTestId('service-fee').textContent;

/** The page position of a touch that chooses `level` stars (30 points per star past 130). */
const xFor = (level: number) => 130 + 29 * level - 10;

/**
 * Presses and releases at one position. Stars are 29 wide and start at 130, so level 4 touches at
 * 130 + 116 - 10 = 236, inside the fourth star's 217 to 246. Level 0 touches at 120, left of the
 * first star.
 */
function chooseLevel(level: number): void {
  const row = screen.getByRole('slider', { name: '星级' });
  act(() => {
    fireEvent.mouseDown(row, { clientX: level === 0 ? 120 : xFor(level), buttons: 1 });
    fireEvent.mouseUp(row, { clientX: level === 0 ? 120 : xFor(level) });
  });
}

/** Holds the path's answers until `release`; each is then `answer()`, made at that moment. */
function holdPath(path: string, answer: () => unknown): () => void {
  // The no-op only satisfies the type checker. A promise runs its executor at once, so the real
  // resolver is in place before holdPath returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The gate stays open once released, so later requests to the same path are answered without
  // waiting. The double-tap test relies on this for its last tap.
  sandbox().override(path, async () => {
    await gate;
    return answer();
  });
  return () => release();
}

/** What the sandbox answers the seeded member's fee order of that level. */
function feeOrder(level: string, isUpdate: string) {
  // Returns a function so that the order is made when the held reply is finally given, not when
  // the test sets it up.
  return () => {
    const member = sandbox().db.members[0];
    if (!member) throw new Error('no member');
    const made = applyShopFee(sandbox().db, member, level, isUpdate);
    if (!made.ok) throw new Error(made.msg);
    return { status: 200, msg: '', data: { pdr_sn: made.order.pdr_sn } };
  };
}

async function payInCashier(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
  });
  await settle();
}

describe('ShopOwnerApplication', () => {
  it('shows the page, asks for the fee list once and redraws the fee for every level chosen', async () => {
    await open({ level: 2, type: '0', is_update: '1' });
    for (const shown of [
      '升级店铺服务费',
      '选择酒铺星级:',
      '支付宝支付',
      '推荐有支付宝账号的用户使用',
      '我已同意',
      '《澜岫店主申请服务协议书》',
    ]) {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: '支付服务费' })).toBeInTheDocument();
    expect(sentForms(DETAIL)).toEqual([[]]);
    // Level 2 less level 2's own money.
    expect(fee()).toBe('¥0');
    // With level 2's 1999 taken off, level 4 gives 5999 - 1999 = 4000 and level 6 gives 9999 -
    // 1999 = 8000. Level 1 shows its flat 99.00 with nothing subtracted, and level 0 shows no fee.
    for (const [level, shown] of [
      [4, '¥4000'],
      [6, '¥8000'],
      [1, '¥99.00'],
      [0, ''],
    ] as const) {
      chooseLevel(level);
      expect(fee()).toBe(shown);
    }
  });

  // Type "1" shows the full 1999 for level 2, while type "0" takes level 3's own money off and
  // leaves 0. A level that is missing or not a number shows no fee.
  it.each([
    [{ level: 2, type: '1' }, '¥1999'],
    [{ level: '3', type: '0' }, '¥0'],
    [{ level: 1, type: '0' }, '¥99.00'],
    [{ type: '1' }, ''],
    [{ level: 'x', type: '0' }, ''],
  ])('opened with %j shows %j', async (props, shown) => {
    await open(props);
    expect(fee()).toBe(shown);
  });

  // Level 3's money is unreadable here, so 0 is subtracted and the full 3999 and 7999 appear.
  it('a level without an entry in the list subtracts nothing', async () => {
    sandbox().override(DETAIL, {
      status: 200,
      msg: '',
      data: [{ level: '2' }, { level: '3', money: 'n/a' }],
    });
    await open({ level: 3, type: '0' });
    expect(fee()).toBe('¥3999');
    chooseLevel(5);
    expect(fee()).toBe('¥7999');
  });

  it('pays the level chosen at the tap: the same level in both requests and in the application', async () => {
    const { top } = await open({ level: 2, type: '0', is_update: '1' });
    chooseLevel(4);
    // Holding the fee order's reply opens the gap between the tap and the payment request in which
    // the level can be changed.
    const release = holdPath(APPLY, feeOrder('4', '1'));
    await press('确认支付');
    // Turning the stars while the fee order is on its way changes nothing of this payment.
    chooseLevel(5);
    release();
    await settle();
    expect(sentForms(APPLY)).toEqual([
      [
        ['is_update', '1'],
        ['type', '4'],
      ],
    ]);
    // The sandbox makes the serial, so it is read back from the payment form, where pdr_sn is the
    // second field.
    const pdrSn = sentForms(PD_PAY)[0]?.[1]?.[1] ?? '';
    expect(sentForms(PD_PAY)).toEqual([
      [
        ['payment_code', 'alipay'],
        ['pdr_sn', pdrSn],
        ['current_type', '4'],
      ],
    ]);
    // The order is placed but the cashier is not confirmed yet, so no level counts as paid.
    expect(shopOf(sandbox().db, '1').paid_levels).toEqual([]);
    await payInCashier();
    expect(alerts()).toEqual([['提示', '支付成功', ['确认']]]);
    // The sandbox has it from its payment notice, not from the cashier's answer.
    expect(shopOf(sandbox().db, '1').paid_levels).toEqual([4]);
    // The application page opens from the alert's button, not from the payment result itself, and
    // receives the level as the number 4.
    await pressAlert('确认');
    expect(top()?.component).toBe(Screens.ApplicationShop);
    expect(top()?.passProps).toEqual({ type: 4 });
  });

  // The screen does not stop level 0 itself. The refusal comes with the fee order, so the payment
  // request is never sent.
  it('level 0 is sent as chosen, and the server refusal is shown; nothing is paid', async () => {
    const { names } = await open({ level: 2, type: '0' });
    chooseLevel(0);
    await press('确认支付');
    expect(sentForms(APPLY)).toEqual([
      [
        ['is_update', ''],
        ['type', '0'],
      ],
    ]);
    expect(alerts()).toEqual([['提示', '请选择酒铺星级', ['确认']]]);
    expect(sentForms(PD_PAY)).toEqual([]);
    expect(names()).toEqual(['Below', 'ShopOwnerApplication']);
  });

  // The three rows fail at different steps: the fee order refused, the fee order accepted without
  // a serial, and the payment request refused. A 301 on the fee order shows its message like any
  // other refusal and offers no login, unlike a 301 on the fee list.
  it.each([
    [APPLY, { status: 301, msg: '请登录', data: [] }, '请登录'],
    // A fee order without a serial goes on, and the payment request is refused.
    [APPLY, { status: 200, msg: '', data: [] }, '缺少充值单号 pdr_sn'],
    [PD_PAY, { status: 500, msg: '服务器繁忙', data: [] }, '服务器繁忙'],
  ])('%s answering %j shows %j and stays', async (path, reply, shown) => {
    sandbox().override(path, reply);
    const { names } = await open({ level: 2, type: '1' });
    await press('确认支付');
    expect(alerts()).toEqual([['提示', shown, ['确认']]]);
    expect(names()).toEqual(['Below', 'ShopOwnerApplication']);
    expect(shopOf(sandbox().db, '1').paid_levels).toEqual([]);
  });

  // 8000 is Alipay's code for a payment still being processed, 6001 for one the user cancelled and
  // 4000 for a failed one. None of them may open the application page or count as paid.
  it.each([
    ['8000', [['提示', CONFIRMING_TEXT, ['确定']]]],
    ['6001', []],
    ['4000', [['提示', FAILED_TEXT, ['确定']]]],
  ])('a cashier result %s shows %j and opens nothing', async (status, shown) => {
    scriptAlipay(alipayResultText(status));
    const { names } = await open({ level: 2, type: '1' });
    await press('确认支付');
    expect(alerts()).toEqual(shown);
    expect(names()).toEqual(['Below', 'ShopOwnerApplication']);
    expect(shopOf(sandbox().db, '1').paid_levels).toEqual([]);
  });

  // The cancelled cashier result matters here: it ends the first payment without an alert to
  // press, after which the screen must accept a new tap. The counts go from one fee order to two,
  // each followed by its own payment request.
  it('a second tap while the fee order is on its way does nothing; after it, a tap asks again', async () => {
    scriptAlipay(alipayResultText('6001'));
    await open({ level: 3, type: '1' });
    const release = holdPath(APPLY, feeOrder('3', ''));
    await press('确认支付');
    await press('确认支付');
    expect(sentForms(APPLY)).toHaveLength(1);
    release();
    await settle();
    await press('确认支付');
    expect(sentForms(APPLY)).toHaveLength(2);
    expect(sentForms(PD_PAY)).toHaveLength(2);
  });

  it('the fee list answering 301 offers the login, which reloads it; another status shows its msg', async () => {
    sandbox().override(DETAIL, { status: 301, msg: '', data: [] });
    const { top } = await open({ level: 2 });
    expect(alerts()).toEqual([['登陆', expect.any(String), ['确认']]]);
    await pressAlert('确认');
    expect(top()?.component).toBe(Screens.Login);
    // The path is overridden again before a second screen is opened, so that screen meets the 500
    // and shows the server's message instead of the login prompt.
    sandbox().override(DETAIL, { status: 500, msg: '列表不可用', data: [] });
    await open({ level: 2 });
    expect(alerts()).toEqual([['提示', '列表不可用', ['确认']]]);
  });

  it('the agreement line opens the shop-owner agreement', async () => {
    const { top } = await open({ level: 2 });
    act(() => {
      fireEvent.click(screen.getByRole('link', { name: /澜岫店主申请服务协议书/ }));
    });
    await settle();
    expect(top()?.component).toBe(Screens.GuestAgreement);
    // The agent value picks the document, and it differs from the 'agent' that the partner
    // application passes to the same page.
    expect(top()?.passProps).toEqual({ agent: 'dianzhu_xieyi' });
  });
});
