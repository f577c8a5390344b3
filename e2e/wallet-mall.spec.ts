// Signing in through an advertisement: the voucher mall leads to the sign-in zone, the advert's
// page signs in, the result shows the gain and the new total, and the voucher log and the mall's
// balance show it afterwards. The discover tab that leads to the log is built elsewhere, so the
// log is opened by its route.
import { button, dialog, expect, logIn, openRoute, test } from './fixtures';

test('a sign-in through an advert raises the voucher balance once and heads the voucher log', async ({
  page,
}) => {
  await logIn(page);
  const amounts = page.getByText(/^[+-]\d+\.\d{2}元$/);
  await openRoute(page, 'IntegralRecord');
  await expect(amounts).toHaveCount(5);
  const before = await amounts.allTextContents();

  await openRoute(page, 'CashVouchers');
  await expect(page.getByRole('heading', { name: '抵用券商城' })).toBeVisible();
  await expect(page.getByText('¥200.00', { exact: true })).toBeVisible();
  // The grid's first page has come in place of its loading text.
  await expect(button(page, '数据加载中...')).toHaveCount(0);

  await button(page, '签到获抵用券').tap();
  await expect(page.getByRole('heading', { name: '签到专区' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^签到广告/ })).toHaveCount(4);
  await button(page, '签到广告4').tap();

  await expect(page.getByRole('heading', { name: '周末畅饮季' })).toBeVisible();
  // The advert's HTML runs in a frame that has no access to the app's origin.
  await expect(page.locator('iframe[title="广告内容"]')).toHaveAttribute('sandbox', 'allow-scripts');
  await button(page, '签到').tap();
  await expect(dialog(page)).toContainText('签到成功');
  await button(page, '确认').tap();

  await expect(page.getByRole('heading', { name: '签到成功' })).toBeVisible();
  await expect(page.getByText(/^现金抵用券余额/)).toHaveText('现金抵用券余额 +5.00元');
  await expect(page.getByText(/^抵用劵总额:/)).toHaveText('抵用劵总额:  ¥205.00元', { useInnerText: false });

  // Back on the advert, a second sign-in the same day is refused and moves nothing.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '周末畅饮季' })).toBeVisible();
  await button(page, '签到').tap();
  await expect(dialog(page)).toContainText('今天已在该广告签到过了，明天再来吧');
  await button(page, '确认').tap();

  await openRoute(page, 'IntegralRecord');
  await expect(page.getByRole('heading', { name: '抵用券消费记录' })).toBeVisible();
  // One record more, on top; the refused sign-in added none.
  await expect(amounts).toHaveText(['+5.00元', ...before.slice(0, 4)]);
  await expect(page.getByText('签到: 周末畅饮季').first()).toBeVisible();

  await openRoute(page, 'CashVouchers');
  await expect(page.getByText('¥205.00', { exact: true })).toBeVisible();
});

test('"关闭" on the sign-in result opens the discover tab on top of the stack', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'SignIn');
  await button(page, '签到广告1').tap();
  await button(page, '签到').tap();
  await button(page, '确认').tap();
  await expect(page.getByRole('heading', { name: '签到成功' })).toBeVisible();
  await page.getByRole('link', { name: '关闭' }).tap();
  await expect(page.getByRole('tab', { name: '发现', selected: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '签到成功' })).toBeVisible();
});
