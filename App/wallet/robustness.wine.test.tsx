// Every wine-ticket screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { addCard } from '../../sandbox/data/walletWine';
import { sandbox } from '../../test/sandboxFetch';
import { ApiUrls } from '../core/ApiUrls';
import { AddBank } from './AddBank';
import { BillView } from './BillView';
import { Moneybag } from './Moneybag';
import { MyBank } from './MyBank';
import { SelectBankCard } from './SelectBankCard';
import { SubclassBillView } from './SubclassBillView';
import { VerifyingBankCardInformation } from './VerifyingBankCardInformation';
import { WithDrawal } from './WithDrawal';

/**
 * Four minutes in milliseconds for each case, as the bill list waits 1.6 s of real time per pass
 * and Vitest's default of 5 s covers only three of them.
 */
const LONG = 240_000;

/**
 * Waits in real time under `act`, so that updates caused by a screen's timers are applied before
 * the test goes on.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Two bound accounts, so that lists have rows to draw. */
function twoCards(): void {
  // Both accounts go to member "1" and differ only in `bank_card`. Having two lets a row remain
  // after the SelectBankCard case deletes one.
  for (const bank_card of ['13911112222', '13933334444']) {
    addCard(sandbox().db, '1', { bank_name: '支付宝', bank_card, truename: '林澜' });
  }
}

/** Closes whatever alerts are on show, pressing their last button. */
async function closeAlerts(): Promise<void> {
  // One alert may give way to another, so the DOM is queried afresh on each turn. The limit of
  // five keeps an alert that keeps coming back from hanging the test.
  for (let i = 0; i < 5; i++) {
    const dialog = screen.queryByRole('alert');
    if (!dialog) return;
    const buttons = within(dialog).getAllByRole('button');
    // `act` flushes the update that removes the alert; without it the next turn could find the
    // same dialog and press its button again. The last button is the affirmative one in the delete
    // question below, so this helper also confirms.
    await act(async () => {
      buttons.at(-1)?.click();
    });
  }
}

describe('wine-ticket screens against malformed replies', () => {
  it(
    'Moneybag',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Moneybag, {}, 'Moneybag'),
        endpoints: [ApiUrls.member_index],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'WithDrawal',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(WithDrawal, {}, 'WithDrawal'),
        setup: twoCards,
        endpoints: [ApiUrls.card_lists, ApiUrls.withdrawals_apply],
        interact: async ({ settle }) => {
          // Alerts raised by the card list reply are closed first: `getByRole` throws on several
          // matches as well as on none, so an alert with its own "确定" would break the next step.
          await closeAlerts();
          fireEvent.click(screen.getByRole('button', { name: '确定' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SelectBankCard',
    async () => {
      const report = await checkReplyRobustness({
        // The screen hands its choice to the `method` prop, so a function that does nothing is
        // passed to keep the row press from failing for want of one.
        render: () => routeElement(SelectBankCard, { method: () => undefined }, 'SelectBankCard'),
        setup: twoCards,
        endpoints: [ApiUrls.card_list, ApiUrls.del_bank],
        interact: async ({ settle }) => {
          // Deleting comes before choosing a row, so both endpoints have been asked by the time
          // the radio is pressed. With a malformed list there is no button and the whole step is
          // skipped.
          const remove = screen.queryAllByRole('button', { name: '删除' })[0];
          if (remove) {
            fireEvent.click(remove);
            // "确认" of the question.
            await closeAlerts();
            await settle();
          }
          // A second round of closing, since the reply to the deletion may raise an alert after
          // the question has gone.
          await closeAlerts();
          const row = screen.queryAllByRole('radio')[0];
          if (row) fireEvent.click(row);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'AddBank',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(AddBank, {}, 'AddBank'),
        endpoints: [ApiUrls.add_card],
        interact: async ({ settle }) => {
          // Name and account are filled in before submitting so that the form is complete and the
          // press can lead to `add_card`; empty fields might be stopped on the screen itself.
          fireEvent.change(screen.getByPlaceholderText('输入账户姓名'), { target: { value: '林澜' } });
          fireEvent.change(screen.getByPlaceholderText('输入支付宝账号'), {
            target: { value: '13911112222' },
          });
          fireEvent.click(screen.getByRole('button', { name: '确认添加' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MyBank',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MyBank, {}, 'MyBank'),
        setup: twoCards,
        endpoints: [ApiUrls.card_list],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'VerifyingBankCardInformation',
    async () => {
      // With no endpoint listed, the check rests on the press alone: "下一步" is pressed on the
      // untouched form, which must cope with empty input.
      const report = await checkReplyRobustness({
        render: () => routeElement(VerifyingBankCardInformation, {}, 'VerifyingBankCardInformation'),
        endpoints: [],
        interact: async ({ settle }) => {
          fireEvent.click(screen.getByRole('button', { name: '下一步' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'BillView',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(BillView, {}, 'BillView'),
        endpoints: [ApiUrls.withdrawals_details],
        interact: async ({ settle }) => {
          // The list asks 1.5 s after opening.
          await pause(1600);
          // The wait ends 100 ms after the list is due to ask, so the request exists and its
          // malformed reply is handled here.
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'SubclassBillView',
    async () => {
      // It shares BillView's endpoint but is checked without an interaction, so no timed wait is
      // needed.
      const report = await checkReplyRobustness({
        render: () => routeElement(SubclassBillView, {}, 'SubclassBillView'),
        endpoints: [ApiUrls.withdrawals_details],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
