/*
 * Checks how the home page's raw links and data are turned into usable values, and where a reading
 * gives up with null. The link tests build strings of an exact length around one known code, since
 * the length and the last 32 characters decide the result. The section tests start from a fresh
 * full list and change chosen entries, so a different result comes from that change.
 */
import { describe, expect, it } from 'vitest';
import {
  activityRefOf,
  activityRefOfOlderLink,
  gridPicture,
  headerFontSize,
  isGoodsId,
  readHomeData,
} from './homeLinks';
import type { GoodsSummary } from './GoodsSummary';

const CODE = '0123456789abcdef0123456789abcdef';

/**
 * The code sits at the end behind a filler of "h", which is no hex digit, so a slice that starts
 * too early cannot pass as a code. `length` must be at least the code's length, as `repeat` throws
 * on a negative count.
 */
function link(length: number, code = CODE): string {
  return `${'h'.repeat(length - code.length)}${code}`;
}

describe('activityRefOf', () => {
  it.each([
    [96, '澜岫送活动现场'],
    [83, '澜岫惠活动现场'],
  ])('reads a %i-character link', (length, titleler) => {
    expect(activityRefOf(link(length))).toEqual({ ContentCode: CODE, titleler });
  });

  it('takes the code from position 64 of a 96-character link', () => {
    const text = `${'a'.repeat(64)}${CODE}`;
    expect(activityRefOf(text)?.ContentCode).toBe(text.slice(64));
  });

  it.each([95, 97, 84, 82, 0])('builds nothing from a link of %i characters', (length) => {
    // `link(0)` would ask `repeat` for -32 copies and throw, so the empty string is passed
    // directly.
    expect(activityRefOf(length === 0 ? '' : link(length))).toBeNull();
  });

  it.each([
    ['upper-case hex', CODE.toUpperCase()],
    ['a letter past f', `${CODE.slice(0, 31)}g`],
    ['blanks', `${CODE.slice(0, 30)}  `],
  ])('opens nothing when the last 32 characters hold %s', (_name, code) => {
    // Both lengths are accepted ones, so null here can come only from the characters.
    expect(activityRefOf(link(96, code))).toBeNull();
    expect(activityRefOf(link(83, code))).toBeNull();
  });

  it('keeps the older rule of 102 and 88 characters apart', () => {
    expect(activityRefOfOlderLink(link(102))).toEqual({ ContentCode: CODE, titleler: '澜岫送活动现场' });
    expect(activityRefOfOlderLink(link(88))).toEqual({ ContentCode: CODE, titleler: '澜岫惠活动现场' });
    expect(activityRefOfOlderLink(link(96))).toBeNull();
    expect(activityRefOf(link(102))).toBeNull();
  });
});

describe('isGoodsId', () => {
  it.each([
    ['57', true],
    ['0012', true],
    ['12a', false],
    ['', false],
    [' 12', false],
    ['1.5', false],
  ])('%j → %s', (data, expected) => {
    expect(isGoodsId(data)).toBe(expected);
  });
});

describe('gridPicture', () => {
  // With a fixed `goods_image_url`, the result shows which of the two fields was taken.
  const goods = (goods_image: string): GoodsSummary => ({
    goods_id: '1',
    goods_name: '',
    goods_image,
    goods_image_url: 'http://x/full.svg',
    goods_price: '',
    goods_marketprice: '',
    goods_promotion_price: '',
    points: '',
  });

  it('takes goods_image_url for a goods_image of 30 characters and goods_image itself at 31', () => {
    expect(gridPicture(goods('x'.repeat(30)))).toBe('http://x/full.svg');
    expect(gridPicture(goods('y'.repeat(31)))).toBe('y'.repeat(31));
  });
});

describe('headerFontSize', () => {
  it.each([
    [375, 14],
    [649, 14],
    [650, 16],
    [1024, 16],
  ])('a window %i wide gives %i', (width, size) => {
    expect(headerFontSize(width)).toBe(size);
  });
});

describe('readHomeData', () => {
  // Twelve entries, read by index: 0 holds the figures, 2 the slides, 4 to 9 the floors, 11 the
  // articles. Entry 6 is both a floor and the source of `guess`. Entry 7 is null to show that a
  // floor may be missing, and entry 5 has no `item`, which gives null goods where an empty `item`
  // gives a length of 0.
  const sections = (): unknown[] => [
    { item: { consume_amount: '1', this_week_amount: 2, last_week_amount: '3' } },
    { item: [] },
    { item: [{ image: 'a', data: '5' }, 'junk'] },
    { item: [{ goods_id: '1' }] },
    { title: '白酒', goods_class: 2, item: [{ goods_id: '2' }] },
    { title: '红酒', goods_class: '3' },
    { title: '洋酒', goods_class: '4', item: [{ goods_id: '6' }] },
    null,
    { title: '养生酒', goods_class: '6', item: [] },
    { title: '快销酒', goods_class: '1', item: [] },
    { item: [] },
    { item: [{ article_title: '标题' }] },
  ];

  it('reads the sections by position, floors in palette order with the missing ones left out', () => {
    const data = readHomeData(sections());
    expect(data?.figures).toEqual({ consume_amount: '1', this_week_amount: '2', last_week_amount: '3' });
    expect(data?.slides).toEqual([{ image: 'a', data: '5' }]);
    expect(data?.floors.map((f) => [f.title, f.goods_class, f.colour, f.goods?.length ?? null])).toEqual([
      ['白酒', '2', '#d6ad21', 1],
      ['红酒', '3', '#FF82AB', null],
      ['洋酒', '4', '#cd27b0', 1],
      ['养生酒', '6', '#ff6000', 0],
      ['快销酒', '1', '#4be3b3', 0],
    ]);
    expect(data?.guess?.map((g) => g.goods_id)).toEqual(['6']);
    expect(data?.articles).toEqual(['标题']);
  });

  it.each([
    ['eleven sections', (s: unknown[]) => s.slice(0, 11)],
    ['a null section 0', (s: unknown[]) => s.map((v, i) => (i === 0 ? null : v))],
    ['a null section 2', (s: unknown[]) => s.map((v, i) => (i === 2 ? null : v))],
    ['a null section 6', (s: unknown[]) => s.map((v, i) => (i === 6 ? null : v))],
    ['a null section 11', (s: unknown[]) => s.map((v, i) => (i === 11 ? null : v))],
  ])('refuses %s', (_name, change) => {
    expect(readHomeData(change(sections()))).toBeNull();
  });

  it.each([null, {}, 'text', 12])('refuses data %j', (data) => {
    expect(readHomeData(data)).toBeNull();
  });

  it('leaves out the banner and the grid of sections without item, and the recommend block without section 3', () => {
    const s = sections();
    // Entries 2 and 6 stay records and lose their `item`: null in their place would refuse the
    // whole data, while entry 3 may be null.
    s[2] = { title: 'no item' };
    s[3] = null;
    s[6] = {};
    const data = readHomeData(s);
    expect(data?.slides).toBeNull();
    expect(data?.recommend).toBeNull();
    expect(data?.guess).toBeNull();
  });
});
