// Saving a picture, given by its address, to the photo album.
//
// This file states the interface and the phone form. On a phone the album is the native
// `@react-native-camera-roll/camera-roll` module (`CameraRoll.save(url, { type: 'photo' })`),
// whose rejection text becomes `error`. Until that module is part of a phone build this form
// reports a failure. The browser form (PhotoAlbum.web.ts) downloads the picture instead.

export type SaveResult = { saved: true } | { saved: false; error: string };

/** Addresses a picture may be saved from: web addresses, local blobs and inline pictures. */
const SAVABLE = /^(https?:\/\/|blob:|data:image\/(png|jpe?g|gif|webp|bmp)[;,])/i;

export function isSavablePictureUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !SAVABLE.test(url.trim())) return false;
  if (/^(data|blob):/i.test(url.trim())) return true;
  try {
    const { protocol, hostname } = new URL(url.trim());
    return (protocol === 'http:' || protocol === 'https:') && hostname.length > 0;
  } catch {
    return false;
  }
}

export function saveToAlbum(url: unknown): Promise<SaveResult> {
  if (!isSavablePictureUrl(url)) return Promise.resolve({ saved: false, error: '图片地址无效' });
  return Promise.resolve({ saved: false, error: '无法访问相册' });
}
