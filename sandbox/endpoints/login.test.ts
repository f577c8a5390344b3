/*
 * Exercises the account endpoints by posting forms to the sandbox: password login, registration,
 * password reset, WeChat login and binding, then documents, the version check and the package
 * download. Many cases are chains in which a code is sent, read from the sandbox's tables, and
 * spent on a token. That token is then looked up in db.tokens to prove which member it names.
 * Cases change members, passwords and codes in the shared db, so they count on starting from
 * freshly seeded data.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import {
  SECOND_MEMBER_MOBILE,
  SECOND_MEMBER_PASSWORD,
  SEED_MEMBER_MOBILE,
  SEED_MEMBER_PASSWORD,
  SEED_TOKEN,
  seedDb,
} from '../seed';
import {
  LATEST_VERSION,
  PACKAGE_PATH,
  SANDBOX_OPENID,
  compareVersions,
  lastSmsCode,
  wechatBinding,
} from './login';

/**
 * Typed as a record and an array together, because some successful replies carry an empty array as
 * data and others an object.
 */
interface Reply {
  status: number;
  msg: string;
  data: Record<string, unknown> & unknown[];
}

/**
 * The status a case sees is the one inside the JSON body; the HTTP status of the response is
 * dropped.
 */
async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return (await response.json()) as Reply;
}

/**
 * Has to be a well-formed number that no seeded member uses, or registration would be refused
 * before the code is looked at.
 */
const NEW_MOBILE = '13912345678';

/**
 * Type 105 is refused for a registered number, so cases about the seeded member pass 100. A second
 * call for the same number within 60 seconds fails on the status check, unless the earlier code
 * has been used up.
 */
async function smsFor(mobile: string, type = '105'): Promise<string> {
  const sent = await post('/mobile/common/send_sms', { mobile, type });
  expect(sent.status, sent.msg).toBe(200);
  const code = lastSmsCode(sandbox().db, mobile);
  if (!code) throw new Error('no code');
  return code;
}

async function register(fields: Partial<Record<string, string>> = {}): Promise<Reply> {
  // A code given by the caller, even an empty one, is kept and nothing is sent, since ?? replaces
  // only null and undefined. Otherwise a code is sent to the number that will be registered.
  const sms_code = fields.sms_code ?? (await smsFor(fields.mobile ?? NEW_MOBILE));
  return post('/mobile/login/register', {
    inviter_id: '',
    mobile: NEW_MOBILE,
    password: 'abc123',
    password_confirm: 'abc123',
    ...fields,
    sms_code,
  } as Record<string, string>);
}

const login = (username: string, password: string) => post('/mobile/login/index', { username, password });

describe('login', () => {
  it('gives the seeded member a token that names them', async () => {
    const reply = await login(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD);
    expect(reply.status).toBe(200);
    const token = reply.data.token as string;
    expect(sandbox().db.tokens.get(token)).toBe('1');
    // Using the token on another endpoint shows that it works as a login and is not just an entry
    // in the table.
    const me = await post('/mobile/member_index/index', { token });
    expect(me.status).toBe(200);
  });

  it('lets the second seeded member log in as a member of their own', async () => {
    const reply = await login(SECOND_MEMBER_MOBILE, SECOND_MEMBER_PASSWORD);
    expect(reply.status).toBe(200);
    expect(sandbox().db.tokens.get(reply.data.token as string)).toBe('2');
  });

  // The last two rows expect the same text for a wrong password and for an unknown number.
  it.each([
    ['', '123456', '请输入手机号码'],
    [SEED_MEMBER_MOBILE, '', '请输入密码'],
    [SEED_MEMBER_MOBILE, 'wrong', '手机号或密码错误'],
    ['13700000000', '123456', '手机号或密码错误'],
  ])('refuses %j / %j with "%s"', async (username, password, msg) => {
    const reply = await login(username, password);
    expect(reply).toMatchObject({ status: 400, msg });
  });
});

