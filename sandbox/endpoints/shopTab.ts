// The "店主" tab: the member's way to a shop, the shop's dashboard figures, and the application
// that names the shop. The server, not the client's claim, decides which road an application takes.
import {
  hasShop,
  qualification,
  SHOP_NAME_MAX,
  shopkeeperOf,
  shopOf,
  TOP_LEVEL,
  type ShopState,
} from '../data/shopkeeper';
import { customersOf } from '../data/shopCustomers';
import { fail, ok, shop } from '../registry';
import type { Member, SandboxDb } from '../types';

const memberOf = (member: Member | null): Member => member as Member;

shop('/mobile/shopkeeper/index', ({ member, db }) => {
  const id = memberOf(member).member_id;
  const state = shopOf(db, id);
  const met = qualification(db, id);
  return ok({
    is_apply: hasShop(state) ? 1 : 0,
    member_point: String(state.buy_points),
    child_count: met.childCount,
    consume_state: met.byConsumption ? 1 : 0,
  });
});

shop('/mobile/shopkeeper/shop_home', ({ member, db, origin }) => {
  const id = memberOf(member).member_id;
  const state = shopOf(db, id);
  // A member without a shop gets an empty card rather than a refusal: the tab draws its
  // qualification view from the status anyway, and an alert there would only be noise.
  return ok({
    shop_header: state.shop_header === '' ? '' : `${origin}${state.shop_header}`,
    store_name: state.shop_name,
    level: state.level,
    client_count: customersOf(db, id).length,
    points: String(state.buy_points + state.sales_points),
  });
});

function nameTaken(db: SandboxDb, name: string, self: string): boolean {
  for (const other of shopkeeperOf(db).shops.values()) {
    if (other.member_id !== self && other.shop_name === name) return true;
  }
  return false;
}

/** Why a new shop's name is refused, or null. */
function nameRefusal(db: SandboxDb, name: string, self: string): string | null {
  if (name === '') return '请输入您的酒铺名称';
  if ([...name].length > SHOP_NAME_MAX) return `酒铺名称不能超过${SHOP_NAME_MAX}个字`;
  if (nameTaken(db, name, self)) return '该酒铺名称已被使用，请换一个名称';
  return null;
}

const ONCE_ONLY = '您已开通酒铺，酒铺名称仅有一次机会';

function paidLevelApplication(db: SandboxDb, state: ShopState, name: string, typeText: string) {
  if (!/^\d+$/.test(typeText)) return fail('酒铺星级不正确');
  const level = Number(typeText);
  if (level < 1 || level > TOP_LEVEL) return fail('酒铺星级不正确');
  const paidAt = state.paid_levels.indexOf(level);
  if (paidAt < 0) return fail(`您尚未支付${level}星级店主服务费`);
  if (!hasShop(state)) {
    const refusal = nameRefusal(db, name, state.member_id);
    if (refusal) return fail(refusal);
    state.shop_name = name;
  }
  // An existing shop keeps its name: the paid level only raises (or sets) its stars.
  state.paid_levels.splice(paidAt, 1);
  state.level = level;
  return ok([], '申请成功');
}

shop('/mobile/shopkeeper/apply', ({ member, db, form }) => {
  const id = memberOf(member).member_id;
  const state = shopOf(db, id);
  const name = form.text('shop_name').trim();
  const rType = form.text('r_type').trim();
  const typeText = form.text('type').trim();

  if (typeText !== '') return paidLevelApplication(db, state, name, typeText);
  if (hasShop(state)) return fail(ONCE_ONLY);

  const met = qualification(db, id);
  if (rType === '2') {
    if (!met.byUsers && !met.byConsumption) return fail('您尚未满足推荐用户或消费+推荐的开店条件');
  } else if (rType === '') {
    if (!met.byPoints) return fail('您的买酒积分尚未累计达到1000积分');
  } else {
    return fail('申请方式不正确');
  }
  const refusal = nameRefusal(db, name, id);
  if (refusal) return fail(refusal);
  state.shop_name = name;
  state.level = 1;
  return ok([], '申请成功');
});
