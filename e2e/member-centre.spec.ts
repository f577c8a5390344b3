// The tab "我的" and the member's profile, in the browser against the sandbox.
import { readFileSync } from 'node:fs';
import { button, closeHomePopup, dialog, expect, logIn, openApp, test, type Page } from './fixtures';

/**
 * Finds an input by placeholder or aria-label and leaves out those under a hidden ancestor, so a
 * covered screen with the same field does not make the match ambiguous. The label stands in double
 * quotes inside the XPath and must not contain any.
 */
const field = (page: Page, label: string) =>
  page.locator(
    `xpath=//input[(@placeholder="${label}" or @aria-label="${label}") and not(ancestor::*[@aria-hidden="true"])]`,
  );

/**
 * The message may be just a part of the dialog's text, while the button's name must match whole.
 * Waiting for the dialog to go keeps the next step from meeting it.
 */
async function answer(page: Page, message: string, choice: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: choice, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

async function openCentre(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
}

/**
 * Works only for a logged-in member: after log-out the same button leads to the login choice, and
 * the heading awaited here would not come.
 */
async function openSettings(page: Page): Promise<void> {
  await openCentre(page);
  await button(page, '我的设置').tap();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

test('a member who logs in from the centre sees the balances and the level there', async ({ page }) => {
  await openApp(page);
  await closeHomePopup(page);
  await openCentre(page);
  await expect(page.getByText('用户名', { exact: true })).toBeVisible();
  await expect(button(page, '酒票库存')).toBeVisible();

  await button(page, '登录').tap();
  await button(page, '手机登录').tap();
  await field(page, '请输入手机号码').fill('13800000000');
  await field(page, '请输入密码').fill('123456');
  await button(page, '立即登录').tap();

  // Nothing is reopened after the login, so the name and balances must replace the logged-out
  // centre by themselves.
  await expect(page.getByText('澜岫会员', { exact: true })).toBeVisible();
  await expect(page.getByText('等级:普通会员')).toBeVisible();
  await expect(button(page, '酒票库存 12.5')).toBeVisible();
  await expect(button(page, '积分 860')).toBeVisible();
  await expect(button(page, '抵用券 200.00')).toBeVisible();
  // The web client reports its own installed version.
  await expect(button(page, '关于澜岫 v2.4.0')).toBeVisible();
});

test('a changed nickname shows on a new profile at once and in the centre after a reload', async ({
  page,
}) => {
  await logIn(page);
  await openSettings(page);
  await button(page, /^昵称/).tap();
  await expect(page.getByRole('heading', { name: '修改用户名' })).toBeVisible();
  // Begins with a digit, so it is refused. The form stays open, and the next fill replaces the
  // text.
  await field(page, '用户名').fill('1ab');
  await button(page, '确定').tap();
  await answer(page, '用户名须以英文字母或汉字开头', '确认');

  await field(page, '用户名').fill('林澜Lan');
  await button(page, '确定').tap();
  await answer(page, '修改成功', '确认');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(button(page, /^昵称/)).toContainText('林澜Lan');

  await openApp(page);
  await closeHomePopup(page);
  await openCentre(page);
  await expect(page.getByText('林澜Lan', { exact: true })).toBeVisible();
});

test('an avatar picked from the album is uploaded, kept and served back', async ({ page }) => {
  await logIn(page);
  await openSettings(page);
  // The chooser event is awaited before the taps that cause it, since one that opened earlier
  // would be missed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, /^头像/).tap();
  await button(page, '相册选取').tap();
  // The file is handed over from memory under its own name and type. Its bytes come from a path
  // relative to the working directory, so the run must start where App lies.
  await (
    await chooser
  ).setFiles({
    name: 'portrait.png',
    mimeType: 'image/png',
    buffer: readFileSync('App/images/headPortrait@3x.png'),
  });
  await answer(page, '修改成功', '确认');

  // A new profile shows the new picture; the old one keeps what it showed.
  await page.getByRole('button', { name: '返回' }).tap();
  await openSettings(page);
  // A profile still mounted underneath may hold the old picture, so elements under a hidden
  // ancestor are left out.
  const picture = page.locator(
    'xpath=//*[@aria-label="头像" and not(ancestor::*[@aria-hidden="true"])]//img',
  );
  await expect(picture).toHaveAttribute('src', /\/sandbox-assets\/avatar\/1-\d+\.jpg$/);
  const served = await page.request.get((await picture.getAttribute('src')) ?? '');
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // These are the bytes a JPEG begins with. The upload was a PNG, so this shows that the content
  // was converted and not only served under another name and type.
  expect((await served.body()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
});

test('log-out ends the token on the server and leaves a logged-out centre', async ({ page }) => {
  await logIn(page);
  await openSettings(page);
  await button(page, '退出账号').tap();
  await answer(page, '您真的要狠心离开', '取消');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();

  const logout = page.waitForRequest((r) => r.url().endsWith('/mobile/logout/index'));
  await button(page, '退出账号').tap();
  await answer(page, '您真的要狠心离开', '确认');
  await expect(button(page, '手机登录')).toBeVisible();
  // Takes the token from the log-out request itself, so the replay below uses the very one that
  // was ended. A missing field becomes an empty string and fails the next check.
  const token = /name="token"\r\n\r\n([^\r]*)\r\n/.exec((await logout).postData() ?? '')?.[1] ?? '';
  expect(token).toMatch(/^sandbox-token-/);

  const refused = await page.request.post('/mobile/member_index/index', { multipart: { token } });
  // This 301 is a field of the JSON body, not an HTTP redirect.
  expect(((await refused.json()) as { status: number }).status).toBe(301);

  // Opening the app again shows that the log-out outlasts a reload and was not just a change on
  // the screen.
  await openApp(page);
  await closeHomePopup(page);
  await openCentre(page);
  await expect(page.getByText('用户名', { exact: true })).toBeVisible();
  await button(page, '我的设置').tap();
  await expect(button(page, '手机登录')).toBeVisible();
});
