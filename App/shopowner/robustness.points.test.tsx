// The programme documents and the points details against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import type { AnyScreen } from '../platform/Navigator';
import { DistributorRights } from './DistributorRights';
import { GuestAgreement } from './GuestAgreement';
import { Integration } from './Integration';

const LONG = 240_000;

/**
 * Waits in real time inside `act`, so state changes made by timers during the wait are applied
 * before the test goes on.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('documents and points against malformed replies', () => {
  it.each<[string, AnyScreen, object]>([
    ['DistributorRights', DistributorRights, { code: 'vochur_desc' }],
    ['GuestAgreement', GuestAgreement, { agent: 'dianzhu_xieyi' }],
  ])(
    '%s',
    async (name, component, props) => {
      // No interaction is passed, since these screens send their one request on opening and have
      // nothing further to trigger.
      const report = await checkReplyRobustness({
        render: () => routeElement(component, props, name),
        endpoints: [ApiUrls.document_details],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'Integration',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Integration, { type: 1 }, 'Integration'),
        endpoints: [ApiUrls.shopkeeper_points_detail],
        interact: async ({ settle }) => {
          // The list refreshes itself 2.5 s after opening; then the other kind is asked for.
          await pause(2600);
          await settle();
          // The screen opens with type 1, so this tab asks for the other kind. It may be absent
          // after a bad reply, and then the click is left out.
          const other = screen.queryAllByRole('tab', { name: '销售积分' })[0];
          if (other) fireEvent.click(other);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
