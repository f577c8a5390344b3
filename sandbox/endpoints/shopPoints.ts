// The shop owner's points details: buying or sales points records between two days, paged.
import { pointsDetailPage, pointsTypeOf } from '../data/shopPoints';
import { fail, ok, shop } from '../registry';
import type { Member, ShopReply } from '../types';

/** The largest page the shop hands out. */
export const MAX_POINTS_PAGE_SIZE = 100;

shop('/mobile/shopkeeper/points_detail', ({ form, db, member }): ShopReply => {
  // The cast checks nothing at run time; the handler counts on being called with a logged-in
  // member.
  const self = member as Member;
  const type = pointsTypeOf(form.text('type').trim());
  if (type === null) return fail(`type 参数错误: 应为 1 或 2，收到 "${form.text('type')}"`);
  const size = form.text('page').trim();
  // The digits are tested on the text because `Number` alone is too lenient: "1e2" would pass as
  // 100.
  if (!/^\d+$/.test(size) || Number(size) < 1 || Number(size) > MAX_POINTS_PAGE_SIZE) {
    return fail(`page 参数错误: 应为 1 到 ${MAX_POINTS_PAGE_SIZE} 的整数，收到 "${form.text('page')}"`);
  }
  const page = form.text('curpage').trim();
  // Beyond the safe integers a number is rounded, so the page served might not be the one asked
  // for.
  if (!/^\d+$/.test(page) || Number(page) < 1 || !Number.isSafeInteger(Number(page))) {
    return fail(`curpage 参数错误: 应为 1 起的整数，收到 "${form.text('curpage')}"`);
  }
  // The dates go on unchecked; a bad or reversed range comes back as a result that is not ok.
  const result = pointsDetailPage(db, self.member_id, {
    type,
    start: form.text('start_time'),
    end: form.text('end_time'),
    size: Number(size),
    page: Number(page),
  });
  return result.ok ? ok(result.data) : fail(result.msg);
});
