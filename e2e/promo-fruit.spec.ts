// Giving fruit points: the pay pattern is set on the member centre's SMS road, then a gift to the
// second member's number passes the confirmation and the gesture check (a wrong pattern first).
import type { APIRequestContext } from '@playwright/test';
import { SECOND_MEMBER_MOBILE, SECOND_MEMBER_PASSWORD, SEED_MEMBER_MOBILE } from '../sandbox/seed';
import {
  OUTSIDE_TITLE,
  button,
  clearBrowserStorage,
  dialog,
  expect,
  logIn,
  openRoute,
  test,
  type Page,
} from './fixtures';
import { drawPattern } from './gesture';

/**
 * Drawn twice to set it and once to confirm the gift. The wrong guess in the gift test must stay
 * different from it.
 */
const PATTERN = [0, 1, 2, 5, 8];

// Routes under the top one stay mounted (hidden from assistive technology).
const TOP = 'not(ancestor::*[@aria-hidden="true"])';
const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and ${TOP}]`);
/**
 * Matches a whole text node, blanks included, so "1500" does not find "1500.00".
 */
const shown = (page: Page, text: string) => page.locator(`xpath=//*[text()="${text}" and ${TOP}]`);

/**
 * Call this after a code was requested for the number. A reply without a code gives an empty
 * string, not an error.
 */
async function smsCode(request: APIRequestContext, origin: string, mobile: string): Promise<string> {
  const reply = await request.get(`${origin}/mobile/sandbox/sms?mobile=${mobile}`);
  const body = (await reply.json()) as { status: number; data: { code?: string } };
  return body.data.code ?? '';
}

async function answer(page: Page, message: string, choice = '确认'): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: choice, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Expects the seeded member to be logged in, as the code is read for that member's number.
 */
async function setPayPattern(page: Page, origin: string): Promise<void> {
  await openRoute(page, 'Authentication_Fuit');
  await button(page, '获取验证码').tap();
  // The countdown label, such as "59秒后重发", shows that the request for a code went through, so
  // there is one to read next.
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible();
  await field(page, '请输入验证码').fill(await smsCode(page.request, origin, SEED_MEMBER_MOBILE));
  await button(page, '下一步').tap();
  await expect(page.getByText('请设置支付密码', { exact: true })).toBeVisible();
  await drawPattern(page, PATTERN);
  await expect(page.getByText('请再次输入你的密码', { exact: true })).toBeVisible();
  // Listening starts before the second drawing, as a quick reply could otherwise be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/mobile/member_index/setpaypass_step2'));
  await drawPattern(page, PATTERN);
  // The status is the one in the reply's body, not the HTTP status. Waiting for it also keeps the
  // caller from leaving the page before the pattern is saved.
  expect(((await (await saved).json()) as { status: number }).status).toBe(200);
}

async function switchToSecondMember(page: Page, origin: string): Promise<void> {
  await page.route('/__e2e/outside', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>${OUTSIDE_TITLE}</title>` }),
  );
  // Leaving the app first means none of its code runs on this page while the storage is cleared,
  // so it cannot write the old login back. The route above answers this address, so the server
  // needs no such page.
  await page.goto('/__e2e/outside');
  await clearBrowserStorage(page.context(), origin);
  await openRoute(page, 'LoginAccount');
  await page.getByPlaceholder('请输入手机号码').fill(SECOND_MEMBER_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(SECOND_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  // The button goes away once the login is through. Opening another route earlier could cut the
  // request off.
  await expect(button(page, '立即登录')).toHaveCount(0);
}

test('give fruit points to the second member with the gesture check', async ({ page, sandboxOrigin }) => {
  await logIn(page);
  await setPayPattern(page, sandboxOrigin);

  await openRoute(page, 'MyFruit');
  await expect(page.getByRole('heading', { name: '我的岫果' })).toBeVisible();
  await expect(shown(page, '1500')).toBeVisible();
  await page.getByRole('link', { name: '我要赠送' }).tap();
  await expect(page.getByRole('heading', { name: '我要赠送' })).toBeVisible();
  await field(page, '请输入赠送人的手机号').fill(SECOND_MEMBER_MOBILE);
  await field(page, '请输入赠送数量').fill('20');
  await button(page, '确定赠送').tap();
  await answer(page, `您是否赠送${SECOND_MEMBER_MOBILE}用户20个岫果?`);

  await expect(page.getByText('请输入支付密码', { exact: true })).toBeVisible();
  await drawPattern(page, [6, 7, 8, 5]);
  await answer(page, '支付密码错误');
  // A refused pattern must leave the check open, as the right one is drawn next without sending
  // the form again.
  await expect(page.getByText('请输入支付密码', { exact: true })).toBeVisible();
  await drawPattern(page, PATTERN);
  await answer(page, '赠送成功');
  await expect(page.getByRole('button', { name: '手势密码' })).toHaveCount(0);
  await expect(field(page, '请输入赠送数量')).toHaveValue('20');

  // The home keeps the balance it loaded; opened again it shows the new one.
  await page.getByRole('button', { name: /返回/ }).first().tap();
  await expect(shown(page, '1500')).toBeVisible();
  await openRoute(page, 'MyFruit');
  await expect(shown(page, '1480.00')).toBeVisible();

  await switchToSecondMember(page, sandboxOrigin);
  await openRoute(page, 'MyFruit');
  // The giver paid the full 20 (1500 to 1480), while 19 of them arrive here.
  await expect(shown(page, '19.00')).toBeVisible();
  await expect(page.getByRole('button', { name: /他人赠予/ })).toContainText('已获得 19');
  await page.getByRole('button', { name: /他人赠予/ }).tap();
  await expect(shown(page, `${SEED_MEMBER_MOBILE}赠送`)).toBeVisible();
});

test('the gains table with no records centres its empty view 80 above the middle of the window', async ({
  page,
}) => {
  await logIn(page);
  // The seeded member has been given nothing by other members.
  await openRoute(page, 'ManufacturerShow', { name: '他人赠予', type: 2 });
  const empty = page.getByText('暂无收益');
  await expect(empty).toBeVisible();
  // The XPath compares the raw text, so the blanks inside the quotes are needed. The getByText
  // call above ignores blanks at the ends.
  const icon = await page.locator(`xpath=//*[text()=" 暂无收益 "]/preceding-sibling::*[1]`).boundingBox();
  const label = await empty.boundingBox();
  if (!icon || !label) throw new Error('the empty view is not laid out');
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  expect(icon).toMatchObject({ width: 25, height: 25 });
  // In a window 700 high the target is 350 - 80 = 270. An icon at y 220 and a label 20 high at y
  // 300 give (220 + 320) / 2 = 270. Up to 2 pixels either way are accepted.
  const centre = (icon.y + label.y + label.height) / 2;
  expect(Math.abs(centre - (viewport.height / 2 - 80))).toBeLessThanOrEqual(2);
});
