// The activity pages' services: the page address of a content code (on the activity origin),
// `drink_pay` for the activity purchase and the participation page's help payment, the
// activity's share template, and the cashier's side of the serials these make.
import { activityFormOf, activityOriginOf } from '../activityPages';
import { activityLink } from '../data/catalogue';
import {
  ACTIVITY_PURCHASE_FEN,
  HELP_FEE_FEN,
  activityPaymentFor,
  activityPayRefusal,
  findActivityPayment,
  helpAmountFen,
  settleActivityPayment,
} from '../data/promoActivity';
import { yuanText } from '../data/money';
import { api, fail, ok, shop } from '../registry';
import type { ApiReply, Member } from '../types';
import { addShareTemplate } from './goods';
import { addPayableSerials } from './payment';

/** The activity pages' share-template key. */
export const ACTIVITY_SHARE_KEY = '8a3e61c07d2f4b9ea5c1d0f7b2e49c63';

function apiReply(Code: number, Desc: string, Data: unknown = null): ApiReply {
  return { Code, Desc, Data };
}

api('/Operator/GetContentTextByContentCode', ({ query, db, origin }) => {
  const code = query.get('contentcode') ?? '';
  if (code.trim() === '') return apiReply(400, 'contentcode 参数缺失');
  // Only the blank test above trims. The code itself is matched as sent, so surrounding spaces or
  // upper-case letters give 400 before any lookup.
  if (!/^[0-9a-f]{32}$/.test(code)) {
    return apiReply(400, `contentcode 参数错误: 应为 32 位小写十六进制，收到 "${code}"`);
  }
  const form = activityFormOf(db, code);
  if (!form) return apiReply(404, '活动不存在或已结束');
  return apiReply(100, '', activityLink(activityOriginOf(origin), form, code));
});

shop('/mobile/member_payment/drink_pay', ({ form, db, member }) => {
  const self = member as Member;
  // The presence of the field picks the kind of payment, not its value: an empty `help_pay` goes
  // on to the amount check below.
  if (!form.has('help_pay')) {
    const payment = activityPaymentFor(db, self.member_id, 'purchase', ACTIVITY_PURCHASE_FEN);
    return ok({ pay_sn: payment.pay_sn, amount: yuanText(payment.amount_fen) });
  }
  const help = helpAmountFen(form.text('help_pay'));
  if ('msg' in help) return fail(help.msg);
  // The fee is added before the serial is made, so it is part of what the cashier signs: "10"
  // becomes 1000 + 200 = 1200 fen and is answered as "12.00".
  const payment = activityPaymentFor(db, self.member_id, 'help', help.fen + HELP_FEE_FEN);
  return ok({ pay_sn: payment.pay_sn, amount: yuanText(payment.amount_fen) });
});

// With this registration the pay and notice routes handle activity serials through these callbacks
// instead of the order tables. `holds` decides which serials are claimed.
addPayableSerials({
  holds: (db, sn) => findActivityPayment(db, sn) !== undefined,
  payableFen: (db, sn) => {
    const payment = findActivityPayment(db, sn);
    // A paid serial reports 0, as does an unknown one. The notice route compares this with the
    // signed amount, so a second notice for the same serial is refused.
    return payment && !payment.paid ? payment.amount_fen : 0;
  },
  subject: (db, sn) => (findActivityPayment(db, sn)?.kind === 'help' ? '澜岫活动助力' : '澜岫活动订单'),
  settle: settleActivityPayment,
  payRefusal: activityPayRefusal,
});

addShareTemplate(ACTIVITY_SHARE_KEY, {
  Title: '澜岫活动现场 · 好酒好礼等你来',
  Content: '参加澜岫活动，好酒优惠、好礼相送，快来一起参与吧！',
  picture: (origin) => `${origin}/sandbox-assets/banner/1.svg`,
  // The inviter is added only when a member is given; otherwise the link leads to the plain page.
  link: (origin, member) =>
    `${activityOriginOf(origin)}/activity/send${member ? `?inviter=${encodeURIComponent(member.member_mobile)}` : ''}`,
});
