/*
 * Checks the shop tab: the status figures, the shop's card and the application that opens a shop
 * or raises its level. Most cases play member 2, who has points but no shop. They set that
 * member's figures directly through `second` and `giveCustomers`, apply with `apply`, and then
 * read the stored shop to see whether it was opened. The reset before each test is needed because
 * those figures are changed in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { recordPaidShopLevel, shopOf } from '../data/shopkeeper';
import { customersTable } from '../data/shopCustomers';
import type { SandboxDb } from '../types';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

async function post(path: string, fields: Record<string, string>, token: string | null): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`/mobile/shopkeeper/${path}`, body)) as Reply;
}

const db = (): SandboxDb => sandbox().db;
/**
 * Returns the stored record itself, so the tests can write to its fields; it is a function so that
 * each call reads the current database after a reset.
 */
const second = () => shopOf(db(), '2');
/**
 * Starts from a plain application on points with no name, so a test passes just the fields it is
 * about.
 */
const apply = (fields: Record<string, string>, token = SECOND_TOKEN) =>
  post('apply', { shop_name: '', r_type: '', type: '', ...fields }, token);

/** Gives member 2 that many customers of its own (customer-only records). */
function giveCustomers(count: number): void {
  // The index is the last digit of the id and the mobile number; the largest case asks for 10
  // customers, ids 200 to 209.
  for (let i = 0; i < count; i++) {
    customersTable(db()).customers.push({
      owner_id: '2',
      member_id: `20${i}`,
      member_name: `客户${i}`,
      member_mobile: `1390000020${i}`,
      member_avatar: '',
      member_time: '2026-12-01 10:00:00',
      member_old_login_time: '2026-12-01 10:00:00',
    });
  }
}

beforeEach(() => sandbox().reset());

describe('shopkeeper status', () => {
  it('answers the seeded members: a shop owner with customers, and a member who qualifies by points', async () => {
    expect((await post('index', {}, SEED_TOKEN)).data).toEqual({
      is_apply: 1,
      member_point: '860',
      child_count: 4,
      consume_state: 0,
    });
    // 1200 points are enough to apply, yet `is_apply` stays 0: it tells whether the shop is open,
    // not whether the member qualifies.
    expect((await post('index', {}, SECOND_TOKEN)).data).toEqual({
      is_apply: 0,
      member_point: '1200',
      child_count: 0,
      consume_state: 0,
    });
  });

  it('asks for a login', async () => {
    for (const path of ['index', 'shop_home', 'apply']) {
      expect((await post(path, {}, null)).status).toBe(301);
    }
  });

  it.each([
    ['vouchers short by one fen', 29_999, 2, 0],
    ['vouchers used, one user short', 30_000, 1, 0],
    ['vouchers used and two users', 30_000, 2, 1],
  ])('consume_state with %s', async (_case, fen, users, state) => {
    // Both conditions are needed, 30000 fen (300 yuan) of used vouchers and two customers; each of
    // the first two rows misses one of them by the smallest step.
    second().voucher_used_fen = fen;
    giveCustomers(users);
    const reply = await post('index', {}, SECOND_TOKEN);
    expect(reply.data).toMatchObject({ consume_state: state, child_count: users });
  });
});

describe('shop home', () => {
  it("answers the shop's card with the sandbox origin on its picture", async () => {
    // The points here are buying and sales points together, 1280, while the status above gives the
    // 860 buying points alone; the other 420 come from sales.
    expect((await post('shop_home', {}, SEED_TOKEN)).data).toEqual({
      shop_header: `${TEST_ORIGIN}/sandbox-assets/avatar/default.svg`,
      store_name: '澜岫酒铺',
      level: 2,
      client_count: 4,
      points: '1280',
    });
  });

  it('answers an empty card to a member without a shop', async () => {
    const reply = await post('shop_home', {}, SECOND_TOKEN);
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ shop_header: '', store_name: '', level: 0 });
  });
});

