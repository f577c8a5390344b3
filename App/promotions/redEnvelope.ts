// The red envelope's details as the screen reads them, and the guess built on its keyboard.
import { isRecord, listOf, text } from '../core/replies';

/** An id handed on to another screen as the server sent it: a number stays a number. */
export function idAsSent(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

export interface RedGoods {
  goods_id: string | number;
  goods_image: string;
  goods_name: string;
  goods_price: string;
}

export interface RedDetails {
  red_keyword: string;
  red_pic: string;
  red_title: string;
  red_intro: string;
  store_id: string | number;
  avatar: string;
  store_name: string;
  goods_list: RedGoods[];
  keywords: string;
  /** Only an empty list means "not grabbed yet". */
  grabbed: boolean;
}

export const MAX_GUESS = 6;
export const MAX_FRAME_HEIGHT = 20000;

export function redDetailsOf(data: unknown): RedDetails {
  const record = isRecord(data) ? data : {};
  const info = isRecord(record.info) ? record.info : {};
  const logs = record.my_red_logs;
  return {
    red_keyword: text(info.red_keyword),
    red_pic: text(info.red_pic),
    red_title: text(info.red_title),
    red_intro: text(info.red_intro),
    store_id: idAsSent(info.store_id),
    avatar: text(info.avatar),
    store_name: text(info.store_name),
    goods_list: listOf(record.goods_list)
      .filter(isRecord)
      .map((g) => ({
        goods_id: idAsSent(g.goods_id),
        goods_image: text(g.goods_image),
        goods_name: text(g.goods_name),
        goods_price: text(g.goods_price),
      })),
    keywords: text(record.keywords),
    grabbed: !(Array.isArray(logs) && logs.length === 0),
  };
}

/** One entry per character (code point), repeats and blanks included. */
export function keysOf(keywords: string): string[] {
  return Array.from(keywords);
}

export function addWord(words: readonly string[], word: string): readonly string[] {
  return words.length >= MAX_GUESS ? words : [...words, word];
}

export function guessText(words: readonly string[]): string {
  return words.join(' ');
}

/** The description frame's height from what it reports: finite, clamped, plus its margin. */
export function frameHeight(reported: number): number | null {
  if (!Number.isFinite(reported)) return null;
  return Math.min(MAX_FRAME_HEIGHT, Math.max(0, reported)) + 20;
}

export interface KeyboardMetrics {
  key: number;
  areaWidth: number;
  areaHeight: number;
  backHeight: number;
}

export function keyboardMetrics(windowWidth: number): KeyboardMetrics {
  return windowWidth === 320
    ? { key: 48, areaWidth: (windowWidth - 80) / 2, areaHeight: 180, backHeight: 90 }
    : { key: 56, areaWidth: windowWidth - 140, areaHeight: 200, backHeight: 115 };
}
