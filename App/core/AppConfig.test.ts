/*
 * Drives the configuration object's form post, GET and key-value operations against the sandbox
 * server and a replaceable store. Results are read from three places: the requests the sandbox
 * recorded, the alerts waiting to be shown, and the callbacks. Because `post`, `get` and the
 * storage calls return nothing, a test wraps a callback in a promise or polls with `vi.waitFor`.
 * The recurring contrast is that a failed post stays silent except for `onFailure`, while a failed
 * GET shows the network alert.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppConfig,
  NOTHING_STORED,
  ShopForm,
  observeDroppedErrors,
  requestsInFlight,
  withQuery,
} from './AppConfig';
import { ApiUrls } from './ApiUrls';
import { sandbox, localFile } from '../../test/sandboxFetch';
import type { WebFormData } from '../../sandbox/core';
import { pendingAlerts } from '../platform/Alert';
import { setKeyValueBackend, memoryBackend, type KeyValueBackend } from '../platform/KeyValueStore';

/**
 * Undefined when nothing was sent, which is why callers read its fields through `?.`.
 */
function lastRequest() {
  const all = sandbox().requests;
  return all[all.length - 1];
}

/**
 * Resolves with the parsed reply. No `onFailure` is passed, so a post that fails never settles
 * this promise and the test ends by timeout; use it only where a reply is expected.
 */
function postAndWait(url: string, form: ShopForm | Record<string, string>): Promise<unknown> {
  return new Promise((resolve) => AppConfig.post(url, form, resolve));
}

describe('post', () => {
  it('sends client and an empty token when nothing is stored, and keeps the marker', async () => {
    await postAndWait(ApiUrls.member_index, {});
    // An array of pairs is compared, so the order of the fields is tested along with their values.
    expect(lastRequest()?.fields).toEqual([
      ['client', 'android'],
      ['token', ''],
    ]);
    // The form carries an empty text, but `AppConfig.token` keeps what the store read gave: the
    // empty record, not a string.
    expect(AppConfig.token).toEqual(NOTHING_STORED);
    expect(typeof AppConfig.token).not.toBe('string');
  });

  it("sends the caller's fields, then client, then the stored token", async () => {
    setKeyValueBackend(memoryBackend({ loginState: 'tok-1' }));
    await postAndWait(ApiUrls.goodsdetails, { goods_id: '7' });
    expect(lastRequest()?.fields).toEqual([
      ['goods_id', '7'],
      ['client', 'android'],
      ['token', 'tok-1'],
    ]);
    expect(AppConfig.token).toBe('tok-1');
  });

  it('reads the token anew for every request', async () => {
    const backend = memoryBackend({ loginState: 'old' });
    setKeyValueBackend(backend);
    // The save cannot be awaited. The test relies on the write being started before `post` begins
    // its own read of the key.
    AppConfig.storage_save('loginState', 'new');
    await postAndWait(ApiUrls.member_index, {});
    expect(lastRequest()?.fields).toContainEqual(['token', 'new']);
  });

  // Two routes to the same field: a rejected read reaches `post` as an Error object, which is not
  // a stored text, and an empty text fails the length test.
  it.each([
    ['a store failure', { getItem: () => Promise.reject(new Error('disk')) }],
    ['an empty text', { getItem: () => Promise.resolve('') }],
  ])('sends an empty token after %s', async (_label, failing) => {
    // Spread last, so the failing `getItem` replaces the memory one while the other operations
    // stay.
    setKeyValueBackend({ ...memoryBackend(), ...failing } as KeyValueBackend);
    await postAndWait(ApiUrls.member_index, {});
    expect(lastRequest()?.fields).toContainEqual(['token', '']);
  });

  it('drops replies that are not JSON and transport failures, telling only onFailure', async () => {
    // The status plays no part in the failure: `JSON.parse` rejects the body at its first
    // character.
    sandbox().override('/mobile/member_index/index', () => new Response('<html>502</html>', { status: 502 }));
    const callback = vi.fn();
    // `resolve` stands in the `onFailure` place, so the promise settles only if the post fails.
    const failed = await new Promise((resolve) =>
      AppConfig.post(ApiUrls.member_index, {}, callback, resolve),
    );
    expect(failed).toBeInstanceOf(Error);
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
    const failed2 = await new Promise((resolve) =>
      AppConfig.post(ApiUrls.member_index, {}, callback, resolve),
    );
    // The error from `fetch` is handed on unwrapped, so its class survives.
    expect(failed2).toBeInstanceOf(TypeError);
    expect(callback).not.toHaveBeenCalled();
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('hands on a JSON body whatever the HTTP status, and swallows a throwing callback', async () => {
    // Here the status is an error too, but the body parses, and `send` never looks at the status.
    sandbox().override(
      '/mobile/member_index/index',
      () => new Response('{"status":500,"msg":"x"}', { status: 500 }),
    );
    const reply = await postAndWait(ApiUrls.member_index, {});
    expect(reply).toEqual({ status: 500, msg: 'x' });
    await new Promise<void>((resolve) =>
      AppConfig.post(ApiUrls.member_index, {}, () => {
        // Must come before the throw, or the promise would never settle.
        resolve();
        throw new Error('screen bug');
      }),
    );
    // An alert would come after the promise has resolved, so a short wait gives it time to show
    // before the count is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('sends a picked picture as a file part', async () => {
    // `filePart` fetches this uri and builds a new Blob from the bytes, so the three bytes must
    // arrive as size 3.
    const uri = localFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
    const seen: Array<{ name: string; type: string; size: number } | null> = [];
    sandbox().override('/mobile/member_index/update', async (request: Request) => {
      const data = (await request.formData()) as unknown as WebFormData;
      const file = data.get('avatar');
      seen.push(
        typeof file === 'object' && file !== null
          ? { name: file.name, type: file.type, size: file.size }
          : null,
      );
      return { status: 200, msg: '', data: [] };
    });
    const form = new ShopForm().append('avatar', { uri, type: 'image/jpeg', name: 'a.jpg' });
    await postAndWait(ApiUrls.member_index_update, form);
    expect(seen).toEqual([{ name: 'a.jpg', type: 'image/jpeg', size: 3 }]);
  });

  it('sends a value given without one as the empty text', async () => {
    // Only null and undefined turn into the empty text; 0 must go out as "0", which a plain
    // truthiness test would lose. The slice leaves out `client` and `token`.
    await postAndWait(ApiUrls.member_index, new ShopForm({ a: undefined, b: null, c: 0 }));
    expect(lastRequest()?.fields.slice(0, 3)).toEqual([
      ['a', ''],
      ['b', ''],
      ['c', '0'],
    ]);
  });
});

describe('get', () => {
  it('hands the parsed reply on', async () => {
    sandbox().override('/api/Share/GetShare', { Code: 100, Desc: '', Data: { a: 1 } });
    const reply = await new Promise((resolve) => AppConfig.get(ApiUrls.Share_GetShare, resolve));
    expect(reply).toEqual({ Code: 100, Desc: '', Data: { a: 1 } });
  });

  // The HTML body fails in parsing and the stub fails in `fetch`; both end in the same catch.
  it.each([
    ['an HTML body', () => sandbox().override('/api/Share/GetShare', () => new Response('<html/>'))],
    ['a transport failure', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))],
  ])('shows the network alert on %s', async (_label, arrange) => {
    arrange();
    AppConfig.get(ApiUrls.Share_GetShare, () => undefined);
    await vi.waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]).toMatchObject({
      title: '提示',
      message: '网络连接异常,请检查网络是否连接正常!',
    });
  });

  // The callback runs in a try of its own, and `get` answers its exception with the alert, where
  // `post` shows nothing.
  it('shows the network alert when the callback throws', async () => {
    sandbox().override('/api/Share/GetShare', { Code: 100 });
    AppConfig.get(ApiUrls.Share_GetShare, () => {
      throw new Error('bug');
    });
    await vi.waitFor(() => expect(pendingAlerts()).toHaveLength(1));
  });
});

