// Every earnings screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import type { AnyScreen } from '../platform/Navigator';
import { InvestmenReward } from './InvestmenReward';
import { MemberBenefits } from './MemberBenefits';
import { MoneyDetails } from './MoneyDetails';
import { MoneyDetailsOne } from './MoneyDetailsOne';
import { MoneyDetailsTwo } from './MoneyDetailsTwo';
import { MyEarnings } from './MyEarnings';
import { RecommendWineryReward } from './RecommendWineryReward';
import { ShareBenefits } from './ShareBenefits';

/**
 * Four minutes in milliseconds, set on each case because the refresh waits below run in real time:
 * four passes of 1.6 s make 6.4 s, more than Vitest's default of 5 s for a whole test.
 */
const LONG = 240_000;

/**
 * Sleeps for real time within `act`, so that a refresh started by a screen's own timer has its
 * state updates applied before the next step.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('earnings screens against malformed replies', () => {
  // Screens that share one procedure: open, wait for the timed refresh, settle. The tuple type is
  // spelled out so that components with different props fit one table; the first column serves as
  // test title and as route name.
  it.each<[string, AnyScreen, object, string]>([
    ['InvestmenReward', InvestmenReward, {}, ApiUrls.member_profit_index],
    ['RecommendWineryReward', RecommendWineryReward, {}, ApiUrls.member_profit_index],
    ['MoneyDetailsOne', MoneyDetailsOne, { name: '代理收益' }, ApiUrls.member_profit_index],
    ['MoneyDetailsTwo', MoneyDetailsTwo, { name: '代理津贴' }, ApiUrls.member_points_index],
  ])(
    '%s',
    async (name, component, props, endpoint) => {
      const report = await checkReplyRobustness({
        render: () => routeElement(component, props, name),
        endpoints: [endpoint],
        interact: async ({ settle }) => {
          // The list refreshes itself 1.5 s after opening.
          await pause(1600);
          // The pause ends 100 ms after the 1.5 s refresh is due, so this settles the reply to
          // that refresh as well as the one before it.
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  // These two need neither props nor an interaction: drawing them with the reply is the whole
  // check, so no pause is spent on them.
  it.each<[string, AnyScreen, string]>([
    ['ShareBenefits', ShareBenefits, ApiUrls.member_profit_index],
    ['MemberBenefits', MemberBenefits, ApiUrls.member_profit_allowance],
  ])(
    '%s',
    async (name, component, endpoint) => {
      const report = await checkReplyRobustness({
        render: () => routeElement(component, {}, name),
        endpoints: [endpoint],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MoneyDetails',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MoneyDetails, { name: '代理收益', type: 'agent_consume' }, 'MoneyDetails'),
        endpoints: [ApiUrls.member_profit_index],
        interact: async ({ settle }) => {
          // The pattern is anchored only at the start, so the button is found whatever date text
          // follows "开始时间" in its name. Its absence throws, which makes the filter a required part
          // of the screen for each reply.
          fireEvent.click(screen.getByRole('button', { name: /^开始时间/ }));
          // The wheel's "确认", not that of an alert the reply may have raised.
          const alert = screen.queryByRole('alert');
          // `alert` is null when nothing was raised; `alert?.contains(b)` is then undefined, its
          // negation true, and the first "确认" is taken. With an alert open, buttons inside it are
          // passed over.
          const confirm = screen.getAllByRole('button', { name: '确认' }).find((b) => !alert?.contains(b));
          if (confirm) fireEvent.click(confirm);
          // Settling after the confirmation lets whatever the chosen date set off finish before
          // the run is judged.
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MyEarnings and the list its first tile opens',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MyEarnings, {}, 'MyEarnings'),
        endpoints: [ApiUrls.member_profit_index],
        interact: async ({ settle }) => {
          // The tile must exist even after a malformed reply, since `getByRole` throws without it.
          // The list it opens then has its own turn with the same endpoint, the only one listed.
          fireEvent.click(screen.getByRole('button', { name: '分享收益' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
