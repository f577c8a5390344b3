// The member's pay password: checking the current one, the SMS road to a new gesture pattern,
// and taking a new one. A new pay password is taken only shortly after the member proved who
// they are (memberGrants), and only in the form the gesture pad draws, so that every pay
// password can be drawn again where fruit points are spent.
import { shop, fail, ok } from '../registry';
import type { Member } from '../types';
import { grantPayPasswordChange, mayChangePayPassword, useUpPayPasswordGrant } from '../data/memberGrants';
import { sendSmsCode, takeSmsCode } from './login';

const SMS_TYPE = '100';

/** 4 to 9 distinct points of the pad, 0 to 8, in drawing order. */
export function isPayPattern(text: string): boolean {
  return /^[0-8]{4,9}$/.test(text) && new Set(text).size === text.length;
}

function newPayPasswordRefusal(password: string, confirm: string): string | null {
  if (password === '') return '请输入新的支付密码';
  if (!isPayPattern(password)) return '支付密码须为至少连接4个点的手势图案';
  if (confirm !== password) return '两次输入的支付密码不一致';
  return null;
}

function setPayPassword(member: Member, password: string): void {
  member.pay_password = password;
  member.is_paypass = 1;
}

// The current pay password, for a member who remembers it.
shop('/mobile/member_buy/check_password', ({ form, member, db }) => {
  const self = member as Member;
  const password = form.text('password');
  if (password === '') return fail('请输入密码');
  if (self.pay_password === '') return fail('您还未设置支付密码');
  if (password !== self.pay_password) return fail('支付密码错误');
  grantPayPasswordChange(db, self.member_id);
  return ok([], '验证成功');
});

// The code goes to the registered number; the client never names one.
shop('/mobile/member_index/setpaypass_step1', ({ member, db }) => {
  const self = member as Member;
  if (!/^1[3-9]\d{9}$/.test(self.member_mobile)) return fail('您还未绑定手机号');
  const refusal = sendSmsCode(db, self.member_mobile, SMS_TYPE);
  return refusal ? fail(refusal) : ok([], '验证码已发送');
});

shop('/mobile/member_index/setpaypass_smsvalidate', ({ form, member, db }) => {
  const self = member as Member;
  const refusal = takeSmsCode(db, self.member_mobile, form.text('sms_code'));
  if (refusal) return fail(refusal);
  grantPayPasswordChange(db, self.member_id);
  return ok([], '验证成功');
});

shop('/mobile/member_index/setpaypass_step2', ({ form, member, db }) => {
  const self = member as Member;
  if (!mayChangePayPassword(db, self.member_id)) return fail('请先完成短信验证');
  const password = form.text('password');
  const refusal = newPayPasswordRefusal(password, form.text('password_confirm'));
  if (refusal) return fail(refusal);
  setPayPassword(self, password);
  useUpPayPasswordGrant(db, self.member_id);
  return ok([], '支付密码设置成功');
});

shop('/mobile/member_index/pay_password', ({ form, member, db }) => {
  const self = member as Member;
  if (!mayChangePayPassword(db, self.member_id)) return fail('请先验证身份');
  const password = form.text('password');
  const refusal = newPayPasswordRefusal(password, form.text('password_conf'));
  if (refusal) return fail(refusal);
  setPayPassword(self, password);
  useUpPayPasswordGrant(db, self.member_id);
  return ok([], '支付密码修改成功');
});