describe('storage', () => {
  // `load` swaps only null for the empty record, so an empty text that was really written stays
  // distinguishable from a missing key.
  it('gives the empty record for a key never written and the empty text for one written empty', async () => {
    const never = await new Promise((resolve) => AppConfig.storage_load('nothing', resolve));
    expect(never).toEqual({});
    AppConfig.storage_save('blank', '');
    const blank = await new Promise((resolve) => AppConfig.storage_load('blank', resolve));
    expect(blank).toBe('');
  });

  // A rejected read is delivered as the value, with no alert, so callers must check what they got
  // before using it as text.
  it('hands a store error to the load callback', async () => {
    setKeyValueBackend({ ...memoryBackend(), getItem: () => Promise.reject(new Error('broken')) });
    const value = await new Promise((resolve) => AppConfig.storage_load('k', resolve));
    expect(value).toBeInstanceOf(Error);
  });

  it('alerts "这是个错误" on a failed write and ignores a failed removal', async () => {
    setKeyValueBackend({
      ...memoryBackend(),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('locked')),
    });
    AppConfig.storage_save('k', 'v');
    AppConfig.storage_remove('k');
    await vi.waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // The fixed prefix is joined directly to the store's own message, "full".
    expect(pendingAlerts()[0]?.message).toBe('这是个错误full');
  });

  // These stores throw during the call instead of returning a rejected promise. That changes the
  // text: a save or removal is prefixed with 失败, where a rejected write gets 这是个错误, and a load
  // shows the bare message.
  it.each([
    ['load', () => AppConfig.storage_load('k', () => undefined), 'boom'],
    ['save', () => AppConfig.storage_save('k', 'v'), '失败boom'],
    ['remove', () => AppConfig.storage_remove('k'), '失败boom'],
  ])('alerts when the store throws at once on %s', (_label, call, message) => {
    const thrower = () => {
      throw new Error('boom');
    };
    setKeyValueBackend({ getItem: thrower, setItem: thrower, removeItem: thrower });
    call();
    return vi.waitFor(() => expect(pendingAlerts()[0]?.message).toBe(message));
  });
});

