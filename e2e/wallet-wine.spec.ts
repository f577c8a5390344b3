// The wine-ticket wallet end to end: bind an Alipay payout account, draw the whole stock to it,
// and find the use among the usage records. The personal centre that opens the wallet is built
// elsewhere, so the journey opens the wallet directly after logging in.
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('add a payout account, draw the stock to it, and see the usage record', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'Moneybag');
  await expect(heading(page, '酒票库存')).toBeVisible();
  await expect(page.getByText('12.5', { exact: true })).toBeVisible();

  await button(page, '酒票使用').tap();
  await expect(heading(page, '酒票使用')).toBeVisible();
  await expect(page.getByText('可用买酒数量:12.5 (两)')).toBeVisible();
  await expect(page.getByText('请选择使用账号')).toBeVisible();
  await expect(page.getByText('10.5', { exact: true })).toBeVisible();

  // No account yet: choose one, and bind it on the way.
  await button(page, /^使用账户:/).tap();
  await expect(heading(page, '选择使用账户')).toBeVisible();
  await button(page, '添加账户').tap();
  await expect(heading(page, '添加使用方式')).toBeVisible();
  await page.getByPlaceholder('输入账户姓名').fill('林澜');
  await page.getByPlaceholder('输入支付宝账号').fill('13911112222');
  await button(page, '确认添加').tap();

  // Back on the list, which shows the new account only once opened anew.
  await expect(heading(page, '选择使用账户')).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await button(page, '返回').tap();
  await button(page, /^使用账户:/).tap();
  await page.getByRole('radio', { name: '支付宝 13911112222' }).tap();
  await expect(heading(page, '酒票使用')).toBeVisible();
  await expect(page.getByText('13911112222')).toBeVisible();

  await button(page, '确定').tap();
  await expect(dialog(page)).toContainText('使用申请已提交，请等待审核');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  // The wallet below keeps the stock it showed until it is opened again.
  await expect(heading(page, '酒票库存')).toBeVisible();
  await expect(page.getByText('12.5', { exact: true })).toBeVisible();

  await button(page, '酒票使用').tap();
  await expect(page.getByText('可用买酒数量:0 (两)')).toBeVisible();
  await page.getByRole('link', { name: '使用记录' }).tap();
  await expect(heading(page, '使用记录')).toBeVisible();
  await expect(page.getByText('已使用:32.50 (两) ; 酒票库存:0.00 (两)')).toBeVisible();
  await expect(page.getByText('支付宝使用(13911112222)')).toBeVisible();
  await expect(page.getByText('12.50 两')).toBeVisible();
});
