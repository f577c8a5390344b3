// The download manager: fetches a file by address into the device's public download folder.
//
// This file states the interface and the phone form. On Android the download goes through the
// system download manager (title, description, type, media-scanner visibility and the system
// notification map onto its request); a phone build provides it as the native module
// `DownloadManager` with `download(request)` resolving to the finished download. Until that
// module is part of a phone build every download fails. The browser form is Download.web.ts.
import { NativeModules } from 'react-native';

export interface DownloadRequest {
  url: string;
  /** Where the file is written: the download folder, "/", the file name. */
  path: string;
  title: string;
  description: string;
  mimeType: string;
  /** Visible to the media scanner. */
  mediaScannable: boolean;
  /** Shown in the system's notifications while and after it runs. */
  notification: boolean;
}

export interface DownloadResult {
  path: string;
  /** Bytes written. */
  size: number;
}

export interface DownloadManagerApi {
  /** The device's public download folder. */
  readonly downloadDir: string;
  download(request: DownloadRequest): Promise<DownloadResult>;
}

interface NativeDownloadModule {
  download(request: DownloadRequest): Promise<unknown>;
}

function nativeModule(): NativeDownloadModule | null {
  const candidate: unknown = (NativeModules as Record<string, unknown> | undefined)?.DownloadManager;
  return typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as NativeDownloadModule).download === 'function'
    ? (candidate as NativeDownloadModule)
    : null;
}

export const DownloadManager: DownloadManagerApi = {
  downloadDir: '/storage/emulated/0/Download',
  async download(request) {
    const module = nativeModule();
    if (!module) throw new Error('下载管理器不可用');
    const finished = await module.download(request);
    const size =
      typeof finished === 'object' &&
      finished !== null &&
      typeof (finished as { size?: unknown }).size === 'number'
        ? (finished as { size: number }).size
        : 0;
    return { path: request.path, size };
  },
};
