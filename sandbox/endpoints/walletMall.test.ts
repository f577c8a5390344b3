/*
 * Checks the voucher endpoints by posting forms to the sandbox and comparing the replies with what
 * the data functions hold. Sign-ins get the closest look: a success must move the balance, the log
 * and the reply together, while a refusal must leave a snapshot of all the voucher state as it
 * was. The expected balances build on the seeded 200.00 and 50.00, so the sandbox is reset before
 * each case. Within a case the order of posts matters, because every credit raises the total that
 * the next reply shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { mallOf, recordVoucherLog, voucherGoods, voucherLog, VOUCHER_GOODS_COUNT } from '../data/walletMall';
import type { SandboxDb } from '../types';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Adds the /mobile/ prefix, so cases pass only the rest of the path. A null token leaves the field
 * out, which is how a visitor without a login is played.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  token: string | null = SEED_TOKEN,
): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`/mobile/${path}`, body)) as Reply;
}

/**
 * A function and not a constant, so each use reads the sandbox's current database after a reset.
 */
const db = (): SandboxDb => sandbox().db;
const member = (id: string) => db().members.find((m) => m.member_id === id)!;
/** What a sign-in may change: both balances, both logs, the day's sign-ins. */
const snapshot = () =>
  JSON.stringify({
    balances: db().members.map((m) => m.cash_coupon),
    logs: [voucherLog(db(), '1'), voucherLog(db(), '2')],
    signIns: [...mallOf(db()).signIns],
  });

beforeEach(() => {
  sandbox().reset();
});

describe('the voucher balance and log', () => {
  it('answers the balance of the token holder, and 301 without a token', async () => {
    expect((await post('cash_coupon/index', {})).data).toEqual({ amount: '200.00' });
    expect((await post('cash_coupon/index', {}, SECOND_TOKEN)).data).toEqual({ amount: '50.00' });
    expect((await post('cash_coupon/index', {}, null)).status).toBe(301);
  });

  // Page 2 is compared with everything from the sixth record on, which holds only while the seeded
  // log has at most 10 records. A page far past the end is an empty list, not a refusal.
  it('pages the log newest first; curpage 0 is the first page', async () => {
    const first = await post('cash_coupon/cash_vocupon_log', { page: '5', curpage: '0' });
    expect(first.status).toBe(200);
    expect(first.data).toEqual(voucherLog(db(), '1').slice(0, 5));
    expect((first.data as unknown[]).length).toBe(5);
    const second = await post('cash_coupon/cash_vocupon_log', { page: '5', curpage: '2' });
    expect(second.data).toEqual(voucherLog(db(), '1').slice(5));
    expect((await post('cash_coupon/cash_vocupon_log', { page: '5', curpage: '9' })).data).toEqual([]);
  });

  // Zero is refused as a page size but accepted as a page number, so the curpage rows use a
  // negative and a fraction instead. The page 1000 lies over the limit of 100.
  it.each([
    ['page', { page: 'abc', curpage: '0' }],
    ['page', { page: '0', curpage: '0' }],
    ['page', { page: '1000', curpage: '0' }],
    ['curpage', { page: '5', curpage: '-1' }],
    ['curpage', { page: '5', curpage: '1.5' }],
  ])('refuses a bad %s with a clear msg', async (field, fields) => {
    const reply = await post('cash_coupon/cash_vocupon_log', fields);
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(`${field} 参数错误`);
  });

  // Amounts are booked in fen and shown in yuan with a sign: -1050 becomes -10.50 and 300 becomes
  // +3.00. Index 0 is read each time because the newest record comes first.
  it('keeps a record that another voucher endpoint adds on top, with its sign', () => {
    recordVoucherLog(db(), '2', '赠送抵用券', -1050);
    expect(voucherLog(db(), '2')[0]).toMatchObject({ lg_desc: '赠送抵用券', amount: '-10.50' });
    recordVoucherLog(db(), '2', '收到赠送', 300);
    expect(voucherLog(db(), '2')[0]).toMatchObject({ amount: '+3.00' });
  });
});

