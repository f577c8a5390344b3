/*
 * Drives the lottery through its HTTP endpoints and checks both the replies and the sandbox state
 * behind them. A join spends fruit points, hands out numbered shares and appears in the details
 * and in the member's entries. The join that sells the last share draws the winner, which moves
 * the entries to other kinds and opens a new period. Expected ids, balances and share numbers are
 * those of the seed data, so each test relies on starting from a fresh sandbox.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { lotteryOf } from '../data/promoLottery';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

const LIST = '/mobile/discover/yiyuan';
const DETAILS = '/mobile/discover/yiyuan_details';
const JOIN = '/mobile/discover/yiyuan_join';
const MINE = '/mobile/discover/yiyuan_myjoin';
const HISTORY = '/mobile/discover/yiyuan_history';

/**
 * The token is spread in last, so it wins over a `token` in the fields; an empty one is still sent
 * as a field.
 */
async function post(path: string, fields: Record<string, string>, token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams({ ...fields, token });
  return (await postForm(`${path}`, body)) as Reply;
}

interface Period {
  groupbuy_id: string;
  groupbuy_name: string;
  goods_id: string;
  groupbuy_price: string;
  aready_buy: string;
  process: string;
  publish_time: string;
}

async function periods(): Promise<Period[]> {
  return ((await post(LIST, {})).data as { live_groupbuy: Period[] }).live_groupbuy;
}

async function details(id: string, token = SEED_TOKEN): Promise<Record<string, unknown>> {
  return (await post(DETAILS, { groupbuy_id: id }, token)).data as Record<string, unknown>;
}

/**
 * Reads the balance straight from the sandbox's member, found through the token table. It is the
 * text as stored, so an untouched balance reads "1500" and one that was spent from reads
 * "1495.00".
 */
async function fruit(token = SEED_TOKEN): Promise<string> {
  const member = sandbox().db.members.find((m) => sandbox().db.tokens.get(token) === m.member_id);
  return member?.fruit ?? '';
}

