// The headline articles as the three headline screens read them, and the share item of one.
import { SHOP_BASE } from '../core/settings';
import { isRecord, listOf, text } from '../core/replies';
import { unixToDate } from '../wallet/unixDates';
import type { WeChatShareItem } from '../platform/WeChat';

export interface HeadlineRow {
  article_id: string;
  article_title: string;
  article_cover_image: string;
  article_time: unknown;
}

/** What the details screens show: an article, or a banner document, in one shape. */
export interface HeadlineBody {
  title: string;
  time: unknown;
  content: string;
}

export const EMPTY_BODY: HeadlineBody = { title: '', time: null, content: '' };

/** The article id kept by `PinnedHeadlineDetails`. */
export const PINNED_ARTICLE_ID = 44;

/** Unix seconds as UTC "Y.M.D h:m:s" without leading zeros; "" for what is not a time. */
export function headlineDate(seconds: unknown): string {
  return unixToDate(seconds, true);
}

export function headlineRowsOf(data: unknown): HeadlineRow[] {
  if (!isRecord(data)) return [];
  return listOf(data.list)
    .filter(isRecord)
    .map((row) => ({
      article_id: text(row.article_id),
      article_title: text(row.article_title),
      article_cover_image: text(row.article_cover_image),
      article_time: row.article_time,
    }));
}

/** `aticle_details` data; null when no record came (the screen then keeps its loading page). */
export function articleBodyOf(data: unknown): HeadlineBody | null {
  if (!isRecord(data)) return null;
  return { title: text(data.article_title), time: data.article_time, content: text(data.article_content) };
}

/** `document_details` data in the same shape. */
export function documentBodyOf(data: unknown): HeadlineBody | null {
  if (!isRecord(data)) return null;
  return { title: text(data.doc_title), time: data.doc_time, content: text(data.doc_content) };
}

/** The fragment's text without its markup, blanks folded, for a share description. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The first picture address of the fragment that is an absolute http(s) address, else "". */
export function firstPictureOf(html: string): string {
  for (const match of html.matchAll(/<img\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)) {
    const address = match[1] ?? '';
    if (/^https?:\/\/[^/]/i.test(address)) return address;
  }
  return '';
}

const DESCRIPTION_LENGTH = 60;

/**
 * The "news" item of a headline: the title, the opening of its text, its first picture and the
 * public page of the article (the document of a banner has no page of its own: the platform's).
 */
export function headlineShareItem(body: HeadlineBody, articleId: string | null): WeChatShareItem {
  const words = plainTextOf(body.content);
  return {
    type: 'news',
    title: body.title || '澜岫头条',
    description: words.length > DESCRIPTION_LENGTH ? `${words.slice(0, DESCRIPTION_LENGTH)}…` : words,
    thumbImage: firstPictureOf(body.content),
    webpageUrl:
      articleId !== null ? `${SHOP_BASE}/headline/${encodeURIComponent(articleId)}` : `${SHOP_BASE}/`,
  };
}
