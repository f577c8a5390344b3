// The discover tab's data: the platform's headline articles and the strip of recent lottery
// results. Both are the same for every member and only depend on the seed.
import type { SandboxDb } from '../types';

export interface Headline {
  article_id: string;
  article_title: string;
  /** Unix seconds. */
  article_time: number;
  article_content: string;
}

export const HEADLINE_COVER_PREFIX = '/sandbox-assets/headline/';

const HEADLINE_SPECS: ReadonlyArray<{ title: string; colour: string; body: string }> = [
  { title: '澜岫酱香十年陈酿正式开售', colour: '#7a1f1f', body: '十年窖藏，限量发售，会员专享抵用券。' },
  { title: '干红节：满299减50', colour: '#5b1030', body: '精选进口干红，满299元立减50元。' },
  { title: '岫果夺宝第一期开奖', colour: '#8a5a00', body: '恭喜幸运会员获得澜岫典藏一瓶。' },
  { title: '庄园兑换新品上线', colour: '#2f5d3a', body: '岫果可兑换庄园直供好酒。' },
  { title: '周末畅饮季来袭', colour: '#1f4a7a', body: '周末下单享双倍岫果。' },
];

const TABLE = 'promoDiscover';

export class DiscoverTables {
  readonly headlines: Headline[] = HEADLINE_SPECS.map((spec, i) => ({
    article_id: String(i + 1),
    article_title: spec.title,
    // A day apart, newest first.
    article_time: 1_767_225_599 - i * 86_400,
    article_content:
      `<img src="{origin}${HEADLINE_COVER_PREFIX}${i + 1}.svg" alt="">` +
      `<h2 style="margin:12px">${spec.title}</h2><p style="margin:12px">${spec.body}</p>`,
  }));
  /** Lottery periods whose results the strip shows (their `groupbuy_id`). */
  readonly luckOrder: string[] = ['1', '2', '3'];
}

export function discoverOf(db: SandboxDb): DiscoverTables {
  const existing = db.tables[TABLE];
  if (existing instanceof DiscoverTables) return existing;
  const made = new DiscoverTables();
  db.tables[TABLE] = made;
  return made;
}

export function headlineColour(id: string): string | null {
  const spec = HEADLINE_SPECS[Number(id) - 1];
  return /^\d+$/.test(id) && spec ? spec.colour : null;
}

export function headlineCoverSvg(id: string): string | null {
  const colour = headlineColour(id);
  const spec = HEADLINE_SPECS[Number(id) - 1];
  if (!colour || !spec) return null;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="710" height="320" viewBox="0 0 710 320">' +
    `<rect width="710" height="320" fill="${colour}"/>` +
    '<circle cx="600" cy="80" r="120" fill="#ffffff" fill-opacity="0.12"/>' +
    `<text x="40" y="190" font-size="44" fill="#ffffff" font-family="sans-serif">${spec.title}</text>` +
    '</svg>'
  );
}
