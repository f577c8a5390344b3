/*
 * Renders the dividend board against a sandboxed shop server and checks what it requests, computes
 * and shows. The board and week requests share one path, so overrides tell them apart by the
 * `client` field. Tests either let the sandbox data answer or override the path, and hold a reply
 * back where the order of events matters. Real time passes in these tests, because the drop-down
 * label is filled by a timer that ticks every LABEL_TICK milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { pendingAlerts } from '../platform/Alert';
import { formFields, heldReply, renderScreen, topRoute } from '../catalogue/testing';
import { boardWeeks } from '../../sandbox/data/walletDividend';
import { ShareOutBonusPublic } from './ShareOutBonusPublic';
import { LABEL_TICK } from './ShareOutBonusPublic';

const BOARD = '/mobile/profit/index';
/**
 * Handed to renderScreen as its third argument; leaving that argument out renders the screen for a
 * logged-in member.
 */
const LOGGED_OUT = {};

/** Every field of the board's requests, `client` and `token` included, oldest first. */
const boardForms = () =>
  sandbox()
    .requests.filter((r) => r.path === BOARD)
    .map((r) => r.fields);

/**
 * Times are sent in seconds, so the milliseconds of Date.parse are divided by 1000.
 */
const week = (id: string, begin: string, end: string, total: unknown = '500.00') => ({
  id,
  begin_time: Date.parse(begin) / 1000,
  end_time: Date.parse(end) / 1000,
  week_total_money: total,
});
/**
 * The instants are midnight and the last second of a day at UTC+8: 16:00Z on 3 March is already 4
 * March there, which gives the label 2024.3.4-3.10.
 */
const W1 = week('1', '2024-03-03T16:00:00Z', '2024-03-10T15:59:59Z');
const W2 = week('2', '2024-03-31T16:00:00Z', '2024-04-07T15:59:59Z', '800.00');
/**
 * Every row made here carries the dates of W2, so its first cell reads 4.1-4.7 and only the total
 * varies.
 */
const row = (total: unknown) => ({
  begin_time: W2.begin_time,
  end_time: W2.end_time,
  week_total_money: total,
});

function reply(data: unknown, status = 200, msg = '') {
  return { status, msg, data };
}

/** The table's rows as the member reads them, cell by cell. */
function tableRows(): string[][] {
  // Finds rows by their week cell, such as 3.11-3.17. The drop-down label 2024.3.4-3.10 has a year
  // in front and does not match, nor do the money cells with their ¥. The siblings of the cell
  // then give the whole row.
  return screen
    .queryAllByText(/^\d+\.\d+-\d+\.\d+$/)
    .map((cell) => Array.from(cell.parentElement?.children ?? []).map((c) => c.textContent ?? ''));
}

/**
 * Waits in real time inside act, so that state set by timers and replies is rendered before the
 * next assertion.
 */
