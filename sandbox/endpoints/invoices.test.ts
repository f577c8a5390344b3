/*
 * Drives the invoice endpoints through the sandbox's own request handling and checks the status,
 * the msg and the lists that come back. A case usually puts orders straight into the sandbox's db
 * with paid or orderIn, posts as a member through post, and then reads the effect back from the
 * order or invoice_list endpoint. The done control stands in for the moment an invoice is issued.
 * Expected lists are exact, so a case needs to start from a db in which the seeded member has no
 * other invoiceable orders.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN, seedMember } from '../seed';
import { invoiceBookOf, parseDay } from '../data/invoices';
import { makeOrders } from '../data/orderStates';
import type { SandboxOrder } from '../data/orders';
import { INVOICE_DONE_PATH, INVOICE_SERVICE_PATH } from './invoices';

/**
 * The data type is an object and an array at once, so cases can read list or invoice_id without
 * narrowing first. Both stay optional, since a refusal carries neither.
 */
interface Reply {
  status: number;
  msg: string;
  data: { list?: Array<Record<string, string>>; invoice_id?: string } & unknown[];
}

const ORDER = '/mobile/member_invoice/order';
const ADD = '/mobile/member_invoice/invoice_add';
const LIST = '/mobile/member_invoice/invoice_list';
/**
 * Means nothing to the sandbox until addOtherMember has put it into db.tokens.
 */
const OTHER_TOKEN = 'sandbox-token-other';
/**
 * In seconds, to match now() and the order times, not in the milliseconds of Date.
 */
const DAY = 24 * 3600;

/**
 * A null token leaves the field out altogether, which is how the cases ask without being logged
 * in. Otherwise the token is spread last and wins over a field of the same name.
 */
async function post(path: string, fields: Record<string, string>, token: string | null = SEED_TOKEN) {
  const body = new URLSearchParams(token === null ? fields : { ...fields, token });
  return (await postForm(`${path}`, body)) as Reply;
}

/** "2024-6-1": a day of China time, as the client writes it. */
function dayText(unixSeconds: number): string {
  // Shifting by eight hours and then reading the UTC getters makes the result independent of the
  // machine's own time zone. 1717171200 is 16:00 UTC on 31 May 2024, and comes out as "2024-6-1".
  const d = new Date((unixSeconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

const now = () => Math.floor(Date.now() / 1000);
/** `count` paid orders, each of its own checkout. */
function paid(count: number, at = now(), memberId = '1'): SandboxOrder[] {
  // Array.from yields real entries for flatMap to visit, where the holes of a bare new
  // Array(count) would be skipped. One makeOrders call returns an array of orders, so the results
  // are flattened into one list.
  return Array.from({ length: count }).flatMap(() => {
    const made = makeOrders(sandbox().db, memberId, { state: '20', now: at });
    // A refused setup stops the case here with its reason, instead of failing later on a missing
    // order.
    if (!made.ok) throw new Error(made.msg);
    return made.orders;
  });
}

/**
 * Controls take JSON and answer with a real HTTP status, so that status is returned beside the
 * body. The shop endpoints carry theirs inside the body, which is what post returns.
 */
async function control(path: string, fields: Record<string, string>) {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    }),
  );
  return { status: response.status, body: (await response.json()) as { ok: boolean; msg?: string } };
}

function addOtherMember(): void {
  // The copy differs from the seeded member in id and mobile, which are spread last so that they
  // replace the seeded values.
  sandbox().db.members.push({ ...seedMember(), member_id: '2', member_mobile: '13900000000' });
  sandbox().db.tokens.set(OTHER_TOKEN, '2');
}

/** An order of the seeded member in another state than paid. */
function orderIn(state: '0' | '10'): SandboxOrder {
  const made = makeOrders(sandbox().db, '1', { state });
  if (!made.ok) throw new Error(made.msg);
  return made.orders[0]!;
}
/**
 * A function and not a value, because the order has to be made in the db of the case that calls
 * it.
 */
const unpaidOrder = () => orderIn('10');

const wholePeriod = () => ({ start_time: '2017-1-1', end_time: dayText(now()) });
const listedIds = async () => ((await post(ORDER, wholePeriod())).data.list ?? []).map((o) => o.order_id);

/**
 * The ids travel as one comma-joined field, the form the endpoint splits again. An empty array
 * gives an empty string, which the endpoint reads as no orders chosen.
 */
const goodRequest = (ids: string[]) => ({
  order_id: ids.join(','),
  inv_title_select: '重庆澜岫贸易有限公司',
  to_email: 'finance@example.cn',
  inv_content: '酒水',
});

