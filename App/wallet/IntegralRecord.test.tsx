/*
 * Drives the voucher log on a fake clock and checks when it asks the sandbox server for records
 * and what the rows show afterwards. Opening, reaching the end and pulling down each lead to a
 * delayed request, so the tests move time forward before looking at the forms sent. Every request
 * is for page 0, and a good reply replaces the rows while a refusal leaves them alone. The last
 * case calls the record reader directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { voucherLog } from '../../sandbox/data/walletMall';
import { pendingAlerts } from '../platform/Alert';
import { drag } from '../widgets/testGestures';
import { renderScreen, sentForms, settle } from '../catalogue/testing';
import { IntegralRecord, voucherLogOf } from './IntegralRecord';

const LOG = '/mobile/cash_coupon/cash_vocupon_log';

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered, then lets the
 * replies they caused settle.
 */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/** Reaches the end of the list and lets the load-more run its course. */
async function reachEnd(): Promise<void> {
  const node = screen.getByTestId('voucher-log');
  // The test page has no real layout, so the sizes are set by hand. With 500 of content in a view
  // of 600, position 0 is already past the end: 500 - 0 - 600 = -100. `configurable` allows the
  // properties to be defined again on a later call.
  Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
  Object.defineProperty(node, 'scrollHeight', { configurable: true, value: 500 });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: 600 });
  act(() => {
    fireEvent.scroll(node);
  });
  // The list draws the rows near the new position first, then finds its end.
  await wait(100);
  act(() => {
    fireEvent.scroll(node);
  });
  // Long enough to cover the load-more delay and its reply.
  await wait(2600);
}

/**
 * Amount cells end in 元 and the column headings do not, so this lists one text per row, in order.
 */
const shownAmounts = () => screen.queryAllByText(/元$/).map((node) => node.textContent);

// The clock also advances with real time, so waits inside the test tools do not hang. Fake times
// are therefore approximate, and the tests leave a margin around each delay.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IntegralRecord', () => {
  it('asks for page 0 of 5 records 1.5 s after opening and shows them in three columns', async () => {
    renderScreen(IntegralRecord);
    // Together with the next wait this makes 1400 and then 1550 ms, one on each side of the 1.5 s
    // delay.
    await wait(1400);
    expect(sentForms(LOG)).toEqual([]);
    await wait(150);
    expect(sentForms(LOG)).toEqual([
      [
        ['page', '5'],
        ['curpage', '0'],
      ],
    ]);
    expect(screen.getByRole('heading')).toHaveTextContent('抵用券消费记录');
    for (const label of ['时间', '项目', '获得抵用券']) expect(screen.getByText(label)).toBeInTheDocument();
    const log = voucherLog(sandbox().db, '1');
    // With five records or fewer, the comparison below could not show that the list stops at five.
    expect(log.length).toBeGreaterThan(5);
    expect(shownAmounts()).toEqual(log.slice(0, 5).map((entry) => `${entry.amount}元`));
    expect(screen.getByText(log[0]!.created_time)).toBeInTheDocument();
    expect(screen.getByText(log[0]!.lg_desc)).toBeInTheDocument();
  });

  it('reaching the end asks for page 0 again, looks the same, and never reports an end', async () => {
    renderScreen(IntegralRecord);
    await wait(1600);
    const before = shownAmounts();
    await reachEnd();
    // The second pair of each form is the page asked for; the first is the number of records.
    expect(sentForms(LOG).map((form) => form[1])).toEqual([
      ['curpage', '0'],
      ['curpage', '0'],
    ]);
    // The repeated page holds the same five records, so appending them would show ten rows here.
    expect(shownAmounts()).toEqual(before);
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();
  });

  it('a pull waits 1 s, asks for page 0 again and puts the reply\'s records in place of the rows', async () => {
    renderScreen(IntegralRecord);
    await wait(1600);
    expect(shownAmounts()).toHaveLength(5);
    // Two records that differ from the five shown, so replacing gives two rows and appending would
    // give seven.
    sandbox().override(LOG, {
      status: 200,
      msg: '',
      data: [
        { created_time: '2027-01-01', lg_desc: '新', amount: '+9.00' },
        { created_time: '2027-01-02', lg_desc: '新', amount: '-1.00' },
      ],
    });
    const node = screen.getByTestId('voucher-log');
    Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 0 });
    act(() => {
      fireEvent.scroll(node);
    });
    // The finger moves down 320 from the first row while the list is at its top, which makes it a
    // pull and not a scroll.
    drag(screen.getAllByText(/元$/)[0]!, { x: 50, y: 100 }, { x: 50, y: 420 }, { kind: 'touch' });
    // 900 ms is still within the 1 s delay, so only the opening request exists; the next 200 ms
    // pass it.
    await wait(900);
    expect(sentForms(LOG)).toHaveLength(1);
    await wait(200);
    expect(sentForms(LOG).map((form) => form[1])).toEqual([
      ['curpage', '0'],
      ['curpage', '0'],
    ]);
    expect(shownAmounts()).toEqual(['+9.00元', '-1.00元']);
    expect(screen.getByText('上拉加载更多~~~~')).toBeInTheDocument();
  });

  it('an empty log shows the column header and no rows', async () => {
    sandbox().override(LOG, { status: 200, msg: '', data: [] });
    renderScreen(IntegralRecord);
    await wait(1600);
    expect(screen.getByText('获得抵用券')).toBeInTheDocument();
    expect(shownAmounts()).toEqual([]);
  });

  // The 301 has its own fixed wording and ignores `msg`, while the 400 shows `msg` as sent.
  it.each([
    [301, '登陆', '您未登陆或您的账号在其他设备上登陆,请登陆'],
    [400, '提示', '记录查询失败'],
  ])('a reply of status %i shows "%s" and keeps the rows shown', async (status, title, message) => {
    renderScreen(IntegralRecord);
    await wait(1600);
    const before = shownAmounts();
    // The refusal carries a readable record on purpose: if it were used, a row '9元' would appear.
    sandbox().override(LOG, {
      status,
      msg: '记录查询失败',
      data: [{ created_time: 'x', lg_desc: 'y', amount: '9' }],
    });
    await reachEnd();
    expect(pendingAlerts()[0]).toMatchObject({ title, message });
    expect(shownAmounts()).toEqual(before);
  });

  // A number becomes text and null becomes an empty text, while entries that are not records are
  // dropped without failing the rest.
  it('reads the records it can and leaves out what is not a record', () => {
    expect(voucherLogOf([{ created_time: 5, lg_desc: null, amount: '1.00' }, 'x', null])).toEqual([
      { created_time: '5', lg_desc: '', amount: '1.00' },
    ]);
    // A record in place of a list reads as an empty log.
    expect(voucherLogOf({ list: [] })).toEqual([]);
  });
});
