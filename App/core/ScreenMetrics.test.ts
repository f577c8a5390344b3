import { describe, expect, it, vi } from 'vitest';
import { HEIGHT, HEIGHT_SCALE, ONE_PIXEL, WIDTH, WIDTH_SCALE, gettime } from './ScreenMetrics';

vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>();
  return {
    ...original,
    Dimensions: { get: () => ({ width: 375, height: 667, scale: 2, fontScale: 1 }) },
    PixelRatio: { get: () => 2 },
  };
});

describe('ScreenMetrics', () => {
  it('scales the 750 × 1334 design to the window and knows one physical pixel', () => {
    expect([WIDTH, HEIGHT]).toEqual([375, 667]);
    expect([WIDTH_SCALE, HEIGHT_SCALE]).toEqual([0.5, 0.5]);
    expect(ONE_PIXEL).toBe(0.5);
  });

  it.each([
    ['2017-05-01T12:30:45.123', '2017-05-01 12:30:45 '],
    ['2017-05-01T12:30:45', '2017-05-01 12:30:45'],
    ['TT1.5', '  1 '],
    ['1.5 ok', '1.5 ok'],
    ['', ''],
  ])('gettime(%j) is %j', (input, output) => {
    expect(gettime(input)).toBe(output);
  });
});