describe('order (orders of a period that can be invoiced)', () => {
  it('lists the paid orders spent within the period, the end day counted whole, newest first', async () => {
    const t = now();
    // The three orders are made oldest first, so the newest-first expectation below cannot be met
    // by mere insertion order.
    const [old] = paid(1, t - 40 * DAY);
    const [recent] = paid(1, t - 2 * DAY);
    const [today] = paid(1, t);
    const all = await post(ORDER, wholePeriod());
    expect(all.status).toBe(200);
    expect(all.data.list?.map((o) => o.order_id)).toEqual([today, recent, old].map((o) => o?.order_id));
    expect(all.data.list?.[0]).toMatchObject({
      order_id: today?.order_id,
      order_sn: today?.order_sn,
      order_amount: expect.stringMatching(/^\d+\.\d{2}$/),
    });

    // The recent order was made two days ago at the current time of day, well after that day's
    // start. It is found because the end day runs to its last second, while the order of today and
    // the one 40 days old fall outside.
    const lastWeek = await post(ORDER, { start_time: dayText(t - 7 * DAY), end_time: dayText(t - 2 * DAY) });
    expect(lastWeek.data.list?.map((o) => o.order_id)).toEqual([recent?.order_id]);
    // Equal start and end days still span 24 hours, so a single day is a valid period.
    const oneDay = await post(ORDER, { start_time: dayText(t), end_time: dayText(t) });
    expect(oneDay.data.list?.map((o) => o.order_id)).toEqual([today?.order_id]);
  });

  it('leaves out unpaid, cancelled, invoiced and other members’ orders', async () => {
    addOtherMember();
    const [keep] = paid(1);
    const unpaid = unpaidOrder();
    const cancelled = orderIn('0');
    paid(2, now(), '2');
    const ids = await listedIds();
    expect(ids).toEqual([keep?.order_id]);
    expect(ids).not.toContain(unpaid.order_id);
    expect(ids).not.toContain(cancelled.order_id);
  });

  // "2017-2-30" has the right shape but names no day of the calendar. The last row sits exactly on
  // the limit: the end of 1 March is the start of 2 March, so from equals to and the period is
  // refused.
  it.each([
    [{ start_time: '', end_time: '2017-1-31' }, '请选择开始时间'],
    [{ start_time: '2017-1-1', end_time: '' }, '请选择结束时间'],
    [
      { start_time: '2017/1/1', end_time: '2017-1-31' },
      'start_time 格式错误: 应为 年-月-日，收到 "2017/1/1"',
    ],
    [{ start_time: '2017-1-1', end_time: '2017-2-30' }, 'end_time 格式错误: 应为 年-月-日，收到 "2017-2-30"'],
    [{ start_time: '2017-3-2', end_time: '2017-3-1' }, '开始时间不能晚于结束时间'],
  ])('refuses %j with a clear msg', async (fields, msg) => {
    // With an invoiceable order present, a refusal cannot be mistaken for a period that just has
    // no orders.
    paid(1);
    expect(await post(ORDER, fields)).toMatchObject({ status: 400, msg });
  });

  it('answers 301 without a valid token', async () => {
    expect((await post(ORDER, wholePeriod(), null)).status).toBe(301);
    expect((await post(ADD, goodRequest(['1']), 'nobody')).status).toBe(301);
    expect((await post(LIST, { status: '0' }, null)).status).toBe(301);
  });
});

