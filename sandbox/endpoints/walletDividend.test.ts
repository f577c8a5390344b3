/*
 * Checks the weekly dividend from three sides: a member's weeks and their instalments, the control
 * request that pays the next instalment, and the public board of weeks. `post` speaks to the
 * shop's endpoints as a client does, while `control` sends JSON to the sandbox's own path and
 * moves money into the member's stock. `snapshot` catches changes that a refused request should
 * not have made. Tests begin with a reset wherever they rely on the seeded weeks, since
 * instalments and added weeks change shared data.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';
import { SECOND_MEMBER_MOBILE, SECOND_TOKEN, SEED_MEMBER_MOBILE, SEED_TOKEN } from '../seed';
import { boardWeeks, DIVIDEND_WEEKS } from '../data/walletDividend';
import { INSTALMENT_PATH } from './walletDividend';

const CONSUME = '/mobile/member_profit/consume';
const DETAIL = '/mobile/member_profit/consume_detail';
const BOARD = '/mobile/profit/index';

type Json = Record<string, unknown>;
interface Reply {
  status: number;
  msg: string;
  /**
   * The data is an object for some endpoints and a plain list for the details; the intersection
   * lets the tests read both without a cast.
   */
  data: Json & unknown[];
}

async function post(path: string, fields: Record<string, string>, token: string | null = SEED_TOKEN) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (token !== null) body.append('token', token);
  const response = await sandbox().handle(new Request(`${TEST_ORIGIN}${path}`, { method: 'POST', body }));
  return (await response.json()) as Reply;
}

/**
 * Returns the HTTP status beside the body, whereas `post` hands back the status written inside the
 * reply.
 */
async function control(fields: Record<string, string>) {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}${INSTALMENT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    }),
  );
  return { status: response.status, body: (await response.json()) as Json };
}

/**
 * Turns the members and the board's weeks into one text, so two snapshots are equal exactly when
 * their JSON is; a credited balance shows up in it.
 */
const snapshot = () => JSON.stringify([sandbox().db.members, boardWeeks(sandbox().db)]);
const weeksOf = (reply: Reply) => reply.data.consume as Json[];

describe('member_index_consume', () => {
  it('gives the seeded member three buying weeks, newest first, and no sales weeks', async () => {
    sandbox().reset();
    const buying = await post(CONSUME, { curpage: '0', type: '1' });
    expect(buying.status).toBe(200);
    expect(buying.data.order).toEqual({ amount: '1280.00' });
    expect(buying.data.points_consume).toEqual({ amount: '860' });
    const weeks = weeksOf(buying);
    expect(weeks.map((w) => w.week_id)).toEqual(['109', '108', '106']);
    // Ten points make one unit of stock: 300 points give 30.00, which has arrived in full because
    // four instalments are done and none is left.
    expect(weeks[2]).toMatchObject({
      week_total_order_amount: '980.00',
      week_buy_money: '300',
      arrival_account_money: '30.00',
      already_periods: 4,
      have_periods: 0,
    });
    const sales = await post(CONSUME, { curpage: '0', type: '2' });
    expect(weeksOf(sales)).toEqual([]);
  });

  // The two endpoints count pages differently: `curpage` 0 is accepted for the weeks but refused
  // for the details. In the last row week 106 does exist, but as a buying week, so asking for it
  // as a sales week finds nothing.
  it.each([
    [CONSUME, { curpage: '0', type: '3' }, /type 参数错误/],
    [CONSUME, { curpage: '0' }, /type 参数错误/],
    [CONSUME, { curpage: '-1', type: '1' }, /curpage 参数错误/],
    [DETAIL, { type: '1', page: '10', curpage: '0', week_id: '106' }, /curpage 参数错误/],
    [DETAIL, { type: '1', page: '0', curpage: '1', week_id: '106' }, /page 参数错误/],
    [DETAIL, { type: '', page: '10', curpage: '1', week_id: '106' }, /type 参数错误/],
    [DETAIL, { type: '1', page: '10', curpage: '1', week_id: '' }, /week_id 不能为空/],
    [DETAIL, { type: '2', page: '10', curpage: '1', week_id: '106' }, /没有这一周/],
  ])('%s refuses %j with a clear msg', async (path, fields, msg) => {
    sandbox().reset();
    const before = snapshot();
    const reply = await post(path, fields);
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(snapshot()).toBe(before);
  });

  // The other fields are left out on purpose of the case: the answer is still 301 and not a
  // parameter error, so the login is checked first.
  it.each([CONSUME, DETAIL])('%s answers 301 without a valid token', async (path) => {
    expect((await post(path, { type: '1' }, null)).status).toBe(301);
    expect((await post(path, { type: '1' }, 'no-such-token')).status).toBe(301);
  });
});

