// Scrolling benchmark of the long lists, in the machine's Chromium at phone size:
//  - widget: RefreshListView alone with 5,000 rows (the bench page web/bench, never part of the
//    app's build);
//  - goods: the app's goods list (WhitePavilion) with 1,000 goods from the sandbox's bench class,
//    opened over the home page as a member would find it. Needs the built app in dist/.
// Each scrolls by wheel, touch swipes, a fling and jumps, and checks that only the rows near the
// screen are in the page, that no blank screen shows and that no main-thread task while scrolling
// runs over 50 ms.
//
//   node scripts/bench-list.mjs [--cpu-throttle=4] [--only=widget|goods] [--trace=DIR] [--keep]
//
// --trace writes a Chromium trace of each bench's scrolling to DIR (open it in the browser's
// performance panel) and prints what the long tasks spent their time on.
// Prints what it measured; exits 1 when a limit is broken. Not part of `npm test`: timings depend
// on the machine.
// The functions handed to page.evaluate run in the browser.
/* global window, document, requestAnimationFrame */
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { describeMissing, findChromium } from './check-chromium.mjs';

const LONG_TASK_LIMIT_MS = 50;
const RENDERED_ROWS_LIMIT = 150;
// Must match the sandbox's bench class (sandbox/data/catalogue.ts).
const BENCH_CLASS_ID = 'bench-1000';
const GOODS_ROWS = 1000;

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value = 'true'] = arg.replace(/^--/, '').split('=');
    return [key, value];
  }),
);
const cpuThrottle = Number(args.get('cpu-throttle') ?? '1');
const only = args.get('only');
const keep = args.has('keep');
const traceDir = args.get('trace');

const root = fileURLToPath(new URL('..', import.meta.url));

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

function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** The sandbox with the built app, on its own port; resolves once it answers. */
async function startSandbox() {
  if (!existsSync(join(root, 'dist/index.html'))) {
    throw new Error('dist/index.html is missing: run `npx vite build` first (npm run bench does)');
  }
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries += 1) {
    if (child.exitCode !== null) throw new Error(`the sandbox stopped (exit ${child.exitCode})`);
    try {
      const response = await fetch(`${origin}/`);
      if (response.ok) return { origin, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error('the sandbox did not answer within 20 s');
}

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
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
  const cdp = await context.newCDPSession(page);
  if (cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  return { page, cdp };
}

async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', (message) => events.push(...message.value));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8'],
    },
    transferMode: 'ReportEvents',
  });
  return async (file) => {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    mkdirSync(traceDir, { recursive: true });
    writeFileSync(join(traceDir, file), JSON.stringify({ traceEvents: events }));
    return events;
  };
}

/** For each main-thread task over the limit, the three events inside it that took longest. */
function describeLongTasks(events) {
  const threads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => e.ph === 'X' && e.dur && threads.has(`${e.pid}:${e.tid}`));
  const skip = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
  return main
    .filter((e) => e.name === 'RunTask' && e.dur > LONG_TASK_LIMIT_MS * 1000)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => {
      const inside = main
        .filter((e) => e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && !skip.has(e.name))
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 3)
        .map((e) => {
          const fn = e.args?.data?.functionName ? ` ${e.args.data.functionName}` : '';
          return `${e.name}${fn} ${Math.round(e.dur / 1000)}`;
        });
      return `${Math.round(task.dur / 1000)} ms: ${inside.join(', ')}`;
    });
}

const longestOf = (tasks) => Math.round(Math.max(0, ...tasks.map((t) => t.duration)));

/**
 * Scrolls the list at `list` through its phases and reports each. `rows` matches every drawn row;
 * `rowAt` the row of an index, written with "{index}" (from 0) or "{n}" (from 1).
 */
async function scrollPhases(page, cdp, { list, rows, rowHeight, rowAt, traceFile }) {
  const rowCount = () => page.locator(rows).count();
  /** The row that should sit at the top of the list is in the page (no blank screen). */
  const topRowShown = () =>
    page.evaluate(
      ({ selector, height, pattern }) => {
        const node = document.querySelector(selector);
        if (!node) return false;
        const index = Math.floor(node.scrollTop / height);
        const wanted = pattern.replace('{index}', String(index)).replace('{n}', String(index + 1));
        return document.querySelector(wanted) !== null;
      },
      { selector: list, height: rowHeight, pattern: rowAt },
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
      longestTaskMs: longestOf(tasks),
    });
  }

  const initialRows = await rowCount();
  const endTrace = traceDir ? await startTrace(cdp) : null;

  await phase('wheel, 80 × 400 px', async () => {
    await page.mouse.move(187, 400);
    for (let i = 0; i < 80; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
  });

  await phase('touch, 10 swipes of 450 px', async () => {
    for (let swipe = 0; swipe < 10; swipe += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 600 }] });
      for (let y = 585; y >= 150; y -= 15) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(50);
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

  const longTaskCauses = endTrace ? describeLongTasks(await endTrace(traceFile)) : undefined;
  return { initialRows, phases, longTaskCauses };
}

