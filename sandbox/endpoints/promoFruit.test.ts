/*
 * Tests the payment pattern check, the gift of fruit points and the lists of gains, mostly as the
 * first two seeded members. A gift needs a pattern check before it, and a successful gift uses
 * that check up, so the tests validate before they give. Balances are read from the sandbox's
 * members and compared with the replies, and the amounts assume the seeded 1500 and 0 at the start
 * of a test.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postFields as post } from '../../test/sandboxFetch';
import { SECOND_TOKEN } from '../seed';
import { pointsText } from '../data/promoFruit';

const VALIDATE = '/mobile/member_index/paypass_validate';
const GIVE = '/mobile/member_fruit/give';
const MY = '/mobile/member_fruit/my';
const GAINS = '/mobile/fruit_get/index';
/**
 * Kept as text because the leading zero is part of the pattern.
 */
const PATTERN = '01258';

/**
 * The balances of giver and recipient, in that order; this relies on them being the first two
 * members of the seed.
 */
const fruit = () =>
  sandbox()
    .db.members.slice(0, 2)
    .map((m) => m.fruit);
/**
 * Writes the pattern straight into member 1, the one the default token stands for, without going
 * through the member centre.
 */
function setPattern(pattern = PATTERN) {
  const self = sandbox().db.members.find((m) => m.member_id === '1');
  if (self) self.pay_password = pattern;
}

describe('fruit points in the sandbox', () => {
  it('checks the pattern the member centre set', async () => {
    // Before a pattern is set even the right one is refused, with a message of its own.
    expect((await post(VALIDATE, { password: PATTERN })).msg).toBe('您还未设置支付密码');
    setPattern();
    // The first four digits alone are not enough: the whole pattern has to match.
    expect(await post(VALIDATE, { password: '0125' })).toMatchObject({ status: 400, msg: '支付密码错误' });
    expect(await post(VALIDATE, { password: '' })).toMatchObject({ status: 400, msg: '请输入支付密码' });
    expect(await post(VALIDATE, { password: PATTERN })).toMatchObject({ status: 200 });
    expect((await post(VALIDATE, { password: PATTERN }, null)).status).toBe(301);
  });

  it('a gift moves 95% to the recipient, records the gain, and needs a check of its own', async () => {
    setPattern();
    await post(VALIDATE, { password: PATTERN });
    expect(await post(GIVE, { to_mobile: '13800000001', to_number: '10' })).toMatchObject({
      status: 200,
      msg: '赠送成功',
    });
    // 1500 - 10 = 1490 for the giver, and 95% of 10 = 9.50 for the recipient. The other 0.50
    // reaches neither of them.
    expect(fruit()).toEqual(['1490.00', '9.50']);
    // The same request again, without a new check, spends nothing.
    expect(await post(GIVE, { to_mobile: '13800000001', to_number: '10' })).toMatchObject({
      status: 400,
      msg: '请先验证支付密码',
    });
    expect(fruit()).toEqual(['1490.00', '9.50']);
    // The summary drops trailing zeros, so the stored "9.50" reads "9.5" here.
    expect((await post(MY, {}, SECOND_TOKEN)).data).toEqual({
      fruit_reg: '0',
      fruit_direct_share: '0',
      fruit_give: '9.5',
    });
    // Type 2 lists the gains from gifts, and `username` is the giver's mobile number.
    const gains = (await post(GAINS, { type: '2' }, SECOND_TOKEN)).data as Array<Record<string, unknown>>;
    expect(gains).toEqual([expect.objectContaining({ username: '13800000000', achieve: '9.5' })]);
  });

  // The case of 10001 also exceeds the balance of 1500, so it fixes the order: the limit per gift
  // is reported before the missing points. The case of 1501 is within the limit and fails on the
  // balance alone.
  it.each([
    [{ to_mobile: '', to_number: '1' }, '请输入赠送人的手机号'],
    [{ to_mobile: '1380000', to_number: '1' }, '手机号码格式不正确'],
    [{ to_mobile: '13800000001', to_number: 'abc' }, '赠送数量须为整数'],
    [{ to_mobile: '13800000001', to_number: '0' }, '赠送数量须大于0'],
    [{ to_mobile: '13900000009', to_number: '1' }, '该手机号尚未注册'],
    [{ to_mobile: '13800000000', to_number: '1' }, '不能赠送给自己'],
    [{ to_mobile: '13800000001', to_number: '10001' }, '单人赠送最多10000岫果'],
    [{ to_mobile: '13800000001', to_number: '1501' }, '岫果不足'],
  ])('refuses %j with %s and changes nothing; the check still stands', async (form, msg) => {
    setPattern();
    await post(VALIDATE, { password: PATTERN });
    expect(await post(GIVE, form)).toMatchObject({ status: 400, msg });
    expect(fruit()).toEqual(['1500', '0']);
    // No new check is made here: the refused gift above must have left the first one unused.
    expect((await post(GIVE, { to_mobile: '13800000001', to_number: '1' })).status).toBe(200);
  });

  it('holds a member to 50000 given in one day', async () => {
    setPattern();
    const self = sandbox().db.members.find((m) => m.member_id === '1');
    // Raised so that the daily limit is met before the balance runs out: after five gifts of 10000
    // there are still 10000 left, and a sixth gift of 1 could be afforded.
    if (self) self.fruit = '60000';
    for (let i = 0; i < 5; i++) {
      await post(VALIDATE, { password: PATTERN });
      expect((await post(GIVE, { to_mobile: '13800000001', to_number: '10000' })).status).toBe(200);
    }
    await post(VALIDATE, { password: PATTERN });
    expect((await post(GIVE, { to_mobile: '13800000001', to_number: '1' })).msg).toBe(
      '单日最高赠出50000岫果',
    );
    // The recipient got 5 × 9500 = 47500, and the refused sixth gift took nothing from the giver.
    expect(fruit()).toEqual(['10000.00', '47500.00']);
  });

  it('pages the gains of one source, newest first; without paging fields it gives them all', async () => {
    // `page` is the size of a page and `curpage` its number, so 15 gains in tens give 10 and then
    // 5.
    const first = (await post(GAINS, { type: '1', page: '10', curpage: '1' })).data as unknown[];
    const second = (await post(GAINS, { type: '1', page: '10', curpage: '2' })).data as unknown[];
    expect([first.length, second.length]).toEqual([10, 5]);
    expect(first[0]).toMatchObject({ title: '推荐会员注册奖励 第15笔', achieve: '10' });
    expect(((await post(GAINS, { type: '1' })).data as unknown[]).length).toBe(15);
    expect((await post(GAINS, { type: '4' })).status).toBe(400);
    // The 15 registration gains of 10 each add up to the 150 shown here.
    expect((await post(MY, {})).data).toEqual({
      fruit_reg: '150',
      fruit_direct_share: '50',
      fruit_give: '0',
    });
  });

  // Fen become points by dividing by 100, without trailing zeros: 950 gives "9.5", but the inner
  // zero of "10.05" has to stay.
  it.each([
    [100, '1'],
    [950, '9.5'],
    [1005, '10.05'],
    [0, '0'],
  ])('%i fen are %s points', (fen, text) => {
    expect(pointsText(fen)).toBe(text);
  });
});
