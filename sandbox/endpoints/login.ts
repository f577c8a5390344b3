// Accounts: password login, registration with SMS codes, the forgotten-password reset, the
// WeChat login and binding, server documents, the version question and the update package.
// What a run changes (members, codes, bindings) lives in the run's db and is lost on reset.
import { randomBytes, randomInt } from 'node:crypto';
import { addSeeder, seedMember } from '../seed';
import { api, asset, fail, ok, shop } from '../registry';
import type { ApiReply, Member, SandboxDb } from '../types';

/**
 * In milliseconds, like the limits below, because they are compared with Date.now(). A code
 * exactly ten minutes old is still accepted.
 */
const SMS_LIFETIME_MS = 10 * 60 * 1000;
const SMS_RESEND_MS = 60 * 1000;
/**
 * Counted per sent code: a new code starts again at zero.
 */
const SMS_MAX_TRIES = 5;
const RESET_LIFETIME_MS = 30 * 60 * 1000;
const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The WeChat user of the sandbox's phone; bound to the seeded member at start. */
export const SANDBOX_OPENID = 'sandbox-wechat-user';

/** The newest client version; the web client reports it, so it is asked no update by default. */
export const LATEST_VERSION = '2.4.0';
/** Versions below this one must update. */
export const MINIMUM_VERSION = '2.0.0';
/**
 * The version is part of the path, so raising LATEST_VERSION moves the served package and the
 * Downurl of the version reply together.
 */
export const PACKAGE_PATH = `/downloads/lanxiu-${LATEST_VERSION}.apk`;
const UPDATE_CONTENT = '1. 全新的首页与分类\n2. 支付更顺畅\n3. 修复已知问题';

/**
 * One record per mobile number. sentAt drives both the lifetime of the code and the wait before
 * the next one.
 */
interface SmsRecord {
  code: string;
  type: string;
  sentAt: number;
  tries: number;
}

/**
 * What a reset token stands for: the member whose password may be changed, and the start of the
 * token's 30 minutes.
 */
interface Issued {
  memberId: string;
  issuedAt: number;
}

interface WeChatCode {
  openid: string;
  state: string;
  issuedAt: number;
}

/**
 * doc_time is in Unix seconds, unlike the millisecond times of the records above.
 */
export interface SandboxDocument {
  doc_title: string;
  doc_content: string;
  doc_time: number;
}

/**
 * Holds this module's state for one db. The maps are built anew with each instance, so codes,
 * bindings and reset tokens of one run do not reach the next.
 */
class LoginTables {
  readonly sms = new Map<string, SmsRecord>();
  readonly resets = new Map<string, Issued>();
  readonly wechatCodes = new Map<string, WeChatCode>();
  /** openid → member id */
  readonly wechatBindings = new Map<string, string>([[SANDBOX_OPENID, '1']]);
  /**
   * seedDocuments reads WIDE_PICTURE, a const further down, so no instance may be made before the
   * module has loaded that far.
   */
  readonly documents = new Map<string, SandboxDocument>(seedDocuments());
}

addSeeder((db) => {
  db.tables.login = new LoginTables();
});

/**
 * Returns the db's tables, making and storing them if they are absent. Storing matters: a code
 * sent in one request has to be found by the next. The instanceof test also gives the value its
 * type.
 */
function tables(db: SandboxDb): LoginTables {
  const existing = db.tables.login;
  if (existing instanceof LoginTables) return existing;
  const fresh = new LoginTables();
  db.tables.login = fresh;
  return fresh;
}

/** The code last sent to a number (tests and journeys read it instead of a phone). */
export function lastSmsCode(db: SandboxDb, mobile: string): string | null {
  // Reading does not spend the code or check its age; takeSmsCode does both.
  return tables(db).sms.get(mobile)?.code ?? null;
}