describe('lottery endpoints', () => {
  it('lists the running periods with their progress', async () => {
    const list = await periods();
    // The price is also the number of shares in the period, so 12 sold of 50 gives a progress of
    // 24.
    expect(list.map((p) => [p.groupbuy_price, p.aready_buy, p.process])).toEqual([
      ['50', '12', '24'],
      ['20', '0', '0'],
      ['8', '0', '0'],
    ]);
    expect(list[0]?.publish_time).toBe('');
  });

  it('a join buys shares with fruit points and shows as the member’s stake', async () => {
    const before = await details('2');
    // No stake is an empty list, while a stake is an object; callers must handle both shapes.
    expect(before.my_order).toEqual([]);
    expect(before.luck_order).toEqual([]);
    const reply = await post(JOIN, { groupbuy_id: '2', number: '5' });
    expect(reply).toMatchObject({ status: 200, msg: '参与成功' });
    // One share costs one point: 1500 - 5 = 1495.
    expect(await fruit()).toBe('1495.00');
    const after = await details('2');
    // Share numbers run on from 10000001 in the order they are sold.
    expect(after.my_order).toEqual({
      number: '5',
      order_pwd: '10000001 10000002 10000003 10000004 10000005',
    });
    expect((after.live_groupbuy as Period).aready_buy).toBe('5');
    expect(after.live_order).toHaveLength(1);
    // The second member sees the purchase but has no stake.
    expect((await details('2', SECOND_TOKEN)).my_order).toEqual([]);
    const mine = await post(MINE, { type: '1' });
    const name = (await periods())[1]?.groupbuy_name;
    expect(name).toMatch(/\S/);
    expect(mine.data).toEqual([expect.objectContaining({ number: '5', item_name: name })]);
    expect((await post(MINE, { type: '0' })).data).toEqual([]);
  });

  it.each([
    ['0', '参与人次应为 1 到 30 的整数'],
    ['31', '参与人次应为 1 到 30 的整数'],
    ['2.5', '参与人次应为 1 到 30 的整数'],
    ['', '参与人次应为 1 到 30 的整数'],
    ['9', '本期仅剩 8 人次'],
  ])('refuses %j shares and changes nothing', async (number, msg) => {
    // Period 3 has 8 shares, so 9 lies within 1 to 30 and fails only on what is left.
    const reply = await post(JOIN, { groupbuy_id: '3', number });
    expect(reply).toMatchObject({ status: 400, msg });
    // The text still lacks decimals, which shows that the balance was not even rewritten.
    expect(await fruit()).toBe('1500');
    expect((await details('3')).live_order).toEqual([]);
  });

  it('refuses a member short of fruit points, and an unknown period', async () => {
    const member = sandbox().db.members.find((m) => m.member_id === '1');
    // Period 3 has 8 open shares, so an order of 5 is valid and only the balance of 4 stops it.
    if (member) member.fruit = '4';
    expect(await post(JOIN, { groupbuy_id: '3', number: '5' })).toMatchObject({
      status: 400,
      msg: '岫果不足',
    });
    expect(member?.fruit).toBe('4');
    expect(await post(JOIN, { groupbuy_id: '99', number: '1' })).toMatchObject({ status: 400 });
    expect(await post(DETAILS, { groupbuy_id: '99' })).toMatchObject({ status: 400 });
  });

  it('the last share draws a winner, moves the period to the past draws and opens the next', async () => {
    const second = sandbox().db.members.find((m) => m.member_id === '2');
    // Gives the second member points enough for the 5 shares that complete 3 + 5 = 8.
    if (second) second.fruit = '100';
    expect((await post(JOIN, { groupbuy_id: '3', number: '3' })).msg).toBe('参与成功');
    expect((await post(JOIN, { groupbuy_id: '3', number: '5' }, SECOND_TOKEN)).msg).toBe(
      '参与成功，本期已满员并揭晓',
    );
    const drawn = await details('3');
    const period = drawn.live_groupbuy as Period;
    // Number('') is 0, so this also fails if the period is still unpublished.
    expect(Number(period.publish_time)).toBeGreaterThan(0);
    const lucky = (drawn.luck_pwd as { order_pwd: string }).order_pwd;
    expect(Number(lucky)).toBeGreaterThanOrEqual(10000001);
    expect(Number(lucky)).toBeLessThanOrEqual(10000008);
    const winnerName = (drawn.luck_order as { member_name: string }).member_name;
    // Either member may hold the winning number, so the test accepts both and follows the actual
    // winner from here on.
    expect(['138****0000', '138****0001']).toContain(winnerName);
    // The drawn period is refused; a fresh one of the same series runs.
    expect((await post(JOIN, { groupbuy_id: '3', number: '1' })).status).toBe(400);
    const running = await periods();
    // Period 4 takes the place of the drawn period 3 among the running ones.
    expect(running.map((p) => p.groupbuy_id)).toEqual(['1', '2', '4']);
    // Asked with the id of the new period, the history still finds the draw of period 3, because
    // both belong to one series.
    const history = (await post(HISTORY, { groupbuy_id: '4' })).data as { live_groupbuy: unknown[] };
    expect(history.live_groupbuy).toEqual([
      expect.objectContaining({ luck_member_name: winnerName, groupbuy_price: '8', luck_order_sn: lucky }),
    ]);
    // Each member's entry is won or ended, no longer running.
    const firstWon = winnerName === '138****0000';
    // Kind 0 holds won entries, 1 running ones and 2 those that ended without a win, so the two
    // members expect opposite kinds.
    expect((await post(MINE, { type: firstWon ? '0' : '2' })).data).toHaveLength(1);
    expect((await post(MINE, { type: '1' })).data).toEqual([]);
    expect((await post(MINE, { type: firstWon ? '2' : '0' }, SECOND_TOKEN)).data).toHaveLength(1);
    // Three seeded periods plus the new one: the drawn period is kept, not replaced.
    expect(lotteryOf(sandbox().db).periods).toHaveLength(4);
  });

  it('asks for a login, and refuses a kind of entry it does not know', async () => {
    expect((await post(LIST, {}, '')).status).toBe(301);
    expect((await post(JOIN, { groupbuy_id: '2', number: '1' }, '')).status).toBe(301);
    expect((await post(MINE, { type: '3' })).status).toBe(400);
    // A known period whose series has no draw yet answers an empty list, not an error.
    expect((await post(HISTORY, { groupbuy_id: '2' })).data).toEqual({ live_groupbuy: [] });
  });
});

describe('lottery goods', () => {
  it('every seeded period stands for goods of the catalogue', async () => {
    for (const period of await periods()) {
      const goods = await post('/mobile/goods/goods_detail', {
        goods_id: period.goods_id,
      });
      expect(goods.status).toBe(200);
    }
  });
});
