// Asking for an electronic invoice over two paid orders, in the browser against the sandbox.
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';

// Routes under the top one stay mounted, hidden from assistive technology.
const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);
const orderRows = (page: Page) => page.getByRole('checkbox', { name: /^订单编号: / });

/** Logs in and ends back on the home page. */
async function logInHome(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
}

/** Confirms the end box's wheel, which stands on today: the orders up to today are loaded. */
async function loadUpToToday(page: Page): Promise<void> {
  const loaded = page.waitForResponse((r) => r.url().endsWith('/mobile/member_invoice/order'));
  await page.getByRole('button', { name: /^结束时间 / }).tap();
  await button(page, '确认').tap();
  expect(((await (await loaded).json()) as { status: number }).status).toBe(200);
}

test('an invoice asked for two paid orders: the list drops them on the way back, and "申请中" shows it', async ({
  page,
  sandboxOrigin,
}) => {
  await logInHome(page);
  for (let i = 0; i < 2; i++) {
    const made = await page.request.post(`${sandboxOrigin}/__sandbox/orders/create`, {
      data: { state: '20' },
    });
    expect(made.ok(), await made.text()).toBe(true);
  }

  await openRoute(page, 'InvoiceApplyOne');
  await expect(page.getByRole('heading', { name: '发票申请' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^开始时间 / })).toHaveText('2017-1-1');
  await loadUpToToday(page);
  await expect(orderRows(page)).toHaveCount(2);
  await expect(orderRows(page).first()).toHaveAttribute('aria-checked', 'false');

  await page.getByRole('checkbox', { name: '全选' }).tap();
  await expect(orderRows(page).nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(orderRows(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  await button(page, '申请发票').tap();

  await expect(page.getByRole('heading', { name: '发票信息' })).toBeVisible();
  await field(page, '公司/个人').fill('重庆澜岫贸易有限公司');
  await field(page, '收票人邮箱').fill('finance@example.cn');
  const sent = page.waitForRequest((r) => r.url().endsWith('/mobile/member_invoice/invoice_add'));
  await button(page, '确认').tap();
  expect((await sent).postData()).toMatch(/name="order_id"\r\n\r\n\d+,\d+\r\n/);
  await expect(dialog(page)).toContainText('添加成功');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();

  await expect(page.getByRole('heading', { name: '发票申请' })).toBeVisible();
  // Back on the list, the period is loaded again: the invoiced orders are no longer offered.
  await expect(orderRows(page)).toHaveCount(0);
  await page.getByRole('tab', { name: '申请中', exact: true }).tap();
  await expect(page.getByText('重庆澜岫贸易有限公司')).toBeVisible();
  await expect(page.getByText('申请中...')).toHaveCount(1);
});
