// The fee endpoints of the shop-owner and partner programmes: the service-fee table, the fee's
// recharge order, the partner home's figures and the partner fee's recharge order. Paying either
// goes through `pd_pay` and the cashier; the grant waits for the payment notice.
import { yuanText } from '../data/money';
import { applyShopFee, makePartnerOrder, partnerOf, serviceMoneyDetail, truenameOf } from '../data/shopFees';
import { shopOf } from '../data/shopkeeper';
import { control, fail, ok, shop } from '../registry';
import type { Member } from '../types';

shop('/mobile/shopkeeper/service_money_detail', () => ok(serviceMoneyDetail()));

shop('/mobile/member_payment/apply_shop', ({ form, db, member }) => {
  const made = applyShopFee(db, member as Member, form.text('type'), form.text('is_update'));
  if (!made.ok) return fail(made.msg);
  return ok({ pdr_sn: made.order.pdr_sn, pdr_amount: yuanText(made.order.amount_fen) });
});

shop('/mobile/member_partner/index', ({ db, member }) => {
  const self = member as Member;
  const partner = partnerOf(db, self.member_id);
  return ok({
    member_truename: truenameOf(db, self.member_id),
    available_predeposit: self.predepoit,
    fruit: self.fruit,
    role: partner?.role ?? '0',
    area_info: partner?.area_info ?? '',
  });
});

shop('/mobile/member_payment/maker', ({ db, member }) => {
  const made = makePartnerOrder(db, member as Member);
  if (!made.ok) return fail(made.msg);
  return ok({ pdr_sn: made.order.pdr_sn, pdr_amount: yuanText(made.order.amount_fen) });
});

export const FEE_STATE_PATH = '/__sandbox/shop_fees/state';

/** What the fees granted a member (by mobile): the paid shop levels and the partner record. */
control(FEE_STATE_PATH, (fields, db) => {
  const mobile = (fields.mobile ?? '').trim();
  const target = db.members.find((m) => m.member_mobile === mobile);
  if (!target) return { status: 404, body: { ok: false, msg: `会员不存在: mobile "${mobile}"` } };
  return {
    body: {
      ok: true,
      paid_levels: shopOf(db, target.member_id).paid_levels,
      partner: partnerOf(db, target.member_id) ?? null,
    },
  };
});
