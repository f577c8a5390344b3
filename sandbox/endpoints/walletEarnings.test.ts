/*
 * Drives the earnings endpoints through the sandbox with form posts, so token check, field
 * parsing, data functions and reply shape are exercised together. Most cases run as the first
 * seeded member, whose logs are full; the second member starts with none, which lets the booking
 * case expect exact lists. The helpers build the field lists: a plain page request, or the same
 * with two day fields that switch the profit log to its dated answer. The sandbox is reset before
 * each case, so a booked record cannot shift the counts and totals of another, and refusals are
 * checked against a text copy of the earnings table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { SEEDED_COUNTS, dayStart, dayText, datedProfitPage, FIRST_DAY } from '../data/walletEarnings';
import { EARNINGS_ADD_PATH } from './walletEarnings';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

const PROFIT = '/mobile/member_profit/index';
const POINTS = '/mobile/points/index';
const ALLOWANCE = '/mobile/member_profit/allowance';

/**
 * Fields are a list of pairs, so a case can leave one out entirely, which the endpoint treats
 * differently from an empty value. A null token sends no token field at all.
 */
async function post(path: string, fields: Array<[string, string]>, token: string | null = SEED_TOKEN) {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`${path}`, body)) as Reply;
}

/**
 * Here page is the number of records a page and curpage the page number counted from 1.
 */
const typed = (type: string, page = '10', curpage = '1'): Array<[string, string]> => [
  ['type', type],
  ['page', page],
  ['curpage', curpage],
];
/**
 * Both day fields are sent even when empty. Their presence alone selects the dated branch, and an
 * empty day leaves that end of the range open.
 */
const dated = (type: string, start: string, end: string, curpage = '1'): Array<[string, string]> => [
  ...typed(type, '10', curpage),
  ['start_time', start],
  ['end_time', end],
];

/**
 * Gives -1 for data that is no array, so a missing or malformed list cannot pass for an empty page
 * where a case expects 0.
 */
const lengthOf = (data: unknown): number => (Array.isArray(data) ? data.length : -1);
/**
 * The fallback to null keeps the result a string: JSON.stringify returns undefined when the table
 * has not been created.
 */
const tableText = (): string => JSON.stringify(sandbox().db.tables.walletEarnings ?? null);

beforeEach(() => {
  sandbox().reset();
});

