/*
 * Drives BillView on a fake clock and checks when each request leaves, what it carries, and what
 * the rows and summary show afterwards. A test mounts the screen, calls wait(0), then moves the
 * clock to the moment the first request is due. Several waits stop one millisecond short and then
 * take the last step, so a changed delay fails on either side. Replies are swapped through sandbox
 * overrides between those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { requestsInFlight } from '../core/AppConfig';
import { drag } from '../widgets/testGestures';
import { BillView } from './BillView';
import { alerts, mountOver, routeNames, sentForms, topRoute } from './wineTestKit';

const DETAIL = '/mobile/member_index/withdrawals_detail';
/**
 * The field called page carries the number of rows wanted, and curpage the page number, which
 * starts at 0.
 */
const FIRST_PAGE = [
  ['page', '10'],
  ['curpage', '0'],
];

/** Moves the fake clock, letting replies come back on the way. */
async function wait(ms: number): Promise<void> {
  // act lets React apply the state changes that timers and replies cause while the clock moves.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // A reply may still be under way once the time is up. The clock then goes on in steps of 1 ms,
  // at most 20, so a reply that never comes cannot hang the test.
  for (let i = 0; i < 20 && requestsInFlight() > 0; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
  }
}

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    desc: `使用${i + 1}`,
    amount: `${i + 1}.00`,
    pay_time: `t${i + 1}`,
  }));
/**
 * have fills the 已使用 figure and left the stock: the defaults read 30.00 and 2.50 in the summary.
 */
const page = (list: unknown[], have = '30.00', left = '2.50') => ({
  status: 200,
  msg: '',
  data: { list, have_apply_moeny: have, true_money: left },
});
const summary = () => screen.getByText(/^已使用:/).textContent;

/**
 * Scrolls the list to its end (its rows fill less than its height), where the footer asks for
 * more. jsdom lays nothing out, so the list learns of rows that came after it was drawn only from
 * a first scroll; the second one reaches the end.
 */
async function reachEnd(): Promise<void> {
  // With scrollTop 0 and a height of 600, the visible bottom lies beyond content of 500 or 501, so
  // the list counts as scrolled to its end.
  const node = screen.getByTestId('usage-records');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  for (const height of [500, 501]) {
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: height });
    act(() => {
      fireEvent.scroll(node);
    });
    // Returns the moment loading begins. Another 100 ms here would eat into the 2500 ms that the
    // callers measure from this point.
    if (screen.queryByText('加载中~~~')) return;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
  }
}

