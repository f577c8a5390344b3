// A picture picked for an upload is kept only as long as the upload: once the request is over,
// its local copy is let go of.
import type { PickedImage } from '../core/AppConfig';

export function releasePicture(picture: PickedImage): void {
  // The browser's picker hands over blob: addresses; a phone's shot lives in the app's cache.
  if (!picture.uri.startsWith('blob:')) return;
  try {
    URL.revokeObjectURL(picture.uri);
  } catch {
    // Nothing is lost when the address was already let go of.
  }
}
