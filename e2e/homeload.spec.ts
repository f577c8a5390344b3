// The home page's first load as a new member's 2× phone sees it: compressed files, pictures of
// the screen's density, pictures further down only when scrolled to, one homepage request, and
// the lazy screens fetched only after the first screen's pictures are in.
import { button, expect, openApp, test, type Page } from './fixtures';

interface Seen {
  url: URL;
  type: string;
  started: number;
  finished?: number;
}

function watchRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  page.on('request', (request) => {
    seen.push({ url: new URL(request.url()), type: request.resourceType(), started: Date.now() });
  });
  const finish = (request: { url(): string }): void => {
    const entry = seen.find((s) => s.url.href === request.url() && s.finished === undefined);
    if (entry) entry.finished = Date.now();
  };
  page.on('requestfinished', finish);
  page.on('requestfailed', finish);
  return seen;
}

const isLazyChunk = (s: Seen): boolean =>
  s.type === 'script' &&
  /\/assets\/(login|catalogue|orders|member|wallet|promotions|shopowner)-/.test(s.url.pathname);

test('the first screen loads light and the rest follows as it is needed', async ({
  page,
  request,
  sandboxOrigin,
}) => {
  const seen = watchRequests(page);
  await openApp(page);
  await expect(button(page, '关闭')).toBeVisible();
  await expect(page.getByText('有面子')).toBeVisible();

  // The later chunks come after every picture asked for before them has arrived.
  await expect.poll(() => seen.filter(isLazyChunk).length, { timeout: 10_000 }).toBeGreaterThan(0);
  const firstChunk = Math.min(...seen.filter(isLazyChunk).map((s) => s.started));
  const picturesBefore = seen.filter((s) => s.type === 'image' && s.started < firstChunk);
  expect(picturesBefore.every((s) => s.finished !== undefined && s.finished <= firstChunk)).toBe(true);

  const pictures = seen.filter((s) => s.type === 'image');
  const drawn = pictures.filter((s) => s.url.pathname.startsWith('/assets/'));
  expect(drawn.length).toBeGreaterThan(10);
  expect(drawn.filter((s) => s.url.pathname.includes('@3x'))).toEqual([]);
  expect(drawn.some((s) => s.url.pathname.includes('home_popover_act@2x'))).toBe(true);
  expect(seen.filter((s) => s.url.pathname === '/mobile/index/index')).toHaveLength(1);

  // Nothing of the floors is fetched before the member scrolls to them.
  const beforeScroll = pictures.length;
  const goodsBefore = pictures.filter((s) => s.url.pathname.startsWith('/sandbox-assets/goods/')).length;
  expect(goodsBefore).toBeLessThanOrEqual(12);
  await button(page, '关闭').tap();
  await page.getByRole('button', { name: '红酒 查看详情>' }).scrollIntoViewIfNeeded();
  await expect
    .poll(() => seen.filter((s) => s.url.pathname.startsWith('/sandbox-assets/goods/')).length)
    .toBeGreaterThan(goodsBefore);
  expect(seen.filter((s) => s.type === 'image').length).toBeGreaterThan(beforeScroll);

  // What the browser got was compressed, cached by kind.
  const entry = seen.find((s) => s.type === 'script' && /\/assets\/index-/.test(s.url.pathname));
  expect(entry).toBeDefined();
  const script = await request.get(`${sandboxOrigin}${entry?.url.pathname ?? ''}`, {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  expect(script.headers()['content-encoding']).toBe('br');
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  const index = await request.get(`${sandboxOrigin}/`, { headers: { 'accept-encoding': 'gzip' } });
  expect(index.headers()['content-encoding']).toBe('gzip');
  expect(index.headers()['cache-control']).toBe('no-cache');
});
