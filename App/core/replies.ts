// The two reply records and the one rule every screen applies to a shop reply.
import { showTip } from '../platform/Alert';

export interface ShopResponse {
  status: number | null;
  msg: string;
  data: unknown;
}

export interface AppApiResponse {
  Code: number | null;
  Desc: string;
  Data: unknown;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads whatever the shop server sent as a `ShopResponse`; status may be numeric text. */
export function readShopResponse(reply: unknown): ShopResponse {
  try {
    if (!isRecord(reply)) return { status: null, msg: '', data: undefined };
    return { status: numberOf(reply.status), msg: textOf(reply.msg), data: reply.data };
  } catch {
    // Only an exotic object (a throwing getter, a revoked proxy) gets here; it is no reply.
    return { status: null, msg: '', data: undefined };
  }
}

export function readAppApiResponse(reply: unknown): AppApiResponse {
  try {
    if (!isRecord(reply)) return { Code: null, Desc: '', Data: undefined };
    return { Code: numberOf(reply.Code), Desc: textOf(reply.Desc), Data: reply.Data };
  } catch {
    return { Code: null, Desc: '', Data: undefined };
  }
}

export interface ShopReplyHandlers {
  success: (data: unknown, reply: ShopResponse) => void;
  /** Given on screens whose reaction to 301 is the relogin prompt. */
  relogin?: () => void;
  /** Replaces the alert "提示" with `msg`. */
  failure?: (reply: ShopResponse) => void;
}

/** 200 success, 301 relogin where the screen has one, anything else "提示" with `msg`. */
export function handleShopReply(reply: unknown, handlers: ShopReplyHandlers): void {
  const response = readShopResponse(reply);
  if (response.status === 200) {
    handlers.success(response.data, response);
  } else if (response.status === 301 && handlers.relogin) {
    handlers.relogin();
  } else if (handlers.failure) {
    handlers.failure(response);
  } else {
    showTip(response.msg);
  }
}

/** A list where a record is expected (an empty list in particular) means "none". */
export function recordOrNull(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text field read from a reply: numbers become their text, anything else the empty text. */
export function text(value: unknown): string {
  return textOf(value);
}

/** A number read from a reply; NaN, Infinity and junk give the fallback. */
export function num(value: unknown, fallback = 0): number {
  const n = numberOf(value);
  return n === null ? fallback : n;
}