/** The member a WeChat user is bound to, or null. */
export function wechatBinding(db: SandboxDb, openid: string = SANDBOX_OPENID): string | null {
  return tables(db).wechatBindings.get(openid) ?? null;
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. "1391234" fails on length.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Plain letters and digits, 5 to 32 of them, with no spaces or symbols.
 */
const PASSWORD = /^[A-Za-z0-9]{5,32}$/;

function hex(bytes: number): string {
  // Gives two characters per byte, so 12 bytes become 24 characters.
  return randomBytes(bytes).toString('hex');
}

/**
 * Adds a token without touching earlier ones, so a member can hold several logins at once.
 */
function issueToken(db: SandboxDb, member: Member): string {
  const token = `sandbox-token-${hex(12)}`;
  db.tokens.set(token, member.member_id);
  return token;
}

function memberByMobile(db: SandboxDb, mobile: string): Member | undefined {
  // Registration stores the mobile as member_name too, while a seeded member may have another
  // name. Either one finds the member, and the first match in list order wins.
  return db.members.find((m) => m.member_mobile === mobile || m.member_name === mobile);
}

/** Checks the code typed for a number; a right code is used up. Returns the refusal, or null. */
export function takeSmsCode(db: SandboxDb, mobile: string, typed: string): string | null {
  const sms = tables(db).sms;
  // A blank entry is answered before the record is touched, so it does not count as a try.
  if (typed.trim() === '') return '请输入验证码';
  const record = sms.get(mobile);
  if (!record) return '请先获取验证码';
  if (Date.now() - record.sentAt > SMS_LIFETIME_MS) {
    // With the expired record gone, the next attempt is told to request a code first.
    sms.delete(mobile);
    return '验证码已过期,请重新获取';
  }
  // Stands before the comparison, so after five misses even the right code is refused. The record
  // stays until a new code replaces it or it expires.
  if (record.tries >= SMS_MAX_TRIES) return '验证码错误次数过多,请重新获取';
  if (record.code !== typed.trim()) {
    // Changes the stored record itself, which is how the count lasts from one request to the next.
    record.tries++;
    return '验证码错误';
  }
  // The record also holds the time of sending, so a number whose code was used may get a new one
  // without waiting out the minute.
  sms.delete(mobile);
  return null;
}

function passwordRefusal(password: string, confirm: string): string | null {
  if (password === '') return '请输入密码';
  if (!PASSWORD.test(password)) return '密码应为5-32位字母或数字';
  if (confirm !== password) return '两次输入的密码不一致';
  return null;
}

// -- SMS codes --------------------------------------------------------------------------------

/** Sends a fresh code to a number, at most once a minute. Returns the refusal, or null. */
export function sendSmsCode(db: SandboxDb, mobile: string, type: string): string | null {
  // The number's format is not checked here; the send_sms endpoint does that before calling.
  const sms = tables(db).sms;
  const previous = sms.get(mobile);
  if (previous && Date.now() - previous.sentAt < SMS_RESEND_MS) return '验证码已发送,请60秒后再试';
  // Replaces the whole record, so the older code stops working and the tries start at zero. The
  // upper bound of randomInt is excluded, giving 0 to 999999, and the padding turns 42 into
  // "000042".
  sms.set(mobile, {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    type,
    sentAt: Date.now(),
    tries: 0,
  });
  return null;
}

shop(
  '/mobile/common/send_sms',
  ({ form, db }) => {
    const mobile = form.text('mobile').trim();
    const type = form.text('type').trim();
    if (mobile === '') return fail('请输入手机号码');
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');
    if (!/^\d+$/.test(type)) return fail('短信类型错误');
    // Type 105 is the registration code, so a number that already has a member is refused before a
    // code is stored. Other numeric types have no such rule.
    if (type === '105' && memberByMobile(db, mobile)) return fail('该手机号已注册,请直接登录');
    const refusal = sendSmsCode(db, mobile, type);
    return refusal ? fail(refusal) : ok([], '验证码已发送');
  },
  { login: false },
);

// What the member would read on the phone.
shop(
  '/mobile/sandbox/sms',
  ({ form, db }) => {
    const mobile = form.text('mobile').trim();
    // Looks at the pending record without spending it, so the code can still be used afterwards.
    const record = tables(db).sms.get(mobile);
    if (!record) return fail('该号码没有待用的验证码');
    return ok({ mobile, code: record.code, type: record.type });
  },
  { login: false },
);

// -- login and registration ----------------------------------------------------------------------

shop(
  '/mobile/login/index',
  ({ form, db }) => {
    const username = form.text('username').trim();
    // Unlike the username, the password is not trimmed, so a stray space makes it wrong.
    const password = form.text('password');
    if (username === '') return fail('请输入手机号码');
    if (password === '') return fail('请输入密码');
    const member = memberByMobile(db, username);
    // One msg covers an unknown number and a wrong password, so the reply does not say which of
    // the two failed.
    if (!member || member.password !== password) return fail('手机号或密码错误');
    return ok({ token: issueToken(db, member), member_id: member.member_id, username: member.member_name });
  },
  { login: false },
);

shop(
  '/mobile/login/register',
  ({ form, db }) => {
    const mobile = form.text('mobile').trim();
    const inviter = form.text('inviter_id').trim();
    if (mobile === '') return fail('请输入手机号码');
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');
    if (memberByMobile(db, mobile)) return fail('该手机号已注册,请直接登录');
    if (inviter !== '') {
      // The number is not registered at this point, so without this test a self-referral would be
      // answered as an unknown referrer.
      if (inviter === mobile) return fail('推荐人不能是自己');
      if (!memberByMobile(db, inviter)) return fail('推荐人不存在,请核对推荐人手机号');
    }
    // Checked before the SMS code because takeSmsCode uses the code up. A mistyped password
    // therefore leaves the code good for another attempt.
    const refusal = passwordRefusal(form.text('password'), form.text('password_confirm'));
    if (refusal) return fail(refusal);
    const codeRefusal = takeSmsCode(db, mobile, form.text('sms_code'));
    if (codeRefusal) return fail(codeRefusal);
    // One above the highest id in use. An id that is not a number counts as 0, which keeps NaN out
    // of Math.max.
    const nextId = db.members.reduce((max, m) => Math.max(max, Number(m.member_id) || 0), 0) + 1;
    // Starts from the seeded member and overrides what must be personal or empty; fields not named
    // here keep the seeded values. The nickname ends in the last four digits, "5678" for
    // 13912345678.
    const member: Member = {
      ...seedMember(),
      member_id: String(nextId),
      member_name: mobile,
      member_nickname: `澜岫会员${mobile.slice(-4)}`,
      member_birthday: '',
      member_mobile: mobile,
      password: form.text('password'),
      predepoit: '0.00',
      points: '0',
      cash_coupon: '0.00',
      fruit: '0',
      recommend_phone: inviter,
    };
    db.members.push(member);
    // The reply carries a login token, so a new member need not log in separately.
    return ok(
      { member_id: member.member_id, member_mobile: member.member_mobile, token: issueToken(db, member) },
      '注册成功',
    );
  },
  { login: false },
);

// -- forgotten password -------------------------------------------------------------------------

shop(
  '/mobile/login/forget',
  ({ form, db }) => {
    const mobile = form.text('mobile').trim();
    if (mobile === '') return fail('请输入手机号码');
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');
    const member = memberByMobile(db, mobile);
    if (!member) return fail('该手机号未注册');
    // Reached only for a registered number. Success spends the code, and from here on the reset
    // token is the proof.
    const refusal = takeSmsCode(db, mobile, form.text('sms_code'));
    if (refusal) return fail(refusal);
    const token = `reset-${hex(12)}`;
    // Kept in its own map and not in db.tokens, so it opens the password reset but is no login.
    tables(db).resets.set(token, { memberId: member.member_id, issuedAt: Date.now() });
    return ok({ token });
  },
  { login: false },
);

// Takes a reset token of `forget`, or a login token (a logged-in member changing the password).
shop(
  '/mobile/login/forget_reset',
  ({ form, db }) => {
    const token = form.text('token').trim();
    if (token === '') return fail('缺少重置凭证,请重新验证手机号');
    const resets = tables(db).resets;
    const reset = resets.get(token);
    // A fresh reset token names its member. Anything else is looked up as a login token; an
    // expired reset token is not in db.tokens, so it ends in the refusal below.
    const memberId =
      reset && Date.now() - reset.issuedAt <= RESET_LIFETIME_MS ? reset.memberId : db.tokens.get(token);
    const member = memberId ? db.members.find((m) => m.member_id === memberId) : undefined;
    if (!member) return fail('重置凭证无效或已过期,请重新验证手机号');
    // The token is still unspent if the new password is refused, so the member can correct it and
    // send the same token again.
    const refusal = passwordRefusal(form.text('password'), form.text('password_confirm'));
    if (refusal) return fail(refusal);
    member.password = form.text('password');
    // Makes a reset token good for one change. For a login token there is nothing to delete here,
    // and the login goes on.
    resets.delete(token);
    return ok([], '密码修改成功');
  },
  { login: false },
);

// -- WeChat ----------------------------------------------------------------------------------------

// The WeChat stand-in's authorisation: a one-time code for the sandbox's WeChat user.
shop(
  '/mobile/sandbox/wechat_authorize',
  ({ form, db }) => {
    const appid = form.text('appid');
    if (!/^wx\w{16}$/.test(appid)) return fail('应用未注册或应用标识无效');
    if (form.text('scope') !== 'snsapi_userinfo') return fail('不支持的授权范围');
    // Uses || and not ??, because a missing openid arrives as an empty string and must also give
    // the default user.
    const openid = form.text('openid').trim() || SANDBOX_OPENID;
    const state = form.text('state');
    const code = `wxcode-${hex(8)}`;
    // Issues a code for any openid, bound or not; whether a member belongs to it is decided when
    // the code is used.
    tables(db).wechatCodes.set(code, { openid, state, issuedAt: Date.now() });
    return ok({ code, state });
  },
  { login: false },
);

/**
 * Returns either the openid or a refusal text, and callers tell them apart by testing for the
 * refusal key.
 */
function takeWeChatCode(db: SandboxDb, code: string): { openid: string } | { refusal: string } {
  if (code.trim() === '') return { refusal: '缺少微信授权码' };
  const codes = tables(db).wechatCodes;
  const issued = codes.get(code);
  // Deleted before its age is checked, so a code is spent by its first use whatever the outcome. A
  // login by an unbound WeChat user uses it up too.
  codes.delete(code);
  if (!issued || Date.now() - issued.issuedAt > WECHAT_CODE_LIFETIME_MS) {
    return { refusal: '微信授权已失效,请重新授权' };
  }
  return { openid: issued.openid };
}

shop(
  '/mobile/login/app_wx',
  ({ form, db }) => {
    const taken = takeWeChatCode(db, form.text('code'));
    if ('refusal' in taken) return fail(taken.refusal);
    const memberId = tables(db).wechatBindings.get(taken.openid);
    // A binding whose member is not in the db is answered like no binding at all.
    const member = memberId ? db.members.find((m) => m.member_id === memberId) : undefined;
    if (!member) return fail('该微信尚未关联账号,请先注册');
    return ok({ token: issueToken(db, member), member_id: member.member_id });
  },
  { login: false },
);

// Binds only the member that the request's token names.
shop('/mobile/login/wx_bind_user', ({ form, db, member }) => {
  // This endpoint does not switch the login requirement off, so the cast relies on the registry
  // having found the token's member before the handler runs.
  const self = member as Member;
  // Compared before the code is taken, so a mismatch leaves the WeChat code usable for a corrected
  // request.
  if (form.text('member_id').trim() !== self.member_id || form.text('mobile').trim() !== self.member_mobile) {
    return fail('绑定信息与当前账号不符');
  }
  const taken = takeWeChatCode(db, form.text('code'));
  if ('refusal' in taken) return fail(taken.refusal);
  // An openid has one member, so binding it again moves it to the new one. A member may have
  // several openids.
  tables(db).wechatBindings.set(taken.openid, self.member_id);
  return ok({ token: issueToken(db, self) }, '关联成功');
});

// -- documents -------------------------------------------------------------------------------------

/** A picture wider than any phone, to show that documents fit pictures to the page. */
const WIDE_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400" viewBox="0 0 1200 400">' +
      '<rect width="1200" height="400" fill="#990000"/>' +
      '<text x="600" y="230" font-size="96" text-anchor="middle" fill="#ffffff">澜岫直购</text></svg>',
  );

