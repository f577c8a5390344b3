// The member's referrer, invitation address, real-name request and phone binding. A second
// seeded member has no bound phone, so the binding can be tried from a fresh run.
import { grantPayPasswordChange } from '../data/memberGrants';
import { fail, ok, shop } from '../registry';
import { addSeeder, seedMember } from '../seed';
import type { Member, ReceivedForm, SandboxDb } from '../types';
import { takeSmsCode } from './login';

/** A member who signed up through WeChat, without a phone: logs in by account name and password. */
export const UNBOUND_MEMBER_NAME = 'wx_guest01';
export const UNBOUND_MEMBER_PASSWORD = '123456';
export const UNBOUND_TOKEN = 'sandbox-token-unbound';
// Not a number, so registration's next numeric id stays what it was.
export const UNBOUND_MEMBER_ID = 'u1';

/** What the binding road sends as `type`. */
export const BIND_SMS_TYPE = '100';

export const ID_PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const MOBILE = /^1[3-9]\d{9}$/;

export interface RealNameRequest {
  memberId: string;
  name: string;
  card_no: string;
  /** Only what the photos were; their bytes are not kept. */
  photos: Array<{ part: string; type: string; size: number }>;
  at: number;
}

const REQUESTS = 'realNameRequests';

addSeeder((db) => {
  db.members.push({
    ...seedMember(),
    member_id: UNBOUND_MEMBER_ID,
    member_name: UNBOUND_MEMBER_NAME,
    member_nickname: '澜岫访客',
    member_birthday: '',
    member_mobile: '',
    password: UNBOUND_MEMBER_PASSWORD,
    is_bind_phone: 0,
    predepoit: '0.00',
    points: '0',
    cash_coupon: '0.00',
    fruit: '0',
  });
  db.tokens.set(UNBOUND_TOKEN, UNBOUND_MEMBER_ID);
  db.tables[REQUESTS] = [];
});

export function realNameRequests(db: SandboxDb): RealNameRequest[] {
  const existing = db.tables[REQUESTS];
  if (Array.isArray(existing)) return existing as RealNameRequest[];
  const made: RealNameRequest[] = [];
  db.tables[REQUESTS] = made;
  return made;
}

/** The review's outcome: the member counts as verified from now on. */
export function approveRealName(db: SandboxDb, memberId: string): boolean {
  const member = db.members.find((m) => m.member_id === memberId);
  if (!member || member.real_name_review !== 1) return false;
  member.real_name_review = 0;
  member.is_real_name = 1;
  return true;
}

function ownsNumber(member: Member, mobile: string): boolean {
  return member.member_mobile === mobile || member.member_name === mobile;
}

// -- referrer ---------------------------------------------------------------------------------

shop('/mobile/member_index/recommend', ({ form, db, member }) => {
  const self = member as Member;
  const inviter = form.text('inviter_id').trim();
  if (self.recommend_phone !== '') return fail('您已经有推荐人了,推荐人只能填写一次');
  if (inviter === '') return fail('请输入推荐人的手机号码');
  if (!MOBILE.test(inviter)) return fail('请输入正确的手机号码');
  if (ownsNumber(self, inviter)) return fail('推荐人不能是自己');
  if (!db.members.some((m) => m.member_mobile === inviter)) return fail('推荐人不存在,请核对推荐人手机号');
  self.recommend_phone = inviter;
  return ok([], '添加成功');
});

// -- invitation address -----------------------------------------------------------------------

shop('/mobile/common/qrcode', ({ member, origin }) => {
  const self = member as Member;
  return ok({
    url: `${origin}/register?inviter_id=${encodeURIComponent(self.member_mobile || self.member_id)}`,
  });
});

// -- real name --------------------------------------------------------------------------------

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** Whether a text is an 18-place resident ID number with a valid birth date and check place. */
export function isIdCardNumber(value: string): boolean {
  const text = value.trim().toUpperCase();
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const [year, month, day] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number) as [
    number,
    number,
    number,
  ];
  const born = new Date(year, month - 1, day);
  if (year < 1900 || born.getMonth() !== month - 1 || born.getDate() !== day || born > new Date())
    return false;
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0);
  return ID_CHECKS[sum % 11] === text[17];
}

function photoRefusal(form: ReceivedForm, part: string, missing: string): string | null {
  const file = form.file(part);
  if (!file || file.size === 0) return missing;
  if (!/^image\//i.test(file.type)) return '身份证照片须为图片文件';
  if (file.size > ID_PHOTO_MAX_BYTES) return '身份证照片不能超过5M';
  return null;
}

shop('/mobile/member_index/certification', ({ form, db, member }) => {
  const self = member as Member;
  if (self.is_real_name === 1) return fail('您已通过实名认证');
  if (self.real_name_review === 1) return fail('您的实名认证正在审核中,请耐心等待');
  const name = form.text('name').trim();
  const cardNo = form.text('card_no').trim().toUpperCase();
  if (name === '') return fail('请输入您的姓名');
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) return fail('请输入身份证上的真实姓名');
  if (cardNo === '') return fail('请输入您的身份证号');
  if (!isIdCardNumber(cardNo)) return fail('身份证号码格式不正确');
  const refusal =
    photoRefusal(form, 'front_face', '请上传手持身份证正面的照片') ??
    photoRefusal(form, 'back_face', '请上传手持身份证反面的照片');
  if (refusal) return fail(refusal);
  const photos = ['front_face', 'back_face'].map((part) => {
    const file = form.file(part);
    return { part, type: file?.type ?? '', size: file?.size ?? 0 };
  });
  realNameRequests(db).push({ memberId: self.member_id, name, card_no: cardNo, photos, at: Date.now() });
  self.real_name_review = 1;
  return ok([], '提交成功,请等待审核');
});

// -- phone ------------------------------------------------------------------------------------

// With `type` the member binds the number; without it (the pay-password road) the code only
// proves the member's own bound number and opens the pay-password change, binding nothing.
shop('/mobile/member_index/bindphone', ({ form, db, member }) => {
  const self = member as Member;
  const mobile = form.text('mobile').trim();
  if (mobile === '') return fail('请输入手机号码');
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号码');

  if (!form.has('type')) {
    if (self.is_bind_phone !== 1 || self.member_mobile === '') return fail('您还没有绑定手机号,请先绑定');
    if (mobile !== self.member_mobile) return fail('手机号与账号绑定的手机号不一致');
    const refusal = takeSmsCode(db, mobile, form.text('sms_code'));
    if (refusal) return fail(refusal);
    grantPayPasswordChange(db, self.member_id);
    return ok([], '验证成功');
  }

  if (form.text('type').trim() !== BIND_SMS_TYPE) return fail('短信类型错误');
  if (db.members.some((m) => m !== self && ownsNumber(m, mobile))) return fail('该手机号已被其他账号绑定');
  const refusal = takeSmsCode(db, mobile, form.text('sms_code'));
  if (refusal) return fail(refusal);
  self.member_mobile = mobile;
  self.is_bind_phone = 1;
  return ok([], '绑定成功');
});
