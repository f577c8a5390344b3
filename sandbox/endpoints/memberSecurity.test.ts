/*
 * Sends multipart forms through the sandbox and compares each reply with the member record, the
 * filed requests or the pay-password grant it should have changed. Two seeded members share the
 * work: member '1' has a bound phone, the other has none and serves the cases that need a first
 * binding or a referrer of its own. Codes are requested through the SMS endpoint and then read
 * back from the sandbox's state. The refusal tables also check that nothing was stored, which
 * relies on each case starting from fresh seed data.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, sandboxFetch, TEST_ORIGIN } from '../../test/sandboxFetch';
import { mayChangePayPassword } from '../data/memberGrants';
import { SEED_MEMBER_MOBILE, SEED_TOKEN } from '../seed';
import type { Member } from '../types';
import { lastSmsCode } from './login';
import {
  UNBOUND_MEMBER_ID,
  UNBOUND_MEMBER_NAME,
  UNBOUND_MEMBER_PASSWORD,
  UNBOUND_TOKEN,
  approveRealName,
  isIdCardNumber,
  realNameRequests,
} from './memberSecurity';

interface Reply {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * A text field, or a file part with its content and file name.
 */
type Field = string | { blob: Blob; name: string };

/**
 * client and token come after the given fields and so win over them; to act as another member,
 * pass a token as the third argument.
 */
async function post(path: string, fields: Record<string, Field>, token = SEED_TOKEN): Promise<Reply> {
  const body = new FormData();
  const all: Record<string, Field> = { ...fields, client: 'android', token };
  for (const [name, value] of Object.entries(all)) {
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value.blob, value.name);
  }
  // Written out as a browser would, so that file parts keep their bytes.
  const response = await sandboxFetch(`${TEST_ORIGIN}${path}`, { method: 'POST', body });
  return (await response.json()) as Reply;
}

/**
 * Returns the live record and throws for an unknown id, so a broken seed shows up here and not as
 * an undefined property later.
 */
const member = (id: string): Member => {
  const found = sandbox().db.members.find((m) => m.member_id === id);
  if (!found) throw new Error(`no member ${id}`);
  return found;
};
const seeded = () => member('1');
const unbound = () => member(UNBOUND_MEMBER_ID);

/**
 * Requests a code and reads it from the sandbox's state, as the reply is not used for it. The
 * reply's message is given to expect, so a refused request explains itself in the test output.
 */
async function codeFor(mobile: string): Promise<string> {
  const sent = await post('/mobile/common/send_sms', { mobile, type: '100' });
  expect(sent.status, sent.msg).toBe(200);
  return lastSmsCode(sandbox().db, mobile) ?? '';
}

const OTHER_MOBILE = '13912345678';
// A number of the standard's own example, check place X.
const ID_NUMBER = '11010519491231002X';

describe('recommend', () => {
  it('takes a known member as referrer once, and refuses a second one', async () => {
    const reply = await post(
      '/mobile/member_index/recommend',
      { inviter_id: SEED_MEMBER_MOBILE },
      UNBOUND_TOKEN,
    );
    expect(reply).toMatchObject({ status: 200, msg: '添加成功' });
    expect(unbound().recommend_phone).toBe(SEED_MEMBER_MOBILE);
    const again = await post(
      '/mobile/member_index/recommend',
      { inviter_id: SEED_MEMBER_MOBILE },
      UNBOUND_TOKEN,
    );
    expect(again).toMatchObject({ status: 400, msg: '您已经有推荐人了,推荐人只能填写一次' });
    // Stored as recommend_phone, the number comes back under inviter_phone in the member's own
    // data.
    const me = await post('/mobile/member_index/index', {}, UNBOUND_TOKEN);
    expect(me.data.inviter_phone).toBe(SEED_MEMBER_MOBILE);
  });

  // The rows follow the endpoint's order of checks: empty, malformed, own number, and last a
  // well-formed number that belongs to no member.
  it.each([
    ['', '请输入推荐人的手机号码'],
    ['1380000', '请输入正确的手机号码'],
    [SEED_MEMBER_MOBILE, '推荐人不能是自己'],
    ['13700000000', '推荐人不存在,请核对推荐人手机号'],
  ])('refuses %j with "%s" and keeps no referrer', async (inviter, msg) => {
    const reply = await post('/mobile/member_index/recommend', { inviter_id: inviter });
    expect(reply).toMatchObject({ status: 400, msg });
    expect(seeded().recommend_phone).toBe('');
  });

  it('answers 301 without a valid token', async () => {
    const reply = await post('/mobile/member_index/recommend', { inviter_id: SEED_MEMBER_MOBILE }, 'stale');
    expect(reply.status).toBe(301);
  });
});

