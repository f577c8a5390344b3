// The fruit-point lottery end to end: open a period from the lottery list, join it with fruit
// points, and find the entry under the member's own entries. The discover tab that leads here is
// built elsewhere, so the journey opens the list directly after logging in.
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('join a lottery period and find the entry under my entries', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'FruitIndiana');
  await expect(heading(page, '岫果夺宝')).toBeVisible();
  await expect(page.getByText('24%')).toBeVisible();
  await page.screenshot({ path: 'test-results/lottery-list.png' });

  // The second period: 20 shares, none sold yet.
  const card = page.getByRole('button').filter({ hasText: '揭晓进度0%' }).first();
  const name = ((await card.locator('div[dir="auto"]').first().textContent()) ?? '').trim();
  expect(name).not.toBe('');
  await card.tap();
  await expect(heading(page, '活动详情')).toBeVisible();
  await expect(page.getByText('您还没有参加哦，来试试吧，万一中了呢！')).toBeVisible();
  await expect(page.getByText('商品总需:20岫果')).toBeVisible();

  await button(page, '我要参与').tap();
  await expect(page.getByText('最多参与30人次')).toBeVisible();
  await button(page, '5').tap();
  await button(page, '增加').tap();
  await expect(page.getByLabel('参与人次')).toHaveText('6');
  await page.screenshot({ path: 'test-results/lottery-join.png' });
  await button(page, '我要参与').last().tap();
  await expect(dialog(page)).toContainText('参与成功');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();

  await expect(page.getByText('幸运号码：正在等待揭晓...')).toBeVisible();
  await expect(button(page, '继续抢！(已参与)')).toBeVisible();
  await expect(page.getByText('6人次')).toBeVisible();
  await page.screenshot({ path: 'test-results/lottery-period.png' });

  await button(page, '我的参与').tap();
  await expect(heading(page, '我的参与')).toBeVisible();
  await page.getByRole('tab', { name: '进行中' }).tap();
  await expect(page.getByRole('tab', { name: '进行中', selected: true })).toBeVisible();
  await expect(page.getByText(`商品名称：${name}`)).toBeVisible();
  await expect(page.getByText('参与人次：6')).toBeVisible();
  await page.screenshot({ path: 'test-results/lottery-entries.png' });
});
