// The shop owner's orders: a customer's unpaid order under "待付款" is cancelled from its card and
// the shop server has it cancelled; the customer list opens the orders of a customer who bought,
// and nothing for one who has not.
import { SEED_TOKEN } from '../sandbox/seed';
import { button, expect, logIn, openRoute, test } from './fixtures';

interface ListedGroup {
  order_list: Array<{ order_id: string; order_state: string; buyer_name: string }>;
}

test('the shop owner cancels a customer order under its state tab', async ({ page, sandboxOrigin }) => {
  await logIn(page);
  await openRoute(page, 'StoreOder');
  await expect(page.getByText('我的客户订单', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
  await expect(page.getByText('李晓白', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('合计:¥').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-orders-unpaid.png' });

  // "联系卖家" has no action of its own: a tap on it reaches the row, whose sheet shows the
  // phone of that card's order.
  const label = await page.getByText('联系卖家', { exact: true }).first().boundingBox();
  if (!label) throw new Error('no 联系卖家 on the first card');
  await page.touchscreen.tap(label.x + label.width / 2, label.y + label.height / 2);
  await expect(page.getByRole('link', { name: '13800000001' })).toBeVisible();
  await button(page, '取消').tap();
  await button(page, '联系卖家').nth(1).tap();
  await expect(page.getByRole('link', { name: '139-0000-0101' })).toBeVisible();
  await button(page, '取消').tap();
  await expect(page.getByRole('link', { name: '139-0000-0101' })).toHaveCount(0);

  await expect(button(page, '取消订单')).toHaveCount(1);
  await button(page, '取消订单').tap();
  await expect(button(page, '取消订单')).toHaveCount(0);
  await expect(button(page, '立即付款')).toHaveCount(0);

  const reply = await page.request.post(`${sandboxOrigin}/mobile/shopkeeper/customer_orderlist`, {
    multipart: { token: SEED_TOKEN, member_id: '101' },
  });
  const body = (await reply.json()) as { data: { order_group_list: ListedGroup[] } };
  const states = body.data.order_group_list.flatMap((g) =>
    g.order_list.map((o) => [o.order_id, o.order_state]),
  );
  expect(states).toEqual([
    ['9004', '0'],
    ['9005', '40'],
  ]);
});

test('the customer list opens the orders of a customer who bought', async ({ page }) => {
  await logIn(page);
  await openRoute(page, 'MyClient');
  await expect(page.getByText('客户列表:')).toBeVisible();
  await expect(page.getByText('还未购买订单', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-orders-customers.png' });

  // A customer without orders is no control and opens nothing.
  await page.getByText('赵小满', { exact: true }).tap();
  await expect(page.getByText('客户列表:')).toBeVisible();
  await expect(button(page, /赵小满/)).toHaveCount(0);

  await button(page, /李晓白/).tap();
  await expect(page.getByRole('heading', { name: '李晓白' })).toBeVisible();
  await expect(page.getByText(/^合计:/)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/shop-orders-customer.png' });
});
