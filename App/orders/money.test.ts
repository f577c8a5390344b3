/*
 * Pins how loose reply values become whole fen or counts, and how fen are written back as yuan
 * text.
 */
import { describe, expect, it } from 'vitest';
import { fenOf, readFen, wholeOf, yuanText } from './money';

describe('fenOf', () => {
  // Fractions of a fen are rounded: 12.345 gives 1235. A list holding 12 gives 0, though
  // JavaScript would turn it into the text 12.
  it.each<[unknown, number]>([
    ['254.00', 25400],
    ['0.29', 29],
    ['17.5', 1750],
    [' 3 ', 300],
    ['.5', 50],
    [12.345, 1235],
    [0.1 + 0.2, 30],
    ['-5.10', -510],
    ['12元', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [[12], 0],
  ])('reads %j as %d fen', (value, fen) => {
    expect(fenOf(value)).toBe(fen);
  });

  // Where fenOf gives 0 for both, readFen keeps unreadable input apart as null.
  it.each<[unknown, number | null]>([
    ['0', 0],
    ['0.29', 29],
    ['', null],
    ['12元', null],
    [Number.NaN, null],
  ])('tells an unreadable %j (null) from zero', (value, fen) => {
    expect(readFen(value)).toBe(fen);
  });
});

describe('yuanText', () => {
  it.each<[number, string]>([
    [0, '0.00'],
    [7, '0.07'],
    [25400, '254.00'],
    [-510, '-5.10'],
    [Number.NaN, '0.00'],
  ])('writes %d fen as %s', (fen, yuan) => {
    expect(yuanText(fen)).toBe(yuan);
  });

  // Sums stay in whole fen: 1999 × 3 = 5997.
  it('adds prices that floating yuan would get wrong', () => {
    expect(yuanText(fenOf('0.1') + fenOf('0.2'))).toBe('0.30');
    expect(yuanText(fenOf('19.99') * 3)).toBe('59.97');
  });
});

describe('wholeOf', () => {
  // The fraction is cut, not rounded: 2.9 gives 2.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    ['3.50', 3],
    [2.9, 2],
    ['x', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %j as %d', (value, n) => {
    expect(wholeOf(value)).toBe(n);
  });
});
