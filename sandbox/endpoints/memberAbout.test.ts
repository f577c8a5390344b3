/*
 * Checks feedback, the message list and the deletion of favourites by posting URL-encoded forms to
 * the sandbox and then looking at its tables. Tests that depend on stored rows reset the sandbox
 * first, then may add rows of a second member to show that one member's data stays apart from
 * another's. Refusals are checked on both sides: the msg that comes back, and the table that must
 * stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { favoritesOf } from '../data/favorites';
import { FEEDBACK_MAX, feedbackOf, messagesOf } from './memberAbout';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Fields are pairs, sent in the order given. An empty token leaves the field out altogether, which
 * is how the tests act as a visitor without a login; omitting the argument uses the seed token.
 */
async function post(path: string, fields: Array<[string, string]> = [], token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams([...fields, ...(token ? [['token', token] as [string, string]] : [])]);
  return (await postForm(`${path}`, body)) as Reply;
}

const FEEDBACK = '/mobile/member_feedback/feedback_add';
const MESSAGES = '/mobile/message/index';
const FAV_DEL = '/mobile/member_favorites/favorites_del';
/**
 * Looked up on each call, so no test holds on to a database from before a reset.
 */
const db = () => sandbox().db;
const rows = (value: unknown) => value as Array<Record<string, unknown>>;

describe('feedback_add', () => {
  it('keeps the text as sent, for the member of the token', async () => {
    sandbox().reset();
    // The outer blanks and the line break are deliberate: trimming may decide whether a text is
    // empty, but must not alter what is stored.
    const text = '  希望增加更多黄酒品类\n谢谢  ';
    expect(await post(FEEDBACK, [['feedback', text]])).toMatchObject({ status: 200, msg: '反馈成功' });
    expect(feedbackOf(db())).toMatchObject([{ member_id: '1', feedback: text }]);
  });

  // An absent field, an empty one and blanks alone share one message. The last row is one
  // character over the limit, 400 + 1.
  it.each([
    ['no field', [] as Array<[string, string]>, '反馈内容不能为空'],
    ['an empty text', [['feedback', '']] as Array<[string, string]>, '反馈内容不能为空'],
    ['blanks only', [['feedback', ' \n\t ']] as Array<[string, string]>, '反馈内容不能为空'],
    [
      '401 characters',
      [['feedback', '酒'.repeat(FEEDBACK_MAX + 1)]] as Array<[string, string]>,
      '反馈内容不能超过400个字',
    ],
  ])('refuses %s with a clear msg and keeps nothing', async (_case, fields, msg) => {
    sandbox().reset();
    expect(await post(FEEDBACK, fields)).toMatchObject({ status: 400, msg });
    expect(feedbackOf(db())).toEqual([]);
  });

  // The limit is inclusive; together with the 401 row above this pins the exact boundary.
  it('takes exactly 400 characters', async () => {
    sandbox().reset();
    expect((await post(FEEDBACK, [['feedback', '酒'.repeat(FEEDBACK_MAX)]])).status).toBe(200);
  });

  it('answers 301 without a login', async () => {
    sandbox().reset();
    expect((await post(FEEDBACK, [['feedback', '好']], '')).status).toBe(301);
    expect(feedbackOf(db())).toEqual([]);
  });
});