async function widgetBench(browser) {
  const outDir = mkdtempSync(join(tmpdir(), 'lanxiu-bench-'));
  process.env.BENCH_OUT_DIR = outDir;
  await build({ configFile: join(root, 'web/bench/vite.config.ts'), mode: 'production' });
  const server = await serve(outDir);
  try {
    const { port } = server.address();
    const { page, cdp } = await newPage(browser);
    await page.goto(`http://127.0.0.1:${port}/?demo=bench`);
    await page.waitForSelector('[data-testid="row-0"]');
    await page.waitForTimeout(800);
    const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));
    const measured = await scrollPhases(page, cdp, {
      list: '[data-testid="bench-list"]',
      rows: '[data-testid^="row-"]',
      rowHeight: 60,
      rowAt: '[data-testid="row-{index}"]',
      traceFile: 'widget.json',
    });
    await page.context().close();
    return { name: 'RefreshListView, 5,000 rows', rows: 5000, loadTasks, ...measured };
  } finally {
    server.close();
    if (!keep) rmSync(outDir, { recursive: true, force: true });
    else console.log(`bench page kept in ${outDir}`);
  }
}

async function goodsBench(browser) {
  const sandbox = await startSandbox();
  try {
    const { page, cdp } = await newPage(browser);
    const props = { name: '千件商品', goods_class: BENCH_CLASS_ID };
    await page.goto(
      `${sandbox.origin}/?open=WhitePavilion&props=${encodeURIComponent(JSON.stringify(props))}`,
    );
    // The list asks for its first page 1.5 s after opening; its rows are named "<goods> <n>号".
    await page.waitForSelector('[data-testid="goods-list"] [aria-label$=" 1号"]', { timeout: 30_000 });
    // The home page's first-visit popup covers every screen until it is closed.
    const close = page.getByRole('button', { name: '关闭', exact: true });
    await close.waitFor({ timeout: 5_000 }).then(
      () => close.tap(),
      () => undefined,
    );
    await page.waitForTimeout(1500);
    const loadTasks = await page.evaluate(() => window.__longTasks.splice(0));
    const rowHeight = await page.$eval(
      '[data-testid="goods-list"] [aria-label$=" 1号"]',
      (node) => node.getBoundingClientRect().height,
    );
    const measured = await scrollPhases(page, cdp, {
      list: '[data-testid="goods-list"]',
      rows: '[data-testid="goods-list"] [role="button"][aria-label$="号"]',
      rowHeight,
      rowAt: '[data-testid="goods-list"] [aria-label$=" {n}号"]',
      traceFile: 'goods.json',
    });
    await page.context().close();
    return { name: 'WhitePavilion, 1,000 goods', rows: GOODS_ROWS, loadTasks, ...measured };
  } finally {
    sandbox.stop();
  }
}

function judge(result) {
  const worst = Math.max(...result.phases.map((p) => p.longestTaskMs));
  const mostRows = Math.max(result.initialRows, ...result.phases.map((p) => p.renderedRows));
  const failures = [];
  if (mostRows > RENDERED_ROWS_LIMIT) {
    failures.push(`${mostRows} rows in the page (limit ${RENDERED_ROWS_LIMIT})`);
  }
  if (worst > LONG_TASK_LIMIT_MS) {
    failures.push(`a long task of ${worst} ms while scrolling (limit ${LONG_TASK_LIMIT_MS})`);
  }
  for (const p of result.phases) if (!p.topRowShown) failures.push(`blank rows after "${p.name}"`);
  return { worst, mostRows, failures };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(describeMissing());
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const results = [];
  try {
    if (only !== 'goods') results.push(await widgetBench(browser));
    if (only !== 'widget') results.push(await goodsBench(browser));
  } finally {
    await browser.close();
  }

  let failed = false;
  for (const result of results) {
    const { loadTasks, ...rest } = result;
    console.log(
      JSON.stringify(
        { ...rest, cpuThrottle, pageLoadLongestTaskMs: longestOf(loadTasks) },
        null,
        2,
      ),
    );
    const { worst, mostRows, failures } = judge(result);
    const count = result.phases.reduce((sum, p) => sum + p.longTasks, 0);
    if (failures.length > 0) {
      failed = true;
      console.error(`bench-list: ${result.name}: FAILED: ${failures.join('; ')}`);
    } else {
      // The browser reports tasks over 50 ms only: none means the longest one stayed under.
      const longest = count === 0 ? `under ${LONG_TASK_LIMIT_MS} ms` : `${worst} ms`;
      console.log(
        `bench-list: ${result.name}, CPU ×${cpuThrottle}: ok: at most ${mostRows} of ${result.rows} rows in the page, ` +
          `longest task while scrolling ${longest}, ${count} long tasks`,
      );
    }
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`bench-list: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
