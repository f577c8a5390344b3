// The sandbox as one request handler over the web Fetch API's Request and Response, so the same
// code serves the Node server and the in-process fetch stand-in of the component tests.
import { apiEndpoints, shopEndpoints } from './registry';
import { seedDb } from './seed';
import type { ReceivedForm, SandboxDb, ShopReply } from './types';
import './endpoints';

export type Override = ((request: Request) => unknown) | Record<string, unknown> | unknown[];

export interface Sandbox {
  handle(request: Request): Promise<Response>;
  reset(): void;
  /** Replaces one path's answer ("/mobile/member_index/index"); a plain value is sent as JSON. */
  override(path: string, answer: Override | null): void;
  clearOverrides(): void;
  /** Every request that reached a shop or API endpoint, newest last. */
  readonly requests: RecordedRequest[];
  readonly db: SandboxDb;
}

export interface RecordedRequest {
  path: string;
  method: string;
  fields: Array<[string, string]>;
  query: Record<string, string>;
}

export interface SandboxOptions {
  /** Serves paths the endpoints do not know (the built app, in the Node server). */
  fallback?: (request: Request) => Promise<Response | null>;
}

const JSON_HEADERS = { 'content-type': 'application/json; charset=utf-8' };

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: JSON_HEADERS });
}

export interface WebFormData {
  forEach(callback: (value: string | File, name: string) => void): void;
  get(name: string): string | File | null;
}

async function readForm(request: Request): Promise<{ form: ReceivedForm; fields: Array<[string, string]> }> {
  const fields: Array<[string, string]> = [];
  const files = new Map<string, { name: string; type: string; size: number }>();
  const type = request.headers.get('content-type') ?? '';
  if (request.method === 'POST' && /multipart\/form-data|application\/x-www-form-urlencoded/.test(type)) {
    // The platform's FormData types shadow the web ones here; the runtime object is the web one.
    const data = (await request.formData()) as unknown as WebFormData;
    data.forEach((value, name) => {
      if (typeof value === 'string') {
        fields.push([name, value]);
      } else {
        files.set(name, { name: value.name, type: value.type, size: value.size });
        fields.push([name, `[file ${value.name}]`]);
      }
    });
  }
  const form: ReceivedForm = {
    names: fields.map(([n]) => n),
    text: (name) => fields.find(([n]) => n === name)?.[1] ?? '',
    has: (name) => fields.some(([n]) => n === name),
    file: (name) => files.get(name) ?? null,
  };
  return { form, fields };
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let db = seedDb();
  const overrides = new Map<string, Override>();
  const requests: RecordedRequest[] = [];

  async function handleShop(request: Request, path: string, origin: string): Promise<Response> {
    const endpoint = shopEndpoints.get(path);
    let parsed;
    try {
      parsed = await readForm(request);
    } catch {
      return json({ status: 400, msg: '请求格式错误', data: [] });
    }
    requests.push({ path, method: request.method, fields: parsed.fields, query: {} });
    if (!endpoint) return json({ status: 404, msg: `接口不存在: ${path}`, data: [] });
    const token = parsed.form.text('token');
    const memberId = token ? db.tokens.get(token) : undefined;
    const member = memberId ? (db.members.find((m) => m.member_id === memberId) ?? null) : null;
    if (endpoint.login && !member) return json({ status: 301, msg: '请登录', data: [] });
    let reply: ShopReply;
    try {
      reply = await endpoint.handle({ form: parsed.form, member, token, db, origin });
    } catch (error) {
      reply = {
        status: 500,
        msg: `服务器错误: ${error instanceof Error ? error.message : String(error)}`,
        data: [],
      };
    }
    return json(reply);
  }

  async function handleApi(request: Request, url: URL, path: string, origin: string): Promise<Response> {
    const endpoint = apiEndpoints.get(path);
    let body: unknown = null;
    if (request.method === 'POST') {
      try {
        body = JSON.parse(await request.text());
      } catch {
        body = null;
      }
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => {
      query[name] = value;
    });
    requests.push({ path, method: request.method, fields: [], query });
    if (!endpoint) return json({ Code: 404, Desc: `接口不存在: ${path}`, Data: null });
    try {
      return json(await endpoint({ query: url.searchParams, body, headers: request.headers, db, origin }));
    } catch (error) {
      return json({ Code: 500, Desc: error instanceof Error ? error.message : String(error), Data: null });
    }
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const path = url.pathname;
    const override = overrides.get(path);
    if (override) {
      const answer = typeof override === 'function' ? await override(request) : override;
      return answer instanceof Response ? answer : json(answer);
    }
    if (path === '/__sandbox/reset' && request.method === 'POST') {
      reset();
      return json({ ok: true });
    }
    if (path.startsWith('/mobile/')) return handleShop(request, path, url.origin);
    if (path.startsWith('/api/')) return handleApi(request, url, path.slice('/api'.length), url.origin);
    const fallback = options.fallback ? await options.fallback(request) : null;
    return fallback ?? new Response('Not found', { status: 404 });
  }

  function reset(): void {
    db = seedDb();
    requests.length = 0;
  }

  return {
    handle,
    reset,
    override: (path, answer) => {
      if (answer === null) overrides.delete(path);
      else overrides.set(path, answer);
    },
    clearOverrides: () => overrides.clear(),
    requests,
    get db() {
      return db;
    },
  };
}
