// One WeChat authorisation: a fresh state word per request, and an answer only counts when it
// carries that same word back.
import { WeChat } from '../platform/WeChat';

export const AUTH_SCOPE = 'snsapi_userinfo';
export const STATE_PREFIX = 'mivora';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    source.getRandomValues(values);
  } else {
    for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function newAuthState(): string {
  return `${STATE_PREFIX}${randomHex(12)}`;
}

/**
 * Asks WeChat to authorise the app. Gives the authorisation code, or null when the member
 * declined, the request failed, or the answer does not carry this request's state.
 */
export async function authorizeWithWeChat(): Promise<string | null> {
  const state = newAuthState();
  let answer: unknown;
  try {
    answer = await WeChat.sendAuthRequest(AUTH_SCOPE, state);
  } catch {
    return null;
  }
  if (typeof answer !== 'object' || answer === null) return null;
  const { code, state: answered } = answer as { code?: unknown; state?: unknown };
  if (answered !== state || typeof code !== 'string' || code === '') return null;
  return code;
}
