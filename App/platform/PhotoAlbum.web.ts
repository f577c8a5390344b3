// Saving a picture in the browser: the picture is fetched, checked to be a picture, and handed to
// the browser as a download under a plain file name.
import { isSavablePictureUrl, type SaveResult } from './PhotoAlbum.ts';

export { isSavablePictureUrl, type SaveResult } from './PhotoAlbum.ts';

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

/** A file name from the address's last path piece, with the extension the picture's type has. */
export function downloadName(url: string, type: string): string {
  const extension = EXTENSIONS[type] ?? 'jpg';
  let last = '';
  if (!/^(data|blob):/i.test(url)) {
    try {
      last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    } catch {
      last = '';
    }
  }
  const stem = last
    .replace(/\.[^.]*$/, '')
    .replace(/[^\w\u4e00-\u9fa5-]+/g, '_')
    .slice(0, 80);
  return `${stem || `image-${Date.now()}`}.${extension}`;
}

export async function saveToAlbum(url: unknown): Promise<SaveResult> {
  if (!isSavablePictureUrl(url)) return { saved: false, error: '图片地址无效' };
  const address = url.trim();
  let picture: Blob;
  try {
    const response = await fetch(address);
    if (!response.ok) return { saved: false, error: `图片下载失败(${response.status})` };
    picture = await response.blob();
  } catch {
    return { saved: false, error: '图片下载失败' };
  }
  const type = picture.type.split(';')[0]?.trim().toLowerCase() ?? '';
  if (!(type in EXTENSIONS)) return { saved: false, error: '不是图片' };
  const local = URL.createObjectURL(picture);
  const anchor = document.createElement('a');
  anchor.href = local;
  anchor.download = downloadName(address, type);
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has started from the blob by now; give slow browsers a while before freeing it.
  setTimeout(() => URL.revokeObjectURL(local), 60_000);
  return { saved: true };
}