describe('withQuery', () => {
  it('encodes values so they cannot change the address', () => {
    // Inside a value, `&` becomes %26 and `=` becomes %3D, so they cannot start another parameter.
    // An empty value keeps its name and equals sign.
    expect(withQuery('https://x/api/a', { contentcode: 'a&b=c', token: '' })).toBe(
      'https://x/api/a?contentcode=a%26b%3Dc&token=',
    );
    // A base that already has a `?` is continued with `&`. A bare `#` would cut the rest off as a
    // fragment, hence %23.
    expect(withQuery('https://x/a?k=1', { t: 'é #' })).toBe('https://x/a?k=1&t=%C3%A9%20%23');
  });
});

describe('what tests and screens learn beyond the member', () => {
  it('tells observers of an exception dropped from a post or get callback', async () => {
    const dropped: unknown[] = [];
    const stop = observeDroppedErrors((error) => dropped.push(error));
    sandbox().override('/api/Share/GetShare', { Code: 100 });
    await new Promise<void>((resolve) =>
      AppConfig.post(ApiUrls.member_index, {}, () => {
        resolve();
        throw new Error('post bug');
      }),
    );
    // Started only after the post callback has run, which fixes the order of the two messages
    // checked below.
    AppConfig.get(ApiUrls.Share_GetShare, () => {
      throw new Error('get bug');
    });
    await vi.waitFor(() => expect(dropped).toHaveLength(2));
    expect(dropped.map((e) => (e as Error).message)).toEqual(['post bug', 'get bug']);
    // Observers sit in a set shared by the whole module, so one left behind would go on hearing
    // errors from later tests.
    stop();
  });

  it('counts requests until their callbacks have run', async () => {
    expect(requestsInFlight()).toBe(0);
    const done = new Promise((resolve) => AppConfig.post(ApiUrls.member_index, {}, resolve));
    AppConfig.get(ApiUrls.Share_GetShare, () => undefined);
    // Both calls count themselves before returning, the post even before its token is read, so 2
    // is visible without waiting.
    expect(requestsInFlight()).toBe(2);
    await done;
    // `done` resolves inside the callback, a moment before the post is counted out, so zero has to
    // be polled for.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
  });

  it('tells onFailure when the store throws and the post never goes out', async () => {
    setKeyValueBackend({
      ...memoryBackend(),
      getItem: () => {
        throw new Error('no store');
      },
    });
    const callback = vi.fn();
    const failed = await new Promise((resolve) =>
      AppConfig.post(ApiUrls.member_index, {}, callback, resolve),
    );
    expect(failed).toBeInstanceOf(Error);
    expect(callback).not.toHaveBeenCalled();
    expect(sandbox().requests).toHaveLength(0);
    expect(pendingAlerts()[0]?.message).toBe('no store');
    // Holds without polling because `post` ends its count before calling `onFailure`; the other
    // way round, this would still read 1.
    expect(requestsInFlight()).toBe(0);
  });

  // `get` asks `stillWanted` when the answer arrives, once on the failure path and once before the
  // callback, so both cases are needed.
  it.each([
    ['a reply', () => sandbox().override('/api/Share/GetShare', { Code: 100 })],
    ['a failure', () => sandbox().override('/api/Share/GetShare', () => new Response('<html>'))],
  ])('get drops %s that comes when stillWanted says no', async (_label, arrange) => {
    arrange();
    const callback = vi.fn();
    AppConfig.get(ApiUrls.Share_GetShare, callback, () => false);
    // Nothing visible happens in these cases, so the request count is the only sign that the
    // answer has come and been dropped.
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
    expect(callback).not.toHaveBeenCalled();
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('log lists one line per field', () => {
    AppConfig.log({ a: 1, b: 'x' });
    // Each field ends with its own newline, the last one included.
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: 'a = 1\nb = x\n' });
  });

  it('holds the fixed fields of the configuration', () => {
    expect(AppConfig.login_key).toBe('loginState');
    // "android" is the value for every platform other than iOS.
    expect(AppConfig.client).toBe('android');
    expect(AppConfig.key).toHaveLength(39);
    expect(AppConfig.appid).toHaveLength(18);
    expect(AppConfig.pixel).toBeGreaterThan(0);
  });
});