// The fake clock must be in place before a screen mounts, or its delays would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BillView', () => {
  it('asks for page 0 about 1.5 s after opening and shows the rows and the summary', async () => {
    mountOver(BillView, 'BillView');
    await wait(0);
    expect(screen.getByRole('heading', { name: '使用记录' })).toBeInTheDocument();
    // Both figures are blank until the first reply.
    expect(summary()).toBe('已使用: (两) ; 酒票库存: (两)');
    // The 1500 ms are the policy's refreshDelay of 1000 plus 500 that pass before the list's
    // automatic refresh calls the screen.
    await wait(1499);
    expect(sentForms(DETAIL)).toEqual([]);
    await wait(1);
    expect(sentForms(DETAIL)).toEqual([FIRST_PAGE]);
    expect(summary()).toBe('已使用:20.00 (两) ; 酒票库存:12.50 (两)');
    expect(screen.getByText('支付宝使用(13800000000)')).toBeInTheDocument();
    expect(screen.getByText('20.00 两')).toBeInTheDocument();
  });

  it('a member without uses sees the two figures and no rows', async () => {
    sandbox().override(DETAIL, page([], '0.00', '0.00'));
    mountOver(BillView, 'BillView');
    await wait(0);
    await wait(1500);
    expect(summary()).toBe('已使用:0.00 (两) ; 酒票库存:0.00 (两)');
    // Row amounts end in ' 两', while the summary ends in '(两)' and so does not match.
    expect(screen.queryByText(/ 两$/)).toBeNull();
  });

  it('load-more asks for page 0 again 2.5 s after the end is reached and replaces the rows', async () => {
    sandbox().override(DETAIL, page(rows(10)));
    mountOver(BillView, 'BillView');
    await wait(0);
    await wait(1500);
    expect(screen.getAllByText(/^使用\d+$/)).toHaveLength(10);
    await reachEnd();
    expect(screen.getByText('加载中~~~')).toBeInTheDocument();
    // Swapped while the load-more is still waiting. The count must then fall from 10 to 3;
    // appended rows would make 13.
    sandbox().override(DETAIL, page(rows(3), '31.00'));
    // 500 ms before the list calls the screen, 2000 ms inside it.
    await wait(2499);
    expect(sentForms(DETAIL)).toHaveLength(1);
    await wait(1);
    expect(sentForms(DETAIL)).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(screen.getAllByText(/^使用\d+$/)).toHaveLength(3);
    expect(summary()).toBe('已使用:31.00 (两) ; 酒票库存:2.50 (两)');
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();
  });

  it('a pull after a load-more replaces the rows with the first page again', async () => {
    sandbox().override(DETAIL, page(rows(10)));
    mountOver(BillView, 'BillView');
    await wait(0);
    await wait(1500);
    await reachEnd();
    await wait(2500);
    expect(sentForms(DETAIL)).toHaveLength(2);
    sandbox().override(DETAIL, page(rows(4), '32.00'));
    const list = screen.getByTestId('usage-records');
    // Puts the list back at its top, so that the downward drag of 300 counts as a pull.
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 0 });
    drag(screen.getAllByText(/^使用\d+$/)[0]!, { x: 50, y: 100 }, { x: 50, y: 400 });
    expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
    // A pull by hand waits for refreshDelay alone, 1000 ms, without the extra 500 of the opening.
    await wait(999);
    expect(sentForms(DETAIL)).toHaveLength(2);
    await wait(1);
    expect(sentForms(DETAIL)).toEqual([FIRST_PAGE, FIRST_PAGE, FIRST_PAGE]);
    expect(screen.getAllByText(/^使用\d+$/)).toHaveLength(4);
    expect(summary()).toBe('已使用:32.00 (两) ; 酒票库存:2.50 (两)');
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();
  });

  it('a failure shows the server text and keeps rows and summary', async () => {
    mountOver(BillView, 'BillView');
    await wait(0);
    await wait(1500);
    // The failing reply also carries an empty list and a stock of '0', so the checks below would
    // notice if its data were applied.
    sandbox().override(DETAIL, { status: 500, msg: '服务器忙', data: { list: [], true_money: '0' } });
    await reachEnd();
    await wait(2500);
    expect(alerts()).toEqual([{ title: '提示', message: '服务器忙', buttons: ['确认'] }]);
    expect(summary()).toBe('已使用:20.00 (两) ; 酒票库存:12.50 (两)');
    expect(screen.getByText('20.00 两')).toBeInTheDocument();
  });

  it('status 301 prompts a login whose reload asks for page 0 again', async () => {
    sandbox().override(DETAIL, { status: 301, msg: '', data: [] });
    const stack = mountOver(BillView, 'BillView');
    await wait(0);
    await wait(1500);
    expect(alerts()[0]?.title).toBe('登陆');
    act(() => within(screen.getByRole('alert')).getByRole('button', { name: '确认' }).click());
    sandbox().clearOverrides();
    // Calls the reload handed to Login directly, in place of a completed sign-in. Nothing closes
    // Login, which is why it is still the top route at the end.
    (topRoute(stack)?.passProps as { method: () => void }).method();
    await wait(0);
    expect(sentForms(DETAIL)).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(routeNames(stack).at(-1)).toBe('Login');
  });

  it('asks for nothing once closed', async () => {
    const stack = mountOver(BillView, 'BillView');
    await wait(0);
    // Closes the screen 500 ms before its first request is due, then waits well past that moment.
    await wait(1000);
    act(() => stack.pop());
    await wait(5000);
    expect(sentForms(DETAIL)).toEqual([]);
  });
});
