/*
 * Follows the two service fees, for a shop level and for becoming a partner, from order to
 * payment. An apply or maker call makes the order, pd_pay checks the choice against it and returns
 * a signed order string, and only the payment notice carrying that string grants anything.
 * Snapshots of the orders, shops and partners show that refused calls leave no trace. A last group
 * checks the control that reports what the fees granted.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postFields as post, type ShopReply as Reply } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { regionTree } from '../data/addresses';
import { feesOf } from '../data/shopFees';
import { recordPaidShopLevel, shopOf } from '../data/shopkeeper';
import { marketOf } from '../data/walletMarket';
import { ALIPAY_NOTIFY_PATH } from './payment';
import { FEE_STATE_PATH } from './shopFees';

const DETAIL = '/mobile/shopkeeper/service_money_detail';
const APPLY = '/mobile/member_payment/apply_shop';
const MAKER = '/mobile/member_payment/maker';
const PARTNER = '/mobile/member_partner/index';
const PD_PAY = '/mobile/member_payment/pd_pay';

/**
 * Plays the part of Alipay's server: it hands back the order string from pd_pay, and with a null
 * token since no member is logged in.
 */
const notice = (orderString: string) =>
  post(ALIPAY_NOTIFY_PATH, { order_string: orderString, trade_status: 'TRADE_SUCCESS' }, null);
/**
 * The amount sits in JSON inside the URL-encoded order string, so it is unpacked twice; a missing
 * part gives the empty text.
 */
const amountOf = (orderString: string): string =>
  (JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as { total_amount?: string })
    .total_amount ?? '';
const serialOf = (reply: Reply): string => (reply.data as { pdr_sn: string }).pdr_sn;

/** A real district with its city and province. */
function someArea() {
  // Looks for a city that has districts, since a province or city without children could not give
  // a complete chain.
  const province = regionTree().find((p) => p.child.some((c) => c.child.length > 0));
  const city = province?.child.find((c) => c.child.length > 0);
  const district = city?.child[0];
  if (!province || !city || !district) throw new Error('no region');
  return { province, city, district };
}

/**
 * One text for all that the fees can change, so a before and after comparison catches any write.
 * The partners are spread into an array so that JSON carries their entries.
 */
const state = () =>
  JSON.stringify({
    recharges: marketOf(sandbox().db).recharges,
    shops: [shopOf(sandbox().db, '1'), shopOf(sandbox().db, '2')],
    partners: [...feesOf(sandbox().db).partners],
  });

describe('service fees', () => {
  it('lists the fee of each level from 2 on, in yuan', async () => {
    // The index starts at 0 and the levels at 2, so 1999.00 is level 2 and 9999.00 is level 6. The
    // fee for level 1, 99.00, can be applied for but is not listed.
    expect(await post(DETAIL, {})).toEqual({
      status: 200,
      msg: '',
      data: ['1999.00', '3999.00', '5999.00', '7999.00', '9999.00'].map((money, i) => ({
        level: String(i + 2),
        money,
      })),
    });
  });

  // Member 1 runs a level-2 shop; member 2 has none.
  it.each([
    [SECOND_TOKEN, '1', '0', 200, '99.00'],
    [SECOND_TOKEN, '4', '1', 200, '5999.00'],
    [SEED_TOKEN, '4', '1', 200, '4000.00'],
    [SEED_TOKEN, '3', '0', 200, '3999.00'],
    [SEED_TOKEN, '6', '1', 200, '8000.00'],
    [SEED_TOKEN, '2', '1', 400, '请选择高于当前等级的酒铺星级'],
    [SEED_TOKEN, '1', '1', 400, '请选择高于当前等级的酒铺星级'],
    [SECOND_TOKEN, '0', '0', 400, '请选择酒铺星级'],
    [SECOND_TOKEN, '7', '0', 400, '请选择酒铺星级'],
    [SECOND_TOKEN, '2.5', '0', 400, '请选择酒铺星级'],
    [SECOND_TOKEN, '', '0', 400, '请选择酒铺星级'],
  ])('apply_shop (%s) level %s, is_update %s: %i %s', async (token, type, isUpdate, status, shown) => {
    // With is_update "1", the owner of a level-2 shop pays the difference: 5999 - 1999 = 4000 for
    // level 4 and 9999 - 1999 = 8000 for level 6. With "0" the full fee is asked, and a member
    // without a shop pays it in full either way.
    const before = state();
    const reply = await post(APPLY, { is_update: isUpdate, type }, token);
    expect(reply.status).toBe(status);
    // `shown` is the amount for an accepted row and the message for a refused one.
    if (status === 200) expect(reply.data).toMatchObject({ pdr_amount: shown });
    else {
      expect(reply.msg).toBe(shown);
      expect(state()).toBe(before);
    }
  });

  it('records the paid level only on the payment notice, once, for the level of the order', async () => {
    const applied = await post(APPLY, { is_update: '0', type: '3' }, SECOND_TOKEN);
    // The serial ties the later steps to this order; applying again for the same level while it is
    // unpaid returns the same serial.
    const pdrSn = serialOf(applied);
    // The same unpaid order again, not a second one.
    expect(serialOf(await post(APPLY, { is_update: '0', type: '3' }, SECOND_TOKEN))).toBe(pdrSn);

    const before = state();
    // The level sent with the payment must match the one the order was made for, here 5 against 3.
    expect(
      await post(PD_PAY, { payment_code: 'alipay', pdr_sn: pdrSn, current_type: '5' }, SECOND_TOKEN),
    ).toMatchObject({ status: 400, msg: '星级与服务费订单不符' });
    // The level is right this time, but the order belongs to the other member.
    expect(
      await post(PD_PAY, { payment_code: 'alipay', pdr_sn: pdrSn, current_type: '3' }, SEED_TOKEN),
    ).toMatchObject({
      status: 400,
    });
    expect(state()).toBe(before);

    const signed = await post(
      PD_PAY,
      { payment_code: 'alipay', pdr_sn: pdrSn, current_type: '3' },
      SECOND_TOKEN,
    );
    expect(signed.status).toBe(200);
    expect(amountOf(signed.data as string)).toBe('3999.00');
    // Signing only prepares the payment, so no level is recorded yet.
    expect(shopOf(sandbox().db, '2').paid_levels).toEqual([]);

    const [first, second] = await Promise.all([notice(signed.data as string), notice(signed.data as string)]);
    // Either of the two notices may be handled first, so the statuses are sorted: one is accepted,
    // the other refused, and level 3 is recorded once.
    expect([first.status, second.status].sort()).toEqual([200, 400]);
    expect(shopOf(sandbox().db, '2').paid_levels).toEqual([3]);
    expect(
      await post(PD_PAY, { payment_code: 'alipay', pdr_sn: pdrSn, current_type: '3' }, SECOND_TOKEN),
    ).toMatchObject({ status: 400, msg: '订单已支付，请勿重复支付' });
  });

  it.each([DETAIL, APPLY, MAKER, PARTNER])('%s answers 301 without a login', async (path) => {
    expect(await post(path, { type: '2' }, null)).toMatchObject({ status: 301 });
  });
});