describe('earnings logs by kind', () => {
  // With 25 recruit records and 10 a page, page 3 holds the last 5 and page 4 is an empty list,
  // not a refusal. The seller_inviter_consume row compares its whole seeded count with one page,
  // so that count must stay at 10 or below.
  it.each([
    [PROFIT, 'recruit', '1', 10],
    [PROFIT, 'recruit', '3', 5],
    [PROFIT, 'recruit', '4', 0],
    [PROFIT, 'seller_inviter_consume', '1', SEEDED_COUNTS.seller_inviter_consume],
    [PROFIT, 'agent_consume', '2', 10],
    [POINTS, 'agent_allowance', '3', 5],
    [POINTS, 'agent_allowance', '102', 0],
  ])('%s type %s page %s holds %i records of 10 a page', async (path, type, curpage, count) => {
    const reply = await post(path, typed(type, '10', curpage));
    expect(reply.status).toBe(200);
    expect(lengthOf(reply.data)).toBe(count);
  });

  // A page of 25 takes in every seeded recruit record at once, so the order and the one-line
  // records can be checked in a single reply.
  it('writes the records newest first with their time and description, the second line only when there is one', async () => {
    const reply = await post(PROFIT, typed('recruit', '25'));
    const rows = reply.data as Array<{ lg_add_time: string; lg_desc: string }>;
    // The log joins both description lines into lg_desc with a space; the dated answer keeps them
    // as separate fields.
    expect(rows[0]).toEqual({
      lg_add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      lg_desc: '招商奖励 第25笔 推荐会员 13800130025',
    });
    // Every third record has no second line.
    expect(rows.find((r) => r.lg_desc === '招商奖励 第24笔')).toBeDefined();
    // The times have a fixed width with the largest unit first, so sorting them as text sorts them
    // by time. The copy matters because sort changes its array in place.
    const times = rows.map((r) => r.lg_add_time);
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('the points records carry created_time and title', async () => {
    const reply = await post(POINTS, typed('agent_allowance'));
    expect((reply.data as unknown[])[0]).toEqual({
      created_time: expect.stringMatching(/^\d{4}-/),
      title: '代理津贴积分 +250',
    });
  });

  // With no type field the handler returns before it reads the page fields, so their absence is
  // not refused here.
  it('asked without a kind the profit log is the share earnings; the allowance is its own list', async () => {
    const shares = await post(PROFIT, []);
    expect(shares.data).toEqual([
      { create_time: expect.any(String), name: '分享商品收益', money: '12.50' },
      { create_time: expect.any(String), name: '分享注册收益', money: '13.50' },
      { create_time: expect.any(String), name: '分享订单收益', money: '14.50' },
    ]);
    const allowance = await post(ALLOWANCE, []);
    expect((allowance.data as Array<{ money: string }>).map((r) => r.money)).toEqual([
      '12.50',
      '17.50',
      '22.50',
    ]);
  });

  // The whole reply is compared, since having no records must be a success with an empty list. The
  // fields are spread because the const assertion makes the literal empty lists readonly.
  it('the second member has no earnings at all', async () => {
    for (const [path, fields] of [
      [PROFIT, []],
      [ALLOWANCE, []],
      [PROFIT, typed('recruit')],
      [POINTS, typed('agent_allowance')],
    ] as const) {
      const reply = await post(path, [...fields], SECOND_TOKEN);
      expect(reply).toEqual({ status: 200, msg: '', data: [] });
    }
  });

  // Covers both a token left out and one that belongs to nobody. The allowance handler ignores the
  // extra type and page fields.
  it.each([PROFIT, POINTS, ALLOWANCE])('%s answers 301 without a valid token', async (path) => {
    expect((await post(path, typed('recruit'), null)).status).toBe(301);
    expect((await post(path, typed('recruit'), 'nobody')).status).toBe(301);
  });

  // Each row breaks one rule and keeps the fields checked before it valid, since the handler stops
  // at the first fault: type, then page, then curpage, then the days. For example 101 is one over
  // the page limit, and 2024-02-30 has the right form but names no calendar day.
  it.each([
    ['an unknown kind', PROFIT, typed('fruit'), /type 参数错误/],
    ['an empty kind', PROFIT, typed(''), /type 参数错误/],
    ['a profit kind on the points log', POINTS, typed('recruit'), /type 参数错误/],
    ['a page size of 0', PROFIT, typed('recruit', '0'), /page 参数错误/],
    ['a page size over the limit', PROFIT, typed('recruit', '101'), /page 参数错误/],
    [
      'no page number',
      POINTS,
      [
        ['type', 'agent_allowance'],
        ['page', '10'],
      ],
      /curpage 参数错误/,
    ],
    ['page number 0', PROFIT, typed('recruit', '10', '0'), /curpage 参数错误/],
    ['a page number in words', PROFIT, typed('recruit', '10', 'two'), /curpage 参数错误/],
    ['a date that is no date', PROFIT, dated('recruit', '2024-02-30', ''), /start_time 格式错误/],
    ['an end in another form', PROFIT, dated('recruit', '', '2024/06/01'), /end_time 格式错误/],
    [
      'an end before the start',
      PROFIT,
      dated('recruit', '2024-06-02', '2024-06-01'),
      /开始时间不能晚于结束时间/,
    ],
  ] as const)('refuses %s with a clear msg and changes nothing', async (_name, path, fields, msg) => {
    const before = tableText();
    // The const assertion makes the pairs readonly, so they are copied into the mutable pairs that
    // post accepts.
    const reply = await post(
      path,
      fields.map(([name, value]) => [name, value] as [string, string]),
    );
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(tableText()).toBe(before);
  });
});

describe('earnings log between two days', () => {
  it('with both days open applies the whole history up to today and totals the kind', async () => {
    const reply = await post(PROFIT, dated('agent_consume', '', ''));
    expect(reply.status).toBe(200);
    const data = reply.data as {
      list: Array<Record<string, string>>;
      start_time: string;
      end_time: string;
      current_type_points: string;
    };
    // The list is one page, while the total covers all 25 records: 25 × 10.00 + 1.25 × 325 =
    // 656.25.
    expect(data.list).toHaveLength(10);
    expect(data.start_time).toBe(FIRST_DAY);
    expect(data.end_time).toBe(dayText(Math.floor(Date.now() / 1000)));
    // 25 records of 10.00 + n × 1.25 yuan, n = 1 … 25.
    expect(data.current_type_points).toBe('656.25');
    expect(data.list[0]).toEqual({
      lg_add_time: expect.any(String),
      lg_desc_one: '代理消费收益 第25笔',
      lg_desc_two: expect.stringMatching(/^订单 /),
      lg_av_amount: '41.25',
    });
    // Record 24 is one of those without a second line; the dated answer still carries the field,
    // as empty text.
    expect(data.list[1]?.lg_desc_two).toBe('');
  });

  it('counts both chosen days whole and totals only what lies between them', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The seeded records lie five days apart; eleven days back holds the three newest.
    const start = dayText(now - 11 * 86400);
    const reply = await post(PROFIT, dated('agent_consume', start, dayText(now)));
    const data = reply.data as {
      list: Array<{ lg_av_amount: string }>;
      start_time: string;
      current_type_points: string;
    };
    expect(data.start_time).toBe(start);
    expect(data.list.map((r) => r.lg_av_amount)).toEqual(['41.25', '40.00', '38.75']);
    // 41.25 + 40.00 + 38.75 = 120.00, so records older than the start day are left out of the
    // total as well as the list.
    expect(data.current_type_points).toBe('120.00');
  });

  // The same day at both ends is a valid range of one day; only an end before the start is
  // refused.
  it('a range without records gives an empty list and a total of 0.00', async () => {
    const reply = await post(PROFIT, dated('recruit', '2017-03-05', '2017-03-05'));
    expect(reply.data).toEqual({
      list: [],
      start_time: '2017-03-05',
      end_time: '2017-03-05',
      current_type_points: '0.00',
    });
  });

  it('reads days without leading zeros as well', () => {
    expect(dayStart('2017-3-5')).toBe(dayStart('2017-03-05'));
    expect(dayStart('2017-13-01')).toBeNull();
    // Calls the data function directly with numeric paging. Page 3 of 10 over 25 records leaves 5,
    // which shows that the short start day was accepted and the empty end stayed open.
    expect(
      datedProfitPage(sandbox().db, '1', 'recruit', { start: '2017-1-1', end: '' }, { size: 10, number: 3 }),
    ).toMatchObject({
      ok: true,
      data: { list: { length: 5 } },
    });
  });
});

describe('booking a profit record', () => {
  // The control takes JSON and not a form, so the request goes to the sandbox directly. No second
  // line is sent, so lg_desc is the first line alone, and the amount 8.5 comes back as 8.50.
  it('puts it first in its kind and in the dated total', async () => {
    const booked = await sandbox().handle(
      new Request(`${TEST_ORIGIN}${EARNINGS_ADD_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          mobile: '13800000001',
          kind: 'recruit',
          desc_one: '新的招商奖励',
          amount: '8.5',
        }),
      }),
    );
    expect(booked.status).toBe(200);
    const reply = await post(PROFIT, typed('recruit'), SECOND_TOKEN);
    expect(reply.data).toEqual([{ lg_add_time: expect.any(String), lg_desc: '新的招商奖励' }]);
    const total = await post(PROFIT, dated('recruit', '', ''), SECOND_TOKEN);
    expect((total.data as { current_type_points: string }).current_type_points).toBe('8.50');
  });

  // The control looks up the member first, hence 404 for the unknown mobile. The other rows name
  // an existing member, so their 400 comes from addProfit, which receives the blank description
  // untrimmed.
  it.each([
    [{ mobile: '13900000000', kind: 'recruit', desc_one: 'x', amount: '1' }, 404],
    [{ mobile: '13800000000', kind: 'nothing', desc_one: 'x', amount: '1' }, 400],
    [{ mobile: '13800000000', kind: 'recruit', desc_one: ' ', amount: '1' }, 400],
    [{ mobile: '13800000000', kind: 'recruit', desc_one: 'x', amount: '-1' }, 400],
  ])('refuses %j and books nothing', async (fields, status) => {
    const before = tableText();
    const response = await sandbox().handle(
      new Request(`${TEST_ORIGIN}${EARNINGS_ADD_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fields),
      }),
    );
    expect(response.status).toBe(status);
    expect(tableText()).toBe(before);
  });
});
