/*
 * Checks the readers that turn an untyped reply into a member record, first value by value and
 * then as a whole. The tables fix which raw values count as flags, texts and figures; the later
 * cases run whole replies through readMemberInfo and ask isLoggedIn about the result. No screen or
 * request is involved, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_MEMBER, figureOf, flagIs, isLoggedIn, readMemberInfo, shownValue } from './MemberInfo';

describe('MemberInfo readers', () => {
  // The text is compared as a number, so '1.0' equals 1. The empty text, null, false and [0] would
  // all turn into 0 under a plain Number(), and a missing flag would then pass for a flag of 0;
  // these rows keep that from happening.
  it.each<[unknown, number, boolean]>([
    [0, 0, true],
    ['0', 0, true],
    [' 1 ', 1, true],
    ['1.0', 1, true],
    [1, 0, false],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
    ['abc', 0, false],
    [[0], 0, false],
  ])('flagIs(%j, %d) is %s', (value, wanted, expected) => {
    expect(flagIs(value, wanted)).toBe(expected);
  });

  // A text keeps its trailing zero while the number 12.5 has none to keep, so no money format is
  // applied here.
  it.each<[unknown, string]>([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [0, '0'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [{ value: 1 }, ''],
    [true, ''],
  ])('shownValue(%j) is %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  // Number('1.5e4') would give 15000, but the pattern admits digits with an optional decimal part,
  // so exponents and thousands commas give null rather than a guess.
  it.each<[unknown, number | null]>([
    ['10000', 10000],
    [9999, 9999],
    ['1.5e4', null],
    ['', null],
    ['12,000', null],
  ])('figureOf(%j) is %j', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });

  // Numbers become texts without other change: level 2 turns into '2' and points 860 into '860'.
  // The birthday is not in the reply and still reads as the empty text, so a screen need not check
  // for undefined.
  it('reads a whole record, keeping figures and flags as sent', () => {
    const info = readMemberInfo({
      member_name: '13800000000',
      user_name: '澜岫会员',
      avator: 'http://x/a.png',
      level: { level: 2, level_name: '合伙人' },
      is_phone_bind: '0',
      is_real_audit: 1,
      predepoit: '12.50',
      points: 860,
      cash_coupon: '200.00',
      member_paypwd: '',
      inviter_phone: '13911112222',
    });
    expect(info).toMatchObject({
      member_name: '13800000000',
      level: { level: '2', level_name: '合伙人' },
      is_phone_bind: '0',
      is_real_audit: '1',
      predepoit: '12.50',
      points: '860',
      member_birthday: '',
    });
    expect(isLoggedIn(info)).toBe(true);
  });

  // A list is no record, and a null member_name counts like an absent one. The level is still an
  // object with two empty texts, so reading info.level.level_name cannot throw.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a list', [{ member_name: 'x' }]],
    ['a record without member_name', { user_name: 'x' }],
    ['member_name null', { member_name: null }],
  ])('%s is a logged-out member', (_case, data) => {
    const info = readMemberInfo(data);
    expect(isLoggedIn(info)).toBe(false);
    expect(info.level).toEqual({ level: '', level_name: '' });
  });

  // What matters is that the field is there, not what it holds: '' stays '' and 0 becomes '0', and
  // neither is undefined.
  it('counts any member_name that is there, even an odd one, as logged in', () => {
    expect(isLoggedIn(readMemberInfo({ member_name: '' }))).toBe(true);
    expect(isLoggedIn(readMemberInfo({ member_name: 0 }))).toBe(true);
  });

  // Spreading EMPTY_MEMBER alone would copy just the outer object and leave level shared; a change
  // here would then show up in each later empty record.
  it('never hands out the shared empty record for changing', () => {
    const info = readMemberInfo(undefined);
    info.level.level_name = 'x';
    expect(EMPTY_MEMBER.level.level_name).toBe('');
  });
});