describe('partner fee', () => {
  it('shows no role, earnings as held, and the legal name', async () => {
    // The balances go out as the member holds them, "12.5" rather than "12.50".
    expect(await post(PARTNER, {})).toEqual({
      status: 200,
      msg: '',
      data: {
        member_truename: '林澜',
        available_predeposit: '12.5',
        fruit: '1500',
        role: '0',
        area_info: '',
      },
    });
  });

  it('makes the member a partner of the chosen area only on the payment notice', async () => {
    // The order is made without an area; the area is only chosen when paying, with the pd_pay
    // fields below.
    const made = await post(MAKER, {}, SECOND_TOKEN);
    expect(made).toMatchObject({ status: 200, data: { pdr_amount: '2000.00' } });
    const pdrSn = serialOf(made);
    const { province, city, district } = someArea();
    const pay = (fields: Record<string, string>) =>
      post(PD_PAY, { payment_code: 'alipay', pdr_sn: pdrSn, ...fields }, SECOND_TOKEN);

    const before = state();
    // The last row pairs a real city and district with a province that is not theirs, so the area
    // must hold as a chain and not just as three known ids.
    for (const [fields, msg] of [
      [{ provinceid: '', cityid: '', areaid: '' }, '请选择所在的省、市、区'],
      [{ provinceid: province.id, cityid: city.id, areaid: '999999' }, '所选地区不存在'],
      [{ provinceid: '99', cityid: city.id, areaid: district.id }, '所选地区不存在'],
    ] as const) {
      expect(await pay(fields)).toMatchObject({ status: 400, msg });
    }
    expect(state()).toBe(before);

    const signed = await pay({ provinceid: province.id, cityid: city.id, areaid: district.id });
    expect(signed.status).toBe(200);
    expect(amountOf(signed.data as string)).toBe('2000.00');
    // The role stays "0" after signing and changes only with the notice below.
    expect(((await post(PARTNER, {}, SECOND_TOKEN)).data as { role: string }).role).toBe('0');

    expect((await notice(signed.data as string)).status).toBe(200);
    expect((await post(PARTNER, {}, SECOND_TOKEN)).data).toMatchObject({
      role: '2',
      area_info: `${province.name}-${city.name}-${district.name}`,
    });
    // A second notice for the settled order is refused, and a partner cannot start another order.
    expect(await notice(signed.data as string)).toMatchObject({ status: 400 });
    expect(await post(MAKER, {}, SECOND_TOKEN)).toMatchObject({ status: 400, msg: '您已是合伙人' });
  });
});

describe('fee state control', () => {
  // Sends the mobile in the query and reads the HTTP status itself, since this control answers
  // plain JSON without the shop's status field.
  async function state(mobile: string) {
    const response = await sandbox().handle(
      new Request(`${TEST_ORIGIN}${FEE_STATE_PATH}?mobile=${mobile}`, { method: 'POST' }),
    );
    return { status: response.status, body: (await response.json()) as unknown };
  }

  it('reports what the fees granted, and refuses an unknown number', async () => {
    // Records the level directly, without an order or notice, so the test covers the report alone;
    // a member who is no partner shows null.
    recordPaidShopLevel(sandbox().db, '2', 3);
    expect(await state('13800000001')).toEqual({
      status: 200,
      body: { ok: true, paid_levels: [3], partner: null },
    });
    expect(await state('13900000000')).toMatchObject({ status: 404 });
  });
});
