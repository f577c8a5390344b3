// The about, help, favourites and message screens against malformed replies of each endpoint.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { pendingAlerts } from '../platform/Alert';
import { About } from './About';
import { BusinessModel } from './BusinessModel';
import { CompanyProfile } from './CompanyProfile';
import { FEEDBACK_HINT, Help } from './Help';
import { MyCollection } from './MyCollection';
import { TheMessage } from './TheMessage';

/**
 * Time limit per test in milliseconds, four minutes, well above the runner's default.
 */
const LONG = 240_000;

/** Presses "确认" of the alert on show, if one shows. */
async function confirmAlert(): Promise<void> {
  // Handles only the alert at the front, and does nothing if there is none or it has no "确认"
  // button.
  const first = pendingAlerts()[0];
  const confirm = first?.buttons.find((b) => b.text === '确认');
  // Calls the button's handler directly, inside act so that the state updates it causes are
  // applied before the test goes on.
  if (confirm) await act(async () => confirm.onPress?.());
}

describe('about and member list screens against malformed replies', () => {
  it(
    'About, CompanyProfile and BusinessModel, which ask for nothing',
    async () => {
      // The three screens share one test and one time limit, and a failure in one stops the loop
      // before the next. The const assertion keeps each pair a tuple, so component and name keep
      // their own types.
      for (const [component, name] of [
        [About, 'About'],
        [CompanyProfile, 'CompanyProfile'],
        [BusinessModel, 'BusinessModel'],
      ] as const) {
        const report = await checkReplyRobustness({
          render: () => routeElement(component, {}, name),
          endpoints: [],
          interact: async ({ settle }) => {
            // Looked up with a query because not every screen in the loop needs to have this
            // button. The pattern matches only the start of the name, so the number after it can
            // vary.
            const hotline = screen.queryByRole('button', { name: /^客服电话/ });
            if (hotline) fireEvent.click(hotline);
            await settle();
          },
        });
        // Comparing with an empty list, rather than checking a length, makes a failing run print
        // the failures themselves.
        expect(report.failures).toEqual([]);
      }
    },
    LONG,
  );

  it(
    'Help',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Help, {}, 'Help'),
        endpoints: [ApiUrls.feedback_add],
        // The text goes in before the press so that the form has something to send. The alert is
        // looked for only after settling, once the reply has had its turn. The getBy lookups throw
        // if the field or button is gone.
        interact: async ({ settle }) => {
          fireEvent.change(screen.getByPlaceholderText(FEEDBACK_HINT), { target: { value: '建议' } });
          fireEvent.click(screen.getByRole('button', { name: '提交' }));
          await settle();
          await confirmAlert();
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MyCollection',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MyCollection, {}, 'MyCollection'),
        endpoints: [ApiUrls.favorites_list, ApiUrls.favorites_del],
        // A malformed list may draw no rows, so each press is optional. The confirmation is looked
        // for right after the delete press, so that question has to be raised at once; a later one
        // would go unanswered and the delete request would not be covered.
        interact: async ({ settle }) => {
          const remove = screen.queryAllByRole('button', { name: '删除' })[0];
          if (remove) fireEvent.click(remove);
          await confirmAlert();
          await settle();
          // Rows drawn from an odd reply still open the goods page.
          const row = screen.queryAllByRole('button').find((b) => b.textContent?.includes('¥'));
          if (row) fireEvent.click(row);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'TheMessage',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(TheMessage, {}, 'TheMessage'),
        endpoints: [ApiUrls.message_index],
        // The tab is fetched with getByRole, so it must be on screen whatever the first reply
        // held. Pressing it exercises the screen beyond its first load.
        interact: async ({ settle }) => {
          fireEvent.click(screen.getByRole('tab', { name: '订单消息' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
