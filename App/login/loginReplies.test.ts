import { describe, expect, it } from 'vitest';
import { isActivityLogin, isReferrerMobile, loginTokenOf, textProp } from './loginReplies';

describe('isReferrerMobile', () => {
  it.each([
    ['13800000000', true],
    ['1381234', true],
    ['15712345678', true],
    ['1881234567', true],
    ['', false],
    ['138123', false],
    ['138000000001', false],
    ['16012345678', false],
    ['19012345678', false],
    ['12012345678', false],
    ['23800000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
  ])('%j → %s', (value, expected) => {
    expect(isReferrerMobile(value)).toBe(expected);
  });
});

describe('loginTokenOf', () => {
  it.each([
    [{ token: 'abc' }, 'abc'],
    ['abc', 'abc'],
    [{ token: 12345 }, '12345'],
    [{ token: null }, ''],
    [{}, ''],
    [[], ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (data, expected) => {
    expect(loginTokenOf(data)).toBe(expected);
  });
});

describe('isActivityLogin', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['2', false],
    [undefined, false],
    [true, false],
    [' 1', false],
  ])('%j → %s', (value, expected) => {
    expect(isActivityLogin(value)).toBe(expected);
  });
});

describe('textProp', () => {
  it.each([
    ['a', 'a'],
    [7, '7'],
    [undefined, ''],
    [{ code: 'x' }, ''],
  ])('%j → %j', (value, expected) => {
    expect(textProp(value)).toBe(expected);
  });
});
