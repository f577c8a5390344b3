// Grabbing a shop red envelope: the list leads to the advert, the keyword is typed on its keyboard,
// a wrong guess is refused, the right one wins fruit points once. The list is opened by its route,
// as no control of the app leads to it.
import { button, dialog, expect, logIn, openRoute, test } from './fixtures';

test('a red envelope opened with its keyword wins fruit points once', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'RobRedEnvelope');
  await expect(page.getByRole('heading', { name: '抢红包' })).toBeVisible();
  const cards = page.getByRole('button').filter({ hasText: '发布' });
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(2)).toContainText('已抢红包>');
  await cards.first().tap();

  await expect(page.getByRole('heading', { name: '广告详情' })).toBeVisible();
  const intro = page.locator('iframe[title="广告描述"]');
  await expect(intro).toHaveAttribute('sandbox', 'allow-scripts');
  // The description grows to its content once its frame reports it; tap after that shift.
  await expect.poll(async () => (await intro.boundingBox())?.height ?? 150).not.toBe(150);
  const keys = page.getByTestId('keyword-key');
  const openDialog = async () => {
    const grab = button(page, '抢红包');
    await grab.scrollIntoViewIfNeeded();
    // A tap while the page still scrolls only stops the scroll, as on a phone.
    await expect(async () => {
      if ((await keys.count()) === 0) await grab.tap();
      await expect(keys).toHaveCount(9, { timeout: 500 });
    }).toPass();
  };
  await openDialog();
  // A tap on the card away from its keys and buttons closes it, as one on the dim does.
  await page.getByText('红包口令：', { exact: true }).tap();
  await expect(keys).toHaveCount(0);
  await openDialog();
  await page.mouse.click(5, 5);
  await expect(keys).toHaveCount(0);
  await openDialog();

  // A wrong guess first: refused, and the guess stays for correcting.
  for (const word of ['醉', '美', '澜']) await keys.filter({ hasText: word }).tap();
  await expect(page.getByText('醉 美 澜', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/envelope-dialog.png' });
  await button(page, '领取').tap();
  await expect(dialog(page)).toContainText('红包口令错误，请重新输入');
  await button(page, '确认').tap();

  await openDialog();
  await keys.filter({ hasText: '岫' }).tap();
  await expect(page.getByText('醉 美 澜 岫', { exact: true })).toBeVisible();
  await button(page, '领取').tap();
  await expect(page.getByText('已经抢过啦!(+8岫果)')).toBeVisible();
  await expect(button(page, '红包动画')).toHaveCount(0, { timeout: 3000 });
  await page.screenshot({ path: 'test-results/envelope-grabbed.png' });

  // Reopened later, the envelope shows it was grabbed, without the points of that visit.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '抢红包' })).toBeVisible();
  await cards.first().tap();
  await expect(page.getByText('已经抢过啦!', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '抢红包' })).toHaveCount(0);
});
