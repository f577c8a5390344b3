// Money as the sandbox keeps it: whole fen. The member record shows balances as yuan texts
// (wine tickets in 两 with the same two decimals); every change goes through here, so a balance
// never goes below zero and a refused change leaves it as it was.
import type { Member } from '../types';

export type BalanceField = 'predepoit' | 'points' | 'cash_coupon' | 'fruit';

/** Whole fen of a yuan text ("12.5" → 1250); null for anything that is not an amount. */
export function fenOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) return null;
  const whole = Number(match[1]);
  const cents = Number((match[2] ?? '').padEnd(2, '0'));
  const fen = whole * 100 + cents;
  return Number.isSafeInteger(fen) ? fen : null;
}

/** The yuan text of whole fen, two decimals ("1250" → "12.50"). */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function balanceFen(member: Member, field: BalanceField): number {
  return fenOf(member[field]) ?? 0;
}

/** Adds `deltaFen` (negative to take) to a balance; false, and nothing changed, below zero. */
export function adjustBalance(member: Member, field: BalanceField, deltaFen: number): boolean {
  if (!Number.isSafeInteger(deltaFen)) return false;
  const next = balanceFen(member, field) + deltaFen;
  if (next < 0) return false;
  member[field] = yuanText(next);
  return true;
}

/** Moves fen from one member's balance to another's, wholly or not at all. */
export function transferBalance(from: Member, to: Member, field: BalanceField, fen: number): boolean {
  if (!Number.isSafeInteger(fen) || fen <= 0 || from === to) return false;
  if (!adjustBalance(from, field, -fen)) return false;
  adjustBalance(to, field, fen);
  return true;
}
