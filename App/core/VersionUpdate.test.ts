import { afterEach, describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../test/sandboxFetch';
import { PACKAGE_PATH } from '../../sandbox/endpoints/login';
import { browserDownloads } from '../platform/Download.web';
import { UpdateAPK, WEB_CLIENT_VERSION } from '../platform/UpdateAPK.web';
import { SANDBOX_ORIGIN } from './settings';
import {
  DownloadBusyError,
  UnsafePackageUrlError,
  checkVersion,
  downloadLatestVersion,
  makeCheckVersion,
  packageFileName,
  validationVersion,
} from './VersionUpdate';

type Settled = 'pending' | { value: unknown } | { error: unknown };

/** How a promise stands once the in-process sandbox has had time to answer. */
async function standing(promise: Promise<unknown>, waitMs = 60): Promise<Settled> {
  let result: Settled = 'pending';
  promise.then(
    (value) => {
      result = { value };
    },
    (error: unknown) => {
      result = { error };
    },
  );
  await new Promise((resolve) => setTimeout(resolve, waitMs));
  return result;
}

const VERSION_PATH = '/api/Common/CheckVersion';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('checkVersion', () => {
  it('gives the web client its version', async () => {
    await expect(checkVersion).resolves.toBe(WEB_CLIENT_VERSION);
  });

  it('asks the native module once on Android', async () => {
    const module = {
      currentVersionNum: vi.fn((cb: (v: string) => void) => cb('2.3.2')),
      installAPK: vi.fn(),
    };
    await expect(makeCheckVersion('android', module)).resolves.toBe('2.3.2');
    expect(module.currentVersionNum).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', { currentVersionNum: vi.fn((cb: (v: string) => void) => cb('2.3.2')), installAPK: vi.fn() }],
    ['android', null],
  ] as const)('never settles on %s (module %o)', async (client, module) => {
    expect(await standing(makeCheckVersion(client, module))).toBe('pending');
    if (module) expect(module.currentVersionNum).not.toHaveBeenCalled();
  });
});

describe('validationVersion', () => {
  it('sends a GET without query and with the version headers, and gives the Data', async () => {
    const seen: Request[] = [];
    sandbox().override(VERSION_PATH, async (request: Request) => {
      seen.push(request.clone());
      return sandbox().real(request);
    });
    await expect(validationVersion('2.3.2')).resolves.toEqual({
      Status: 2,
      Content: expect.stringContaining('修复已知问题'),
      Downurl: `${SANDBOX_ORIGIN}${PACKAGE_PATH}`,
    });
    const [request] = seen;
    expect(request?.method).toBe('GET');
    expect(new URL(request?.url ?? '').search).toBe('');
    expect(Object.fromEntries(request?.headers.entries() ?? [])).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'm-iv': '1.0',
      'm-cv': '2.3.2',
      'm-ct': '1',
    });
  });

  it.each([
    ['the number 3', 3, 3],
    ['the number 2', 2, 2],
    ['the text "3"', '3', 0],
    ['the text "2"', '2', 0],
    ['null', null, 0],
    ['missing', undefined, 0],
  ])('keeps a Status of %s as an offer only when it is a number', async (_name, status, expected) => {
    sandbox().override(VERSION_PATH, {
      Code: 200,
      Desc: '',
      Data: { Status: status, Content: 'x', Downurl: 'u' },
    });
    await expect(validationVersion('1.0.0')).resolves.toEqual({
      Status: expected,
      Content: 'x',
      Downurl: 'u',
    });
  });

  it.each([
    ['missing', { Code: 200, Desc: '' }],
    ['null', { Code: 200, Desc: '', Data: null }],
    ['empty', { Code: 200, Desc: '', Data: {} }],
    ['empty text', { Code: 200, Desc: '', Data: '' }],
    ['a list', { Code: 500, Desc: 'x', Data: [] }],
  ])('never settles when Data is %s', async (_name, reply) => {
    sandbox().override(VERSION_PATH, reply);
    expect(await standing(validationVersion('2.3.2'))).toBe('pending');
  });

  it('fails when the reply is not JSON or the request fails', async () => {
    sandbox().override(VERSION_PATH, () => new Response('<html>502</html>', { status: 502 }));
    expect(await standing(validationVersion('2.3.2'))).toEqual({ error: expect.any(SyntaxError) });
    sandbox().override(VERSION_PATH, () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await standing(validationVersion('2.3.2'))).toEqual({ error: expect.any(TypeError) });
  });
});

