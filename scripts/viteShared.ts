// Resolution and build-time settings shared by the web build and the component tests, and the
// build's precompression.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
// This folder; a test that imports the file sees no file address of its own, and runs from the root.
const here = import.meta.url.startsWith('file:')
  ? dirname(fileURLToPath(import.meta.url))
  : resolve('scripts');

export const webResolve = {
  alias: [
    { find: /^react-native$/, replacement: 'react-native-web' },
    // react-native-web's modal layer, whose only importer is its Modal, with valid ARIA for a
    // layer under another modal.
    {
      find: /^\.\/ModalContent\.js$/,
      replacement: join(here, '../App/platform/ModalContent.web.tsx'),
    },
  ],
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

// Files that compress well; pictures are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json)$/;
// Below this, the encoding costs more than it saves.
const MIN_BYTES = 256;

/** Writes `file.gz` and `file.br` beside each compressible file, when they come out smaller. */
export function precompressDir(dir: string): number {
  let written = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    const body = readFileSync(path);
    if (body.length < MIN_BYTES) continue;
    const gzip = gzipSync(body, { level: 9 });
    const brotli = brotliCompressSync(body, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    for (const [suffix, packed] of [
      ['.gz', gzip],
      ['.br', brotli],
    ] as const) {
      if (packed.length >= body.length) continue;
      writeFileSync(path + suffix, packed);
      written += 1;
    }
  }
  return written;
}

/** Precompresses the build's output once it is written, for a server that sends files as they are. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'lanxiu-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompressDir(outDir);
    },
  };
}
