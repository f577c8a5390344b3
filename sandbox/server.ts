// The sandbox over Node's http: the built app at "/", the platform under its own paths.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createSandbox, json, type Sandbox } from './core';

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

export function staticFiles(distDir: string): (request: Request) => Promise<Response | null> {
  const root = resolve(distDir);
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
    try {
      const info = await stat(wanted);
      if (!info.isFile()) return null;
      const body = await readFile(wanted);
      const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
      return new Response(body, {
        headers: {
          'content-type': TYPES[extname(wanted)] ?? 'application/octet-stream',
          'cache-control': cache,
        },
      });
    } catch {
      return null;
    }
  };
}

async function toRequest(req: IncomingMessage, origin: string): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
  // Joined as text so that a path beginning with "//" cannot name another host.
  return new Request(`${origin}${req.url?.startsWith('/') ? req.url : `/${req.url ?? ''}`}`, {
    method,
    headers,
    body,
  });
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  res.writeHead(response.status, headers);
  res.end(Buffer.from(await response.arrayBuffer()));
}

export function startServer(port: number, distDir: string): { server: Server; sandbox: Sandbox } {
  const sandbox = createSandbox({ fallback: staticFiles(distDir) });
  const server = createServer((req, res) => {
    const host = req.headers.host && /^[\w.-]+(:\d+)?$/.test(req.headers.host) ? req.headers.host : null;
    const origin = `http://${host ?? `localhost:${port}`}`;
    toRequest(req, origin)
      .then((request) => sandbox.handle(request))
      .then((response) => send(res, response))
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
