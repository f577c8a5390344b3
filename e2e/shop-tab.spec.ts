// The tab "店主": a member who qualifies by buying points opens a shop and, once the app is opened
// again, sees the shop-owner view; a member not logged in is sent to one login screen.
import { SECOND_MEMBER_MOBILE, SECOND_MEMBER_PASSWORD } from '../sandbox/seed';
import { button, closeHomePopup, dialog, expect, openApp, openRoute, test, type Page } from './fixtures';

const topField = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

const shopTab = (page: Page) => page.getByRole('tab', { name: '店主', exact: true });

async function logInSecond(page: Page): Promise<void> {
  await openRoute(page, 'LoginAccount');
  await topField(page, '请输入手机号码').fill(SECOND_MEMBER_MOBILE);
  await topField(page, '请输入密码').fill(SECOND_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  await expect(button(page, '立即登录')).toHaveCount(0);
}

async function answer(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

test('a member with enough buying points opens a shop and sees the shop view when the tab is created again', async ({
  page,
}) => {
  await logInSecond(page);
  await shopTab(page).tap();
  await expect(page.getByRole('heading', { name: /申请澜岫店主/ })).toBeVisible();
  await expect(page.getByText('1200', { exact: true })).toBeVisible();
  await expect(button(page, '推荐用户 分享')).toBeVisible();

  await button(page, '积分累计 申请店主').tap();
  await expect(page.getByRole('heading', { name: '申请店主' })).toBeVisible();
  await expect(page.getByText('酒铺名称仅有一次机会，请您慎重填写')).toBeVisible();
  await topField(page, '请输入您的酒铺名称').fill('小满酒铺');
  await button(page, '立即开店').tap();
  await answer(page, '申请成功');

  // The tab loaded once: it keeps its old view until it is created again.
  await expect(page.getByRole('heading', { name: /申请澜岫店主/ })).toBeVisible();

  await openApp(page);
  await closeHomePopup(page);
  await shopTab(page).tap();
  await expect(page.getByRole('heading', { name: '我的酒铺' })).toBeVisible();
  await expect(page.getByText('小满酒铺', { exact: true })).toBeVisible();
  await expect(page.getByText('积分总额:1200')).toBeVisible();

  // The name is given once only.
  await button(page, /^小满酒铺/).tap();
  await expect(page.getByRole('heading', { name: '店主如何升级' })).toBeVisible();
  await button(page, '积分累计 申请店主').tap();
  await topField(page, '请输入您的酒铺名称').fill('第二家');
  await button(page, '立即开店').tap();
  await answer(page, '仅有一次机会');
  await expect(page.getByRole('heading', { name: '店主如何升级' })).toBeVisible();
});

test('a member who is not logged in is sent to one login screen from the tab', async ({ page }) => {
  await openApp(page);
  await closeHomePopup(page);
  await shopTab(page).tap();
  await expect(button(page, '手机登录')).toBeVisible();
  // The browser's back button pops one route: with a single Login on the stack that is the tab again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: /申请澜岫店主/ })).toBeVisible();
  await expect(button(page, '手机登录')).toHaveCount(0);
});
