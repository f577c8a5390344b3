/*
 * Drives the activity content codes, the share template and the `drink_pay` serials through the
 * sandbox's request handler. The payment tests follow one chain: `drink_pay` makes a serial, the
 * pay route signs an order string for it, and the notice route settles that string and adds a
 * trade. Results are checked both in the replies and in the tables behind `sandbox().db`. The
 * exact trade counts hold only if a test starts with no trades left by another.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postFields as post, type ShopReply as Reply } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { POPUP_CONTENT_CODE, catalogueOf } from '../data/catalogue';
import { BENEFIT_CONTENT_CODE } from '../activityPages';
import { ALIPAY_NOTIFY_PATH, alipayTrades } from './payment';
import { ACTIVITY_SHARE_KEY } from './promoActivity';
import { ACTIVITY_SHARE_KEY as CLIENT_ACTIVITY_SHARE_KEY } from '../../App/core/settings';

/**
 * Replies under `/api` carry Code, Desc and Data instead of the shop's status, msg and data, so
 * they need their own reader. Code 100 is the success value here; the HTTP status is not looked
 * at.
 */
async function get(path: string): Promise<{ Code: number; Desc: string; Data: unknown }> {
  const response = await sandbox().handle(new Request(`${TEST_ORIGIN}${path}`));
  return (await response.json()) as { Code: number; Desc: string; Data: unknown };
}

const DRINK_PAY = '/mobile/member_payment/drink_pay';
const GO_PAY = '/mobile/member_payment/pay';
/**
 * The code goes into the query as given, so a caller with unusual characters has to encode it
 * first. The token stays empty because the lookup must work without a login.
 */
const content = (code: string) => get(`/api/Operator/GetContentTextByContentCode?contentcode=${code}&token=`);

/**
 * Signs as the given member, then sends the notice without a token, as that route asks for no
 * login. A refusal at the signing step is returned unchanged, so a test can tell it from a refused
 * notice.
 */
async function payThroughCashier(paySn: string, token = SEED_TOKEN): Promise<Reply> {
  const signed = await post(GO_PAY, { payment_code: 'alipay', pay_sn: paySn, cash_coupon: '' }, token);
  if (signed.status !== 200) return signed;
  return post(ALIPAY_NOTIFY_PATH, { order_string: String(signed.data), trade_status: 'TRADE_SUCCESS' }, null);
}

