import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webResolve, buildDefines, precompress } from './scripts/viteShared.ts';

export default defineConfig(({ mode }) => ({
  // The sandbox serves dist/ as it is: the .gz and .br files are what it sends compressed.
  plugins: [react(), precompress()],
  resolve: webResolve,
  define: buildDefines(mode),
  root: 'web',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // Read by scripts/size.mjs to tell the first paint's chunks from the lazy ones.
    manifest: true,
    // Pictures stay files: inlined, every drawing would weigh on the first paint.
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 900,
    sourcemap: false,
  },
}));
