/*
 * Walks the app through tab changes, pushed screens and back presses, and holds what the screen
 * shows against the depth kept in history.state. The journeys begin on the outside page that
 * openApp loads first, so a back press past Main ends on a page with a known title. The last test
 * instead reads the build manifest from disk, so a build must be in dist before it runs.
 */
import { readFileSync } from 'node:fs';
import {
  closeHomePopup,
  expect,
  historyPosition,
  logIn,
  openApp,
  OUTSIDE_TITLE,
  test,
  type Page,
} from './fixtures';

const TAB_TITLES = ['首页', '发现', '附近', '店主', '我的'];

function tab(page: Page, title: string) {
  return page.getByRole('tab', { name: title, exact: true });
}

/**
 * Checks the unselected tabs too, so two tabs selected at once also fail. The others must carry
 * aria-selected="false"; a missing attribute does not pass.
 */
async function expectSelectedTab(page: Page, selected: string): Promise<void> {
  for (const title of TAB_TITLES) {
    await expect(tab(page, title)).toHaveAttribute('aria-selected', String(title === selected));
  }
}

const pushedHeader = (page: Page) => page.getByRole('heading', { name: '会员权益' });

test('the app starts on Main with the tab 首页 selected and one history entry', async ({ page }) => {
  const outside = await openApp(page);
  await closeHomePopup(page);
  await expect(page.getByRole('tab')).toHaveText(TAB_TITLES);
  await expectSelectedTab(page, '首页');
  await expect(page.getByTestId('route-error')).toHaveCount(0);
  expect(await historyPosition(page)).toEqual({ depth: 1, length: outside + 1 });
});

test('each of the five tabs can be selected, in any order', async ({ page }) => {
  // The tab 店主 sends a guest to the login screen, so the member logs in before the app opens.
  await logIn(page);
  // Counted again because logIn has already added history entries of its own.
  const outside = await openApp(page);
  await closeHomePopup(page);
  // 首页 is left out at first because it is already selected. The extra three steps then jump
  // backwards and across the row.
  for (const title of [...TAB_TITLES.slice(1), '首页', '我的', '发现']) {
    await tab(page, title).tap();
    await expectSelectedTab(page, title);
  }
  // Moving between tabs is not navigation: still one route, one history entry.
  expect(await historyPosition(page)).toEqual({ depth: 1, length: outside + 1 });
});

test('a pushed screen closes with its header back button and leaves no history entry behind', async ({
  page,
}) => {
  await openApp(page, '?open=DrunkRight');
  await closeHomePopup(page);
  await expect(pushedHeader(page)).toBeVisible();
  expect((await historyPosition(page)).depth).toBe(2);

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(pushedHeader(page)).toHaveCount(0);
  await expectSelectedTab(page, '首页');
  // The depth may settle later than the header disappears, so it is polled rather than read once.
  await expect.poll(async () => (await historyPosition(page)).depth).toBe(1);

  // Forward over the closed screen's entry does not bring it back.
  await page.goForward();
  await expect.poll(async () => (await historyPosition(page)).depth).toBe(1);
  await expect(pushedHeader(page)).toHaveCount(0);
  await expectSelectedTab(page, '首页');

  // Main is the last route: back leaves the app.
  await page.goBack();
  await expect(page).toHaveTitle(OUTSIDE_TITLE);
});

test("the browser's back button closes a pushed screen, then leaves the app from Main", async ({ page }) => {
  await openApp(page, '?open=DrunkRight');
  await closeHomePopup(page);
  await expect(pushedHeader(page)).toBeVisible();

  await page.goBack();
  await expect(pushedHeader(page)).toHaveCount(0);
  await expectSelectedTab(page, '首页');
  expect((await historyPosition(page)).depth).toBe(1);

  await page.goBack();
  await expect(page).toHaveTitle(OUTSIDE_TITLE);
});

test('a Main pushed with goods 发现 selects that tab; back returns to the first Main on 首页', async ({
  page,
}) => {
  await openApp(page, `?open=Main&props=${encodeURIComponent(JSON.stringify({ goods: '发现' }))}`);
  // Two Mains are mounted now. The lower one is hidden from assistive technology, so the role
  // lookup meets only the tabs of the top one.
  await expectSelectedTab(page, '发现');

  await page.goBack();
  await expectSelectedTab(page, '首页');
  expect((await historyPosition(page)).depth).toBe(1);
});

test('every lazy screen chunk is fetched in the background once the home page has painted', async ({
  page,
}) => {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; dynamicImports?: string[] }
  >;
  // dynamicImports holds manifest keys, not file names. Each key is looked up for its built file,
  // and the leading slash makes it comparable with a URL pathname.
  const lazyChunks = (manifest['index.html']?.dynamicImports ?? []).map((key) => `/${manifest[key]?.file}`);
  // An empty list would let the final poll pass at once without proving anything.
  expect(lazyChunks.length).toBeGreaterThanOrEqual(7);
  const fetched = new Set<string>();
  // Must be attached before the app opens, or chunks fetched early would be missed.
  page.on('requestfinished', (request) => fetched.add(new URL(request.url()).pathname));
  await openApp(page);
  await closeHomePopup(page);
  await expectSelectedTab(page, '首页');
  // No tab was opened and nothing was pushed.
  await expect.poll(() => lazyChunks.filter((file) => !fetched.has(file)), { timeout: 10_000 }).toEqual([]);
});
