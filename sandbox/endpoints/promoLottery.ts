// The fruit-point lottery: the running periods, one period's details, joining it, the member's
// entries and the past draws of a series.
import { assetUrl, catalogueOf } from '../data/catalogue';
import { formatTime } from '../data/orders';
import {
  joinPeriod,
  memberEntries,
  pastDraws,
  periodById,
  periodEntries,
  runningPeriods,
  winningEntry,
  type LotteryPeriod,
} from '../data/promoLottery';
import { fail, ok, shop } from '../registry';
import type { Member, SandboxDb, ShopReply } from '../types';

/** A mobile number shown with its middle hidden. */
function masked(name: string): string {
  // 13800000000 becomes 138****0000. Text that is not exactly eleven digits passes unchanged,
  // including the empty name that the history uses when it finds no winner.
  return /^\d{11}$/.test(name) ? `${name.slice(0, 3)}****${name.slice(7)}` : name;
}

/**
 * Builds the text-only record shared by the list and the details. The price doubles as the number
 * of shares, so progress is sold * 100 / price: 12 of 50 gives 24. Rounding down keeps it below
 * 100 until the last share is sold.
 */
function periodInfo(db: SandboxDb, origin: string, period: LotteryPeriod): Record<string, string> {
  const goods = catalogueOf(db).goodsById(period.goods_id);
  const picture = goods?.images[0];
  return {
    groupbuy_id: period.id,
    groupbuy_pic: picture ? assetUrl(origin, picture) : '',
    groupbuy_name: period.name,
    groupbuy_price: String(period.price),
    aready_buy: String(period.sold),
    process: String(Math.floor((period.sold * 100) / period.price)),
    goods_id: period.goods_id,
    start_time: formatTime(period.start),
    // Unix seconds once drawn, the empty text before.
    publish_time: period.published === 0 ? '' : String(period.published),
  };
}

shop('/mobile/discover/yiyuan', ({ db, origin }): ShopReply =>
  ok({ live_groupbuy: runningPeriods(db).map((p) => periodInfo(db, origin, p)) }),
);

shop('/mobile/discover/yiyuan_details', ({ form, db, member, origin }): ShopReply => {
  // The id may be that of a running or a drawn period; a drawn one also fills the luck parts
  // below.
  const period = periodById(db, form.text('groupbuy_id'));
  if (!period) return fail('夺宝活动不存在');
  const self = member as Member;
  const entries = periodEntries(db, period.id);
  // One member can join the same period several times, so the stake is the sum of all their
  // entries, with the share numbers joined in entry order.
  const mine = entries.filter((e) => e.member_id === self.member_id);
  const winner = winningEntry(db, period);
  const avatarOf = (memberId: string): string => {
    const who = db.members.find((m) => m.member_id === memberId);
    // The default picture covers a member who is no longer found as well as one without an avatar
    // value.
    return assetUrl(origin, who?.member_avatar ?? '/sandbox-assets/avatar/default.svg');
  };
  return ok({
    live_groupbuy: periodInfo(db, origin, period),
    // Absent parts go out as empty lists, as the shop server does.
    my_order:
      mine.length === 0
        ? []
        : {
            number: String(mine.reduce((n, e) => n + e.number, 0)),
            order_pwd: mine.flatMap((e) => e.lucky).join(' '),
          },
    luck_order: winner ? { member_name: masked(winner.member_name), order_sn: winner.order_sn } : [],
    luck_pwd: winner ? { order_pwd: String(period.winningNumber) } : [],
    live_order: entries.map((e) => ({
      pic: avatarOf(e.member_id),
      member_name: masked(e.member_name),
      add_time: formatTime(e.time),
      number: String(e.number),
      order_pwd: e.lucky.join(' '),
    })),
  });
});

shop('/mobile/discover/yiyuan_join', ({ form, db, member }): ShopReply => {
  // The time is passed in whole Unix seconds, the unit that publish_time goes out in.
  const result = joinPeriod(
    db,
    member as Member,
    form.text('groupbuy_id'),
    form.text('number'),
    Math.floor(Date.now() / 1000),
  );
  if (!result.ok) return fail(result.msg);
  // `drawn` is set when this very join sold the last share and so settled the period.
  return ok([], result.value.drawn ? '参与成功，本期已满员并揭晓' : '参与成功');
});

shop('/mobile/discover/yiyuan_myjoin', ({ form, db, member }): ShopReply => {
  const raw = form.text('type').trim();
  // The pattern runs before Number because Number('') is 0, which would turn a missing type into a
  // request for kind 0. The message quotes the text as received, before trimming.
  if (!/^[012]$/.test(raw)) return fail(`type 参数错误: 应为 0、1 或 2，收到 "${form.text('type')}"`);
  const type = Number(raw);
  return ok(
    memberEntries(db, (member as Member).member_id, type).map((e) => ({
      order_sn: e.order_sn,
      item_name: periodById(db, e.period_id)?.name ?? '',
      number: String(e.number),
      order_pwd: e.lucky.join(' '),
      add_time: formatTime(e.time),
    })),
  );
});

shop('/mobile/discover/yiyuan_history', ({ form, db }): ShopReply => {
  const id = form.text('groupbuy_id');
  // Tells an unknown period, which is an error, from a known one without past draws, which gives
  // an empty list. The id serves only to find the series, so any period of it will do.
  if (!periodById(db, id)) return fail('夺宝活动不存在');
  return ok({
    live_groupbuy: pastDraws(db, id).map((p) => ({
      luck_member_name: masked(winningEntry(db, p)?.member_name ?? ''),
      groupbuy_price: String(p.price),
      luck_order_sn: String(p.winningNumber),
      publish_time: formatTime(p.published),
    })),
  });
});
