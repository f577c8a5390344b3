// What the Alipay SDK hands back after a payment, read into a record of named texts.
import { isRecord } from '../core/replies';

/** The SDK's result text read into names and values ("resultStatus", "memo", "result", ...). */
export type ParsedAlipayResult = Readonly<Record<string, string>>;

/** A parsed result text, or whatever else the native module delivered, unchanged. */
export type AlipayResult =
  ParsedAlipayResult | object | number | boolean | bigint | symbol | null | undefined;

/** "9000" paid, "8000" being confirmed, "6001" cancelled by the member; anything else failed. */
export const ALIPAY_PAID = '9000';
export const ALIPAY_CONFIRMING = '8000';
export const ALIPAY_CANCELLED = '6001';

// A whole piece: a name, "=", and a value in braces that holds at least one character and no
// line break. The value runs from the first "{" to the last "}", inner braces included.
const PIECE = /^([A-Za-z0-9_]+)=\{([^\r\n\u2028\u2029]+)\}$/;

/**
 * Reads the SDK's result text: pieces joined by ";", each `name={value}`. Pieces of another
 * form (an empty value, spaces around, a line break, no braces) are skipped; a later piece of
 * the same name wins. A result that is not a text is delivered as it came.
 */
export function parseAlipayResult(native: unknown): AlipayResult {
  if (typeof native !== 'string') return native as AlipayResult;
  // A Map, so that a name such as "__proto__" becomes a field like any other.
  const result = new Map<string, string>();
  for (const piece of native.split(';')) {
    const match = PIECE.exec(piece);
    if (match?.[1] !== undefined && match[2] !== undefined) result.set(match[1], match[2]);
  }
  return Object.fromEntries(result);
}

/** The `resultStatus` of a result when it is a text; a number 9000 is not "9000". */
export function alipayResultStatus(result: AlipayResult): string | undefined {
  if (!isRecord(result)) return undefined;
  try {
    const status = result.resultStatus;
    return typeof status === 'string' ? status : undefined;
  } catch {
    return undefined;
  }
}