describe('message_index', () => {
  it.each([
    ['99', '99'],
    ['1', '1'],
  ])('lists only the messages of type %s, newest first, times as texts of seconds', async (type, kind) => {
    sandbox().reset();
    const reply = await post(MESSAGES, [
      ['type', type],
      ['page', '10'],
      ['curpage', '1'],
    ]);
    expect(reply.status).toBe(200);
    const list = rows(reply.data);
    // With fewer than two rows the order check below would pass without proving anything.
    expect(list.length).toBeGreaterThan(1);
    // The expected kind is text, although stored messages hold the type as a number, so the reply
    // must convert it.
    expect(new Set(list.map((m) => m.message_type))).toEqual(new Set([kind]));
    const times = list.map((m) => Number(m.message_update_time));
    // Sorting a copy matters: `sort` works in place, so sorting `times` itself would compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(list.every((m) => /^\d+$/.test(String(m.message_update_time)))).toBe(true);
    expect(typeof list[0]?.message_body).toBe('string');
  });

  it('pages by page and curpage, and answers an empty list past the end', async () => {
    sandbox().reset();
    const all = rows(
      (
        await post(MESSAGES, [
          ['type', '1'],
          ['page', '10'],
          ['curpage', '1'],
        ])
      ).data,
    );
    const second = rows(
      (
        await post(MESSAGES, [
          ['type', '1'],
          ['page', '2'],
          ['curpage', '2'],
        ])
      ).data,
    );
    // `page` is the page size and `curpage` the page number from 1. Size 2, page 2 skips (2 - 1) *
    // 2 = 2 rows, leaving indexes 2 and 3, which is `slice(2, 4)`.
    expect(second.map((m) => m.message_id)).toEqual(all.slice(2, 4).map((m) => m.message_id));
    const past = await post(MESSAGES, [
      ['type', '1'],
      ['page', '10'],
      ['curpage', '9'],
    ]);
    expect(past).toMatchObject({ status: 200, data: [] });
  });

  it("shows a member none of another member's messages", async () => {
    sandbox().reset();
    // Pushes into the live table. The type matches the one requested, so only the member id can
    // keep this row out of the list.
    messagesOf(db()).push({
      message_id: '900',
      member_id: '2',
      message_type: 1,
      message_title: '别人的',
      message_body: '别人的消息',
      message_update_time: 1600000000,
    });
    const list = rows(
      (
        await post(MESSAGES, [
          ['type', '1'],
          ['page', '10'],
          ['curpage', '1'],
        ])
      ).data,
    );
    expect(list.map((m) => m.message_id)).not.toContain('900');
  });

  // A missing parameter and a wrong one get different messages, and a wrong one quotes the value
  // received. The curpage row uses a pattern because just the start of its msg matters.
  it.each([
    [
      [
        ['page', '10'],
        ['curpage', '1'],
      ],
      'type 参数缺失',
    ],
    [
      [
        ['type', '2'],
        ['page', '10'],
        ['curpage', '1'],
      ],
      'type 参数错误: 应为 99 或 1，收到 "2"',
    ],
    [
      [
        ['type', '1'],
        ['page', '0'],
        ['curpage', '1'],
      ],
      'page 参数错误: 应为 1 到 50 的整数，收到 "0"',
    ],
    [
      [
        ['type', '1'],
        ['page', '10'],
        ['curpage', 'x'],
      ],
      /^curpage 参数错误/,
    ],
  ] as Array<[Array<[string, string]>, string | RegExp]>)(
    'refuses %j with a clear msg',
    async (fields, msg) => {
      const reply = await post(MESSAGES, fields);
      expect(reply.status).toBe(400);
      // `toMatch` takes a string as a substring and a RegExp as a pattern, so one column can hold
      // both.
      expect(reply.msg).toMatch(msg);
    },
  );

  it('answers 301 without a login', async () => {
    expect((await post(MESSAGES, [['type', '1']], '')).status).toBe(301);
  });
});

describe("favorites_del against favourites that are not the member's", () => {
  it.each([
    ['a favourite of another member', '150'],
    ['an unknown goods', '99999'],
  ])('refuses %s and changes nothing', async (_case, goodsId) => {
    sandbox().reset();
    // Called for its effect, as the result is dropped: the next line needs the favourites table to
    // be there.
    favoritesOf(db(), '1');
    const table = db().tables.favorites as Array<Record<string, unknown>>;
    // Goods 150 is now a favourite, but of member 2, so a deletion that looked at the goods id
    // alone would wrongly remove it.
    table.push({ member_id: '2', goods_id: '150', fav_time: 1 });
    // A text snapshot, since `table` is the live array and would change along with any deletion.
    const before = JSON.stringify(table);
    expect(await post(FAV_DEL, [['fav_id', goodsId]])).toMatchObject({
      status: 400,
      msg: '该商品不在您的收藏中',
    });
    expect(JSON.stringify(db().tables.favorites)).toBe(before);
  });

  it('refuses an id that is no number', async () => {
    // The whole value has to be a number; a lenient parse such as `parseInt` would read "1;2" as 1
    // and go on with the wrong goods.
    expect(await post(FAV_DEL, [['fav_id', '1;2']])).toMatchObject({
      status: 400,
      msg: 'fav_id 参数错误: 应为数字，收到 "1;2"',
    });
  });
});
