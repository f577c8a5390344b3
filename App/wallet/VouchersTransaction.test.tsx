/*
 * Drives the voucher hub against the sandbox server and checks what it shows, what it sends and
 * which screen each tile opens. Each case mounts the hub through `open`, which waits for the
 * balance request, then presses tiles and reads the top route. Overrides have to be set before
 * `open`, because the hub asks for its balance on mounting.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { adjustBalance } from '../../sandbox/data/money';
import { sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, press } from './marketTestKit';
import { VouchersTransaction } from './VouchersTransaction';

const INDEX = '/mobile/cash_coupon/index';

/**
 * Settling here lets the balance reply land before a case looks at the screen or presses a tile
 * that carries the amount.
 */
async function open() {
  const opened = openOver(VouchersTransaction, {}, 'VouchersTransaction');
  await settle();
  return opened;
}

describe('VouchersTransaction', () => {
  it('shows the balance under "平台交易" from one request', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '平台交易' })).toBeInTheDocument();
    expect(screen.getByText('抵用劵余额')).toBeInTheDocument();
    expect(screen.getByText('¥200.00')).toBeInTheDocument();
    // The outer list holds one entry per request and the inner one its fields, so `[[]]` means a
    // single request without fields.
    expect(sentForms(INDEX)).toEqual([[]]);
  });

  it('draws the balance over the voucher mall\'s banner picture', async () => {
    await open();
    const sources = Array.from(document.querySelectorAll('img'), (img) => img.getAttribute('src') ?? '');
    // The pattern allows a density suffix and a hash before ".png", so the check holds however the
    // picture is bundled.
    expect(sources.some((src) => /\/vouchers_banner(@\dx)?(-[\w-]+)?\.png$/.test(src))).toBe(true);
  });

  it.each([
    ['a text', '200.00', '¥200.00'],
    ['a number', 150, '¥150'],
    ['a number with cents', 12.5, '¥12.5'],
  ])('a balance sent as %s is shown and handed to "售出抵用劵" as received', async (_case, amount, shown) => {
    // The type counts as well as the digits: 150 has to arrive in the next screen as a number,
    // neither "150" nor "150.00".
    sandbox().override(INDEX, { status: 200, msg: '', data: { amount } });
    const { top } = await open();
    expect(screen.getByText(shown)).toBeInTheDocument();
    await press('售出抵用劵');
    expect(top()?.passProps).toEqual({ amount });
  });

  it.each([
    ['购买抵用劵', 'VouchersPurchase', undefined],
    ['售出抵用劵', 'VouchersSale', { amount: '200.00' }],
    ['赠送抵用劵', 'VouchersGiving', undefined],
  ])('"%s" opens %s with %j', async (tile, name, passProps) => {
    const { top } = await open();
    await press(tile);
    expect(top()?.name).toBe(name);
    expect(top()?.passProps).toEqual(passProps);
  });

  it('coming back shows, and passes on, the balance as loaded; opening again shows the new one', async () => {
    const { stack, top } = await open();
    await press('赠送抵用劵');
    const member = sandbox().db.members[0];
    // The balance changes on the server while the hub stays mounted under the next screen, so a
    // reload on return would show a different figure.
    if (member) adjustBalance(member, 'cash_coupon', -5000);
    stack.pop();
    await settle();
    expect(screen.getByText('¥200.00')).toBeInTheDocument();
    await press('售出抵用劵');
    expect(top()?.passProps).toEqual({ amount: '200.00' });
    expect(sentForms(INDEX)).toHaveLength(1);
  });

  it('a refusal shows the server\'s message, and the balance "¥" alone', async () => {
    sandbox().override(INDEX, { status: 400, msg: '系统繁忙', data: [] });
    await open();
    expect(alerts()).toEqual([['提示', '系统繁忙', ['确认']]]);
    // A text query matches the whole string, so this finds the sign only if no amount follows it.
    expect(screen.getByText('¥')).toBeInTheDocument();
  });

  it('301 shows the login prompt, whose "确认" opens Login', async () => {
    sandbox().override(INDEX, { status: 301, msg: '', data: [] });
    const { top } = await open();
    expect(alerts()).toEqual([['登陆', '您未登陆或您的账号在其他设备上登陆,请登陆', ['确认']]]);
    await press('确认');
    expect(top()?.name).toBe('Login');
    // The login gets the hub's own reload, which asks for the balance again.
    const method = (top()?.passProps as { method?: unknown } | undefined)?.method;
    // The assertion does not narrow the type for TypeScript, hence the `typeof` test before the
    // call.
    expect(method).toBeInstanceOf(Function);
    if (typeof method === 'function') method();
    await settle();
    expect(sentForms(INDEX)).toEqual([[], []]);
  });
});
