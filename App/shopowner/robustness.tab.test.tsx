// The shop tab, the shop level page and the shop application against malformed replies.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { SECOND_TOKEN } from '../../sandbox/seed';
import { ApiUrls } from '../core/ApiUrls';
import { ShopOwnerTab } from './tab/ShopOwnerTab';
import { ShopLevel } from './tab/ShopLevel';
import { ApplicationShop } from './tab/ApplicationShop';

/**
 * Timeout in milliseconds for one test, given to vitest as the last argument: 240,000 ms is four
 * minutes. Each test awaits a whole robustness check, which may need far longer than the default
 * limit.
 */
const LONG = 240_000;

/**
 * Clicks each button whose name matches. queryAllByRole gives an empty list when nothing matches,
 * so a malformed reply that leaves no such button makes this a no-op instead of a thrown error.
 */
function tapAll(name: RegExp): void {
  for (const found of screen.queryAllByRole('button', { name })) fireEvent.click(found);
}

describe('shop tab screens against malformed replies', () => {
  it.each([
    ['a shop owner', undefined],
    ['a member without a shop', { loginState: SECOND_TOKEN }],
  ])(
    'ShopOwnerTab for %s',
    async (_who, storage) => {
      // The shop owner case has no storage, and the spread then leaves the key out altogether
      // rather than passing undefined.
      const report = await checkReplyRobustness({
        render: () => routeElement(ShopOwnerTab, {}, 'Main'),
        endpoints: [ApiUrls.member_index, ApiUrls.shopkeeper_index, ApiUrls.shopkeeper_shop_home],
        ...(storage ? { storage } : {}),
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ShopLevel',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ShopLevel, { level: 2, is_update: '1', child_count: 4 }, 'ShopLevel'),
        endpoints: [ApiUrls.shopkeeper_index],
        storage: { loginState: SECOND_TOKEN },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ApplicationShop',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ApplicationShop, {}, 'ApplicationShop'),
        endpoints: [ApiUrls.shopkeeper_shop_apply],
        storage: { loginState: SECOND_TOKEN },
        // The two settle calls set the order: the first lets the reply to the application raise
        // its alert, the second lets the effects of "确认" finish before the check goes on.
        interact: async ({ settle }) => {
          const field = screen.queryByPlaceholderText('请输入您的酒铺名称');
          if (field) fireEvent.change(field, { target: { value: '小满酒铺' } });
          tapAll(/^立即开店$/);
          await settle();
          tapAll(/^确认$/);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
