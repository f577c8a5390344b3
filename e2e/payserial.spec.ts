// Paying one order of a two-store group: the serial pays the whole group, and the member is shown
// that amount before paying; once paid, the payment screen asks the server again when pressed.
import { button, dialog, expect, logIn, routeSearch, test } from './fixtures';
import { fenOf, yuanOf } from '../sandbox/data/orders';

interface MadeOrder {
  order_id: string;
  pay_sn: string;
  store_name: string;
  order_amount: string;
}

test('the second card of a two-store group pays, and is shown, what the whole serial charges', async ({
  page,
  sandboxOrigin,
}) => {
  await logIn(page);
  const reply = await page.request.post(`${sandboxOrigin}/__sandbox/orders/create`, {
    data: { state: '10', stores: 2, lines: 2 },
  });
  expect(reply.ok()).toBe(true);
  const { orders } = (await reply.json()) as { orders: MadeOrder[] };
  const [first, second] = orders;
  if (!first || !second) throw new Error('two orders expected');
  expect(second.pay_sn).toBe(first.pay_sn);
  expect(second.order_amount).not.toBe(first.order_amount);
  const total = yuanOf((fenOf(first.order_amount) ?? 0) + (fenOf(second.order_amount) ?? 0));

  await page.goto(`/${routeSearch('OrderSence', { index: 0 })}`);
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  // The only orders of the member: the group's cards, in store order.
  const payButtons = button(page, '立即付款');
  await expect(payButtons).toHaveCount(2);
  await payButtons.nth(1).tap();

  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await expect(page.getByText(/^支付总额 :/)).toHaveText(`支付总额 :  ¥ ${total}  `, {
    useInnerText: false,
  });
  await button(page, '确认买单').tap();
  const cashier = page.getByRole('dialog', { name: '支付宝收银台' });
  await expect(cashier.getByText(/^¥ /)).toHaveText(`¥ ${total}`);
  await cashier.getByRole('button', { name: '确认付款' }).tap();

  // Paid: a fresh order list, where nothing waits for payment any more.
  await expect(page.getByRole('heading', { name: '订单列表' })).toBeVisible();
  await expect(payButtons).toHaveCount(0);

  // Back on the payment screen the button asks the server again and shows its answer.
  await button(page, '返回').tap();
  await expect(page.getByRole('heading', { name: '支付方式' })).toBeVisible();
  await button(page, '确认买单').tap();
  await expect(dialog(page)).toContainText('订单已支付，请勿重复支付');
  await dialog(page).getByRole('button', { name: '确认', exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(cashier).toHaveCount(0);
});
