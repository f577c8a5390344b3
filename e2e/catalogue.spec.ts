import { button, closeHomePopup, expect, openApp, test, type Page } from './fixtures';

/** The home page as a member first sees it: the once-only activity popup shows and is closed. */
async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(button(page, '关闭')).toBeVisible();
  await closeHomePopup(page);
}

/** The top route's goods list rows ("官方价" lines). */
function listRows(page: Page) {
  return page.getByText(/^官方价: ¥ /);
}

/** The texts of the goods rows the top route lists, once the first has come. */
async function listedGoods(page: Page): Promise<string[]> {
  await expect(listRows(page).first()).toBeVisible({ timeout: 8000 });
  return page
    .getByRole('button')
    .filter({ has: page.getByText(/^官方价/) })
    .allTextContents();
}

test('home → a floor → its goods list sorted by price → a goods page', async ({ page }) => {
  await openHome(page);
  const floorTitle = page.getByRole('button', { name: '红酒 查看详情>' });
  await floorTitle.scrollIntoViewIfNeeded();
  await floorTitle.tap();

  await expect(page.getByRole('heading', { name: '红酒' })).toBeVisible();
  // The list asks 1.5 s after opening, 18 goods a page.
  await expect(listRows(page)).toHaveCount(18, { timeout: 8000 });

  await page.getByRole('tab', { name: '价格' }).tap();
  await expect
    .poll(async () => {
      const texts = await page.getByText(/^今日价:/).allTextContents();
      const prices = texts.map((t) => Number(/([\d.]+)/.exec(t)?.[1] ?? 'NaN'));
      return prices.length === 18 && prices.every((p, i) => i === 0 || p >= (prices[i - 1] ?? 0));
    })
    .toBe(true);

  // A goods row opens the goods page over the list.
  const firstRow = page
    .getByRole('button')
    .filter({ has: page.getByText(/^官方价/) })
    .first();
  await firstRow.tap();
  await expect(page.getByRole('heading', { name: '红酒' })).toHaveCount(0);
});

test('search by a hot word lists the goods of that word', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: '请输入商品名称、关键字' }).tap();
  const chip = button(page, '干红');
  await expect(chip).toBeVisible();
  await chip.tap();

  await expect(page.getByRole('heading', { name: '澜岫搜索' })).toBeVisible();
  const names = await listedGoods(page);
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('干红');
});

test('search by typing a keyword, and a keyword that finds nothing', async ({ page }) => {
  await openHome(page);
  await button(page, '搜索').tap();
  const input = page.getByLabel('搜索内容');
  await input.fill('花雕');
  await button(page, '搜索').tap();
  await expect(page.getByRole('heading', { name: '澜岫搜索' })).toBeVisible();
  const names = await listedGoods(page);
  for (const name of names) expect(name).toContain('花雕');

  // Back on the search screen the typed text is still there.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(input).toHaveValue('花雕');
  await input.fill('没有这种酒');
  await button(page, '搜索').tap();
  await expect(page.getByRole('heading', { name: '澜岫搜索' })).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(listRows(page)).toHaveCount(0);
});

test('the "猜你喜欢" grid pages on from its footer', async ({ page }) => {
  await openHome(page);
  const footer = page.getByRole('button', { name: '正在加载更多...' });
  await footer.scrollIntoViewIfNeeded();
  const prices = page.getByText(/^¥ .* 元\/瓶$/);
  const before = await prices.count();
  // Two cards to a line: the last two of the eight first cards stand side by side.
  const [first, second] = [
    await prices.nth(before - 2).boundingBox(),
    await prices.nth(before - 1).boundingBox(),
  ];
  expect(first && second && Math.abs(first.y - second.y) < 1 && second.x > first.x + 100).toBe(true);
  await footer.tap();
  await expect(prices).toHaveCount(before + 6);
});
