/*
 * Checks how message entries are read, how their time is shown, and how a reply sets the list and
 * highlighted tab. The tests call three pure functions directly, with no screen or network. Loose
 * server values, such as numbers sent as text or records of the wrong shape, must end in a fixed
 * fallback and never throw.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageTime, messagesAfterReply, readMessageEntry } from './aboutMessages';

describe('formatMessageTime', () => {
  // Accepted inputs are whole seconds as a number or as trimmed text, read in UTC, so the results
  // don't depend on the machine's time zone. 1e20 is a whole number but lies beyond the safe
  // integer range, so it shows nothing.
  it.each<[unknown, string]>([
    [1500000000, '2017年7月14日 2:40:0'],
    ['1500000000', '2017年7月14日 2:40:0'],
    [' 1500000000 ', '2017年7月14日 2:40:0'],
    [0, '1970年1月1日 0:0:0'],
    ['0', '1970年1月1日 0:0:0'],
    // Leading zeros never show, also in two-digit fields.
    [1483228799, '2016年12月31日 23:59:59'],
    [1486436465, '2017年2月7日 3:1:5'],
    ['', ''],
    ['1500000000.5', ''],
    ['昨天', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [1e20, ''],
    [null, ''],
    [{ seconds: 1 }, ''],
  ])('%j shows %j', (seconds, shown) => {
    expect(formatMessageTime(seconds)).toBe(shown);
  });
});

describe('readMessageEntry', () => {
  it('reads the kind as a number, the body and time as texts', () => {
    expect(
      readMessageEntry({ message_type: '99', message_body: 7, message_update_time: 1500000000 }),
    ).toEqual({
      message_type: 99,
      message_body: '7',
      message_update_time: '1500000000',
    });
  });

  // A kind that can't be read becomes null, not NaN, and costs the entry nothing but its kind.
  it.each([null, [], 'x', { message_type: '订单' }])('reads %j as an entry of no kind', (value) => {
    expect(readMessageEntry(value)).toEqual({
      message_type: null,
      message_body: '',
      message_update_time: '',
    });
  });
});

describe('messagesAfterReply', () => {
  // The kind is a number here and text in the next record; both must come out as numbers.
  const order = { message_type: 99, message_body: '已发货', message_update_time: '0' };
  const system = { message_type: '1', message_body: '欢迎', message_update_time: '0' };

  // With entries, the first one's kind wins over the requested one: asking for 99 and getting a
  // system message first gives type 1. Without entries, the requested kind decides.
  it.each<[string, unknown, number, ReturnType<typeof messagesAfterReply>]>([
    [
      'entries: the first one picks the tab',
      [system, order],
      99,
      {
        message_list: [readMessageEntry(system), readMessageEntry(order)],
        type: 1,
      },
    ],
    ['an empty list for system messages', [], 1, { message_list: null, type: 1 }],
    ['an empty list for order messages', [], 99, { message_list: null, type: 99 }],
    ['a record instead of a list', { 0: order }, 99, { message_list: null, type: 99 }],
    ['no data', undefined, 1, { message_list: null, type: 1 }],
    [
      'a first entry without a kind',
      [null, order],
      1,
      {
        message_list: [readMessageEntry(null), readMessageEntry(order)],
        type: null,
      },
    ],
  ])('%s', (_case, data, requested, state) => {
    expect(messagesAfterReply(data, requested)).toEqual(state);
  });
});
