// Binding a phone to a member who has none, in the browser against the sandbox.
import type { APIRequestContext } from '@playwright/test';
import { button, dialog, expect, openRoute, test, type Page } from './fixtures';
import { UNBOUND_MEMBER_NAME, UNBOUND_MEMBER_PASSWORD } from '../sandbox/endpoints/memberSecurity';

const NEW_MOBILE = '13912345678';

// Routes under the top one stay mounted (hidden from assistive technology): only the top counts.
const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

/**
 * Gives the code last held for the number, or an empty string if the reply has none, so the page
 * must have requested one first.
 */
async function smsCode(request: APIRequestContext, origin: string, mobile: string): Promise<string> {
  const reply = await request.get(`${origin}/mobile/sandbox/sms?mobile=${mobile}`);
  const body = (await reply.json()) as { status: number; data: { code?: string } };
  expect(body.status).toBe(200);
  return body.data.code ?? '';
}

/**
 * Logs in afresh on each call and reads the member from the server, so the result does not depend
 * on what the browser shows or has stored.
 */
async function memberRecord(request: APIRequestContext, origin: string): Promise<Record<string, unknown>> {
  const login = await request.post(`${origin}/mobile/login/index`, {
    multipart: { username: UNBOUND_MEMBER_NAME, password: UNBOUND_MEMBER_PASSWORD },
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const me = await request.post(`${origin}/mobile/member_index/index`, {
    multipart: { client: 'android', token: data.token },
  });
  return ((await me.json()) as { data: Record<string, unknown> }).data;
}

test('a member without a phone binds one with an SMS code and lands on "我的"', async ({
  page,
  sandboxOrigin,
}) => {
  // The member logs in by account name, then the binding screen is opened directly.
  await openRoute(page, 'LoginAccount');
  // The field is labelled for a phone number but takes the account name here, as this member has
  // no phone to log in with.
  await field(page, '请输入手机号码').fill(UNBOUND_MEMBER_NAME);
  await field(page, '请输入密码').fill(UNBOUND_MEMBER_PASSWORD);
  await button(page, '立即登录').tap();
  // Waits until the login screen has gone. Opening the next route sooner could cut the login off
  // before the session exists.
  await expect(button(page, '立即登录')).toHaveCount(0);

  await openRoute(page, 'PhoneBinding');
  await expect(page.getByText('为了您的账户安全请绑定手机号').last()).toBeVisible();
  await field(page, '请输入你的手机号码').fill(NEW_MOBILE);
  await button(page, '获取验证码').last().tap();
  // The countdown must show before smsCode is called further down, as the tap alone does not prove
  // that a code was sent.
  await expect(button(page, /秒后重发$/).last()).toBeVisible();

  // A wrong code is refused and binds nothing.
  await field(page, '请输入验证码').fill('000000x');
  await button(page, '绑定').last().tap();
  await expect(dialog(page)).toContainText('验证码错误');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  // The empty number is the starting point for the last check, which expects the same field to
  // hold NEW_MOBILE.
  expect(await memberRecord(page.request, sandboxOrigin)).toMatchObject({ member_mobile: '' });

  // No second code is requested: the one sent before the refused attempt must still be valid. The
  // fill replaces the wrong code.
  await field(page, '请输入验证码').fill(await smsCode(page.request, sandboxOrigin, NEW_MOBILE));
  await button(page, '绑定').last().tap();
  await expect(page.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, '请输入你的手机号码')).toHaveCount(0);
  expect(await memberRecord(page.request, sandboxOrigin)).toMatchObject({ member_mobile: NEW_MOBILE });
});
