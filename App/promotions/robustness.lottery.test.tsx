// The lottery group's screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { DolphinShow } from './lottery/DolphinShow';
import { FinderGoodsDetall } from './lottery/FinderGoodsDetall';
import { FruitIndiana } from './lottery/FruitIndiana';
import { IndianaDetails } from './lottery/IndianaDetails';
import { ParticipateLucky } from './lottery/ParticipateLucky';
import { PhaseOut } from './lottery/PhaseOut';

/**
 * Six lottery screens are mounted through checkReplyRobustness with the properties an opener would
 * pass, and each test expects an empty failures list. IndianaDetails is taken through joining and
 * ParticipateLucky through its tabs, while the other four are only rendered. LONG gives each test
 * four minutes, in milliseconds.
 */
const LONG = 240_000;

describe('lottery screens against malformed replies', () => {
  it(
    'IndianaDetails and joining',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(IndianaDetails, { groupbuy_id: '2' }, 'IndianaDetails'),
        endpoints: [ApiUrls.discover_yiyuan_details, ApiUrls.discover_yiyuan_join],
        interact: async ({ settle }) => {
          // Matches texts that end in 人次. The list may be empty under a malformed reply, in which
          // case rows[0] is undefined and the click is skipped.
          const rows = screen.queryAllByText(/人次$/);
          if (rows[0]) fireEvent.click(rows[0]);
          const open = screen.queryByRole('button', { name: /我要参与|继续抢/ });
          // Without the opening button the joining steps cannot be reached. Returning here keeps
          // the getBy queries below, which throw on no match, from reporting that as a failure.
          if (!open) return;
          fireEvent.click(open);
          fireEvent.click(screen.getByRole('button', { name: '增加' }));
          const joins = screen.getAllByRole('button', { name: '我要参与' });
          // The opening button can carry the same 我要参与 label as the one that joins, so the last
          // match in document order is taken. The non-null assertion holds because getAllByRole
          // throws on no match, so the array has at least one element.
          fireEvent.click(joins[joins.length - 1]!);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'FruitIndiana',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(FruitIndiana, {}, 'FruitIndiana'),
        endpoints: [ApiUrls.discover_yiyuan],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'FinderGoodsDetall',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(FinderGoodsDetall, { goodsid: '101', name: {} }, 'FinderGoodsDetall'),
        endpoints: [ApiUrls.goodsdetails],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ParticipateLucky and its tabs',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ParticipateLucky, {}, 'ParticipateLucky'),
        endpoints: [ApiUrls.discover_yiyuan_myjoin],
        interact: async ({ settle }) => {
          // getByRole throws if a tab is missing, so both tabs must be shown whatever the reply
          // was. Settling comes once, after both clicks.
          fireEvent.click(screen.getByRole('tab', { name: '进行中' }));
          fireEvent.click(screen.getByRole('tab', { name: '已结束' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'PhaseOut',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(PhaseOut, { groupbuy_id: '2' }, 'PhaseOut'),
        endpoints: [ApiUrls.discover_yiyuan_history],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'DolphinShow',
    async () => {
      const report = await checkReplyRobustness({
        // No endpoint is listed, so this test names no reply to malform and the report rests on
        // mounting the screen.
        render: () => routeElement(DolphinShow, {}, 'DolphinShow'),
        endpoints: [],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