describe('qrcode', () => {
  it("gives the member's invitation address", async () => {
    const reply = await post('/mobile/common/qrcode', {});
    expect(reply.status).toBe(200);
    // The seeded member has a mobile, which the address prefers; the member id is used only when
    // the mobile is empty.
    expect(reply.data.url).toBe(`${TEST_ORIGIN}/register?inviter_id=${SEED_MEMBER_MOBILE}`);
  });
});

describe('certification', () => {
  // Eight 0xff bytes are no real picture, but the endpoint looks only at the declared type and the
  // size. Passing 0 bytes gives the empty-file case.
  const photo = (type = 'image/jpeg', bytes = 8): Field => ({
    blob: new Blob([new Uint8Array(bytes).fill(0xff)], { type }),
    name: 'shot.jpg',
  });
  // Builds a new, fully valid form on each call, so a case can change one field and know that this
  // field caused the refusal.
  const complete = (): Record<string, Field> => ({
    name: '张三',
    card_no: ID_NUMBER,
    front_face: photo(),
    back_face: photo(),
  });

  // Follows the two flags through the whole course: filing sets real_name_review to 1, approval
  // sets it back to 0 and is_real_name to 1. A further request is refused in both states, with a
  // different message each time.
  it('files the request, under review, and leaves the member unverified until approved', async () => {
    const reply = await post('/mobile/member_index/certification', complete());
    expect(reply.status, reply.msg).toBe(200);
    expect(seeded()).toMatchObject({ real_name_review: 1, is_real_name: 0 });
    expect(realNameRequests(sandbox().db)).toEqual([
      expect.objectContaining({
        memberId: '1',
        name: '张三',
        card_no: ID_NUMBER,
        photos: [
          { part: 'front_face', type: 'image/jpeg', size: 8 },
          { part: 'back_face', type: 'image/jpeg', size: 8 },
        ],
      }),
    ]);
    const again = await post('/mobile/member_index/certification', complete());
    expect(again).toMatchObject({ status: 400, msg: '您的实名认证正在审核中,请耐心等待' });
    expect(approveRealName(sandbox().db, '1')).toBe(true);
    expect(seeded()).toMatchObject({ real_name_review: 0, is_real_name: 1 });
    const verified = await post('/mobile/member_index/certification', complete());
    expect(verified.msg).toBe('您已通过实名认证');
  });

  // Each row spoils one field of a valid form. For the check place, the first 17 digits give a
  // weighted sum of 167, and 167 % 11 = 2 selects 'X', so an ending of 1 is wrong.
  it.each<[string, Record<string, Field>, string]>([
    ['an empty name', { name: ' ' }, '请输入您的姓名'],
    ['a name of latin letters', { name: 'Zhang' }, '请输入身份证上的真实姓名'],
    ['no ID number', { card_no: '' }, '请输入您的身份证号'],
    ['a wrong check place', { card_no: '110105194912310021' }, '身份证号码格式不正确'],
    ['no front photo', { front_face: '' }, '请上传手持身份证正面的照片'],
    ['an empty back photo', { back_face: photo('image/jpeg', 0) }, '请上传手持身份证反面的照片'],
    ['a photo that is no picture', { back_face: photo('text/plain') }, '身份证照片须为图片文件'],
  ])('refuses %s and files nothing', async (_case, change, msg) => {
    const fields = { ...complete(), ...change };
    // Removes the part altogether, so the endpoint meets a missing file instead of an empty text
    // field.
    if (change.front_face === '') delete fields.front_face;
    const reply = await post('/mobile/member_index/certification', fields);
    expect(reply).toMatchObject({ status: 400, msg });
    expect(seeded().real_name_review).toBe(0);
    expect(realNameRequests(sandbox().db)).toEqual([]);
  });

  // A small x passes because the text is upper-cased first. The third row holds 30 February 1949,
  // which Date rolls over into March, so the month no longer matches; the last row is one place
  // short.
  it.each([
    [ID_NUMBER, true],
    ['11010519491231002x', true],
    ['110105194902301234', false],
    ['11010519491231002', false],
  ])('reads %s as an ID number: %s', (value, valid) => {
    expect(isIdCardNumber(value)).toBe(valid);
  });
});

