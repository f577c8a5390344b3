// The service fee of a shop star level as the payment screen shows it. Counted in whole fen, so a
// difference never prints float artefacts; a figure that is missing or not a number counts as 0.
import { isRecord, listOf } from '../../core/replies';
import { fenOf } from '../../orders/money';

/** Level 1 is the fixed entry fee; 2 to 6 are the full fees before any difference. */
export const LEVEL_FEE_FEN: Readonly<Record<number, number>> = {
  1: 9_900,
  2: 199_900,
  3: 399_900,
  4: 599_900,
  5: 799_900,
  6: 999_900,
};

/** The list of `shopkeeper_service_money_detail` starts at this level. */
const FIRST_LISTED_LEVEL = 2;

/** A star level given as a number or numeric text; anything else is 0 (no level). */
export function levelOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

/** The `money` of the current level's entry in fen; 0 when the level has no entry. */
export function currentMoneyFen(entries: unknown, currentLevel: unknown): number {
  const index = levelOf(currentLevel) - FIRST_LISTED_LEVEL;
  if (index < 0) return 0;
  const entry = listOf(entries)[index];
  return isRecord(entry) ? fenOf(entry.money) : 0;
}

/** Fen as a plain number of yuan, without fixed decimals: 199900 → "1999", 399950 → "3999.5". */
export function plainYuan(fen: number): string {
  const whole = Math.round(fen);
  const abs = Math.abs(whole);
  const cents = abs % 100;
  const decimals = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}${decimals}`;
}

/**
 * What the screen shows for the chosen level: level 1 its fixed fee, 2 to 6 the full fee less the
 * current level's money unless `type` is "1" (the full fee applies), any other level nothing.
 */
export function feeText(level: number, type: unknown, currentFen: number): string {
  if (level === 1) return '¥99.00';
  const full = level > 1 ? LEVEL_FEE_FEN[level] : undefined;
  if (full === undefined) return '';
  const fullApplies = type === '1' || type === 1;
  return `¥${plainYuan(fullApplies ? full : full - currentFen)}`;
}
