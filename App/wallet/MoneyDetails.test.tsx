/*
 * Runs the MoneyDetails screen against the sandbox server and checks both what it shows and which
 * forms it sends. Most cases first fix the clock with today, then open the screen, act on the
 * wheel or the list, and settle before reading. The order matters, because the wheel's opening
 * date and the sandbox's records both follow the clock. Cases that need a late or special reply
 * install an override before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { FIRST_DAY } from '../../sandbox/data/walletEarnings';
import { pendingAlerts } from '../platform/Alert';
import { drag } from '../widgets/testGestures';
import { formFields, heldReply, renderScreen, sentForms, settle, topRoute } from '../catalogue/testing';
import { MoneyDetails } from './MoneyDetails';

const PROFIT = '/mobile/member_profit/index';
const PROPS = { name: '代理收益', type: 'agent_consume' };
/**
 * Needs a time of day after the date, so it matches the rows but not the two day buttons, which
 * show a date alone.
 */
const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/** Makes "today" a given local day, noon, for the wheel and the sandbox alike. */
function today(year: number, month: number, day: number): void {
  // The fake clock still creeps forward with real time, so code that waits on timers does not hang
  // between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Date counts months from 0, so today(2024, 6, 15) passes 5 for June.
  vi.setSystemTime(new Date(year, month - 1, day, 12, 0, 0));
}

/**
 * Timers advance inside act so that the state changes they cause are rendered; settle then lets
 * the requests they started finish.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

async function open(props: object = PROPS) {
  const rendered = renderScreen(MoneyDetails, props);
  await settle();
  return rendered;
}

/**
 * Matches the start of the name only, because the rest of it is the day shown and changes.
 */
const dayButton = (side: '开始时间' | '结束时间') =>
  screen.getByRole('button', { name: new RegExp(`^${side}`) });
const wheel = (name: '年' | '月' | '日') => screen.getByRole('slider', { name });
/**
 * Joins the wheel's own texts, which have no leading zeros: 2024-6-15, where the form sends
 * 2024-06-15.
 */
const wheelDate = () =>
  (['年', '月', '日'] as const).map((n) => wheel(n).getAttribute('aria-valuetext')).join('-');
/**
 * Sends one key press per row. A positive count moves to later values, so 日 by -5 on 10 March is
 * five ArrowUp presses and ends on the 5th.
 */
const turn = (name: '年' | '月' | '日', rows: number) => {
  for (let i = 0; i < Math.abs(rows); i++) {
    fireEvent.keyDown(wheel(name), { key: rows > 0 ? 'ArrowDown' : 'ArrowUp' });
  }
};
/**
 * Turns count from today and not from the day chosen earlier, since the wheel opens on today each
 * time. An empty list of turns therefore picks today itself.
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
const shownRows = (): number => screen.queryAllByText(TIME).length;
/**
 * Gives one entry per request in the order sent, so at(-1) is the range asked for last.
 */
const rangeFields = () =>
  sentForms(PROFIT).map((form) => form.filter(([n]) => n === 'start_time' || n === 'end_time'));

async function pullDown(): Promise<void> {
  drag(screen.getByTestId('money-details'), { x: 50, y: 100 }, { x: 50, y: 420 }, { kind: 'touch' });
  await settle();
}

// Some cases never call today and rely on real timers being back.
afterEach(() => {
  vi.useRealTimers();
});

