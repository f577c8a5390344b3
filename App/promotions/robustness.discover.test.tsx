// The discover tab and the headline screens against malformed replies of each endpoint they call.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { DiscoverTab } from './DiscoverTab';
import { HeadlinesDetails, PinnedHeadlineDetails } from './HeadlinesDetails';
import { HeadlinesView } from './HeadlinesView';

/**
 * Given to each test as its timeout, 240 seconds, far above the runner's default.
 */
const LONG = 240_000;

/**
 * Skips a button that a malformed reply kept off the screen, so that only the screen's own
 * failures count. A renamed label would be skipped just as quietly.
 */
function tapIfThere(name: string): void {
  const found = screen.queryAllByRole('button', { name })[0];
  if (found) fireEvent.click(found);
}

describe('discover screens against malformed replies', () => {
  it(
    'DiscoverTab',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(DiscoverTab, {}, 'DiscoverTab'),
        endpoints: [ApiUrls.discover_index, ApiUrls.fruit_goods_index],
        // The loading text is itself looked up as a button; it is tapped when present, and the
        // wait lets whatever the tap started finish before the check.
        interact: async ({ settle }) => {
          tapIfThere('数据加载中...');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'HeadlinesView',
    async () => {
      // No interaction is given, so this covers only what the list does on opening.
      const report = await checkReplyRobustness({
        render: () => routeElement(HeadlinesView, {}, 'HeadlinesView'),
        endpoints: [ApiUrls.aticle_index],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  // One component with two modes: article_id makes it load from the article endpoint, code from
  // the document endpoint. Each row pairs the prop with the address to spoil.
  it.each([
    ['article', { article_id: '1' }, ApiUrls.aticle_details],
    ['document', { code: '1' }, ApiUrls.document_details],
  ])(
    'HeadlinesDetails (%s)',
    async (_mode, props, url) => {
      const report = await checkReplyRobustness({
        render: () => routeElement(HeadlinesDetails, props, 'HeadlinesDetails'),
        endpoints: [url, ApiUrls.wxshare],
        // There is no wait between the two taps, so 微信好友 is reached only if the first tap draws it
        // at once. The wait after them gives the share request time to be answered.
        interact: async ({ settle }) => {
          tapIfThere('分享');
          tapIfThere('微信好友');
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'PinnedHeadlineDetails',
    async () => {
      // Rendered with empty props, so the screen has to manage without an article id from its
      // opener; it is tested on the same endpoint as the article mode above.
      const report = await checkReplyRobustness({
        render: () => routeElement(PinnedHeadlineDetails, {}, 'PinnedHeadlineDetails'),
        endpoints: [ApiUrls.aticle_details],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
