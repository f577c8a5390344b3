/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is an optional string; an unset base or key reads as undefined, and the settings
   * code then takes its fallback.
   */
  readonly LX_SHOP_BASE?: string;
  readonly LX_API_BASE?: string;
  readonly LX_ACTIVITY_BASE?: string;
  readonly LX_GEOCODER_BASE?: string;
  readonly LX_GEOCODER_KEY?: string;
  readonly LX_WECHAT_APPID?: string;
  readonly LX_APP_KEY?: string;
  readonly LX_APP_APPID?: string;
  /**
   * Compared with the string '1', so 'true' leaves the release checks off.
   */
  readonly LX_RELEASE?: string;
}

declare const __DEV__: boolean;

declare module '*.png' {
  const src: string;
  export default src;
}
