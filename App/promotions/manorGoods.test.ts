/*
 * Checks the pure helpers of the manor goods with tables of input and expected output, mostly
 * malformed prices, share texts and replies, since each helper must return a plain fallback and
 * not throw.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_FRUIT_GOODS, fruitTotal, manorShareLink, readFruitGoodsDetails } from './manorGoods';

describe('fruitTotal', () => {
  // The price is cut to a whole number before multiplying, so 12.8 × 3 is 36 and not 38.
  it.each([
    ['12.8', 3, 36],
    [12.8, 1, 12],
    ['100', 2, 200],
    ['', 4, 0],
    [null, 2, 0],
    ['abc', 2, 0],
  ])('price %j × %i = %i', (price, quantity, total) => {
    expect(fruitTotal(price, quantity)).toBe(total);
  });
});

describe('manorShareLink', () => {
  // The text is split at colons and the fourth piece used. In the first row that is
  // //share.lanxiu.test/manor/goods/7"], whose last two characters go as a pair; in a]b the
  // bracket stays, and :8080 is cut off as a fifth piece.
  it.each([
    ['s:3:url://share.lanxiu.test/manor/goods/7"]', 'http://share.lanxiu.test/manor/goods/7'],
    ['a:b:c://h.test/p&]|]\\]*]^]%]$]#]@]-]}]x', 'http://h.test/px'],
    ['a:b:c://h.test/a]b', 'http://h.test/a]b'],
    ['a:b:c://h.test/p:8080', 'http://h.test/p'],
    ['a:b:c:-]//h.test/q', 'http://h.test/q'],
  ])('%j → %j', (spec, link) => {
    expect(manorShareLink(spec)).toBe(link);
  });

  it.each([
    ['no text', 12],
    ['null', null],
    ['fewer than four pieces', 'a:b:c'],
    ['an empty fourth piece', 'a:b:c:'],
    ['a relative path', 'a:b:c:/goods/7'],
    ['no host', 'a:b:c://'],
    ['a bare word', 'a:b:c:goods'],
  ])('%s gives no link', (_, spec) => {
    expect(manorShareLink(spec)).toBeNull();
  });
});

describe('readFruitGoodsDetails', () => {
  it('reads the nested fields and turns odd shapes into the empty record', () => {
    expect(
      readFruitGoodsDetails({
        goods_id: 3,
        goods_name: '酒',
        goods_price: 12.8,
        goods: { spec_list: 'x', goods_info: { goods_jingle: '好', goods_body: '<p>b</p>' } },
      }),
    ).toEqual({
      ...EMPTY_FRUIT_GOODS,
      goods_id: '3',
      goods_name: '酒',
      goods_price: '12.8',
      spec_list: 'x',
      goods_jingle: '好',
      goods_body: '<p>b</p>',
    });
    expect(readFruitGoodsDetails([])).toEqual(EMPTY_FRUIT_GOODS);
    // Only goods_body is compared because spec_list is undefined here, not the blank text of the
    // empty record.
    expect(readFruitGoodsDetails({ goods: [] })).toMatchObject({ goods_body: '' });
  });
});