describe('shop application', () => {
  it('opens a one-star shop by buying points, and the name cannot be given twice', async () => {
    // The seeded 1200 points pass the limit of 1000, and the blanks around the name are cut before
    // it is stored.
    const reply = await apply({ shop_name: ' 小满酒铺 ' });
    expect(reply).toMatchObject({ status: 200 });
    expect(second()).toMatchObject({ shop_name: '小满酒铺', level: 1 });
    expect((await post('index', {}, SECOND_TOKEN)).data).toMatchObject({ is_apply: 1 });

    // This claim carries no paid level, so it meets the once-only rule before points or name are
    // looked at.
    const again = await apply({ shop_name: '另一家' });
    expect(again.status).toBe(400);
    expect(again.msg).toContain('仅有一次机会');
    expect(second().shop_name).toBe('小满酒铺');
  });

  // Each row: the member's figures, what the client claims, and whether the server opens the shop.
  it.each([
    ['way 1 with 999 points', { points: 999 }, {}, false],
    ['way 1 with 1000 points', { points: 1000 }, {}, true],
    ['r_type 2 on points alone', { points: 5000 }, { r_type: '2' }, false],
    ['r_type 2 with 9 users', { points: 0, users: 9 }, { r_type: '2' }, false],
    ['r_type 2 with 10 users', { points: 0, users: 10 }, { r_type: '2' }, true],
    ['r_type 2 by vouchers and 2 users', { points: 0, users: 2, fen: 30_000 }, { r_type: '2' }, true],
    ['way 1 claimed with only users', { points: 0, users: 10 }, {}, false],
    ['an unknown r_type', { points: 5000 }, { r_type: '3' }, false],
    ['a star level never paid', { points: 5000 }, { type: '3' }, false],
    ['a level out of range', { points: 5000 }, { type: '7' }, false],
  ])('%s', async (_case, figures: { points: number; users?: number; fen?: number }, claim, opens) => {
    // Figures a row leaves out become 0, or the seeded points could open a shop the row expects
    // refused. The rows that claim a level have 5000 points and still fail: a `type` sends the
    // application down the paid road, where points do not count.
    second().buy_points = figures.points;
    second().voucher_used_fen = figures.fen ?? 0;
    giveCustomers(figures.users ?? 0);
    const reply = await apply({ shop_name: '新酒铺', ...claim });
    expect(reply.status).toBe(opens ? 200 : 400);
    // Whichever road opens the shop without a fee, it starts at level 1; a refusal leaves both
    // name and level untouched.
    expect(second()).toMatchObject(opens ? { shop_name: '新酒铺', level: 1 } : { shop_name: '', level: 0 });
    if (!opens) expect(reply.msg).not.toBe('');
  });

  it.each([
    ['no name', '', '请输入您的酒铺名称'],
    ['a name over 20 characters', '酒'.repeat(21), '不能超过20个字'],
    ["another shop's name", '澜岫酒铺', '已被使用'],
  ])('refuses %s and changes nothing', async (_case, name, msg) => {
    // The seeded points satisfy the conditions, so what is refused is the name; 21 characters are
    // one more than allowed.
    const reply = await apply({ shop_name: name });
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(msg);
    expect(second()).toMatchObject({ shop_name: '', level: 0 });
  });

  it('takes type 3 only after a confirmed level-3 fee, and uses that fee up', async () => {
    // Without points the free road is closed, so the success further down can come from the fee
    // alone.
    second().buy_points = 0;
    const before = await apply({ shop_name: '三星酒铺', type: '3' });
    expect(before.status).toBe(400);
    expect(second()).toMatchObject({ shop_name: '', level: 0 });

    recordPaidShopLevel(db(), '2', 3);
    expect((await apply({ shop_name: '三星酒铺', type: '3' })).status).toBe(200);
    // The empty `paid_levels` shows that the fee was taken out when the level was granted.
    expect(second()).toMatchObject({ shop_name: '三星酒铺', level: 3, paid_levels: [] });
  });

  it("raises an existing shop's level with a paid fee and keeps its name", async () => {
    recordPaidShopLevel(db(), '1', 4);
    // The new name is ignored without an error, because a paid level changes the stars of an
    // existing shop and nothing else about it.
    expect((await apply({ shop_name: '改个名字', type: '4' }, SEED_TOKEN)).status).toBe(200);
    expect(shopOf(db(), '1')).toMatchObject({ shop_name: '澜岫酒铺', level: 4, paid_levels: [] });
    // The fee is spent: the same claim again is refused.
    expect((await apply({ shop_name: '', type: '4' }, SEED_TOKEN)).status).toBe(400);
  });

  it('a refused paid-level application with a bad name keeps the paid level', async () => {
    recordPaidShopLevel(db(), '2', 2);
    // The name is checked before the fee is taken out, so the member can apply again with a better
    // name and need not pay twice.
    expect((await apply({ shop_name: '', type: '2' })).status).toBe(400);
    expect(second()).toMatchObject({ shop_name: '', paid_levels: [2] });
  });
});
