// The download manager in the browser: the file is fetched and handed to the browser's own
// downloads under its file name; the browser shows its own progress and notification.
import type { DownloadManagerApi, DownloadRequest, DownloadResult } from './Download.ts';

export type { DownloadManagerApi, DownloadRequest, DownloadResult } from './Download.ts';

/** Gives a fetched file to the browser's downloads (tests replace `save`). */
export const browserDownloads = {
  save(file: Blob, fileName: string): void {
    const href = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  },
};

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const DownloadManager: DownloadManagerApi = {
  downloadDir: '/Download',
  async download(request: DownloadRequest): Promise<DownloadResult> {
    const response = await fetch(request.url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`下载失败: HTTP ${response.status}`);
    const body = await response.blob();
    const file = body.type === request.mimeType ? body : new Blob([body], { type: request.mimeType });
    browserDownloads.save(file, baseName(request.path));
    return { path: request.path, size: file.size };
  },
};