describe('SMS codes and registration', () => {
  it('registers a member who can then log in, and keeps the referrer', async () => {
    // Despite its name, inviter_id carries the referrer's mobile number, not a member id.
    const reply = await register({ inviter_id: SEED_MEMBER_MOBILE });
    expect(reply.status, reply.msg).toBe(200);
    // A separate seeded db gives the ids as they were before registration. The new id is one above
    // the highest, so ids up to 2 would give "3".
    const ids = seedDb().members.map((m) => Number(m.member_id) || 0);
    const newId = String(Math.max(...ids) + 1);
    expect(reply.data).toMatchObject({ member_mobile: NEW_MOBILE, member_id: newId });
    expect(sandbox().db.tokens.get(reply.data.token as string)).toBe(newId);
    expect((await login(NEW_MOBILE, 'abc123')).status).toBe(200);
    expect(sandbox().db.members.find((m) => m.member_id === newId)?.recommend_phone).toBe(SEED_MEMBER_MOBILE);
  });

  it('issues codes per number and checks them against that number only', async () => {
    const mine = await smsFor(NEW_MOBILE);
    const other = await smsFor('13611112222');
    expect(lastSmsCode(sandbox().db, NEW_MOBILE)).toBe(mine);
    // Two random codes can be equal by chance, and then the other number's code would be right
    // here as well. "000000x" has seven characters and can match no six-digit code.
    const withOther = await register({ sms_code: other === mine ? '000000x' : other });
    expect(withOther).toMatchObject({ status: 400, msg: '验证码错误' });
    // The failed try above was counted but did not spend the code, so the right one still works.
    expect((await register({ sms_code: mine })).status).toBe(200);
  });

  it('uses a code up, so the same code cannot register twice', async () => {
    const code = await smsFor(NEW_MOBILE);
    expect((await register({ sms_code: code })).status).toBe(200);
    // The number is registered by now, and that check comes before the code check, which is why
    // the msg speaks of the number.
    const again = await register({ sms_code: code, mobile: NEW_MOBILE });
    expect(again.msg).toBe('该手机号已注册,请直接登录');
  });

  it.each([
    [{ mobile: '1391234' }, '请输入正确的手机号码'],
    [{ mobile: SEED_MEMBER_MOBILE }, '该手机号已注册,请直接登录'],
    [{ inviter_id: '13100000009' }, '推荐人不存在,请核对推荐人手机号'],
    [{ password: 'ab1', password_confirm: 'ab1' }, '密码应为5-32位字母或数字'],
    [{ password_confirm: 'abc124' }, '两次输入的密码不一致'],
    [{ sms_code: '' }, '请输入验证码'],
  ])('refuses %j with "%s"', async (fields, msg) => {
    const members = sandbox().db.members.length;
    // A valid code is waiting for NEW_MOBILE, so each row is refused for the field it changes. The
    // request is posted directly because register would first try to send a code to the row's own
    // number.
    await smsFor(NEW_MOBILE);
    const reply = await post('/mobile/login/register', {
      inviter_id: '',
      mobile: NEW_MOBILE,
      sms_code: lastSmsCode(sandbox().db, NEW_MOBILE) ?? '',
      password: 'abc123',
      password_confirm: 'abc123',
      ...fields,
    });
    expect(reply).toMatchObject({ status: 400, msg });
    expect(sandbox().db.members).toHaveLength(members);
  });

  it('asks for a code before checking one, and stops after five wrong tries', async () => {
    // Passing a code skips the sending, so there is no record for the number yet.
    expect((await register({ sms_code: '123456' })).msg).toBe('请先获取验证码');
    const code = await smsFor(NEW_MOBILE);
    // Five misses bring the counter to its limit. The right code is then refused too, because the
    // counter is checked before the code is compared.
    for (let i = 0; i < 5; i++) expect((await register({ sms_code: 'nope' })).msg).toBe('验证码错误');
    expect((await register({ sms_code: code })).msg).toBe('验证码错误次数过多,请重新获取');
  });

  it('refuses a second send within 60 seconds and a 105 send to a registered number', async () => {
    // Only Date is faked, which is all the resend limit reads; real timers keep running for the
    // asynchronous request handling.
    vi.useFakeTimers({ toFake: ['Date'] });
    await smsFor(NEW_MOBILE);
    expect((await post('/mobile/common/send_sms', { mobile: NEW_MOBILE, type: '105' })).msg).toBe(
      '验证码已发送,请60秒后再试',
    );
    // After exactly 60,000 ms the wait is over, since the limit refuses only a smaller difference.
    vi.advanceTimersByTime(60_000);
    expect((await post('/mobile/common/send_sms', { mobile: NEW_MOBILE, type: '105' })).status).toBe(200);
    expect((await post('/mobile/common/send_sms', { mobile: SEED_MEMBER_MOBILE, type: '105' })).msg).toBe(
      '该手机号已注册,请直接登录',
    );
    // The refused 105 request stored no record, so it started no waiting time and this send goes
    // through at once.
    expect((await post('/mobile/common/send_sms', { mobile: SEED_MEMBER_MOBILE, type: '100' })).status).toBe(
      200,
    );
  });

  it('lets journeys read the last code of a number', async () => {
    const code = await smsFor(NEW_MOBILE);
    const peek = await post('/mobile/sandbox/sms', { mobile: NEW_MOBILE });
    expect(peek.data).toMatchObject({ code, mobile: NEW_MOBILE });
    expect((await post('/mobile/sandbox/sms', { mobile: '13600000000' })).status).toBe(400);
  });
});

