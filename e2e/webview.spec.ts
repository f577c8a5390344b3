// The web view in a real browser, on the app's own origin: HTML from the server cannot read what
// the app stores, and only the web view's own page, from an allowed origin, is heard.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildDefines, webResolve } from '../scripts/viteShared.ts';
import { expect, test as appTest, type Page } from './fixtures';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

// The harness page (web/harness/) is built once per worker; it is not part of the app's build.
const test = appTest.extend<object, { harnessDir: string }>({
  harnessDir: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const outDir = await mkdtemp(join(tmpdir(), 'lanxiu-harness-'));
      await build({
        configFile: false,
        root: fileURLToPath(new URL('../web/harness', import.meta.url)),
        base: '/__harness/',
        plugins: [react()],
        resolve: webResolve,
        define: buildDefines('production'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
      await use(outDir);
      await rm(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test.describe.configure({ mode: 'default' });

/** Serves the built harness under /__harness/ on the app's origin. */
async function serveHarness(page: Page, origin: string, dir: string): Promise<void> {
  await page.route(`${origin}/__harness/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice('/__harness/'.length) || 'index.html';
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir + sep)) return route.fulfill({ status: 403 });
    try {
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

function entries(page: Page, list: string) {
  return page.getByRole('list', { name: list }).getByRole('listitem');
}

const TOKEN = 'e2e-login-token-5f1c0ad2';

// Stands for a goods description from the server whose script tries to take the login token.
const THIEF = `<!doctype html><html><head><title>商品描述</title><style>body{margin:0}</style></head>
<body><div style="height:432px">描述</div><script>
(async function () {
  var report = { origin: location.origin };
  async function attempt(name, read) {
    try { report[name] = await read(); } catch (e) { report[name] = 'blocked ' + e.name; }
  }
  await attempt('localStorage', function () { return localStorage.getItem('loginState'); });
  await attempt('sessionStorage', function () { return sessionStorage.getItem('loginState'); });
  await attempt('indexedDB', function () {
    return new Promise(function (resolve, reject) {
      var open = indexedDB.open('lanxiu');
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () {
        var db = open.result, names = Array.from(db.objectStoreNames), found = [];
        if (!names.length) return resolve('empty');
        var tx = db.transaction(names, 'readonly');
        names.forEach(function (n) {
          var r = tx.objectStore(n).getAll();
          r.onsuccess = function () { found.push(JSON.stringify(r.result)); };
        });
        tx.oncomplete = function () { resolve(found.join(',')); };
      };
    });
  });
  await attempt('parentStorage', function () { return parent.localStorage.getItem('loginState'); });
  await attempt('parentDocument', function () { return parent.document.body.innerText; });
  await attempt('cookie', function () { return document.cookie; });
  ReactNativeWebView.postMessage('report ' + JSON.stringify(report));
})();
window.addEventListener('message', function (e) {
  if (typeof e.data === 'string') ReactNativeWebView.postMessage('echo ' + e.data);
});
</script></body></html>`;

test('server HTML in the web view cannot read the stored loginState, yet talks to the app', async ({
  page,
  sandboxOrigin,
  harnessDir,
}) => {
  await serveHarness(page, sandboxOrigin, harnessDir);
  await page.route(`${sandboxOrigin}/__e2e/server.html`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: THIEF }),
  );
  await page.goto(`/__harness/?case=html&token=${TOKEN}&html=/__e2e/server.html`);

  // The app's own store holds the token, in IndexedDB "lanxiu" and in localStorage.
  await expect(page.getByText(`stored: ${TOKEN}`)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBe(TOKEN);
  await expect(page.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');

  const log = entries(page, '收到');
  await expect(log.filter({ hasText: /^message report / })).toHaveCount(1);
  const line = (await log.filter({ hasText: /^message report / }).textContent()) ?? '';
  expect(line).not.toContain(TOKEN);
  const report = JSON.parse(line.slice('message report '.length)) as Record<string, unknown>;
  expect(report).toMatchObject({
    origin: 'null',
    localStorage: null,
    sessionStorage: null,
    indexedDB: expect.stringMatching(/^blocked /),
    parentStorage: expect.stringMatching(/^blocked /),
    parentDocument: expect.stringMatching(/^blocked /),
  });

  // The script given at load ran, the height came through, and script and texts go in.
  await expect(log.filter({ hasText: /^message loaded (interactive|complete)$/ })).toHaveCount(1);
  await expect(log.filter({ hasText: /^height 432$/ })).toHaveCount(1);
  await page.getByRole('button', { name: '注入' }).tap();
  await expect(log.filter({ hasText: /^message injected 商品描述$/ })).toHaveCount(1);
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(log.filter({ hasText: /^message echo ping$/ })).toHaveCount(1);
});

test('a message posted from another origin, or from a frame that is not the web view, is ignored', async ({
  page,
  sandboxOrigin,
  harnessDir,
}) => {
  const trusted = 'https://activity.example';
  const other = 'https://pages.other.example';
  await serveHarness(page, sandboxOrigin, harnessDir);
  for (const origin of [trusted, other]) {
    await page.route(`${origin}/page.html*`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><script>
          parent.postMessage('hello from ' + new URLSearchParams(location.search).get('who'), '*');
        </script>`,
      }),
    );
  }
  await page.goto(`/__harness/?case=pages&trusted=${trusted}&other=${other}`);

  // All three pages have spoken to the window...
  await expect(entries(page, '到达')).toHaveCount(3);
  expect((await entries(page, '到达').allTextContents()).sort()).toEqual([
    `${trusted} hello from A`,
    `${trusted} hello from C`,
    `${other} hello from B`,
  ]);
  // ...but the web views heard only their own page from the allowed origin.
  await expect(entries(page, '收到')).toHaveText(['A hello from A']);
});
