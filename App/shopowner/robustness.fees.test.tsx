// The fee and partner screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { sandbox } from '../../test/sandboxFetch';
import { makePartnerOrder } from '../../sandbox/data/shopFees';
import { ApiUrls } from '../core/ApiUrls';
import { alipayResultText, scriptAlipay } from '../platform/AlipayBridge.web';
import { CreateGuest } from './fees/CreateGuest';
import { GuestApplication } from './fees/GuestApplication';
import { ShopOwnerApplication } from './fees/ShopOwnerApplication';

/**
 * Four minutes in milliseconds, given to `it` as its timeout, because one test covers many
 * malformed replies and the default of vitest is far shorter.
 */
const LONG = 240_000;

/**
 * Takes the last match in document order when several share a name. With no match it does nothing,
 * since a malformed reply may leave the screen without that control, and this must not fail the
 * test by itself.
 */
function click(name: string | RegExp, role: 'button' | 'link' = 'button'): void {
  const found = screen.queryAllByRole(role, { name });
  const last = found[found.length - 1];
  if (last) fireEvent.click(last);
}

describe('fee and partner screens against malformed replies', () => {
  it(
    'ShopOwnerApplication',
    async () => {
      const report = await checkReplyRobustness({
        setup: () => scriptAlipay(alipayResultText('6001')),
        render: () =>
          routeElement(ShopOwnerApplication, { level: 2, type: '0', is_update: '1' }, 'ShopOwnerApplication'),
        endpoints: [
          ApiUrls.shopkeeper_service_money_detail,
          ApiUrls.member_payment_apply_shop,
          ApiUrls.member_partner_pd_pay,
        ],
        interact: async ({ settle }) => {
          // The slider is looked up with a query that returns null, so the run goes on to the
          // payment when it is not on the screen.
          const row = screen.queryByRole('slider', { name: '星级' });
          if (row) {
            act(() => {
              // Press and release at the same x make a tap at one point of the row, not a drag.
              fireEvent.mouseDown(row, { clientX: 230, buttons: 1 });
              fireEvent.mouseUp(row, { clientX: 230 });
            });
          }
          act(() => click('确认支付'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'CreateGuest',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(CreateGuest, {}, 'CreateGuest'),
        endpoints: [ApiUrls.member_partner_index, ApiUrls.member_index, ApiUrls.member_partner_maker],
        interact: async ({ settle }) => {
          act(() => click('申请合伙人', 'link'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'GuestApplication',
    async () => {
      // Shared between the two callbacks: `setup` stores the number of a fresh partner order and
      // `render` reads it when called, so `setup` has to run first. If no order could be made it
      // is the empty text.
      let pdrSn = '';
      const report = await checkReplyRobustness({
        setup: () => {
          scriptAlipay(alipayResultText('6001'));
          const me = sandbox().db.members[0];
          const made = me ? makePartnerOrder(sandbox().db, me) : null;
          pdrSn = made?.ok ? made.order.pdr_sn : '';
        },
        render: () => routeElement(GuestApplication, { pdr_sn: pdrSn }, 'GuestApplication'),
        endpoints: [ApiUrls.all_area_list, ApiUrls.member_partner_pd_pay],
        interact: async ({ settle }) => {
          // The area is chosen and confirmed before paying, with time to settle in between. A name
          // given as text must match in full, so "确认" does not hit "确认支付2000.00", and that button
          // is pressed only if it shows exactly this amount.
          act(() => click('选择所在的省、市、区'));
          act(() => click('确认'));
          await settle();
          act(() => click('确认支付2000.00'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
