// The member's own record: what `member_index` shows, the profile changes of `update` (nickname,
// birthday, avatar picture) and the log-out that ends a token.
import { asset, fail, ok, shop } from '../registry';
import type { Member, ReceivedFile, ShopReply } from '../types';

export const AVATAR_PREFIX = '/sandbox-assets/avatar/';
export const DEFAULT_AVATAR = `${AVATAR_PREFIX}default.svg`;
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;

/**
 * Keyed by the level as text, the form in which `member_level` is looked up; `memberInfo` gives an
 * empty name for a level not listed here.
 */
export const LEVEL_NAMES: Readonly<Record<string, string>> = {
  '0': '注册会员',
  '1': '普通会员',
  '2': '合伙人',
  '3': '高级合伙人',
};

/** The member as `member_index` shows it: no passwords, the pay password only as set or not. */
export function memberInfo(member: Member, origin = ''): Record<string, unknown> {
  // The avatar goes out twice: `avator` with the origin in front, `member_avatar` as the bare
  // path. An empty path stays empty in both, so a client never gets the origin alone as a picture
  // address.
  return {
    member_id: member.member_id,
    member_name: member.member_name,
    user_name: member.member_nickname,
    avator: member.member_avatar === '' ? '' : `${origin}${member.member_avatar}`,
    member_avatar: member.member_avatar,
    member_birthday: member.member_birthday,
    member_mobile: member.member_mobile,
    level: { level: member.member_level, level_name: LEVEL_NAMES[member.member_level] ?? '' },
    is_phone_bind: member.is_bind_phone,
    is_real_audit: member.is_real_name,
    predepoit: member.predepoit,
    points: member.points,
    cash_coupon: member.cash_coupon,
    fruit: member.fruit,
    // Set or not is all a client may learn of the pay password.
    member_paypwd: member.pay_password === '' ? '' : '******',
    inviter_phone: member.recommend_phone,
  };
}

shop('/mobile/member_index/index', ({ member, origin }) => ok(memberInfo(member as Member, origin)));

// -- nickname ---------------------------------------------------------------------------------

export const NICKNAME_RULE = '用户名须以英文字母或汉字开头，限4-16个字符，一个汉字为两个字符';
/**
 * It has no g flag, so `test` keeps no position between calls and can be reused for each
 * character. The range must match the one in the nickname pattern, or length and allowed
 * characters would disagree.
 */
const HAN = /[\u4e00-\u9fa5]/;

/** Why a nickname is refused, or null; a Chinese character counts as two. */
export function nicknameRefusal(name: string): string | null {
  // Blank input gets its own message; without this line it would fail the pattern below and be
  // answered with the general rule.
  if (name.trim() === '') return '请输入用户名';
  if (!/^[A-Za-z\u4e00-\u9fa5][A-Za-z0-9_\u4e00-\u9fa5]*$/.test(name)) return NICKNAME_RULE;
  // 林澜Lan gives 2 + 2 + 1 + 1 + 1 = 7, within 4 to 16.
  const length = Array.from(name).reduce((sum, char) => sum + (HAN.test(char) ? 2 : 1), 0);
  return length < 4 || length > 16 ? NICKNAME_RULE : null;
}

// -- birthday ---------------------------------------------------------------------------------

/** Why a birthday text (year-month-day, leading zeros optional) is refused, or null. */
export function birthdayRefusal(value: string, today: Date = new Date()): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  if (!match) return '生日格式错误,应为 年-月-日';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 2017-2-29 becomes 1 March 2017. Comparing
  // the parts with the input afterwards exposes this.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return '生日不是有效的日期';
  }
  // Cuts today to local midnight, the same precision as `date`, so a birthday of today compares as
  // equal and passes.
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (date.getTime() > end.getTime()) return '生日不能晚于今天';
  return null;
}

// -- avatar -----------------------------------------------------------------------------------

interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

