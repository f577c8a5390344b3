// The fee endpoints of the shop-owner and partner programmes: the service-fee table, the fee's
// recharge order, the partner home's figures and the partner fee's recharge order. Paying either
// goes through `pd_pay` and the cashier; the grant waits for the payment notice.
import { yuanText } from '../data/money';
import { applyShopFee, makePartnerOrder, partnerOf, serviceMoneyDetail, truenameOf } from '../data/shopFees';
import { fail, ok, shop } from '../registry';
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