async function pause(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Matches the closed drop-down by its accessibility label or, once filled, by a label starting
 * with a year. An open one is excluded by `expanded: false`.
 */
const dropButton = () => screen.getByRole('button', { expanded: false, name: /选择消费周|\d{4}\./ });

/**
 * Opens the list and reads its entries. The query returns an empty array instead of throwing, so a
 * list without options can be asserted too.
 */
async function openOptions(): Promise<string[]> {
  fireEvent.click(dropButton());
  await pause(10);
  const options = screen.queryAllByRole('menuitem').map((item) => item.textContent ?? '');
  return options;
}

describe('ShareOutBonusPublic', () => {
  it('asks the board with client "ios" alone, then the first week, and shows its dividends', async () => {
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    // Two requests are expected although nothing was pressed: the board reply makes the screen ask
    // for its first week by itself.
    await waitFor(() => expect(boardForms()).toHaveLength(2));
    expect(boardForms()).toEqual([[['client', 'ios']], [['week_id', '1']]]);
    await waitFor(() => expect(dropButton()).toHaveTextContent('2024.3.4-3.10'));
    expect(screen.getByText('¥500000.00')).toBeInTheDocument();
    const rows = tableRows();
    const weeks = boardWeeks(sandbox().db);
    // The table holds the weeks after the picked one, so picking the first leaves out just that
    // week.
    expect(rows).toHaveLength(weeks.length - 1);
    // 1000 / 500000 × 250000 × 0.005 = 2.50; the week still counted has no total and earns 0.
    expect(rows[0]).toEqual(['3.11-3.17', '¥250000.00', '¥2.50', '¥2.50']);
    // 1000 / 500000 × 133300 × 0.005 = 1.333, shown as 1.33; the last cell is the running sum over
    // the four rows so far.
    expect(rows[3]).toEqual(['4.1-4.7', '¥133300.00', '¥1.33', '¥11.50']);
    // The running sum must equal that of the row before, since a week without a total adds
    // nothing.
    expect(rows.at(-1)).toEqual(['5.13-5.19', '¥', '¥0', rows.at(-2)?.[3]]);
  });

  it('sends no token even for a logged-in member', async () => {
    renderScreen(ShareOutBonusPublic);
    await waitFor(() => expect(boardForms()).toHaveLength(2));
    // The field names of both requests are joined, so a token added to either one would fail the
    // comparison.
    expect(
      boardForms()
        .flat()
        .map(([name]) => name),
    ).toEqual(['client', 'week_id']);
  });

  it('computes the table of a week reply: a missing week total shows "¥" and ¥0, sums add rounded figures', async () => {
    sandbox().override(BOARD, async (request: Request) => {
      const fields = await formFields(request);
      // The board reply has no rows of its own; the five expected below can only come from the
      // week reply.
      if (fields.client === 'ios') return reply({ week_list: [W1], profit_week: W1, last_week_list: [] });
      return reply({
        profit_week: { week_total_money: '500.00' },
        last_week_list: [row('250.00'), row('166.67'), row(null), row('600.00'), row('133.30')],
      });
    });
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    await waitFor(() => expect(tableRows()).toHaveLength(5));
    // The week cell is cut off because it is the same in each row. With a picked total of 500, a
    // row of 166.67 earns 1000 / 500 × 166.67 × 0.005 = 1.67, and 2.50 + 1.67 gives 4.17.
    expect(tableRows().map((cells) => cells.slice(1))).toEqual([
      ['¥250.00', '¥2.50', '¥2.50'],
      ['¥166.67', '¥1.67', '¥4.17'],
      ['¥', '¥0', '¥4.17'],
      ['¥600.00', '¥6.00', '¥10.17'],
      ['¥133.30', '¥1.33', '¥11.50'],
    ]);
  });

  // Covers the two odd totals: a missing one falls back to the default figure, while a zero is a
  // real value that must be displayed and must not be divided by.
  it('shows ¥100000.00 before any reply and while the picked week has no total, and 0 where it is 0', async () => {
    const held = heldReply();
    sandbox().override(BOARD, async (request: Request) => {
      const fields = await formFields(request);
      if (fields.client === 'ios') {
        await held.answer();
        return reply({ week_list: [W1], profit_week: {}, last_week_list: [] });
      }
      return reply({ profit_week: { week_total_money: 0 }, last_week_list: [row('600.00')] });
    });
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    // Two ticks pass with the board reply still held, which shows that the timer leaves the label
    // empty while there are no weeks.
    await pause(LABEL_TICK * 2);
    expect(screen.getByText('¥100000.00')).toBeInTheDocument();
    expect(dropButton()).toHaveTextContent('');
    held.release(null);
    // One is the header and the other the row's dividend. The running sum reads ¥0.00 and is not
    // counted, because the text must match in full.
    await waitFor(() => expect(tableRows()).toHaveLength(1));
    // The header shows the zero total as sent.
    expect(screen.getAllByText('¥0')).toHaveLength(2);
    expect(tableRows()[0]).toEqual(['4.1-4.7', '¥600.00', '¥0', '¥0.00']);
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('offers no options before the board reply and one per week afterwards, built once', async () => {
    const held = heldReply();
    sandbox().override(BOARD, async (request: Request) => {
      const fields = await formFields(request);
      if (fields.client === 'ios') {
        await held.answer();
        return reply({ week_list: [W1, W2], profit_week: W1, last_week_list: [] });
      }
      return reply({ profit_week: W1, last_week_list: [] });
    });
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    await pause(10);
    // Opening the list now must not fix it as empty: the options are built at a later opening,
    // once the weeks are there.
    expect(await openOptions()).toEqual([]);
    // The list has to be closed first, since dropButton finds only a collapsed button.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    held.release(null);
    await waitFor(() => expect(dropButton()).toHaveTextContent('2024.3.4-3.10'));
    expect(await openOptions()).toEqual(['2024.3.4-3.10', '2024.4.1-4.7']);
  });

  it('a choice changes the label at once and the rows on its reply; a refused week keeps the rows', async () => {
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    await waitFor(() => expect(dropButton()).toHaveTextContent('2024.3.4-3.10'));
    await waitFor(() => expect(tableRows()).toHaveLength(10));
    const before = tableRows();
    const held = heldReply();
    // Installed after the first load, so that only the request of the coming choice is held and
    // refused.
    sandbox().override(BOARD, async () => {
      await held.answer();
      return reply([], 400, '没有这一周');
    });
    await openOptions();
    fireEvent.click(screen.getByRole('menuitem', { name: '2024.4.1-4.7' }));
    // Asserted while the reply is still held: the label follows the press, the rows wait for the
    // server.
    expect(dropButton()).toHaveTextContent('2024.4.1-4.7');
    expect(tableRows()).toEqual(before);
    held.release(null);
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '没有这一周' });
    expect(tableRows()).toEqual(before);
    // 4.1-4.7 is the fifth week of the sandbox data, counted from 3.4-3.10.
    expect(boardForms().at(-1)).toEqual([['week_id', '5']]);
  });

  it('a week chosen before the label timer ticks keeps its label', async () => {
    // Resolved by the override when the week request arrives, which proves that the week list has
    // been read and that the timer may not have ticked yet.
    let weekAsked = (): void => undefined;
    const asked = new Promise<void>((resolve) => {
      weekAsked = resolve;
    });
    sandbox().override(BOARD, async (request: Request) => {
      const fields = await formFields(request.clone());
      if (fields.client === 'ios') {
        return reply({ week_list: [W1, W2], profit_week: W1, last_week_list: [] });
      }
      weekAsked();
      return reply({ profit_week: W1, last_week_list: [row('400.00')] });
    });
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    // The first week is asked for as soon as the week list is in: choose at once, well within a tick.
    await asked;
    // Pressed directly and not through openOptions, whose pause would use up part of the 200 ms
    // tick.
    fireEvent.click(dropButton());
    fireEvent.click(screen.getByRole('menuitem', { name: '2024.4.1-4.7' }));
    expect(dropButton()).toHaveTextContent('2024.4.1-4.7');
    // Long enough for the timer to tick after the choice; it must not put the first week's label
    // back.
    await pause(LABEL_TICK * 2);
    expect(dropButton()).toHaveTextContent('2024.4.1-4.7');
    expect(boardForms().at(-1)).toEqual([['week_id', '2']]);
  });

  it('applies only the reply of the latest choice', async () => {
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    await waitFor(() => expect(tableRows()).toHaveLength(10));
    const slow = heldReply();
    sandbox().override(BOARD, async (request: Request) => {
      // The body is read from a clone, because a request body can be read once and the original is
      // still passed on to the real handler.
      const fields = await formFields(request.clone());
      // Only week 2 is held, so the reply of the later choice, week 10, overtakes it.
      if (fields.week_id === '2') await slow.answer();
      return sandbox().real(request);
    });
    await openOptions();
    fireEvent.click(screen.getByRole('menuitem', { name: /^2024\.3\.11/ }));
    await openOptions();
    fireEvent.click(screen.getByRole('menuitem', { name: /^2024\.5\.6/ }));
    // Week 10 is followed by one week only.
    await waitFor(() => expect(tableRows()).toHaveLength(1));
    slow.release(null);
    // Gives the late reply time to arrive. Applied, it would replace the single row with the nine
    // weeks that follow week 2.
    await pause(50);
    expect(tableRows()).toHaveLength(1);
    expect(dropButton()).toHaveTextContent(/^2024\.5\.6/);
  });

  it('a refused board shows "提示" without the relogin prompt, and the label never fills', async () => {
    sandbox().override(BOARD, reply([], 301, '请登录'));
    const { stack } = renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT, 'ShareOutBonusPublic');
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]).toMatchObject({ title: '提示', message: '请登录' });
    await pause(LABEL_TICK * 2);
    // Without a week list there is no first week to ask for, so the board request stays the only
    // one.
    expect(boardForms()).toHaveLength(1);
    expect(dropButton()).toHaveTextContent('');
    // Pressing the confirm button must only dismiss the alert; the route on top stays the same.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(topRoute(stack)?.name).toBe('ShareOutBonusPublic');
  });

  it('an empty week list sends no week request and leaves label, options and table empty', async () => {
    // The reply does carry a row in `last_week_list`, yet the table stays empty, because rows are
    // taken from week replies alone.
    sandbox().override(BOARD, reply({ week_list: [], profit_week: {}, last_week_list: [W2] }));
    renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT);
    await pause(LABEL_TICK * 2);
    expect(boardForms()).toHaveLength(1);
    expect(tableRows()).toEqual([]);
    expect(await openOptions()).toEqual([]);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const held = heldReply();
    sandbox().override(BOARD, async () => {
      await held.answer();
      return reply([], 400, '迟到的回复');
    });
    // A blank screen lies at the bottom of the stack, so the board can be pushed and popped while
    // its request is under way.
    const { stack } = renderScreen(() => null, {}, LOGGED_OUT, 'Main');
    act(() => stack.push({ name: 'ShareOutBonusPublic', component: ShareOutBonusPublic }));
    await waitFor(() => expect(boardForms()).toHaveLength(1));
    act(() => stack.pop());
    held.release(null);
    await pause(LABEL_TICK * 2);
    // The held reply is a refusal, which would raise an alert if it were still handled.
    expect(pendingAlerts()).toEqual([]);
  });

  it('"说明" opens the rules page, whose back button returns', async () => {
    const { stack } = renderScreen(ShareOutBonusPublic, {}, LOGGED_OUT, 'ShareOutBonusPublic');
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    await waitFor(() => expect(screen.getByText('【具体分配规则】')).toBeInTheDocument());
    expect(topRoute(stack)?.name).toBe('ConsumptionInstructions');
    const page = screen.getByText('【具体分配规则】').parentElement as HTMLElement;
    for (const line of [
      '消费分红',
      '第一步:确定自己的消费分红比例',
      '本周自己的消费金额÷本周平台销售总额',
      '第二步：获得自己的分红金额',
      '自己的消费分红比例×每周平台销售总额×5‰',
      '数据说明',
    ]) {
      expect(within(page).getByText(line)).toBeInTheDocument();
    }
    // The patterns check the three figures in their order within one paragraph.
    expect(within(page).getByText(/澜岫直购平台（F2C）/)).toHaveTextContent(/26%.*0\.5%.*52周/);
    for (const term of ['累计分红总额：', '上周销售总额：', '本周销售总额：']) {
      expect(within(page).getByText(term)).toBeInTheDocument();
    }
    // The board below can still offer its own back button, so the last match is taken as that of
    // the page on top.
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(topRoute(stack)?.name).toBe('ShareOutBonusPublic'));
  });
});
