/*
 * Checks the points details against a clock fixed at noon on 15 June 2024 in the shop's zone, so
 * that seeded records, which are dated back from today, fall on known days. `form` builds the
 * request fields, `post` sends them, and the replies are compared by range, paging, total and
 * refusal text. Before each test the clock is set and then the sandbox is reset; afterwards the
 * real clock returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { pointsTotal, SEEDED_POINTS } from '../data/shopPoints';

interface Row {
  lg_add_time: string;
  lg_desc_one: string;
  lg_desc_two: string;
  lg_av_amount: string;
}
interface Reply {
  status: number;
  msg: string;
  data: { list: Row[]; start_time: string; end_time: string; current_type_points: string };
}

const POINTS = '/mobile/shopkeeper/points_detail';

/**
 * Passing null leaves the token field out altogether, which is a different case from sending one
 * that is not valid.
 */
async function post(fields: Array<[string, string]>, token: string | null = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`${POINTS}`, body)) as Reply;
}

/**
 * The names mislead: `page` is the number of records on a page and `curpage` is the page wanted,
 * counted from 1. Empty dates stand for an open range.
 */
const form = (type: string, start = '', end = '', page = '20', curpage = '1'): Array<[string, string]> => [
  ['type', type],
  ['page', page],
  ['curpage', curpage],
  ['start_time', start],
  ['end_time', end],
];

