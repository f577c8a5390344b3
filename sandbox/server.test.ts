import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { acceptedEncodings, startServer } from './server';
import { precompressDir } from '../scripts/viteShared';
import { SEED_TOKEN } from './seed';

interface Answer {
  status: number;
  type: string;
  cache: string;
  headers: Record<string, string>;
  raw: Buffer;
  body: string;
}

const APP_SCRIPT = Array.from({ length: 300 }, (_, i) => `export const screen${i} = "首页${i}";`).join('\n');

let base = '';
let server: Server;
let port = 0;

// Raw requests, so that paths reach the server exactly as written (no URL clean-up on the way).
function send(
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) headers[name] = String(value);
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            cache: String(res.headers['cache-control'] ?? ''),
            headers,
            raw,
            body: raw.toString('utf8'),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

function multipart(fields: Record<string, string>): { headers: Record<string, string>; body: string } {
  const boundary = 'testboundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: `${parts.join('')}--${boundary}--\r\n`,
  };
}

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'lanxiu-server-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>澜岫</title>${'<p>首页</p>'.repeat(100)}`);
  writeFileSync(join(dist, 'assets', 'app-1.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'entry-2.js'), APP_SCRIPT);
  writeFileSync(join(dist, 'assets', 'logo-3.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'assets', 'stale-4.js'), APP_SCRIPT);
  precompressDir(dist);
  // A build that rewrote the file but not its compressed siblings.
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(dist, 'assets', 'stale-4.js'), later, later);
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  writeFileSync(join(base, 'dist-private', 'key.txt'), 'SECRET');
  // A root given with a trailing separator must work as well.
  server = startServer(0, `${dist}/`).server;
  await new Promise<void>((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(base, { recursive: true, force: true });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['GZIP;q=0.5', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['br; q=0.0', []],
    ['*;q=0.1, gzip;q=0', ['*', 'br']],
    [null, []],
  ])('reads "%s"', (header, names) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});

describe('sandbox server', () => {
  it('serves the app at / and its assets with long caching', async () => {
    const index = await send('/');
    expect([index.status, index.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(index.body).toContain('澜岫');
    expect(index.cache).toBe('no-cache');
    const script = await send('/assets/app-1.js');
    expect(script.type).toMatch(/^text\/javascript/);
    expect(script.cache).toMatch(/immutable/);
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the entry script for Accept-Encoding "%s" as %s, the same bytes', async (accept, encoding) => {
    const answer = await send('/assets/entry-2.js', { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.cache).toBe('public, max-age=31536000, immutable');
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.raw)
        : encoding === 'gzip'
          ? gunzipSync(answer.raw)
          : answer.raw;
    expect(decoded.toString('utf8')).toBe(APP_SCRIPT);
    if (encoding) expect(answer.raw.length).toBeLessThan(APP_SCRIPT.length / 3);
  });

  it('sends index.html compressed and never cached without asking', async () => {
    const index = await send('/', { headers: { 'accept-encoding': 'gzip' } });
    expect(index.headers['content-encoding']).toBe('gzip');
    expect(index.cache).toBe('no-cache');
    expect(gunzipSync(index.raw).toString('utf8')).toContain('澜岫');
  });

  it('sends pictures as they are, and a compressed sibling older than its file never', async () => {
    const picture = await send('/assets/logo-3.png', { headers: { 'accept-encoding': 'br, gzip' } });
    expect([picture.type, picture.headers['content-encoding'], picture.raw.length]).toEqual([
      'image/png',
      undefined,
      4096,
    ]);
    const stale = await send('/assets/stale-4.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.body).toBe(APP_SCRIPT);
  });

  it('answers 304 to a request that holds the current ETag of the same encoding', async () => {
    const first = await send('/assets/entry-2.js', { headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^".+"$/);
    const again = await send('/assets/entry-2.js', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    expect([again.status, again.raw.length, again.headers['content-encoding']]).toEqual([304, 0, 'gzip']);
    const otherEncoding = await send('/assets/entry-2.js', {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers.etag).not.toBe(etag);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await send('/assets/entry-2.js', { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
    expect([head.status, head.headers['content-encoding'], head.raw.length]).toEqual([200, 'br', 0]);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../dist-private/key.txt',
    '/%2e%2e/dist-private/key.txt',
    '//etc/passwd',
    '/%00',
    '/%E0%A4%A',
  ])('never serves what lies outside the app for %s, and answers JSON', async (path) => {
    const answer = await send(path);
    expect(answer.body).not.toContain('SECRET');
    expect(answer.body).not.toContain('root:');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.type).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.body) as unknown).not.toThrow();
  });

  it('answers the shop protocol in JSON: 301 without a token, the member with one', async () => {
    const anonymous = await send('/mobile/member_index/index', {
      method: 'POST',
      ...multipart({ token: '' }),
    });
    expect(anonymous.type).toMatch(/^application\/json/);
    expect(JSON.parse(anonymous.body)).toMatchObject({ status: 301 });
    const member = await send('/mobile/member_index/index', {
      method: 'POST',
      ...multipart({ client: 'android', token: SEED_TOKEN }),
    });
    expect(JSON.parse(member.body)).toMatchObject({ status: 200, data: { member_mobile: '13800000000' } });
  });

  it('answers a garbled body and an odd Host header with JSON, never a bare 500', async () => {
    const garbled = await send('/mobile/member_index/index', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: '\u0000\u0001junk',
    });
    expect(garbled.status).toBe(200);
    expect(JSON.parse(garbled.body)).toMatchObject({ status: 400 });
    const oddHost = await send('/mobile/nothing', {
      method: 'POST',
      headers: { host: 'a b', ...multipart({}).headers },
      body: multipart({}).body,
    });
    expect(JSON.parse(oddHost.body)).toMatchObject({ status: 404 });
  });

  it('resets on POST /__sandbox/reset', async () => {
    const answer = await send('/__sandbox/reset', { method: 'POST' });
    expect(JSON.parse(answer.body)).toEqual({ ok: true });
  });

  it('answers an unknown path with JSON', async () => {
    const answer = await send('/no/such/file.png');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 404 });
  });
});
