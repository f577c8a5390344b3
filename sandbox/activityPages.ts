// The activity page server: plain HTML pages on an origin of their own (never the app's), each
// showing the token it was given and one button per page command, posted to the app with
// `parent.postMessage`. A load counter on every page lets a journey see a reload.
import { createServer, type Server } from 'node:http';
import type { Sandbox } from './core';
import { POPUP_CONTENT_CODE, catalogueOf } from './data/catalogue';
import { ACTIVITY_PURCHASE_FEN, activityPaymentFor } from './data/promoActivity';
import type { SandboxDb } from './types';

/** The activity server listens this many ports above the app's, unless ACTIVITY_PORT says. */
export const ACTIVITY_PORT_OFFSET = 50;

/** The content code of the venue's "惠" activity. */
export const BENEFIT_CONTENT_CODE = '47665ce8eaaa4e09a2e3dd82cf372c0b';

export type ActivityForm = 'send' | 'benefit';

function defaultPort(url: URL): number {
  if (url.port !== '') return Number(url.port);
  return url.protocol === 'https:' ? 443 : 80;
}

/** The activity server's port for an app on `appPort`. */
export function activityPort(appPort: number, env: NodeJS.ProcessEnv = process.env): number {
  const wanted = Number(env.ACTIVITY_PORT);
  if (Number.isInteger(wanted) && wanted > 0 && wanted < 65536) return wanted;
  return appPort + ACTIVITY_PORT_OFFSET;
}

/** The activity origin beside an app origin: same scheme and host, the activity port. */
export function activityOriginOf(appOrigin: string, env: NodeJS.ProcessEnv = process.env): string {
  const url = new URL(appOrigin);
  url.port = String(activityPort(defaultPort(url), env));
  return url.origin;
}

/** Which activity page a content code opens, or null for a code the platform does not know. */
export function activityFormOf(db: SandboxDb, code: string): ActivityForm | null {
  if (code === POPUP_CONTENT_CODE) return 'send';
  if (code === BENEFIT_CONTENT_CODE) return 'benefit';
  for (const banner of catalogueOf(db).banners) {
    if (banner.target.kind === 'activity' && banner.target.code === code) return banner.target.form;
  }
  return null;
}

function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The same page under the other loopback name: another origin, for showing that it is not obeyed. */
export function foreignTwin(url: URL): string | null {
  const twin = new URL(url.href);
  if (twin.hostname === '127.0.0.1') twin.hostname = 'localhost';
  else if (twin.hostname === 'localhost') twin.hostname = '127.0.0.1';
  else return null;
  twin.searchParams.set('foreign', '1');
  return twin.href;
}

interface PageParts {
  title: string;
  token: string;
  loads: number;
  commands: string[];
  links: Array<{ href: string; label: string }>;
}

const PAGE_SCRIPT = `document.querySelectorAll('button[data-command]').forEach(function (button) {
  button.addEventListener('click', function () { parent.postMessage(button.getAttribute('data-command'), '*'); });
});`;

function pageHtml(parts: PageParts): string {
  const buttons = parts.commands
    .map((command) => `<button type="button" data-command="${escapeHtml(command)}">${escapeHtml(command)}</button>`)
    .join('\n');
  const links = parts.links
    .map((link) => `<p><a href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a></p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(parts.title)}</title>
<style>
body { margin: 0; padding: 12px; font-family: sans-serif; background: #fff7ef; color: #333; }
h1 { font-size: 20px; color: #990000; margin: 0 0 8px; }
p { margin: 6px 0; font-size: 14px; word-break: break-all; }
.commands { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 12px; }
button { font-size: 14px; padding: 8px 10px; border: 1px solid #990000; border-radius: 4px; background: #fff; color: #990000; }
a { color: #0645ad; }
</style>
</head>
<body>
<h1>${escapeHtml(parts.title)}</h1>
<p>令牌：<output id="token">${escapeHtml(parts.token === '' ? '（未登录）' : parts.token)}</output></p>
<p>载入次数：<output id="loads">${parts.loads}</output></p>
<div class="commands">
${buttons}
</div>
${links}
<script>${PAGE_SCRIPT}</script>
</body>
</html>`;
}

const TITLES: Record<string, string> = {
  send: '澜岫送活动',
  hui: '澜岫惠活动',
  partake: '参与活动页',
};

/** Answers a request to the activity server. */
export function activityPageResponse(request: Request, db: SandboxDb, loads: Map<string, number>): Response {
  const url = new URL(request.url);
  const match = /^\/activity\/(send|hui|partake)$/.exec(url.pathname);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return new Response('不支持的请求方法', { status: 405, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
  if (!match) {
    return new Response('活动页面不存在', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  }
  const page = match[1] as string;
  const foreign = url.searchParams.get('foreign') === '1';
  const key = foreign ? `${page}:foreign` : page;
  const count = (loads.get(key) ?? 0) + 1;
  loads.set(key, count);
  const token = url.searchParams.get('token') ?? '';
  const code = url.searchParams.get('code') ?? '';
  let commands: string[];
  if (page === 'partake') {
    commands = ['partakeActivityPay::10', 'order', 'login'];
  } else {
    const memberId = token === '' ? undefined : db.tokens.get(token);
    // A serial the page already knows, as a page that made the purchase itself would.
    const serial = memberId ? activityPaymentFor(db, memberId, 'purchase', ACTIVITY_PURCHASE_FEN).pay_sn : '';
    commands = [
      'order',
      'giveShare',
      'login',
      'discountPay',
      'receive',
      `partakePage:partake?code=${code}`,
      'partakeActivityPay:0',
      ...(serial === '' ? [] : [`partakeActivityPay:${serial}`]),
      'popup',
    ];
  }
  const twin = foreign ? null : foreignTwin(url);
  const html = pageHtml({
    title: `${TITLES[page] ?? '活动'}${foreign ? '（其他来源）' : ''}`,
    token,
    loads: count,
    commands,
    links: twin ? [{ href: twin, label: '打开其他来源的同一页面' }] : [],
  });
  return new Response(request.method === 'HEAD' ? null : html, {
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
  });
}

/** Starts the activity server beside the app's sandbox, sharing its data. */
export function startActivityServer(port: number, sandbox: Sandbox): Server {
  const loads = new Map<string, number>();
  const server = createServer((req, res) => {
    const host = req.headers.host ?? `127.0.0.1:${port}`;
    // Only the two loopback names are answered as themselves; anything else is this host's.
    const name = /^(127\.0\.0\.1|localhost):\d+$/.test(host) ? host : `127.0.0.1:${port}`;
    const request = new Request(`http://${name}${req.url?.startsWith('/') ? req.url : '/'}`, {
      method: req.method ?? 'GET',
    });
    const response = activityPageResponse(request, sandbox.db, loads);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, header) => {
      headers[header] = value;
    });
    void response.text().then((body) => {
      res.writeHead(response.status, headers);
      res.end(body);
    });
  });
  server.listen(port);
  return server;
}
