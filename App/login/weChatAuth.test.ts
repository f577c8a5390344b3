import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WECHAT_APPID } from '../core/settings';
import { WeChat, scriptWeChat } from '../platform/WeChat.web';
import { AUTH_SCOPE, authorizeWithWeChat, newAuthState } from './weChatAuth';

beforeAll(async () => {
  await WeChat.registerApp(WECHAT_APPID);
});

beforeEach(() => {
  scriptWeChat(null);
});

describe('authorizeWithWeChat', () => {
  it('asks with a fresh state per request and gives the code of a matching answer', async () => {
    const states: string[] = [];
    const send = vi.spyOn(WeChat, 'sendAuthRequest');
    scriptWeChat({
      authResult: (_scope, state) => {
        states.push(state);
        return { code: `code-${states.length}`, state };
      },
    });
    expect(await authorizeWithWeChat()).toBe('code-1');
    expect(await authorizeWithWeChat()).toBe('code-2');
    expect(send).toHaveBeenCalledWith(AUTH_SCOPE, states[0]);
    // Twelve random bytes at two hex digits each give the 24 digits after the prefix.
    expect(states[0]).toMatch(/^mivora[0-9a-f]{24}$/);
    expect(states[0]).not.toBe(states[1]);
    send.mockRestore();
  });

  it('takes a code from the sandbox stand-in', async () => {
    expect(await authorizeWithWeChat()).toMatch(/^wxcode-/);
  });

  // The bare prefix in the first row can never equal a real state, which has 24 more characters.
  it.each([
    ['a mismatched state', { authResult: { code: 'c', state: 'mivora' } }],
    ['an empty code', { authResult: (_: string, state: string) => ({ code: '', state }) }],
    ['a declined request', { authResult: 'declined' as const }],
    ['a failed request', { authResult: 'failed' as const }],
  ])('gives null for %s', async (_name, script) => {
    scriptWeChat(script);
    expect(await authorizeWithWeChat()).toBeNull();
  });

  it('makes different states', () => {
    expect(new Set(Array.from({ length: 20 }, newAuthState)).size).toBe(20);
  });
});
