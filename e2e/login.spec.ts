// Logging in, registering and resetting a forgotten password, in the browser against the sandbox.
import type { APIRequestContext, Request } from '@playwright/test';
import { button, dialog, expect, historyPosition, openRoute, test, type Page } from './fixtures';

/**
 * Used both for the password login and for the reset test, whose SMS code is sent to this number.
 */
const SEED_MOBILE = '13800000000';
/**
 * The reset test replaces this password with newpass8 and expects it to be refused afterwards, so
 * a login with it needs a sandbox whose member has not been through that reset.
 */
const SEED_PASSWORD = '123456';
const NEW_MOBILE = '13912345678';

// Routes under the top one stay mounted (hidden from assistive technology), so only fields of
// the top route count.
const field = (page: Page, placeholderOrLabel: string) =>
  page.locator(
    `xpath=//input[(@placeholder="${placeholderOrLabel}" or @aria-label="${placeholderOrLabel}") and not(ancestor::*[@aria-hidden="true"])]`,
  );

/**
 * Waits for the dialog to be gone before returning. Otherwise a second call could find the old
 * dialog still closing and match its text or tap its button.
 */
async function answer(page: Page, message: string, choice: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: choice, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/** The code the sandbox sent to a number, as the member would read it on the phone. */
async function smsCode(request: APIRequestContext, origin: string, mobile: string): Promise<string> {
  // Call this only once the page has asked for a code. A reply without one gives an empty string,
  // so the failure then shows at the form that is filled with it, not here.
  const reply = await request.get(`${origin}/mobile/sandbox/sms?mobile=${mobile}`);
  const body = (await reply.json()) as { status: number; data: { code?: string } };
  expect(body.status).toBe(200);
  return body.data.code ?? '';
}

/**
 * Asks the server directly, past the login screen, and leaves the status unchecked so that the
 * caller decides whether success or refusal is right.
 */
async function serverLogin(request: APIRequestContext, origin: string, username: string, password: string) {
  const reply = await request.post(`${origin}/mobile/login/index`, { multipart: { username, password } });
  return (await reply.json()) as { status: number; msg: string };
}

function formField(request: Request, name: string): string | null {
  // Reads one field from a multipart body: name="token", a blank line and abc give "abc". An empty
  // field gives an empty string, a missing one null. The name goes into the pattern unescaped, so
  // it must hold no regex characters, and a value that contains a carriage return is not matched.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(request.postData() ?? '');
  return match ? (match[1] ?? '') : null;
}

/** Fills the binding form for NEW_MOBILE with the code the sandbox sent, password abc123, and sends it. */
async function bindNewMobile(page: Page, origin: string): Promise<void> {
  await field(page, '请输入手机号码').fill(NEW_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The countdown label shows that the tap took effect. Reading the code straight after the tap
  // could come before the sandbox has one for this number.
  await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeVisible();
  await field(page, '请输入验证码').fill(await smsCode(page.request, origin, NEW_MOBILE));
  await field(page, '请设置您的密码').fill('abc123');
  await field(page, '请确认您的密码').fill('abc123');
  await button(page, '绑定').tap();
}

/**
 * Role queries pass over elements hidden from assistive technology, so the two missing buttons
 * only show that no login screen is on top. The history depth of 1 is what rules out one left
 * underneath, and it is polled because it may settle after the tab appears.
 */
async function expectOnRootMain(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '首页', exact: true })).toBeVisible();
  await expect(button(page, '立即登录')).toHaveCount(0);
  await expect(button(page, '手机登录')).toHaveCount(0);
  await expect.poll(async () => (await historyPosition(page)).depth).toBe(1);
}

/**
 * Does not wait for the outcome, so it serves wrong and right passwords alike. The caller must
 * check what follows.
 */
async function logInWith(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, '请输入手机号码').fill(mobile);
  await field(page, '请输入密码').fill(password);
  await button(page, '立即登录').tap();
}

