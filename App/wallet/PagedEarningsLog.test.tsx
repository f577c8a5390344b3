/*
 * Exercises four earnings screens and the two paging policies behind them, with fake timers
 * stepping through the refresh and load-more delays. The shared cases cover the first refresh and
 * the relogin prompt, while single tests follow InvestmenReward, which asks for page 1 again, and
 * MoneyDetailsTwo, which appends pages. Scrolling and pulling are imitated on the list's DOM node,
 * and the recorded curpage values show which pages were requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { SEEDED_COUNTS } from '../../sandbox/data/walletEarnings';
import { pendingAlerts } from '../platform/Alert';
import type { AnyScreen } from '../platform/Navigator';
import { drag } from '../widgets/testGestures';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { InvestmenReward } from './InvestmenReward';
import { RecommendWineryReward } from './RecommendWineryReward';
import { MoneyDetailsOne } from './MoneyDetailsOne';
import { APPENDING_POLICY, MoneyDetailsTwo } from './MoneyDetailsTwo';
import { PAGE_ONE_AGAIN_POLICY } from './PagedEarningsLog';

const PROFIT = '/mobile/member_profit/index';
const POINTS = '/mobile/points/index';
const READY = '上拉加载更多~~~~';
const LOADING = '加载中~~~';
const NO_MORE = '已经加载到底啦（￣︶￣)~~';
/**
 * Matches a full date and time, which each row shows once, so counting the matches counts the
 * rows.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * Timers run inside act so that React applies the updates they cause; settle then lets the replies
 * come through.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

const shownRows = (): number => screen.queryAllByText(TIME).length;
/**
 * The pages asked of one endpoint, in the order sent. A form without curpage yields an empty
 * string and keeps its place.
 */
const curpages = (path: string): string[] =>
  sentForms(path).map((form) => form.find(([name]) => name === 'curpage')?.[1] ?? '');

/**
 * Grows by 100 with each reachEnd and is never reset between tests, so the list always meets a
 * height it has not asked for yet.
 */
let contentHeight = 2000;
/** Scrolls the list to its end as the browser reports it; the list asks once per content height. */
async function reachEnd(): Promise<void> {
  contentHeight += 100;
  const node = screen.getByTestId('earnings-log');
  // The layout values are set by hand to describe a list at its end. On the first call the height
  // becomes 2100, scrollTop 1600 and the visible part 500, and 1600 + 500 = 2100.
  Object.defineProperty(node, 'scrollTop', {
    configurable: true,
    writable: true,
    value: contentHeight - 500,
  });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: contentHeight });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 500 });
  act(() => {
    fireEvent.scroll(node);
  });
  await wait(50);
  act(() => {
    fireEvent.scroll(node);
  });
  // The list calls the screen's load-more 500 ms after it found its end.
  await wait(500);
}

/**
 * The list is put back to its top first, then the first row is dragged down by 320 with a touch.
 * At least one row must be on screen, or there is nothing to drag.
 */
async function pullDown(): Promise<void> {
  const node = screen.getByTestId('earnings-log');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  act(() => {
    fireEvent.scroll(node);
  });
  drag(screen.getAllByText(TIME)[0]!, { x: 50, y: 100 }, { x: 50, y: 420 }, { kind: 'touch' });
  await wait(0);
}

