/*
 * Tests the payout accounts, the wine-ticket withdrawals and the usage records by posting forms
 * and then reading both the replies and the sandbox database. Each test starts from a reset
 * sandbox in which the seeded member has a stock of 12.50 and one earlier use of 20.00, and the
 * expected sums build on these two figures. Most withdrawals first need an account id from `bind`.
 * Refusals are checked by comparing `snapshot` texts taken around the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SECOND_TOKEN, SEED_TOKEN } from '../seed';
import { wineBookOf } from '../data/walletWine';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

const CARD_LIST = '/mobile/member_index/card_list';
const CARD_LISTS = '/mobile/member_index/card_lists';
const ADD = '/mobile/member_index/add_card';
const DEL = '/mobile/member_index/del_bank';
const APPLY = '/mobile/member_index/withdrawals_apply';
const DETAIL = '/mobile/member_index/withdrawals_detail';

async function post(path: string, fields: Record<string, string>, token = SEED_TOKEN): Promise<Reply> {
  // The token travels as a form field, and being spread last it wins over a `token` among the
  // given fields.
  const body = new URLSearchParams({ ...fields, token });
  return (await postForm(`${path}`, body)) as Reply;
}

/**
 * Has the same keys as a listed account apart from `id`, so the expected rows can be written as `{
 * id, ...ALIPAY }`.
 */
const ALIPAY = { bank_name: '支付宝', bank_card: '13911112222', truename: '林澜' };

async function bind(fields: Record<string, string> = ALIPAY, token = SEED_TOKEN): Promise<string> {
  const reply = await post(ADD, fields, token);
  // Checked here so that a failed binding shows up as such, not as a puzzling refusal in a later
  // step.
  expect(reply.status).toBe(200);
  return (reply.data as { bank_id: string }).bank_id;
}

/** What a refusal must leave alone: the accounts, the uses and both members' stock. */
function snapshot(): string {
  const { db } = sandbox();
  const book = wineBookOf(db);
  // Text compares the contents by value; the live arrays would show the same changes on both sides
  // of the comparison.
  return JSON.stringify({
    cards: book.cards,
    uses: book.uses,
    stock: db.members.map((m) => m.predepoit),
  });
}

const member = (id: string) => sandbox().db.members.find((m) => m.member_id === id);

beforeEach(() => {
  // Needed because the tests use up the stock and add accounts and uses, and several count the
  // records or expect the full 12.50.
  sandbox().reset();
});

describe('payout accounts', () => {
  it('binds an Alipay account, lists it for its member only, and unbinds it', async () => {
    const id = await bind();
    expect((await post(CARD_LIST, {})).data).toEqual([{ id, ...ALIPAY }]);
    expect((await post(CARD_LIST, {}, SECOND_TOKEN)).data).toEqual([]);
    // Another member cannot unbind it.
    expect(await post(DEL, { bank_id: id }, SECOND_TOKEN)).toMatchObject({ status: 400 });
    expect(await post(DEL, { bank_id: id })).toMatchObject({ status: 200 });
    expect((await post(CARD_LIST, {})).data).toEqual([]);
  });

  // A name of two spaces is treated as empty, and 21 characters is one more than the limit of 20.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an empty name', { ...ALIPAY, truename: '  ' }, /姓名或账号不能为空/],
    ['an empty account', { ...ALIPAY, bank_card: '' }, /姓名或账号不能为空/],
    ['another account type', { ...ALIPAY, bank_name: '中国银行' }, /支付宝/],
    ['an account with a space', { ...ALIPAY, bank_card: '139 1111' }, /格式错误/],
    ['a name of 21 characters', { ...ALIPAY, truename: '澜'.repeat(21) }, /不能超过20/],
  ])('refuses %s and binds nothing', async (_name, fields, msg) => {
    const before = snapshot();
    const reply = await post(ADD, fields);
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(snapshot()).toBe(before);
  });

  it('refuses the same account twice and an eleventh account', async () => {
    await bind();
    const before = snapshot();
    expect(await post(ADD, ALIPAY)).toMatchObject({ status: 400, msg: '该支付宝账号已绑定' });
    expect(snapshot()).toBe(before);
    // Nine more accounts join the first to make ten. The eleventh uses a number not bound before,
    // so the limit refuses it and not the check for duplicates.
    for (let i = 1; i < 10; i++) await bind({ ...ALIPAY, bank_card: `1390000000${i}` });
    expect(await post(ADD, { ...ALIPAY, bank_card: '13900000099' })).toMatchObject({
      status: 400,
      msg: '最多绑定10个账号',
    });
  });

  it('asks for a login without a valid token', async () => {
    expect(await post(CARD_LISTS, {}, 'nobody')).toMatchObject({ status: 301 });
  });
});

