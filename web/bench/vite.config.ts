// A separate entry for the list widgets' benchmark and demo pages; the app's build never sees it.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildDefines, webResolve } from '../../scripts/viteShared.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: webResolve,
  // react-native-web's Animated stops a running animation through `global`, which only
  // bundlers for React Native define.
  define: { ...buildDefines(mode), global: 'globalThis' },
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: process.env.BENCH_OUT_DIR ?? join(tmpdir(), 'lanxiu-bench'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
}));
