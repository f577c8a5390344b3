// Where the login token may go, and where a framed activity page may lead.
import { originOf } from '../../platform/WebView';

const CONTENT_CODE = /^[0-9a-f]{32}$/;

/** An activity's content code: 32 lower-case hexadecimal digits. */
export function isContentCode(value: unknown): value is string {
  return typeof value === 'string' && CONTENT_CODE.test(value);
}

/**
 * Whether the token may be handed to a page at `address`: on the activity origin, and over https
 * unless that origin is the sandbox's (trusted outside release builds).
 */
export function mayCarryToken(address: string, activityOrigin: string, sandboxTrusted: boolean): boolean {
  const origin = originOf(address);
  if (origin === '' || origin !== activityOrigin) return false;
  return origin.startsWith('https://') || sandboxTrusted;
}

/** The address with "token=<encoded token>" in its query, before any fragment. */
export function withToken(address: string, token: string): string {
  const hash = address.indexOf('#');
  const head = hash < 0 ? address : address.slice(0, hash);
  const tail = hash < 0 ? '' : address.slice(hash);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return `${head}${joiner}token=${encodeURIComponent(token)}${tail}`;
}

/** The page the web view loads: the token added only where it may go. */
export function activityPageAddress(
  address: string,
  token: string,
  activityOrigin: string,
  sandboxTrusted: boolean,
): string {
  return mayCarryToken(address, activityOrigin, sandboxTrusted) ? withToken(address, token) : address;
}

/** A navigation the page starts: stays in the view on the activity origin, other web links open outside. */
export type NavigationRoute = 'stay' | 'outside' | 'drop';

export function navigationRoute(address: string, activityOrigin: string): NavigationRoute {
  const origin = originOf(address);
  if (origin === '') return /^about:(blank|srcdoc)$/.test(address) ? 'stay' : 'drop';
  return origin === activityOrigin ? 'stay' : 'outside';
}
