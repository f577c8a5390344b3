// The member's orders after purchase: paying an order from the list, following it through the
// shop's shipping to the receipt, and cancelling an unpaid one.
import type { APIRequestContext } from '@playwright/test';
import { button, dialog, expect, logIn, routeSearch, test, type Page } from './fixtures';

interface MadeOrder {
  order_id: string;
  order_sn: string;
  store_name: string;
  goods_names: string[];
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Routes under the top one and tab pages out of view stay mounted, hidden from assistive
// technology; only texts outside those count as shown.
const shown = (page: Page, text: string) =>
  page.locator(
    `xpath=//*[normalize-space(text())="${text}" and not(ancestor-or-self::*[@aria-hidden="true"])]`,
  );
/**
 * This goes between double quotes in an XPath, so it must hold none itself.
 */
const EMPTY = '你还没有相关的订单哟~~~';

/**
 * Posts through the page's own request context, which shares its cookies with the browser. A
 * refused call fails here with its path and data in the message, before the body is parsed, so a
 * broken setup is not mistaken for a broken screen.
 */
async function control(request: APIRequestContext, origin: string, path: string, data: object) {
  const reply = await request.post(`${origin}/__sandbox/orders/${path}`, { data });
  expect(reply.ok(), `${path} ${JSON.stringify(data)}`).toBe(true);
  return ((await reply.json()) as { orders: MadeOrder[] }).orders;
}

/**
 * A full page load, which drops what the app held in memory. The index picks the starting tab: 0
 * is "待付款", 1 is "待发货".
 */
async function openOrders(page: Page, index = 0): Promise<void> {
  await page.goto(`/${routeSearch('OrderSence', { index })}`);
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
}

/**
 * Waits until the dialog is gone, so the next tap cannot land on it. Exact matching keeps "确认"
 * from also finding a longer label such as "确认收货".
 */
async function answer(page: Page, message: string): Promise<void> {
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/** Logged in with one new unpaid order, shown under "待付款" with its first goods' name. */
async function unpaidOrderListed(page: Page, origin: string): Promise<{ order: MadeOrder; goods: string }> {
  // The order of steps matters: log in, make the order, then open the list. A list opened before
  // the order existed would not show it.
  await logIn(page);
  const [order] = await control(page.request, origin, 'create', { state: '10' });
  if (!order) throw new Error('no order made');
  const goods = order.goods_names[0] ?? '';
  await openOrders(page);
  await expect(shown(page, goods)).toBeVisible();
  return { order, goods };
}

test('an order paid from "待付款" waits under "待发货", and once shipped is received under "待收货"', async ({
  page,
  sandboxOrigin,
}) => {
  const { order, goods } = await unpaidOrderListed(page, sandboxOrigin);
  // The tab label and the card's status both read "待付款". Two matches would break strict mode, so
  // the later one in the page, the status, is taken.
  await expect(shown(page, '待付款').last()).toBeVisible();
  await button(page, '立即付款').tap();

  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await button(page, '确认买单').tap();
  await button(page, '确认付款').tap();

  // The payment opens a fresh order list; the paid order has left "待付款".
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, EMPTY)).toBeVisible();
  await tab(page, '待发货').tap();
  await expect(shown(page, goods)).toBeVisible();
  await expect(shown(page, '待发货').last()).toBeVisible();
  await expect(button(page, '订单详情')).toBeVisible();
  // A count of 0 passes at once on a card that is not drawn yet, so this follows the check for a
  // button that is there.
  await expect(button(page, '确认收货')).toHaveCount(0);

  // The shop's step, done through the sandbox. It must come before the tap on "待收货", where the
  // order is expected next.
  await control(page.request, sandboxOrigin, 'ship', { order_id: order.order_id });

  await tab(page, '待收货').tap();
  await expect(shown(page, goods)).toBeVisible();
  await button(page, '订单详情').tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(shown(page, order.order_sn)).toBeVisible();
  await expect(shown(page, '物流跟踪')).toBeVisible();
  await button(page, '返回').tap();

  await button(page, '确认收货').tap();
  await answer(page, '收货成功');
  await expect(shown(page, EMPTY)).toBeVisible();

  await tab(page, '历史订单').tap();
  await expect(shown(page, goods)).toBeVisible();
  await expect(shown(page, '交易完成')).toBeVisible();
  await expect(button(page, '删除订单')).toBeVisible();
});

test('an unpaid order is cancelled from its card, then deleted from the history', async ({
  page,
  sandboxOrigin,
}) => {
  await unpaidOrderListed(page, sandboxOrigin);
  await button(page, '取消订单').tap();
  await expect(shown(page, EMPTY)).toBeVisible();
  // Cancelling from the card reports nothing, unlike the deletion below. This is checked after the
  // empty text, when the cancel has run its course.
  await expect(dialog(page)).toHaveCount(0);

  await tab(page, '历史订单').tap();
  await expect(shown(page, '已取消')).toBeVisible();
  await button(page, '删除订单').tap();
  await answer(page, '删除成功');
  await expect(shown(page, EMPTY)).toBeVisible();
});

