// The sandbox over Node's http: the built app at "/", the platform under its own paths.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { bodyTooLarge, createSandbox, json, MAX_BODY_BYTES, type Sandbox } from './core';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.apk': 'application/vnd.android.package-archive',
  '.mp4': 'video/mp4',
};

// Encodings whose precompressed sibling ("app.js.br") the build writes, in order of preference.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The encodings an Accept-Encoding header allows (q > 0), by name; "*" stands for any other. */
export function acceptedEncodings(header: string | null): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    (q !== undefined && Number(q) === 0 ? refused : accepted).add(token);
  }
  if (accepted.has('*')) {
    for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  }
  for (const name of refused) accepted.delete(name);
  return accepted;
}

async function fileInfo(path: string): Promise<{ size: number; mtimeMs: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The activity origin written into index.html, where the static client reads it at run time. */
export function withActivityOrigin(html: string, activityOrigin: string): string {
  const escaped = activityOrigin.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `<meta name="lx-activity-origin" content="${escaped}" />`;
  // After the charset declaration, which must come first.
  const anchor = /<meta\s+charset[^>]*>/i.test(html) ? /<meta\s+charset[^>]*>/i : /<head[^>]*>/i;
  return anchor.test(html) ? html.replace(anchor, (found) => `${found}\n    ${meta}`) : meta + html;
}

export interface StaticOptions {
  /** Rewrites index.html as it is served (its precompressed siblings are then not used). */
  indexHtml?: (html: string) => string;
}

// The rewritten index.html as sent in each encoding; it changes only with the build.
const packedIndex = new Map<string, Buffer>();

function packIndex(body: Buffer, encoding: string): Buffer {
  const key = `${encoding}:${createHash('sha256').update(body).digest('base64url')}`;
  let packed = packedIndex.get(key);
  if (!packed) {
    packed = encoding === 'br' ? brotliCompressSync(body) : encoding === 'gzip' ? gzipSync(body) : body;
    if (packedIndex.size > 16) packedIndex.clear();
    packedIndex.set(key, packed);
  }
  return packed;
}

/** index.html, rewritten and compressed as asked, with a strong ETag of what is sent. */
async function rewrittenIndex(
  request: Request,
  path: string,
  rewrite: (html: string) => string,
): Promise<Response | null> {
  let html: string;
  try {
    html = rewrite(await readFile(path, 'utf8'));
  } catch {
    return null;
  }
  const accepted = acceptedEncodings(request.headers.get('accept-encoding'));
  const encoding = ENCODINGS.find(({ name }) => accepted.has(name))?.name ?? '';
  const body = packIndex(Buffer.from(html, 'utf8'), encoding);
  const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const etag = `"${digest}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    'content-type': TYPES['.html'] as string,
    'cache-control': 'no-cache',
    // A framed page that navigates its frame to the app would run as the app inside the frame.
    'content-security-policy': "frame-ancestors 'none'",
    vary: 'Accept-Encoding',
    etag,
  };
  if (encoding) headers['content-encoding'] = encoding;
  const matches = request.headers
    .get('if-none-match')
    ?.split(',')
    .some((tag) => tag.trim().replace(/^W\//, '') === etag);
  if (matches) return new Response(null, { status: 304, headers });
  headers['content-length'] = String(body.length);
  return new Response(request.method === 'HEAD' ? null : new Uint8Array(body), { headers });
}

export function staticFiles(
  distDir: string,
  options: StaticOptions = {},
): (request: Request) => Promise<Response | null> {
  const root = resolve(distDir);
  const indexPath = join(root, 'index.html');
  return async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return null;
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url).pathname);
    } catch {
      return json({ status: 400, msg: '地址无法解码', data: [] }, 400);
    }
    if (pathname.includes('\0')) return json({ status: 400, msg: '地址无效', data: [] }, 400);
    const wanted = normalize(join(root, pathname === '/' ? 'index.html' : pathname));
    if (wanted !== root && !wanted.startsWith(root + sep)) {
      return json({ status: 403, msg: '不允许访问此地址', data: [] }, 403);
    }
    const original = await fileInfo(wanted);
    if (!original) return null;
    if (options.indexHtml && wanted === indexPath) return rewrittenIndex(request, wanted, options.indexHtml);
    const type = extname(wanted);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      // Hashed names change with their content; index.html names them and must be asked anew.
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let path = wanted;
    let info = original;
    let encoding = '';
    if (COMPRESSIBLE.has(type)) {
      headers.vary = 'Accept-Encoding';
      const accepted = acceptedEncodings(request.headers.get('accept-encoding'));
      for (const { name, suffix } of ENCODINGS) {
        if (!accepted.has(name)) continue;
        const packed = await fileInfo(wanted + suffix);
        // A sibling older than its file is left from an earlier build.
        if (!packed || packed.mtimeMs < original.mtimeMs) continue;
        path = wanted + suffix;
        info = packed;
        encoding = name;
        headers['content-encoding'] = name;
        break;
      }
    }
    const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    headers.etag = etag;
    const matches = request.headers
      .get('if-none-match')
      ?.split(',')
      .some((tag) => tag.trim().replace(/^W\//, '') === etag);
    if (matches) return new Response(null, { status: 304, headers });
    try {
      const body = request.method === 'HEAD' ? null : await readFile(path);
      headers['content-length'] = String(info.size);
      return new Response(body, { headers });
    } catch {
      return null;
    }
  };
}

// What is read and thrown away of a body past the cap, so that the caller is still listening when
// the refusal comes; a caller sending more than this is cut off.
const DRAINED_BYTES = 4 * MAX_BODY_BYTES;

type ReadBody = { bytes: Buffer<ArrayBuffer> | undefined } | { refused: 'too large' | 'cut off' };

function readBody(req: IncomingMessage): Promise<ReadBody> {
  const limit = MAX_BODY_BYTES + DRAINED_BYTES;
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '');
    if (Number.isFinite(declared) && declared > limit) {
      resolve({ refused: 'cut off' });
      return;
    }
    let chunks: Buffer[] = [];
    let size = 0;
    const take = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) {
        // Left unread, not destroyed: the refusal still has to go out on this connection.
        req.off('data', take);
        req.pause();
        resolve({ refused: 'cut off' });
      } else if (size > MAX_BODY_BYTES) {
        chunks = [];
      } else {
        chunks.push(chunk);
      }
    };
    req.on('data', take);
    req.once('error', reject);
    req.once('end', () => {
      if (size > MAX_BODY_BYTES) resolve({ refused: 'too large' });
      else if (req.method === 'GET' || req.method === 'HEAD') resolve({ bytes: undefined });
      else resolve({ bytes: Buffer.concat(chunks) });
    });
  });
}

function toRequest(req: IncomingMessage, url: string, body: Buffer<ArrayBuffer> | undefined): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  return new Request(url, { method: req.method ?? 'GET', headers, body });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

export interface ServerOptions {
  /** The origin the sandbox is reached at, for the addresses it hands out; by default 127.0.0.1 and its port. */
  origin?: string;
  /** The origin of the activity pages, named to the client in index.html. */
  activityOrigin?: string;
}

/** The origin part of a configured address; throws with a clear message for anything else. */
export function configuredOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`SANDBOX_ORIGIN is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`SANDBOX_ORIGIN must be an http or https address: ${value}`);
  }
  return url.origin;
}

