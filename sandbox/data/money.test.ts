/*
 * Exercises the money helpers: yuan input is parsed strictly to fen or null, fen is written back
 * as two-decimal text, and balance changes either happen whole or leave the stored text untouched.
 */
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed';
import { adjustBalance, fenOf, transferBalance, yuanText } from './money';

describe('money in fen', () => {
  it.each([
    ['12.5', 1250],
    ['0', 0],
    ['200.00', 20000],
    [' 3.07 ', 307],
    [8, 800],
    ['-1', null],
    ['1.234', null],
    ['abc', null],
    ['', null],
    [null, null],
    ['1e3', null],
  ])('fenOf(%j) is %j', (value, fen) => {
    expect(fenOf(value)).toBe(fen);
  });

  it.each([
    [1250, '12.50'],
    [0, '0.00'],
    [7, '0.07'],
    [-305, '-3.05'],
  ])('yuanText(%j) is %j', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  it('never takes a balance below zero, and a refusal changes nothing', () => {
    const member = { ...seedMember(), cash_coupon: '1.00' };
    expect(adjustBalance(member, 'cash_coupon', -101)).toBe(false);
    expect(member.cash_coupon).toBe('1.00');
    expect(adjustBalance(member, 'cash_coupon', -100)).toBe(true);
    expect(member.cash_coupon).toBe('0.00');
    // Half a fen is not a safe integer, so it is refused before the balance is even read.
    expect(adjustBalance(member, 'cash_coupon', 0.5)).toBe(false);
  });

  it('moves money between members wholly or not at all', () => {
    const a = { ...seedMember(), cash_coupon: '5.00' };
    const b = { ...seedMember(), member_id: '2', cash_coupon: '0' };
    // 500 − 600 is below zero, so the taking fails first and b keeps its raw '0', not a rewritten
    // '0.00'.
    expect(transferBalance(a, b, 'cash_coupon', 600)).toBe(false);
    expect([a.cash_coupon, b.cash_coupon]).toEqual(['5.00', '0']);
    expect(transferBalance(a, b, 'cash_coupon', 250)).toBe(true);
    expect([a.cash_coupon, b.cash_coupon]).toEqual(['2.50', '2.50']);
    // Paying oneself is refused by object identity, not by member_id.
    expect(transferBalance(a, a, 'cash_coupon', 100)).toBe(false);
    expect(transferBalance(a, b, 'cash_coupon', 0)).toBe(false);
  });
});
