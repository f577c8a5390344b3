import { Dimensions, PixelRatio } from 'react-native';

const window = Dimensions.get('window');

export const WIDTH = window.width;
export const HEIGHT = window.height;
/** Scale factors of the 750 × 1334 design. */
export const WIDTH_SCALE = WIDTH / 750;
export const HEIGHT_SCALE = HEIGHT / 1334;
/** One physical pixel in points. */
export const ONE_PIXEL = 1 / PixelRatio.get();

/** Replaces every "T" and a final run of "." and digits each with one blank. */
export function gettime(text: string): string {
  return text.replace(/T/g, ' ').replace(/\.\d+$/, ' ');
}