describe('invoice_add and invoice_list', () => {
  it('files one application for the chosen orders, which then leave the invoiceable list', async () => {
    const [a, b, c] = paid(3);
    const added = await post(ADD, goodRequest([a!.order_id, b!.order_id]));
    expect(added).toMatchObject({ status: 200, msg: '申请成功' });
    // Applying is enough to take a and b off the list; no invoice has been issued yet.
    expect(await listedIds()).toEqual([c?.order_id]);

    const underWay = await post(LIST, { status: '0' });
    expect(underWay.status).toBe(200);
    expect(underWay.data.list).toEqual([
      expect.objectContaining({
        invoice_id: added.data.invoice_id,
        inv_title: '重庆澜岫贸易有限公司',
        to_email: 'finance@example.cn',
        inv_content: '酒水',
        order_id: `${a!.order_id},${b!.order_id}`,
        order_sn: `${a!.order_sn},${b!.order_sn}`,
        status: '0',
        state_desc: '申请中',
      }),
    ]);
    expect((await post(LIST, { status: '1' })).data.list).toEqual([]);
  });

  it('moves an application to "1" when the sandbox is told it is done', async () => {
    const [a] = paid(1);
    const added = await post(ADD, goodRequest([a!.order_id]));
    const done = await control(INVOICE_DONE_PATH, { invoice_id: String(added.data.invoice_id) });
    expect(done).toMatchObject({ status: 200, body: { ok: true } });
    expect((await post(LIST, { status: '0' })).data.list).toEqual([]);
    expect((await post(LIST, { status: '1' })).data.list?.map((i) => i.state_desc)).toEqual(['已开票']);
    // Issuing twice is a 400, because the application exists but is finished. An id that belongs
    // to no application, as below, is a 404.
    expect(await control(INVOICE_DONE_PATH, { invoice_id: String(added.data.invoice_id) })).toEqual({
      status: 400,
      body: { ok: false, msg: '该发票已开具' },
    });
    expect(await control(INVOICE_DONE_PATH, { invoice_id: '77' })).toMatchObject({ status: 404 });
  });

  it('keeps each member’s applications to themselves', async () => {
    addOtherMember();
    const [mine] = paid(1);
    const [theirs] = paid(1, now(), '2');
    await post(ADD, goodRequest([mine!.order_id]));
    await post(ADD, goodRequest([theirs!.order_id]), OTHER_TOKEN);
    const listed = await post(LIST, { status: '0' }, OTHER_TOKEN);
    expect(listed.data.list?.map((i) => i.order_id)).toEqual([theirs?.order_id]);
  });

  // The rows hold builders because the order ids exist only once the case has made them. Where one
  // order is bad, it follows a good one, so a request accepted in part would show up.
  it.each<[string, (ids: string[], foreign: string, unpaid: string) => Record<string, string>, RegExp]>([
    ['no order', () => ({ ...goodRequest([]) }), /^请选择要开发票的订单$/],
    [
      'an order of another member',
      (ids, foreign) => goodRequest([ids[0]!, foreign]),
      /^订单不存在: order_id \d+$/,
    ],
    ['an unknown order', (ids) => goodRequest([ids[0]!, '99999']), /^订单不存在: order_id 99999$/],
    [
      'an unpaid order',
      (ids, _f, unpaid) => goodRequest([ids[0]!, unpaid]),
      /^订单\d+未付款或已取消，不能开发票$/,
    ],
    ['an order twice', (ids) => goodRequest([ids[0]!, ids[0]!]), /^订单重复: order_id \d+$/],
    ['an id that is no number', (ids) => goodRequest([ids[0]!, 'x1']), /^order_id 参数错误: 收到 "x1"$/],
    ['an empty title', (ids) => ({ ...goodRequest(ids), inv_title_select: '  ' }), /^请填写发票抬头$/],
    [
      'a title of 3001 characters',
      (ids) => ({ ...goodRequest(ids), inv_title_select: '票'.repeat(3001) }),
      /^发票抬头不能超过3000字$/,
    ],
    ['an empty e-mail', (ids) => ({ ...goodRequest(ids), to_email: '' }), /^请填写收票人邮箱$/],
    [
      'a bad e-mail',
      (ids) => ({ ...goodRequest(ids), to_email: 'finance@' }),
      /^收票人邮箱格式不正确: finance@$/,
    ],
    ['another content', (ids) => ({ ...goodRequest(ids), inv_content: '办公用品' }), /^发票内容参数错误/],
  ])('refuses %s with a clear msg and changes nothing', async (_name, build, msg) => {
    addOtherMember();
    const unpaid = unpaidOrder();
    const mine = paid(2).map((o) => o.order_id);
    const [foreign] = paid(1, now(), '2');
    const before = invoiceBookOf(sandbox().db).applications.length;
    const reply = await post(ADD, build(mine, foreign!.order_id, unpaid.order_id));
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(invoiceBookOf(sandbox().db).applications).toHaveLength(before);
    // Both of the member's own orders must still be invoiceable, so a refused request may not
    // claim the good order that came before the bad one.
    expect(await listedIds()).toEqual(expect.arrayContaining(mine));
  });

  it('refuses an order that is already in an application', async () => {
    const [a, b] = paid(2);
    await post(ADD, goodRequest([a!.order_id]));
    // The fresh order b comes first and a, already applied for, second. The whole request is
    // refused, and b stays on the list.
    const again = await post(ADD, goodRequest([b!.order_id, a!.order_id]));
    expect(again).toMatchObject({ status: 400, msg: `订单${a!.order_sn}已申请过发票` });
    expect(await listedIds()).toEqual([b?.order_id]);
  });

  it.each(['', '2', 'all'])('invoice_list refuses the status %j', async (status) => {
    expect(await post(LIST, { status })).toMatchObject({
      status: 400,
      msg: `status 参数错误: 应为 0（申请中）或 1（已开票），收到 "${status}"`,
    });
  });
});

describe('the invoice service and the days', () => {
  it('serves the stand-in page of the outside invoice service', async () => {
    const page = await sandbox().handle(new Request(`${TEST_ORIGIN}${INVOICE_SERVICE_PATH}`));
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('按票面数据查验');
  });

  // 2100 is no leap year, as it divides by 100 but not by 400. Leading zeros and a trailing space
  // are accepted, a two-digit year is not.
  it.each([
    ['2017-1-1', { year: 2017, month: 1, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2100-2-29', null],
    ['2017-13-1', null],
    ['2017-1-1 ', { year: 2017, month: 1, day: 1 }],
    ['17-1-1', null],
  ])('parseDay(%j)', (input, day) => {
    expect(parseDay(input)).toEqual(day);
  });
});
