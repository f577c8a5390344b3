// Built-in settings. The web build may override the server bases at build time; by default the
// client talks to the origin that served it (the sandbox).

function buildSetting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function sameOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const IS_RELEASE = import.meta.env.LX_RELEASE === '1';

/** The shop server base: scheme and host; endpoints add "/mobile/...". */
export const SHOP_BASE = buildSetting(import.meta.env.LX_SHOP_BASE, sameOrigin());
/** The app API base; its path ends with "/api". */
export const API_BASE = buildSetting(import.meta.env.LX_API_BASE, `${sameOrigin()}/api`);
/** The meta tag the sandbox writes into index.html to name the origin of its activity pages. */
export const ACTIVITY_ORIGIN_META = 'lx-activity-origin';

function httpOrigin(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

// The web build is static, so the server that serves it names its activity origin at run time;
// the build-time setting is the fallback.
function activityOrigin(): string {
  if (typeof document !== 'undefined') {
    const meta = document.querySelector(`meta[name="${ACTIVITY_ORIGIN_META}"]`);
    const served = httpOrigin(meta?.getAttribute('content') ?? '');
    if (served) return served;
  }
  return httpOrigin(import.meta.env.LX_ACTIVITY_BASE ?? '') || sameOrigin();
}

/** The origin whose activity pages may send page commands (compared exactly). */
export const ACTIVITY_ORIGIN = activityOrigin();
/** The activity pages' base address; page paths are resolved under it. */
export const ACTIVITY_BASE = `${ACTIVITY_ORIGIN}/activity/`;
/** The share-template key of the activity pages (32 lower-case hexadecimal digits). */
export const ACTIVITY_SHARE_KEY = '8a3e61c07d2f4b9ea5c1d0f7b2e49c63';
/** The geocoding service (version 2 of its API) and its access key. */
export const GEOCODER_BASE = buildSetting(import.meta.env.LX_GEOCODER_BASE, `${sameOrigin()}/geocoder/v2/`);
export const GEOCODER_KEY = buildSetting(import.meta.env.LX_GEOCODER_KEY, 'sandboxgeocoderkey00000000000000');
/** The WeChat application identifier: "wx" and 16 hexadecimal digits. */
export const WECHAT_APPID = buildSetting(import.meta.env.LX_WECHAT_APPID, 'wx5a1d0c3e9b7f2468');
/** Unused application key (39 characters) and WeChat id of the configuration object. */
export const APP_KEY = buildSetting(import.meta.env.LX_APP_KEY, 'sandbox-application-key-000000000000000');
export const APP_APPID = buildSetting(import.meta.env.LX_APP_APPID, 'wxsandbox000000000');

export const SERVICE_HOTLINE = '400-800-1234';
export const COMPANY_NAME = '澜岫酒业有限公司';
export const INVOICE_SERVICE_URL = `${sameOrigin()}/invoice-service`;

/** The sandbox's own origin, trusted like an https origin. */
export const SANDBOX_ORIGIN = sameOrigin();

function assertReleaseBases(): void {
  if (!IS_RELEASE) return;
  for (const [name, base] of [
    ['SHOP_BASE', SHOP_BASE],
    ['API_BASE', API_BASE],
  ] as const) {
    if (!base.startsWith('https://')) {
      throw new Error(`${name} must be an https address in a release build`);
    }
  }
}
assertReleaseBases();
