/*
 * Checks where the login token may travel and where a framed page may lead. The address table runs
 * each row through `activityPageAddress`, which first decides whether the page may have the token
 * and only then builds the query. The other tables cover the content-code check and the three
 * navigation routes. In every table the expected result is the last column, and no state passes
 * between rows.
 */
import { describe, expect, it } from 'vitest';
import { activityPageAddress, isContentCode, navigationRoute, withToken } from './activityAddress';

const HTTPS = 'https://act.example.com';
const LOCAL = 'http://127.0.0.1:8130';

describe('activityPageAddress', () => {
  // A refused address comes back unchanged, so those rows expect their own input. The sandbox flag
  // only lifts the https demand: the `javascript:` row passes true and still gets no token,
  // because its origin does not match. Encoding turns "&" and "=" into %26 and %3D, so a token
  // cannot add a second parameter.
  it.each([
    ['https page on the activity origin', `${HTTPS}/activity/send`, 'a b', HTTPS, false, `${HTTPS}/activity/send?token=a%20b`],
    ['joined with & to a query', `${HTTPS}/activity/send?code=1`, 't', HTTPS, false, `${HTTPS}/activity/send?code=1&token=t`],
    ['before the fragment', `${HTTPS}/a?x=1#top`, 't', HTTPS, false, `${HTTPS}/a?x=1&token=t#top`],
    ['empty token still named', `${HTTPS}/a`, '', HTTPS, false, `${HTTPS}/a?token=`],
    ['query ending in ?', `${HTTPS}/a?`, 't', HTTPS, false, `${HTTPS}/a?token=t`],
    ['token with & and =', `${HTTPS}/a`, 'x&token=evil', HTTPS, false, `${HTTPS}/a?token=x%26token%3Devil`],
    ['another origin gets none', 'https://evil.example.com/a', 't', HTTPS, false, 'https://evil.example.com/a'],
    ['another port gets none', 'https://act.example.com:8443/a', 't', HTTPS, false, 'https://act.example.com:8443/a'],
    ['plain http of the sandbox, trusted', `${LOCAL}/a`, 't', LOCAL, true, `${LOCAL}/a?token=t`],
    ['plain http in a release build', `${LOCAL}/a`, 't', LOCAL, false, `${LOCAL}/a`],
    ['not an address', 'javascript:alert(1)', 't', HTTPS, true, 'javascript:alert(1)'],
  ])('%s', (_case, address, token, origin, trusted, expected) => {
    expect(activityPageAddress(address, token, origin, trusted)).toBe(expected);
  });

  it('withToken adds no second joiner after a trailing &', () => {
    expect(withToken('https://a.example/x?a=1&', 't')).toBe('https://a.example/x?a=1&token=t');
  });
});

describe('isContentCode', () => {
  // The pattern is anchored at both ends, so 31 digits fail and so do 32 digits followed by "&x".
  // Non-strings are turned away by type before the pattern runs.
  it.each([
    ['dd5a6c92fed845c1b027910198d51f42', true],
    ['DD5A6C92FED845C1B027910198D51F42', false],
    ['dd5a6c92fed845c1b027910198d51f4', false],
    ['dd5a6c92fed845c1b027910198d51f42&x', false],
    ['', false],
    [42, false],
    [undefined, false],
  ])('%j', (value, expected) => {
    expect(isContentCode(value)).toBe(expected);
  });
});

describe('navigationRoute', () => {
  // The scheme is part of an origin, so plain http on the activity host counts as outside.
  // Addresses without a web origin are dropped, except the blank page.
  it.each([
    [`${HTTPS}/activity/other`, 'stay'],
    ['https://elsewhere.example.com/', 'outside'],
    ['http://act.example.com/activity/', 'outside'],
    ['about:blank', 'stay'],
    ['tel:10086', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['weixin://dl/business', 'drop'],
  ])('%s', (address, expected) => {
    expect(navigationRoute(address, HTTPS)).toBe(expected);
  });
});
