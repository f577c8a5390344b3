// The home page's rules that are not about drawing: reading the sections, the banner links,
// the floors and the grid pictures.
import { isRecord } from '../core/replies';
import { goodsListOf, type GoodsSummary } from './GoodsSummary';

export const SEND_ACTIVITY_TITLE = '澜岫送活动现场';
export const BENEFIT_ACTIVITY_TITLE = '澜岫惠活动现场';
/** The activity the home popup's picture opens. */
export const POPUP_ACTIVITY_CODE = 'dd5a6c92fed845c1b027910198d51f42';

/** The pair that names an activity page wherever the client hands one on. */
export interface ActivityRef {
  ContentCode: string;
  titleler: string;
}

export const FLOOR_PALETTE = ['#d6ad21', '#FF82AB', '#cd27b0', '#ff6000', '#4be3b3', '#a587c4'] as const;

export function isGoodsId(data: string): boolean {
  return /^\d+$/.test(data);
}

const CONTENT_CODE = /^[0-9a-f]{32}$/;

function refFrom(link: string, forms: ReadonlyArray<[number, string]>): ActivityRef | null {
  const form = forms.find(([length]) => link.length === length);
  if (!form) return null;
  const code = link.slice(-32);
  // Only a real content code opens a page; anything else at the end of the link is a bad link.
  if (!CONTENT_CODE.test(code)) return null;
  return { ContentCode: code, titleler: form[1] };
}

/** The activity a banner link names: 96 characters "送", 83 characters "惠"; else none. */
export function activityRefOf(link: string): ActivityRef | null {
  return refFrom(link, [
    [96, SEND_ACTIVITY_TITLE],
    [83, BENEFIT_ACTIVITY_TITLE],
  ]);
}

/** The older link rule the page keeps without using: 102 characters "送", 88 characters "惠". */
export function activityRefOfOlderLink(link: string): ActivityRef | null {
  return refFrom(link, [
    [102, SEND_ACTIVITY_TITLE],
    [88, BENEFIT_ACTIVITY_TITLE],
  ]);
}

/** The grid card's picture: `goods_image` when it is a whole address, else `goods_image_url`. */
export function gridPicture(goods: GoodsSummary): string {
  return goods.goods_image.length > 30 ? goods.goods_image : goods.goods_image_url;
}

/** Header texts grow on wide windows. */
export function headerFontSize(windowWidth: number): number {
  return windowWidth < 650 ? 14 : 16;
}

export interface BannerSlide {
  image: string;
  data: string;
}

export interface HomeFloor {
  title: string;
  goods_class: string;
  /** null: the section carries no `item` list. */
  goods: GoodsSummary[] | null;
  colour: string;
}

export interface HomeFigures {
  consume_amount: string;
  this_week_amount: string;
  last_week_amount: string;
}

/** What the page takes from one `homepage` reply. */
export interface HomeData {
  figures: HomeFigures | null;
  /** null when section 2 carries no `item`: the banner is left out. */
  slides: BannerSlide[] | null;
  /** null when section 3 is missing: no recommend block. */
  recommend: GoodsSummary[] | null;
  floors: HomeFloor[];
  /** null when section 6 carries no `item`: no grid. */
  guess: GoodsSummary[] | null;
  articles: string[];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function itemsOf(section: unknown): unknown[] | null {
  if (!isRecord(section) || !Array.isArray(section.item)) return null;
  return section.item;
}

/** The sections the page must find; without one of them the reply changes nothing. */
const REQUIRED = [0, 2, 6, 11];

/** Reads the twelve sections by position, or null for a reply the page cannot use. */
export function readHomeData(data: unknown): HomeData | null {
  if (!Array.isArray(data) || data.length < 12) return null;
  if (REQUIRED.some((position) => data[position] === null || data[position] === undefined)) return null;

  const figuresSection = data[0];
  const figureRecord = isRecord(figuresSection) && isRecord(figuresSection.item) ? figuresSection.item : null;
  const slides = itemsOf(data[2]);
  const recommendSection = data[3];
  const guess = itemsOf(data[6]);

  const floors: HomeFloor[] = [];
  for (let position = 4; position <= 9; position++) {
    const section = data[position];
    if (!isRecord(section)) continue;
    const items = itemsOf(section);
    floors.push({
      title: textOf(section.title),
      goods_class: textOf(section.goods_class),
      goods: items === null ? null : goodsListOf(items),
      colour: FLOOR_PALETTE[floors.length] ?? FLOOR_PALETTE[0],
    });
  }

  return {
    figures: figureRecord
      ? {
          consume_amount: textOf(figureRecord.consume_amount),
          this_week_amount: textOf(figureRecord.this_week_amount),
          last_week_amount: textOf(figureRecord.last_week_amount),
        }
      : null,
    slides:
      slides === null
        ? null
        : slides.filter(isRecord).map((slide) => ({ image: textOf(slide.image), data: textOf(slide.data) })),
    recommend: isRecord(recommendSection) ? goodsListOf(recommendSection.item) : null,
    floors,
    guess: guess === null ? null : goodsListOf(guess),
    articles: (itemsOf(data[11]) ?? []).filter(isRecord).map((article) => textOf(article.article_title)),
  };
}

/** How many goods of a full guess page come at once. */
export const GUESS_PAGE_SIZE = 6;