describe('member_index_detail and the weekly instalments', () => {
  it('lists a week’s instalments with their days and 两', async () => {
    sandbox().reset();
    const reply = await post(DETAIL, { type: '1', page: '10', curpage: '1', week_id: '106' });
    expect(reply.status).toBe(200);
    expect(reply.data).toHaveLength(4);
    expect(reply.data[0]).toEqual({
      content: { week_begin_time: '2024-04-22', week_end_time: '2024-04-28' },
      amount: '7.50',
    });
    // Four instalments at three a page leave one for the second page. Each is 30.00 / 4 = 7.50, as
    // the first entry shows.
    const second = await post(DETAIL, { type: '1', page: '3', curpage: '2', week_id: '106' });
    expect(second.data).toHaveLength(1);
  });

  it('the next instalment credits the stock once; a repeat, a skip or a finished week moves nothing', async () => {
    sandbox().reset();
    // Finds the member again at each call, so the balance read is the current one.
    const member = () => sandbox().db.members.find((m) => m.member_mobile === SEED_MEMBER_MOBILE)!;
    expect(member().predepoit).toBe('12.5');
    // Week 108: 420 points → 42.00 两 in four instalments, two done.
    const done = await control({ mobile: SEED_MEMBER_MOBILE, week_id: '108', period: '3' });
    // One instalment is 42.00 / 4 = 10.50, and 12.5 + 10.50 gives 23.00.
    expect(done).toEqual({ status: 200, body: { ok: true, predepoit: '23.00' } });
    const before = snapshot();
    // In order: a period already paid, one that skips ahead, one past the end of a finished week,
    // an unknown week, a period that is no number, and an unknown type with a period that would
    // otherwise be due.
    const refused: Array<Record<string, string>> = [
      { mobile: SEED_MEMBER_MOBILE, week_id: '108', period: '3' },
      { mobile: SEED_MEMBER_MOBILE, week_id: '109', period: '2' },
      { mobile: SEED_MEMBER_MOBILE, week_id: '106', period: '5' },
      { mobile: SEED_MEMBER_MOBILE, week_id: '777', period: '1' },
      { mobile: SEED_MEMBER_MOBILE, week_id: '108', period: 'x' },
      { mobile: SEED_MEMBER_MOBILE, week_id: '108', period: '4', type: '9' },
    ];
    for (const fields of refused) {
      expect((await control(fields)).status).toBe(400);
    }
    expect((await control({ mobile: '1', week_id: '108', period: '4' })).status).toBe(404);
    // Compared after the whole series, so none of the refusals, nor the 404 for an unknown mobile,
    // may have moved stock.
    expect(snapshot()).toBe(before);
    const week = weeksOf(await post(CONSUME, { curpage: '0', type: '1' })).find((w) => w.week_id === '108');
    // Three instalments of 10.50 have arrived, 31.50, and one is left; the request below pays it
    // and brings the balance from 23.00 to 33.50.
    expect(week).toMatchObject({ arrival_account_money: '31.50', already_periods: 3, have_periods: 1 });
    expect((await control({ mobile: SEED_MEMBER_MOBILE, week_id: '108', period: '4' })).body.predepoit).toBe(
      '33.50',
    );
  });

  it('keeps each member’s weeks apart', async () => {
    sandbox().reset();
    const other = await post(CONSUME, { curpage: '0', type: '1' }, SECOND_TOKEN);
    expect(weeksOf(other)).toEqual([]);
    const theirs = await post(DETAIL, { type: '1', page: '10', curpage: '1', week_id: '106' }, SECOND_TOKEN);
    expect(theirs.status).toBe(400);
    // Week 106 belongs to the first member, so paying it out to the second is refused as well as
    // reading it.
    expect((await control({ mobile: SECOND_MEMBER_MOBILE, week_id: '106', period: '1' })).status).toBe(400);
  });
});

describe('profit_index', () => {
  it('answers the board without a token: every week, the first picked, the weeks after it', async () => {
    sandbox().reset();
    const reply = await post(BOARD, { client: 'ios' }, null);
    expect(reply.status).toBe(200);
    const weeks = reply.data.week_list as Json[];
    expect(weeks).toHaveLength(boardWeeks(sandbox().db).length);
    // Times are in seconds, hence the division of the parsed milliseconds. The week runs from
    // Monday 4 March 00:00:00 to Sunday 10 March 23:59:59 in UTC+8, which is why the UTC dates
    // begin a day earlier.
    expect(weeks[0]).toEqual({
      id: '1',
      begin_time: Date.parse('2024-03-03T16:00:00Z') / 1000,
      end_time: Date.parse('2024-03-10T15:59:59Z') / 1000,
      week_total_money: '500000.00',
    });
    expect(reply.data.profit_week).toEqual(weeks[0]);
    // The picked week is not repeated among the weeks that follow it.
    expect(reply.data.last_week_list).toEqual(weeks.slice(1));
    // The week still being counted has no total yet.
    expect(weeks.at(-1)?.week_total_money).toBeNull();
  });

  it('answers a chosen week with the weeks after it, at most a year of them', async () => {
    sandbox().reset();
    const reply = await post(BOARD, { week_id: '5' }, null);
    expect((reply.data.profit_week as Json).id).toBe('5');
    expect((reply.data.last_week_list as Json[]).map((w) => w.id)).toEqual(['6', '7', '8', '9', '10', '11']);
    // The newest week has nothing after it and gets an empty list, not an error.
    const last = await post(BOARD, { week_id: '11' });
    expect(last.data.last_week_list).toEqual([]);
    const db = sandbox().db;
    const many = boardWeeks(db);
    // `boardWeeks` hands out the stored list, so pushing to it changes what the endpoint serves.
    // With 60 weeks added to the 11 seeded ones, 70 follow week 1 and the reply has to cut them;
    // 604800 is seven days in seconds.
    for (let i = 0; i < 60; i++) many.push({ ...many[0]!, id: `x${i}`, begin: many.at(-1)!.begin + 604800 });
    expect((await post(BOARD, { week_id: '1' })).data.last_week_list).toHaveLength(DIVIDEND_WEEKS);
  });

  // A `week_id` that is sent but empty is refused, unlike a request without the field, which gets
  // the first week.
  it.each([
    [{ week_id: '' }, /请选择消费周/],
    [{ week_id: '999' }, /没有这一周/],
  ])('refuses %j', async (fields, msg) => {
    sandbox().reset();
    const reply = await post(BOARD, fields, null);
    expect(reply).toMatchObject({ status: 400, msg: expect.stringMatching(msg) });
  });
});
