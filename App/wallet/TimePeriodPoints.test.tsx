/*
 * Drives the instalment list on fake timers, because its requests go out only after a delay. The
 * tests open the screen, scroll or pull the list, move the clock to just before or just after the
 * moment of sending, and then compare the forms the sandbox received and the rows shown. They also
 * cover a refusal, a login prompt and closing the screen early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { drag } from '../widgets/testGestures';
import { TimePeriodPoints, type TimePeriodPointsProps } from './TimePeriodPoints';

const DETAIL = '/mobile/member_profit/consume_detail';
const WEEK: TimePeriodPointsProps = {
  week_id: '106',
  week_total_order_amount: '980.00',
  week_buy_money: '300',
  arrival_account_money: '30.00',
  type: 1,
};
/**
 * Fields in the order they are sent, with numbers as text. The page field holds the page size, 10,
 * and curpage holds the page number, 1.
 */
const FORM = [
  ['type', '1'],
  ['page', '10'],
  ['curpage', '1'],
  ['week_id', '106'],
];
const END_TEXT = '已经加载到底啦（￣︶￣)~~';

/**
 * Advances inside act so that state changes made by the timers are applied, then lets the replies
 * settle.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * A row is known by its amount cell, which ends in a space and 两; the weekly figure ends in (两)
 * and so does not match.
 */
const rows = () => screen.queryAllByText(/ 两$/);

/** Scrolls the list to its end as the browser reports it; each call gives a new content height. */
async function reachEnd(content: number): Promise<void> {
  const node = screen.getByTestId('instalments');
  // The test DOM does no layout, so the scroll figures are set by hand. For a content height of
  // 1000 the top is 700, and 700 plus the visible 300 is exactly the end.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: content - 300 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 300 });
  act(() => {
    fireEvent.scroll(node);
  });
  await wait(100);
  act(() => {
    fireEvent.scroll(node);
  });
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so waits inside the helpers do
  // not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimePeriodPoints', () => {
  it('shows the week’s figures and asks for its instalments 2.5 s after opening', async () => {
    renderScreen(TimePeriodPoints, WEEK);
    expect(screen.getByRole('heading')).toHaveTextContent('兑换详情');
    expect(screen.getByText('当周销售总额:¥980.00')).toBeInTheDocument();
    expect(screen.getByText('当周个人积分数量:300 (分)')).toBeInTheDocument();
    expect(screen.getByText('累计兑换酒票数量:30.00 (两)')).toBeInTheDocument();
    expect(screen.getByText('兑换时间')).toBeInTheDocument();
    expect(screen.getByText('兑换酒票数量')).toBeInTheDocument();
    // 2400 ms falls just short of the 2.5 s and the further 200 ms passes it, which leaves 100 ms
    // of slack on either side.
    await wait(2400);
    expect(sentForms(DETAIL)).toEqual([]);
    await wait(200);
    expect(sentForms(DETAIL)).toEqual([FORM]);
    expect(rows()).toHaveLength(4);
    expect(screen.getAllByText('2024-04-22~2024-04-28')).toHaveLength(1);
    expect(rows()[0]).toHaveTextContent('7.50 两');
  });

  it('sends the kind its opener gave, and the empty text when it gave none', async () => {
    renderScreen(TimePeriodPoints, { ...WEEK, type: 2, week_id: undefined });
    await wait(2600);
    expect(sentForms(DETAIL)).toEqual([
      [
        ['type', '2'],
        ['page', '10'],
        ['curpage', '1'],
        ['week_id', ''],
      ],
    ]);
    // Here the key is absent, not merely undefined. The first screen has not been unmounted, so
    // only the newest form is read.
    const { type: _type, ...withoutType } = WEEK;
    renderScreen(TimePeriodPoints, withoutType);
    await wait(2600);
    expect(sentForms(DETAIL).at(-1)?.[0]).toEqual(['type', '']);
  });

  it('the end of the list asks page 1 again about 2.5 s later, then shows its end text for good', async () => {
    renderScreen(TimePeriodPoints, WEEK);
    await wait(2600);
    await reachEnd(1000);
    // reachEnd has already used 100 ms, so this makes 2100 ms, still too early; the next 500 ms
    // bring it to 2600.
    await wait(2000);
    expect(sentForms(DETAIL)).toHaveLength(1);
    await wait(500);
    expect(sentForms(DETAIL)).toEqual([FORM, FORM]);
    // Still four rows and not eight: the second page 1 replaces the rows instead of adding to
    // them.
    expect(rows()).toHaveLength(4);
    expect(screen.getByText(END_TEXT)).toBeInTheDocument();
    // A pull refreshes the rows, but the footer stays at its end.
    const list = screen.getByTestId('instalments');
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 0 });
    drag(rows()[0]!, { x: 50, y: 100 }, { x: 50, y: 400 });
    expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
    await wait(2100);
    expect(sentForms(DETAIL)).toHaveLength(3);
    expect(screen.getByText(END_TEXT)).toBeInTheDocument();
    // Even at a new end, with a content height of 1400, the count of requests stays at three.
    await reachEnd(1400);
    await wait(3000);
    expect(sentForms(DETAIL)).toHaveLength(3);
  });

  it('a refused request keeps the rows and says why', async () => {
    renderScreen(TimePeriodPoints, WEEK);
    await wait(2600);
    // Set only after the first load, so that there are rows to keep when the second request is
    // refused.
    sandbox().override(DETAIL, { status: 400, msg: '查询失败', data: [] });
    await reachEnd(1000);
    await wait(2600);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '查询失败' });
    expect(rows()).toHaveLength(4);
  });

  it('301 prompts a login whose reload sends the request again', async () => {
    sandbox().override(DETAIL, { status: 301, msg: '', data: [] });
    const { stack } = renderScreen(TimePeriodPoints, WEEK);
    await wait(2600);
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // Must come before the reload, or the repeated request would get 301 again.
    sandbox().clearOverrides();
    act(() => (login?.passProps as { method: () => void }).method());
    await settle();
    expect(sentForms(DETAIL)).toEqual([FORM, FORM]);
    expect(rows()).toHaveLength(4);
  });

  it('asks nothing once closed before its delays have run', async () => {
    const { stack } = renderScreen(() => null, {}, undefined, 'Main');
    // Pushed over another route so that the pop unmounts it while its delay is still running.
    act(() => stack.push({ name: 'TimePeriodPoints', component: TimePeriodPoints, passProps: WEEK }));
    await wait(1000);
    act(() => stack.pop());
    await wait(5000);
    expect(sentForms(DETAIL)).toEqual([]);
  });
});
