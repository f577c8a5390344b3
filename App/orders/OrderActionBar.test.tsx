/*
 * Takes an unpaid group of two orders to payment, once from the order list and once from the order
 * detail, and checks that the payment screen and the cashier name the same sum. The orders go into
 * the sandbox database before a screen is rendered, because the screens load them from there. The
 * expected sum is worked out from the orders' own amounts in fen, so a screen that shows one
 * order's amount for the whole serial fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { makeOrders } from '../../sandbox/data/orderStates';
import { cancelOrder, type SandboxOrder } from '../../sandbox/data/orders';
import { resetAlipayStandIn } from '../platform/AlipayBridge.web';
import { renderScreen, settle, topRoute } from '../catalogue/testing';
import { GoodsDetail } from './GoodsDetail';
import { OrderSence } from './OrderSence';
import { yuanText } from './money';

afterEach(() => {
  resetAlipayStandIn();
});

/** An unpaid group of the seeded member over two stores, one order each. */
function twoStoreGroup(): [SandboxOrder, SandboxOrder] {
  // makeOrders reports a failure in its result; throwing with its msg makes a failed setup show as
  // such and not as a missing button later on.
  const made = makeOrders(sandbox().db, '1', { stores: 2, lines: 2 });
  if (!made.ok) throw new Error(made.msg);
  const [first, second] = made.orders;
  if (!first || !second) throw new Error('two orders expected');
  // Different amounts, so that an order's own amount cannot pass for the group's.
  expect(first.order_amount_fen).not.toBe(second.order_amount_fen);
  return [first, second];
}

/**
 * Covered pages stay in the document and text queries still find them, so matches are filtered by
 * this. closest starts at the element itself, so an element that carries the attribute counts as
 * hidden too.
 */
const visible = (element: HTMLElement) => !element.closest('[aria-hidden="true"]');

/** The pay button of the order whose store is shown on the visible page. */
function payButtonOf(order: SandboxOrder): HTMLElement {
  const cards = screen.getAllByText(order.store_name).filter(visible);
  expect(cards).toHaveLength(1);
  let card: HTMLElement | null = cards[0] ?? null;
  // Climbs from the store name to the nearest ancestor that holds a pay button. That is the card's
  // outer view, as the buttons sit beside the touchable part; any higher and the other order's
  // button would be in reach too.
  while (card && within(card).queryAllByRole('button', { name: '立即付款' }).length === 0) {
    card = card.parentElement;
  }
  if (!card) throw new Error(`no pay button for ${order.store_name}`);
  const [button] = within(card).getAllByRole('button', { name: '立即付款' });
  if (!button) throw new Error('no pay button');
  return button;
}

/** The amount the payment screen shows, then the one the cashier shows after "确认买单". */
async function shownAndCharged(): Promise<[string, string]> {
  // The payment screen is loaded lazily, which takes its time when the machine is busy.
  const row = (await screen.findAllByText(/^支付总额 :/, {}, { timeout: 5000 })).filter(visible);
  expect(row).toHaveLength(1);
  // Takes the characters after "¥ " up to the next space, so "¥ 12.50" gives "12.50". Without a
  // match the result is '', which cannot equal the expected total.
  const shown = /¥ (\S+)/.exec(row[0]?.textContent ?? '')?.[1] ?? '';
  fireEvent.click(screen.getAllByRole('button', { name: '确认买单' }).filter(visible)[0] as HTMLElement);
  await settle();
  const cashier = within(screen.getByRole('dialog', { name: '支付宝收银台' }));
  const charged = /^¥ (\S+)$/.exec(cashier.getByText(/^¥ /).textContent ?? '')?.[1] ?? '';
  await act(async () => {
    fireEvent.click(cashier.getByRole('button', { name: '取消' }));
  });
  return [shown, charged];
}

describe('paying an order of a group', () => {
  it('"立即付款" on the second card shows what the serial charges: both orders', async () => {
    const [first, second] = twoStoreGroup();
    const { stack } = renderScreen(OrderSence, {}, undefined, 'OrderSence');
    await settle();
    fireEvent.click(payButtonOf(second));
    await settle();
    expect(topRoute(stack)).toMatchObject({
      name: 'payment',
      passProps: { order_id: second.order_id, pay_sn: second.pay_sn },
    });
    const total = yuanText(first.order_amount_fen + second.order_amount_fen);
    expect(await shownAndCharged()).toEqual([total, total]);
  });

  it.each<[string, boolean]>([
    ['both orders', false],
    ['only what is left once the other order is cancelled', true],
  ])('"确认付款" in the detail of the second order shows %s', async (_case, cancelFirst) => {
    const [first, second] = twoStoreGroup();
    // Has to happen before the screen is rendered, so that the detail loads with the first order
    // already cancelled.
    if (cancelFirst) cancelOrder(sandbox().db, '1', first.order_id);
    const { stack } = renderScreen(GoodsDetail, { order_id: second.order_id }, undefined, 'GoodsDetail');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
    await settle();
    expect(topRoute(stack)?.name).toBe('payment');
    // With orders of 3000 and 4500 fen the sum is 7500, or 4500 once the first is cancelled. The
    // addition is done in fen and formatted once at the end.
    const total = yuanText(second.order_amount_fen + (cancelFirst ? 0 : first.order_amount_fen));
    expect(await shownAndCharged()).toEqual([total, total]);
  });
});
