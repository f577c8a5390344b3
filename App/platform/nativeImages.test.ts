/*
 * Checks that the names shared with the native build each have a drawing and resolve to a URI
 * containing that name's PNG file.
 */
import { describe, expect, it } from 'vitest';
import { hasImage } from '../images';
import { NATIVE_IMAGE_NAMES, nativeImage } from './nativeImages';

describe('nativeImage (web)', () => {
  it.each(NATIVE_IMAGE_NAMES)('"%s" resolves to a drawn picture', (name) => {
    expect(hasImage(`${name}.png`)).toBe(true);
    const source = nativeImage(name);
    // The optional suffix lets a 2x or 3x density file match too.
    expect(source).toEqual({ uri: expect.stringMatching(new RegExp(`${name}(@[23]x)?\\.png`)) });
  });
});
