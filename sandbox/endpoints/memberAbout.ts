// Feedback and the message centre. The favourites' list and removal live with the goods page's
// favourite add (goods.ts), over the same table.
import { fail, ok, shop } from '../registry';
import type { Member, SandboxDb } from '../types';

// -- feedback --------------------------------------------------------------------------------

export const FEEDBACK_MAX = 400;

/**
 * One row of the feedback table; the handler pushes one for each accepted submission and never
 * changes earlier ones.
 */
export interface FeedbackRecord {
  member_id: string;
  feedback: string;
  /** Unix seconds. */
  feedback_time: number;
}

const FEEDBACK_TABLE = 'feedback';

/**
 * Returns the live array kept in db.tables, so a push on the result is already stored and needs no
 * write-back. The first call creates the table; a value that is not an array is replaced by a
 * fresh empty one.
 */
export function feedbackOf(db: SandboxDb): FeedbackRecord[] {
  const existing = db.tables[FEEDBACK_TABLE];
  if (Array.isArray(existing)) return existing as FeedbackRecord[];
  const made: FeedbackRecord[] = [];
  db.tables[FEEDBACK_TABLE] = made;
  return made;
}

/**
 * Narrows the nullable member to a Member for the handlers below, throwing instead of letting a
 * null run on.
 */
function memberOf(member: Member | null): Member {
  // The registry answers 301 before a login endpoint runs without a member.
  if (!member) throw new Error('no member');
  return member;
}

// Trimming serves only the blank check: the length test and the stored record use the text as
// sent, so surrounding spaces count towards the limit. 400 units pass and 401 are refused.
shop('/mobile/member_feedback/feedback_add', ({ form, db, member }) => {
  const feedback = form.text('feedback');
  if (feedback.trim() === '') return fail('反馈内容不能为空');
  // The client's field stops at 400; count as it does (UTF-16 units).
  if (feedback.length > FEEDBACK_MAX) return fail(`反馈内容不能超过${FEEDBACK_MAX}个字`);
  feedbackOf(db).push({
    member_id: memberOf(member).member_id,
    feedback,
    feedback_time: Math.floor(Date.now() / 1000),
  });
  return ok([], '反馈成功');
});

// -- messages --------------------------------------------------------------------------------

export const ORDER_MESSAGE = 99;
export const SYSTEM_MESSAGE = 1;
export const MESSAGE_PAGE_MAX = 50;

export interface MessageRecord {
  message_id: string;
  member_id: string;
  message_type: typeof ORDER_MESSAGE | typeof SYSTEM_MESSAGE;
  message_title: string;
  message_body: string;
  /** Unix seconds. */
  message_update_time: number;
}

const MESSAGE_TABLE = 'messages';

// Back from 14 July 2017, 02:40:00 UTC.
const NEWEST = 1500000000;
const DAY = 86400;

/**
 * Each entry is type, title, body and age, the age being seconds before NEWEST. Position matters
 * too, since messagesOf turns it into the message id, so inserting a row in the middle renumbers
 * those after it.
 */
const SEEDED: ReadonlyArray<[MessageRecord['message_type'], string, string, number]> = [
  [ORDER_MESSAGE, '订单已发货', '您的订单 2017071300012 已发货，顺丰速运 SF1020304050，请注意查收。', 0],
  [
    ORDER_MESSAGE,
    '订单支付成功',
    '您的订单 2017071300012 已支付成功，实付 ¥ 368.00，商家将尽快为您发货。',
    DAY / 2,
  ],
  [ORDER_MESSAGE, '订单已完成', '您的订单 2017070800031 已确认收货，感谢您的支持，欢迎评价。', 6 * DAY],
  [ORDER_MESSAGE, '订单已取消', '您的订单 2017070500007 因超时未支付已自动取消。', 9 * DAY],
  [SYSTEM_MESSAGE, '酒票到账', '本周消费积分已兑换为酒票 3.5两，已存入您的酒票库存。', DAY],
  [SYSTEM_MESSAGE, '抵用券到账', '恭喜您获得 20 元抵用券一张，有效期至 2017年8月31日。', 3 * DAY],
  [SYSTEM_MESSAGE, '实名认证', '请尽快完成实名认证，认证后可使用酒票提取等全部功能。', 5 * DAY],
  [SYSTEM_MESSAGE, '欢迎', '欢迎加入澜岫直购平台！<新人专享> 首单满 199 元立减 30 元。', 12 * DAY],
];

