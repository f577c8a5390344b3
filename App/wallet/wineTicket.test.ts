/*
 * Pins how the wine-ticket helpers turn loosely typed server values into text for the screens: the
 * quantity after the fee, the account a use goes to, and what the reply readers keep. Each helper
 * is called directly with literal input, so no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  accountText,
  readCardLists,
  readUsageRecords,
  summaryLine,
  bankIdOfUse,
  figureOfUse,
  type BankCard,
  type ChosenCard,
} from './wineTicket';

describe('figureOfUse', () => {
  it.each<[unknown, string]>([
    [150, '148'],
    [150.5, '148.5'],
    [3.3, '1.3'],
    ['150.55', '148.55'],
    ['12.50', '10.5'],
    [2.01, '0.01'],
    [2.1, '0.1'],
    [2, '0'],
    [1.5, '0'],
    [0, '0'],
    [-10, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
    ['非数字', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    [{}, '0'],
  ])('%j shows %s', (sum, shown) => {
    // Counted in hundredths less 200: '12.50' is 1250, leaves 1050 and shows 10.5, while 2.01
    // leaves 1 and needs the padding to show 0.01. Exactly 2 equals the fee and shows 0, like
    // anything below it.
    expect(figureOfUse(sum)).toBe(shown);
  });
});

const CARDS: BankCard[] = [
  { id: '7', bank_name: '支付宝', bank_card: '13911112222', truename: '林澜' },
  { id: '9', bank_name: '支付宝', bank_card: 'second@example.com', truename: '周岫' },
];
/**
 * Names the second account, so a result that fell back to the first listed would fail the test.
 */
const CHOSEN: ChosenCard = ['9', '支付宝', 'second@example.com'];

describe('the account of a use', () => {
  it.each<[string, ChosenCard | null, BankCard[], string, string]>([
    ['chosen here', CHOSEN, CARDS, 'second@example.com', '9'],
    ['none chosen: the first listed', null, CARDS, '13911112222', '7'],
    ['no account at all: the prompt, and an empty id', null, [], '请选择使用账号', ''],
    ['chosen, with an empty list', CHOSEN, [], 'second@example.com', '9'],
  ])('%s', (_name, chosen, list, text, id) => {
    expect(accountText(chosen, list)).toBe(text);
    expect(bankIdOfUse(chosen, list)).toBe(id);
  });
});

describe('reading the replies', () => {
  it('keeps figures as sent and drops list entries that are no records', () => {
    expect(
      readCardLists({ list: [{ id: 3, bank_name: '支付宝', bank_card: 139 }, 'junk', null], sum_money: 150 }),
    ).toEqual({
      list: [{ id: '3', bank_name: '支付宝', bank_card: '139', truename: '' }],
      sum_money: '150',
      apply_money: '',
    });
    expect(readCardLists([])).toEqual({ list: [], sum_money: '', apply_money: '' });
    // An object with numeric keys and a length is not taken for a list.
    expect(readUsageRecords({ list: { 0: { desc: 'x' }, length: 1 } })).toEqual([]);
  });

  it('writes the summary line without further spaces', () => {
    expect(summaryLine({ have_apply_moeny: '20.00', true_money: '12.50' })).toBe(
      '已使用:20.00 (两) ; 酒票库存:12.50 (两)',
    );
    expect(summaryLine({ have_apply_moeny: '', true_money: '' })).toBe('已使用: (两) ; 酒票库存: (两)');
  });
});