describe('forgotten password', () => {
  // Walks the first half of the reset: a code of type 100 is sent to the seeded member and
  // exchanged for a reset token.
  async function resetToken(): Promise<string> {
    const code = await smsFor(SEED_MEMBER_MOBILE, '100');
    const reply = await post('/mobile/login/forget', { mobile: SEED_MEMBER_MOBILE, sms_code: code });
    expect(reply.status, reply.msg).toBe(200);
    return reply.data.token as string;
  }

  it('resets the password for the next login, once per reset token', async () => {
    const token = await resetToken();
    const reset = await post('/mobile/login/forget_reset', {
      password: 'newpass1',
      password_confirm: 'newpass1',
      token,
    });
    expect(reset.status, reset.msg).toBe(200);
    expect((await login(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD)).status).toBe(400);
    expect((await login(SEED_MEMBER_MOBILE, 'newpass1')).status).toBe(200);
    // The first reset deleted the token, so it is now as unknown as one that was never issued.
    const reused = await post('/mobile/login/forget_reset', {
      password: 'other12',
      password_confirm: 'other12',
      token,
    });
    expect(reused.msg).toBe('重置凭证无效或已过期,请重新验证手机号');
  });

  // A login token is not among the reset tokens, so the endpoint finds the member through
  // db.tokens instead.
  it('also takes a login token (a member changing the password)', async () => {
    const reply = await post('/mobile/login/forget_reset', {
      password: 'newpass2',
      password_confirm: 'newpass2',
      token: SEED_TOKEN,
    });
    expect(reply.status).toBe(200);
    expect((await login(SEED_MEMBER_MOBILE, 'newpass2')).status).toBe(200);
  });

  it.each([
    [{ mobile: NEW_MOBILE }, '该手机号未注册'],
    [{ sms_code: '' }, '请输入验证码'],
    [{ sms_code: 'bad' }, '验证码错误'],
  ])('forget refuses %j with "%s"', async (fields, msg) => {
    // The code is a real one for the seeded number. The unregistered number in the first row is
    // refused before any code is checked.
    const code = await smsFor(SEED_MEMBER_MOBILE, '100');
    const reply = await post('/mobile/login/forget', {
      mobile: SEED_MEMBER_MOBILE,
      sms_code: code,
      ...fields,
    });
    expect(reply).toMatchObject({ status: 400, msg });
  });

  it.each([
    [{ token: '' }, '缺少重置凭证,请重新验证手机号'],
    [{ token: 'reset-unknown' }, '重置凭证无效或已过期,请重新验证手机号'],
    [{ password_confirm: 'different1' }, '两次输入的密码不一致'],
  ])('forget_reset refuses %j with "%s" and keeps the password', async (fields, msg) => {
    // The valid token lets the mismatched passwords reach their own check; the other rows replace
    // the token itself. The old password must still log in afterwards.
    const token = await resetToken();
    const reply = await post('/mobile/login/forget_reset', {
      password: 'newpass1',
      password_confirm: 'newpass1',
      token,
      ...fields,
    });
    expect(reply).toMatchObject({ status: 400, msg });
    expect((await login(SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD)).status).toBe(200);
  });
});

