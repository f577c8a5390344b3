// The image picker: a sheet offering the camera or the album with the caller's button texts,
// a size limit and a quality, and the picked picture as a file part for a form.
//
// This file states the interface and the phone form. On a phone the picker is the native
// `react-native-image-picker` module: its `showImagePicker(options, response => ...)` takes
// these options as they stand, and its response maps to `ImagePickerResult` — `didCancel` (and a
// custom button) to `{ cancelled: true }`, `error` to `{ error }`, otherwise `uri`, `type` and
// `fileName` as `name`. Until that module is part of a phone build this form reports an error.
// The browser form is ImagePicker.web.tsx.
import type { PickedImage } from '../core/AppConfig';

export interface ImagePickerOptions {
  /** The sheet's title; absent, null or empty: no title row. */
  title?: string | null;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  /** Size limit in pixels; the picture is scaled down, keeping its proportions, to fit. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 1; below 1 the picture is compressed again. */
  quality?: number;
  /** Where a phone keeps the file; the browser keeps none. */
  storageOptions?: { skipBackup?: boolean; path?: string };
}

/** The picked picture: local address, type and file name, ready to go into a form. */
export interface PickedPicture extends PickedImage {
  width?: number;
  height?: number;
}

export type ImagePickerResult = PickedPicture | { cancelled: true } | { error: string };

export function isPickedPicture(result: ImagePickerResult): result is PickedPicture {
  return 'uri' in result && typeof result.uri === 'string';
}

/** Shows the sheet; resolves once the member has picked, cancelled or the picker failed. */
export function showImagePicker(_options: ImagePickerOptions): Promise<ImagePickerResult> {
  return Promise.resolve({ error: 'image picker unavailable' });
}
