/*
 * Covers the form that puts vouchers on sale and its link to the member's own sales, both against
 * the sandbox server. The screen is opened with a balance as its prop, the two fields are typed
 * into, and the posted form, the alert and the open screens are compared. A success closes the
 * form after its notice, while a refusal leaves it open with the typed text. The last test places
 * offers directly in the sandbox data and follows a withdrawal through both screens.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { openOffersOf, putOnSale } from '../../sandbox/data/walletMarket';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press, pressAlert, type } from './marketTestKit';
import { VouchersSale } from './VouchersSale';

const SALE = '/mobile/cash_coupon/sale';
const AMOUNT = '请输入你想出售的抵用劵的金额';
const PRICE = '请输入出售金额，低至5折高至9折';

/**
 * The amount is typed unknown so that a test can hand over a balance of the wrong shape.
 */
async function open(amount: unknown = '200.00') {
  const opened = openOver(VouchersSale, { amount }, 'VouchersSale');
  await settle();
  return opened;
}

describe('VouchersSale', () => {
  it('puts the typed amount on sale at the typed price; "确认" of the success closes the form', async () => {
    const { names } = await open();
    expect(screen.getByRole('heading', { name: '售出抵用劵' })).toBeInTheDocument();
    expect(screen.getByText('¥200.00')).toBeInTheDocument();
    expect(screen.getByText('出售设置')).toBeInTheDocument();
    type(AMOUNT, '100');
    type(PRICE, '80');
    await press('立即出售');
    expect(sentForms(SALE)).toEqual([
      [
        ['coupon_amount', '100'],
        ['money_amount', '80'],
      ],
    ]);
    // The alert alone would not prove the sale; this checks that the sandbox now holds an open
    // offer of the first member.
    expect(openOffersOf(sandbox().db, '1')).toHaveLength(1);
    expect(alerts()).toEqual([['提示', '现金券出售成功', ['确认']]]);
    await pressAlert('确认');
    expect(names()).toEqual(['Below']);
  });

  it('sends untouched fields empty and a price out of range as typed; a refusal keeps the form as typed', async () => {
    const { names } = await open();
    await press('立即出售');
    expect(sentForms(SALE)).toEqual([
      [
        ['coupon_amount', ''],
        ['money_amount', ''],
      ],
    ]);
    expect(alerts()).toEqual([['提示', '请输入出售的抵用劵金额', ['确认']]]);
    await pressAlert('确认');
    type(AMOUNT, '100');
    // For 100 of vouchers the price may lie between 50 and 90. 95 is above that, and it must still
    // be sent so that the server can refuse it.
    type(PRICE, '95');
    await press('立即出售');
    expect(sentForms(SALE)[1]).toEqual([
      ['coupon_amount', '100'],
      ['money_amount', '95'],
    ]);
    expect(alerts()).toEqual([['提示', '出售金额须在抵用劵金额的5折至9折之间', ['确认']]]);
    await pressAlert('确认');
    expect(names()).toEqual(['Below', 'VouchersSale']);
    expect(screen.getByPlaceholderText(PRICE)).toHaveValue('95');
  });

  it('a second press while the sale is on its way sends nothing', async () => {
    const held = heldReply();
    sandbox().override(SALE, held.answer);
    await open();
    await press('立即出售');
    await press('立即出售');
    expect(sentForms(SALE)).toHaveLength(1);
    // A refusal is used here because it keeps the form open; after its notice the next press has
    // to get through.
    held.release({ status: 400, msg: '请输入出售的抵用劵金额', data: [] });
    await settle();
    await pressAlert('确认');
    await press('立即出售');
    expect(sentForms(SALE)).toHaveLength(2);
  });

  // A balance that is neither text nor number leaves only the currency sign, while the number 88
  // is shown as it is.
  it.each([
    [{ x: 1 }, '¥'],
    [88, '¥88'],
  ])('a balance of %j handed over shows %s', async (amount, shown) => {
    await open(amount);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('"交易记录" opens my sales with empty props', async () => {
    const { top } = await open();
    await press('交易记录');
    expect(top()?.name).toBe('MyTrading');
    expect(top()?.passProps).toEqual({});
  });

  it('a withdrawn offer brings the member back here, and "交易记录" then lists the others only', async () => {
    const member = sandbox().db.members[0];
    if (!member) throw new Error('no member');
    // The figures are in hundredths: 2400 is shown as 24.00. Both prices are within the allowed
    // range, 80% and 60% of their amounts, and the last figure is the time of the offer.
    for (const [amount, price, at] of [
      [3000, 2400, 1000],
      [1000, 600, 2000],
    ] as const) {
      if (!putOnSale(sandbox().db, member, amount, price, at).ok) throw new Error('not on sale');
    }
    const { names } = await open();
    const prices = () => screen.queryAllByText(/^售价:¥/).map((n) => n.textContent);
    const openRecords = async (): Promise<void> => {
      await press('交易记录');
      await screen.findByRole('heading', { name: '我的交易' }, { timeout: 5000 });
      await settle();
    };
    await openRecords();
    // The later offer, at 2000, is listed first.
    expect(prices()).toEqual(['售价:¥6.00', '售价:¥24.00']);
    // The first cancel button belongs to the newest offer, the one at 6.00, so 24.00 must be what
    // remains.
    screen.getAllByRole('button', { name: '取消' })[0]?.click();
    await settle();
    await pressAlert('确认');
    expect(names()).toEqual(['Below', 'VouchersSale']);
    await openRecords();
    expect(prices()).toEqual(['售价:¥24.00']);
    // Each opening of the records loads the list anew, which is why the withdrawn offer is gone
    // the second time.
    expect(sentForms('/mobile/cash_coupon/my_sale')).toHaveLength(2);
  });
});
