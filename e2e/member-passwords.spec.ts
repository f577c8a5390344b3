// The gesture pay password: set by an SMS code and two drawings on the pad, then confirmed on the
// pay-password road with a wrong and the right pattern.
import type { APIRequestContext } from '@playwright/test';
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';
import { drawPattern } from './gesture';

const SEED_MOBILE = '13800000000';
const PATTERN = [0, 1, 2, 5, 8];
const OTHER = [6, 7, 8, 5];

// Routes under the top one stay mounted (hidden from assistive technology).
const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

async function smsCode(request: APIRequestContext, origin: string, mobile: string): Promise<string> {
  const reply = await request.get(`${origin}/mobile/sandbox/sms?mobile=${mobile}`);
  const body = (await reply.json()) as { status: number; data: { code?: string } };
  expect(body.status).toBe(200);
  return body.data.code ?? '';
}

async function answer(page: Page, message: string, choice: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: choice, exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

const padMessage = (page: Page, text: string) => page.getByText(text, { exact: true });

test('set the gesture pay password by SMS and two drawings, then confirm it with a wrong and the right pattern', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await openRoute(page, 'Authentication_Fuit');
  await expect(page.getByRole('heading', { name: '身份验证' })).toBeVisible();
  await expect(page.getByText(`本次操作需要短信确认,请输入${SEED_MOBILE}收取短信息的验证码`)).toBeVisible();

  const step1 = page.waitForRequest((r) => r.url().endsWith('/mobile/member_index/setpaypass_step1'));
  await button(page, '获取验证码').tap();
  expect((await step1).postData() ?? '').not.toContain('name="mobile"');
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible();
  await field(page, '请输入验证码').fill('12');
  await button(page, '清除验证码').tap();
  await expect(field(page, '请输入验证码')).toHaveValue('');
  await field(page, '请输入验证码').fill(await smsCode(page.request, sandboxOrigin, SEED_MOBILE));
  await button(page, '下一步').tap();

  await expect(padMessage(page, '请设置支付密码')).toBeVisible();
  // Three points are too few: the pad shows its error state and reports nothing.
  await drawPattern(page, [0, 1, 2], 'mouse');
  await expect(page.getByRole('alert')).toHaveText('请设置支付密码');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(padMessage(page, '请设置支付密码')).toBeVisible();

  // Chromium's emulated touch drops the click of a later tap after finger drags on the pad, so
  // the drawings before the alert's taps are made with the mouse, the last one with a finger.
  await drawPattern(page, PATTERN, 'mouse');
  await expect(padMessage(page, '请再次输入你的密码')).toBeVisible();
  await drawPattern(page, OTHER, 'mouse');
  await answer(page, '两次输入不一致,是否重新设置', '确认');
  await expect(padMessage(page, '请设置支付密码')).toBeVisible();

  await drawPattern(page, PATTERN, 'mouse');
  await expect(padMessage(page, '请再次输入你的密码')).toBeVisible();
  const saved = page.waitForResponse((r) => r.url().endsWith('/mobile/member_index/setpaypass_step2'));
  await drawPattern(page, PATTERN, 'touch');
  expect(((await (await saved).json()) as { status: number }).status).toBe(200);
  await expect(page.getByRole('heading', { name: '身份验证' })).toBeVisible();
  await expect(page.getByRole('button', { name: '手势密码' })).toHaveCount(0);

  // The pay-password road checks the stored pattern in the same text form.
  await openRoute(page, 'ResetPayPassWord');
  await button(page, '记得').tap();
  await expect(page.getByRole('heading', { name: '验证密码' })).toBeVisible();
  await field(page, '请输入密码').fill('0125');
  await button(page, '下一步').tap();
  await answer(page, '支付密码错误', '确认');
  await field(page, '请输入密码').fill(PATTERN.join(''));
  await button(page, '下一步').tap();
  await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeVisible();

  await field(page, '请输入新密码').fill('3678');
  await field(page, '请确认密码').fill('3678');
  await button(page, '确定').tap();
  await expect(page.getByRole('heading', { name: '验证密码' })).toBeVisible();
  await answer(page, '支付密码修改成功', '确认');
});
