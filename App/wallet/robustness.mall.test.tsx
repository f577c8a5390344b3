// Every voucher-mall and sign-in screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { CashVouchers } from './CashVouchers';
import { IntegralRecord } from './IntegralRecord';
import { SignIn } from './SignIn';
import { SignInPrefecture } from './SignInPrefecture';
import { SignInSuccessful } from './SignInSuccessful';

/**
 * Four minutes in milliseconds. The cases pause in real time and check one or two endpoints each,
 * which Vitest's default of 5 s would not allow for once a 1.6 s wait is repeated four times.
 */
const LONG = 240_000;

/**
 * A real-time sleep wrapped in `act`, so updates from timers that fire during it reach the DOM
 * before the next query.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Scrolls a scroll area to its end as the browser would report it. */
function scrollToEnd(testId: string): void {
  // A missing area is not an error here: a malformed reply may leave the screen without it, and
  // the interaction simply goes on.
  const node = screen.queryByTestId(testId);
  if (!node) return;
  // jsdom does no layout and reports zero sizes, so the geometry is set by hand. With 0 + 600 >=
  // 500 the visible part reaches past the content, which a scroll handler reads as the end.
  // `scrollTop` stays writable for code that assigns it, and `configurable` lets a second call
  // redefine the properties on the same node.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  // The event goes last because a handler reads the sizes while it runs.
  fireEvent.scroll(node);
}

describe('voucher mall screens against malformed replies', () => {
  it(
    'CashVouchers',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(CashVouchers, {}, 'CashVouchers'),
        endpoints: [ApiUrls.cash_coupon_index, ApiUrls.fruit_goods_index],
        interact: async ({ settle }) => {
          // Scrolling to the end comes first to ask for more goods; the 160 ms pause gives delayed
          // scroll handling time to run before the replies are settled.
          scrollToEnd('voucher-mall');
          await pause(160);
          await settle();
          // The loading text is itself a button. It is pressed only if it is still on show after
          // settling, so the step is skipped when the reply replaced it.
          const placeholder = screen.queryByRole('button', { name: '数据加载中...' });
          if (placeholder) fireEvent.click(placeholder);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'IntegralRecord',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(IntegralRecord, {}, 'IntegralRecord'),
        endpoints: [ApiUrls.cash_coupon_cash_vocupon_log],
        interact: async ({ settle }) => {
          // The list asks 1.5 s after opening; a load-more sends the same request to the same handler.
          await pause(1600);
          // By now 1.6 s have passed, 100 ms more than the list waits before asking, so its
          // request is under way and can be settled.
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SignIn',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(SignIn, {}, 'SignIn'),
        endpoints: [ApiUrls.cash_coupon_list, ApiUrls.cash_coupon_index],
        interact: async ({ settle }) => {
          // The pattern matches the start of the name, so any advertisement cell will do. Indexing
          // an empty result gives undefined, and the press is skipped when the reply yielded no
          // cells.
          const cell = screen.queryAllByRole('button', { name: /^签到广告/ })[0];
          if (cell) fireEvent.click(cell);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SignInPrefecture and SignInSuccessful',
    async () => {
      // Both endpoints belong to one path: the details reply draws the page, then the sign-in
      // reply feeds the result screen. `adv_id` and `amount` stand for what the preceding screen
      // would pass on.
      const report = await checkReplyRobustness({
        render: () => routeElement(SignInPrefecture, { adv_id: '11', amount: '200.00' }, 'SignInPrefecture'),
        endpoints: [ApiUrls.cash_coupon_details, ApiUrls.cash_coupon_sign],
        interact: async ({ settle }) => {
          // The sign-in button is required whatever the details reply was; `getByRole` throws if
          // it is gone. The "确认" looked for later is optional, since not every reply needs to lead
          // there.
          fireEvent.click(screen.getByRole('button', { name: '签到' }));
          await settle();
          // The result screen draws whatever the sign-in reply carried.
          const confirm = screen.queryAllByRole('button', { name: '确认' })[0];
          if (confirm) fireEvent.click(confirm);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SignInSuccessful with odd props',
    async () => {
      // The oddness is in the props, not in a reply: `coupon` is an object with a length of -1, so
      // it passes for a list only if nothing checks that it is an array. As no endpoint is
      // involved, one kind of reply is enough.
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(
            SignInSuccessful,
            { userinfo: { amount: null, coupon: { length: -1 } } },
            'SignInSuccessful',
          ),
        endpoints: [],
        only: ['a null reply'],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