describe('activity page addresses', () => {
  it('gives every seeded activity its page on the activity origin, never the app origin', async () => {
    const banner = catalogueOf(sandbox().db).banners.find(
      (b) => b.target.kind === 'activity' && b.target.form === 'benefit',
    );
    // The empty fallback cannot hide a missing banner: an empty code is answered with Code 400, so
    // the loop below would fail on it.
    const bannerCode = banner?.target.kind === 'activity' ? banner.target.code : '';
    for (const [code, page] of [
      [POPUP_CONTENT_CODE, '/activity/send'],
      [BENEFIT_CONTENT_CODE, '/activity/hui'],
      [bannerCode, '/activity/hui'],
    ] as const) {
      const reply = await content(code);
      expect(reply.Code).toBe(100);
      const url = new URL(String(reply.Data));
      expect(url.origin).toBe('http://localhost:8130');
      expect([url.pathname, url.searchParams.get('code')]).toEqual([page, code]);
    }
  });

  // A malformed code gives 400 and a well-formed one without an activity gives 404. Thirty-two
  // times "f" passes the hex pattern and so reaches the lookup, while the upper-cased code fails
  // because nothing folds its case.
  it.each([
    ['missing', '', 400],
    ['upper case', POPUP_CONTENT_CODE.toUpperCase(), 400],
    ['unknown', 'f'.repeat(32), 404],
  ])('refuses a %s content code', async (_case, code, Code) => {
    const reply = await content(encodeURIComponent(code));
    expect(reply.Code).toBe(Code);
    expect(reply.Desc).not.toBe('');
  });

  it('shares the template under the key the client uses', async () => {
    // Client and sandbox each hold their own constant. If they drift apart, the client asks for a
    // key under which this template is not registered.
    expect(CLIENT_ACTIVITY_SHARE_KEY).toBe(ACTIVITY_SHARE_KEY);
    const reply = await get(`/api/Share/GetShare?Key=${ACTIVITY_SHARE_KEY}&token=${SEED_TOKEN}`);
    expect(reply.Code).toBe(100);
    expect(reply.Data).toMatchObject({
      ClickUrl: expect.stringMatching(/^http:\/\/localhost:8130\/activity\//),
    });
  });
});

describe('drink_pay', () => {
  it('an empty form makes the activity purchase serial, the same one until it is paid', async () => {
    const first = await post(DRINK_PAY, {});
    expect(first).toMatchObject({ status: 200, data: { amount: '1.00' } });
    const paySn = (first.data as { pay_sn: string }).pay_sn;
    expect(paySn).toMatch(/^6\d{18}$/);
    // Asking again before payment must not pile up serials: the open one is handed out again.
    expect((await post(DRINK_PAY, {})).data).toMatchObject({ pay_sn: paySn });
    expect(await payThroughCashier(paySn)).toMatchObject({ status: 200 });
    // The amount is "1.00" in the reply and 100 fen in the trade.
    expect(alipayTrades(sandbox().db).map((t) => [t.pay_sn, t.total_fen])).toEqual([[paySn, 100]]);
    const next = await post(DRINK_PAY, {});
    // Once paid, the old serial is closed, so the next purchase needs a new one.
    expect((next.data as { pay_sn: string }).pay_sn).not.toBe(paySn);
  });

  it('a help payment costs the help amount plus 2 and is paid once', async () => {
    const reply = await post(DRINK_PAY, { help_pay: '10' });
    expect(reply).toMatchObject({ status: 200, data: { amount: '12.00' } });
    const paySn = (reply.data as { pay_sn: string }).pay_sn;
    const signed = await post(GO_PAY, { payment_code: 'alipay', pay_sn: paySn, cash_coupon: '' });
    const orderString = String(signed.data);
    // `biz_content` is percent-encoded inside the order string and has to be decoded before the
    // amount can be found. Help of 10 is 1000 fen, plus 200 fen on top, which gives 1200 fen or
    // "12.00".
    expect(decodeURIComponent(orderString)).toContain('"total_amount":"12.00"');
    const notice = () =>
      post(ALIPAY_NOTIFY_PATH, { order_string: orderString, trade_status: 'TRADE_SUCCESS' }, null);
    expect((await notice()).status).toBe(200);
    // The string still verifies the second time. The refusal comes from the amount: a paid serial
    // has 0 fen due, which no longer equals the signed 1200.
    expect(await notice()).toMatchObject({ status: 400, msg: '订单已支付，请勿重复支付' });
    expect(await post(GO_PAY, { payment_code: 'alipay', pay_sn: paySn, cash_coupon: '' })).toMatchObject({
      status: 400,
      msg: '订单已支付，请勿重复支付',
    });
    expect(alipayTrades(sandbox().db)).toHaveLength(1);
  });

  // The empty value matters: the field is present, so it has to be refused as a bad help amount
  // and not treated as the plain purchase, which is chosen when the field is absent.
  it.each([['0'], ['-5'], ['abc'], ['10.123'], ['Infinity'], [''], ['99999999']])(
    'refuses the help amount %j with a message and makes no serial',
    async (value) => {
      const before = JSON.stringify(sandbox().db.tables.promoActivity);
      const reply = await post(DRINK_PAY, { help_pay: value });
      expect(reply.status).toBe(400);
      expect(reply.msg).not.toBe('');
      expect(JSON.stringify(sandbox().db.tables.promoActivity)).toBe(before);
    },
  );

  it('asks for a login, and another member cannot pay the serial', async () => {
    expect((await post(DRINK_PAY, {}, null)).status).toBe(301);
    const paySn = ((await post(DRINK_PAY, {})).data as { pay_sn: string }).pay_sn;
    // The refusal comes from the signing step, so no notice is sent and no trade is made. Its
    // message is worded as for a serial that does not exist.
    expect(await payThroughCashier(paySn, SECOND_TOKEN)).toMatchObject({
      status: 400,
      msg: `支付单号不存在: ${paySn}`,
    });
    expect(alipayTrades(sandbox().db)).toHaveLength(0);
  });
});
