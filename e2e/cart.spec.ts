// The second road to an order: goods of two stores into the cart from their goods pages, the
// cart, the checkout and "提交订单", ending on the payment screen of the new serial.
import type { APIRequestContext } from '@playwright/test';
import { button, dialog, expect, logIn, openRoute, test, type Page } from './fixtures';

const SEED_TOKEN = 'sandbox-token-13800000000';

async function addFromGoodsPage(page: Page, goodsId: string, quantity: number): Promise<void> {
  await openRoute(page, 'GoodsDetails', { goodsid: goodsId, name: '澜岫送活动现场' });
  await expect(button(page, '加入购物车')).toBeVisible();
  for (let n = 1; n < quantity; n++) await page.getByRole('button', { name: '增加数量' }).tap();
  await button(page, '加入购物车').tap();
  await expect(dialog(page)).toContainText('加入购物车成功');
  await dialog(page).getByRole('button', { name: '确认' }).tap();
}

async function shop(
  request: APIRequestContext,
  origin: string,
  path: string,
  fields: Record<string, string> = {},
) {
  const reply = await request.post(`${origin}${path}`, { multipart: { ...fields, token: SEED_TOKEN } });
  return (await reply.json()) as { status: number; data: Record<string, unknown> };
}

test('goods of two stores go from the cart through the checkout to the payment of one serial', async ({
  page,
  request,
  sandboxOrigin,
}) => {
  await logIn(page);
  await addFromGoodsPage(page, '110', 1);
  await addFromGoodsPage(page, '141', 2);

  // The goods page's cart cell opens the cart, grouped by store in ascending store id.
  await button(page, '购物车').tap();
  const stores = page.getByRole('checkbox', { name: /澜岫直营旗舰店|江北红酒庄/ });
  await expect(stores).toHaveText(['澜岫直营旗舰店 ', '江北红酒庄 ']);
  await expect(button(page, '结算(0)')).toBeVisible();

  // Ticking one line, then everything.
  await page.getByRole('checkbox', { name: /罐装预调酒/ }).tap();
  await expect(page.getByText('¥ 17.50')).toBeVisible();
  await page.getByRole('checkbox', { name: '全选' }).tap();
  await expect(page.getByText('¥ 271.50')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /澜岫直营旗舰店/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await button(page, '结算(3)').tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('林澜 13800000000')).toBeVisible();
  await expect(page.getByText(/^共计\d+件/)).toHaveText([
    '共计2件   小计：¥ 254.00',
    '共计1件   小计：¥ 17.50',
  ]);
  // A tenth of the goods in vouchers comes off: 271.50 − 27.
  await expect(page.getByText(/^共\d+件/)).toHaveText('共3件   共计：¥ 244.50');

  const submitted = page.waitForResponse((r) => r.url().endsWith('/mobile/member_buy/buy_step2'));
  await button(page, '提交订单').tap();
  const reply = (await (await submitted).json()) as { status: number; data: { pay_sn: string } };
  expect(reply.status).toBe(200);
  const paySn = reply.data.pay_sn;
  expect(paySn).toMatch(/^\d{18}$/);

  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText(/^支付总额/)).toHaveText('支付总额 :  ¥ 244.50  ');
  await expect(button(page, '确认买单')).toBeVisible();

  // The shop server now holds one unpaid order per store under that serial, and the cart is empty.
  const orders = await shop(request, sandboxOrigin, '/mobile/member_order/order_list', { order_state: '10' });
  const groups = orders.data.order_group_list as Array<{
    pay_sn?: string;
    order_list: Array<Record<string, string>>;
  }>;
  const group = groups.find((g) => g.order_list.some((o) => o.pay_sn === paySn));
  expect(group?.order_list.map((o) => [o.store_name, o.order_amount])).toEqual([
    ['澜岫直营旗舰店', '227.00'],
    ['江北红酒庄', '17.50'],
  ]);
  const cart = await shop(request, sandboxOrigin, '/mobile/member_cart/cart_list');
  expect(cart.data.cart_list).toEqual([]);

  // Back on the checkout the same lines cannot be ordered twice.
  await button(page, '返回').tap();
  await button(page, '提交订单').tap();
  await expect(dialog(page)).toContainText('购物车中没有这件商品');
});

test('five quick taps on "+" from 1 end at 6, on the screen and in the cart of the shop server', async ({
  page,
  request,
  sandboxOrigin,
}) => {
  await logIn(page);
  const added = await shop(request, sandboxOrigin, '/mobile/member_cart/cart_add', {
    goods_id: '142',
    quantity: '1',
  });
  expect(added.status).toBe(200);
  const quantities: string[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/mobile/member_cart/cart_edit_quantity')) return;
    quantities.push(/name="quantity"\r\n\r\n(\d+)\r\n/.exec(r.postData() ?? '')?.[1] ?? '?');
  });

  // Replies that take a while, so the taps come before the first answer.
  await page.route('**/mobile/member_cart/cart_edit_quantity', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await openRoute(page, 'ShoppingCar', {});
  const line = page.getByRole('checkbox', { name: /岫峰浓香型·珍藏/ });
  await expect(line).toContainText('x 1');
  await button(page, '编辑').tap();
  const plus = page.getByRole('button', { name: '增加', exact: true });
  for (let i = 0; i < 5; i++) await plus.tap();
  await expect(line).toContainText('x 6');
  await expect(line).toContainText('¥765.00');

  // The shop server ends where the screen does, and the last change sent asked for 6.
  await expect
    .poll(async () => {
      const cart = await shop(request, sandboxOrigin, '/mobile/member_cart/cart_list');
      return (cart.data.cart_list as Array<{ goods_num: string }>).map((l) => String(l.goods_num));
    })
    .toEqual(['6']);
  expect(quantities.at(-1)).toBe('6');
  expect(quantities.map(Number)).toEqual([...quantities.map(Number)].sort((a, b) => a - b));
  await expect(line).toContainText('x 6');
  await expect(dialog(page)).toHaveCount(0);
});
