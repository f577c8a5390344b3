/*
 * Runs the member's own offers screen against the sandbox server, from listing to withdrawal.
 * Offers are put straight into the sandbox database before the screen opens, because the screen
 * loads its list on opening. The tests then compare three things: the texts shown, the forms sent,
 * and the routes left on the stack over "Below".
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { putOnSale } from '../../sandbox/data/walletMarket';
import { sentForms, settle } from '../catalogue/testing';
import { alerts, openOver, pressAlert } from './marketTestKit';
import { MyTrading } from './MyTrading';

const MINE = '/mobile/cash_coupon/my_sale';
const CANCEL = '/mobile/cash_coupon/sale_cancel';
/**
 * Read from the database on each call, so it can be compared before and after a withdrawal.
 */
const balance = () => sandbox().db.members[0]?.cash_coupon;

/** Two open offers of the seeded member: ¥30 for 24 and ¥10 for 6, and their ids. */
function twoOffers(): string[] {
  const member = sandbox().db.members[0];
  if (!member) throw new Error('no member');
  // Each entry is amount and price in cents, then the sale time in epoch seconds. The second entry
  // is the newer one.
  return [
    [3000, 2400, 1000],
    [1000, 600, 2000],
  ].map(([amount, price, at]) => {
    const sale = putOnSale(sandbox().db, member, amount ?? 0, price ?? 0, at);
    if (!sale.ok) throw new Error(sale.msg);
    return String(sale.offer.id);
  });
}

async function open() {
  const opened = openOver(MyTrading, {}, 'MyTrading');
  await settle();
  return opened;
}

describe('MyTrading', () => {
  it("lists the member's open offers, newest first, with price, amount and time", async () => {
    twoOffers();
    await open();
    expect(screen.getByRole('heading', { name: '我的交易' })).toBeInTheDocument();
    expect(screen.getAllByText(/^售价:¥/).map((n) => n.textContent)).toEqual(['售价:¥6.00', '售价:¥24.00']);
    expect(screen.getAllByText(/^抵用券:¥/).map((n) => n.textContent)).toEqual([
      '抵用券:¥10.00',
      '抵用券:¥30.00',
    ]);
    // This is the second offer: 2000 seconds are 33 minutes 20 seconds past the epoch, shown at
    // UTC+8 without seconds.
    expect(screen.getByText('1970-01-01 08:33')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(2);
    expect(sentForms(MINE)).toEqual([[]]);
  });

  it('"取消" asks first; "取消" of the question sends nothing, "确认" withdraws the offer and closes', async () => {
    // The skipped first id is the older offer. The newest one is listed first, so button 0 belongs
    // to it.
    const [, newest] = twoOffers();
    const { names } = await open();
    expect(balance()).toBe('160.00');
    screen.getAllByRole('button', { name: '取消' })[0]?.click();
    await settle();
    expect(alerts()).toEqual([['提示', '您确认取消交易吗', ['取消', '确认']]]);
    await pressAlert('取消');
    expect(sentForms(CANCEL)).toEqual([]);
    screen.getAllByRole('button', { name: '取消' })[0]?.click();
    await settle();
    await pressAlert('确认');
    expect(sentForms(CANCEL)).toEqual([[['cash_trade_id', newest]]]);
    // The withdrawn offer gives its ¥10 back: 160.00 becomes 170.00, while the ¥30 offer stays on
    // sale.
    expect(balance()).toBe('170.00');
    expect(names()).toEqual(['Below']);
  });

  it("a refused withdrawal shows the server's message and the list stays", async () => {
    twoOffers();
    sandbox().override(CANCEL, { status: 400, msg: '该抵用劵已售出，无法取消', data: [] });
    const { names } = await open();
    screen.getAllByRole('button', { name: '取消' })[0]?.click();
    await settle();
    await pressAlert('确认');
    expect(alerts()).toEqual([['提示', '该抵用劵已售出，无法取消', ['确认']]]);
    expect(names()).toEqual(['Below', 'MyTrading']);
    expect(screen.getAllByRole('button', { name: '取消' })).toHaveLength(2);
  });

  // Each case gives a reply, then the alerts it must raise. A 200 without a list stays silent, a
  // refusal shows its msg, and 301 shows the login prompt instead of the empty msg.
  it.each([
    ['no list', { status: 200, msg: '', data: {} }, []],
    ['a refusal', { status: 400, msg: '加载失败', data: [] }, [['提示', '加载失败', ['确认']]]],
    [
      '301',
      { status: 301, msg: '', data: [] },
      [['登陆', '您未登陆或您的账号在其他设备上登陆,请登陆', ['确认']]],
    ],
  ])('%s shows no rows', async (_case, reply, shown) => {
    twoOffers();
    sandbox().override(MINE, reply);
    await open();
    expect(alerts()).toEqual(shown);
    expect(screen.queryByText(/^售价/)).toBeNull();
  });
});
