/*
 * Checks the sandbox's activity pages and the index.html that names their origin, without opening
 * a listening port. Page requests go straight to activityPageResponse with a sandbox database and
 * a load-count map, and the assertions read the HTML that comes back. The last group writes an
 * index.html into a temporary directory and serves it through staticFiles, with withActivityOrigin
 * as the rewriting step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { sandbox } from '../test/sandboxFetch';
import { SEED_TOKEN } from './seed';
import { activityOriginOf, activityPageResponse, activityPort } from './activityPages';
import { findActivityPayment } from './data/promoActivity';
import { staticFiles, withActivityOrigin } from './server';

const ORIGIN = 'http://127.0.0.1:9050';

/**
 * The default map is new for each call, so a count starts at 1 unless the caller passes one map to
 * several calls.
 */
async function page(path: string, loads = new Map<string, number>()): Promise<{ status: number; html: string }> {
  const response = activityPageResponse(new Request(`${ORIGIN}${path}`), sandbox().db, loads);
  return { status: response.status, html: await response.text() };
}

/**
 * Reads the raw attribute text without undoing HTML escapes, so a command containing an ampersand
 * would come back as &amp;.
 */
const commandsOf = (html: string) => [...html.matchAll(/data-command="([^"]*)"/g)].map((m) => m[1]);

describe('the activity origin', () => {
  // The default is the app's port plus 50: 8080 gives 8130, and https without a port counts as 443
  // and gives 493. A value that is not a number, such as x, falls back to that sum.
  it.each([
    ['http://127.0.0.1:8080', {}, 'http://127.0.0.1:8130'],
    ['http://127.0.0.1:8080', { ACTIVITY_PORT: '9999' }, 'http://127.0.0.1:9999'],
    ['http://127.0.0.1:8080', { ACTIVITY_PORT: 'x' }, 'http://127.0.0.1:8130'],
    ['https://shop.example.com', {}, 'https://shop.example.com:493'],
  ])('beside %s with %j is %s', (app, env, expected) => {
    expect(activityOriginOf(app, env)).toBe(expected);
  });

  it('is never the app port', () => {
    expect(activityPort(8080, {})).not.toBe(8080);
  });
});

describe('activity pages', () => {
  it('show the token, escaped, and one button per command; a member gets a serial of his own', async () => {
    const { html } = await page(`/activity/send?code=abc&token=${encodeURIComponent('<b>&x')}`);
    expect(html).toContain('&lt;b&gt;&amp;x');
    expect(html).not.toContain('<b>&x');
    expect(commandsOf(html)).toEqual([
      'order',
      'giveShare',
      'login',
      'discountPay',
      'receive',
      'partakePage:partake?code=abc',
      'partakeActivityPay:0',
      'popup',
    ]);
    const member = await page(`/activity/hui?code=abc&token=${SEED_TOKEN}`);
    // The fixed partakeActivityPay:0 also matches the digits pattern, so it is excluded to leave
    // the member's own serial.
    const serial = commandsOf(member.html)
      .find((c) => /^partakeActivityPay:\d+$/.test(c ?? '') && c !== 'partakeActivityPay:0')
      ?.split(':')[1];
    // The lookup relies on sandbox() returning the database that the page call wrote the payment
    // to.
    expect(findActivityPayment(sandbox().db, serial ?? '')).toMatchObject({ member_id: '1', paid: false });
  });

  it('count their loads, and link to the same page under another origin', async () => {
    const loads = new Map<string, number>();
    await page('/activity/send?token=t', loads);
    const second = await page('/activity/send?token=t', loads);
    expect(second.html).toContain('<output id="loads">2</output>');
    expect(second.html).toContain('href="http://localhost:9050/activity/send?token=t&amp;foreign=1"');
  });

  it('the participation page asks for a help payment of 10', async () => {
    expect(commandsOf((await page('/activity/partake?code=1')).html)).toContain('partakeActivityPay::10');
  });

  // URL parsing resolves the dot segments first, so /activity/../index.html reaches the path check
  // as /index.html.
  it.each(['/', '/activity/', '/activity/../index.html', '/mobile/member_index/index'])(
    'answers %s with 404',
    async (path) => {
      expect((await page(path)).status).toBe(404);
    },
  );
});

describe('index.html names the activity origin', () => {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'activity-index-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><meta charset="utf-8"><title>t</title></head></html>',
    );
    // The precompressed sibling holds the page unrewritten; it must not be sent.
    writeFileSync(join(dir, 'index.html.gz'), 'stale');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('after the charset, with an ETag of what is sent that changes with the origin', async () => {
    const serve = (origin: string, headers: Record<string, string> = {}) =>
      staticFiles(dir, { indexHtml: (html) => withActivityOrigin(html, origin) })(
        new Request('http://127.0.0.1:1/', { headers: { 'accept-encoding': 'gzip', ...headers } }),
      );
    const first = (await serve('http://127.0.0.1:9050'))!;
    expect(first.headers.get('content-encoding')).toBe('gzip');
    // The sibling's text is not gzip data, so sending it would make gunzipSync throw here.
    const html = gunzipSync(Buffer.from(await first.arrayBuffer())).toString('utf8');
    expect(html).toMatch(/<meta charset="utf-8">\s*<meta name="lx-activity-origin" content="http:\/\/127\.0\.0\.1:9050" \/>/);
    expect(first.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    const etag = first.headers.get('etag') ?? '';
    expect((await serve('http://127.0.0.1:9050', { 'if-none-match': etag }))!.status).toBe(304);
    // Sends the first origin's ETag again: a tag taken from the file on disk would match and
    // wrongly give 304.
    const other = (await serve('http://127.0.0.1:9051', { 'if-none-match': etag }))!;
    expect(other.status).toBe(200);
    expect(other.headers.get('etag')).not.toBe(etag);
  });

  it('escapes the origin into the attribute', () => {
    // A quote would end the attribute value, so it must become &quot;, while a > inside a quoted
    // value ends nothing and is expected unchanged.
    expect(withActivityOrigin('<head>', 'x"><script>')).toContain('content="x&quot;>&lt;script>"');
  });
});
