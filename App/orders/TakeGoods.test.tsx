/*
 * Opens the pick-up code screen against a sandbox shop server and decodes the QR code from the
 * drawn squares, so the checks rest on what a scanner would read. The tests either place an order
 * in the sandbox or replace the reply of the code endpoint, then open the screen, let it settle
 * and look at the square. A replaced reply must be in place before the screen opens, because the
 * request goes out on mount.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { sandbox } from '../../test/sandboxFetch';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ORDER_STATE } from '../../sandbox/data/orders';
import { makeOrders } from '../../sandbox/data/orderStates';
import { pendingAlerts } from '../platform/Alert';
import { heldReply, renderScreen, sentForms, settle } from '../catalogue/testing';
import { TakeGoods } from './TakeGoods';

/**
 * Used both to look up the forms sent and to replace the reply. The screen takes its own path from
 * `ApiUrls`, so the two have to agree.
 */
const CODE = '/mobile/member_order/receipt_code';

/**
 * The throw stops a test during set-up instead of letting it fail later on an undefined order.
 */
function pickUpOrder() {
  const made = makeOrders(sandbox().db, '1', { state: ORDER_STATE.paid, is_oto: '1' });
  if (!made.ok || !made.orders[0]) throw new Error('no order made');
  return made.orders[0];
}

async function open(passProps: object) {
  const rendered = renderScreen(TakeGoods, passProps, undefined, 'TakeGoods');
  await settle();
  return rendered;
}

/** What a scanner reads from the drawn code: null when nothing readable is drawn. */
function scanned(): string | null {
  // The drawn code and the blank square carry the same label, so this finds the square in either
  // state.
  const square = screen.getByRole('img', { name: '我的取货码' });
  const side = parseFloat(square.style.width) || 200;
  // Four bytes per pixel, all 255: an opaque white picture, on which only the dark modules are
  // then painted.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const child of Array.from(square.children)) {
    const style = (child as HTMLElement).style;
    const [top, left] = [parseFloat(style.top), parseFloat(style.left)];
    const [width, height] = [parseFloat(style.width), parseFloat(style.height)];
    // Both edges are rounded, not the size, so neighbours meet without a gap. With modules of 6.9
    // pixels, the one at 6.9 fills rows 7 to 13 and the next starts at row 14.
    for (let y = Math.round(top); y < Math.round(top + height); y++) {
      for (let x = Math.round(left); x < Math.round(left + width); x++) {
        // The end index is exclusive, so red, green and blue become 0 and alpha stays 255. With a
        // side of 200, the pixel x 2, y 1 is number 202 and its bytes 808 to 810 are cleared.
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/**
 * The blank square has no children, so 0 means that no code is drawn.
 */
function darkModules(): number {
  return screen.getByRole('img', { name: '我的取货码' }).children.length;
}

describe('TakeGoods', () => {
  it('draws the address the shop server issued for the order, for a scanner to read', async () => {
    const order = pickUpOrder();
    await open({ order_id: order.order_id });
    // Exactly one request went out, with the order id as its only field.
    expect(sentForms(CODE)).toEqual([[['order_id', order.order_id]]]);
    expect(screen.getByRole('heading')).toHaveTextContent('我的取货二维码');
    expect(screen.getByText('我的取货码')).toBeInTheDocument();
    const url = scanned();
    expect(url).toMatch(
      /^http:\/\/localhost:\d+\/mobile\/member_order\/receipt_check\?order_id=\d+&code=[0-9a-f]{8}$/,
    );

    // The store's check of the scanned address accepts it.
    const check = await sandbox().handle(new Request(url ?? ''));
    expect(((await check.json()) as { status: number }).status).toBe(200);
  });

  it('shows a blank square until the reply comes', async () => {
    const held = heldReply();
    sandbox().override(CODE, held.answer);
    await open({ order_id: '3' });
    expect(darkModules()).toBe(0);
    // Releasing the reply only starts the update; the second settle lets the screen draw it.
    held.release({ status: 200, msg: '', data: { url: 'https://shop.example/p?c=1' } });
    await settle();
    expect(scanned()).toBe('https://shop.example/p?c=1');
  });

  // The last column is the text a scanner must read, or null for a blank square. The 5000 letters
  // exceed what the largest QR code holds, so encoding throws and the screen falls back to the
  // blank.
  it.each<[string, unknown, string | null]>([
    ['a failure status carrying a url', { status: 400, msg: '不能取货', data: { url: 'P-42' } }, 'P-42'],
    ['a failure without data', { status: 400, msg: '该订单不是门店自提订单', data: [] }, null],
    ['a url that is a number', { status: 200, data: { url: 12345678 } }, '12345678'],
    [
      'a url far too long for a code',
      { status: 200, data: { url: `https://x.example/${'a'.repeat(5000)}` } },
      null,
    ],
  ])('takes %s without looking at the status or saying anything', async (_case, reply, value) => {
    sandbox().override(CODE, reply as Record<string, unknown>);
    await open({ order_id: '3' });
    expect(pendingAlerts()).toEqual([]);
    // Counting modules is stricter than scanning here: a drawn but unreadable code would also scan
    // as null.
    if (value === null) expect(darkModules()).toBe(0);
    else expect(scanned()).toBe(value);
  });

  it('leaves the top row blank without imgname, name and level, and shows them when given', async () => {
    const order = pickUpOrder();
    const { unmount } = await open({ order_id: order.order_id });
    expect(screen.queryAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual(['我的取货码']);
    // The first screen has to go, or the label queries could match two screens at once.
    unmount();
    await open({
      order_id: order.order_id,
      imgname: 'http://localhost:8080/sandbox-assets/avatar.png',
      name: '林澜',
      level: '金卡会员',
    });
    expect(screen.getByText('林澜')).toBeInTheDocument();
    expect(screen.getByText('金卡会员')).toBeInTheDocument();
    expect(document.querySelector('img[src$="avatar.png"]')).not.toBeNull();
  });

  it('survives every reply shape', async () => {
    let orderId = '';
    await checkReplyRobustness({
      // `orderId` is read when this function is called, so it picks up the id that `setup` stored.
      render: () => routeElement(TakeGoods, { order_id: orderId }, 'TakeGoods'),
      endpoints: [CODE],
      setup: () => {
        orderId = pickUpOrder().order_id;
      },
    });
  }, 60_000);
});