test('a store pick-up order shows its pick-up code under "待发货"', async ({ page, sandboxOrigin }) => {
  await logIn(page);
  await control(page.request, sandboxOrigin, 'create', { state: '20', is_oto: '1' });

  await openOrders(page, 1);
  await button(page, '收货码').tap();
  await expect(page.getByRole('heading', { name: '我的取货二维码' })).toBeVisible();
  const code = page.getByRole('img', { name: '我的取货码' });
  await expect(code).toBeVisible();
  // Dark modules are drawn once the shop server has issued the code.
  await expect.poll(() => code.locator('> *').count()).toBeGreaterThan(50);
});

test('a second tap on "取消订单" 250 ms after the first sends nothing while the reload is on its way', async ({
  page,
  sandboxOrigin,
}) => {
  await unpaidOrderListed(page, sandboxOrigin);
  let cancels = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/mobile/member_order/order_cancel')) cancels++;
  });
  // A slow list, so the card is still drawn when the second tap comes.
  await page.route('**/mobile/member_order/order_list', async (route) => {
    // The route is set after the first list has loaded, so only the reload is held back. That
    // request leaves no earlier than the first tap and waits 800 ms, so at 250 ms some 550 ms
    // remain for the second tap.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await button(page, '取消订单').tap();
  await page.waitForTimeout(250);
  await button(page, '取消订单').tap();
  await expect(shown(page, EMPTY)).toBeVisible();
  // This check does not retry, so it has to come after the empty text, which marks the end of the
  // reload.
  expect(cancels).toBe(1);
  await expect(dialog(page)).toHaveCount(0);
});

test('an order cancelled in its detail is shown cancelled on every page of the list below', async ({
  page,
  sandboxOrigin,
}) => {
  const { goods } = await unpaidOrderListed(page, sandboxOrigin);
  // Opens the history while the order is still unpaid, so that this page has old content to
  // correct later. Without the visit it would first be looked at after the cancel, and the test
  // would prove less.
  await tab(page, '历史订单').tap();
  await expect(shown(page, goods)).toBeVisible();
  await tab(page, '待付款').tap();
  await button(page, '订单详情').tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await button(page, '取消订单').tap();
  await expect(shown(page, '已取消')).toBeVisible();
  await expect(button(page, '删除订单')).toBeVisible();

  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(shown(page, EMPTY)).toBeVisible();
  await tab(page, '历史订单').tap();
  await expect(shown(page, '已取消')).toBeVisible();
  await expect(button(page, '取消订单')).toHaveCount(0);
  await expect(button(page, '立即付款')).toHaveCount(0);
  await expect(button(page, '删除订单')).toBeVisible();
});

test('an order paid from its detail is shown paid by the detail and the list on the way back', async ({
  page,
  sandboxOrigin,
}) => {
  const { goods } = await unpaidOrderListed(page, sandboxOrigin);
  await button(page, '订单详情').tap();
  await expect(shown(page, '待付款')).toBeVisible();
  await button(page, '确认付款').tap();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await button(page, '确认买单').tap();
  await button(page, '确认付款').tap();

  // The payment opens a fresh order list on top; going back walks down the screens below it.
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(shown(page, '待发货')).toBeVisible();
  await expect(button(page, '确认付款')).toHaveCount(0);
  await expect(button(page, '取消订单')).toHaveCount(0);
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  // This is the older list, three steps back: from the fresh list to the payment screen, the
  // detail, then here. It was opened while the order was unpaid, so the empty text means it has
  // been brought up to date.
  await expect(shown(page, EMPTY)).toBeVisible();
  await tab(page, '待发货').tap();
  await expect(shown(page, goods)).toBeVisible();
});

test('a page without orders centres its picture and text on the middle of the window', async ({ page }) => {
  await logIn(page);
  await openOrders(page, 1);
  const text = shown(page, EMPTY);
  await expect(text).toBeVisible();
  // Takes the nearest element before the text under the same parent as the picture. Wrapping
  // either one in another element breaks this path.
  const picture = page.locator(
    `xpath=//*[normalize-space(text())="${EMPTY}" and not(ancestor-or-self::*[@aria-hidden="true"])]/preceding-sibling::*[1]`,
  );
  const [top, bottom] = await Promise.all([picture.boundingBox(), text.boundingBox()]);
  const viewport = page.viewportSize();
  if (!top || !bottom || !viewport) throw new Error('the empty view is not laid out');
  expect(top).toMatchObject({ width: 90, height: 90 });
  // The middle between the picture's top and the text's bottom. With the picture at y 300 and a
  // text 20 high at y 410 it is (300 + 430) / 2 = 365, the exact middle of a window 730 high.
  const centre = (top.y + bottom.y + bottom.height) / 2;
  expect(Math.abs(centre - viewport.height / 2)).toBeLessThanOrEqual(2);
});
