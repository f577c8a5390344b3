/*
 * Posts urlencoded forms to the sandbox and checks both the reply and the member record or grant
 * behind it. Two roads lead to a grant, either the current pay password or an SMS code, and a
 * successful change through pay_password or step 2 spends it. The cases count on starting from a
 * fresh seed, in which member '1' has a registered number and no pay password. Expiry is tried
 * with a backdated grant instead of a wait.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import { SEED_MEMBER_MOBILE, SEED_TOKEN } from '../seed';
import { PAY_PASSWORD_GRANT_MS, grantPayPasswordChange, mayChangePayPassword } from '../data/memberGrants';
import { lastSmsCode } from './login';
import { isPayPattern } from './memberPasswords';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * client and token are spread last, so a case cannot override them through fields; another token
 * goes in as the third argument. The status checked by the cases is the one inside the JSON body,
 * not the HTTP status.
 */
async function post(path: string, fields: Record<string, string>, token = SEED_TOKEN): Promise<Reply> {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...fields, client: 'android', token }).toString(),
    }),
  );
  return (await response.json()) as Reply;
}

const CHECK = '/mobile/member_buy/check_password';
const STEP1 = '/mobile/member_index/setpaypass_step1';
const SMS_VALIDATE = '/mobile/member_index/setpaypass_smsvalidate';
const STEP2 = '/mobile/member_index/setpaypass_step2';
const PAY_PASSWORD = '/mobile/member_index/pay_password';

/**
 * Looks the record up again on each call, so assertions read the member as it is after the latest
 * request.
 */
const me = () => {
  const member = sandbox().db.members.find((m) => m.member_id === '1');
  if (!member) throw new Error('no seeded member');
  return member;
};

/**
 * Writes the record directly, skipping the endpoints and their grant. Pattern and flag are set
 * together, as a real change does.
 */
function withPayPassword(pattern: string): void {
  me().pay_password = pattern;
  me().is_paypass = 1;
}

/**
 * Walks both SMS requests and leaves the member holding an unspent grant. A missing code becomes
 * '', which the second expect then reports as a failure.
 */
async function smsStep(): Promise<void> {
  expect((await post(STEP1, {})).status).toBe(200);
  const code = lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '';
  expect((await post(SMS_VALIDATE, { sms_code: code })).status).toBe(200);
}

describe('isPayPattern', () => {
  // The refused rows are, in order: three points only, point 0 used twice, a 9 that is not on the
  // pad, ten places, empty, and a space between digits.
  it.each([
    ['0125', true],
    ['012345678', true],
    ['8640', true],
    ['012', false],
    ['0120', false],
    ['01239', false],
    ['0123456780', false],
    ['', false],
    ['12 34', false],
  ])('%j → %s', (text, expected) => {
    expect(isPayPattern(text)).toBe(expected);
  });
});

describe('every pay-password endpoint', () => {
  // An unknown token must give 301 whatever the fields hold; a handler that ran would answer from
  // its own checks instead.
  it.each([CHECK, STEP1, SMS_VALIDATE, STEP2, PAY_PASSWORD])('%s asks for a login', async (path) => {
    const reply = await post(path, { password: '0125', password_confirm: '0125' }, 'no-such-token');
    expect(reply.status).toBe(301);
  });
});

describe('check_password', () => {
  // The first request has to precede withPayPassword, since it needs the seeded state without a
  // pay password. The last expect makes sure that no refusal on the way left a grant behind.
  it('refuses a member without a pay password, and a wrong one, granting nothing', async () => {
    expect(await post(CHECK, { password: '0125' })).toMatchObject({ status: 400, msg: '您还未设置支付密码' });
    withPayPassword('01258');
    expect(await post(CHECK, { password: '' })).toMatchObject({ status: 400, msg: '请输入密码' });
    expect(await post(CHECK, { password: '0125' })).toMatchObject({ status: 400, msg: '支付密码错误' });
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(false);
  });

  it('accepts the current pay password and then takes a new one once', async () => {
    withPayPassword('01258');
    expect((await post(CHECK, { password: '01258' })).status).toBe(200);
    expect(await post(PAY_PASSWORD, { password: '3678', password_conf: '3678' })).toMatchObject({
      status: 200,
      msg: '支付密码修改成功',
    });
    expect(me().pay_password).toBe('3678');
    // The grant is used up by the change it allowed.
    expect(await post(PAY_PASSWORD, { password: '4567', password_conf: '4567' })).toMatchObject({
      status: 400,
      msg: '请先验证身份',
    });
    expect(me().pay_password).toBe('3678');
  });
});

