// Every catalogue screen of this folder against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { DirectPurchase } from './DirectPurchase';
import { WhitePavilion } from './WhitePavilion';
import { Search } from './Search';
import { AllCategories } from './AllCategories';

/**
 * Passed as Vitest's per-test limit in milliseconds, so four minutes in place of the default few
 * seconds. The screens run on real timers here, and WhitePavilion alone waits 1.6 s each time its
 * interaction runs.
 */
const LONG = 240_000;

/**
 * Waits in real time inside `act`, so updates set off by a screen's own timers during the wait are
 * applied before the next step queries the page.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('catalogue screens against malformed replies', () => {
  it(
    'DirectPurchase',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(DirectPurchase),
        storage: { huo: 'ishuo' },
        endpoints: [ApiUrls.homepage, ApiUrls.goods_goods_list],
        interact: async ({ settle }) => {
          // `queryByRole` gives null where `getByRole` would throw, so a reply that leaves the
          // list without its footer skips the click instead of counting as an error. Either footer
          // label is accepted.
          const footer = screen.queryByRole('button', { name: /正在加载更多|没有更多商品了/ });
          if (footer) fireEvent.click(footer);
          await settle();
        },
      });
      // Comparing with an empty array, not just a length, makes a failing run print the entries
      // themselves.
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'WhitePavilion',
    async () => {
      const report = await checkReplyRobustness({
        render: () =>
          routeElement(
            WhitePavilion,
            { goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: '干红' }] },
            'WhitePavilion',
          ),
        endpoints: [ApiUrls.goods_goods_list],
        interact: async ({ settle }) => {
          // The list asks 1.5 s after opening; then a tab asks again.
          await pause(1600);
          // The 1600 ms pause leaves 100 ms beyond the 1500 ms delay, so the first request has
          // started before settling begins.
          await settle();
          // `getByRole` throws when nothing matches, so the tab must be on the page whatever the
          // list reply was.
          fireEvent.click(screen.getByRole('tab', { name: '价格' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'Search',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(Search, {}, 'Search'),
        endpoints: [ApiUrls.Search_index, ApiUrls.search_clear],
        interact: async ({ settle }) => {
          // The clear button may be absent and is then skipped; the search button below is
          // required after any reply.
          const clear = screen.queryByRole('button', { name: '清除搜索记录' });
          if (clear) fireEvent.click(clear);
          await settle();
          fireEvent.click(screen.getByRole('button', { name: '搜索' }));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'AllCategories',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(AllCategories, { tepys: true }, 'AllCategories'),
        endpoints: [ApiUrls.classification],
        interact: async ({ settle }) => {
          // Takes the first button whose text ends in 系列; with no such button the chip click is
          // left out.
          const chip = screen.queryAllByRole('button').find((b) => /系列$/.test(b.textContent ?? ''));
          if (chip) fireEvent.click(chip);
          await settle();
          // Looked up only after settling, because the chip click may have changed what is drawn.
          const confirm = screen.queryByRole('button', { name: '确定' });
          if (confirm) fireEvent.click(confirm);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
