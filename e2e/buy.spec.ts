// The main buying road: from the home page to a goods page, buying it at once, adding a delivery
// address on the way, submitting the order and paying it in the sandbox cashier. What the
// orders are afterwards is read from the shop server.
import type { APIRequestContext } from '@playwright/test';
import { SEED_TOKEN } from '../sandbox/seed';
import { button, closeHomePopup, dialog, expect, logIn, test, type Page } from './fixtures';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cashier = (page: Page) => page.getByRole('dialog', { name: '支付宝收银台' });

interface ServerOrder {
  pay_sn: string;
  order_state: string;
  order_amount: string;
  extend_order_common: { reciver_name: string; reciver_info: { area: string; street: string } };
  extend_order_goods: Array<{ goods_name: string }>;
}

/** Every order of the seeded member, as the shop server lists them. */
async function serverOrders(request: APIRequestContext, origin: string): Promise<ServerOrder[]> {
  const reply = await request.post(`${origin}/mobile/member_order/order_list`, {
    multipart: { order_state: '', client: 'android', token: SEED_TOKEN },
  });
  const body = (await reply.json()) as {
    status: number;
    data: { order_group_list: Array<{ order_list: ServerOrder[] }> };
  };
  expect(body.status).toBe(200);
  return body.data.order_group_list.flatMap((group) => group.order_list);
}

/** Logged in, from the home page's first grid card through its goods page to the checkout. */
async function buyFromHome(page: Page): Promise<void> {
  await logIn(page);
  await page.goto('/');
  await closeHomePopup(page);
  // A goods card of the home page's grid opens its goods page.
  const card = page
    .getByRole('button')
    .filter({ hasText: /元\/瓶$/ })
    .first();
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await button(page, '立即购买').tap();
  await expect(heading(page, '确认订单')).toBeVisible();
}

test('home → goods page → "立即购买" → a new address → "提交订单" → "确认付款" → the order list', async ({
  page,
  sandboxOrigin,
}) => {
  await buyFromHome(page);

  // The checkout starts with the default address; the member adds another on the way.
  await button(page, /林澜 13800000000/).tap();
  await expect(heading(page, '选择收货信息')).toBeVisible();
  await button(page, '新增收货地址').tap();
  await expect(heading(page, '新增地址')).toBeVisible();
  await page.getByLabel('收货姓名').fill('王小二');
  await page.getByLabel('手机号码').fill('13712345678');
  await page.getByLabel('详情地址').fill('南京路100号');
  await page.getByLabel('邮政编码').fill('300041');
  await button(page, /^所在区域/).tap();
  const province = page.getByRole('slider', { name: '省' });
  await province.focus();
  await province.press('ArrowDown');
  await expect(province).toHaveAttribute('aria-valuetext', '天津市');
  await button(page, '确认').last().tap();
  await expect(button(page, /^所在区域/)).toContainText('天津市-市辖区-和平区');
  await button(page, '保存信息').tap();
  await expect(dialog(page)).toContainText('保存成功');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();

  // Back in the address book, the new address is listed; a tap hands it to the checkout.
  await expect(heading(page, '选择收货信息')).toBeVisible();
  await button(page, /^王小二 13712345678/).tap();
  await expect(heading(page, '确认订单')).toBeVisible();
  await expect(button(page, /王小二 13712345678/)).toBeVisible();

  await button(page, '提交订单').tap();
  await expect(heading(page, '支付方式')).toBeVisible();
  const total = (await page.getByText(/^支付总额 :/).textContent()) ?? '';
  await button(page, '确认买单').tap();
  await expect(cashier(page)).toBeVisible();
  const amount = /¥ ([\d.]+)/.exec((await cashier(page).getByText(/^¥ /).textContent()) ?? '')?.[1] ?? '';
  expect(total).toContain(`¥ ${amount}`);
  await button(page, '确认付款').tap();

  await expect(heading(page, '订单列表')).toBeVisible();
  await expect(cashier(page)).toHaveCount(0);

  // The shop server holds one order now, paid, for the new address and the cashier's amount.
  const orders = await serverOrders(page.request, sandboxOrigin);
  expect(orders.map((o) => o.order_state)).toEqual(['20']);
  expect(orders[0]?.order_amount).toBe(amount);
  expect(orders[0]?.extend_order_common).toMatchObject({
    reciver_name: '王小二',
    reciver_info: { area: '天津市-市辖区-和平区', street: '南京路100号' },
  });

  // The list the member sees says so as well.
  await page.getByRole('tab', { name: '待发货', exact: true }).tap();
  const goodsName = orders[0]?.extend_order_goods[0]?.goods_name ?? '';
  await expect(
    page.locator(
      `xpath=//*[normalize-space(text())="${goodsName}" and not(ancestor-or-self::*[@aria-hidden="true"])]`,
    ),
  ).toBeVisible();
});

test('a cancelled cashier leaves the order unpaid on the shop server, and paying again works', async ({
  page,
  sandboxOrigin,
}) => {
  await buyFromHome(page);
  await expect(button(page, /林澜 13800000000/)).toBeVisible();
  await button(page, '提交订单').tap();
  await expect(heading(page, '支付方式')).toBeVisible();

  await button(page, '确认买单').tap();
  await cashier(page).getByRole('button', { name: '取消', exact: true }).tap();
  await expect(cashier(page)).toHaveCount(0);
  await expect(heading(page, '支付方式')).toBeVisible();
  expect((await serverOrders(page.request, sandboxOrigin)).map((o) => o.order_state)).toEqual(['10']);

  await button(page, '确认买单').tap();
  await button(page, '确认付款').tap();
  await expect(heading(page, '订单列表')).toBeVisible();
  expect((await serverOrders(page.request, sandboxOrigin)).map((o) => o.order_state)).toEqual(['20']);
});