describe('pay_password', () => {
  it('refuses without a proof of identity, and after ten minutes', async () => {
    expect((await post(PAY_PASSWORD, { password: '0125', password_conf: '0125' })).status).toBe(400);
    // Backdates the grant to one second beyond its lifetime, so expiry is tested without waiting
    // or a fake clock.
    grantPayPasswordChange(sandbox().db, '1', Date.now() - PAY_PASSWORD_GRANT_MS - 1000);
    expect(await post(PAY_PASSWORD, { password: '0125', password_conf: '0125' })).toMatchObject({
      status: 400,
      msg: '请先验证身份',
    });
    expect(me().pay_password).toBe('');
    expect(me().is_paypass).toBe(0);
  });

  // The pattern is judged before the confirmation, so the three malformed rows fail although both
  // fields agree. '0125' is well formed, which lets the last row reach the comparison.
  it.each([
    ['', '', '请输入新的支付密码'],
    ['123', '123', '支付密码须为至少连接4个点的手势图案'],
    ['112233', '112233', '支付密码须为至少连接4个点的手势图案'],
    ['9012', '9012', '支付密码须为至少连接4个点的手势图案'],
    ['0125', '0126', '两次输入的支付密码不一致'],
  ])('refuses %j / %j and changes nothing', async (password, confirm, msg) => {
    // With a valid grant in place, the refusal can only come from the password checks.
    grantPayPasswordChange(sandbox().db, '1');
    expect(await post(PAY_PASSWORD, { password, password_conf: confirm })).toMatchObject({
      status: 400,
      msg,
    });
    expect(me().pay_password).toBe('');
    // A refusal keeps the grant for the next try.
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
  });
});

describe('the SMS road to a gesture pay password', () => {
  it('sends the code to the registered number, at most once a minute', async () => {
    // The mobile field is a decoy: the code must go to the number in the member record, and the
    // posted number must have none.
    expect(await post(STEP1, { mobile: '13912345678' })).toMatchObject({ status: 200, msg: '验证码已发送' });
    expect(lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE)).toMatch(/^\d{6}$/);
    expect(lastSmsCode(sandbox().db, '13912345678')).toBeNull();
    // Follows the first request at once, so it falls within the 60 seconds.
    expect(await post(STEP1, {})).toMatchObject({ status: 400, msg: '验证码已发送,请60秒后再试' });
  });

  it('refuses a member without a registered number', async () => {
    // An empty number fails the endpoint's format check before any code is sent.
    me().member_mobile = '';
    expect(await post(STEP1, {})).toMatchObject({ status: 400, msg: '您还未绑定手机号' });
  });

  it('takes the right code once and grants the change; a wrong code grants nothing', async () => {
    await post(STEP1, {});
    const code = lastSmsCode(sandbox().db, SEED_MEMBER_MOBILE) ?? '';
    // Picks a value that differs from the real code even if that happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await post(SMS_VALIDATE, { sms_code: wrong })).toMatchObject({ status: 400, msg: '验证码错误' });
    expect(await post(SMS_VALIDATE, { sms_code: '' })).toMatchObject({ status: 400, msg: '请输入验证码' });
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(false);
    // Succeeds after two refusals, which shows that a wrong or empty entry does not use up the
    // code.
    expect((await post(SMS_VALIDATE, { sms_code: code })).status).toBe(200);
    expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
    // The success consumed the code, so the same digits now get the answer for having no code at
    // all rather than for a wrong one.
    expect(await post(SMS_VALIDATE, { sms_code: code })).toMatchObject({
      status: 400,
      msg: '请先获取验证码',
    });
  });

  // One smsStep covers all three tries that follow it: the mismatch and the short pattern are
  // refused without spending the grant, and the accepted pattern spends it.
  it('stores the drawn pattern after the SMS step, then takes no second one without a new step', async () => {
    expect(await post(STEP2, { password: '01258', password_confirm: '01258' })).toMatchObject({
      status: 400,
      msg: '请先完成短信验证',
    });
    await smsStep();
    expect(await post(STEP2, { password: '01258', password_confirm: '0125' })).toMatchObject({
      status: 400,
      msg: '两次输入的支付密码不一致',
    });
    expect(await post(STEP2, { password: '012', password_confirm: '012' })).toMatchObject({ status: 400 });
    expect(me().pay_password).toBe('');
    expect(await post(STEP2, { password: '01258', password_confirm: '01258' })).toMatchObject({
      status: 200,
      msg: '支付密码设置成功',
    });
    expect(me()).toMatchObject({ pay_password: '01258', is_paypass: 1 });
    // Refused for want of a grant, as '3678' is itself a valid pattern. It must run before the
    // CHECK request below, because a successful check opens a new grant.
    expect((await post(STEP2, { password: '3678', password_confirm: '3678' })).status).toBe(400);
    expect((await post(CHECK, { password: '01258' })).status).toBe(200);
  });

  it('never shows the pay password in the member record', async () => {
    withPayPassword('01258');
    const reply = await post('/mobile/member_index/index', {});
    // Searches the whole serialised reply, so the pattern would be found under any field name or
    // depth.
    expect(JSON.stringify(reply)).not.toContain('01258');
  });
});
