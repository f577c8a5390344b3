// The shop owner's view of its customers and of the orders they placed in its shop. Cancelling
// and deleting those orders go through the member's own order endpoints (endpoints/orders.ts).
import { parseStateFilter } from '../data/orderStates';
import { customersOf, isCustomerOf } from '../data/shopCustomers';
import {
  customerOrders,
  customerRemark,
  seedShopOrders,
  shopOrderGroups,
  shopOrders,
} from '../data/shopOrders';
import { shopOf } from '../data/shopkeeper';
import { fail, ok, shop } from '../registry';
import { addSeeder } from '../seed';
import type { ShopReply } from '../types';

// Runs when the module is loaded: importing these endpoints is what registers the shop's orders
// with the seeding.
addSeeder(seedShopOrders);

shop('/mobile/shopkeeper/customer_list', ({ db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  // The empty avatar is kept empty because putting the origin in front of it would give the client
  // an address without a picture.
  return ok(
    customersOf(db, member.member_id).map((c) => ({
      member_id: c.member_id,
      member_name: c.member_name,
      member_mobile: c.member_mobile,
      member_avatar: c.member_avatar === '' ? '' : `${origin}${c.member_avatar}`,
      member_time: c.member_time,
      member_old_login_time: c.member_old_login_time,
      remark: customerRemark(db, member.member_id, c.member_id),
    })),
  );
});

shop('/mobile/shopkeeper/shop_order_list', ({ form, db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const state = parseStateFilter(form.text('order_state'));
  // Compared with null and not tested for falsiness, because an empty filter is valid and asks for
  // orders of every state.
  if (state === null) {
    return fail(`order_state 参数错误: 应为空或 0、5、10、20、30、40，收到 "${form.text('order_state')}"`);
  }
  // An empty shop name is the mark of a member without a shop. The state is checked first, so a
  // bad filter is reported even to such a member.
  if (shopOf(db, member.member_id).shop_name === '') return fail('您还没有开通酒铺');
  return ok({ order_group_list: shopOrderGroups(db, shopOrders(db, member.member_id, state), origin) });
});

shop('/mobile/shopkeeper/customer_orderlist', ({ form, db, member, origin }): ShopReply => {
  if (!member) return fail('请登录', 301);
  const id = form.text('member_id').trim();
  if (!/^\d+$/.test(id)) return fail(`member_id 参数错误: 应为会员编号，收到 "${form.text('member_id')}"`);
  // Must come before the orders are read: it keeps an owner from listing orders of members who are
  // not its customers.
  if (!isCustomerOf(db, member.member_id, id)) return fail(`该会员不是您的客户: member_id ${id}`);
  return ok({ order_group_list: shopOrderGroups(db, customerOrders(db, member.member_id, id), origin) });
});
