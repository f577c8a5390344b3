/*
 * Drives the voucher gift form against the sandbox server, from typed fields to the posted form,
 * the alert and the stack of open screens. Each test opens the screen over one named "Below", so a
 * closed form shows as that name alone. The posted forms are compared field by field and in order,
 * and the two seeded balances show whether vouchers really moved. Replies are overridden where a
 * test needs a slow answer or none.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { heldReply, sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press, pressAlert, type } from './marketTestKit';
import { VouchersGiving, opacityAfterEdit } from './VouchersGiving';

const GIVE = '/mobile/cash_coupon/give';
const MOBILE = '请输入赠送人的手机号';
const AMOUNT = '请输入赠送数量';
// The giver's and the receiver's balances (the two seeded members).
const balances = () =>
  ['1', '2'].map((id) => sandbox().db.members.find((m) => m.member_id === id)?.cash_coupon);
const button = () => screen.getByRole('button', { name: '确定赠送' });

async function open() {
  const opened = openOver(VouchersGiving, {}, 'VouchersGiving');
  await settle();
  return opened;
}

describe('VouchersGiving', () => {
  it('gives the typed amount to the typed number; "确认" of "赠送成功" closes the form', async () => {
    const { names } = await open();
    expect(screen.getByRole('heading', { name: '抵用券赠送' })).toBeInTheDocument();
    expect(screen.getByText('提示:请核对赠送人的手机号码，送出去将无法退回！')).toBeInTheDocument();
    type(MOBILE, '13800000001');
    type(AMOUNT, '20');
    await press('确定赠送');
    expect(sentForms(GIVE)).toEqual([
      [
        ['mobile', '13800000001'],
        ['coupon_amount', '20'],
      ],
    ]);
    // The seeded balances are 200.00 and 50.00, so a gift of 20 leaves 180.00 with the giver and
    // 70.00 with the receiver.
    expect(balances()).toEqual(['180.00', '70.00']);
    expect(alerts()).toEqual([['提示', '赠送成功', ['确认']]]);
    await pressAlert('确认');
    expect(names()).toEqual(['Below']);
  });

  it('untouched fields go out empty; the server\'s refusal is shown and its "确认" closes the form too', async () => {
    const { names } = await open();
    await press('确定赠送');
    expect(sentForms(GIVE)).toEqual([
      [
        ['mobile', ''],
        ['coupon_amount', ''],
      ],
    ]);
    expect(alerts()).toEqual([['提示', '请输入赠送人的手机号', ['确认']]]);
    // The refusal must leave both seeded balances as they were.
    expect(balances()).toEqual(['200.00', '50.00']);
    await pressAlert('确认');
    expect(names()).toEqual(['Below']);
  });

  it.each([
    ['', 0.5],
    ['1', 1],
  ])('an edit that leaves %j gives the button opacity %s', (edited, opacity) => {
    expect(opacityAfterEdit(edited)).toBe(opacity);
  });

  it('the last edit sets the look: a cleared amount is pale with the number filled, and still sends', async () => {
    await open();
    expect(button()).toHaveStyle({ opacity: '0.5' });
    type(MOBILE, '13800000001');
    expect(button()).toHaveStyle({ opacity: '1' });
    type(AMOUNT, '5');
    // The 5 goes in first so that emptying the field is a real edit. That edit alone decides the
    // opacity, although the number is still filled in.
    type(AMOUNT, '');
    expect(button()).toHaveStyle({ opacity: '0.5' });
    await press('确定赠送');
    expect(sentForms(GIVE)).toEqual([
      [
        ['mobile', '13800000001'],
        ['coupon_amount', ''],
      ],
    ]);
  });

  it('a second press while the gift is on its way sends nothing', async () => {
    const held = heldReply();
    sandbox().override(GIVE, held.answer);
    await open();
    type(MOBILE, '13800000001');
    type(AMOUNT, '1');
    await press('确定赠送');
    // The first reply is still held, so the form's busy flag is set and this press returns before
    // it builds a form.
    await press('确定赠送');
    expect(sentForms(GIVE)).toHaveLength(1);
    held.release({ status: 200, msg: '', data: [] });
    await settle();
    expect(alerts()).toEqual([['提示', '赠送成功', ['确认']]]);
  });

  it('a gift that gets no answer shows nothing and leaves the form to try again', async () => {
    sandbox().override(GIVE, () => {
      throw new TypeError('Failed to fetch');
    });
    const { names } = await open();
    await press('确定赠送');
    expect(alerts()).toEqual([]);
    expect(names()).toEqual(['Below', 'VouchersGiving']);
    await press('确定赠送');
    // The second form can go out because the failure callback clears the busy flag; without that,
    // one lost connection would lock the form.
    expect(sentForms(GIVE)).toHaveLength(2);
  });
});