test('Login → 手机登录: a wrong password shows the msg, the right one ends on the root Main with the new token', async ({
  page,
}) => {
  await openRoute(page, 'Login');
  await button(page, '手机登录').tap();
  await expect(page.getByRole('heading', { name: '手机登录' })).toBeVisible();

  await logInWith(page, SEED_MOBILE, 'wrong-password');
  await answer(page, '手机号或密码错误', '确认');
  // The number survives the refusal, which is why only the password is filled in again below.
  await expect(field(page, '请输入手机号码')).toHaveValue(SEED_MOBILE);

  // The wait is set up before the tap, since a reply that arrived earlier would be missed.
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/mobile/login/index'));
  await field(page, '请输入密码').fill(SEED_PASSWORD);
  await button(page, '立即登录').tap();
  const token = ((await (await loginReply).json()) as { data: { token: string } }).data.token;
  expect(token).toMatch(/^sandbox-token-/);
  await expectOnRootMain(page);

  // Any later request carries the new token, also after the app is opened again.
  const later = page.waitForRequest((r) => r.url().endsWith('/mobile/document/details'));
  // This loads the page anew, so a token held only in the script's memory would be lost and the
  // comparison below would fail.
  await page.goto('/?open=DrunkRight');
  expect(formField(await later, 'token')).toBe(token);
  await expect(page.getByRole('heading', { name: '会员权益' })).toBeVisible();
});

test('registration by phone with an SMS code ends logged in on "我的"', async ({ page, sandboxOrigin }) => {
  await openRoute(page, 'Login');
  await button(page, '手机登录').tap();
  await page.getByRole('link', { name: '您还未注册, 点击这里' }).tap();
  await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();

  await bindNewMobile(page, sandboxOrigin);
  await answer(page, '是否关联微信', '跳过');

  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
  // Unlike expectOnRootMain, which asks for depth 1, registration leaves earlier entries in the
  // history. One reading is enough because the selected tab has already been waited for.
  expect((await historyPosition(page)).depth).toBe(5);
  // Proves on the server that the account exists with the typed password, whatever the page shows.
  expect(await serverLogin(page.request, sandboxOrigin, NEW_MOBILE, 'abc123')).toMatchObject({ status: 200 });
});

test('registration with WeChat association lets WeChat quick login in afterwards', async ({
  page,
  sandboxOrigin,
}) => {
  await openRoute(page, 'Binding');
  await bindNewMobile(page, sandboxOrigin);
  const bound = page.waitForResponse((r) => r.url().endsWith('/mobile/login/wx_bind_user'));
  await answer(page, '是否关联微信', '确定');
  expect(((await (await bound).json()) as { status: number }).status).toBe(200);
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');

  await openRoute(page, 'Login');
  const wxLogin = page.waitForResponse((r) => r.url().endsWith('/mobile/login/app_wx'));
  await button(page, '微信快捷登录').tap();
  // Depends on the association made earlier in this test: the quick login sends no phone number or
  // password of its own from the form.
  expect(((await (await wxLogin).json()) as { status: number }).status).toBe(200);
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('a forgotten password is reset by SMS and works on the next login', async ({ page, sandboxOrigin }) => {
  await openRoute(page, 'ForgetPassWord');
  await expect(page.getByRole('heading', { name: '身份验证' })).toBeVisible();
  await field(page, '手机号').fill(SEED_MOBILE);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByRole('button', { name: /秒后重发$/ })).toBeVisible();
  await field(page, '验证码').fill(await smsCode(page.request, sandboxOrigin, SEED_MOBILE));
  await button(page, '下一步').tap();

  await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
  await field(page, '密码').fill('newpass8');
  await field(page, '确认').fill('newpass8');
  await button(page, '提交').tap();

  await button(page, '手机登录').tap();
  // The old password is tried first to show that the reset replaced it, and did not merely add a
  // second one that works.
  await logInWith(page, SEED_MOBILE, SEED_PASSWORD);
  await answer(page, '手机号或密码错误', '确认');
  await field(page, '请输入密码').fill('newpass8');
  await button(page, '立即登录').tap();
  await expectOnRootMain(page);
});

test('a server document shows its wide picture at the width of the page', async ({ page }) => {
  await openRoute(page, 'DrunkRight');
  await expect(page.getByRole('heading', { name: '会员权益' })).toBeVisible();
  const picture = page.frameLocator('iframe').locator('img').first();
  await expect(picture).toBeVisible();
  // Both widths are read in one call inside the iframe, so document is the framed document and not
  // the app's page. clientWidth leaves out a vertical scrollbar, so the picture must fill exactly
  // the space that is left.
  const width = await picture.evaluate((img) => [
    img.getBoundingClientRect().width,
    document.documentElement.clientWidth,
  ]);
  expect(width[0]).toBe(width[1]);
});
