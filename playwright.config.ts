// Browser journeys against the built app (dist/, made by `npm run build`) and the sandbox, in the
// machine's own Chromium at phone size. Each worker slot has a sandbox of its own, so resetting
// its data before a test never disturbs a test running beside it.
import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { describeMissing, findChromium } from './scripts/check-chromium.mjs';
import { sandboxPort, workerCount } from './e2e/ports';

const chromium = findChromium();
if (!chromium) throw new Error(describeMissing());
if (!existsSync('dist/index.html')) throw new Error('dist/index.html is missing: run npm run build first');

const CI = Boolean(process.env.CI);
const workers = workerCount();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: CI,
  retries: 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: workers }, (_, slot) => ({
    command: 'npx tsx sandbox/main.ts',
    url: `http://127.0.0.1:${sandboxPort(slot)}/`,
    env: { PORT: String(sandboxPort(slot)) },
    reuseExistingServer: !CI,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
