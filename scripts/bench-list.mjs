// Benchmark of RefreshListView with 5,000 rows: builds the bench page (web/bench, never part of
// the app's build), opens it in the machine's Chromium at phone size and checks that only the rows
// near the screen are in the page and that scrolling causes no long task over 50 ms.
//
//   node scripts/bench-list.mjs [--cpu-throttle=4] [--keep]
//
// Prints what it measured; exits 1 when a limit is broken. Not part of `npm test`: timings depend
// on the machine.
// The functions handed to page.evaluate run in the browser.
/* global window, document, requestAnimationFrame */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { describeMissing, findChromium } from './check-chromium.mjs';

const ROWS = 5000;
const ROW_HEIGHT = 60;
const LONG_TASK_LIMIT_MS = 50;
const RENDERED_ROWS_LIMIT = 150;

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = 'true'] = arg.replace(/^--/, '').split('=');
    return [key, value];
  }),
);
const cpuThrottle = Number(args.get('cpu-throttle') ?? '1');
const keep = args.has('keep');

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'lanxiu-bench-'));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

function serve(dir) {
  const base = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    if (!file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => resolveServer(server));
  });
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(describeMissing());

  process.env.BENCH_OUT_DIR = outDir;
  await build({ configFile: join(root, 'web/bench/vite.config.ts'), mode: 'production' });

  const server = await serve(outDir);
  const { port } = server.address();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    if (cpuThrottle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    }

    await page.goto(`http://127.0.0.1:${port}/?demo=bench`);
    await page.waitForSelector('[data-testid="row-0"]');
    await page.waitForTimeout(800);
    const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));

    const list = '[data-testid="bench-list"]';
    const rowCount = () => page.locator('[data-testid^="row-"]').count();
    /** The row that should sit at the top of the list is in the page (no blank screen). */
    const topRowShown = () =>
      page.evaluate(
        ({ selector, height }) => {
          const node = document.querySelector(selector);
          if (!node) return false;
          const index = Math.floor(node.scrollTop / height);
          return document.querySelector(`[data-testid="row-${index}"]`) !== null;
        },
        { selector: list, height: ROW_HEIGHT },
      );

    const phases = [];
    async function phase(name, run) {
      await page.evaluate(() => window.__longTasks.splice(0));
      await run();
      await page.waitForTimeout(400);
      const tasks = await page.evaluate(() => window.__longTasks.splice(0));
      const scrollTop = await page.$eval(list, (node) => node.scrollTop);
      phases.push({
        name,
        scrollTop: Math.round(scrollTop),
        renderedRows: await rowCount(),
        topRowShown: await topRowShown(),
        longTasks: tasks.length,
        longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
      });
    }

    const initialRows = await rowCount();

    await phase('wheel, 80 × 400 px', async () => {
      await page.mouse.move(187, 400);
      for (let i = 0; i < 80; i += 1) {
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(16);
      }
    });

    await phase('fling, 900 px a frame for 200 frames', () =>
      page.evaluate(
        (selector) =>
          new Promise((done) => {
            const node = document.querySelector(selector);
            let frames = 0;
            const step = () => {
              node.scrollTop += 900;
              frames += 1;
              if (frames < 200) requestAnimationFrame(step);
              else done();
            };
            requestAnimationFrame(step);
          }),
        list,
      ),
    );

    await phase('jump to the end and back to the top', async () => {
      await page.$eval(list, (node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(300);
      await page.$eval(list, (node) => {
        node.scrollTop = 0;
      });
    });

    const worst = Math.max(...phases.map((p) => p.longestTaskMs));
    const mostRows = Math.max(initialRows, ...phases.map((p) => p.renderedRows));
    const report = {
      rows: ROWS,
      cpuThrottle,
      initialRenderedRows: initialRows,
      pageLoadLongestTaskMs: Math.round(Math.max(0, ...loadTasks.map((t) => t.duration))),
      phases,
    };
    console.log(JSON.stringify(report, null, 2));

    const failures = [];
    if (mostRows > RENDERED_ROWS_LIMIT) {
      failures.push(`${mostRows} rows in the page (limit ${RENDERED_ROWS_LIMIT})`);
    }
    if (worst > LONG_TASK_LIMIT_MS) {
      failures.push(`a long task of ${worst} ms while scrolling (limit ${LONG_TASK_LIMIT_MS})`);
    }
    for (const p of phases) if (!p.topRowShown) failures.push(`blank rows after "${p.name}"`);
    if (failures.length > 0) {
      console.error(`bench-list: FAILED: ${failures.join('; ')}`);
      process.exitCode = 1;
    } else {
      console.log(
        `bench-list: ok: at most ${mostRows} of ${ROWS} rows in the page, longest task while scrolling ${worst} ms`,
      );
    }
  } finally {
    await browser.close();
    server.close();
    if (!keep) rmSync(outDir, { recursive: true, force: true });
    else console.log(`bench page kept in ${outDir}`);
  }
}

main().catch((error) => {
  console.error(`bench-list: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
