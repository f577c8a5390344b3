import { describe, expect, it } from 'vitest';
import { currentMoneyFen, feeText, plainYuan } from './serviceFee';

const LIST = [
  { level: '2', money: '1999.00' },
  { level: '3', money: 3999 },
  { level: '4', money: '5999.50' },
  { level: '5' },
  { level: '6', money: 'abc' },
];

describe('service fee', () => {
  it.each([
    // chosen level, type, current money (fen), fee text
    [1, '1', 0, '¥99.00'],
    [1, '0', 199_900, '¥99.00'],
    [2, '1', 199_900, '¥1999'],
    [2, '0', 0, '¥1999'],
    [4, '1', 199_900, '¥5999'],
    [4, 1, 199_900, '¥5999'],
    [4, '0', 199_900, '¥4000'],
    [4, undefined, 199_900, '¥4000'],
    [3, '', 199_900, '¥2000'],
    [6, '2', 599_950, '¥3999.5'],
    [5, '0', 1, '¥7998.99'],
    [2, '0', 599_900, '¥-4000'],
    [0, '1', 0, ''],
    [7, '1', 0, ''],
    [-1, '0', 0, ''],
  ])('level %s, type %s, current %s fen → %s', (level, type, current, shown) => {
    expect(feeText(level, type, current)).toBe(shown);
  });

  it.each([
    // current level as given, the money of its entry in fen
    [2, 199_900],
    ['3', 399_900],
    [4, 599_950],
    [5, 0], // entry without money
    [6, 0], // money that is not a number
    [7, 0], // beyond the list
    [1, 0], // the list starts at level 2
    [0, 0],
    ['', 0],
    [undefined, 0],
    ['2.5', 0],
  ])('current level %s → %s fen', (level, fen) => {
    expect(currentMoneyFen(LIST, level)).toBe(fen);
  });

  it.each([null, 'x', { 0: { money: 1 } }, [null, 'entry']])('a reply of %j gives no money', (data) => {
    expect(currentMoneyFen(data, 2)).toBe(0);
    expect(currentMoneyFen(data, 3)).toBe(0);
  });

  it.each([
    [0, '0'],
    [10, '0.1'],
    [199_900, '1999'],
    [400_001, '4000.01'],
    [-150, '-1.5'],
  ])('%s fen prints as %s', (fen, shown) => {
    expect(plainYuan(fen)).toBe(shown);
  });
});
