// Every shop-order screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { MyADrunkard } from './orders/MyADrunkard';
import { MyClient } from './orders/MyClient';
import { StoreMasterDetails } from './orders/StoreMasterDetails';
import { StoreOder } from './orders/StoreOder';

/**
 * Four minutes per test, in milliseconds, as each one goes through many malformed replies.
 */
const LONG = 240_000;

/**
 * Takes the first match, which matters where several order cards show the same button. If there is
 * none the step is skipped, so a screen emptied by a bad reply can still finish its run.
 */
function click(role: 'button' | 'tab', name: string | RegExp): void {
  const found = screen.queryAllByRole(role, { name })[0];
  if (found) fireEvent.click(found);
}

describe('shop-order screens against malformed replies', () => {
  it(
    'StoreOder',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(StoreOder, {}, 'StoreOder'),
        endpoints: [ApiUrls.shopkeeper_shop_order_list, ApiUrls.order_cancel, ApiUrls.member_order_details],
        interact: async ({ settle }) => {
          // The names are matched in full, so "取消" and "取消订单" are separate steps and neither can
          // press the other's button.
          act(() => click('button', '联系卖家'));
          act(() => click('button', '取消'));
          act(() => click('button', '取消订单'));
          // Lets the cancel request finish before the tab changes, so that its reply is handled
          // while this page is in front.
          await settle();
          // The "全部订单" page still shows the order as it was before the cancel.
          act(() => click('tab', '全部订单'));
          act(() => click('button', '立即付款'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'StoreMasterDetails',
    async () => {
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(StoreMasterDetails, { member_name: '李晓白', member_id: '101' }, 'StoreMasterDetails'),
        endpoints: [ApiUrls.shopkeeper_customer_orderlist, ApiUrls.order_delete],
        interact: async ({ settle }) => {
          // The delete button belongs to orders in state 40 or 5, so this step acts only when the
          // list reply still yields such an order.
          act(() => click('button', '删除订单'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it.each([
    ['MyClient', MyClient],
    ['MyADrunkard', MyADrunkard],
  ] as const)(
    '%s',
    async (name, component) => {
      const report = await checkReplyRobustness({
        render: () => routeElement(component, {}, name),
        endpoints: [ApiUrls.shopkeeper_customer_list],
        interact: async ({ settle }) => {
          // A pattern and not a text, because it also matches when the button's name holds more
          // than the customer's name.
          act(() => click('button', /李晓白/));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
