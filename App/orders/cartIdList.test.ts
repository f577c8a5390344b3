/*
 * Checks the text that carries ids and quantities to the checkout, for a list of pairs and for the
 * single buy-now pair.
 */
import { describe, expect, it } from 'vitest';
import { buildCartIdList, buyNowCartIdList } from './cartIdList';

describe('CartIdList', () => {
  // Order is kept and numbers and numeric texts mix freely; "5.0" and "2.00" come out as 5|2.
  it.each<[string, Array<{ id: unknown; quantity: unknown }>, string]>([
    ['no pairs', [], ''],
    ['one pair', [{ id: '7', quantity: 2 }], '7|2'],
    [
      'pairs in the given order',
      [
        { id: '12', quantity: '1' },
        { id: 3, quantity: 4 },
      ],
      '12|1,3|4',
    ],
    ['numeric texts as whole numbers', [{ id: '5.0', quantity: '2.00' }], '5|2'],
  ])('writes %s', (_name, pairs, expected) => {
    expect(buildCartIdList(pairs)).toBe(expected);
  });

  it('writes the buy-now pair of goods 57 and quantity 3 as 57|3', () => {
    expect(buyNowCartIdList(57, 3)).toBe('57|3');
    expect(buyNowCartIdList('57', '3')).toBe('57|3');
  });
});
