// ID-card shots: the picker's sheet for them, and their local files, released once neither a
// tile shows them nor an upload still reads them.
import type { PickedImage } from '../core/AppConfig';
import type { ImagePickerOptions } from '../platform/ImagePicker';

// No storage folder: a shot of an ID card must not be copied into the phone's public pictures.
export const ID_PHOTO_PICKER: ImagePickerOptions = {
  title: null,
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '相机拍摄',
  chooseFromLibraryButtonTitle: '相册选取',
  quality: 0.5,
  storageOptions: { skipBackup: true },
};

/** Counts who still needs each picture; the last one out frees it. */
export class PhotoLeases {
  private readonly holders = new Map<string, number>();

  take(photo: PickedImage | null): void {
    if (photo) this.holders.set(photo.uri, (this.holders.get(photo.uri) ?? 0) + 1);
  }

  drop(photo: PickedImage | null): void {
    if (!photo) return;
    const left = (this.holders.get(photo.uri) ?? 0) - 1;
    if (left > 0) {
      this.holders.set(photo.uri, left);
      return;
    }
    this.holders.delete(photo.uri);
    // The browser's picker hands out object addresses; a phone's cache file goes with the app's.
    if (photo.uri.startsWith('blob:')) URL.revokeObjectURL(photo.uri);
  }

  held(): number {
    return this.holders.size;
  }
}
