// Money that the client adds up is counted in whole fen; yuan texts appear only when drawn.

/** Yuan as the server sends them (text or number) in whole fen; null for anything unreadable. */
export function readFen(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n)) return null;
  // Rounding of 0.29 × 100 and the like: the nearest fen is what was meant.
  return Math.round(n * 100);
}

/** Yuan as the server sends them (text or number) in whole fen; anything unreadable is 0. */
export function fenOf(value: unknown): number {
  return readFen(value) ?? 0;
}

/** Whole fen as yuan with two decimals ("12.50"). */
export function yuanText(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00';
  const whole = Math.round(fen);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A quantity as a whole number; anything unreadable is 0. */
export function wholeOf(value: unknown): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d*)?\s*$/.test(value)) n = Number(value);
  else return 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
