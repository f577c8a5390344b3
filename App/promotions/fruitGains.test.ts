/*
 * Checks that gain times become UTC calendar dates, with and without the year, and that mixed
 * server data is reduced to usable records.
 */
import { describe, expect, it } from 'vitest';
import { fruitRecordsOf, gainDate, gainDay } from './fruitGains';

// 2027-01-01 00:30 Beijing time is 2026-12-31 16:30 UTC.
const HALF_PAST_MIDNIGHT_NEW_YEAR_BEIJING = Date.UTC(2026, 11, 31, 16, 30) / 1000;

describe('fruit gain dates', () => {
  // Seconds may come as a number or as numeric text. Words, null and Infinity give "" in both
  // forms instead of an invalid date.
  it.each([
    [Date.UTC(2027, 0, 1) / 1000, '2027-1-1', '1.1'],
    [Date.UTC(2027, 11, 31, 23, 59) / 1000, '2027-12-31', '12.31'],
    [HALF_PAST_MIDNIGHT_NEW_YEAR_BEIJING, '2026-12-31', '12.31'],
    [String(Date.UTC(2027, 4, 9) / 1000), '2027-5-9', '5.9'],
    ['soon', '', ''],
    [null, '', ''],
    [Infinity, '', ''],
  ])('%j is %j, or %j without the year', (time, date, day) => {
    expect(gainDate(time)).toBe(date);
    expect(gainDay(time)).toBe(day);
  });

  it('reads the records it can and leaves out what is not a record', () => {
    // The number 7 becomes text and a null name becomes "", while the time passes through
    // unconverted. The string and the null entry are filtered out before their fields are read.
    expect(
      fruitRecordsOf([{ created_time: 5, title: 7, username: null, achieve: '1.5' }, 'x', null]),
    ).toEqual([{ created_time: 5, title: '7', username: '', achieve: '1.5' }]);
    // The records must be the data itself; an object wrapping a `list` yields none.
    expect(fruitRecordsOf({ list: [] })).toEqual([]);
  });
});
