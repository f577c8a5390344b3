// The dividend group's screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { ConsumptionShareRed } from './ConsumptionShareRed';
import { TimePeriodPoints } from './TimePeriodPoints';
import { ShareOutBonusPublic } from './ShareOutBonusPublic';
import { ConsumptionInstructions } from './ConsumptionInstructions';

/**
 * Four minutes in milliseconds, given to each `it` as its own timeout. The waits here use real
 * time, so two passes of the 2.6 s pause below (5.2 s) would already exceed Vitest's default of 5
 * s.
 */
const LONG = 240_000;

/**
 * Waits on the real clock inside `act`, so state updates made by a screen's timers meanwhile are
 * flushed to the DOM before the caller queries it.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('dividend screens against malformed replies', () => {
  it(
    'ConsumptionShareRed',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ConsumptionShareRed, {}, 'ConsumptionShareRed'),
        endpoints: [ApiUrls.member_index_consume],
        interact: async ({ settle }) => {
          // `getByRole` throws when the tab is absent, so the tab has to be drawn whatever the
          // reply held. The detail buttons below depend on rows from the reply, hence the tolerant
          // `queryAllByRole`.
          fireEvent.click(screen.getByRole('tab', { name: '销售积分' }));
          await settle();
          const details = screen.queryAllByRole('button', { name: /兑换详情/ });
          if (details[0]) fireEvent.click(details[0]);
          await settle();
        },
      });
      // Comparing the list with `[]` rather than testing its length makes a failed run print the
      // failures themselves.
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'TimePeriodPoints',
    async () => {
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(
            TimePeriodPoints,
            { week_id: '106', week_total_order_amount: {}, week_buy_money: null, type: 1 },
            'TimePeriodPoints',
          ),
        endpoints: [ApiUrls.member_index_detail],
        interact: async ({ settle }) => {
          // The list asks 2.5 s after opening.
          await pause(2600);
          // The 2600 ms pause passes the 2.5 s mark by 100 ms, so there is a request to settle by
          // now; settling earlier would find none.
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ShareOutBonusPublic and its rules page',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ShareOutBonusPublic, {}, 'ShareOutBonusPublic'),
        storage: {},
        endpoints: [ApiUrls.profit_index],
        interact: async ({ settle }) => {
          // Let the label timer fill the drop-down, then choose the last week and read the rules.
          await pause(250);
          // The drop-down is found by its `aria-expanded` attribute, not by its text, so the
          // lookup does not depend on which label the reply led to.
          const drop = screen.getAllByRole('button').find((b) => b.hasAttribute('aria-expanded'));
          if (drop) fireEvent.click(drop);
          await pause(10);
          const options = screen.queryAllByRole('menuitem');
          // With no options the index is -1 and `last` is undefined; the list is then left through
          // its "关闭" button, so "说明" is pressed with the drop-down dismissed either way.
          const last = options[options.length - 1];
          if (last) fireEvent.click(last);
          else fireEvent.click(screen.getByRole('button', { name: '关闭' }));
          await settle();
          fireEvent.click(screen.getByRole('button', { name: '说明' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ConsumptionInstructions',
    async () => {
      // No endpoint is listed because this screen is checked without a reply of its own; the case
      // covers drawing it.
      const report = await checkReplyRobustness({
        render: () => routeElement(ConsumptionInstructions, {}, 'ConsumptionInstructions'),
        endpoints: [],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