/**
 * The texts go in as HTML, which lets the seeded ones use bold marks.
 */
function paragraphs(...texts: string[]): string {
  return `<div style="padding: 4px 14px; line-height: 1.6">${texts.map((t) => `<p>${t}</p>`).join('')}</div>`;
}

/**
 * Builds new objects on each call, in the pair form the Map constructor takes. The offset gives
 * the documents different times, one second apart.
 */
function seedDocuments(): Array<[string, SandboxDocument]> {
  const time = 1_700_000_000;
  const doc = (title: string, content: string, offset = 0): SandboxDocument => ({
    doc_title: title,
    doc_content: content,
    doc_time: time + offset,
  });
  return [
    [
      'wine_bibber',
      doc(
        '会员权益',
        `<img src="${WIDE_PICTURE}" alt="">` +
          paragraphs(
            '<b>一、岫果奖励</b>：会员每笔订单完成后可获得岫果，岫果可用于兑换商品与参加活动。',
            '<b>二、专属折扣</b>：会员购买指定酒品享受会员价。',
            '<b>三、生日礼遇</b>：会员生日当月可领取专属优惠券。',
          ),
      ),
    ],
    [
      'agreement',
      doc(
        '澜岫直购使用协议',
        paragraphs(
          '欢迎使用澜岫直购平台。请您在注册前仔细阅读本协议。',
          '1. 您应当使用本人的手机号码注册，并妥善保管账号与密码。',
          '2. 平台销售的酒类商品仅向年满十八周岁的用户提供。',
          '3. 您在平台上的交易应遵守国家法律法规及平台规则。',
          '4. 平台依法保护您的个人信息，未经您同意不会向第三方提供。',
        ),
        1,
      ),
    ],
    ['agent', doc('代理商说明', paragraphs('成为代理商后，您推荐的会员消费时您可获得相应收益。'), 2)],
    ['vochur_desc', doc('酒券说明', paragraphs('酒券可在购买商品时抵扣相应金额，不可兑换现金。'), 3)],
    ['dianzhu_xieyi', doc('店主协议', paragraphs('申请成为店主即表示您同意遵守平台的店主管理规则。'), 4)],
    ['duobao_jieshao', doc('岫果夺宝介绍', paragraphs('岫果夺宝是会员使用岫果参与的抽奖活动。'), 5)],
    ['duobao_canyu', doc('如何参与夺宝', paragraphs('选择商品，使用岫果兑换夺宝号码即可参与。'), 6)],
    ['duobao_guize', doc('幸运号码计算规则', paragraphs('幸运号码由参与记录的时间数值按规则计算得出。'), 7)],
    ['duobao_gailv', doc('岫果夺宝的中奖概率', paragraphs('中奖概率取决于您持有的夺宝号码数量。'), 8)],
    ['duobao_cenmi', doc('岫果夺宝防沉迷', paragraphs('请理性参与，合理安排时间。'), 9)],
    ['duobao_xieyi', doc('用户协议', paragraphs('参与岫果夺宝即表示您同意本活动规则。'), 10)],
  ];
}