/**
 * Fills the table on first use and afterwards returns the same live array. Every seeded row
 * belongs to member '1', so other members start with an empty list. The entry aged 6 * DAY, for
 * example, gets 1500000000 - 518400 = 1499481600 as its time.
 */
export function messagesOf(db: SandboxDb): MessageRecord[] {
  const existing = db.tables[MESSAGE_TABLE];
  if (Array.isArray(existing)) return existing as MessageRecord[];
  const made: MessageRecord[] = SEEDED.map(([type, title, body, age], i) => ({
    message_id: String(i + 1),
    member_id: '1',
    message_type: type,
    message_title: title,
    message_body: body,
    message_update_time: NEWEST - age,
  }));
  db.tables[MESSAGE_TABLE] = made;
  return made;
}

type Parsed<T> = { value: T } | { error: string };

/**
 * Reads an optional whole number from 1 to max. Blank input gives the fallback, which is not
 * itself checked against max; bad input comes back as an error text quoting the raw value, so
 * callers must test for 'error' before reading the value.
 */
function wholeNumber(raw: string, name: string, fallback: number, max: number): Parsed<number> {
  const trimmed = raw.trim();
  if (trimmed === '') return { value: fallback };
  // The digits-only test refuses forms that Number would accept, such as '1e3' or '1.5'. Leading
  // zeros pass, so '007' reads as 7, while '0' fails the lower bound.
  if (!/^\d+$/.test(trimmed) || Number(trimmed) < 1 || Number(trimmed) > max) {
    return { error: `${name} 参数错误: 应为 1 到 ${max} 的整数，收到 "${raw}"` };
  }
  return { value: Number(trimmed) };
}

// Here `page` is the number of rows per page (10 when blank, at most 50) and `curpage` is the page
// number, counted from 1.
shop('/mobile/message/index', ({ form, db, member }) => {
  const rawType = form.text('type').trim();
  if (rawType === '') return fail('type 参数缺失');
  // Compared as text, so '099' is refused although it is numerically 99.
  if (rawType !== String(ORDER_MESSAGE) && rawType !== String(SYSTEM_MESSAGE)) {
    return fail(`type 参数错误: 应为 ${ORDER_MESSAGE} 或 ${SYSTEM_MESSAGE}，收到 "${form.text('type')}"`);
  }
  const type = Number(rawType);
  const page = wholeNumber(form.text('page'), 'page', 10, MESSAGE_PAGE_MAX);
  if ('error' in page) return fail(page.error);
  const curpage = wholeNumber(form.text('curpage'), 'curpage', 1, Number.MAX_SAFE_INTEGER);
  if ('error' in curpage) return fail(curpage.error);
  const memberId = memberOf(member).member_id;
  // filter makes a new array, so the in-place sort leaves the stored table in its order. With page
  // 3 and curpage 2 the slice is 3 to 6, which leaves one of the four seeded order messages; a
  // page past the end is an empty list, not an error. The type and time go out as strings.
  const rows = messagesOf(db)
    .filter((m) => m.member_id === memberId && m.message_type === type)
    .sort((a, b) => b.message_update_time - a.message_update_time)
    .slice((curpage.value - 1) * page.value, curpage.value * page.value)
    .map((m) => ({
      message_id: m.message_id,
      message_type: String(m.message_type),
      message_title: m.message_title,
      message_body: m.message_body,
      message_update_time: String(m.message_update_time),
    }));
  return ok(rows);
});
