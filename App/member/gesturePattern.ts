// The one text form of a pay pattern: the digits of the pad's points 0 to 8 (row by row) in
// drawing order, e.g. "01258". The fruit-point screens send the same form to be checked against
// the pattern stored here, so the two must never differ.

/** A shorter drawing is refused by the pad and never sent. */
export const MIN_PATTERN_POINTS = 4;

/** The text of the points as the member joined them. */
export function patternText(points: readonly number[]): string {
  return points.join('');
}

/** Whether a text is a pattern the pad can report: 4 to 9 distinct points. */
export function isPayPattern(text: string): boolean {
  return text.length >= MIN_PATTERN_POINTS && /^[0-8]{1,9}$/.test(text) && new Set(text).size === text.length;
}