beforeEach(() => {
  // The screens wait up to 2000 ms before a request, and one test makes over a hundred of them;
  // fake time makes that affordable.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

type Case = [
  name: string,
  screen: AnyScreen,
  props: object,
  title: string,
  path: string,
  type: string,
  count: number,
];
/**
 * Three cases share the profit endpoint and differ by type; MoneyDetailsTwo reads the points
 * endpoint. The last number is how many records the sandbox holds for that type.
 */
const CASES: Case[] = [
  ['InvestmenReward', InvestmenReward, {}, '我的招商', PROFIT, 'recruit', SEEDED_COUNTS.recruit],
  [
    'RecommendWineryReward',
    RecommendWineryReward,
    {},
    '签约酒厂',
    PROFIT,
    'seller_inviter_consume',
    SEEDED_COUNTS.seller_inviter_consume,
  ],
  ['MoneyDetailsOne', MoneyDetailsOne, { name: '代理消费收益' }, '代理消费收益', PROFIT, 'agent_consume', 25],
  ['MoneyDetailsTwo', MoneyDetailsTwo, { name: '代理津贴' }, '代理津贴', POINTS, 'agent_allowance', 25],
];

describe('the paged earnings logs', () => {
  it.each(CASES)(
    '%s refreshes itself: 500 ms after opening, then 1000 ms, page 1 of its kind under its title',
    async (_name, component, props, title, path, type, count) => {
      renderScreen(component, props);
      // The fake clock also runs with the real one, so the edges are checked with a margin.
      await wait(1400);
      expect(sentForms(path)).toEqual([]);
      await wait(100);
      expect(sentForms(path)).toEqual([
        [
          ['type', type],
          ['page', '10'],
          ['curpage', '1'],
        ],
      ]);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
      expect(screen.getByText('时间')).toBeInTheDocument();
      expect(screen.getByText('项目')).toBeInTheDocument();
      // A page holds 10 rows, so 25 records show 10, while a kind with fewer than 10 would show
      // them all.
      expect(shownRows()).toBe(Math.min(10, count));
    },
  );

  it('InvestmenReward with 25 records: a load-more shows the same 10 rows and no more; a pull offers loading again', async () => {
    renderScreen(InvestmenReward);
    await wait(1500);
    expect(shownRows()).toBe(10);
    expect(screen.getByText('招商奖励 第25笔 推荐会员 13800130025')).toBeInTheDocument();
    expect(screen.getByText(READY)).toBeInTheDocument();

    await reachEnd();
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    // The load-more delay of this policy is 2000 ms, so there is still only the first request at
    // 1800 and a second one 200 ms later.
    await wait(1800);
    expect(curpages(PROFIT)).toEqual(['1']);
    await wait(200);
    expect(curpages(PROFIT)).toEqual(['1', '1']);
    expect(screen.getByText(NO_MORE)).toBeInTheDocument();
    expect(shownRows()).toBe(10);
    // With 25 records listed newest first, page 1 runs from number 25 down to 16. Number 16 still
    // being there shows that the rows were replaced by the same page.
    expect(screen.getByText('招商奖励 第16笔 推荐会员 13800130016')).toBeInTheDocument();

    // No further load while the footer says no more.
    await reachEnd();
    await wait(2000);
    expect(curpages(PROFIT)).toEqual(['1', '1']);

    // A refresh resets the footer, which makes load-more possible again; the fourth request below
    // is the proof.
    await pullDown();
    await wait(1000);
    expect(curpages(PROFIT)).toEqual(['1', '1', '1']);
    expect(screen.getByText(READY)).toBeInTheDocument();
    await reachEnd();
    await wait(2000);
    expect(curpages(PROFIT)).toEqual(['1', '1', '1', '1']);
    expect(shownRows()).toBe(10);
  });

  it('MoneyDetailsTwo with 25 records appends pages: 10, 20, 25, and an empty fourth page still offers loading', async () => {
    renderScreen(MoneyDetailsTwo, { name: '代理津贴' });
    await wait(1500);
    expect(shownRows()).toBe(10);
    // Page 2 brings 10 rows, page 3 the last 5 and page 4 none: 10, 20, 25, 25. An empty page does
    // not end the paging.
    for (const expected of [20, 25, 25]) {
      await reachEnd();
      await wait(1000);
      expect(shownRows()).toBe(expected);
      expect(screen.getByText(READY)).toBeInTheDocument();
    }
    expect(curpages(POINTS)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByText('代理津贴积分 +10')).toBeInTheDocument();
  });

  // A hundred load-mores take a while under the fake clock: a longer timeout.
  it('MoneyDetailsTwo asks for page 102 after page 101, then stays at no more until a pull', async () => {
    renderScreen(MoneyDetailsTwo, { name: '代理津贴' });
    await wait(1500);
    // Pages 2 to 101; from the fourth on they are empty and still count.
    for (let load = 0; load < 100; load++) {
      await reachEnd();
      await wait(1000);
    }
    expect(curpages(POINTS).at(-1)).toBe('101');
    expect(screen.getByText(READY)).toBeInTheDocument();

    // Page 102 is the last one this policy asks for: its load-more ends in the no-more footer, so
    // the next reachEnd sends nothing and the total stays at 102.
    await reachEnd();
    await wait(1000);
    expect(curpages(POINTS).at(-1)).toBe('102');
    expect(screen.getByText(NO_MORE)).toBeInTheDocument();

    await reachEnd();
    await wait(2000);
    expect(curpages(POINTS)).toHaveLength(102);

    await pullDown();
    await wait(1000);
    expect(screen.getByText(READY)).toBeInTheDocument();
    expect(shownRows()).toBe(10);
    await reachEnd();
    await wait(1000);
    // The pull also resets the page counter, so the following load-more asks for page 2 and not
    // 103.
    expect(curpages(POINTS).slice(-2)).toEqual(['1', '2']);
  }, 60_000);

  it('MoneyDetailsTwo drops a load-more reply that arrives after a newer refresh', async () => {
    const held = heldReply();
    // What the screen asked for, in order (the real handler records each request once more).
    const asked: string[] = [];
    // The request is cloned because a body can be read only once, and the real handler still needs
    // it.
    sandbox().override(POINTS, async (request: Request) => {
      const fields = await formFields(request.clone());
      asked.push(fields.curpage ?? '');
      // Only page 2 is held back. The later refresh of page 1 is answered at once and so overtakes
      // it.
      if (fields.curpage === '2') await held.answer();
      return sandbox().real(request);
    });
    renderScreen(MoneyDetailsTwo, { name: '代理津贴' });
    await wait(1500);
    await reachEnd();
    await wait(1000);
    expect(asked).toEqual(['1', '2']);
    await pullDown();
    await wait(1000);
    expect(asked).toEqual(['1', '2', '1']);
    held.release(null);
    await settle();
    // Ten rows mean that the late page was dropped; appending it would have made 20.
    expect(shownRows()).toBe(10);
    expect(screen.queryByText('代理津贴积分 +150')).not.toBeInTheDocument();
  });

  it('its list takes the keyboard focus, since its rows hold no control to reach it by', async () => {
    renderScreen(InvestmenReward);
    await wait(1500);
    expect(screen.getByTestId('earnings-log')).toHaveAttribute('tabindex', '0');
  });

  it('a failure shows "提示" with its msg and keeps the rows', async () => {
    renderScreen(InvestmenReward);
    await wait(1500);
    sandbox().override(PROFIT, { status: 400, msg: '服务繁忙', data: [] });
    await pullDown();
    await wait(1000);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '服务繁忙' });
    expect(shownRows()).toBe(10);
  });

  it.each(CASES)(
    '%s answers 301 with the relogin prompt, whose "确认" opens Login',
    async (_n, component, props) => {
      // Both endpoints answer 301, so the same body serves every case whichever path its screen
      // uses.
      sandbox().override(PROFIT, { status: 301, msg: '', data: [] });
      sandbox().override(POINTS, { status: 301, msg: '', data: [] });
      const { stack } = renderScreen(component, props);
      await wait(1500);
      expect(pendingAlerts()[0]).toMatchObject({
        title: '登陆',
        message: '您未登陆或您的账号在其他设备上登陆,请登陆',
      });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await settle();
      expect(topRoute(stack)?.name).toBe('Login');
      // Login receives a callback in its properties, through which the screen can be loaded again.
      expect(typeof (topRoute(stack)?.passProps as { method?: unknown }).method).toBe('function');
    },
  );

  // The two moments fall into different delays: 100 ms is within the first 500, and 700 is within
  // the 1000 that follow. Waiting 5000 ms more would reveal a timer that outlived the screen.
  it.each([
    ['before its own refresh starts', 100],
    ['while its refresh waits', 700],
  ])('asks for nothing once closed %s', async (_name, closeAt) => {
    const { unmount } = renderScreen(InvestmenReward);
    await wait(closeAt);
    unmount();
    await wait(5000);
    expect(sentForms(PROFIT)).toEqual([]);
  });
});

describe('their paging policies', () => {
  // Columns: last page loaded, then the page asked and whether loading ends, first for
  // page-one-again, then for appending. From page 100 the appending policy asks 101 and goes on;
  // from 101 it asks 102 and ends.
  it.each([
    [1, 1, true, 2, false],
    [5, 1, true, 6, false],
    [100, 1, true, 101, false],
    [101, 1, true, 102, true],
  ])(
    'after page %i: page-one-again asks %i (no more: %s), appending asks %i (no more: %s)',
    (last, again, againEnds, next, nextEnds) => {
      expect(PAGE_ONE_AGAIN_POLICY.loadMorePage(last)).toBe(again);
      expect(PAGE_ONE_AGAIN_POLICY.noMoreAfterLoadMore(last, true)).toBe(againEnds);
      expect(APPENDING_POLICY.loadMorePage(last)).toBe(next);
      expect(APPENDING_POLICY.noMoreAfterLoadMore(last, true)).toBe(nextEnds);
    },
  );
});