describe('MoneyDetails', () => {
  it('asks for page 1 at once with both days empty, and shows the server’s range, its total and 10 rows', async () => {
    today(2024, 6, 15);
    await open();
    // Comparing the whole list also proves that opening sends a single request. The field page
    // carries the size, 10, and curpage the page number.
    expect(sentForms(PROFIT)).toEqual([
      [
        ['type', 'agent_consume'],
        ['page', '10'],
        ['curpage', '1'],
        ['start_time', ''],
        ['end_time', ''],
      ],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('代理收益');
    // Nothing has been chosen yet, so both buttons fall back to the range in the reply.
    expect(dayButton('开始时间')).toHaveTextContent(FIRST_DAY);
    expect(dayButton('结束时间')).toHaveTextContent('2024-06-15');
    expect(screen.getByText('当前积分总额:656.25元')).toBeInTheDocument();
    expect(shownRows()).toBe(10);
    expect(screen.getByText('41.25元')).toBeInTheDocument();
    for (const head of ['时间', '收益来源', '获得收益']) expect(screen.getByText(head)).toBeInTheDocument();
  });

  it('the fifth of March as start reads Y-03-05, goes out with an empty end, and replaces the rows', async () => {
    today(2024, 3, 10);
    await open();
    await pick('开始时间', [['日', -5]]);
    expect(dayButton('开始时间')).toHaveTextContent('2024-03-05');
    expect(rangeFields().at(-1)).toEqual([
      ['start_time', '2024-03-05'],
      ['end_time', ''],
    ]);
    // Records lie five days apart from an hour before noon today: two of them since the fifth.
    expect(shownRows()).toBe(2);
    expect(screen.getByText('当前积分总额:81.25元')).toBeInTheDocument();
    // The end still shows the server's default, and still goes out empty.
    expect(dayButton('结束时间')).toHaveTextContent('2024-03-10');
  });

  // Each row gives a label, today's date, the turns, the date the wheel must then show and the
  // text that must be sent. The last two differ only in leading zeros.
  it.each<[string, [number, number, number], Array<['年' | '月' | '日', number]>, string, string]>([
    ['31 turned to April', [2017, 3, 31], [['月', 1]], '2017-4-30', '2017-04-30'],
    [
      '29 turned to February of a year not divisible by 4',
      [2017, 1, 29],
      [['月', 1]],
      '2017-2-28',
      '2017-02-28',
    ],
    ['29 February turned to the next year', [2024, 2, 29], [['年', 1]], '2025-2-28', '2025-02-28'],
    // Every year divisible by 4 has a 29 February here, century years included.
    ['29 February of 2100', [2100, 1, 29], [['月', 1]], '2100-2-29', '2100-02-29'],
    ['31 turned to November', [2030, 12, 31], [['月', -1]], '2030-11-30', '2030-11-30'],
  ])('holds the day within the month: %s', async (_name, [y, m, d], turns, onWheel, sent) => {
    today(y, m, d);
    await open();
    // Does the steps of pick by hand, because the wheel has to be read before 确认 closes it.
    fireEvent.click(dayButton('结束时间'));
    for (const [name, by] of turns) turn(name, by);
    expect(wheelDate()).toBe(onWheel);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(rangeFields().at(-1)).toEqual([
      ['start_time', ''],
      ['end_time', sent],
    ]);
  });

  it('the wheel opens on today whatever is chosen; "取消" closes it and changes nothing', async () => {
    today(2024, 6, 15);
    await open();
    await pick('开始时间', [['月', -2]]);
    expect(dayButton('开始时间')).toHaveTextContent('2024-04-15');
    fireEvent.click(dayButton('开始时间'));
    // The chosen start is 15 April, yet the wheel stands on 15 June again.
    expect(wheelDate()).toBe('2024-6-15');
    turn('年', -3);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('slider', { name: '年' })).not.toBeInTheDocument();
    expect(dayButton('开始时间')).toHaveTextContent('2024-04-15');
    // One request came from opening and one from the confirmed pick; the cancelled wheel added
    // none.
    expect(sentForms(PROFIT)).toHaveLength(2);
  });

  it('sends an end before the start as chosen; the refusal keeps rows, texts and total, and the chosen days stay', async () => {
    today(2024, 6, 15);
    await open();
    // Starting today leaves the single record from an hour before noon, hence the total of 41.25
    // that must survive the refusal.
    await pick('开始时间', []);
    const rowsBefore = shownRows();
    await pick('结束时间', [['日', -5]]);
    expect(rangeFields().at(-1)).toEqual([
      ['start_time', '2024-06-15'],
      ['end_time', '2024-06-10'],
    ]);
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '开始时间不能晚于结束时间' });
    // The button shows the member's choice, which is stored before the request, while rows and
    // total change only with an accepted reply.
    expect(dayButton('结束时间')).toHaveTextContent('2024-06-10');
    expect(shownRows()).toBe(rowsBefore);
    expect(screen.getByText('当前积分总额:41.25元')).toBeInTheDocument();
  });

  it('applies only the reply of the latest range', async () => {
    today(2024, 6, 15);
    const held = heldReply();
    sandbox().override(PROFIT, async (request: Request) => {
      const fields = await formFields(request.clone());
      // Holds back only the first pick's reply, so the second pick's reply overtakes it.
      if (fields.start_time === '2024-06-14') await held.answer();
      return sandbox().real(request);
    });
    await open();
    await pick('开始时间', [['日', -1]]);
    await pick('开始时间', [['月', -1]]);
    // From 15 May the records fall on 16, 21, 26 and 31 May and on 5, 10 and 15 June, seven in
    // all. The held range from 14 June has just one, so applying it late would show.
    expect(shownRows()).toBe(7);
    held.release(null);
    await settle();
    expect(shownRows()).toBe(7);
    expect(dayButton('开始时间')).toHaveTextContent('2024-05-15');
    expect(screen.getByText('当前积分总额:262.50元')).toBeInTheDocument();
  });

  it('a pull before the first page has come ends without a request; later pulls reload page 1', async () => {
    today(2024, 6, 15);
    const held = heldReply();
    // What the screen asked for (the real handler records each request once more).
    const asked: string[] = [];
    sandbox().override(PROFIT, async (request: Request) => {
      asked.push((await formFields(request.clone())).curpage ?? '');
      // Only the first request is held; later ones are answered at once.
      if (asked.length === 1) await held.answer();
      return sandbox().real(request);
    });
    await open();
    await pullDown();
    expect(screen.getByText('正在刷新数据')).toBeInTheDocument();
    // The pull's 2000 ms run out while no page has arrived, so the header goes away and nothing is
    // asked.
    await wait(2000);
    expect(screen.queryByText('正在刷新数据')).not.toBeInTheDocument();
    expect(asked).toEqual(['1']);
    held.release(null);
    await settle();
    expect(shownRows()).toBe(10);
    await pullDown();
    // Stops short of the 2000 ms delay to show that the request has not gone out early; the next
    // 200 ms complete it.
    await wait(1800);
    expect(asked).toEqual(['1']);
    await wait(200);
    expect(asked).toEqual(['1', '1']);
    expect(screen.queryByText('正在刷新数据')).not.toBeInTheDocument();
  });

  it('a load-more asks for page 1 again after 2000 ms and ends in the no-more footer', async () => {
    today(2024, 6, 15);
    await open();
    const node = screen.getByTestId('money-details');
    // Places the node at its very end: 1500 scrolled plus 500 visible equals the 2000 of content.
    Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 1500 });
    Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 500 });
    act(() => {
      fireEvent.scroll(node);
    });
    await wait(50);
    act(() => {
      fireEvent.scroll(node);
    });
    await wait(2500);
    expect(sentForms(PROFIT).map((f) => f.find(([n]) => n === 'curpage')?.[1])).toEqual(['1', '1']);
    expect(screen.getByText('已经加载到底啦（￣︶￣)~~')).toBeInTheDocument();
    // Still ten, because the second page 1 replaces the rows instead of being appended.
    expect(shownRows()).toBe(10);
  });

  it('shows the second description line only when there is one', async () => {
    sandbox().override(PROFIT, {
      status: 200,
      msg: '',
      data: {
        list: [
          { lg_add_time: '2024-06-01 10:00:00', lg_desc_one: '单行', lg_desc_two: '', lg_av_amount: '1.00' },
          {
            lg_add_time: '2024-06-02 10:00:00',
            lg_desc_one: '双行',
            lg_desc_two: '第二行',
            lg_av_amount: '2.00',
          },
        ],
        start_time: '2024-06-01',
        end_time: '2024-06-02',
        current_type_points: '3.00',
      },
    });
    await open();
    // With an empty second text no element is rendered for it at all, so the first line is the
    // only child.
    expect(screen.getByText('单行').parentElement?.children).toHaveLength(1);
    expect(screen.getByText('双行').parentElement?.children).toHaveLength(2);
    expect(screen.getByText('第二行')).toBeInTheDocument();
  });

  it('answers 301 with the relogin prompt, whose "确认" opens Login', async () => {
    sandbox().override(PROFIT, { status: 301, msg: '', data: [] });
    const { stack } = await open();
    expect(pendingAlerts()[0]).toMatchObject({ title: '登陆' });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(topRoute(stack)?.name).toBe('Login');
  });

  it('asks for nothing after it closed while a pull waited', async () => {
    today(2024, 6, 15);
    const { unmount } = await open();
    await pullDown();
    // Closes before the pull's 2000 ms are over; the 3000 ms wait then passes the moment when the
    // request would have gone out.
    unmount();
    await wait(3000);
    expect(sentForms(PROFIT)).toHaveLength(1);
  });
});
