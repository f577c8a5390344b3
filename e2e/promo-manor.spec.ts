// Exchanging a manor goods item for 岫果: the pay pattern is set by SMS first, then the mall leads to
// the goods, which are shared to WeChat, the quantity is raised, and the exchange order is sent
// after a wrong and the right pattern; the fruit balance falls by the total once.
import type { APIRequestContext } from '@playwright/test';
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';
import { drawPattern } from './gesture';

const SEED_MOBILE = '13800000000';
const PATTERN = [0, 1, 2, 5, 8];
const OTHER = [6, 7, 8, 5];

const field = (page: Page, placeholder: string) =>
  page.locator(`xpath=//input[@placeholder="${placeholder}" and not(ancestor::*[@aria-hidden="true"])]`);

async function smsCode(request: APIRequestContext, origin: string, mobile: string): Promise<string> {
  const reply = await request.get(`${origin}/mobile/sandbox/sms?mobile=${mobile}`);
  const body = (await reply.json()) as { status: number; data: { code?: string } };
  return body.data.code ?? '';
}

/** The member's fruit balance as the shop server keeps it, asked with the token the app sent. */
async function fruitBalance(page: Page, origin: string, sentForm: string): Promise<number> {
  const token = /name="token"\r\n\r\n([^\r]*)/.exec(sentForm)?.[1] ?? '';
  const reply = await page.request.post(`${origin}/mobile/member_index/index`, { multipart: { token } });
  const body = (await reply.json()) as { data?: { fruit?: string } };
  return Number(body.data?.fruit ?? 'NaN');
}

test('exchange a manor goods item for fruit points behind the pay pattern', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  await openRoute(page, 'Authentication_Fuit');
  await button(page, '获取验证码').tap();
  await expect(page.getByRole('button', { name: /^\d+秒后重发$/ })).toBeVisible();
  await field(page, '请输入验证码').fill(await smsCode(page.request, sandboxOrigin, SEED_MOBILE));
  await button(page, '下一步').tap();
  await drawPattern(page, PATTERN);
  await expect(page.getByText('请再次输入你的密码', { exact: true })).toBeVisible();
  const saved = page.waitForResponse((r) => r.url().endsWith('/mobile/member_index/setpaypass_step2'));
  await drawPattern(page, PATTERN);
  await saved;

  await openRoute(page, 'WantExchange', { gifttime: '庄园' });
  await expect(page.getByRole('heading', { name: '岫果庄园' })).toBeVisible();
  await expect(button(page, '点击兑换')).toHaveCount(6);
  await button(page, '点击兑换').first().tap();

  await expect(page.getByText('所需邮费:全国包邮')).toBeVisible();
  // Shared to a chat from the header: the sheet closes at once and a made share tells nothing.
  await button(page, '分享').tap();
  await button(page, '微信好友').tap();
  await expect(button(page, '微信好友')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  const price = Number((await page.getByText(/^兑换价:/).textContent())?.replace(/\D/g, ''));
  await button(page, '增加数量').tap();
  await expect(page.getByText(/^合计:/)).toHaveText(`合计:${price * 2}岫果`);
  await button(page, '立即兑换').tap();

  await expect(page.getByRole('heading', { name: '岫果订单' })).toBeVisible();
  await expect(page.getByText('林澜 13800000000')).toBeVisible();
  await field(page, '选填,与商家协商内容').fill('周末送到');
  await button(page, '提交订单').tap();
  await expect(dialog(page)).toContainText('立即前往兑换商品！');
  await dialog(page).getByRole('button', { name: '确定', exact: true }).tap();

  await expect(page.getByText('请输入支付密码', { exact: true })).toBeVisible();
  await drawPattern(page, OTHER);
  await expect(dialog(page)).toContainText('支付密码错误');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  const ordered = page.waitForRequest((r) => r.url().endsWith('/mobile/fruit_buy/index'));
  await drawPattern(page, PATTERN);
  const sent = (await ordered).postData() ?? '';
  expect(sent).toContain('周末送到');
  await expect(dialog(page)).toContainText(`兑换成功,共消耗${price * 2}个岫果`);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('请输入支付密码', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '岫果订单' })).toBeVisible();
  expect(await fruitBalance(page, sandboxOrigin, sent)).toBe(1500 - price * 2);
});
