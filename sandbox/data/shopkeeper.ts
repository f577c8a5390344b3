// The shop-owner programme's per-member state: the shop (once named), its star level, and the
// levels whose service fee a confirmed payment notice has paid and no application has used yet;
// besides, the figures behind the three ways to qualify for a one-star shop.
import type { SandboxDb } from '../types';
import { customersOf } from './shopCustomers';

export interface ShopState {
  member_id: string;
  /** "" until the member has a shop. */
  shop_name: string;
  /** Star level 0–6; 0 without a shop. */
  level: number;
  /** Levels paid for by a confirmed service-fee recharge order, oldest first. */
  paid_levels: number[];
  /** Address of the shop's picture (origin-relative); "" for none. */
  shop_header: string;
  /** Points earned by the member's own wine purchases. */
  buy_points: number;
  /** Points earned by the purchases of the shop's customers. */
  sales_points: number;
  /** Cash vouchers the member has used up, in fen. */
  voucher_used_fen: number;
}

/** What each way to a one-star shop asks for. */
export const QUALIFY = {
  /** Way 1: accumulated buying points. */
  points: 1000,
  /** Way 2: registered app users brought in. */
  users: 10,
  /** Way 3: vouchers used (fen) plus users brought in. */
  consumeVoucherFen: 30_000,
  consumeUsers: 2,
} as const;

export const TOP_LEVEL = 6;
export const SHOP_NAME_MAX = 20;

interface ShopTables {
  shops: Map<string, ShopState>;
}

const TABLE = 'shopkeeper';

function emptyShop(memberId: string): ShopState {
  return {
    member_id: memberId,
    shop_name: '',
    level: 0,
    paid_levels: [],
    shop_header: '',
    buy_points: 0,
    sales_points: 0,
    voucher_used_fen: 0,
  };
}

function seedShops(): Map<string, ShopState> {
  const shops = new Map<string, ShopState>();
  // The first seeded member runs a level-2 shop; the second has none but enough buying points
  // for the first way.
  shops.set('1', {
    ...emptyShop('1'),
    shop_name: '澜岫酒铺',
    level: 2,
    shop_header: '/sandbox-assets/avatar/default.svg',
    buy_points: 860,
    sales_points: 420,
    voucher_used_fen: 12_000,
  });
  shops.set('2', { ...emptyShop('2'), buy_points: 1200, voucher_used_fen: 5_000 });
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
    shop = emptyShop(memberId);
    shops.set(memberId, shop);
  }
  return shop;
}

/** Called by the service-fee settler once its recharge order is confirmed paid. */
export function recordPaidShopLevel(db: SandboxDb, memberId: string, level: number): void {
  shopOf(db, memberId).paid_levels.push(level);
}

export function hasShop(shop: ShopState): boolean {
  return shop.shop_name !== '';
}

/** Which of the three ways the member meets now. */
export function qualification(
  db: SandboxDb,
  memberId: string,
): { byPoints: boolean; byUsers: boolean; byConsumption: boolean; childCount: number } {
  const shop = shopOf(db, memberId);
  const childCount = customersOf(db, memberId).length;
  return {
    byPoints: shop.buy_points >= QUALIFY.points,
    byUsers: childCount >= QUALIFY.users,
    byConsumption: shop.voucher_used_fen >= QUALIFY.consumeVoucherFen && childCount >= QUALIFY.consumeUsers,
    childCount,
  };
}
