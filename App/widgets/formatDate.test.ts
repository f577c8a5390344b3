/*
 * Checks the local-time text; inputs come from local date parts, so the expectations need no time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDateTimeMinutes } from './formatDate';

describe('formatDateTimeMinutes', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 3, 59).getTime(), '2024-01-05 07:03'],
    [new Date(2023, 11, 31, 23, 59).getTime(), '2023-12-31 23:59'],
    [new Date(2025, 9, 10, 0, 0).getTime(), '2025-10-10 00:00'],
  ])('writes %d as %s in local time', (ms, expected) => {
    expect(formatDateTimeMinutes(ms)).toBe(expected);
  });

  // 9e15 is finite but past Date's limit of 8.64e15 ms.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])('gives no text for %d', (ms) => {
    expect(formatDateTimeMinutes(ms)).toBe('');
  });
});
