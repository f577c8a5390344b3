// What a new member's phone loads for the home page's first screen: the built app served by the
// sandbox, opened in the machine's Chromium at 375×667 and 2× density, no scroll. Bytes are those
// on the wire (headers and encoded bodies, as Chromium counts them) until the network has been
// idle for a while. The lazy screens' chunks that the page fetches in the background afterwards
// are counted apart.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { describeMissing, findChromium } from './check-chromium.mjs';

const IDLE_MS = 1500;
const LIMIT_MS = 30_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startSandbox(port) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  const until = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the sandbox stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    if (Date.now() > until) {
      child.kill();
      throw new Error('the sandbox did not start within 30 s');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Opens the home page once and reports its requests.
 * @param {{ laterFiles: Set<string> }} options the dist-relative files of the lazy chunks
 */
export async function measureFirstScreen({ laterFiles }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(describeMissing());
  const { child, origin } = await startSandbox(await freePort());
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    const requests = new Map();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type, timestamp }) => {
      lastActivity = Date.now();
      requests.set(requestId, {
        url: request.url,
        type: type ?? 'Other',
        start: timestamp,
        bytes: 0,
        done: false,
      });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
      lastActivity = Date.now();
      const entry = requests.get(requestId);
      if (entry) Object.assign(entry, { bytes: encodedDataLength, end: timestamp, done: true });
    });
    cdp.on('Network.loadingFailed', ({ requestId, timestamp }) => {
      lastActivity = Date.now();
      const entry = requests.get(requestId);
      if (entry) Object.assign(entry, { end: timestamp, done: true, failed: true });
    });

    await page.goto(`${origin}/`);
    const deadline = Date.now() + LIMIT_MS;
    for (;;) {
      const pending = [...requests.values()].some((entry) => !entry.done);
      if (!pending && Date.now() - lastActivity >= IDLE_MS) break;
      if (Date.now() > deadline) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await context.close();
    return summarise([...requests.values()], origin, laterFiles);
  } finally {
    await browser.close();
    child.kill();
  }
}

function summarise(entries, origin, laterFiles) {
  const first = [];
  const later = [];
  for (const entry of entries) {
    const url = new URL(entry.url);
    const file = url.origin === origin ? url.pathname.replace(/^\//, '') : '';
    (laterFiles.has(file) ? later : first).push(entry);
  }
  const kinds = new Map();
  for (const entry of first) {
    const kind = entry.type === 'Fetch' || entry.type === 'XHR' ? 'data' : entry.type.toLowerCase();
    const row = kinds.get(kind) ?? { count: 0, bytes: 0 };
    row.count += 1;
    row.bytes += entry.bytes;
    kinds.set(kind, row);
  }
  const sum = (list) => list.reduce((total, entry) => total + entry.bytes, 0);
  const pictures = first.filter((entry) => entry.type === 'Image');
  const picturesIn = Math.max(0, ...pictures.map((entry) => entry.end ?? 0));
  const laterStart = later.length > 0 ? Math.min(...later.map((entry) => entry.start)) : null;
  const documentStart = Math.min(...entries.map((entry) => entry.start));
  const homepage = first.filter((entry) => new URL(entry.url).pathname === '/mobile/index/index');
  return {
    bytes: sum(first),
    requests: first.length,
    kinds,
    pictures: pictures.length,
    homepageRequests: homepage.length,
    // Milliseconds from the document's request to the first homepage request.
    homepageAt: homepage.length > 0 ? (homepage[0].start - documentStart) * 1000 : null,
    laterBytes: sum(later),
    laterRequests: later.length,
    // Seconds between the last first-screen picture's arrival and the first lazy chunk's request.
    laterAfterPictures: laterStart === null || pictures.length === 0 ? null : laterStart - picturesIn,
  };
}
