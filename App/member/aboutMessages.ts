// The message centre's records: one entry of a `message_index` reply, the time line it shows, and
// what a reply does to the list and the highlighted tab.
import { isRecord, listOf, num, text } from '../core/replies';

export const ORDER_MESSAGES = 99;
export const SYSTEM_MESSAGES = 1;

export interface MessageEntry {
  message_type: number | null;
  message_body: string;
  message_update_time: string;
}

export function readMessageEntry(value: unknown): MessageEntry {
  const entry = isRecord(value) ? value : {};
  const type = num(entry.message_type, Number.NaN);
  return {
    message_type: Number.isFinite(type) ? type : null,
    message_body: text(entry.message_body),
    message_update_time: text(entry.message_update_time),
  };
}

/**
 * Seconds since 1970 as the UTC date and time, every number without leading zeros:
 * "2017年7月14日 2:40:0". A time that is not a whole count of seconds shows nothing.
 */
export function formatMessageTime(seconds: unknown): string {
  const raw = typeof seconds === 'number' ? seconds : typeof seconds === 'string' ? seconds.trim() : NaN;
  if (typeof raw === 'string' && !/^-?\d+$/.test(raw)) return '';
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) return '';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return (
    `${date.getUTCFullYear()}年${date.getUTCMonth() + 1}月${date.getUTCDate()}日 ` +
    `${date.getUTCHours()}:${date.getUTCMinutes()}:${date.getUTCSeconds()}`
  );
}

export interface MessageState {
  /** null: the latest reply brought no message. */
  message_list: MessageEntry[] | null;
  type: number | null;
}

/** The list and highlight after a status-200 reply to a request for `requested`. */
export function messagesAfterReply(data: unknown, requested: number): MessageState {
  const entries = listOf(data);
  if (entries.length === 0) {
    return { message_list: null, type: requested === SYSTEM_MESSAGES ? SYSTEM_MESSAGES : ORDER_MESSAGES };
  }
  const list = entries.map(readMessageEntry);
  return { message_list: list, type: list[0]?.message_type ?? null };
}
