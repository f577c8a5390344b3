// The discover tab leads to the headlines; a headline opens in a sandboxed frame and is shared
// to a WeChat chat from its header.
import { button, closeHomePopup, dialog, expect, logIn, openApp, openRoute, test } from './fixtures';

test('a headline opened from the discover tab is shared to WeChat', async ({ page }) => {
  await logIn(page);
  await openApp(page);
  await closeHomePopup(page);
  await page.getByRole('tab', { name: '发现' }).tap();
  await expect(page.getByRole('heading', { name: '发现' })).toBeVisible();
  // The voucher goods have come in place of the loading text.
  await expect(button(page, '数据加载中...')).toHaveCount(0);

  await button(page, '澜岫头条').tap();
  await expect(page.getByRole('heading', { name: '澜岫头条' })).toBeVisible();
  await expect(page.getByRole('link', { name: '查看详情>' })).toHaveCount(5);
  await expect(page.getByText('2025.12.31 23:59:59')).toBeVisible();
  await button(page, '澜岫酱香十年陈酿正式开售').tap();

  await expect(page.getByRole('heading', { name: '头条详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '澜岫酱香十年陈酿正式开售' })).toBeVisible();
  const frame = page.locator('iframe[title="头条内容"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(frame.contentFrame().locator('img').first()).toBeVisible();

  await button(page, '分享').tap();
  await button(page, '微信好友').tap();
  await expect(button(page, '微信好友')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('the venue opens its second activity and its back button returns to the first screen', async ({
  page,
}) => {
  await openRoute(page, 'ActivityVenue');
  await expect(page.getByRole('heading', { name: '活动主会场' })).toBeVisible();
  await button(page, '澜岫惠活动现场').tap();
  // The venue lies under the activity now.
  await expect(page.getByRole('heading', { name: '活动主会场' })).toHaveCount(0);
  await page.goBack();
  await button(page, '返回').tap();
  await expect(page.getByRole('tablist').first()).toBeVisible();
});
