// The red envelope screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { RedbagDetails } from './RedbagDetails';
import { RobRedEnvelope } from './RobRedEnvelope';

const LONG = 240_000;

describe('red envelope screens against malformed replies', () => {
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
