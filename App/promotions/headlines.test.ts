/*
 * Checks the headline date format and the share item built from an article's markup.
 * `headlineShareItem` joins the results of `plainTextOf` and `firstPictureOf`, which the last test
 * also calls directly for their edge cases.
 */
import { describe, expect, it } from 'vitest';
import { SHOP_BASE } from '../core/settings';
import { firstPictureOf, headlineDate, headlineShareItem, plainTextOf } from './headlines';

describe('headlineDate', () => {
  // Zero is a real time and gives the epoch, while null gives "". Hours, minutes and seconds are
  // not padded either: five seconds past midnight reads 0:0:5.
  it.each([
    [0, '1970.1.1 0:0:0'],
    // The last second of 2026 in UTC, whatever the machine's zone.
    [1_798_761_599, '2026.12.31 23:59:59'],
    ['1798761599', '2026.12.31 23:59:59'],
    [1_704_067_205, '2024.1.1 0:0:5'],
    [null, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j → "%s"', (seconds, expected) => expect(headlineDate(seconds)).toBe(expected));
});

describe('the share item of a headline', () => {
  // The relative picture comes first on purpose: it must be passed over for the later absolute
  // one. The script's body has to vanish along with its tags, or its code would show up in the
  // description.
  const content =
    '<img src="/relative.png"><p>好酒&nbsp;上市</p><script>alert(1)</script>' +
    '<img src="https://img.example/a.png"><p>第二段</p>';

  it('takes the title, the opening text, the first absolute picture and the article page', () => {
    expect(headlineShareItem({ title: '头条', time: 0, content }, '12')).toEqual({
      type: 'news',
      title: '头条',
      description: '好酒 上市 第二段',
      thumbImage: 'https://img.example/a.png',
      webpageUrl: `${SHOP_BASE}/headline/12`,
    });
  });

  it('cuts a long text, names an untitled headline and links a document to the platform', () => {
    // A hundred characters are cut to 60 and the ellipsis is added after them, making 61. The null
    // id stands for a banner document, which has no article page to link to.
    const item = headlineShareItem({ title: '', time: 0, content: `<p>${'字'.repeat(100)}</p>` }, null);
    expect(item.description).toBe(`${'字'.repeat(60)}…`);
    expect(item.title).toBe('澜岫头条');
    expect(item.thumbImage).toBe('');
    expect(item.webpageUrl).toBe(`${SHOP_BASE}/`);
  });

  it('reads no picture from markup without one', () => {
    expect(firstPictureOf('<p>无图</p><img src="javascript:x">')).toBe('');
    expect(plainTextOf('<style>p{}</style>  a <b>b</b>\n c ')).toBe('a b c');
  });
});
