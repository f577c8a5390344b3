/*
 * Runs the sandbox's HTTP server on a free port over a small temporary build and checks what comes
 * back over the wire. beforeAll writes the build, starts the server and sets the shared `base`,
 * `server` and `port`, which `send` and the tests then read; afterAll closes the server and
 * removes the folder. The tests cover compression and caching, paths leading out of the build, the
 * JSON protocols, body size limits, memory use and the origin put into addresses. One test starts
 * a second server on the same build and closes it itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { acceptedEncodings, configuredOrigin, startServer } from './server';
import { BODY_TOO_LARGE_MSG, MAX_BODY_BYTES } from './core';
import { precompressDir } from '../scripts/viteShared';
import { SEED_TOKEN } from './seed';

/**
 * `raw` holds the bytes as received, because decoding a compressed reply as UTF-8 for `body` loses
 * data. `type`, `cache` and `connection` are '' when their header is missing, while `headers` has
 * no such key, so a test can expect undefined there.
 */
interface Answer {
  status: number;
  type: string;
  cache: string;
  connection: string;
  headers: Record<string, string>;
  raw: Buffer;
  body: string;
}

/**
 * The lines differ only in their numbers, so they compress well, and the non-ASCII text would show
 * a wrong decoding.
 */
const APP_SCRIPT = Array.from({ length: 300 }, (_, i) => `export const screen${i} = "首页${i}";`).join('\n');

let base = '';
let server: Server;
let port = 0;

interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Several pieces are written one by one, without a declared length. */
  body?: string | Buffer | Buffer[];
  port?: number;
}

// Raw requests, so that paths reach the server exactly as written (no URL clean-up on the way).
function send(path: string, options: SendOptions = {}) {
  return new Promise<Answer>((resolve, reject) => {
    let answered = false;
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: options.port ?? port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        // Set when the headers arrive, not when the body ends, so a write error after that point
        // no longer rejects the promise.
        answered = true;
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
            connection: String(res.headers.connection ?? ''),
            headers,
            raw,
            body: raw.toString('utf8'),
          });
        });
      },
    );
    // A server that refuses a body may stop reading it; what it answered still counts.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Pieces passed to write() make Node send a chunked body, unless the caller's headers declare
    // a length. A body given to end() alone gets its Content-Length from Node.
    if (Array.isArray(options.body)) {
      for (const piece of options.body) req.write(piece);
      req.end();
    } else {
      req.end(options.body);
    }
  });
}

/**
 * Values are inserted unescaped, so they must not contain the boundary. With no fields the body is
 * just the closing boundary line.
 */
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

