// Small readers of the login replies and properties.
import { isRecord, text } from '../core/replies';

/** The token text of a login reply's `data`: `data.token` of a record, or `data` itself as text. */
export function loginTokenOf(data: unknown): string {
  if (isRecord(data)) return typeof data.token === 'string' ? data.token : text(data.token);
  return typeof data === 'string' ? data : '';
}

/** `type` 1 marks a login started by an activity page; the text "1" counts too. */
export function isActivityLogin(type: unknown): boolean {
  return type === 1 || type === '1';
}

/**
 * The referrer check of the registration form: "1", one of 3, 4, 5, 7, 8, then 5 to 9 digits.
 */
export function isReferrerMobile(value: string): boolean {
  return /^1[34578]\d{5,9}$/.test(value);
}

/** A text property, or the empty text for anything else. */
export function textProp(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
