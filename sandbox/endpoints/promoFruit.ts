// Fruit points: the summary by source, the gains of one source, the pay-pattern check and gifts.
// A gift needs an accepted pattern of its own, so a repeated request spends once.
import {
  fruitOf,
  gainTotal,
  gainsOf,
  giveFruit,
  notePayCheck,
  pointsText,
  takePayCheck,
} from '../data/promoFruit';
import { fail, ok, shop } from '../registry';
import type { Member } from '../types';

/**
 * Anchored at both ends: a 1 and ten more digits, eleven in all, so a number with a country prefix
 * or inner spaces does not match.
 */
const MOBILE = /^1\d{10}$/;

shop('/mobile/member_fruit/my', ({ member, db }) => {
  const self = member as Member;
  // The last argument is the source number that fruit_get/index accepts as `type`.
  return ok({
    fruit_reg: gainTotal(db, self.member_id, 1),
    fruit_direct_share: gainTotal(db, self.member_id, 3),
    fruit_give: gainTotal(db, self.member_id, 2),
  });
});

shop('/mobile/fruit_get/index', ({ form, member, db }) => {
  const self = member as Member;
  const type = Number(form.text('type'));
  if (![1, 2, 3].includes(type)) return fail('类型错误');
  // `page` is the page size and `curpage` the page number, counted from 1. With no `page` the size
  // is Infinity, and the whole list goes out whatever `curpage` says.
  const size = form.has('page') ? Number(form.text('page')) : Infinity;
  const page = form.has('curpage') ? Number(form.text('curpage')) : 1;
  // A size that is not a number becomes NaN, which also fails `size > 0`.
  if (!(size > 0) || !Number.isInteger(page) || page < 1) return fail('分页参数错误');
  const all = gainsOf(db, self.member_id, type);
  // Size 10 and page 3 give slice(20, 30); a page past the end gives an empty list.
  const rows = size === Infinity ? all : all.slice((page - 1) * size, page * size);
  return ok(
    rows.map((g) => ({
      created_time: g.created_time,
      title: g.title,
      username: g.username,
      achieve: pointsText(g.achieveFen),
    })),
  );
});

shop('/mobile/member_index/paypass_validate', ({ form, member, db }) => {
  const self = member as Member;
  const password = form.text('password');
  if (password === '') return fail('请输入支付密码');
  if (self.pay_password === '') return fail('您还未设置支付密码');
  if (password !== self.pay_password) return fail('支付密码错误');
  notePayCheck(db, self.member_id);
  return ok([], '验证成功');
});

shop('/mobile/member_fruit/give', ({ form, member, db }) => {
  const self = member as Member;
  const mobile = form.text('to_mobile').trim();
  const typed = form.text('to_number').trim();
  if (mobile === '') return fail('请输入赠送人的手机号');
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
  // Digits only, so a sign, a fraction or an exponent is refused before Number sees it; "007"
  // passes as 7.
  if (!/^\d+$/.test(typed)) return fail('赠送数量须为整数');
  const points = Number(typed);
  if (points === 0) return fail('赠送数量须大于0');
  const to = db.members.find((m) => m.member_mobile === mobile);
  if (!to) return fail('该手机号尚未注册');
  fruitOf(db);
  // Taken only after the form checks, so a mistyped number or amount does not use up the accepted
  // pattern.
  if (!takePayCheck(db, self.member_id)) return fail('请先验证支付密码');
  const result = giveFruit(db, self, to, points);
  // A refused gift leaves the check standing, so the member may correct the form.
  if (!result.ok) {
    notePayCheck(db, self.member_id);
    return fail(result.msg);
  }
  return ok([], '赠送成功');
});
