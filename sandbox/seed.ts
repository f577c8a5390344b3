/*
 * Builds the data a sandbox starts from: two members, one fixed token for each, and whatever
 * tables the registered seeders add. seedDb makes new objects at each call, so changes to one
 * database do not reach another through these members or tokens. A seeder has to be registered
 * before seedDb runs to take part in it.
 */
import type { Member, SandboxDb } from './types';

export const SEED_MEMBER_MOBILE = '13800000000';
export const SEED_MEMBER_PASSWORD = '123456';
/** A token that names the seeded member from the start (tests use it). */
export const SEED_TOKEN = 'sandbox-token-13800000000';

export function seedMember(): Member {
  return {
    member_id: '1',
    member_name: SEED_MEMBER_MOBILE,
    member_nickname: '澜岫会员',
    member_avatar: '/sandbox-assets/avatar/default.svg',
    member_birthday: '1990-01-01',
    member_mobile: SEED_MEMBER_MOBILE,
    password: SEED_MEMBER_PASSWORD,
    member_level: '1',
    is_bind_phone: 1,
    is_real_name: 0,
    predepoit: '12.5',
    points: '860',
    cash_coupon: '200.00',
    fruit: '1500',
    is_paypass: 0,
    pay_password: '',
    recommend_phone: '',
    real_name_review: 0,
  };
}

export const SECOND_MEMBER_MOBILE = '13800000001';
export const SECOND_MEMBER_PASSWORD = '123456';
export const SECOND_TOKEN = 'sandbox-token-13800000001';

/** The member who receives gifts and buys offers from the first. */
export function secondMember(): Member {
  // The spread comes first so that the fields below win; those left out, such as member_level,
  // stay equal to the first member's.
  return {
    ...seedMember(),
    member_id: '2',
    member_name: SECOND_MEMBER_MOBILE,
    member_nickname: '澜岫会员0001',
    member_mobile: SECOND_MEMBER_MOBILE,
    password: SECOND_MEMBER_PASSWORD,
    predepoit: '0',
    points: '0',
    cash_coupon: '50.00',
    fruit: '0',
  };
}

export type Seeder = (db: SandboxDb) => void;

const seeders: Seeder[] = [];

/** Later endpoint modules add their seeded tables here. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder);
}

export function seedDb(): SandboxDb {
  // Tokens point to a member_id, so '1' and '2' must match the ids set above.
  const db: SandboxDb = {
    members: [seedMember(), secondMember()],
    tokens: new Map([
      [SEED_TOKEN, '1'],
      [SECOND_TOKEN, '2'],
    ]),
    tables: {},
  };
  // Seeders run in the order they were added, with members and tokens already present.
  for (const seeder of seeders) seeder(db);
  return db;
}
