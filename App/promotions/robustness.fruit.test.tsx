// Every fruit-point screen against malformed replies of each endpoint it calls.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { checkReplyRobustness, routeElement } from '../../test/robustness';
import { ApiUrls } from '../core/ApiUrls';
import { drawPattern, phoneSizedWindow, seedMember } from '../member/passwordsTestKit';
import { FruitShow } from './FruitShow';
import { Giving } from './Giving';
import { ManufacturerShow } from './ManufacturerShow';
import { MyFruit } from './MyFruit';

/**
 * Four fruit-point screens are mounted through checkReplyRobustness, and each test passes only if
 * the report comes back with no failures. MyFruit and ManufacturerShow are just rendered,
 * FruitShow is also given time to run, and Giving is driven through its form, dialog and pattern.
 * LONG is the four-minute Vitest timeout of each test.
 */
const LONG = 240_000;

/**
 * Waits in real time. The wait sits inside act so that React state updates made by timers or
 * replies meanwhile are flushed before the caller goes on.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('fruit-point screens against malformed replies', () => {
  it(
    'MyFruit',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(MyFruit, {}, 'MyFruit'),
        endpoints: [ApiUrls.member_index, ApiUrls.member_fruit_my],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'FruitShow',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(FruitShow, { name: '注册获得', type: 1 }, 'FruitShow'),
        endpoints: [ApiUrls.fruit_get_index],
        interact: async ({ settle }) => {
          await pause(1600);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'ManufacturerShow',
    async () => {
      const report = await checkReplyRobustness({
        render: () => routeElement(ManufacturerShow, { name: '直接分享', type: 3 }, 'ManufacturerShow'),
        endpoints: [ApiUrls.fruit_get_index],
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );

  it(
    'Giving with its pay-pattern check',
    async () => {
      phoneSizedWindow();
      const report = await checkReplyRobustness({
        render: () => {
          // Set inside render, so the password is in place again each time the screen is mounted.
          // It has to agree with the pattern drawn below: '0125' is points 0, 1, 2 and 5 in that
          // order.
          seedMember().pay_password = '0125';
          return routeElement(Giving, {}, 'Giving');
        },
        endpoints: [ApiUrls.paypass_validate, ApiUrls.member_fruit_give],
        interact: async ({ settle }) => {
          // The form is looked up with getBy queries, which throw when nothing matches, so both
          // fields and the button must be present on every run.
          fireEvent.change(screen.getByPlaceholderText('请输入赠送人的手机号'), {
            target: { value: '13800000001' },
          });
          fireEvent.change(screen.getByPlaceholderText('请输入赠送数量'), { target: { value: '1' } });
          fireEvent.click(screen.getByRole('button', { name: '确定赠送' }));
          await settle();
          // The dialog is optional, but once it is there it must hold a 确认 button, because
          // getByRole throws without one. The pattern is drawn in either case.
          const box = screen.queryByRole('alert');
          if (box) fireEvent.click(within(box).getByRole('button', { name: '确认' }));
          await settle();
          await drawPattern([0, 1, 2, 5]);
          await settle();
        },
      });
      expect(report.failures).toEqual([]);
    },
    LONG,
  );
});
