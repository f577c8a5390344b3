// Resolution and build-time settings shared by the web build and the component tests.
export const webResolve = {
  alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
  extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.jsx', '.json'],
};

const SETTING_NAMES = [
  'SHOP_BASE',
  'API_BASE',
  'ACTIVITY_BASE',
  'GEOCODER_BASE',
  'GEOCODER_KEY',
  'WECHAT_APPID',
  'APP_KEY',
  'APP_APPID',
  'RELEASE',
] as const;

export function buildDefines(mode: string): Record<string, string> {
  const defines: Record<string, string> = {
    __DEV__: JSON.stringify(mode !== 'production' || process.env.RELEASE !== '1'),
  };
  for (const name of SETTING_NAMES) {
    defines[`import.meta.env.LX_${name}`] = JSON.stringify(process.env[name] ?? '');
  }
  return defines;
}
