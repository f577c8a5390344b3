/*
 * Checks how a page's text message becomes an action. `parseActivityCommand` only cuts the text,
 * `activitySceneAction` and `participationHelpPayment` read different pieces of that cut, and
 * `participationUrl` decides whether a requested page is acceptable. A null result means that the
 * message or address is refused, not that something was thrown.
 */
import { describe, expect, it } from 'vitest';
import {
  activitySceneAction,
  helpPaymentAmount,
  parseActivityCommand,
  participationHelpPayment,
  participationUrl,
} from './activityCommand';

/**
 * The closing slash matters: "x" resolves to /activity/x, while against a base without the slash
 * it would replace "activity" and give /x.
 */
const BASE = 'https://act.example.com/activity/';

describe('parseActivityCommand', () => {
  // A missing ":" leaves the argument undefined, while a trailing one makes it an empty string;
  // the scene actions rely on that difference. "::" is cut into three empty pieces, so the third
  // lands in `rest`.
  it.each([
    ['order', { command: 'order', argument: undefined, rest: [] }],
    ['order:', { command: 'order', argument: '', rest: [] }],
    ['a:b:c:d', { command: 'a', argument: 'b', rest: ['c', 'd'] }],
    ['::', { command: '', argument: '', rest: [''] }],
    ['', { command: '', argument: undefined, rest: [] }],
  ])('%j', (message, expected) => {
    expect(parseActivityCommand(message)).toEqual(expected);
  });
});

describe('activitySceneAction', () => {
  // Plain commands match by exact case and ignore their argument. A page address is cut at its
  // next ":", so "https" alone arrives as a relative name and stays under the base.
  // "//evil.example.com/activity/x" has a matching path but another origin, and the URL parser
  // reads backslashes as slashes and %2e%2e as "..", so these are refused too. For a payment,
  // blank text and anything numerically zero, such as "0.0", give a null serial; "abc" is not a
  // number and is kept as the serial.
  it.each([
    ['order', { kind: 'order' }],
    ['order:anything', { kind: 'order' }],
    ['order:', { kind: 'order' }],
    ['Order', null],
    ['ORDER', null],
    [' order', null],
    ['giveShare', { kind: 'giveShare' }],
    ['login:x:y', { kind: 'login' }],
    ['discountPay', { kind: 'discountPay' }],
    ['receive', { kind: 'receive' }],
    ['popup', { kind: 'popup' }],
    ['unknown', null],
    ['', null],
    ['partakePage:part.html', { kind: 'partakePage', url: `${BASE}part.html` }],
    ['partakePage:part.html:lost', { kind: 'partakePage', url: `${BASE}part.html` }],
    ['partakePage:help?code=1&x=2', { kind: 'partakePage', url: `${BASE}help?code=1&x=2` }],
    ['partakePage:', { kind: 'partakePage', url: BASE }],
    ['partakePage', null],
    ['partakePage:../admin', null],
    ['partakePage:%2e%2e/admin', null],
    ['partakePage:/other/page', null],
    ['partakePage://evil.example.com/activity/x', null],
    ['partakePage:\\\\evil.example.com/activity/x', null],
    ['partakePage:https', { kind: 'partakePage', url: `${BASE}https` }],
    ['partakePage:javascript', { kind: 'partakePage', url: `${BASE}javascript` }],
    ['partakeActivityPay:0', { kind: 'partakeActivityPay', serial: null }],
    ['partakeActivityPay:', { kind: 'partakeActivityPay', serial: null }],
    ['partakeActivityPay:   ', { kind: 'partakeActivityPay', serial: null }],
    ['partakeActivityPay:0.0', { kind: 'partakeActivityPay', serial: null }],
    ['partakeActivityPay:6123:9', { kind: 'partakeActivityPay', serial: '6123' }],
    ['partakeActivityPay:abc', { kind: 'partakeActivityPay', serial: 'abc' }],
    ['partakeActivityPay', null],
  ])('%j', (message, expected) => {
    expect(activitySceneAction(message, BASE)).toEqual(expected);
  });
});

describe('participationUrl', () => {
  // Called directly, the function can receive a full address with colons. A URL's origin leaves
  // out user name and password, so the row with credentials needs its own refusal. "/activityx/y"
  // shows that the path is compared with the slash included.
  it.each([
    ['https://act.example.com/activity/x', `${BASE}x`],
    ['https://act.example.com:444/activity/x', null],
    ['http://act.example.com/activity/x', null],
    ['https://user:pw@act.example.com/activity/x', null],
    ['/activity', null],
    ['/activityx/y', null],
    ['/activity/deep/page', `${BASE}deep/page`],
    ['data:text/html,hi', null],
  ])('%j', (path, expected) => {
    expect(participationUrl(path, BASE)).toBe(expected);
  });

  // `new URL` throws on such a base, and the function turns that into null.
  it('refuses everything against a base that is no address', () => {
    expect(participationUrl('x', 'not a base')).toBeNull();
  });
});

describe('participationHelpPayment', () => {
  // The amount is the third piece, so "partakeActivityPay:10" carries a serial and no amount.
  // Blanks are refused before conversion because `Number('')` is 0. The amount text is kept
  // exactly as sent beside its number, and negative amounts pass.
  it.each([
    ['partakeActivityPay::10', { help_pay: '10', value: 10 }],
    ['partakeActivityPay:anything:10.5', { help_pay: '10.5', value: 10.5 }],
    ['partakeActivityPay:x:10:more', { help_pay: '10', value: 10 }],
    ['partakeActivityPay:x:-3', { help_pay: '-3', value: -3 }],
    ['partakeActivityPay::', null],
    ['partakeActivityPay:: ', null],
    ['partakeActivityPay:10', null],
    ['partakeActivityPay::abc', null],
    ['partakeActivityPay::Infinity', null],
    ['partakeActivityPay::NaN', null],
    ['order::10', null],
    ['partakePage:x:10', null],
  ])('%j', (message, expected) => {
    expect(participationHelpPayment(message)).toEqual(expected);
  });

  // The sum is made in whole fen: 10.29 becomes 1029, plus 200 is 1229, shown as 12.29. `toBe`
  // compares exactly, so a leftover binary fraction would fail the row.
  it.each([
    [10, 12],
    [0.1, 2.1],
    [10.29, 12.29],
    [0, 2],
  ])('a help amount of %d shows %d', (value, shown) => {
    expect(helpPaymentAmount(value)).toBe(shown);
  });
});
