// The member's record of `member_index`, read by value: flags and figures come as numbers or as
// numeric texts, and are shown exactly as they came.
import { isRecord } from '../core/replies';

export interface MemberLevel {
  level: string;
  level_name: string;
}

export interface MemberInfo {
  /** Present (not null) only for a logged-in member. */
  member_name?: string;
  user_name: string;
  avator: string;
  member_avatar: string;
  member_birthday: string;
  member_mobile: string;
  level: MemberLevel;
  is_phone_bind: string;
  is_real_audit: string;
  predepoit: string;
  points: string;
  cash_coupon: string;
  fruit: string;
  member_paypwd: string;
  inviter_phone: string;
}

/** A figure or text as the server sent it; anything else is the empty text. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether a flag equals `wanted`, whether it came as the number or the numeric text. */
export function flagIs(value: unknown, wanted: number): boolean {
  if (typeof value === 'number') return value === wanted;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value) === wanted;
  return false;
}

/** The number a figure stands for, or null when it is none. */
export function figureOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

export const EMPTY_MEMBER: MemberInfo = {
  user_name: '',
  avator: '',
  member_avatar: '',
  member_birthday: '',
  member_mobile: '',
  level: { level: '', level_name: '' },
  is_phone_bind: '',
  is_real_audit: '',
  predepoit: '',
  points: '',
  cash_coupon: '',
  fruit: '',
  member_paypwd: '',
  inviter_phone: '',
};

/** The record a screen holds; `member_name` only when the reply carried one. */
export function readMemberInfo(data: unknown): MemberInfo {
  if (!isRecord(data)) return { ...EMPTY_MEMBER, level: { ...EMPTY_MEMBER.level } };
  const level = isRecord(data.level) ? data.level : {};
  const info: MemberInfo = {
    user_name: shownValue(data.user_name),
    avator: shownValue(data.avator),
    member_avatar: shownValue(data.member_avatar),
    member_birthday: shownValue(data.member_birthday),
    member_mobile: shownValue(data.member_mobile),
    level: { level: shownValue(level.level), level_name: shownValue(level.level_name) },
    is_phone_bind: shownValue(data.is_phone_bind),
    is_real_audit: shownValue(data.is_real_audit),
    predepoit: shownValue(data.predepoit),
    points: shownValue(data.points),
    cash_coupon: shownValue(data.cash_coupon),
    fruit: shownValue(data.fruit),
    member_paypwd: shownValue(data.member_paypwd),
    inviter_phone: shownValue(data.inviter_phone),
  };
  if (data.member_name !== undefined && data.member_name !== null)
    info.member_name = shownValue(data.member_name);
  return info;
}

export function isLoggedIn(info: MemberInfo): boolean {
  return info.member_name !== undefined;
}
