/*
 * Checks the plain functions behind the shop tab and the level page, without drawing a screen.
 * Partial figures are laid over the empty status, run through qualificationRows, and compared
 * either as short button-and-route strings or as progress values. The same figures go through both
 * forms, so a change in the shared table shows up for each. The second group feeds the readers
 * with numbers, text and junk, as server fields are typed unknown.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY_STATUS,
  figureText,
  hasNoShop,
  qualificationRows,
  readStatus,
  starCount,
  type ShopkeeperStatus,
} from './shopkeeper';

/**
 * The spread copies keys whose value is undefined too, so the "missing" case below really replaces
 * the 0 from EMPTY_STATUS.
 */
const status = (fields: Partial<ShopkeeperStatus>): ShopkeeperStatus => ({ ...EMPTY_STATUS, ...fields });

/** One row as "button -> route[ r_type]" for a compact table. */
const choice = (variant: 'tab' | 'level', figures: Partial<ShopkeeperStatus>): string[] =>
  qualificationRows(variant, status(figures)).map((row) => {
    // Comparing the route first narrows the union, since ApplicationShop is the one target that
    // has r_type. The points way sets none and so yields the bare string.
    const rType = row.target.route === 'ApplicationShop' && row.target.r_type ? ` ${row.target.r_type}` : '';
    return `${row.button} -> ${row.target.route}${rType}`;
  });

/**
 * These four must match the format built by choice character for character, including the space
 * before the r_type.
 */
const APPLY = '申请店主 -> ApplicationShop';
const APPLY_2 = '申请店主 -> ApplicationShop 2';
const LOOK = '查看 -> Integration';
const SHARE = '分享 -> Share';

describe('the ways to a shop', () => {
  it.each([
    ['nothing yet', {}, [LOOK, SHARE, SHARE], [LOOK, SHARE, SHARE]],
    ['999 points', { member_point: 999 }, [LOOK, SHARE, SHARE], [LOOK, SHARE, SHARE]],
    ['1000 points', { member_point: 1000 }, [APPLY, SHARE, SHARE], [APPLY, SHARE, SHARE]],
    ['"1000.00" points', { member_point: '1000.00' }, [APPLY, SHARE, SHARE], [APPLY, SHARE, SHARE]],
    ['9 users', { child_count: 9 }, [LOOK, SHARE, SHARE], [LOOK, SHARE, SHARE]],
    ['"10" users', { child_count: '10' }, [LOOK, APPLY_2, SHARE], [LOOK, APPLY_2, SHARE]],
    ['consume_state "0"', { consume_state: '0' }, [LOOK, SHARE, SHARE], [LOOK, SHARE, SHARE]],
    // Only the tab offers a met consumption way; the rules page always shares.
    ['consume_state 1', { consume_state: 1 }, [LOOK, SHARE, APPLY_2], [LOOK, SHARE, SHARE]],
    [
      'junk figures',
      { member_point: 'abc', child_count: null, consume_state: 'x' },
      [LOOK, SHARE, SHARE],
      [LOOK, SHARE, SHARE],
    ],
    [
      'every way met',
      { member_point: '1200', child_count: 12, consume_state: 1 },
      [APPLY, APPLY_2, APPLY_2],
      [APPLY, APPLY_2, SHARE],
    ],
  ])('with %s', (_case, figures, onTab, onLevelPage) => {
    expect(choice('tab', figures)).toEqual(onTab);
    expect(choice('level', figures)).toEqual(onLevelPage);
  });

  // Each triple is shown value, threshold, ratio. Three of ten users gives 3 / 10 = 0.3; 2500 of
  // 1000 points is 2.5, cut to 1; -4 users has its ratio raised to 0 while the text still reads
  // "-4".
  it.each([
    ['zeros', {}, ['0', '1000', 0], ['0', '10', 0]],
    [
      'decimals and text',
      { member_point: '1000.00', child_count: '3' },
      ['1000', '1000', 1],
      ['3', '10', 0.3],
    ],
    ['more than enough', { member_point: 2500, child_count: 40 }, ['2500', '1000', 1], ['40', '10', 1]],
    ['junk and negatives', { member_point: 'NaN', child_count: -4 }, ['0', '1000', 0], ['-4', '10', 0]],
    ['missing', { member_point: undefined, child_count: undefined }, ['0', '1000', 0], ['0', '10', 0]],
  ])('progress lines with %s', (_case, figures, points, users) => {
    // If a row were absent, optional chaining would give undefined and the comparison would fail
    // with a readable difference instead of a thrown error.
    const [way1, way2, way3] = qualificationRows('tab', status(figures));
    expect([way1?.progress?.value, way1?.progress?.threshold, way1?.progress?.ratio]).toEqual(points);
    expect([way2?.progress?.value, way2?.progress?.threshold, way2?.progress?.ratio]).toEqual(users);
    // The third way has no bar in its spec, and the row must say so with null, not undefined.
    expect(way3?.progress).toBeNull();
  });

  it('names the ways differently on the two forms', () => {
    expect(qualificationRows('tab', EMPTY_STATUS).map((r) => r.title)).toEqual([
      '积分累计',
      '推荐用户',
      '消费+推荐',
    ]);
    expect(qualificationRows('level', EMPTY_STATUS).map((r) => r.title)).toEqual([
      '积分累计',
      '拓展客户',
      '消费+推荐',
    ]);
  });
});

describe('readers', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('is_apply %j means no shop: %s', (value, expected) => {
    expect(hasNoShop(value)).toBe(expected);
  });

  it('a reply that is no record leaves every field missing, which reads as a shop', () => {
    expect(readStatus([])).toEqual({
      is_apply: undefined,
      member_point: undefined,
      child_count: undefined,
      consume_state: undefined,
    });
    // Needed beside the comparison above, because toEqual treats an undefined field and an absent
    // one alike.
    expect(hasNoShop(readStatus([]).is_apply)).toBe(false);
  });

  // Out-of-range levels are not pulled to the nearest valid one: 7 gives no stars, not 6, and 6.5
  // is not rounded.
  it.each([
    [1, 1],
    ['6', 6],
    [6.5, 0],
    [0, 0],
    [7, 0],
    [undefined, 0],
    ['三', 0],
  ])('level %j gives %i stars', (level, stars) => {
    expect(starCount(level)).toBe(stars);
  });

  // Text that parses is shown as sent, so "0.50" keeps its last zero; "1,200" does not parse
  // because of the comma and falls back to "0".
  it.each([
    ['12', '12'],
    [7, '7'],
    ['1,200', '0'],
    [undefined, '0'],
    [null, '0'],
    ['0.50', '0.50'],
  ])('figure %j shows %s', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });
});
