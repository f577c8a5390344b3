import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { webResolve, buildDefines } from './scripts/viteShared.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: webResolve,
  define: buildDefines(mode),
  root: 'web',
  publicDir: false,
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
    sourcemap: false,
  },
}));
