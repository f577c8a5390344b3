// Every manor screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { sandbox } from '../../test/sandboxFetch';
import { voucherGoods } from '../../sandbox/data/walletMall';
import { ApiUrls } from '../core/ApiUrls';
import { drawPattern, phoneSizedWindow } from '../member/passwordsTestKit';
import { ExchangeOrder } from './ExchangeOrder';
import { FruitDetails } from './FruitDetails';
import { WantExchange } from './WantExchange';

/**
 * Three manor screens are mounted through checkReplyRobustness and then driven by clicks, with
 * settle awaited between steps so that replies can land before the next lookup. The click helpers
 * do nothing when their target is absent, so a malformed reply may cut a flow short without
 * failing the test by itself. LONG is the four-minute timeout of each test.
 */
const LONG = 240_000;

/**
 * Clicks the first button in document order with this accessible name. A string has to match the
 * whole name, while a pattern may match part of it.
 */
function click(name: string | RegExp): void {
  const found = screen.queryAllByRole('button', { name })[0];
  if (found) fireEvent.click(found);
}

/**
 * Looks only inside the alert, so a button of the same name elsewhere on the screen is not
 * clicked. A missing alert or a missing button both end as a quiet no-op.
 */
function clickAlert(name: string): void {
  const box = screen.queryByRole('alert');
  const button = box ? within(box).queryByRole('button', { name }) : null;
  if (button) fireEvent.click(button);
}

describe('manor screens against malformed replies', () => {
  it(
    'WantExchange',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(WantExchange, { gifttime: '庄园' }, 'WantExchange'),
        endpoints: [ApiUrls.fruit_goods_index],
        interact: async ({ settle }) => {
          act(() => click('数据加载中...'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'FruitDetails',
    async () => {
      const report = await checkReplyRobustness({
        // The goods id is read from the sandbox database at each render instead of being fixed
        // here. At least one voucher good must exist, or reading goods_id throws.
        render: () =>
          routeElement(FruitDetails, { goodsid: voucherGoods(sandbox().db)[0]!.goods_id }, 'FruitDetails'),
        endpoints: [ApiUrls.fruit_goods_details],
        interact: async ({ settle }) => {
          act(() => click('增加数量'));
          act(() => click('分享'));
          act(() => click('微信好友'));
          await settle();
          act(() => click('立即兑换'));
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ExchangeOrder',
    async () => {
      const report = await checkReplyRobustness({
        setup: () => {
          phoneSizedWindow();
          // The sandbox member '1' gets the password that the pattern below spells out: '0125' for
          // points 0, 1, 2 and 5. If there is no such member the step is skipped.
          const me = sandbox().db.members.find((m) => m.member_id === '1');
          if (me) me.pay_password = '0125';
        },
        render: () =>
          routeElement(
            ExchangeOrder,
            {
              goods: { goods_id: voucherGoods(sandbox().db)[0]!.goods_id },
              total_number: 1,
              total_price: 12,
            },
            'ExchangeOrder',
          ),
        endpoints: [
          ApiUrls.address_list,
          ApiUrls.member_index,
          ApiUrls.paypass_validate,
          ApiUrls.fruit_buy_index,
        ],
        interact: async ({ settle }) => {
          act(() => click('提交订单'));
          await settle();
          act(() => clickAlert('确定'));
          await settle();
          // The pattern is drawn only when the 手势密码 button is showing, since a malformed reply can
          // stop the order before the payment check.
          if (screen.queryByRole('button', { name: '手势密码' })) await drawPattern([0, 1, 2, 5]);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
