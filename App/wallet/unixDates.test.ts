/*
 * Pins the calendar texts made from Unix seconds, from single dates up to the week spans built on
 * them. Each instant is written as a UTC time and turned into seconds, so the expected texts hold
 * in whatever time zone the tests run. The week cases share one convention: a week begins at 16:00
 * UTC and ends at 15:59:59 UTC, so its first day must be moved on by one while its last day must
 * not.
 */
import { describe, expect, it } from 'vitest';
import { dividendWeekCell, dividendWeekLabel, exchangeWeekSpan, onTheDay, unixToDate } from './unixDates';

/**
 * `Date.parse` gives milliseconds; the functions take seconds, hence the division by 1000.
 */
const at = (iso: string): number => Date.parse(iso) / 1000;

describe('unixToDate and onTheDay', () => {
  // The shift is added before the date is read: 16:00 on 30 April plus 8 hours is 00:00 on 1 May.
  // Only a number counts as a shift, so the text "8" leaves 30 April, although the seconds
  // themselves may be numeric text.
  it.each([
    ['a plain day', at('2024-05-01T00:00:00Z'), false, undefined, '2024.5.1'],
    ['with the time, without leading zeros', at('2024-05-01T07:03:09Z'), true, undefined, '2024.5.1 7:3:9'],
    ['a shift of eight hours carries into the next day', at('2024-04-30T16:00:00Z'), false, 8, '2024.5.1'],
    ['a shift that is no number is ignored', at('2024-04-30T16:00:00Z'), false, '8', '2024.4.30'],
    ['seconds as numeric text', String(at('2024-12-31T23:59:59Z')), false, undefined, '2024.12.31'],
  ])('%s', (_name, seconds, withTime, shift, expected) => {
    expect(unixToDate(seconds, withTime, shift)).toBe(expected);
  });

  // `next` adds 86400 s, so month and year ends carry over by themselves: 31 December 16:00
  // becomes 1 January 16:00, hence "1.1".
  it.each([
    [at('2024-03-31T16:00:00Z'), false, '3.31'],
    [at('2024-03-31T16:00:00Z'), true, '4.1'],
    [at('2023-12-31T16:00:00Z'), true, '1.1'],
  ])('onTheDay(%s, %s) is %s', (seconds, next, expected) => {
    expect(onTheDay(seconds, next)).toBe(expected);
  });

  // These fail at two points. `secondsOf` turns away all but 1e20, which is a finite number; times
  // 1000 it exceeds the 8.64e15 ms a `Date` can hold, and the invalid date gives "".
  it.each([undefined, null, '', 'abc', NaN, Infinity, 1e20, {}])('gives "" for %s', (value) => {
    expect(unixToDate(value)).toBe('');
    expect(onTheDay(value, true)).toBe('');
  });
});

describe('week texts', () => {
  it.each([
    // Weeks begin at midnight China time, 16:00 UTC the day before.
    ['a week in March', at('2024-03-04T16:00:00Z'), at('2024-03-11T15:59:59Z'), '2024.3.5~2024.3.11'],
    ['a week starting on 1 May', at('2024-04-30T16:00:00Z'), at('2024-05-07T15:59:59Z'), '2024.5.1~2024.5.7'],
    [
      'a week starting on New Year',
      at('2023-12-31T16:00:00Z'),
      at('2024-01-07T15:59:59Z'),
      '2024.1.1~2024.1.7',
    ],
    ['a leap day', at('2024-02-28T16:00:00Z'), at('2024-03-06T15:59:59Z'), '2024.2.29~2024.3.6'],
  ])('an exchange week: %s', (_name, begin, end, expected) => {
    expect(exchangeWeekSpan(begin, end)).toBe(expected);
  });

  it('a dividend week reads Y.M.D-M.D as a label and M.D-M.D in its row', () => {
    // The label adds 100000 s (27 h 46 min 40 s) to the begin, giving 5 March 19:46:40, while the
    // cell adds 86400 s, giving 5 March 16:00. Both land on the same day for a week that begins at
    // 16:00 UTC.
    const [begin, end] = [at('2024-03-04T16:00:00Z'), at('2024-03-11T15:59:59Z')];
    expect(dividendWeekLabel(begin, end)).toBe('2024.3.5-3.11');
    expect(dividendWeekCell(begin, end)).toBe('3.5-3.11');
    // `as const` makes this a pair of fixed length, which TypeScript needs to allow spreading it
    // into two parameters.
    const april = [at('2024-03-31T16:00:00Z'), at('2024-04-07T15:59:59Z')] as const;
    expect(dividendWeekLabel(...april)).toBe('2024.4.1-4.7');
    expect(dividendWeekCell(...april)).toBe('4.1-4.7');
  });

  it('a week missing one of its times gives no text rather than NaN', () => {
    // One missing end empties the whole text, so no half such as "2024.3.5-" is ever shown.
    expect(exchangeWeekSpan(undefined, at('2024-03-11T15:59:59Z'))).toBe('');
    expect(dividendWeekLabel(at('2024-03-04T16:00:00Z'), null)).toBe('');
    expect(dividendWeekCell('x', 'y')).toBe('');
  });
});
