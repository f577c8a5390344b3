// The weekly points exchange (member_index_consume, member_index_detail), the public dividend
// board (profit_index, which answers without a token) and a test control that runs the next
// exchange instalment of a week, as the platform's weekly job would.
import {
  boardWeek,
  boardWeekInfo,
  boardWeeks,
  consumeInfo,
  instalmentInfo,
  isPointsKind,
  memberExchange,
  runInstalment,
  weeksAfter,
  type PointsKind,
} from '../data/walletDividend';
import { control, fail, ok, shop } from '../registry';
import type { Member, ReceivedForm, ShopReply } from '../types';

function kindOf(form: ReceivedForm): PointsKind | string {
  const raw = form.text('type').trim();
  return isPointsKind(raw)
    ? raw
    : `type 参数错误: 应为 1（买酒积分）或 2（销售积分），收到 "${form.text('type')}"`;
}

/** A whole number of at least `min` from a field; the refusal's text otherwise. */
function wholeField(form: ReceivedForm, name: string, min: number, max = 1_000_000): number | string {
  const raw = form.text(name).trim();
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    return `${name} 参数错误: 应为 ${min} 到 ${max} 的整数，收到 "${form.text(name)}"`;
  }
  return value;
}

shop('/mobile/member_profit/consume', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const kind = kindOf(form);
  if (!isPointsKind(kind)) return fail(kind);
  // The weeks come in one reply; the client asks for page 0 alone.
  const curpage = wholeField(form, 'curpage', 0);
  if (typeof curpage === 'string') return fail(curpage);
  return ok(consumeInfo(memberExchange(db, self.member_id), kind));
});

shop('/mobile/member_profit/consume_detail', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const kind = kindOf(form);
  if (!isPointsKind(kind)) return fail(kind);
  const page = wholeField(form, 'page', 1, 100);
  if (typeof page === 'string') return fail(page);
  const curpage = wholeField(form, 'curpage', 1);
  if (typeof curpage === 'string') return fail(curpage);
  const weekId = form.text('week_id').trim();
  if (weekId === '') return fail('week_id 不能为空');
  const week = memberExchange(db, self.member_id).weeks[kind].find((w) => w.week_id === weekId);
  if (!week) return fail(`没有这一周的兑换记录: week_id "${form.text('week_id')}"`);
  const from = (curpage - 1) * page;
  return ok(week.instalments.slice(from, from + page).map(instalmentInfo));
});

shop(
  '/mobile/profit/index',
  ({ form, db }): ShopReply => {
    const weeks = boardWeeks(db);
    let picked = weeks[0] ?? null;
    if (form.has('week_id')) {
      const id = form.text('week_id').trim();
      if (id === '') return fail('请选择消费周');
      picked = boardWeek(db, id);
      if (!picked) return fail(`没有这一周: week_id "${form.text('week_id')}"`);
    }
    return ok({
      week_list: weeks.map(boardWeekInfo),
      profit_week: picked ? boardWeekInfo(picked) : {},
      last_week_list: picked ? weeksAfter(db, picked).map(boardWeekInfo) : [],
    });
  },
  { login: false },
);

// -- test control ------------------------------------------------------------------------------

export const INSTALMENT_PATH = '/__sandbox/wallet/consume_instalment';

/** Exchanges instalment `period` of a member's week into wine tickets; a repeat is refused. */
control(INSTALMENT_PATH, (fields, db) => {
  const mobile = (fields.mobile ?? '').trim();
  const member = db.members.find((m) => m.member_mobile === mobile);
  if (!member) return { status: 404, body: { ok: false, msg: `没有这个会员: "${mobile}"` } };
  const kind = (fields.type ?? '1').trim();
  if (!isPointsKind(kind)) return { status: 400, body: { ok: false, msg: 'type 应为 1 或 2' } };
  const period = Number(fields.period);
  if (!Number.isInteger(period) || period < 1) {
    return { status: 400, body: { ok: false, msg: 'period 应为从 1 起的整数' } };
  }
  const result = runInstalment(db, member.member_id, kind, (fields.week_id ?? '').trim(), period);
  if (!result.ok) return { status: 400, body: { ok: false, msg: result.msg } };
  return { body: { ok: true, predepoit: member.predepoit } };
});