describe('wine-ticket use', () => {
  it('card_lists shows the usable stock as a number, the used quantity and the accounts', async () => {
    const id = await bind();
    // The usable stock is the number 12.5, while the used quantity is the text '20.00', which
    // comes from the seeded use. `toEqual` would fail if either changed its type.
    expect((await post(CARD_LISTS, {})).data).toEqual({
      list: [{ id, ...ALIPAY }],
      sum_money: 12.5,
      apply_money: '20.00',
    });
  });

  it('draws the whole stock once: the stock is 0, the use is recorded first, the summary grows', async () => {
    const id = await bind();
    const reply = await post(APPLY, { bank_id: id, pdc_amount: '12.5', type: '1' });
    expect(reply).toMatchObject({ status: 200, msg: '使用申请已提交，请等待审核' });
    expect(member('1')?.predepoit).toBe('0.00');
    const detail = (await post(DETAIL, { page: '10', curpage: '0' })).data as {
      list: Array<Record<string, string>>;
      have_apply_moeny: string;
      true_money: string;
    };
    // The earlier 20.00 plus the 12.50 just drawn; `true_money` below is the stock that remains.
    expect(detail.have_apply_moeny).toBe('32.50');
    expect(detail.true_money).toBe('0.00');
    // The newest use comes first although it was stored after the seeded one. The number in each
    // text is that of the account the use went to.
    expect(detail.list.map((r) => [r.desc, r.amount])).toEqual([
      ['支付宝使用(13911112222)', '12.50'],
      ['支付宝使用(13800000000)', '20.00'],
    ]);
    expect(detail.list[0]?.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Again: nothing left to draw.
    const before = snapshot();
    expect(await post(APPLY, { bank_id: id, pdc_amount: '12.5', type: '1' })).toMatchObject({
      status: 400,
      msg: '酒票库存不足',
    });
    expect(snapshot()).toBe(before);
  });

  it('two requests for the whole stock at the same time move it once', async () => {
    const id = await bind();
    const replies = await Promise.all([
      post(APPLY, { bank_id: id, pdc_amount: '12.50', type: '1' }),
      post(APPLY, { bank_id: id, pdc_amount: '12.50', type: '1' }),
    ]);
    // Sorted because the test does not care which of the two wins, only that exactly one does.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(member('1')?.predepoit).toBe('0.00');
    // The seeded use and one new one; a third would mean that both requests had been recorded.
    expect(wineBookOf(sandbox().db).uses).toHaveLength(2);
  });

  // Rows without a `bank_id` use the account bound in the test, and the first two override it. The
  // quantity 2 equals the fee and would leave nothing to pay out, and 12.51 is one fen more than
  // the stock.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no account ("")', { bank_id: '', pdc_amount: '12.5', type: '1' }, /请选择使用账号/],
    ['an unknown account', { bank_id: '999', pdc_amount: '12.5', type: '1' }, /不存在/],
    ['an empty quantity', { pdc_amount: '', type: '1' }, /不能为空/],
    ['a quantity of three decimals', { pdc_amount: '1.005', type: '1' }, /格式错误/],
    ['a negative quantity', { pdc_amount: '-5', type: '1' }, /格式错误/],
    ['"undefined"', { pdc_amount: 'undefined', type: '1' }, /格式错误/],
    ['the fee alone', { pdc_amount: '2', type: '1' }, /手续费/],
    ['more than the stock', { pdc_amount: '12.51', type: '1' }, /库存不足/],
    ['another type', { pdc_amount: '12.5', type: '2' }, /type 参数错误/],
  ])('refuses %s and changes nothing', async (_name, fields, msg) => {
    const id = await bind();
    // Comes after the binding, which itself changes the accounts in the snapshot.
    const before = snapshot();
    const reply = await post(APPLY, { bank_id: id, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
    expect(snapshot()).toBe(before);
  });

  it("refuses another member's account", async () => {
    // The account exists but is bound to the second member, so this refusal is about ownership,
    // unlike the unknown id 999 above.
    const theirs = await bind({ ...ALIPAY, bank_card: '13922223333' }, SECOND_TOKEN);
    const before = snapshot();
    expect(await post(APPLY, { bank_id: theirs, pdc_amount: '12.5', type: '1' })).toMatchObject({
      status: 400,
    });
    expect(snapshot()).toBe(before);
  });

  it('a use survives the unbinding of its account', async () => {
    const id = await bind();
    await post(APPLY, { bank_id: id, pdc_amount: '5', type: '1' });
    await post(DEL, { bank_id: id });
    const list = ((await post(DETAIL, {})).data as { list: Array<Record<string, string>> }).list;
    // The record keeps its own copy of the account's name and number, so its text does not depend
    // on the deleted account. The stock stays at 12.50 less 5.00, as unbinding gives nothing back.
    expect(list[0]).toMatchObject({ desc: '支付宝使用(13911112222)', amount: '5.00' });
    expect(member('1')?.predepoit).toBe('7.50');
  });
});

describe('usage records', () => {
  // With two rows a page, `curpage` 0 and 1 both start at row 0 and 2 starts at row 2, which gives
  // 5.00 and the seeded 20.00. Without paging fields the default size of 10 takes in all four
  // uses.
  it.each<[string, Record<string, string>, string[]]>([
    ['curpage 0 is the first page', { page: '2', curpage: '0' }, ['3.00', '4.00']],
    ['curpage 1 is the first page too', { page: '2', curpage: '1' }, ['3.00', '4.00']],
    ['curpage 2', { page: '2', curpage: '2' }, ['5.00', '20.00']],
    ['past the end', { page: '2', curpage: '9' }, []],
    ['no paging fields', {}, ['3.00', '4.00', '5.00', '20.00']],
  ])('%s', async (_name, fields, amounts) => {
    const id = await bind();
    const { db } = sandbox();
    // Three uses of one second apart, newest last.
    for (const [i, amount] of ['5', '4', '3'].entries()) {
      await post(APPLY, { bank_id: id, pdc_amount: amount, type: '1' });
      const last = wineBookOf(db).uses.at(-1);
      // Uses are stamped in whole seconds, so three made in quick succession could share a time
      // and leave their order open. Setting the times makes 3.00 the newest and puts all three
      // after the seeded use.
      if (last) last.time = 1_800_000_000 + i;
    }
    const list = ((await post(DETAIL, fields)).data as { list: Array<Record<string, string>> }).list;
    expect(list.map((r) => r.amount)).toEqual(amounts);
  });

  // `page` is the page size and goes from 1 to 100, so 0 and 101 fall just outside. For `curpage`
  // 0 is allowed, while -1 and 1.5 fail because only digits are accepted.
  it.each([
    ['page', '0'],
    ['page', 'ten'],
    ['page', '101'],
    ['curpage', '-1'],
    ['curpage', '1.5'],
  ])('refuses %s "%s" with a clear text', async (name, value) => {
    const reply = await post(DETAIL, { [name]: value });
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(`${name} 参数错误`);
  });

  it('the second member has no uses and no stock', async () => {
    // The seeded use belongs to the first member, so an empty list and zero sums here show that
    // records and totals are kept apart by member.
    expect((await post(DETAIL, { page: '10', curpage: '0' }, SECOND_TOKEN)).data).toEqual({
      list: [],
      have_apply_moeny: '0.00',
      true_money: '0.00',
    });
  });
});