// The time must be set before the reset, because the reset dates the records from the current day;
// the other way round they would hang on the day the tests run. Faking `Date` alone leaves timers
// real, so asynchronous request handling is not held up.
beforeEach(() => {
  // Noon in the shop's zone (UTC+8): records of type 1 lie at 11:00 every second day back from
  // today, those of type 2 at 10:00 every third day.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-06-15T04:00:00Z'));
  sandbox().reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('points details', () => {
  it('gives exactly the records of a chosen range, newest first, with the total of the range', async () => {
    // The newest record, number 60, lies on 15 June, so number 57 lies six days earlier on the
    // 9th. Its amount is 10 + 5 * (57 mod 7) = 15, and the five records add up to 15 + 10 + 40 +
    // 35 + 30 = 130.
    const buying = await post(form('1', '2024-06-01', '2024-06-10'));
    expect(buying.status).toBe(200);
    expect(buying.data).toEqual({
      list: [
        {
          lg_add_time: '2024-06-09 11:00:00',
          lg_desc_one: '购买酒品 第57笔',
          lg_desc_two: '订单 80000057',
          lg_av_amount: '15',
        },
        {
          lg_add_time: '2024-06-07 11:00:00',
          lg_desc_one: '购买酒品 第56笔',
          lg_desc_two: '',
          lg_av_amount: '10',
        },
        {
          lg_add_time: '2024-06-05 11:00:00',
          lg_desc_one: '购买酒品 第55笔',
          lg_desc_two: '订单 80000055',
          lg_av_amount: '40',
        },
        {
          lg_add_time: '2024-06-03 11:00:00',
          lg_desc_one: '购买酒品 第54笔',
          lg_desc_two: '订单 80000054',
          lg_av_amount: '35',
        },
        {
          lg_add_time: '2024-06-01 11:00:00',
          lg_desc_one: '购买酒品 第53笔',
          lg_desc_two: '订单 80000053',
          lg_av_amount: '30',
        },
      ],
      start_time: '2024-06-01',
      end_time: '2024-06-10',
      current_type_points: '130',
    });
    const sales = await post(form('2', '2024-06-01', '2024-06-10'));
    expect(sales.data.list.map((r) => [r.lg_add_time, r.lg_av_amount])).toEqual([
      ['2024-06-09 10:00:00', '44'],
      ['2024-06-06 10:00:00', '36'],
      ['2024-06-03 10:00:00', '28'],
    ]);
    // 44 + 36 + 28, the sum of the three sales records in the range.
    expect(sales.data.current_type_points).toBe('108');
  });

  it('counts both days whole, and takes one- or two-digit months and days', async () => {
    // The record of 11:00 on the end day is found, so the range runs to the end of that day and
    // not to its midnight; the reply gives the start back with two digits.
    const one = await post(form('1', '2024-6-9', '2024-06-09'));
    expect(one.data.list.map((r) => r.lg_add_time)).toEqual(['2024-06-09 11:00:00']);
    expect(one.data.start_time).toBe('2024-06-09');
  });

  it('fills an open range: the end is today, the start 90 days before the end', async () => {
    const open = await post(form('1'));
    expect(open.data.start_time).toBe('2024-03-17');
    expect(open.data.end_time).toBe('2024-06-15');
    // Every second day from the 15th of June back to the 17th of March: 46 records, 20 a page.
    expect(open.data.list).toHaveLength(20);
    expect(open.data.list[0]?.lg_add_time).toBe('2024-06-15 11:00:00');
    // 46 records at 20 a page leave 6 for the third page, and its last one falls on the first day
    // of the range, which shows that this day is included.
    const third = await post(form('1', '', '', '20', '3'));
    expect(third.data.list.map((r) => r.lg_add_time).at(-1)).toBe('2024-03-17 11:00:00');
    expect(third.data.list).toHaveLength(6);
    // 90 days are counted back from the given end and not from today: 31 May goes back to 2 March.
    const endOnly = await post(form('2', '', '2024-05-31'));
    expect([endOnly.data.start_time, endOnly.data.end_time]).toEqual(['2024-03-02', '2024-05-31']);
    const startOnly = await post(form('2', '2024-06-10'));
    expect([startOnly.data.start_time, startOnly.data.end_time]).toEqual(['2024-06-10', '2024-06-15']);
    expect(startOnly.data.list.map((r) => r.lg_add_time)).toEqual([
      '2024-06-15 10:00:00',
      '2024-06-12 10:00:00',
    ]);
  });

  it('sums every record of a type, whatever the range', () => {
    // The remainders of 1 to 56 add up to 8 * 21 = 168 and those of 57 to 60 to 10, so the total
    // is 600 + 5 * 178 = 1490.
    expect(SEEDED_POINTS[1].count).toBe(60);
    // 10 points plus 5 for each of n mod 7, n from 1 to 60.
    expect(pointsTotal(sandbox().db, '1', 1)).toBe(1490);
    expect(pointsTotal(sandbox().db, '2', 1)).toBe(0);
  });

  it('gives a member without records an empty list and a total of 0', async () => {
    const reply = await post(form('2', '2024-01-01', '2024-06-15'), SECOND_TOKEN);
    expect(reply.status).toBe(200);
    expect(reply.data.list).toEqual([]);
    expect(reply.data.current_type_points).toBe('0');
  });

  it('asks for a login without a valid token', async () => {
    expect((await post(form('1'), null)).status).toBe(301);
    expect((await post(form('1'), 'stale')).status).toBe(301);
  });

  it.each<[string, Array<[string, string]>, RegExp]>([
    ['an unknown type', form('3'), /^type 参数错误/],
    ['no type', form(''), /^type 参数错误/],
    ['a page size of 0', form('1', '', '', '0'), /^page 参数错误/],
    ['a page size above 100', form('1', '', '', '101'), /^page 参数错误/],
    ['a page number of 0', form('1', '', '', '20', '0'), /^curpage 参数错误/],
    ['a start that is no date', form('1', '2024-02-30', ''), /^start_time 格式错误/],
    ['an end that is no date', form('1', '', '15.06.2024'), /^end_time 格式错误/],
    ['a start after the end', form('1', '2024-06-11', '2024-06-10'), /^开始时间不能晚于结束时间$/],
  ])('refuses %s with a message and changes nothing', async (_name, fields, message) => {
    // `?? null` gives a table that does not exist yet a text of its own, so a refusal that created
    // the table would be noticed too.
    const before = JSON.stringify(sandbox().db.tables.shopPoints ?? null);
    const reply = await post(fields);
    expect(reply.status).toBe(400);
    // The patterns are anchored at the start so that the message must name the field at fault. 30
    // February has the right shape but is no calendar day, and is refused all the same.
    expect(reply.msg).toMatch(message);
    expect(JSON.stringify(sandbox().db.tables.shopPoints ?? null)).toBe(before);
  });
});
