/*
 * Checks how the payment result text is split into named values and how the status is read from
 * the outcome. The parser skips pieces it cannot match and hands through anything that is not a
 * text, so the status reader must cope with lists, numbers and null as well as parsed records.
 */
import { describe, expect, it } from 'vitest';
import { alipayResultStatus, parseAlipayResult } from './alipayResult';

describe('parseAlipayResult', () => {
  // The text is split at ";" before braces are looked at, so `memo={a;b}` becomes `memo={a` and
  // `b}`, and neither matches. The value runs to the last brace, so `memo={}}` yields a single
  // "}".
  it.each<[string, string, Record<string, string>]>([
    [
      'three pieces, the empty one skipped',
      'resultStatus={9000};memo={};result={x}',
      { resultStatus: '9000', result: 'x' },
    ],
    [
      'a result record in braces keeps its inner braces',
      'resultStatus={9000};memo={处理成功};result={{"alipay_trade_app_pay_response":{"code":"10000"}}}',
      {
        resultStatus: '9000',
        memo: '处理成功',
        result: '{"alipay_trade_app_pay_response":{"code":"10000"}}',
      },
    ],
    [
      'a value holding ";" is cut and both halves dropped',
      'resultStatus={6001};memo={a;b}',
      { resultStatus: '6001' },
    ],
    [
      'a later piece of the same name wins',
      'resultStatus={4000};resultStatus={9000}',
      { resultStatus: '9000' },
    ],
    ['spaces around a piece', ' resultStatus={9000};memo={ok} ', {}],
    ['a line break inside a value', 'resultStatus={90\n00};memo={ok}', { memo: 'ok' }],
    ['a carriage return inside a value', 'resultStatus={9000\r}', {}],
    [
      'a line or paragraph separator inside a value',
      'resultStatus={90\u202800};memo={o\u2029k};result={x}',
      { result: 'x' },
    ],
    ['no braces', 'resultStatus=9000;memo=ok', {}],
    ['a name with other characters', 'result-status={9000};result.x={1};_ok9={y}', { _ok9: 'y' }],
    ['no name', '={9000}', {}],
    ['text after the closing brace', 'resultStatus={9000}x', {}],
    ['a value of braces only', 'memo={}}', { memo: '}' }],
    ['the empty text', '', {}],
    ['junk', '%%;;;{}==', {}],
  ])('%s', (_case, text, expected) => {
    expect(parseAlipayResult(text)).toEqual(expected);
  });

  it('keeps a piece whose name is one of the object names ("__proto__", "constructor")', () => {
    const parsed = parseAlipayResult('__proto__={x};constructor={y};resultStatus={9000}');
    // Compares entries rather than an object literal, because `__proto__: 'x'` written in a
    // literal addresses the prototype and creates no field.
    expect(Object.entries(parsed as object)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
      ['resultStatus', '9000'],
    ]);
    expect(alipayResultStatus(parsed)).toBe('9000');
  });

  it.each<[string, unknown]>([
    ['a record', { resultStatus: '9000', memo: '' }],
    ['a record with a number status', { resultStatus: 9000 }],
    ['a list', ['resultStatus={9000}']],
    ['a number', 9000],
    ['null', null],
    ['undefined', undefined],
  ])('delivers %s unchanged', (_case, native) => {
    // `toBe` asks for the very same object, so an equal copy would fail.
    expect(parseAlipayResult(native)).toBe(native);
  });
});

describe('alipayResultStatus', () => {
  // The status must be a text inside a record: the number 9000 gives undefined both as a field and
  // on its own.
  it.each<[string, unknown, string | undefined]>([
    ['a parsed text', parseAlipayResult('resultStatus={8000};memo={}'), '8000'],
    ['a record passed through', { resultStatus: '6001' }, '6001'],
    ['a number 9000 is no "9000"', { resultStatus: 9000 }, undefined],
    ['a text without the piece', parseAlipayResult('memo={x}'), undefined],
    ['a list', ['9000'], undefined],
    ['null', null, undefined],
    ['a bare number', 9000, undefined],
  ])('%s', (_case, result, expected) => {
    expect(alipayResultStatus(result as object)).toBe(expected);
  });

  it('reads nothing from a record whose field throws', () => {
    // The getter runs only when the field is read, which puts the throw inside the reader's `try`;
    // the result is undefined rather than an error reaching the caller.
    const hostile = Object.defineProperty({}, 'resultStatus', {
      get() {
        throw new Error('no');
      },
    });
    expect(alipayResultStatus(hostile)).toBeUndefined();
  });
});