describe('sign-in through advertisements', () => {
  it('lists the adverts without a login, one of them without a banner', async () => {
    const reply = await post('cash_coupon/sign_list', {}, null);
    const list = (reply.data as { list: Array<{ adv_id: string; banner_img: string }> }).list;
    expect(list.map((a) => a.adv_id)).toEqual(['11', '12', '13', '14']);
    expect(list.filter((a) => a.banner_img === '')).toHaveLength(1);
    expect(list[0]?.banner_img).toBe(`${TEST_ORIGIN}/sandbox-assets/advert/11.svg`);
    // Fetches the banner from the address in the reply, so the listed link and the picture handler
    // are proved to fit together.
    const picture = await sandbox().handle(new Request(list[0]!.banner_img));
    expect(picture.headers.get('content-type')).toMatch(/svg/);
  });

  it('shows an advert with its title and HTML, and refuses an unknown one', async () => {
    const reply = await post('cash_coupon/details', { adv_id: '12' });
    expect(reply.data).toMatchObject({ id: '12', title: '干红节·满299减50' });
    // The content must hold the full address with the sandbox's origin, which shows that the
    // template's placeholder was filled in.
    expect((reply.data as { content: string }).content).toContain(
      `${TEST_ORIGIN}/sandbox-assets/advert/12.svg`,
    );
    expect(await post('cash_coupon/details', { adv_id: '99' })).toMatchObject({
      status: 400,
      msg: '广告不存在: 99',
    });
  });

  it('credits the reward once per advert and day, logs it, and answers the new total', async () => {
    // Advert 14 is worth 5.00 and advert 11 is worth 2.00, so the balance runs 200.00, 205.00,
    // 207.00 and, after the second day's sign-in, 212.00.
    const reply = await post('cash_coupon/sign', { adv_id: '14' });
    expect(reply).toMatchObject({ status: 200, data: { amount: '5.00', coupon: '205.00' } });
    expect(member('1').cash_coupon).toBe('205.00');
    expect(voucherLog(db(), '1')[0]).toMatchObject({ lg_desc: '签到: 周末畅饮季', amount: '+5.00' });

    // Another advert the same day counts; the same one again does not.
    expect((await post('cash_coupon/sign', { adv_id: '11' })).data).toMatchObject({ coupon: '207.00' });
    // Taken after both successful sign-ins, so it isolates what the refused repeat might change.
    const before = snapshot();
    const again = await post('cash_coupon/sign', { adv_id: '14' });
    expect(again.status).toBe(400);
    expect(again.msg).toContain('今天已在该广告签到过了');
    expect(snapshot()).toBe(before);

    // The next day it counts again.
    const tables = mallOf(db());
    // Replaces the clock of the mall's own tables, so a day passes for sign-ins without faking the
    // global time.
    tables.now = () => Date.now() + 24 * 3600 * 1000;
    expect((await post('cash_coupon/sign', { adv_id: '14' })).data).toMatchObject({ coupon: '212.00' });
  });

  it('credits concurrent sign-ins of the same advert once', async () => {
    const replies = await Promise.all([1, 2, 3].map(() => post('cash_coupon/sign', { adv_id: '12' })));
    // The statuses are sorted because the case does not fix which of the three requests wins, only
    // that one does. The balance then shows a single credit of 1.00.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(member('1').cash_coupon).toBe('201.00');
  });

  // Both members use the same advert on the same day, so this fails if the daily limit is kept per
  // advert alone. The second balance goes from 50.00 to 51.00.
  it('signs each member in on their own', async () => {
    await post('cash_coupon/sign', { adv_id: '12' });
    expect((await post('cash_coupon/sign', { adv_id: '12' }, SECOND_TOKEN)).data).toMatchObject({
      coupon: '51.00',
    });
  });

  // An empty and an absent adv_id must give the same message; an id that matches no advert is
  // named in its refusal.
  it.each([
    [{ adv_id: '' }, '缺少广告编号 adv_id', SEED_TOKEN],
    [{}, '缺少广告编号 adv_id', SEED_TOKEN],
    [{ adv_id: 'x1' }, '广告不存在: x1', SEED_TOKEN],
  ])('refuses %j with "%s" and changes nothing', async (fields, msg, token) => {
    const before = snapshot();
    expect(await post('cash_coupon/sign', fields, token)).toMatchObject({ status: 400, msg });
    expect(snapshot()).toBe(before);
  });

  it('answers 301 to a sign-in without a token', async () => {
    const before = snapshot();
    expect((await post('cash_coupon/sign', { adv_id: '11' }, null)).status).toBe(301);
    expect(snapshot()).toBe(before);
  });
});

describe('the voucher goods', () => {
  type Page = {
    list: Array<{ goods_id: string; goods_name: string; goods_image_url: string; goods_price: string }>;
  };

  // Page 4 is expected to hold the count less 18 and page 5 nothing, so these numbers fit a
  // VOUCHER_GOODS_COUNT from 18 to 24. Changing it beyond that means changing the pages asked for.
  it('pages catalogue goods by page and curpage, without a login, empty past the end', async () => {
    const goods = voucherGoods(db());
    expect(goods).toHaveLength(VOUCHER_GOODS_COUNT);
    const first = (await post('fruit_goods/index', { page: '6', curpage: '1' }, null)).data as Page;
    expect(first.list.map((g) => g.goods_id)).toEqual(goods.slice(0, 6).map((g) => g.goods_id));
    // Exact equality: a further field from the catalogue summary in the reply would fail here.
    expect(first.list[0]).toEqual({
      goods_id: goods[0]!.goods_id,
      goods_name: goods[0]!.goods_name,
      goods_image_url: `${TEST_ORIGIN}${goods[0]!.images[0]}`,
      goods_price: goods[0]!.goods_price,
    });
    const last = (await post('fruit_goods/index', { page: '6', curpage: '4' })).data as Page;
    expect(last.list).toHaveLength(VOUCHER_GOODS_COUNT - 18);
    expect(((await post('fruit_goods/index', { page: '6', curpage: '5' })).data as Page).list).toEqual([]);
  });

  it('refuses a page size that is not a number', async () => {
    expect(await post('fruit_goods/index', { page: 'six', curpage: '1' })).toMatchObject({ status: 400 });
  });
});