describe('bindphone', () => {
  // The sent `type` selects the binding road. Number and flag must change together, and the
  // member's own data must then report the binding.
  it('binds a number to a member without one, with the code sent to it', async () => {
    const code = await codeFor(OTHER_MOBILE);
    const reply = await post(
      '/mobile/member_index/bindphone',
      { type: '100', mobile: OTHER_MOBILE, sms_code: code },
      UNBOUND_TOKEN,
    );
    expect(reply).toMatchObject({ status: 200, msg: '绑定成功' });
    expect(unbound()).toMatchObject({ member_mobile: OTHER_MOBILE, is_bind_phone: 1 });
    const me = await post('/mobile/member_index/index', {}, UNBOUND_TOKEN);
    expect(me.data.is_phone_bind).toBe(1);
  });

  // This member has no phone, so the account name is the only way in; the new token must lead to
  // the same member id.
  it('lets the unbound member log in by name', async () => {
    const reply = await post('/mobile/login/index', {
      username: UNBOUND_MEMBER_NAME,
      password: UNBOUND_MEMBER_PASSWORD,
    });
    expect(reply.status).toBe(200);
    expect(sandbox().db.tokens.get(reply.data.token as string)).toBe(UNBOUND_MEMBER_ID);
  });

  // The change is spread last and replaces one field of a request that would otherwise succeed.
  // '000000x' cannot match a six-digit code. The rows for a taken number and for the SMS type are
  // refused before the code is looked at.
  it.each<[string, Record<string, string>, string]>([
    ['a wrong code', { sms_code: '000000x' }, '验证码错误'],
    ['no code', { sms_code: '' }, '请输入验证码'],
    ['no number', { mobile: '' }, '请输入手机号码'],
    ['a number of another member', { mobile: SEED_MEMBER_MOBILE }, '该手机号已被其他账号绑定'],
    ['another SMS type', { type: '105' }, '短信类型错误'],
  ])('refuses %s and binds nothing', async (_case, change, msg) => {
    const code = await codeFor(OTHER_MOBILE);
    const reply = await post(
      '/mobile/member_index/bindphone',
      { type: '100', mobile: OTHER_MOBILE, sms_code: code, ...change },
      UNBOUND_TOKEN,
    );
    expect(reply).toMatchObject({ status: 400, msg });
    expect(unbound()).toMatchObject({ member_mobile: '', is_bind_phone: 0 });
  });

  // Codes are kept per number: nothing was sent to OTHER_MOBILE, so the answer is to request a
  // code first, not that the code is wrong.
  it('refuses a code sent to another number', async () => {
    const code = await codeFor('13911112222');
    const reply = await post(
      '/mobile/member_index/bindphone',
      { type: '100', mobile: OTHER_MOBILE, sms_code: code },
      UNBOUND_TOKEN,
    );
    expect(reply.msg).toBe('请先获取验证码');
    expect(unbound().is_bind_phone).toBe(0);
  });

  // What counts is that the `type` field is absent. An empty one would still take the binding road
  // and be refused there as a wrong SMS type.
  describe('on the pay-password road (no type)', () => {
    it('proves the bound number, grants the pay-password change and rebinds nothing', async () => {
      const code = await codeFor(SEED_MEMBER_MOBILE);
      const reply = await post('/mobile/member_index/bindphone', {
        mobile: SEED_MEMBER_MOBILE,
        sms_code: code,
      });
      expect(reply).toMatchObject({ status: 200, msg: '验证成功' });
      expect(mayChangePayPassword(sandbox().db, '1')).toBe(true);
      // Confirms that this road leaves the binding as it was.
      expect(seeded()).toMatchObject({ member_mobile: SEED_MEMBER_MOBILE, is_bind_phone: 1 });
    });

    // The code is valid for the posted number, so the refusal comes from comparing that number
    // with the bound one, which happens before the code is taken.
    it('refuses another number, even with its right code, and neither binds nor grants', async () => {
      const code = await codeFor(OTHER_MOBILE);
      const reply = await post('/mobile/member_index/bindphone', { mobile: OTHER_MOBILE, sms_code: code });
      expect(reply).toMatchObject({ status: 400, msg: '手机号与账号绑定的手机号不一致' });
      expect(seeded().member_mobile).toBe(SEED_MEMBER_MOBILE);
      expect(mayChangePayPassword(sandbox().db, '1')).toBe(false);
    });

    it('refuses a wrong code without a grant', async () => {
      await codeFor(SEED_MEMBER_MOBILE);
      const reply = await post('/mobile/member_index/bindphone', {
        mobile: SEED_MEMBER_MOBILE,
        sms_code: 'x',
      });
      expect(reply.msg).toBe('验证码错误');
      expect(mayChangePayPassword(sandbox().db, '1')).toBe(false);
    });

    // Having no bound number is checked before the numbers are compared, so a valid code for some
    // other number neither binds it nor opens the pay-password change.
    it('refuses a member without a bound number', async () => {
      const code = await codeFor(OTHER_MOBILE);
      const reply = await post(
        '/mobile/member_index/bindphone',
        { mobile: OTHER_MOBILE, sms_code: code },
        UNBOUND_TOKEN,
      );
      expect(reply.msg).toBe('您还没有绑定手机号,请先绑定');
      expect(unbound().is_bind_phone).toBe(0);
      expect(mayChangePayPassword(sandbox().db, UNBOUND_MEMBER_ID)).toBe(false);
    });
  });
});
