// The earnings logs: profit records by kind, paged, or between two days with the kind's total;
// the share earnings and the member allowance as whole lists; the agency points records. A test
// control books a new profit record.
import {
  addProfit,
  benefitsOf,
  datedProfitPage,
  isPointsKind,
  isProfitKind,
  pointsPage,
  profitLogPage,
  PROFIT_KINDS,
  POINTS_KINDS,
  type Page,
} from '../data/walletEarnings';
import { control, fail, ok, shop } from '../registry';
import type { Member, ReceivedForm, ShopReply } from '../types';

/** The largest page the shop hands out. */
export const MAX_PAGE_SIZE = 100;

type Paged = { ok: true; page: Page } | { ok: false; reply: ShopReply };

function pageFields(form: ReceivedForm): Paged {
  const size = form.text('page').trim();
  const number = form.text('curpage').trim();
  if (!/^\d+$/.test(size) || Number(size) < 1 || Number(size) > MAX_PAGE_SIZE) {
    return {
      ok: false,
      reply: fail(`page 参数错误: 应为 1 到 ${MAX_PAGE_SIZE} 的整数，收到 "${form.text('page')}"`),
    };
  }
  if (!/^\d+$/.test(number) || Number(number) < 1 || !Number.isSafeInteger(Number(number))) {
    return { ok: false, reply: fail(`curpage 参数错误: 应为 1 起的整数，收到 "${form.text('curpage')}"`) };
  }
  return { ok: true, page: { size: Number(size), number: Number(number) } };
}

shop('/mobile/member_profit/index', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  // Asked without a kind, the log is the member's share earnings.
  if (!form.has('type')) return ok(benefitsOf(db, self.member_id, 'share'));
  const kind = form.text('type').trim();
  if (!isProfitKind(kind)) {
    return fail(`type 参数错误: 应为 ${PROFIT_KINDS.join('、')} 之一，收到 "${form.text('type')}"`);
  }
  const paged = pageFields(form);
  if (!paged.ok) return paged.reply;
  if (form.has('start_time') || form.has('end_time')) {
    const result = datedProfitPage(
      db,
      self.member_id,
      kind,
      { start: form.text('start_time'), end: form.text('end_time') },
      paged.page,
    );
    return result.ok ? ok(result.data) : fail(result.msg);
  }
  return ok(profitLogPage(db, self.member_id, kind, paged.page));
});

shop('/mobile/points/index', ({ form, db, member }): ShopReply => {
  const self = member as Member;
  const kind = form.text('type').trim();
  if (!isPointsKind(kind)) {
    return fail(`type 参数错误: 应为 ${POINTS_KINDS.join('、')} 之一，收到 "${form.text('type')}"`);
  }
  const paged = pageFields(form);
  if (!paged.ok) return paged.reply;
  return ok(pointsPage(db, self.member_id, kind, paged.page));
});

shop('/mobile/member_profit/allowance', ({ db, member }): ShopReply =>
  ok(benefitsOf(db, (member as Member).member_id, 'allowance')),
);

// -- test control ------------------------------------------------------------------------------

export const EARNINGS_ADD_PATH = '/__sandbox/earnings/add';

/** Books a profit record of now for a member (by mobile), as the shop's settlement would. */
control(EARNINGS_ADD_PATH, (fields, db) => {
  const mobile = (fields.mobile ?? '').trim();
  const target = db.members.find((m) => m.member_mobile === mobile);
  if (!target) return { status: 404, body: { ok: false, msg: `会员不存在: mobile "${mobile}"` } };
  const result = addProfit(db, target.member_id, (fields.kind ?? '').trim(), {
    desc_one: fields.desc_one ?? '',
    desc_two: fields.desc_two ?? '',
    amount: fields.amount ?? '',
  });
  if (!result.ok) return { status: 400, body: { ok: false, msg: result.msg } };
  return { body: { ok: true, id: result.record.id } };
});