/** A form with a text field `note` of `size` bytes and, when given, a picture part of `picture` bytes. */
function largeForm(size: number, picture = 0): { headers: Record<string, string>; body: Buffer } {
  // `size` counts the note alone. The boundaries, part headers and token come on top, so a note as
  // large as the cap already makes a body past it.
  const boundary = 'largeboundary';
  const pieces = [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="token"\r\n\r\n${SEED_TOKEN}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n`),
    Buffer.alloc(size, 'x'),
    Buffer.from('\r\n'),
  ];
  // The byte 0xff never occurs in valid UTF-8, so this part is plainly binary and not text.
  if (picture > 0) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="front_face"; filename="front.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.alloc(picture, 0xff),
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(pieces),
  };
}

const MB = 1024 * 1024;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'lanxiu-server-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  // The name begins with "dist" on purpose: a check that a path merely starts with the root's text
  // would let this folder through, while the server compares with the root plus a separator.
  mkdirSync(join(base, 'dist-private'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>澜岫</title>${'<p>首页</p>'.repeat(100)}`);
  writeFileSync(join(dist, 'assets', 'app-1.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'entry-2.js'), APP_SCRIPT);
  // 4096 equal bytes would shrink well, so a reply without an encoding shows that the file type
  // decides, not the possible gain.
  writeFileSync(join(dist, 'assets', 'logo-3.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'assets', 'stale-4.js'), APP_SCRIPT);
  // Has to come after the files are written and before the time change below, because the server
  // accepts a compressed sibling only if it is no older than its file.
  precompressDir(dist);
  // A build that rewrote the file but not its compressed siblings.
  const later = new Date(Date.now() + 60_000);
  utimesSync(join(dist, 'assets', 'stale-4.js'), later, later);
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  writeFileSync(join(base, 'dist-private', 'key.txt'), 'SECRET');
  // A root given with a trailing separator must work as well.
  server = startServer(0, `${dist}/`).server;
  // Port 0 lets the system pick a free port, which can be read only after the 'listening' event.
  await new Promise<void>((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The folder is removed only once the server has closed, since replies are read from it.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(base, { recursive: true, force: true });
});

describe('acceptedEncodings', () => {
  // In the row "*;q=0.1, gzip;q=0" the star is accepted and gzip refused; the star then adds br
  // but not gzip, and itself stays in the set. A q of 0.0 counts as zero, so "br; q=0.0" leaves
  // nothing.
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['GZIP;q=0.5', ['gzip']],
    ['br;q=0, gzip', ['gzip']],
    ['br; q=0.0', []],
    ['*;q=0.1, gzip;q=0', ['*', 'br']],
    [null, []],
  ])('reads "%s"', (header, names) => {
    // Both sides are sorted because only membership matters, not the order of insertion.
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});

describe('sandbox server', () => {
  it('serves the app at / and its assets with long caching', async () => {
    const index = await send('/');
    expect([index.status, index.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(index.body).toContain('澜岫');
    expect(index.cache).toBe('no-cache');
    // Long caching follows from the /assets/ path, not from the file type; static files elsewhere
    // get no-cache.
    const script = await send('/assets/app-1.js');
    expect(script.type).toMatch(/^text\/javascript/);
    expect(script.cache).toMatch(/immutable/);
  });

  // The server's own order decides, not the caller's: "gzip, deflate, br, zstd" names gzip first
  // and still gets br. With "*, br;q=0" the star allows both, the refusal removes br, and gzip is
  // left.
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
    // Expected on the uncompressed rows too, so that a shared cache does not hand one encoding's
    // reply to a client that asked for another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.cache).toBe('public, max-age=31536000, immutable');
    // Node's http client does not decompress, so `raw` is what was sent and its length must match
    // the header.
    expect(Number(answer.headers['content-length'])).toBe(answer.raw.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.raw)
        : encoding === 'gzip'
          ? gunzipSync(answer.raw)
          : answer.raw;
    expect(decoded.toString('utf8')).toBe(APP_SCRIPT);
    // The script has 9979 characters, so a compressed reply must stay under about 3326 bytes.
    if (encoding) expect(answer.raw.length).toBeLessThan(APP_SCRIPT.length / 3);
  });

  // This server was started without an activity origin, so index.html takes the same route through
  // precompressed siblings as the other files and is not rewritten.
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
    // Both siblings are about a minute older than the script, so the server passes over each and
    // falls back to the plain file. The missing header is the proof, as the siblings would unpack
    // to the same text.
    const stale = await send('/assets/stale-4.js', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.body).toBe(APP_SCRIPT);
  });

  it('answers 304 to a request that holds the current ETag of the same encoding', async () => {
    const first = await send('/assets/entry-2.js', { headers: { 'accept-encoding': 'gzip' } });
    // An absent ETag becomes '' and fails the pattern below, instead of passing undefined on to
    // the next request.
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^".+"$/);
    const again = await send('/assets/entry-2.js', {
      headers: { 'accept-encoding': 'gzip', 'if-none-match': etag },
    });
    // A 304 still carries the encoding, because the headers are put together before the tags are
    // compared.
    expect([again.status, again.raw.length, again.headers['content-encoding']]).toEqual([304, 0, 'gzip']);
    // The tag is made of the size, the modification time and the encoding's name, so one ending in
    // "-gzip" cannot match one ending in "-br", even if size and time were equal.
    const otherEncoding = await send('/assets/entry-2.js', {
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    expect(otherEncoding.status).toBe(200);
    expect(otherEncoding.headers.etag).not.toBe(etag);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const head = await send('/assets/entry-2.js', { method: 'HEAD', headers: { 'accept-encoding': 'br' } });
    expect([head.status, head.headers['content-encoding'], head.raw.length]).toEqual([200, 'br', 0]);
    // The length comes from the file's size on disk, so it is there even though no body is read.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
  });

  // The cases fail at different steps. URL parsing resolves "/../" and "/%2e%2e/" itself, so those
  // stay inside the root and find no file. An encoded slash survives parsing, and
  // "/assets/..%2f..%2fsecret.txt" climbs out only after decoding, where the root check catches
  // it. "/%00" decodes to a null character, and "/%E0%A4%A" cannot be decoded at all.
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
    // A Unix passwd file has an entry starting with "root:", which would give away the
    // "//etc/passwd" case.
    expect(answer.body).not.toContain('root:');
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.type).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.body) as unknown).not.toThrow();
  });

  it('answers the shop protocol in JSON: 301 without a token, the member with one', async () => {
    // The 301 expected here is a field of the JSON body; the HTTP status is not checked.
    const anonymous = await send('/mobile/member_index/index', {
      method: 'POST',
      ...multipart({ token: '' }),
    });
    expect(anonymous.type).toMatch(/^application\/json/);
    expect(JSON.parse(anonymous.body)).toMatchObject({ status: 301 });
    // seedDb maps SEED_TOKEN to member '1', so no login has to come first.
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
    // Two statuses are at work: HTTP says 200 while the shop protocol reports 400 in the body.
    expect(garbled.status).toBe(200);
    expect(JSON.parse(garbled.body)).toMatchObject({ status: 400 });
    // "a b" could not be parsed as a host in a URL. The server builds the URL from its own origin,
    // so the request still gets as far as the ordinary 404.
    const oddHost = await send('/mobile/nothing', {
      method: 'POST',
      headers: { host: 'a b', ...multipart({}).headers },
      body: multipart({}).body,
    });
    expect(JSON.parse(oddHost.body)).toMatchObject({ status: 404 });
  });

  // Later tests share this server and still expect SEED_TOKEN to name the first member after the
  // reset.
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

// readBody has three ranges: up to the cap a body is kept; from there to five times the cap it is
// read, dropped and refused at its end; beyond that reading stops and the connection is marked to
// close.
describe('bodies past the cap', () => {
  const path = '/mobile/member_index/index';

  it('takes a form just under the cap, a picture part included', async () => {
    // Note and picture together come to 1024 bytes less than the cap, which leaves room for the
    // boundaries, part headers and token; the next line checks that they fit.
    const form = largeForm(2 * MB, MAX_BODY_BYTES - 2 * MB - 1024);
    expect(form.body.length).toBeLessThanOrEqual(MAX_BODY_BYTES);
    const answer = await send(path, { method: 'POST', ...form });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 200, data: { member_mobile: '13800000000' } });
  });

  it.each([
    ['with its length declared', false],
    ['sent in pieces without a length', true],
  ])('refuses a body just past the cap %s, with a clear msg in JSON', async (_label, pieces) => {
    // Both variants end in the same refusal, because a declared length is turned down early only
    // beyond five times the cap; here the bytes are counted as they arrive.
    const form = largeForm(MAX_BODY_BYTES);
    const body = pieces ? [form.body.subarray(0, MB), form.body.subarray(MB)] : form.body;
    const answer = await send(path, { method: 'POST', headers: form.headers, body });
    expect([answer.status, answer.type]).toEqual([413, 'application/json; charset=utf-8']);
    expect(JSON.parse(answer.body)).toEqual({ status: 413, msg: BODY_TOO_LARGE_MSG, data: [] });
  });

  it('refuses in the app API shape on an app API path', async () => {
    // One byte past the cap is the smallest body refused, since a size equal to the cap is still
    // accepted. The refusal's shape is chosen from the path, before the JSON is looked at.
    const answer = await send('/api/Share/GenShareImage', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.alloc(MAX_BODY_BYTES + 1, ' '),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ Code: 413, Desc: BODY_TOO_LARGE_MSG, Data: null });
  });

  it('still answers a caller that goes on sending long past the cap, then hangs up', async () => {
    const piece = Buffer.alloc(4 * MB, 'x');
    // Reading stops at five times the cap. The two extra pieces put the total at least one full
    // piece beyond that, even when the division leaves a fraction, which Array.from drops. Every
    // entry is the same Buffer, so the list itself costs little memory.
    const answer = await send(path, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      body: Array.from({ length: (5 * MAX_BODY_BYTES) / piece.length + 2 }, () => piece),
    });
    // The server sets this header itself when it stops reading, so 'close' tells this case from a
    // body that was read to its end.
    expect([answer.status, answer.connection]).toEqual([413, 'close']);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 413 });
  });

  it('answers a declared length far past the cap at once, without waiting for the body', async () => {
    // Only five bytes follow the declared gigabyte. A server that waited for the rest would never
    // see the body end, and the test would time out.
    const answer = await send(path, {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(1024 * MB) },
      body: [Buffer.from('--x\r\n')],
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 413 });
  });

  it('keeps its memory flat under repeated large posts, over and under the cap', async () => {
    // Node hands out its collector only on request; without it the figures below would be noise.
    setFlagsFromString('--expose-gc');
    // The flag adds `gc` only to contexts created after it is set, so it is fetched from a new
    // one.
    const gc = runInNewContext('gc') as () => void;
    const heap = (): number => {
      // The second pass collects what the first one only made collectable.
      gc();
      gc();
      // Server and test share one process, so this covers both. It counts strings, such as a
      // parsed note, but not the contents of Buffers.
      return process.memoryUsage().heapUsed;
    };
    const under = largeForm(6 * MB);
    const over = largeForm(MAX_BODY_BYTES + MB);
    const post = async (form: { headers: Record<string, string>; body: Buffer }): Promise<number> =>
      (await send(path, { method: 'POST', ...form })).status;
    // One post of each kind goes ahead of the baseline, so that one-time costs are not counted as
    // growth.
    await post(under);
    await post(over);
    const before = heap();
    const statuses: number[] = [];
    // Even rounds post the accepted form and odd rounds the refused one, which makes 15 of each.
    for (let i = 0; i < 30; i++) statuses.push(await post(i % 2 === 0 ? under : over));
    const growth = heap() - before;
    expect(statuses.filter((s) => s === 200)).toHaveLength(15);
    expect(statuses.filter((s) => s === 413)).toHaveLength(15);
    // Keeping the 15 accepted notes alone would take 90 MB.
    expect(growth).toBeLessThan(24 * MB);
  });
});