shop(
  '/mobile/document/details',
  ({ form, db }) => {
    const code = form.text('code').trim();
    if (code === '') return fail('缺少文档编号 code');
    const found = tables(db).documents.get(code);
    if (found) return ok(found);
    // Stored documents come first; other codes with this prefix get a generated page. "banner7"
    // becomes a text about activity 7, the part after the six letters.
    if (code.startsWith('banner')) {
      return ok({
        doc_title: '活动详情',
        doc_content: paragraphs(`活动 ${code.slice(6)} 的详细说明。`),
        doc_time: 1_700_000_100,
      });
    }
    return fail(`文档不存在: ${code}`);
  },
  { login: false },
);

// -- version and update package ---------------------------------------------------------------

function versionParts(version: string): number[] {
  // Turns "2.10.0" into [2, 10, 0]. Callers must pass digits and dots, since another part becomes
  // NaN and compareVersions could then return NaN.
  return version.split('.').map((part) => Number(part));
}

/** Negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  // Runs to the longer of the two and reads a missing part as 0, so "2.4" equals "2.4.0".
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    // The first unequal part decides. For "2.10.0" and "2.9.9" the major parts cancel out, and 10
    // - 9 makes the first one newer.
    if (d !== 0) return d;
  }
  return 0;
}

function apiFail(code: number, desc: string): ApiReply {
  return { Code: code, Desc: desc, Data: null };
}

api('/Common/CheckVersion', ({ headers, origin }) => {
  const version = (headers.get('m-cv') ?? '').trim();
  // Accepts one to four numeric parts. A missing header has become an empty string and is refused
  // here, so the comparison below gets numbers only.
  if (!/^\d+(\.\d+){0,3}$/.test(version)) return apiFail(400, '请求头 m-cv 应为客户端版本号，如 2.3.2');
  if (!/^\d+$/.test((headers.get('m-ct') ?? '').trim())) return apiFail(400, '请求头 m-ct 应为设备类型');
  // 1 means up to date, 2 an update on offer, 3 an update that is required. The minimum is tested
  // first because a version below it is also below the latest: "1.9.9" gives 3, "2.3.2" gives 2.
  let status = 1;
  if (compareVersions(version, MINIMUM_VERSION) < 0) status = 3;
  else if (compareVersions(version, LATEST_VERSION) < 0) status = 2;
  return {
    Code: 200,
    Desc: '',
    Data: {
      Status: status,
      Version: LATEST_VERSION,
      Content: status === 1 ? '' : UPDATE_CONTENT,
      Downurl: `${origin}${PACKAGE_PATH}`,
    },
  };
});

/** A stand-in package: the zip signature and a note, enough to be saved and looked at. */
export function packageBytes(): Uint8Array<ArrayBuffer> {
  const note = new TextEncoder().encode(`lanxiu sandbox package ${LATEST_VERSION}\n`);
  // Room for the four signature bytes, with the note starting right after them at offset 4.
  const bytes = new Uint8Array(4 + note.length);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  bytes.set(note, 4);
  return bytes;
}

asset('/downloads/', (path) => {
  // The handler is registered for the whole /downloads/ prefix, so it has to turn down other names
  // itself; null leads to a 404.
  if (path !== PACKAGE_PATH) return null;
  return new Response(packageBytes(), {
    headers: {
      'content-type': 'application/vnd.android.package-archive',
      'content-disposition': `attachment; filename="lanxiu-${LATEST_VERSION}.apk"`,
      'cache-control': 'no-cache',
    },
  });
});
