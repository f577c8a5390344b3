// The shop-owner programme's per-member state: the shop (once named), its star level, and the
// levels whose service fee a confirmed payment notice has paid and no application has used yet.
import type { SandboxDb } from '../types';

export interface ShopState {
  member_id: string;
  /** "" until the member has a shop. */
  shop_name: string;
  /** Star level 0–6; 0 without a shop. */
  level: number;
  /** Levels paid for by a confirmed service-fee recharge order, oldest first. */
  paid_levels: number[];
}

interface ShopTables {
  shops: Map<string, ShopState>;
}

const TABLE = 'shopkeeper';

function seedShops(): Map<string, ShopState> {
  const shops = new Map<string, ShopState>();
  // The first seeded member runs a level-2 shop; the second has none.
  shops.set('1', { member_id: '1', shop_name: '澜岫酒铺', level: 2, paid_levels: [] });
  return shops;
}

export function shopkeeperOf(db: SandboxDb): ShopTables {
  const existing = db.tables[TABLE] as ShopTables | undefined;
  if (existing) return existing;
  const made: ShopTables = { shops: seedShops() };
  db.tables[TABLE] = made;
  return made;
}

export function shopOf(db: SandboxDb, memberId: string): ShopState {
  const shops = shopkeeperOf(db).shops;
  let shop = shops.get(memberId);
  if (!shop) {
    shop = { member_id: memberId, shop_name: '', level: 0, paid_levels: [] };
    shops.set(memberId, shop);
  }
  return shop;
}

/** Called by the service-fee settler once its recharge order is confirmed paid. */
export function recordPaidShopLevel(db: SandboxDb, memberId: string, level: number): void {
  shopOf(db, memberId).paid_levels.push(level);
}