// Uploaded pictures outlive a reset (their addresses are unique); only the newest few are kept.
const avatars = new Map<string, StoredPicture>();
const KEPT_AVATARS = 50;
/**
 * Module state that no reset touches, so a path is not reused for a different picture while the
 * process runs.
 */
let avatarSerial = 0;

/** The picture type the bytes themselves show, whatever the part claimed. */
export function pictureType(bytes: Uint8Array): string | null {
  // Reading past the end gives undefined, which equals no byte, so input shorter than the
  // signature simply does not match.
  const starts = (...head: number[]): boolean => head.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // Bytes 4 to 7 are skipped because they hold the RIFF size, which varies from file to file.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return 'image/webp';
  }
  return null;
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The size checks come before `read`, so an oversized file is refused without loading it. The
 * member record changes last, so any refusal leaves the old avatar in place.
 */
async function storeAvatar(member: Member, file: ReceivedFile | null): Promise<ShopReply> {
  if (!file) return fail('请选择要上传的头像图片');
  if (file.size === 0) return fail('头像图片是空的');
  if (file.size > AVATAR_MAX_BYTES) return fail('头像图片不能超过2M');
  const bytes = await file.read();
  const type = pictureType(bytes);
  if (!type) return fail('头像须为 JPG、PNG、GIF 或 WEBP 图片');
  const path = `${AVATAR_PREFIX}${member.member_id}-${++avatarSerial}.${EXTENSIONS[type] ?? 'img'}`;
  avatars.set(path, { type, bytes });
  // A Map iterates in insertion order and each path is new, so the first key is the oldest
  // picture. Storing the 51st drops the first; the limit is shared by all members.
  while (avatars.size > KEPT_AVATARS) {
    const oldest = avatars.keys().next().value;
    if (oldest === undefined) break;
    avatars.delete(oldest);
  }
  member.member_avatar = path;
  return ok([], '修改成功');
}

function defaultAvatar(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<rect width="120" height="120" fill="#f3d6d6"/>' +
    '<circle cx="60" cy="46" r="22" fill="#c98b8b"/>' +
    '<path d="M18 120c4-28 22-42 42-42s38 14 42 42z" fill="#c98b8b"/></svg>'
  );
}

asset(AVATAR_PREFIX, (path) => {
  // The default picture is generated and not held in `avatars`, so it has to be answered before
  // the lookup.
  if (path === DEFAULT_AVATAR) {
    return new Response(defaultAvatar(), { headers: { 'content-type': 'image/svg+xml' } });
  }
  const stored = avatars.get(path);
  if (!stored) return null;
  // The response gets its own copy of the bytes, and `nosniff` holds browsers to the type found at
  // upload.
  return new Response(new Uint8Array(stored.bytes), {
    headers: { 'content-type': stored.type, 'x-content-type-options': 'nosniff' },
  });
});

// -- update -----------------------------------------------------------------------------------

shop('/mobile/member_index/update', async ({ form, member }) => {
  const self = member as Member;
  const type = form.text('type').trim();
  if (type === '') return fail('缺少修改类型 type');
  // Must come before the text check below, since `value` is a file only for this type.
  if (type === 'avatar') return storeAvatar(self, form.file('value'));
  const value = form.text('value');
  if (form.file('value')) return fail('value 应为文本');
  if (type === 'truename') {
    const refusal = nicknameRefusal(value);
    if (refusal) return fail(refusal);
    self.member_nickname = value;
    return ok([], '修改成功');
  }
  if (type === 'birthday') {
    const refusal = birthdayRefusal(value);
    if (refusal) return fail(refusal);
    // `birthdayRefusal` trims before it checks, so the trimmed text is what gets stored. Single
    // digits stay as sent: 2017-3-1 is not padded.
    self.member_birthday = value.trim();
    return ok([], '修改成功');
  }
  return fail(`不支持的修改类型: ${type}`);
});

// -- log-out ----------------------------------------------------------------------------------

shop('/mobile/logout/index', ({ token, db }) => {
  // Removes just the token of this request; the member's other logins go on working.
  db.tokens.delete(token);
  return ok([], '退出成功');
});
