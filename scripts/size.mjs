// After `vite build`: the gzip size of the JS that the home page's first paint loads (the entry
// chunk and everything it imports statically), the largest chunk, and the bytes a new member's
// 2× phone loads for the home page's first screen, measured in Chromium (scripts/firstScreen.mjs).
// Fails when a subsystem's screens are not a lazy chunk of their own, or when the first paint
// would load one.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureFirstScreen } from './firstScreen.mjs';

const DIST = 'dist';
const MANIFEST = join(DIST, '.vite', 'manifest.json');
// Folders whose screens load after the first paint. The home page itself (App/catalogue/
// DirectPurchase) is in the entry; the rest of its folder is not.
const LAZY_FOLDERS = ['login', 'catalogue', 'orders', 'member', 'wallet', 'promotions', 'shopowner'];

function fail(message) {
  console.error(`size: ${message}`);
  process.exit(1);
}

if (!existsSync(MANIFEST)) fail(`${MANIFEST} is missing: run vite build (build.manifest on) first`);
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
const html = readFileSync(join(DIST, 'index.html'), 'utf8');

const sizes = new Map();
function sizeOf(file) {
  if (!sizes.has(file)) {
    const body = readFileSync(join(DIST, file));
    sizes.set(file, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(file);
}

// Kilobytes of 1000 bytes, as vite's own report counts them.
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

// The app's entry (other pages the build may have are not the app), the chunks it imports
// statically, transitively, and everything it can load later.
const APP_ENTRY = 'index.html';
if (!manifest[APP_ENTRY]?.isEntry) fail(`the manifest has no entry ${APP_ENTRY}`);
if (!html.includes(`/${manifest[APP_ENTRY].file}`))
  fail(`dist/index.html does not load ${manifest[APP_ENTRY].file}`);

function closure(start, follow) {
  const seen = new Set();
  const pending = [start];
  while (pending.length > 0) {
    const key = pending.pop();
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) continue;
    seen.add(key);
    for (const next of follow(chunk)) pending.push(next);
  }
  return seen;
}
const firstPaint = closure(APP_ENTRY, (chunk) => chunk.imports ?? []);
const appChunks = closure(APP_ENTRY, (chunk) => [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]);
const jsOf = (keys) => [
  ...new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js'))),
];
const firstPaintFiles = jsOf(firstPaint);
// Anything index.html preloads is loaded at first paint too.
for (const [, href] of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/([^"]+)"/g)) {
  if (!firstPaintFiles.includes(href)) firstPaintFiles.push(href);
}

const problems = [];
const lazyRows = [];
for (const folder of LAZY_FOLDERS) {
  const key = `../App/${folder}/index.ts`;
  const chunk = manifest[key];
  if (!chunk) {
    problems.push(`App/${folder} has no chunk of its own`);
    continue;
  }
  if (!chunk.isDynamicEntry) problems.push(`App/${folder} is not loaded lazily`);
  if (firstPaint.has(key) || firstPaintFiles.includes(chunk.file)) {
    problems.push(`App/${folder} is loaded by the first paint`);
  }
  lazyRows.push(`  ${folder.padEnd(11)} ${chunk.file.padEnd(34)} ${kB(sizeOf(chunk.file).gzip)}`);
}

const appJs = jsOf(appChunks);
const largest = appJs.reduce((best, file) => (sizeOf(file).raw > sizeOf(best).raw ? file : best), appJs[0]);
const firstPaintGzip = firstPaintFiles.reduce((sum, file) => sum + sizeOf(file).gzip, 0);

// What the sandbox sends: the build's precompressed file where there is one.
const served = (file) =>
  existsSync(join(DIST, `${file}.br`)) ? statSync(join(DIST, `${file}.br`)).size : sizeOf(file).raw;
const firstPaintServed = firstPaintFiles.reduce((sum, file) => sum + served(file), 0);
console.log(`first paint JS (gzip): ${kB(firstPaintGzip)}; as served (brotli): ${kB(firstPaintServed)}`);
for (const file of firstPaintFiles) console.log(`  ${file.padEnd(46)} ${kB(sizeOf(file).gzip)}`);
console.log(`largest chunk: ${largest} ${kB(sizeOf(largest).raw)}, gzip ${kB(sizeOf(largest).gzip)}`);
console.log('lazy chunks (gzip):');
for (const row of lazyRows) console.log(row);
if (problems.length > 0) fail(problems.join('; '));

const laterFiles = new Set(appJs.filter((file) => !firstPaintFiles.includes(file)));
for (const key of appChunks)
  for (const css of manifest[key].css ?? []) if (!firstPaint.has(key)) laterFiles.add(css);
const screen = await measureFirstScreen({ laterFiles });
console.log(
  `first screen (measured: Chromium 375×667 at 2×, bytes on the wire until the network is idle, no scroll): ${kB(screen.bytes)} in ${screen.requests} requests`,
);
for (const [kind, row] of [...screen.kinds].sort((a, b) => b[1].bytes - a[1].bytes)) {
  console.log(`  ${kind.padEnd(11)} ${String(row.count).padStart(3)} × ${kB(row.bytes)}`);
}
const homepageAt =
  screen.homepageAt === null ? '' : `, the first sent ${screen.homepageAt.toFixed(0)} ms after the document`;
console.log(
  `  pictures requested before scroll: ${screen.pictures}; homepage requests: ${screen.homepageRequests}${homepageAt}`,
);
const after =
  screen.laterAfterPictures === null
    ? ''
    : `, first one ${(screen.laterAfterPictures * 1000).toFixed(0)} ms after the last picture arrived`;
console.log(
  `later chunks fetched in the background: ${kB(screen.laterBytes)} in ${screen.laterRequests} requests${after}`,
);
