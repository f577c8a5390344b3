// The installed version, the question whether an update is due, and the update download. No
// screen of its own: the home page asks and prompts, the member pages show the version.
import { AppConfig } from './AppConfig';
import { ApiUrls } from './ApiUrls';
import { isRecord, readAppApiResponse, text } from './replies';
import { SANDBOX_ORIGIN } from './settings';
import { UpdateAPK, type UpdateAPKModule } from '../platform/UpdateAPK';
import { DownloadManager, type DownloadResult } from '../platform/Download';

/** The `Data` of the version reply. */
export interface VersionInfo {
  /** 2: an update is offered; 3: an update is required; anything else: none. */
  Status: number;
  Content: string;
  Downurl: string;
}

export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Only Android reports a version; elsewhere the result never settles, so nothing waiting runs. */
export function makeCheckVersion(client: 'ios' | 'android', module: UpdateAPKModule | null): Promise<string> {
  if (client === 'ios' || !module) return new Promise<string>(() => undefined);
  return new Promise<string>((resolve) => module.currentVersionNum((version) => resolve(text(version))));
}

/** Made once per process; every caller waits for the same version. */
export const checkVersion: Promise<string> = makeCheckVersion(AppConfig.client, UpdateAPK);

function readVersionInfo(data: unknown): VersionInfo | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null;
  // The status is a number; a text "2" or "3" is one of the "other values" that offer nothing.
  const status = typeof data.Status === 'number' && Number.isFinite(data.Status) ? data.Status : 0;
  return { Status: status, Content: text(data.Content), Downurl: text(data.Downurl) };
}

/**
 * Asks the app API whether an update is due. Fails when the request fails or the reply is not
 * JSON; never settles when the reply carries no `Data`.
 */
export function validationVersion(version: string): Promise<VersionInfo> {
  return new Promise<VersionInfo>((resolve, reject) => {
    (async () => {
      const response = await fetch(ApiUrls.validationVersion, {
        method: 'GET',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'm-iv': '1.0',
          'm-cv': version,
          'm-ct': '1',
        },
      });
      const info = readVersionInfo(readAppApiResponse(JSON.parse(await response.text())).Data);
      if (info) resolve(info);
    })().catch(reject);
  });
}

/** An address packages may come from: https, or the sandbox's own origin. */
export function trustedPackageUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' || url.origin === SANDBOX_ORIGIN) return url;
  return null;
}

/** The last path segment as a safe base name ending in ".apk". */
export function packageFileName(url: URL): string {
  const segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // keep the raw segment; its odd characters are replaced below
  }
  let name = decoded.replace(/[^\p{L}\p{N}._-]/gu, '_').replace(/^[._]+/, '');
  if (!/\.apk$/i.test(name)) name = `${name.replace(/\.+$/, '')}.apk`;
  if (name.length > 120) name = `${name.slice(0, 116)}.apk`;
  return name === '.apk' ? 'update.apk' : name;
}

export class UnsafePackageUrlError extends Error {
  constructor(readonly url: string) {
    super('更新地址不可信，已停止下载');
  }
}

export class DownloadBusyError extends Error {
  constructor() {
    super('正在下载另一个更新');
  }
}

let running: { url: string; result: Promise<DownloadResult> } | null = null;

/**
 * Downloads the package into the download folder and then starts its installation. One download
 * at a time: asking again for the same address while it runs gives the same download.
 */
export function downloadLatestVersion(address: string): Promise<DownloadResult> {
  if (running) return running.url === address ? running.result : Promise.reject(new DownloadBusyError());
  const url = trustedPackageUrl(address);
  if (!url) return Promise.reject(new UnsafePackageUrlError(address));
  const path = `${DownloadManager.downloadDir}/${packageFileName(url)}`;
  const result = DownloadManager.download({
    url: url.href,
    path,
    title: '澜岫.apk',
    description: '下载完成将自动安装',
    mimeType: PACKAGE_TYPE,
    mediaScannable: true,
    notification: true,
  })
    .then((finished) => {
      installLatestVersion(path);
      return finished;
    })
    .finally(() => {
      running = null;
    });
  running = { url: address, result };
  return result;
}

export function installLatestVersion(path: string): void {
  UpdateAPK?.installAPK(path);
}

export const VersionUpdate = { checkVersion, validationVersion, downloadLatestVersion, installLatestVersion };
