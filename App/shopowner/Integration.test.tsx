/*
 * Drives the points screen against the sandbox server under fake timers and checks both what it
 * sends and what it shows. The clock is fixed before each test because the sandbox dates its
 * records from it. `open` stops before the first request, while `opened` also uses up the single
 * load-more, so requests counted afterwards come from the test itself. The other helpers turn the
 * date wheel, scroll the list and read rows, days and total from the page. Held replies let a test
 * look at the screen between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { pointsTotal } from '../../sandbox/data/shopPoints';
import { Integration } from './Integration';

const POINTS = '/mobile/shopkeeper/points_detail';
/**
 * Matches a full date with a time. Only rows print one, since the day buttons show a date alone,
 * so it finds the rows without knowing their markup.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/** From opening (or a confirmed date) to the request: the list's own start, then the refresh's wait. */
const TO_REQUEST = 500 + 2000;
const NO_MORE = '已经加载到底啦（￣︶￣)~~';

/**
 * Moves the fake clock inside `act` so that state set by timers is rendered, then settles so that
 * replies to requests sent by those timers have landed too.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Returns before the list's own start has run, so no request has been sent yet and a test can
 * still install an override for the first one.
 */
async function open(props: object = {}) {
  const rendered = renderScreen(Integration, props);
  await settle();
  return rendered;
}

/** Scrolls the list to its end, as the member would to see more. */
async function scrollToEnd(): Promise<void> {
  // The measurements are faked because jsdom reports none: 1000 scrolled plus 300 visible equals
  // the 1300 of content, so the distance to the end is 0.
  const node = screen.getByTestId('points-details');
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 1000 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 1300 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 300 });
  act(() => {
    fireEvent.scroll(node);
  });
  await wait(50);
}

/**
 * Opened, its first rows come and its one load-more over: jsdom has no layout, so the list may
 * find its end on any redraw, and only after its one load-more do the requests counted stay those
 * a test makes.
 */
async function opened(props: object = {}) {
  // The order matters: the first page has to be there before the scrolls can ask for more, and the
  // last wait covers the load-more's 500 ms and 2000 ms. The footer then proves that paging is
  // over.
  const rendered = await open(props);
  await wait(TO_REQUEST);
  await scrollToEnd();
  await scrollToEnd();
  await wait(500 + 2000);
  expect(screen.getByText(NO_MORE)).toBeInTheDocument();
  return rendered;
}

const tab = (name: '买酒积分' | '销售积分') => screen.getByRole('tab', { name });
/**
 * `hidden: true` also finds tabs left out of the accessibility tree, so the highlight can be read
 * while a prompt is open.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * The button's name begins with its side, while its text content is only the day. That is why a
 * test can find it by side and still expect empty text before the first reply.
 */
const dayButton = (side: '开始时间' | '结束时间') =>
  screen.getByRole('button', { name: new RegExp(`^${side}`) });
const wheel = (name: '年' | '月' | '日') => screen.getByRole('slider', { name });
/**
 * One key press moves the wheel one row: a positive count goes to later values, a negative one to
 * earlier ones. The slider is looked up again for each press, as a press may redraw it.
 */
