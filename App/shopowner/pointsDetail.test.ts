/*
 * Feeds the readers of the points details with values a server might send in place of the expected
 * ones. Figures must come out as printable numbers, kinds as 1 or 2, and a whole page with every
 * field filled, whatever arrived.
 */
import { describe, expect, it } from 'vitest';
import { figureText, pointsKindOf, readPointsDetail } from './pointsDetail';

describe('figureText', () => {
  // An array like [5] would turn into "5" through `String`, so the type is checked before the
  // text; "12分" fails because the pattern must match the whole string.
  it.each<[unknown, string]>([
    ['120', '120'],
    [' 35 ', '35'],
    ['12.50', '12.50'],
    ['-5', '-5'],
    [42, '42'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['NaN', '0'],
    ['abc', '0'],
    ['', '0'],
    ['12分', '0'],
    [null, '0'],
    [undefined, '0'],
    [{ value: 3 }, '0'],
    [[5], '0'],
    [true, '0'],
  ])('%j shows as %s', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });
});

describe('pointsKindOf', () => {
  it.each<[unknown, 1 | 2]>([
    [undefined, 1],
    [1, 1],
    [2, 2],
    ['2', 2],
    [3, 1],
    [null, 1],
  ])('%j is kind %i', (value, kind) => {
    expect(pointsKindOf(value)).toBe(kind);
  });
});

describe('readPointsDetail', () => {
  it('keeps the records and texts it can read and drops what is no record', () => {
    expect(
      readPointsDetail({
        list: [{ lg_add_time: 't', lg_desc_one: 'a', lg_desc_two: 7, lg_av_amount: 5 }, 'junk', null],
        start_time: '2024-06-01',
        end_time: null,
        current_type_points: 130,
      }),
    ).toEqual({
      list: [{ lg_add_time: 't', lg_desc_one: 'a', lg_desc_two: '7', lg_av_amount: '5' }],
      start_time: '2024-06-01',
      end_time: '',
      current_type_points: '130',
    });
  });

  // The outer array of each row holds the arguments, so `[[]]` passes one empty array as the data.
  it.each([[null], [[]], ['text'], [{ list: {} }]])('reads %j as an empty page with a total of 0', (data) => {
    expect(readPointsDetail(data)).toEqual({
      list: [],
      start_time: '',
      end_time: '',
      current_type_points: '0',
    });
  });
});
