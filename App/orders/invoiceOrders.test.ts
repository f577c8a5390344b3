/*
 * Checks the readers of invoice replies and the pure functions that keep the choice of orders. The
 * choice is a list matched to the orders by position, so the cases cover lists that are stale,
 * short or touched out of range. Three fixed orders, 7, 8 and 9, serve the choice tests.
 */
import { describe, expect, it } from 'vitest';
import {
  NOT_CHOSEN,
  allChosen,
  chosenIds,
  isChosen,
  noneChosen,
  readApplications,
  readInvoiceOrders,
  toggleChoice,
  type InvoiceOrder,
} from './invoiceOrders';

const order = (id: string): InvoiceOrder => ({ order_id: id, order_sn: `SN${id}`, order_amount: '1.00' });
const ORDERS = [order('7'), order('8'), order('9')];

describe('readInvoiceOrders', () => {
  // Bad entries are dropped, but a record lacking fields stays with empty texts. An object with a
  // length is still no list.
  it.each<[string, unknown, InvoiceOrder[]]>([
    [
      'ids as numbers and amounts as numbers',
      { list: [{ order_id: 7, order_sn: 'A1', order_amount: 12.5 }] },
      [{ order_id: '7', order_sn: 'A1', order_amount: '12.5' }],
    ],
    ['no list', {}, []],
    ['a list as data', [{ order_id: 1 }], []],
    ['null data', null, []],
    [
      'entries that are no records',
      { list: [null, 'x', [1], { order_sn: 'B2' }] },
      [{ order_id: '', order_sn: 'B2', order_amount: '' }],
    ],
    ['a record for the list', { list: { 0: { order_id: 1 }, length: 1 } }, []],
  ])('%s', (_name, data, expected) => {
    expect(readInvoiceOrders(data)).toEqual(expected);
  });

  it('reads the titles of applications, whatever else they hold', () => {
    expect(readApplications({ list: [{ inv_title: '公司', status: 0 }, { inv_title: null }, 3] })).toEqual([
      { inv_title: '公司' },
      { inv_title: '' },
    ]);
    expect(readApplications({ list: 'none' })).toEqual([]);
  });
});

describe('the choice of orders', () => {
  it('starts with nothing chosen and "全选" chooses every order', () => {
    expect(noneChosen(ORDERS)).toEqual([NOT_CHOSEN, NOT_CHOSEN, NOT_CHOSEN]);
    expect(allChosen(ORDERS)).toEqual(['7', '8', '9']);
  });

  // A row counts as chosen only if its entry equals the id of the order there: 1 at the place of
  // order 8 does not, so the touch writes 8.
  it.each<[string, string[], number, string[]]>([
    ['chooses an unchosen row alone', ['000', '000', '000'], 1, ['000', '8', '000']],
    ['unchooses a chosen row alone', ['7', '8', '9'], 0, ['000', '8', '9']],
    ['treats a stale id as not chosen', ['7', '1', '000'], 1, ['7', '8', '000']],
    ['ignores a row that is not there', ['7', '000', '000'], 5, ['7', '000', '000']],
    ['fills a short list as not chosen', ['7'], 2, ['7', '000', '9']],
  ])('a touch %s', (_name, before, index, after) => {
    expect(toggleChoice(before, ORDERS, index)).toEqual(after);
  });

  // The last 8 stands at the place of order 9, so that row is not chosen.
  it('tells which rows are chosen', () => {
    expect(ORDERS.map((_, i) => isChosen(['000', '8', '8'], ORDERS, i))).toEqual([false, true, false]);
  });

  // Ids keep their positions' order, 9 before 7, and are not sorted.
  it('hands on the chosen ids in list order, an empty list when none', () => {
    expect(chosenIds(['9', '000', '7'])).toEqual(['9', '7']);
    expect(chosenIds(noneChosen(ORDERS))).toEqual([]);
    // An order without an id is never asked for.
    expect(chosenIds(['', '8'])).toEqual(['8']);
  });
});
