/*
 * Exercises the member endpoints over the sandbox's HTTP interface, then checks the nickname,
 * birthday and picture rules directly as plain functions. Requests go through `post`, which sends
 * a multipart form with a token and returns the decoded JSON body. Changes are confirmed either by
 * a second request or by looking at the live member record in the sandbox database. Tests rename
 * the member and end its token, so each one relies on starting from fresh seed data.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { AVATAR_MAX_BYTES, NICKNAME_RULE, birthdayRefusal, nicknameRefusal, pictureType } from './member';

/**
 * The status here is the one inside the JSON body; the HTTP status of the response is not looked
 * at.
 */
interface Reply {
  status: number;
  msg: string;
  data: Record<string, unknown>;
}

type Field = string | Blob;

async function post(path: string, fields: Record<string, Field>, token = SEED_TOKEN): Promise<Reply> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // A string becomes a text part and a Blob a file part. The file name ends in .jpg even when
    // the bytes are PNG, so a stored .png address can only come from the content.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, 'avatar.jpg');
  }
  body.append('client', 'android');
  body.append('token', token);
  // Through the client's fetch stand-in, which writes the form out as a browser would.
  const response = await fetch(`${TEST_ORIGIN}${path}`, { method: 'POST', body });
  return (await response.json()) as Reply;
}

const INDEX = '/mobile/member_index/index';
const UPDATE = '/mobile/member_index/update';
const LOGOUT = '/mobile/logout/index';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 2, 3]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Returns the live record, looked up on each call, so a test can change it in place and sees what
 * a request changed.
 */
const me = () => sandbox().db.members[0];