describe('WeChat', () => {
  // An empty openid makes the endpoint fall back to the sandbox's default WeChat user, who is
  // bound to member 1. The appid must be "wx" and sixteen more word characters, which this one
  // just meets.
  async function authorise(openid = ''): Promise<string> {
    const reply = await post('/mobile/sandbox/wechat_authorize', {
      appid: 'wxsandbox000000000',
      scope: 'snsapi_userinfo',
      state: 'mivora1',
      openid,
    });
    expect(reply.data).toMatchObject({ state: 'mivora1' });
    return reply.data.code as string;
  }

  it('logs the bound member in with a one-time code', async () => {
    const code = await authorise();
    const reply = await post('/mobile/login/app_wx', { code });
    expect(reply.status).toBe(200);
    expect(sandbox().db.tokens.get(reply.data.token as string)).toBe('1');
    expect((await post('/mobile/login/app_wx', { code })).msg).toBe('微信授权已失效,请重新授权');
  });

  it('refuses a WeChat user bound to nobody', async () => {
    // Authorising works for any openid; it is the login that needs a binding to a member.
    const reply = await post('/mobile/login/app_wx', { code: await authorise('stranger') });
    expect(reply.msg).toBe('该微信尚未关联账号,请先注册');
  });

  it('binds only the member the token names', async () => {
    const registered = await register();
    const { member_id, member_mobile, token } = registered.data as unknown as {
      member_id: string;
      member_mobile: string;
      token: string;
    };
    // One code serves all three attempts below. The mismatched and the tokenless request are
    // turned away before the code is taken, so it is still unspent for the successful one.
    const code = await authorise('newcomer');
    const wrong = await post('/mobile/login/wx_bind_user', {
      code,
      mobile: member_mobile,
      member_id: '1',
      token,
    });
    expect(wrong.msg).toBe('绑定信息与当前账号不符');
    const noToken = await post('/mobile/login/wx_bind_user', { code, mobile: member_mobile, member_id });
    expect(noToken.status).toBe(301);
    const bound = await post('/mobile/login/wx_bind_user', { code, mobile: member_mobile, member_id, token });
    expect(bound.status, bound.msg).toBe(200);
    expect(sandbox().db.tokens.get(bound.data.token as string)).toBe(member_id);
    expect(wechatBinding(sandbox().db, 'newcomer')).toBe(member_id);
    // Binding a newcomer must leave the seeded binding of the default user as it was.
    expect(wechatBinding(sandbox().db, SANDBOX_OPENID)).toBe('1');
  });

  it.each([
    [{ appid: 'nope' }, '应用未注册或应用标识无效'],
    [{ scope: 'snsapi_base' }, '不支持的授权范围'],
  ])('the authorisation refuses %j', async (fields, msg) => {
    const reply = await post('/mobile/sandbox/wechat_authorize', {
      appid: 'wxsandbox000000000',
      scope: 'snsapi_userinfo',
      state: 's',
      ...fields,
    });
    expect(reply).toMatchObject({ status: 400, msg });
  });
});

describe('documents', () => {
  it.each([
    'wine_bibber',
    'agreement',
    'agent',
    'vochur_desc',
    'dianzhu_xieyi',
    'duobao_jieshao',
    'duobao_xieyi',
  ])('"%s" has a title, HTML and a time', async (code) => {
    const reply = await post('/mobile/document/details', { code });
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({
      doc_title: expect.any(String),
      doc_content: expect.stringContaining('<p>'),
      doc_time: expect.any(Number),
    });
  });

  it('answers banner codes and refuses unknown or missing codes', async () => {
    // "banner7" is not a stored document; its text is made from the prefix and the rest of the
    // code.
    expect((await post('/mobile/document/details', { code: 'banner7' })).status).toBe(200);
    expect((await post('/mobile/document/details', { code: 'nothing' })).msg).toBe('文档不存在: nothing');
    expect((await post('/mobile/document/details', {})).msg).toBe('缺少文档编号 code');
  });
});

describe('version and package', () => {
  // The version question is asked through request headers, and its reply uses Code and Data
  // instead of the shop endpoints' status and data.
  async function ask(
    headers: Record<string, string>,
  ): Promise<{ Code: number; Data: Record<string, unknown> | null }> {
    const response = await sandbox().handle(
      new Request(`${TEST_ORIGIN}/api/Common/CheckVersion`, { headers }),
    );
    return (await response.json()) as { Code: number; Data: Record<string, unknown> | null };
  }

  // The rows cover below the minimum, between minimum and latest, the latest itself, and a newer
  // one. "2.10.0" counts as newer because 10 is compared with 4 as a number; as text it would sort
  // before "2.4.0".
  it.each([
    ['1.9.9', 3],
    ['2.3.2', 2],
    [LATEST_VERSION, 1],
    ['2.10.0', 1],
  ])('version %s gets Status %i', async (version, status) => {
    const reply = await ask({ 'm-cv': version, 'm-ct': '1', 'm-iv': '1.0' });
    expect(reply.Data).toMatchObject({ Status: status, Downurl: `${TEST_ORIGIN}${PACKAGE_PATH}` });
  });

  it('refuses a request without a version', async () => {
    expect(await ask({ 'm-ct': '1' })).toMatchObject({ Code: 400, Data: null });
  });

  it('serves the package file', async () => {
    const response = await sandbox().handle(new Request(`${TEST_ORIGIN}${PACKAGE_PATH}`));
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    expect(new Uint8Array(await response.arrayBuffer()).slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    // Another name under /downloads/ is not served, although the same handler is asked for it.
    expect((await sandbox().handle(new Request(`${TEST_ORIGIN}/downloads/other.apk`))).status).toBe(404);
  });

  it.each([
    ['2.3.2', '2.4.0', -1],
    ['2.4', '2.4.0', 0],
    ['2.10.0', '2.9.9', 1],
  ])('compares %s with %s', (a, b, sign) => {
    // Only the sign is compared, since the function returns a difference that may be larger than
    // 1.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
