// Shop red envelopes: adverts of stores that carry a keyword, and who grabbed which for how many
// fruit points. The points themselves go to the member's `fruit` balance through money.ts.
import { ADVERT_PREFIX } from './walletMall';
import type { SandboxDb } from '../types';

export interface RedEnvelope {
  red_id: string;
  store_id: string;
  red_title: string;
  /** The advert picture, a path under the sandbox origin. */
  red_pic: string;
  /** The HTML introduction; `{origin}` stands for the sandbox origin. */
  intro_template: string;
  red_keyword: string;
  /** The characters offered on the keyboard. */
  keywords: string;
  /** Whole fruit points a grab wins. */
  prize: number;
  publish_time: string;
}

export interface EnvelopeGrab {
  prize: number;
  time: number;
}

export interface EnvelopeBook {
  envelopes: RedEnvelope[];
  /** member id → red id → grab */
  grabs: Map<string, Map<string, EnvelopeGrab>>;
}

const SPECS: ReadonlyArray<Omit<RedEnvelope, 'red_pic' | 'intro_template'> & { advert: string }> = [
  {
    red_id: '31',
    store_id: '1',
    red_title: '澜岫酱香·十年陈酿 口令红包',
    red_keyword: '醉美澜岫',
    keywords: '醉香美澜陈岫酒好年',
    prize: 8,
    publish_time: '2024-06-01 10:00',
    advert: '11',
  },
  {
    red_id: '32',
    store_id: '2',
    red_title: '干红节 满299减50',
    red_keyword: '干红节',
    keywords: '红酒干杯节日快乐',
    prize: 5,
    publish_time: '2024-05-30 09:30',
    advert: '12',
  },
  {
    red_id: '33',
    store_id: '3',
    red_title: '周末畅饮季',
    red_keyword: '畅饮',
    keywords: '畅快饮酒周末',
    prize: 3,
    publish_time: '2024-05-28 18:00',
    advert: '14',
  },
];

function intro(title: string, advert: string): string {
  return (
    `<img src="{origin}${ADVERT_PREFIX}${advert}.svg" alt="">` +
    `<h3 style="margin:10px">${title}</h3>` +
    '<p style="margin:10px;line-height:1.6">输入广告中的红包口令，即可抢到岫果红包。每个红包每人限抢一次。</p>'
  );
}

function seed(): EnvelopeBook {
  const envelopes = SPECS.map(({ advert, ...spec }) => ({
    ...spec,
    red_pic: `${ADVERT_PREFIX}${advert}.svg`,
    intro_template: intro(spec.red_title, advert),
  }));
  // The first member has grabbed the last envelope already.
  const grabs = new Map([['1', new Map([['33', { prize: 3, time: 0 }]])]]);
  return { envelopes, grabs };
}

const TABLE = 'promoEnvelopes';

export function envelopeBookOf(db: SandboxDb): EnvelopeBook {
  const existing = db.tables[TABLE] as EnvelopeBook | undefined;
  if (existing) return existing;
  const made = seed();
  db.tables[TABLE] = made;
  return made;
}

export function grabOf(book: EnvelopeBook, memberId: string, redId: string): EnvelopeGrab | null {
  return book.grabs.get(memberId)?.get(redId) ?? null;
}

/** A guess matches when its characters, blanks aside, are the keyword's. */
export function guessMatches(guess: string, keyword: string): boolean {
  return guess.replace(/\s+/g, '') === keyword.replace(/\s+/g, '');
}
