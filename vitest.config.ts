/*
 * Runs the tests in jsdom with the module resolution the app's Vite build uses and defines made
 * for the test mode, loading test/setup.ts before each test file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { webResolve, buildDefines } from './scripts/viteShared.ts';

export default defineConfig({
  plugins: [react()],
  resolve: webResolve,
  define: buildDefines('test'),
  test: {
    environment: 'jsdom',
    include: [
      'App/**/*.test.{ts,tsx}',
      'sandbox/**/*.test.ts',
      'scripts/**/*.test.ts',
      'test/**/*.test.{ts,tsx}',
    ],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: ['react-native-web', '@react-native-async-storage/async-storage'] } },
    testTimeout: 15000,
    pool: 'threads',
  },
});
