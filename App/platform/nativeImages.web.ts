// In the browser the named native pictures are the drawings of App/images under the same name.
import type { ImageSourcePropType } from 'react-native';
import { image } from '../images';

export const NATIVE_IMAGE_NAMES = [
  'addPicture',
  'mall_my_lefts',
  'delete',
  'mall_my_right',
  'wallet',
  'payment',
] as const;

export type NativeImageName = (typeof NATIVE_IMAGE_NAMES)[number];

export function nativeImage(name: NativeImageName): ImageSourcePropType {
  return image(`${name}.png`);
}
