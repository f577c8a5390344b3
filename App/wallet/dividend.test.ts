/*
 * Pins down the arithmetic of the dividend table and the tolerant reading of the board reply. The
 * table cases go through `columns`, which builds rows from bare totals and keeps only the two
 * computed columns; the other cases call the readers directly. The share is the text "0.00" when
 * it was computed and came out as nothing, but the number 0 when it could not be computed, and the
 * expectations keep these apart.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_WEEK_TOTAL, dividendRows, headerTotal, readDividendReply, rowRecordsOf } from './dividend';

/**
 * The span is seven days less one second, so the end falls on the week's last day and not on the
 * first day of the next.
 */
const row = (week_total_money: unknown): Record<string, unknown> => ({
  begin_time: 1709568000,
  end_time: 1710172799,
  week_total_money,
});

/**
 * "absent" leaves the key out altogether, which is a different input from a total of null.
 */
const columns = (picked: unknown, totals: unknown[]) =>
  dividendRows(
    picked,
    totals.map((total) =>
      total === 'absent' ? { begin_time: 1709568000, end_time: 1710172799 } : row(total),
    ),
  ).map((r) => [r.thousand_share, r.thousand_share_amount]);

// First case: 1000 / 500 × 250 × 0.005 = 2.50. For 166.67 the result is 1.6667, written 1.67, and
// the total becomes 4.17; the missing row adds nothing, and 600 adds 6.00 to reach 10.17. In the
// second case each row is exactly 1.333, so exact adding would end at 3.999, written 4.00, where
// adding the written figures gives 3.99.
describe('dividendRows', () => {
  it.each([
    [
      'rows of 250, 166.67, a missing one and 600 against 500',
      '500.00',
      ['250.00', '166.67', null, '600.00'],
      [
        ['2.50', '2.50'],
        ['1.67', '4.17'],
        [0, '4.17'],
        ['6.00', '10.17'],
      ],
    ],
    [
      'the running total adds the rounded figures, not the exact ones',
      '500.00',
      ['133.30', '133.30', '133.30'],
      [
        ['1.33', '1.33'],
        ['1.33', '2.66'],
        ['1.33', '3.99'],
      ],
    ],
    [
      'numbers as well as texts',
      200000,
      [100000, '50000'],
      [
        ['2.50', '2.50'],
        ['1.25', '3.75'],
      ],
    ],
    // 1000 / 800 × 1 × 0.005 = 0.00625, whose double lies above the half: 0.01.
    [
      'small figures round to the nearer hundredth',
      '800',
      ['1', 'absent'],
      [
        ['0.01', '0.01'],
        [0, '0.01'],
      ],
    ],
    // 0.125 is exact and goes up; 3 × 0.005 is a hair below 0.015 and goes down.
    [
      'a half goes up, a double just below one goes down',
      '1000',
      ['25', '3'],
      [
        ['0.13', '0.13'],
        ['0.01', '0.14'],
      ],
    ],
    ['a row total of 0 earns 0.00', '500', ['0'], [['0.00', '0.00']]],
    [
      'a row total that is no number earns 0',
      '500',
      ['abc', {}],
      [
        [0, '0.00'],
        [0, '0.00'],
      ],
    ],
  ])('%s', (_name, picked, totals, expected) => {
    expect(columns(picked, totals)).toEqual(expected);
  });

  // The zero texts parse as numbers and are stopped by the test against 0, while the others are no
  // amount at all. Both kinds have to be caught before the division.
  it.each([
    ['0', '0'],
    ['0.00', '0.00'],
    ['missing', undefined],
    ['null', null],
    ['not a number', '十万'],
    ['a record', { amount: 1 }],
  ])('a picked-week total of %s gives 0 in every row, never NaN or Infinity', (_name, picked) => {
    const rows = columns(picked, ['250.00', '600.00']);
    expect(rows).toEqual([
      [0, '0.00'],
      [0, '0.00'],
    ]);
    // `toFixed` would turn a NaN or an infinite share into text, which this search would find in
    // any cell.
    expect(JSON.stringify(rows)).not.toMatch(/NaN|Infinity/);
  });

  it('a picked total so small that the share overflows gives 0, not Infinity', () => {
    // 5e-324 is the smallest positive double: it passes the test against 0, but 1000 divided by it
    // is Infinity, so only the check on the result catches it.
    expect(columns(5e-324, ['600'])).toEqual([[0, '0.00']]);
  });

  it('keeps the week cell and the row total as received', () => {
    const [first, second] = dividendRows('500', [
      row('250.00'),
      { begin_time: 1711900800, end_time: 1712505599 },
    ]);
    expect(first).toMatchObject({ week: '3.5-3.11', week_total_money: '250.00' });
    expect(second).toMatchObject({ week: '4.1-4.7', week_total_money: '' });
  });
});

describe('reading the board reply', () => {
  it('reads rows keyed by row numbers in ascending key order', () => {
    // The keys are compared as numbers, so 10 comes after 2, where sorting as text would put it
    // before. "extra" is dropped because it is not made of digits.
    const rows = rowRecordsOf({ '10': row('3'), '2': row('2'), '0': row('1'), extra: row('9') });
    expect(rows.map((r) => r.week_total_money)).toEqual(['1', '2', '3']);
  });

  it('takes the weeks, the picked total and the rows, skipping what is no record', () => {
    const read = readDividendReply({
      week_list: [{ id: 7, begin_time: 1709568000, end_time: 1710172799 }, 'junk', null],
      profit_week: { week_total_money: '500.00' },
      last_week_list: [row('1'), 5],
    });
    // The numeric id becomes text, and the two entries that are no records leave no gap in the
    // list.
    expect(read.weeks).toEqual([{ id: '7', label: '2024.3.5-3.11' }]);
    expect(read.pickedTotal).toBe('500.00');
    expect(read.rows).toHaveLength(1);
  });

  it.each([null, [], 'x', { week_list: {}, profit_week: [], last_week_list: 'x' }])(
    'an odd reply %j reads as nothing',
    (data) => {
      expect(readDividendReply(data)).toEqual({ weeks: [], pickedTotal: undefined, rows: [] });
    },
  );

  // An empty text counts as a received total and stays empty; the default replaces only a missing
  // total or a value that cannot be shown, such as a record.
  it.each([
    [undefined, DEFAULT_WEEK_TOTAL],
    [null, DEFAULT_WEEK_TOTAL],
    [{}, DEFAULT_WEEK_TOTAL],
    ['500.00', '500.00'],
    [750, '750'],
    ['', ''],
  ])('the header shows %j as %j', (picked, shown) => {
    expect(headerTotal(picked)).toBe(shown);
  });
});
