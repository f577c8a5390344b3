/*
 * Covers the browser form of the WeChat API: registration, authorisation, and shares.
 * Authorisation runs against the sandbox unless a test scripts the answer. The module keeps the
 * registered app, the script and the list of shares between calls; only the script is reset before
 * each test, so tests register the app themselves and count shares relative to a starting length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandbox } from '../../test/sandboxFetch';
import { WECHAT_APPID } from '../core/settings';
import { WeChatError, registeredWeChatApp, scriptWeChat, weChatShares, WeChat } from './WeChat.web';

/**
 * `as const` keeps `type` as the literal `'news'`, which the share item type requires.
 */
const ITEM = {
  type: 'news',
  title: '好酒',
  description: '一起来',
  thumbImage: 'https://x/p.png',
  webpageUrl: 'https://x/',
} as const;

beforeEach(() => {
  scriptWeChat(null);
});

describe('the WeChat stand-in', () => {
  it('authorises only after the app has registered', async () => {
    // Registration is module state that earlier tests may have set, so a newly loaded copy is
    // needed to see the unregistered case.
    vi.resetModules();
    const fresh = await import('./WeChat.web');
    // Matched by `errCode` rather than by class: the fresh copy has its own `WeChatError`, which
    // the one imported above would not recognise.
    await expect(fresh.WeChat.sendAuthRequest('snsapi_userinfo', 'mivora1')).rejects.toMatchObject({
      errCode: -1,
    });
    // An identifier of the wrong shape answers false and leaves the registration at null.
    expect(await fresh.WeChat.registerApp('not-an-id')).toBe(false);
    expect(fresh.registeredWeChatApp()).toBeNull();
    expect(await fresh.WeChat.registerApp(WECHAT_APPID)).toBe(true);
    expect(fresh.registeredWeChatApp()).toBe(WECHAT_APPID);
    await expect(fresh.WeChat.sendAuthRequest('snsapi_userinfo', 'mivora1')).resolves.toMatchObject({
      state: 'mivora1',
    });
  });

  it('answers with a sandbox code that logs the bound member in', async () => {
    await WeChat.registerApp(WECHAT_APPID);
    expect(registeredWeChatApp()).toBe(WECHAT_APPID);
    expect(await WeChat.isWXAppInstalled()).toBe(true);
    const answer = await WeChat.sendAuthRequest('snsapi_userinfo', 'mivora-abc');
    expect(answer).toEqual({ code: expect.stringMatching(/^wxcode-/), state: 'mivora-abc', errCode: 0 });
    // Spends the code on the login endpoint, which shows that the sandbox accepts what it issued;
    // the returned token must belong to member `1`.
    const body = new FormData();
    body.append('code', answer.code);
    const reply = (await (
      await fetch('http://localhost:8080/mobile/login/app_wx', { method: 'POST', body })
    ).json()) as {
      status: number;
      data: { token: string };
    };
    expect(reply.status).toBe(200);
    expect(sandbox().db.tokens.get(reply.data.token)).toBe('1');
  });

  it('passes the sandbox refusal on as a failure', async () => {
    await WeChat.registerApp(WECHAT_APPID);
    // The expected text is the sandbox's own message, carried over into the thrown error.
    await expect(WeChat.sendAuthRequest('snsapi_base', 's')).rejects.toThrow('不支持的授权范围');
  });

  it.each([
    ['declined', -4],
    ['failed', -1],
  ] as const)('a scripted "%s" authorisation fails with errCode %i', async (authResult, errCode) => {
    await WeChat.registerApp(WECHAT_APPID);
    scriptWeChat({ authResult });
    // The catch turns the rejection into a value so that both class and code can be checked; an
    // unexpected success would fail the class check.
    const failure = await WeChat.sendAuthRequest('snsapi_userinfo', 's').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WeChatError);
    expect(failure).toMatchObject({ errCode });
  });

  it('lets tests answer per request and report WeChat as missing', async () => {
    await WeChat.registerApp(WECHAT_APPID);
    // A scripted function receives the request's state, and its answer is returned as it is,
    // without asking the sandbox.
    scriptWeChat({ authResult: (_scope, state) => ({ code: 'c1', state: `${state}!` }) });
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 'mivoraX')).resolves.toEqual({
      code: 'c1',
      state: 'mivoraX!',
    });
    // Each script replaces the previous one whole, so the `authResult` above is gone and the
    // refusal comes from WeChat being absent.
    scriptWeChat({ installed: false });
    expect(await WeChat.isWXAppInstalled()).toBe(false);
    await expect(WeChat.sendAuthRequest('snsapi_userinfo', 's')).rejects.toBeInstanceOf(WeChatError);
  });

  it('reports shares as made unless scripted as cancelled', async () => {
    // The list of shares is never emptied, so only entries added after this point are compared.
    const before = weChatShares().length;
    await expect(WeChat.shareToSession(ITEM)).resolves.toEqual({ errCode: 0 });
    await expect(WeChat.shareToTimeline(ITEM)).resolves.toEqual({ errCode: 0 });
    expect(weChatShares().slice(before)).toEqual([
      { to: 'session', item: ITEM },
      { to: 'timeline', item: ITEM },
    ]);
    scriptWeChat({ shareResult: 'cancelled' });
    await expect(WeChat.shareToTimeline(ITEM)).rejects.toMatchObject({ errCode: -2 });
    // A cancelled share is rejected before it is recorded, so the count stays at the two made
    // above.
    expect(weChatShares()).toHaveLength(before + 2);
  });
});
