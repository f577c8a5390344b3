// Who brought whom to the platform: a shop owner's (or partner's) customers. The first seeded
// member brought the second and three members who only appear as customers.
import type { SandboxDb } from '../types';

export interface ShopCustomerRecord {
  owner_id: string;
  member_id: string;
  member_name: string;
  member_mobile: string;
  /**
   * Server-relative path, or '' for no picture. shopOrderInfo puts the origin in front of it and
   * leaves '' as it is, so a full URL here would come out broken.
   */
  member_avatar: string;
  /** Registration time text, as the server sends it. */
  member_time: string;
  member_old_login_time: string;
}

interface CustomerTables {
  customers: ShopCustomerRecord[];
}

const TABLE = 'shopCustomers';

/**
 * Builds new records on each call, so databases never share them. seedShopOrders looks these up
 * under owner '1' and skips orders whose customer is absent: without '102', its two orders vanish.
 */
function seedCustomers(): ShopCustomerRecord[] {
  return [
    {
      owner_id: '1',
      member_id: '2',
      member_name: '澜岫会员0001',
      member_mobile: '13800000001',
      member_avatar: '/sandbox-assets/avatar/default.svg',
      member_time: '2026-11-02 10:15:00',
      member_old_login_time: '2026-12-30 20:01:00',
    },
    {
      owner_id: '1',
      member_id: '101',
      member_name: '李晓白',
      member_mobile: '13900000101',
      member_avatar: '',
      member_time: '2026-11-20 09:30:00',
      member_old_login_time: '2026-12-28 08:12:00',
    },
    {
      owner_id: '1',
      member_id: '102',
      member_name: '王青',
      member_mobile: '13900000102',
      member_avatar: '/sandbox-assets/avatar/default.svg',
      member_time: '2026-12-05 16:45:00',
      member_old_login_time: '2026-12-31 22:40:00',
    },
    {
      owner_id: '1',
      member_id: '103',
      member_name: '赵小满',
      member_mobile: '13900000103',
      member_avatar: '',
      member_time: '2026-12-21 11:05:00',
      member_old_login_time: '2026-12-21 11:05:00',
    },
  ];
}

export function customersTable(db: SandboxDb): CustomerTables {
  // The cast checks nothing at run time; whatever sits under this key is taken as the table.
  const existing = db.tables[TABLE] as CustomerTables | undefined;
  if (existing) return existing;
  const made: CustomerTables = { customers: seedCustomers() };
  // Stored so that later calls get this same object and changes to its records last.
  db.tables[TABLE] = made;
  return made;
}

/**
 * A new array holding the table's own records; empty for an unknown owner.
 */
export function customersOf(db: SandboxDb, ownerId: string): readonly ShopCustomerRecord[] {
  return customersTable(db).customers.filter((c) => c.owner_id === ownerId);
}

/**
 * Shop orders depend on this pair: removing the record hides that customer's orders from the
 * owner.
 */
export function isCustomerOf(db: SandboxDb, ownerId: string, memberId: string): boolean {
  return customersOf(db, ownerId).some((c) => c.member_id === memberId);
}
