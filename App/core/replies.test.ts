import { describe, expect, it, vi } from 'vitest';
import {
  handleShopReply,
  isRecord,
  listOf,
  num,
  readAppApiResponse,
  readShopResponse,
  recordOrNull,
  text,
} from './replies';
import { pendingAlerts } from '../platform/Alert';

type Outcome = 'success' | 'relogin' | 'tip';

function outcomeOf(reply: unknown, withRelogin: boolean) {
  const success = vi.fn();
  const relogin = vi.fn();
  handleShopReply(reply, withRelogin ? { success, relogin } : { success });
  const outcome: Outcome[] = [];
  if (success.mock.calls.length) outcome.push('success');
  if (relogin.mock.calls.length) outcome.push('relogin');
  if (pendingAlerts().length) outcome.push('tip');
  return { outcome, success, alerts: pendingAlerts() };
}

describe('handleShopReply', () => {
  it.each([
    ['status 200', { status: 200, msg: '', data: { a: 1 } }, true, 'success'],
    ['status "200"', { status: '200', msg: '', data: { a: 1 } }, true, 'success'],
    ['status " 200 "', { status: ' 200 ', msg: '', data: { a: 1 } }, false, 'success'],
    ['status 301 on a screen with the prompt', { status: 301, msg: '请登录', data: [] }, true, 'relogin'],
    ['status "301" on a screen with the prompt', { status: '301', msg: '请登录', data: [] }, true, 'relogin'],
    ['status 301 on a screen without the prompt', { status: 301, msg: '请登录', data: [] }, false, 'tip'],
    ['status 400', { status: 400, msg: '库存不足', data: [] }, true, 'tip'],
    ['status "ok"', { status: 'ok', msg: '库存不足', data: [] }, true, 'tip'],
    ['no status', { msg: '库存不足' }, true, 'tip'],
    ['status 200.5', { status: 200.5, msg: 'x' }, true, 'tip'],
  ] as const)('%s', (_label, reply, withRelogin, expected) => {
    expect(outcomeOf(reply, withRelogin).outcome).toEqual([expected]);
  });

  it('counts "200" with an empty list as success with no data', () => {
    const { success } = outcomeOf({ status: '200', msg: '', data: [] }, true);
    const [data] = success.mock.calls[0] as [unknown];
    expect(data).toEqual([]);
    expect(recordOrNull(data)).toBeNull();
  });

  it('shows the alert "提示" with the msg and one "确认" on failure', () => {
    const { alerts } = outcomeOf({ status: 500, msg: '系统繁忙' }, true);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: '提示', message: '系统繁忙' });
    expect(alerts[0]?.buttons.map((b) => b.text)).toEqual(['确认']);
  });

  it('lets a screen replace the alert with its own failure handling', () => {
    const failure = vi.fn();
    handleShopReply({ status: 400, msg: '不行' }, { success: vi.fn(), failure });
    expect(failure).toHaveBeenCalledWith({ status: 400, msg: '不行', data: undefined });
    expect(pendingAlerts()).toHaveLength(0);
  });

  it.each([null, undefined, 'text', 42, [], [{ status: 200 }], true])(
    'treats %j as a failure with an empty message',
    (reply) => {
      const { outcome, alerts } = outcomeOf(reply, true);
      expect(outcome).toEqual(['tip']);
      expect(alerts[0]?.message).toBe('');
    },
  );
});

describe('readShopResponse', () => {
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  const throwing = Object.defineProperty({}, 'status', {
    enumerable: true,
    get() {
      throw new Error('getter');
    },
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', '{"status":200}'],
    ['a list', [1, 2]],
    ['a function', () => 200],
    ['a symbol', Symbol('x')],
    ['a big integer', 10n],
    ['a record without prototype', Object.create(null) as object],
    ['a throwing getter', throwing],
    ['a revoked proxy', revoked.proxy],
    ['junk fields', { status: { a: 1 }, msg: ['x'], data: null }],
    ['a NaN status', { status: Number.NaN, msg: 5 }],
  ])('never throws on %s', (_label, reply) => {
    expect(() => readShopResponse(reply)).not.toThrow();
    expect(() => readAppApiResponse(reply)).not.toThrow();
    const read = readShopResponse(reply);
    expect(read.status === null || typeof read.status === 'number').toBe(true);
    expect(typeof read.msg).toBe('string');
  });

  it('reads status, msg and data', () => {
    expect(readShopResponse({ status: '301', msg: 9, data: 'x' })).toEqual({
      status: 301,
      msg: '9',
      data: 'x',
    });
    expect(readAppApiResponse({ Code: '100', Desc: '好', Data: [1] })).toEqual({
      Code: 100,
      Desc: '好',
      Data: [1],
    });
  });
});

describe('field helpers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    [3, 3],
    ['-2', -2],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    [{}, 0],
    [true, 0],
  ])('num(%j) is %s', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it('num takes a fallback', () => {
    expect(num('x', -1)).toBe(-1);
  });

  it.each([
    ['a', 'a'],
    [5, '5'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('listOf keeps lists and gives an empty list for anything else', () => {
    expect(listOf([1])).toEqual([1]);
    expect(listOf({ 0: 'a', length: 1 })).toEqual([]);
    expect(listOf(null)).toEqual([]);
  });
});