describe('member_index', () => {
  it('answers the whole member record: balances, level, flags, avatar address, referrer', async () => {
    const reply = await post(INDEX, {});
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({
      member_id: '1',
      member_name: '13800000000',
      user_name: '澜岫会员',
      avator: `${TEST_ORIGIN}/sandbox-assets/avatar/default.svg`,
      member_avatar: '/sandbox-assets/avatar/default.svg',
      member_birthday: '1990-01-01',
      member_mobile: '13800000000',
      level: { level: '1', level_name: '普通会员' },
      is_phone_bind: 1,
      is_real_audit: 0,
      predepoit: '12.5',
      points: '860',
      cash_coupon: '200.00',
      fruit: '1500',
      member_paypwd: '',
      inviter_phone: '',
    });
  });

  it('never shows a password; a set pay password shows only as a non-empty text', async () => {
    const member = me();
    if (!member) throw new Error('no member');
    member.pay_password = '0123';
    member.recommend_phone = '13911112222';
    const reply = await post(INDEX, {});
    // Searching the whole serialized reply catches a password leaking under any key, not just the
    // expected one.
    expect(JSON.stringify(reply)).not.toContain('123456');
    expect(JSON.stringify(reply)).not.toContain('0123');
    expect(reply.data.member_paypwd).not.toBe('');
    expect(reply.data.inviter_phone).toBe('13911112222');
  });

  it('serves the default avatar picture', async () => {
    // Pictures are fetched by a plain GET without a token, as an image element would do, so this
    // bypasses `post`.
    const response = await sandbox().handle(new Request(`${TEST_ORIGIN}/sandbox-assets/avatar/default.svg`));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('member_index_update', () => {
  it('changes the nickname and the birthday', async () => {
    expect(await post(UPDATE, { type: 'truename', value: '林澜Lan' })).toMatchObject({ status: 200 });
    expect(await post(UPDATE, { type: 'birthday', value: '2017-3-1' })).toMatchObject({ status: 200 });
    const reply = await post(INDEX, {});
    expect(reply.data).toMatchObject({ user_name: '林澜Lan', member_birthday: '2017-3-1' });
  });

  // The exact msg shows which check refused the request. The `<html>` Blob claims image/jpeg yet
  // fails on its bytes, and the large one is 14 + 2097152 = 2097166 bytes, just over the limit,
  // with a valid JPEG start.
  it.each<[string, Record<string, Field>, string]>([
    ['no type', { value: 'abcd' }, '缺少修改类型 type'],
    ['an unknown type', { type: 'mobile', value: '13911112222' }, '不支持的修改类型: mobile'],
    ['an empty nickname', { type: 'truename', value: '' }, '请输入用户名'],
    ['a nickname starting with a digit', { type: 'truename', value: '1abc' }, NICKNAME_RULE],
    ['a birthday that is no date', { type: 'birthday', value: '2017-2-29' }, '生日不是有效的日期'],
    ['a birthday in the future', { type: 'birthday', value: '2049-1-1' }, '生日不能晚于今天'],
    ['a birthday of another form', { type: 'birthday', value: '2017/3/1' }, '生日格式错误,应为 年-月-日'],
    ['an avatar without a file', { type: 'avatar', value: 'file.jpg' }, '请选择要上传的头像图片'],
    [
      'an avatar that is no picture',
      { type: 'avatar', value: new Blob(['<html>'], { type: 'image/jpeg' }) },
      '头像须为 JPG、PNG、GIF 或 WEBP 图片',
    ],
    ['an empty avatar', { type: 'avatar', value: new Blob([], { type: 'image/jpeg' }) }, '头像图片是空的'],
    [
      'an avatar too large',
      { type: 'avatar', value: new Blob([JPEG, new Uint8Array(AVATAR_MAX_BYTES)], { type: 'image/jpeg' }) },
      '头像图片不能超过2M',
    ],
    ['a nickname sent as a file', { type: 'truename', value: new Blob(['abcd']) }, 'value 应为文本'],
  ])('refuses %s with a clear msg and changes nothing', async (_case, fields, msg) => {
    // The copy is needed because `me()` returns the live object; without it the record would be
    // compared with itself and the check would always pass.
    const before = structuredClone(me());
    expect(await post(UPDATE, fields)).toMatchObject({ status: 400, msg });
    expect(me()).toEqual(before);
  });

  it('keeps an uploaded avatar and serves it back under the address member_index gives', async () => {
    const reply = await post(UPDATE, { type: 'avatar', value: new Blob([PNG], { type: 'image/png' }) });
    expect(reply).toMatchObject({ status: 200, msg: '修改成功' });
    const info = await post(INDEX, {});
    const address = String(info.data.avator);
    // The address is made of the member id, a running number and an extension. The number carries
    // on across resets, so the test accepts any digits.
    expect(address).toMatch(new RegExp(`^${TEST_ORIGIN}/sandbox-assets/avatar/1-\\d+\\.png$`));
    const picture = await sandbox().handle(new Request(address));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
  });

  it('answers 301 without a valid token', async () => {
    expect(await post(UPDATE, { type: 'truename', value: 'abcd' }, 'nobody')).toMatchObject({ status: 301 });
    // This is the seed nickname, although an earlier test renames the member.
    expect(me()?.member_nickname).toBe('澜岫会员');
  });
});

describe('logout_index', () => {
  it('ends the token: it is refused afterwards, other tokens still work', async () => {
    // A second token for the same member id shows that log-out works per token, not per member.
    sandbox().db.tokens.set('second-device', '1');
    expect(await post(LOGOUT, {})).toMatchObject({ status: 200 });
    expect(await post(INDEX, {})).toMatchObject({ status: 301 });
    // Logging out needs a live token itself, so repeating it gives 301 rather than a second
    // success.
    expect(await post(LOGOUT, {})).toMatchObject({ status: 301 });
    expect(await post(INDEX, {}, 'second-device')).toMatchObject({ status: 200 });
  });
});

describe('profile rules', () => {
  // The rows sit on both sides of the limits 4 and 16: 林澜 counts 4 and passes, 林 counts 2 and
  // fails; eight Chinese characters count 16, and one more letter makes 17.
  it.each<[string, boolean]>([
    ['abcd', true],
    ['林澜', true],
    ['林', false],
    ['abc', false],
    ['a_1234567890abcd', true],
    ['a_1234567890abcde', false],
    ['林澜林澜林澜林澜', true],
    ['林澜林澜林澜林澜a', false],
    ['_abc', false],
    ['ab cd', false],
  ])('nickname %s is accepted: %s', (name, accepted) => {
    expect(nicknameRefusal(name) === null).toBe(accepted);
  });

  // 2016 is a leap year, while 1900 is not, being a century year not divisible by 400.
  it.each<[string, string | null]>([
    ['2016-2-29', null],
    ['2017-02-28', null],
    ['1900-2-29', '生日不是有效的日期'],
    ['2017-4-31', '生日不是有效的日期'],
    ['2017-13-1', '生日不是有效的日期'],
    ['2026-5-8', '生日不能晚于今天'],
    ['2026-5-7', null],
  ])('birthday %s', (value, refusal) => {
    // The fixed clock reads 7 May 2026, 23:00 (month 4 is May). The same day must pass and the
    // next must fail, whatever the hour.
    expect(birthdayRefusal(value, new Date(2026, 4, 7, 23, 0))).toBe(refusal);
  });

  it('tells picture types by their bytes', () => {
    expect(pictureType(JPEG)).toBe('image/jpeg');
    expect(pictureType(PNG)).toBe('image/png');
    expect(pictureType(new TextEncoder().encode('GIF89a'))).toBe('image/gif');
    // The four NUL characters fill bytes 4 to 7, which puts WEBP at offset 8, where `pictureType`
    // looks for it.
    expect(pictureType(new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '))).toBe('image/webp');
    expect(pictureType(new TextEncoder().encode('<svg'))).toBeNull();
  });
});
