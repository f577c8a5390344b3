import { ok, shop } from '../registry';
import type { Member } from '../types';

export function memberInfo(member: Member): Record<string, unknown> {
  const { password: _password, pay_password: _payPassword, ...visible } = member;
  return { ...visible, member_info: visible };
}

shop('/mobile/member_index/index', ({ member }) => ok(memberInfo(member as Member)));