describe('addresses the sandbox hands out', () => {
  const hostile = { host: 'evil.example:666' };

  async function addressesOf(answer: Answer): Promise<string[]> {
    return answer.body.match(/https?:\/\/[^"'\s<>]+/g) ?? [];
  }

  it('builds them from its own origin, whatever Host the caller sends', async () => {
    const home = await send('/mobile/index/index', {
      method: 'POST',
      headers: { ...hostile, ...multipart({}).headers },
      body: multipart({}).body,
    });
    const addresses = await addressesOf(home);
    // Without this an empty list would pass the loop below unnoticed.
    expect(addresses.length).toBeGreaterThan(0);
    // The slash after the port matters: without it, port 4100 would also accept an address at port
    // 41000.
    for (const address of addresses) expect(address.startsWith(`http://127.0.0.1:${port}/`)).toBe(true);
    const share = await send('/share/goods/1', { headers: hostile });
    expect(share.body).not.toContain('evil.example');
  });

  it('uses the configured origin when one is given', async () => {
    // The path is there to be dropped: only scheme, host and port may show up in the addresses
    // handed out.
    const other = startServer(0, join(base, 'dist'), {
      origin: 'https://shop.sandbox.test:9443/ignored/path',
    });
    await new Promise<void>((resolve) => other.server.once('listening', resolve));
    try {
      const otherPort = (other.server.address() as AddressInfo).port;
      const version = await send('/api/Common/CheckVersion', {
        port: otherPort,
        headers: { ...hostile, 'm-cv': '1.0.0', 'm-ct': '1' },
      });
      expect(JSON.parse(version.body)).toMatchObject({
        Data: { Downurl: expect.stringMatching(/^https:\/\/shop\.sandbox\.test:9443\/[^/]/) },
      });
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await new Promise<void>((resolve) => other.server.close(() => resolve()));
    }
  });

  it.each([
    ['http://localhost:8080', 'http://localhost:8080'],
    ['https://shop.example/path?q=1', 'https://shop.example'],
  ])('reads the setting %s as the origin %s', (value, origin) => {
    expect(configuredOrigin(value)).toBe(origin);
  });

  // "localhost:8080" parses as a URL whose scheme is "localhost:", so the protocol check refuses
  // it; "not an address" already fails to parse. Both messages have to repeat the value.
  it.each(['localhost:8080', 'not an address', 'ftp://files.example', 'javascript:alert(1)'])(
    'refuses the setting %s with a message naming it',
    (value) => {
      // Given a string, toThrow checks that the message contains it.
      expect(() => configuredOrigin(value)).toThrow(value);
    },
  );
});
