// Activity pages, served from an origin of their own: the home banner opens one, its commands
// lead to the login, the checkout, the cashier and the participation page, and the page reloads
// when the member comes back. A page of another origin is not obeyed.
import type { FrameLocator } from '@playwright/test';
import { button, closeHomePopup, expect, logIn, openApp, routeSearch, test, type Page } from './fixtures';
import { SEED_MEMBER_MOBILE, SEED_MEMBER_PASSWORD } from '../sandbox/seed';
import { POPUP_CONTENT_CODE } from '../sandbox/data/catalogue';

const SEND_TITLE = '澜岫送活动现场';

/** The web view of the top activity page (pages below stay mounted, hidden). */
function activityPage(page: Page, title = SEND_TITLE): FrameLocator {
  return page.locator(`iframe[title="${title}"]`).last().contentFrame();
}

const command = (frame: FrameLocator, text: string | RegExp) =>
  frame.getByRole('button', { name: text, exact: typeof text === 'string' });

async function loads(frame: FrameLocator): Promise<number> {
  return Number(await frame.locator('#loads').textContent());
}

async function openActivity(page: Page): Promise<FrameLocator> {
  await logIn(page);
  await page.goto(`/${routeSearch('ActivityScene', { ContentCode: POPUP_CONTENT_CODE, titleler: SEND_TITLE })}`);
  await closeHomePopup(page);
  const frame = activityPage(page);
  // The login hands out a token of its own.
  await expect(frame.locator('#token')).toHaveText(/^sandbox-token-\w+$/);
  return frame;
}

test('a home banner opens the activity page; its login leads back to the page, now with the new token', async ({
  page,
  sandboxOrigin,
}) => {
  await openApp(page);
  await closeHomePopup(page);
  await button(page, '横幅1').tap();
  await expect(page.getByRole('heading', { name: SEND_TITLE })).toBeVisible();
  const frame = activityPage(page);
  await expect(frame.locator('#token')).toHaveText('（未登录）');
  // Served from the activity origin, never the app's.
  const src = (await page.locator(`iframe[title="${SEND_TITLE}"]`).getAttribute('src')) ?? '';
  expect(new URL(src).origin).not.toBe(sandboxOrigin);
  expect(new URL(src).pathname).toBe('/activity/send');

  await command(frame, 'login').tap();
  await button(page, '手机登录').tap();
  const field = (placeholder: string) =>
    page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);
  await field('请输入手机号码').fill(SEED_MEMBER_MOBILE);
  await field('请输入密码').fill(SEED_MEMBER_PASSWORD);
  const login = page.waitForResponse((r) => r.url().endsWith('/mobile/login/index'));
  await button(page, '立即登录').tap();
  const reply = (await (await login).json()) as { data: { token?: string } };
  const token = reply.data.token ?? '';
  expect(token).not.toBe('');

  await expect(page.getByRole('heading', { name: SEND_TITLE })).toBeVisible();
  await expect(activityPage(page).locator('#token')).toHaveText(token);
});

test('"discountPay" opens the checkout, and its back arrow reloads the page', async ({ page }) => {
  const frame = await openActivity(page);
  const before = await loads(frame);
  await command(frame, 'discountPay').tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: SEND_TITLE })).toBeVisible();
  await expect(activityPage(page).locator('#loads')).toHaveText(String(before + 1));
});

test('"partakeActivityPay" pays through the cashier, and the page is told of the success', async ({ page }) => {
  const frame = await openActivity(page);
  const before = await loads(frame);
  const serial = await command(frame, /^partakeActivityPay:6/).textContent();
  await command(frame, 'partakeActivityPay:0').tap();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText(/^验证金额 :/)).toHaveText('验证金额 :  ¥ 1.00  ', { useInnerText: false });
  await button(page, '立即支付').tap();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(cashier.getByText(/^¥ /)).toHaveText('¥ 1.00');
  await cashier.getByRole('button', { name: '确认付款' }).tap();
  // The payment screen waits a while before it returns to the page.
  await expect(page.getByRole('heading', { name: SEND_TITLE })).toBeVisible({ timeout: 10_000 });
  await expect(activityPage(page).locator('#loads')).toHaveText(String(before + 1));
  // The page offered the serial that was paid; it offers a new one now.
  await expect(command(activityPage(page), /^partakeActivityPay:6/)).not.toHaveText(serial ?? '');
});

test('a page of another origin in the same view is not obeyed', async ({ page }) => {
  const frame = await openActivity(page);
  await frame.getByRole('link', { name: '打开其他来源的同一页面' }).tap();
  await expect(frame.getByRole('heading', { name: '澜岫送活动（其他来源）' })).toBeVisible();
  await command(frame, 'order').tap();
  await command(frame, 'popup').tap();
  // Give a message every chance to arrive.
  await page.waitForTimeout(800);
  await expect(page.getByRole('heading', { name: '订单列表' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: SEND_TITLE })).toBeVisible();
});

test('the participation page\'s help payment shows the amount plus 2 on the payment screen', async ({ page }) => {
  const frame = await openActivity(page);
  await command(frame, /^partakePage:/).tap();
  await expect(page.getByRole('heading', { name: '参与活动' })).toBeVisible();
  const partake = activityPage(page, '参与活动');
  // The participation page gets no token.
  await expect(partake.locator('#token')).toHaveText('（未登录）');
  await command(partake, 'order').tap();
  await command(partake, 'partakeActivityPay::10').tap();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText(/^验证金额 :/)).toHaveText('验证金额 :  ¥ 12  ', { useInnerText: false });
  await button(page, '立即支付').tap();
  await expect(page.getByRole('dialog', { name: '支付宝收银台' }).getByText(/^¥ /)).toHaveText('¥ 12.00');
});