export function startServer(
  port: number,
  distDir: string,
  options: ServerOptions = {},
): { server: Server; sandbox: Sandbox } {
  const { activityOrigin } = options;
  const sandbox = createSandbox({
    fallback: staticFiles(
      distDir,
      activityOrigin ? { indexHtml: (html) => withActivityOrigin(html, activityOrigin) } : {},
    ),
  });
  const fixedOrigin = options.origin === undefined ? null : configuredOrigin(options.origin);
  const server = createServer((req, res) => {
    // Addresses are built from the sandbox's own origin, never from the caller's Host header.
    const listening = server.address();
    const origin =
      fixedOrigin ?? `http://127.0.0.1:${typeof listening === 'object' && listening ? listening.port : port}`;
    // Joined as text so that a path beginning with "//" cannot name another host.
    const url = `${origin}${req.url?.startsWith('/') ? req.url : `/${req.url ?? ''}`}`;
    readBody(req)
      .then((body) => {
        if (!('refused' in body)) {
          return sandbox.handle(toRequest(req, url, body.bytes)).then((response) => send(res, response));
        }
        // Node closes a connection so marked once the reply is out, whatever is left unread.
        if (body.refused === 'cut off') res.setHeader('connection', 'close');
        return send(res, bodyTooLarge(new URL(url).pathname));
      })
      .catch(() => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ status: 500, msg: '服务器错误', data: [] }));
      });
  });
  server.listen(port);
  return { server, sandbox };
}
