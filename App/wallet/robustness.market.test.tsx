// Every screen of the voucher market against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { sandbox } from '../../test/sandboxFetch';
import { buyOffer, putOnSale } from '../../sandbox/data/walletMarket';
import { ApiUrls } from '../core/ApiUrls';
import { alipayResultText, resetAlipayStandIn, scriptAlipay } from '../platform/AlipayBridge.web';
import { MyTrading } from './MyTrading';
import { VouchersGiving } from './VouchersGiving';
import { VouchersPayment } from './VouchersPayment';
import { VouchersPurchase } from './VouchersPurchase';
import { VouchersSale } from './VouchersSale';
import { VouchersTransaction } from './VouchersTransaction';

/**
 * Four minutes in milliseconds for each case. The purchase list alone waits 1.6 s of real time per
 * pass, so a few passes would outrun Vitest's default of 5 s.
 */
const LONG = 240_000;

/**
 * Presses the first button whose whole accessible name equals `name`, and does nothing when there
 * is none. A vanished button therefore never fails a case through this helper; use `getByRole`
 * where the button must exist.
 */
function click(name: string): void {
  const found = screen.queryAllByRole('button', { name })[0];
  if (found) fireEvent.click(found);
}

/**
 * Sleeps in real time inside `act`, so that what a screen's timers change is in the DOM when the
 * wait ends.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('voucher market screens against malformed replies', () => {
  it(
    'VouchersTransaction',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(VouchersTransaction, {}, 'VouchersTransaction'),
        endpoints: [ApiUrls.cash_coupon_index],
        interact: async ({ settle }) => {
          click('售出抵用劵');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'VouchersGiving',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(VouchersGiving, {}, 'VouchersGiving'),
        endpoints: [ApiUrls.cash_coupon_give],
        interact: async ({ settle }) => {
          // Both fields are filled before the button is pressed so that the form has a number and
          // a quantity to send. `getByPlaceholderText` throws if a field is missing, unlike
          // `click`.
          fireEvent.change(screen.getByPlaceholderText('请输入赠送人的手机号'), {
            target: { value: '13800000001' },
          });
          fireEvent.change(screen.getByPlaceholderText('请输入赠送数量'), { target: { value: '1' } });
          click('确定赠送');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'VouchersPurchase',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(VouchersPurchase, {}, 'VouchersPurchase'),
        endpoints: [ApiUrls.cash_coupon_enable_buylist, ApiUrls.cash_coupon_buy],
        interact: async ({ settle }) => {
          // The list request is given 1.6 s to start, then settled; the sort tab is pressed only
          // after that, so the first list and the sorted one are handled in turn.
          await pause(1600);
          await settle();
          fireEvent.click(screen.getByRole('tab', { name: '价格' }));
          await settle();
          // Buying last: a bought offer's payment covers the list.
          const offer = screen.queryAllByRole('button').find((b) => b.textContent?.startsWith('现金抵用劵'));
          if (offer) fireEvent.click(offer);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'VouchersPayment',
    async () => {
      // Declared outside the check because `setup` writes it and `render` reads it. `render`
      // builds the props when called, so it picks up the serial of the latest order, provided
      // `setup` ran first.
      let pdrSn = '';
      // 6001 is Alipay's status for a payment the user cancelled. In `payRechargeOrder` a
      // cancelled result resolves without an alert, so the cashier adds no dialog of its own to
      // the run.
      scriptAlipay(alipayResultText('6001'));
      try {
        const report = await checkReplyRobustness({
          // A real order is placed in the sandbox so that the pay request carries a serial the
          // server knows. Both the member and the offer are checked, as either may be absent.
          setup: () => {
            const member = sandbox().db.members[0];
            const bought = member ? buyOffer(sandbox().db, member, '2') : null;
            pdrSn = bought?.ok ? bought.order.pdr_sn : '';
          },
          render: () =>
            routeElement(
              VouchersPayment,
              { pdr_sn: pdrSn, pdr_amount: '40.00', amount: '50.00' },
              'VouchersPayment',
            ),
          endpoints: [ApiUrls.payment_list, ApiUrls.member_partner_pd_pay],
          interact: async ({ settle }) => {
            // The row comes from the payment list reply, so its absence is expected when that
            // endpoint is the malformed one.
            const radio = screen.queryByRole('radio');
            // With the methods malformed there is no row; the payment is then asked for by hand.
            if (radio) fireEvent.click(radio);
            click('立即支付');
            await settle();
            // An alert's button may carry either label. `click` ignores names that are not there,
            // so both can be tried in a row.
            click('确认');
            click('确定');
            await settle();
          },
        });
        expect(report.failures).toEqual([]);
      } finally {
        // The scripted result outlives the check, so it is cleared in `finally`; otherwise a
        // failed expectation would leave the cancelled result in force for later cases.
        resetAlipayStandIn();
      }
    },
    LONG,
  );

  it(
    'VouchersSale',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(VouchersSale, { amount: '200.00' }, 'VouchersSale'),
        endpoints: [ApiUrls.cash_coupon_sale],
        interact: async ({ settle }) => {
          click('立即出售');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MyTrading',
    async () => {
      const report = await checkReplyRobustness({
        // An offer is put on sale first, because without one the list has no row and no "取消"
        // button, and the cancel endpoint would never be asked.
        setup: () => {
          const member = sandbox().db.members[0];
          if (member) putOnSale(sandbox().db, member, 1000, 800);
        },
        render: () => routeElement(MyTrading, {}, 'MyTrading'),
        endpoints: [ApiUrls.cash_coupon_my_sale, ApiUrls.cash_coupon_my_sale_cancel],
        interact: async ({ settle }) => {
          // Cancelling takes two presses: "取消" on the row, then "确认" in the question. Each is
          // skipped if absent, so a malformed list ends the interaction early without an error.
          click('取消');
          await settle();
          const confirm = screen.queryAllByRole('button', { name: '确认' })[0];
          if (confirm) fireEvent.click(confirm);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