describe('downloadLatestVersion', () => {
  function spies() {
    const save = vi.spyOn(browserDownloads, 'save').mockImplementation(() => undefined);
    const install = vi.spyOn(UpdateAPK as NonNullable<typeof UpdateAPK>, 'installAPK');
    return { save, install };
  }

  it.each([`${SANDBOX_ORIGIN}${PACKAGE_PATH}`, `https://cdn.example.com${PACKAGE_PATH}`])(
    'saves %s under its own file name, then installs it',
    async (url) => {
      const { save, install } = spies();
      const result = await downloadLatestVersion(url);
      expect(result).toEqual({ path: '/Download/lanxiu-2.4.0.apk', size: expect.any(Number) });
      expect(result.size).toBeGreaterThan(0);
      expect(save).toHaveBeenCalledTimes(1);
      const [file, name] = save.mock.calls[0] ?? [];
      expect(name).toBe('lanxiu-2.4.0.apk');
      expect((file as Blob).type).toBe('application/vnd.android.package-archive');
      expect(install).toHaveBeenCalledWith('/Download/lanxiu-2.4.0.apk');
    },
  );

  it.each([
    'http://elsewhere.example.com/downloads/lanxiu.apk',
    'ftp://files.example.com/lanxiu.apk',
    'javascript:alert(1)//x.apk',
    'https://user:secret@cdn.example.com/lanxiu.apk',
    'not an address',
  ])('refuses %s without fetching anything', async (url) => {
    const { save, install } = spies();
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(downloadLatestVersion(url)).rejects.toBeInstanceOf(UnsafePackageUrlError);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
  });

  it('reports a failed download and installs nothing', async () => {
    const { save, install } = spies();
    await expect(downloadLatestVersion(`${SANDBOX_ORIGIN}/downloads/missing.apk`)).rejects.toThrow(
      'HTTP 404',
    );
    expect(save).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
  });

  it('runs one download at a time', async () => {
    const { save, install } = spies();
    const url = `${SANDBOX_ORIGIN}${PACKAGE_PATH}`;
    const first = downloadLatestVersion(url);
    const again = downloadLatestVersion(url);
    await expect(downloadLatestVersion(`https://cdn.example.com${PACKAGE_PATH}`)).rejects.toBeInstanceOf(
      DownloadBusyError,
    );
    expect(again).toBe(first);
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledTimes(1);
    // Once it is over, the next one may start.
    await downloadLatestVersion(url);
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('packageFileName', () => {
  it.each([
    ['https://x.example/a/lanxiu-2.4.0.apk', 'lanxiu-2.4.0.apk'],
    ['https://x.example/a/lanxiu-2.4.0.apk?v=2#top', 'lanxiu-2.4.0.apk'],
    ['https://x.example/%E6%BE%9C%E5%B2%AB.apk', '澜岫.apk'],
    ['https://x.example/a/..%2F..%2Fetc%2Fpasswd', 'etc_passwd.apk'],
    ['https://x.example/.hidden.apk', 'hidden.apk'],
    ['https://x.example/a%20b.APK', 'a_b.APK'],
    ['https://x.example/%ZZ.apk', 'ZZ.apk'],
    ['https://x.example/download', 'download.apk'],
    ['https://x.example/', 'update.apk'],
    [`https://x.example/${'a'.repeat(300)}.apk`, `${'a'.repeat(116)}.apk`],
  ])('%s → %s', (url, name) => {
    expect(packageFileName(new URL(url))).toBe(name);
  });
});
