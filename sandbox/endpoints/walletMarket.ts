// The voucher market: the balance, gifts to another member's number, offers put on sale, the buy
// list, buying through a recharge order, and `pd_pay`, which turns a recharge order into a signed
// order string for the cashier. The payment notice of payment.ts settles the order.
import { fenOf, yuanText } from '../data/money';
import {
  buyOffer,
  checkPayForm,
  findRecharge,
  giveVouchers,
  isRepeat,
  noteDone,
  offerPage,
  offerRow,
  openOffersOf,
  putOnSale,
  rechargePayableFen,
  rechargeRefusal,
  rechargeSubject,
  settleRecharge,
  withdrawOffer,
} from '../data/walletMarket';
import { formatTime } from '../data/orders';
import { fail, ok, shop, shopEndpoints } from '../registry';
import { addPayableSerials, orderStringFor } from './payment';
import type { Member } from '../types';

/**
 * Eleven digits starting with 1; the anchors refuse a number with anything before or after it.
 */
const MOBILE = /^1\d{10}$/;

/** Whole fen above zero from a typed amount, or the reason it is none. */
function amountFen(raw: string, what: string): { fen: number } | { msg: string } {
  // The checks run from empty to format to zero so that each case gets its own message. "20.5"
  // becomes 2050 fen, while "1.234" and "-5" make `fenOf` answer null, so zero is the one value
  // left to exclude.
  const typed = raw.trim();
  if (typed === '') return { msg: `请输入${what}` };
  const fen = fenOf(typed);
  if (fen === null) return { msg: `${what}格式不正确，最多两位小数` };
  if (fen === 0) return { msg: `${what}须大于0` };
  return { fen };
}

// The voucher mall and sign-in read the balance too; whichever module comes first answers it.
if (!shopEndpoints.has('/mobile/cash_coupon/index')) {
  shop('/mobile/cash_coupon/index', ({ member }) => ok({ amount: (member as Member).cash_coupon }));
}

shop('/mobile/cash_coupon/give', ({ form, db, member }) => {
  // The handler has no login check of its own; a request without a login is answered with 301
  // before it gets here, and the cast depends on that.
  const self = member as Member;
  const mobile = form.text('mobile').trim();
  if (mobile === '') return fail('请输入赠送人的手机号');
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
  const amount = amountFen(form.text('coupon_amount'), '赠送数量');
  if ('msg' in amount) return fail(amount.msg);
  const to = db.members.find((m) => m.member_mobile === mobile);
  if (!to) return fail('该手机号尚未注册');
  // Built from the parsed fen, not the typed text, so "20.5" and "20.50" to the same number count
  // as the same gift.
  const request = `give ${mobile} ${amount.fen}`;
  if (isRepeat(db, self.member_id, request)) return fail('请勿重复提交');
  const moved = giveVouchers(db, self, to, amount.fen);
  if (!moved.ok) return fail(moved.msg);
  // Noted only after the gift went through, so a refused one can be sent again at once. Nothing is
  // awaited between `isRepeat` and this call, so two simultaneous requests cannot both get past
  // the check; an await in between would break that.
  noteDone(db, self.member_id, request);
  return ok([], '赠送成功');
});

shop('/mobile/cash_coupon/sale', ({ form, db, member }) => {
  const self = member as Member;
  const amount = amountFen(form.text('coupon_amount'), '出售的抵用劵金额');
  if ('msg' in amount) return fail(amount.msg);
  const price = amountFen(form.text('money_amount'), '出售金额');
  if ('msg' in price) return fail(price.msg);
  // The price is part of the key, so the same amount may be offered again at another price without
  // counting as a repeat.
  const request = `sale ${amount.fen} ${price.fen}`;
  if (isRepeat(db, self.member_id, request)) return fail('请勿重复提交');
  const sale = putOnSale(db, self, amount.fen, price.fen);
  if (!sale.ok) return fail(sale.msg);
  noteDone(db, self.member_id, request);
  return ok([], '出售成功');
});

shop('/mobile/cash_coupon/my_sale', ({ db, member }) =>
  ok({
    list: openOffersOf(db, (member as Member).member_id).map((offer) => ({
      id: String(offer.id),
      pay_amount: yuanText(offer.price_fen),
      amount: yuanText(offer.amount_fen),
      created_time: formatTime(offer.created_at).slice(0, 16),
    })),
  }),
);

shop('/mobile/cash_coupon/sale_cancel', ({ form, db, member }) => {
  const id = form.text('cash_trade_id').trim();
  if (id === '') return fail('缺少交易编号 cash_trade_id');
  const withdrawn = withdrawOffer(db, member as Member, id);
  return withdrawn.ok ? ok([], '取消成功') : fail(withdrawn.msg);
});

shop('/mobile/cash_coupon/enable_buylist', ({ form, db }) => {
  const type = form.text('type').trim();
  if (type !== '4') return fail(`type 参数错误: 应为 4，收到 "${form.text('type')}"`);
  const raw = form.text('curpage').trim();
  // No sign, no leading zero and at most six digits, which keeps `Number(raw)` between 1 and
  // 999999.
  if (!/^[1-9]\d{0,5}$/.test(raw))
    return fail(`curpage 参数错误: 应为正整数，收到 "${form.text('curpage')}"`);
  return ok({ list: offerPage(db, Number(raw)).map(offerRow) });
});

shop('/mobile/cash_coupon/buy', ({ form, db, member }) => {
  const id = form.text('coupon_trade_id').trim();
  if (id === '') return fail('缺少交易编号 coupon_trade_id');
  // No vouchers move here: the reply names a recharge order for the offer's price, and they reach
  // the buyer when that order is settled.
  const bought = buyOffer(db, member as Member, id);
  if (!bought.ok) return fail(bought.msg);
  return ok({ pdr_sn: bought.order.pdr_sn, pdr_amount: yuanText(bought.order.amount_fen) });
});

shop('/mobile/member_payment/pd_pay', ({ form, db, member, origin }) => {
  const self = member as Member;
  const code = form.text('payment_code').trim();
  if (code === '') return fail('请选择支付方式');
  if (code !== 'alipay') return fail(`不支持的支付方式: ${code}`);
  const pdrSn = form.text('pdr_sn').trim();
  // `checkPayForm` runs only if `rechargeRefusal` finds nothing to object to. The member id goes
  // into the first check so that another member's serial is refused as unknown.
  const refusal = rechargeRefusal(db, self.member_id, pdrSn) ?? checkPayForm(db, pdrSn, form);
  if (refusal) return fail(refusal);
  return ok(orderStringFor(db, pdrSn, origin));
});

// Runs when the module is loaded and gives the payment side what it needs for recharge serials:
// whether a serial is one, what it costs in fen, its subject and how to settle it. Without this
// registration the order strings from `pd_pay` would have no settlement here.
addPayableSerials({
  holds: (db, sn) => findRecharge(db, sn) !== undefined,
  payableFen: rechargePayableFen,
  subject: rechargeSubject,
  settle: (db, sn) => settleRecharge(db, sn),
});