const turn = (name: '年' | '月' | '日', rows: number) => {
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(wheel(name), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};
/**
 * Turns run in the order given, which matters when a month change shortens the days. It returns
 * without letting the reload's delay pass, so callers wait `TO_REQUEST` themselves before looking
 * for the request.
 */
async function pick(
  side: '开始时间' | '结束时间',
  turns: Array<['年' | '月' | '日', number]>,
): Promise<void> {
  fireEvent.click(dayButton(side));
  for (const [name, by] of turns) turn(name, by);
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  await settle();
}
/**
 * Uses the `queryAll` form, so a list without rows gives an empty array instead of throwing.
 */
const times = (): string[] => screen.queryAllByText(TIME).map((node) => node.textContent ?? '');
const total = (): string => screen.getByText(/^当前积分数量:/).textContent ?? '';
const field = (form: Array<[string, string]> | undefined, name: string) =>
  form?.find(([n]) => n === name)?.[1];

// Must run before any test touches the sandbox. `shouldAdvanceTime` lets the fake clock also
// follow real time, so code waiting on a short timer does not hang.
beforeEach(() => {
  // Noon of the 15th of June in the shop's zone; the date wheel opens on that day.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 04:00 UTC is 12:00 at UTC+8, so records stamped 11:00 and 10:00 that day already lie in the
  // past.
  vi.setSystemTime(new Date('2024-06-15T04:00:00Z'));
  seedPointsNow();
});

/** The sandbox lays its records out from the clock when first asked; that is to be now. */
function seedPointsNow(): void {
  // Only the side effect is wanted: asking for a total makes the sandbox create its records now,
  // after the clock was set. The returned figure is dropped.
  pointsTotal(sandbox().db, '1', 1);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Integration', () => {
  it('refreshes by itself 2.5 s after opening: page 1 of 20 with open days, the server’s range and its total', async () => {
    await open();
    // 2500 − 600 leaves the clock at 1900 ms, short of the request; the next 600 ms bring it to
    // 2500.
    await wait(TO_REQUEST - 600);
    expect(sentForms(POINTS)).toEqual([]);
    await wait(600);
    // In this form `page` carries the number of rows and `curpage` the page number. Both days go
    // out empty because the member has chosen none.
    expect(sentForms(POINTS)).toEqual([
      [
        ['type', '1'],
        ['page', '20'],
        ['curpage', '1'],
        ['start_time', ''],
        ['end_time', ''],
      ],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('我的积分');
    expect(selectedTab()).toHaveTextContent('买酒积分');
    // These days come from the reply, not from the form: 17 March to 15 June is 90 days.
    expect(dayButton('开始时间')).toHaveTextContent('2024-03-17');
    expect(dayButton('结束时间')).toHaveTextContent('2024-06-15');
    // The hour tells the kinds apart in these tests: buying records are stamped 11:00 and sales
    // records 10:00.
    expect(times()[0]).toBe('2024-06-15 11:00:00');
    expect(times()[1]).toBe('2024-06-13 11:00:00');
    expect(total()).toMatch(/^当前积分数量:[1-9]\d* \(分\)$/);
    for (const head of ['时间', '积分来源', '获得积分']) expect(screen.getByText(head)).toBeInTheDocument();
  });

  it('a load-more asks for page 1 again, then shows the end-of-list footer and asks for no more', async () => {
    await open();
    await wait(TO_REQUEST);
    const first = times();
    expect(screen.queryByText(NO_MORE)).not.toBeInTheDocument();
    await scrollToEnd();
    await scrollToEnd();
    // The list waits 500 ms, the screen 2000 ms.
    await wait(500 + 2000);
    // Both forms are compared with the first, so the load-more has to repeat it exactly, `curpage`
    // 1 included.
    expect(sentForms(POINTS)).toEqual([sentForms(POINTS)[0], sentForms(POINTS)[0]]);
    expect(screen.getByText(NO_MORE)).toBeInTheDocument();
    // The first 20 of the 46 records in the range, not a second page after them.
    expect(times()).toHaveLength(20);
    // Rows are two days apart, so the 20th lies 38 days before 15 June, on 8 May. Had rows been
    // appended, the list would be longer and end earlier.
    expect([times()[0], times().at(-1)]).toEqual([first[0], '2024-05-08 11:00:00']);
    await scrollToEnd();
    // 3000 ms is more than the 2500 ms a load-more needs, so one wrongly started would have been
    // counted.
    await wait(3000);
    expect(sentForms(POINTS)).toHaveLength(2);
  });

  it('shows blank days and a total of 0 until the first reply, and closes the refresh header without waiting for it', async () => {
    const held = heldReply();
    // The request is recorded when it leaves, but its answer waits for the release and then comes
    // from the real sandbox handler.
    sandbox().override(POINTS, async (request: Request) => {
      await held.answer();
      return sandbox().real(request);
    });
    await open();
    expect(dayButton('开始时间')).toHaveTextContent(/^$/);
    expect(total()).toBe('当前积分数量:0 (分)');
    await wait(TO_REQUEST);
    expect(sentForms(POINTS)).toHaveLength(1);
    // The refresh header is already gone although the reply is still held, so closing it depends
    // on the delay and not on the answer.
    expect(screen.queryByText('正在刷新数据')).not.toBeInTheDocument();
    expect(times()).toEqual([]);
    held.release(null);
    await settle();
    expect(times()[0]).toBe('2024-06-15 11:00:00');
    expect(dayButton('开始时间')).toHaveTextContent('2024-03-17');
  });

  it('opened with type 2 highlights "销售积分" and loads it first', async () => {
    await open({ type: 2 });
    expect(selectedTab()).toHaveTextContent('销售积分');
    await wait(TO_REQUEST);
    expect(field(sentForms(POINTS)[0], 'type')).toBe('2');
    expect(times()[0]).toBe('2024-06-15 10:00:00');
  });

  it('a tab asks at once, and its highlight moves only when the reply of that kind has come', async () => {
    await opened();
    const buyingTotal = total();
    const held = heldReply();
    sandbox().override(POINTS, async (request: Request) => {
      await held.answer();
      return sandbox().real(request);
    });
    const before = sentForms(POINTS).length;
    fireEvent.click(tab('销售积分'));
    // Flushes only pending promise work and advances no timer, which shows that a tab's request
    // does not go through the 2.5 s start.
    await act(async () => undefined);
    expect(
      sentForms(POINTS)
        .slice(before)
        .map((f) => field(f, 'type')),
    ).toEqual(['2']);
    expect(selectedTab()).toHaveTextContent('买酒积分');
    expect(times()[0]).toBe('2024-06-15 11:00:00');
    held.release(null);
    await settle();
    expect(selectedTab()).toHaveTextContent('销售积分');
    expect(times()[0]).toBe('2024-06-15 10:00:00');
    expect(total()).not.toBe(buyingTotal);
  });

  it('a refusal shows its message and keeps the tab, rows, days and total', async () => {
    await opened();
    // A snapshot of everything a reply would replace, taken before the refusal, so the comparison
    // below covers all of it together.
    const before = { times: times(), total: total(), start: dayButton('开始时间').textContent };
    sandbox().override(POINTS, { status: 400, msg: '积分服务维护中', data: [] });
    fireEvent.click(tab('销售积分'));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '积分服务维护中' });
    expect(selectedTab()).toHaveTextContent('买酒积分');
    expect({ times: times(), total: total(), start: dayButton('开始时间').textContent }).toEqual(before);
  });

  it('takes only the reply of the latest request when two tabs are tapped in turn', async () => {
    await opened();
    const held = heldReply();
    sandbox().override(POINTS, async (request: Request) => {
      // The body of a request can be read only once, so the form is read from a clone and the
      // original stays usable for the real handler. Only sales requests are held.
      if ((await formFields(request.clone())).type === '2') await held.answer();
      return sandbox().real(request);
    });
    fireEvent.click(tab('销售积分'));
    fireEvent.click(tab('买酒积分'));
    await settle();
    // The buying reply has already arrived; releasing the older sales reply now must change
    // neither the rows nor the highlight.
    held.release(null);
    await settle();
    expect(selectedTab()).toHaveTextContent('买酒积分');
    expect(times()[0]).toBe('2024-06-15 11:00:00');
  });

  it('a confirmed start reads Y-MM-DD and reloads after the list’s own start; the end still goes out empty', async () => {
    await opened();
    // The wheel opens on the 15th, and ten rows back is the 5th.
    await pick('开始时间', [['日', -10]]);
    expect(dayButton('开始时间')).toHaveTextContent('2024-06-05');
    const withStart = () => sentForms(POINTS).filter((f) => field(f, 'start_time') === '2024-06-05');
    await wait(TO_REQUEST - 600);
    expect(withStart()).toEqual([]);
    // 1900 + 700 = 2600 ms, just past the 2500 ms between confirming and the request.
    await wait(700);
    expect(withStart().map((f) => field(f, 'end_time'))).toEqual(['']);
    // Every second day from the 15th back to the 5th: n = 60 … 55, 10 + 5 × (n mod 7) points each.
    expect(times()).toEqual(
      [15, 13, 11, 9, 7, 5].map((d) => `2024-06-${String(d).padStart(2, '0')} 11:00:00`),
    );
    // For n = 60 down to 55 the remainders by 7 are 4, 3, 2, 1, 0 and 6, giving 30 + 25 + 20 + 15
    // + 10 + 40 = 140.
    expect(total()).toBe('当前积分数量:140 (分)');
    expect(dayButton('结束时间')).toHaveTextContent('2024-06-15');
  });

  it.each<[string, string, Array<['年' | '月' | '日', number]>, string]>([
    [
      'the fifth of March',
      '2024-06-15T04:00:00Z',
      [
        ['月', -3],
        ['日', -10],
      ],
      '2024-03-05',
    ],
    ['31 February of a year divisible by 4', '2024-01-31T04:00:00Z', [['月', 1]], '2024-02-29'],
    ['30 February of another year', '2023-01-30T04:00:00Z', [['月', 1]], '2023-02-28'],
    ['31 February of 2100, counted as divisible by 4', '2100-01-31T04:00:00Z', [['月', 1]], '2100-02-29'],
    ['31 turned to June', '2024-05-31T04:00:00Z', [['月', 1]], '2024-06-30'],
  ])('the wheel holds the day within the month: %s', async (_name, now, turns, sent) => {
    // Replaces the clock set in `beforeEach`, and has to come before the wheel opens, since the
    // wheel starts on the current day. From 31 January one month row on would be 31 February,
    // which is held to the 29th in 2024.
    vi.setSystemTime(new Date(now));
    await open();
    await pick('结束时间', turns);
    await wait(TO_REQUEST);
    // `toContain` is used because the day is picked while the list's own first refresh is still
    // pending, so the number of requests is not what is tested here.
    expect(sentForms(POINTS).map((f) => field(f, 'end_time'))).toContain(sent);
    expect(dayButton('结束时间')).toHaveTextContent(sent);
  });

  it('sends an end before the start as chosen; "取消" changes nothing', async () => {
    await opened();
    // Confirming without a turn chooses the day the wheel opened on, 15 June. One row back for the
    // end then gives 14 June, a reversed range that is sent unchanged.
    await pick('开始时间', []);
    await pick('结束时间', [['日', -1]]);
    await wait(TO_REQUEST);
    const last = sentForms(POINTS).at(-1);
    expect([field(last, 'start_time'), field(last, 'end_time')]).toEqual(['2024-06-15', '2024-06-14']);
    const sent = sentForms(POINTS).length;
    fireEvent.click(dayButton('开始时间'));
    // Turning the wheel alone must not count as a choice; the unchanged text and request count
    // below prove it.
    turn('年', 2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await wait(TO_REQUEST);
    expect(screen.queryByRole('slider', { name: '年' })).not.toBeInTheDocument();
    expect(dayButton('开始时间')).toHaveTextContent('2024-06-15');
    expect(sentForms(POINTS)).toHaveLength(sent);
  });

  it('shows a second source line only when there is one, and 0 for a figure that is none', async () => {
    sandbox().override(POINTS, {
      status: 200,
      msg: '',
      data: {
        list: [
          { lg_add_time: '2024-06-01 10:00:00', lg_desc_one: '单行', lg_desc_two: '', lg_av_amount: '12' },
          {
            lg_add_time: '2024-06-02 10:00:00',
            lg_desc_one: '双行',
            lg_desc_two: '第二行',
            lg_av_amount: 'abc',
          },
          { lg_add_time: '2024-06-03 10:00:00', lg_desc_one: '无分', lg_desc_two: null },
        ],
        start_time: '2024-06-01',
        end_time: '2024-06-03',
        current_type_points: 'NaN',
      },
    });
    await open();
    await wait(TO_REQUEST);
    // The parent holds one child for each source line, so the count shows that an empty or null
    // second line adds no blank element.
    expect(screen.getByText('单行').parentElement?.children).toHaveLength(1);
    expect(screen.getByText('双行').parentElement?.children).toHaveLength(2);
    expect(screen.getByText('无分').parentElement?.children).toHaveLength(1);
    expect(screen.getByText('12分')).toBeInTheDocument();
    // Two rows fall back to 0: the one whose amount is `abc` and the one with no amount at all.
    expect(screen.getAllByText('0分')).toHaveLength(2);
    expect(total()).toBe('当前积分数量:0 (分)');
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
  });

  it('answers 301 with the relogin prompt, whose "确认" opens Login with the load of that kind', async () => {
    const { stack } = await opened();
    const before = sentForms(POINTS).length;
    sandbox().override(POINTS, { status: 301, msg: '', data: [] });
    fireEvent.click(tab('销售积分'));
    await settle();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    expect(selectedTab()).toHaveTextContent('买酒积分');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    const login = topRoute(stack);
    expect(login?.name).toBe('Login');
    // Login receives the retry as a prop, so the test can call it as Login would after a
    // successful sign-in.
    const method = (login?.passProps as { method?: unknown } | undefined)?.method;
    expect(typeof method).toBe('function');
    // Passing null lifts the override, and the retry below reaches the real handler again.
    sandbox().override(POINTS, null);
    await act(async () => (method as () => void)());
    await settle();
    // Two requests of kind 2: the retry repeats the kind that was tapped, although the highlight
    // was still on kind 1 when the 301 came.
    expect(
      sentForms(POINTS)
        .slice(before)
        .map((f) => field(f, 'type')),
    ).toEqual(['2', '2']);
    expect(selectedTab()).toHaveTextContent('销售积分');
  });

  it('asks for nothing after it closed, whether the list’s start or a date’s reload was pending', async () => {
    const first = await open();
    // Closed before the list's own 500 ms start has passed, so that timer is the one under test;
    // the second half does the same with the timer a confirmed date sets.
    first.unmount();
    await wait(TO_REQUEST + 1000);
    expect(sentForms(POINTS)).toEqual([]);
    const second = await opened();
    await pick('开始时间', []);
    const before = sentForms(POINTS).length;
    second.unmount();
    await wait(TO_REQUEST + 1000);
    expect(sentForms(POINTS)).toHaveLength(before);
  });
});
