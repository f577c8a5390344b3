/*
 * Checks the choice of picture density twice: as plain arithmetic in pickDensity, and through
 * image, where a mocked pixel ratio must lead to the right file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PixelRatio } from 'react-native';
import { image, pickDensity } from './index';

describe('pickDensity', () => {
  // A ratio between two densities rounds up: 2.625 takes 3, and 2 takes 3 when only 1 and 3 exist.
  // Above the densest, 4 takes 3. Zero and NaN count as 1.
  it.each([
    [[1, 2, 3], 1, 1],
    [[1, 2, 3], 2, 2],
    [[1, 2, 3], 3, 3],
    [[1, 2, 3], 1.5, 2],
    [[1, 2, 3], 2.625, 3],
    [[1, 2, 3], 4, 3],
    [[3, 1, 2], 2, 2],
    [[1, 3], 2, 3],
    [[1], 3, 1],
    [[2, 3], 1, 2],
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], Number.NaN, 1],
    [[], 2, undefined],
  ])('from %j for a ratio of %s picks %s', (available, ratio, expected) => {
    expect(pickDensity(available, ratio)).toBe(expected);
  });
});

describe('image', () => {
  afterEach(() => vi.restoreAllMocks());

  const uriOf = (name: string): string => (image(name) as { uri?: string }).uri ?? '';

  // The optional group in each pattern admits a suffix such as -abc123 before .png.
  it.each([
    [1, /\/home_popover_act(-[\w-]+)?\.png$/],
    [2, /\/home_popover_act@2x(-[\w-]+)?\.png$/],
    [3, /\/home_popover_act@3x(-[\w-]+)?\.png$/],
  ])('draws a %s× screen with %s', (ratio, file) => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(uriOf('home_popover_act.png')).toMatch(file);
  });

  it('falls back to the one density a picture has, and gives nothing for an unknown name', () => {
    vi.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(uriOf('login_bg.png')).toMatch(/\/login_bg(-[\w-]+)?\.png$/);
    expect(image('no_such_picture.png')).toEqual({});
  });
});
