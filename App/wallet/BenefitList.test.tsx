/*
 * Runs one set of checks over two earnings screens, ShareBenefits and MemberBenefits, by rendering
 * them against sandbox replies and reading the text that appears. The screens send their request
 * as they mount, so a test that needs a particular reply overrides the path before it renders.
 * settle then lets the reply arrive. Where no override is set, the rows come from the sandbox's
 * own records.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SECOND_TOKEN } from '../../sandbox/seed';
import { pendingAlerts } from '../platform/Alert';
import type { AnyScreen } from '../platform/Navigator';
import { heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { EMPTY_TEXT } from './BenefitList';
import { MemberBenefits } from './MemberBenefits';
import { ShareBenefits } from './ShareBenefits';

const PROFIT = '/mobile/member_profit/index';
const ALLOWANCE = '/mobile/member_profit/allowance';

const record = (money: string, name = '分享商品收益') => ({
  create_time: '2024-06-01 10:00:00',
  name,
  money,
});
/**
 * The identity normalizer switches off Testing Library's trimming. With trimming, the spaces
 * around EMPTY_TEXT would never match, and the checks that the view is absent would pass whatever
 * was drawn.
 */
const emptyView = () => screen.queryByText(EMPTY_TEXT, { normalizer: (s) => s });

type Case = [name: string, screen: AnyScreen, path: string, title: string, heads: string[]];
const CASES: Case[] = [
  ['ShareBenefits', ShareBenefits, PROFIT, '分享收益', ['收益时间', '收益项目', '收益金额']],
  ['MemberBenefits', MemberBenefits, ALLOWANCE, '会员津贴', ['收益时间', '收益项目', '津贴奖励']],
];

describe('the plain earnings lists', () => {
  it.each(CASES)(
    '%s asks once, without fields, and shows its title and heads',
    async (_n, component, path, title, heads) => {
      renderScreen(component);
      await settle();
      // One inner list per request, holding its fields: [[]] means exactly one request that
      // carried none.
      expect(sentForms(path)).toEqual([[]]);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      for (const head of heads) expect(screen.getByText(head)).toBeInTheDocument();
      // The first cell of a row holds its time, so counting texts that begin with a date counts
      // the rows.
      expect(screen.getAllByText(/^\d{4}-\d\d-\d\d /)).toHaveLength(3);
      expect(emptyView()).not.toBeInTheDocument();
    },
  );

  // The money text is 12.50 for both, but only MemberBenefits puts ¥ before it. getByText compares
  // the whole text, so '12.50' does not match '¥12.50'.
  it.each([
    [ShareBenefits, PROFIT, '12.50'],
    [MemberBenefits, ALLOWANCE, '¥12.50'],
  ] as const)('shows money 12.50 as %s would: %s', async (component, path, shown) => {
    sandbox().override(path, { status: 200, msg: '', data: [record('12.50')] });
    renderScreen(component);
    await settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByText('分享商品收益')).toBeInTheDocument();
  });

  it.each(CASES)(
    '%s with no records shows the empty view, and nothing before the first reply',
    async (_n, component, path) => {
      // The reply waits until release, which gives the test a moment with the request still under
      // way. The released null is not used: the override builds its own empty list.
      const held = heldReply();
      sandbox().override(path, async () => {
        await held.answer();
        return new Response(JSON.stringify({ status: 200, msg: '', data: [] }));
      });
      renderScreen(component);
      await settle();
      expect(emptyView()).not.toBeInTheDocument();
      expect(screen.queryByRole('img')).not.toBeInTheDocument();
      held.release(null);
      await settle();
      expect(emptyView()).toBeInTheDocument();
    },
  );

  it('the second member, who has earned nothing, sees the empty view', async () => {
    renderScreen(ShareBenefits, {}, { loginState: SECOND_TOKEN });
    await settle();
    expect(emptyView()).toBeInTheDocument();
    expect(screen.queryAllByText(/^\d{4}-/)).toHaveLength(0);
  });

  it('scrolls when the rows outgrow the screen', async () => {
    // Rows are named 收益0 to 收益29, so finding 收益29 proves that the last one was drawn. jsdom has no
    // layout, so scrolling is checked through the overflow style, and keyboard reach through
    // tabindex.
    sandbox().override(PROFIT, {
      status: 200,
      msg: '',
      data: Array.from({ length: 30 }, (_, i) => record(`${i}.00`, `收益${i}`)),
    });
    renderScreen(ShareBenefits);
    await settle();
    expect(screen.getByText('收益29')).toBeInTheDocument();
    expect(getComputedStyle(screen.getByTestId('benefit-list')).overflowY).toMatch(/auto|scroll/);
    expect(screen.getByTestId('benefit-list')).toHaveAttribute('tabindex', '0');
  });

  it.each(CASES)(
    '%s answers 301 with the relogin prompt, whose "确认" opens Login',
    async (_n, component, path) => {
      sandbox().override(path, { status: 301, msg: '', data: [] });
      const { stack } = renderScreen(component);
      await settle();
      expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      expect(topRoute(stack)?.name).toBe('Login');
    },
  );

  it('a failure shows its msg and leaves the area blank', async () => {
    sandbox().override(ALLOWANCE, { status: 500, msg: '系统维护中', data: null });
    renderScreen(MemberBenefits);
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '系统维护中' });
    // Only a successful reply sets the rows. After a failure they are still null, which draws
    // nothing, unlike an empty list.
    expect(emptyView()).not.toBeInTheDocument();
  });
});
