// Pictures that the phone build carries in its native resources under a name.
import type { ImageSourcePropType } from 'react-native';

export const NATIVE_IMAGE_NAMES = [
  'addPicture',
  'mall_my_lefts',
  'delete',
  'mall_my_right',
  'wallet',
  'payment',
] as const;

export type NativeImageName = (typeof NATIVE_IMAGE_NAMES)[number];

/** The native resource of this name (the phone resolves a bare name from its bundle). */
export function nativeImage(name: NativeImageName): ImageSourcePropType {
  return { uri: name };
}
