// Fruit points: each member's gains by source, the pay check that one spending of fruit points
// needs, and gifts between members. The balance is the member's `fruit` field, kept in fen by
// money.ts so that the 5% circulation fee of a gift never rounds.
import { balanceFen, transferBalance, adjustBalance } from './money';
import type { Member, SandboxDb } from '../types';

/** 1 registration, 2 given by another member, 3 direct shares. */
export type FruitSource = 1 | 2 | 3;

export interface FruitGain {
  member_id: string;
  type: FruitSource;
  created_time: number;
  title: string;
  username: string;
  /** Whole fen. */
  achieveFen: number;
}

export const GIFT_MAX_POINTS = 10000;
export const DAILY_GIFT_MAX_POINTS = 50000;
/** The recipient receives 95% of a gift. */
export const GIFT_KEEP_PERCENT = 95;
export const PAY_CHECK_MS = 5 * 60 * 1000;

interface FruitTables {
  gains: FruitGain[];
  /** member id → when the pay pattern was last accepted; one spending uses it up. */
  payChecks: Map<string, number>;
  /** member id + UTC day → fen given that day. */
  givenToday: Map<string, number>;
}

const TABLE = 'promoFruit';
const DAY_S = 86400;
// 2026-12-01 00:00 UTC: seeded gains lie in the month before the sandbox's clock.
const SEED_START = 1796083200;

function seedGains(): FruitGain[] {
  const gains: FruitGain[] = [];
  for (let i = 0; i < 15; i++) {
    gains.push({
      member_id: '1',
      type: 1,
      created_time: SEED_START + i * DAY_S,
      title: `推荐会员注册奖励 第${i + 1}笔`,
      username: `1390000${String(i).padStart(4, '0')}`,
      achieveFen: 1000,
    });
  }
  gains.push({
    member_id: '1',
    type: 3,
    created_time: SEED_START + 3 * DAY_S,
    title: '直接分享奖励',
    username: '13900000100',
    achieveFen: 5000,
  });
  return gains;
}

export function fruitOf(db: SandboxDb): FruitTables {
  const existing = db.tables[TABLE] as FruitTables | undefined;
  if (existing) return existing;
  const made: FruitTables = { gains: seedGains(), payChecks: new Map(), givenToday: new Map() };
  db.tables[TABLE] = made;
  return made;
}

/** Whole points as a text without trailing zeros: 950 fen → "9.5", 1000 fen → "10". */
export function pointsText(fen: number): string {
  const whole = Math.floor(fen / 100);
  const rest = fen % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

export function gainsOf(db: SandboxDb, memberId: string, type: number): FruitGain[] {
  return fruitOf(db)
    .gains.filter((g) => g.member_id === memberId && g.type === type)
    .sort((a, b) => b.created_time - a.created_time);
}

export function gainTotal(db: SandboxDb, memberId: string, type: FruitSource): string {
  return pointsText(gainsOf(db, memberId, type).reduce((sum, g) => sum + g.achieveFen, 0));
}

export function notePayCheck(db: SandboxDb, memberId: string, now = Date.now()): void {
  fruitOf(db).payChecks.set(memberId, now);
}

/** Uses up the member's accepted pay check; false when there is none (or it is too old). */
export function takePayCheck(db: SandboxDb, memberId: string, now = Date.now()): boolean {
  const checks = fruitOf(db).payChecks;
  const at = checks.get(memberId);
  if (at === undefined || now - at > PAY_CHECK_MS) return false;
  checks.delete(memberId);
  return true;
}

export type GiftResult = { ok: true } | { ok: false; msg: string };

/** Moves a gift, less the fee, wholly or not at all; the sender pays the full amount. */
export function giveFruit(
  db: SandboxDb,
  from: Member,
  to: Member,
  points: number,
  now = Date.now(),
): GiftResult {
  if (from.member_id === to.member_id) return { ok: false, msg: '不能赠送给自己' };
  if (points > GIFT_MAX_POINTS) return { ok: false, msg: `单人赠送最多${GIFT_MAX_POINTS}岫果` };
  const tables = fruitOf(db);
  const dayKey = `${from.member_id}\n${Math.floor(now / 1000 / DAY_S)}`;
  const given = tables.givenToday.get(dayKey) ?? 0;
  const fen = points * 100;
  if (given + fen > DAILY_GIFT_MAX_POINTS * 100)
    return { ok: false, msg: `单日最高赠出${DAILY_GIFT_MAX_POINTS}岫果` };
  if (balanceFen(from, 'fruit') < fen) return { ok: false, msg: '岫果不足' };
  const kept = (fen * GIFT_KEEP_PERCENT) / 100;
  // The fee leaves the sender first, then the rest moves; both checked above, so neither fails.
  if (!adjustBalance(from, 'fruit', -(fen - kept)) || !transferBalance(from, to, 'fruit', kept)) {
    return { ok: false, msg: '岫果不足' };
  }
  tables.givenToday.set(dayKey, given + fen);
  tables.gains.push({
    member_id: to.member_id,
    type: 2,
    created_time: Math.floor(now / 1000),
    title: `${from.member_mobile}赠送`,
    username: from.member_mobile,
    achieveFen: kept,
  });
  return { ok: true };
}
