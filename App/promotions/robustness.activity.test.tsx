// The activity pages against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { ACTIVITY_BASE, ACTIVITY_ORIGIN } from '../core/settings';
import { ActivityScene } from './activity/ActivityScene';
import { ParticipateActivity } from './activity/ParticipateActivity';

/**
 * Four minutes in milliseconds, given to each test as its timeout, since one test goes through
 * many replies.
 */
const LONG = 240_000;
const CODE = 'dd5a6c92fed845c1b027910198d51f42';

/** What the page in the topmost web view would post, if there is one. */
function postFromPage(data: string): void {
  // The last iframe in document order counts as the topmost page. With no frame the function
  // returns quietly, because a malformed reply may have kept the page from opening.
  const frames = document.querySelectorAll('iframe');
  const source = frames[frames.length - 1]?.contentWindow;
  if (!source) return;
  act(() => {
    // Origin and source are filled in as they would be on a message sent by the frame itself.
    window.dispatchEvent(new MessageEvent('message', { data, origin: ACTIVITY_ORIGIN, source }));
  });
}

/**
 * A missing button is no failure here, as a bad reply may rightly leave nothing to confirm; of
 * several matches the first is tapped.
 */
function tapIfThere(name: string): void {
  const found = screen.queryAllByRole('button', { name })[0];
  if (found) fireEvent.click(found);
}

describe('activity pages against malformed replies', () => {
  it(
    'ActivityScene',
    async () => {
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(ActivityScene, { ContentCode: CODE, titleler: '澜岫送活动现场', token: '' }, 'ActivityScene'),
        endpoints: [ApiUrls.Operator_ContentCode, ApiUrls.drink_pay, ApiUrls.Share_GetShare],
        // Walks through payment first and sharing second. The waits let a dialog or sheet appear
        // before the next tap looks for it.
        interact: async ({ settle }) => {
          postFromPage('partakeActivityPay:0');
          await settle();
          tapIfThere('确认');
          // Posted straight after the confirmation, with no wait, so the payment request may still
          // be out when sharing starts.
          postFromPage('giveShare');
          await settle();
          tapIfThere('微信好友');
          await settle();
          tapIfThere('确认');
        },
      });
      // Comparing with an empty list makes a failed run print the entries themselves.
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ParticipateActivity',
    async () => {
      // Only the payment endpoint is tested on this page, so the steps end at the confirmation.
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(
            ParticipateActivity,
            { url: `${ACTIVITY_BASE}partake?code=${CODE}`, ContentCode: CODE },
            'ParticipateActivity',
          ),
        endpoints: [ApiUrls.drink_pay],
        interact: async ({ settle }) => {
          // This message has an empty piece between its two colons, unlike the one sent on the
          // page above.
          postFromPage('partakeActivityPay::10');
          await settle();
          tapIfThere('确认');
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
