/*
 * Pins down the text form of a pay pattern: points join in drawing order, and a valid text has 4
 * to 9 distinct digits from 0 to 8.
 */
import { describe, expect, it } from 'vitest';
import { isPayPattern, patternText } from './gesturePattern';

describe('pay pattern text', () => {
  it('is the points in drawing order, not in pad order', () => {
    expect(patternText([8, 4, 0, 1])).toBe('8401');
    expect(patternText([])).toBe('');
  });

  // '0110' fails for its repeated points, '0129' because 9 is not a pad point.
  it.each([
    ['0125', true],
    ['84036', true],
    ['012345678', true],
    ['012', false],
    ['0110', false],
    ['0129', false],
    ['', false],
    ['0 12', false],
  ])('%j is a pay pattern: %s', (text, expected) => {
    expect(isPayPattern(text)).toBe(expected);
  });
});
