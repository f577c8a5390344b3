// The red envelope and fruit task screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { MakeDetails } from './MakeDetails';
import { MakeFruit } from './MakeFruit';
import { RedbagDetails } from './RedbagDetails';
import { RobRedEnvelope } from './RobRedEnvelope';

/**
 * Four tests mount one screen each through checkReplyRobustness, naming the endpoints whose
 * replies are to be malformed. MakeFruit and RedbagDetails also pass an interact step that clicks
 * through the screen and then awaits settle. Comparing report.failures with an empty array makes a
 * failing test print the failures themselves. LONG is handed to each test as its Vitest timeout:
 * 240,000 ms, or four minutes.
 */
const LONG = 240_000;

describe('red envelope and fruit task screens against malformed replies', () => {
  it(
    'MakeFruit',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MakeFruit, {}, 'MakeFruit'),
        endpoints: [ApiUrls.member_task_index, ApiUrls.member_index, ApiUrls.wxshare],
        interact: async ({ settle }) => {
          // With no matching button queryAllByRole returns an empty array and at(-1) gives
          // undefined, so the click is skipped rather than the test throwing. With several matches
          // the last in document order is clicked.
          const share = screen.queryAllByRole('button', { name: '立即赚取' }).at(-1);
          if (share) fireEvent.click(share);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'MakeDetails',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MakeDetails, { name: '邀请好友', task_id: '7' }, 'MakeDetails'),
        endpoints: [ApiUrls.member_task_details],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'RobRedEnvelope',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(RobRedEnvelope, {}, 'RobRedEnvelope'),
        endpoints: [ApiUrls.discover_red_packet_list],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'RedbagDetails',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(RedbagDetails, { red_id: '31' }, 'RedbagDetails'),
        endpoints: [ApiUrls.discover_red_packet_details, ApiUrls.discover_red_packet_get],
        interact: async ({ settle }) => {
          const open = screen.queryByRole('button', { name: '抢红包' });
          if (open) fireEvent.click(open);
          // At most two keys are pressed, and none when the keypad is absent. The 领取 button is
          // looked up only afterwards, so the query sees the screen as those presses left it.
          for (const key of screen.queryAllByTestId('keyword-key').slice(0, 2)) fireEvent.click(key);
          const take = screen.queryByRole('button', { name: '领取' });
          if (take) fireEvent.click(take);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
