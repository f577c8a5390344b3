// The sandbox as one request handler over the web Fetch API's Request and Response, so the same
// code serves the Node server and the in-process fetch stand-in of the component tests.
import { apiEndpoints, assetResponse, controlResponse, shopEndpoints } from './registry';
import { seedDb } from './seed';
import type { ReceivedFile, ReceivedForm, SandboxDb, ShopReply } from './types';
import './endpoints';

export type Override = ((request: Request) => unknown) | Record<string, unknown> | unknown[];

export interface Sandbox {
  handle(request: Request): Promise<Response>;
  /** What the endpoints themselves answer, overrides aside (a test's override can build on it). */
  real(request: Request): Promise<Response>;
  reset(): void;
  /** Replaces one path's answer ("/mobile/member_index/index"); a plain value is sent as JSON. */
  override(path: string, answer: Override | null): void;
  clearOverrides(): void;
  /** Every request to a shop or API path, overridden ones too, newest last. */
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

/** A request body the shop protocol cannot read; its message goes back as `msg`. */
class BadRequest extends Error {}

interface ParsedForm {
  form: ReceivedForm;
  fields: Array<[string, string]>;
}

function receivedForm(fields: Array<[string, string]>, files: Map<string, ReceivedFile>): ReceivedForm {
  return {
    names: fields.map(([n]) => n),
    text: (name) => fields.find(([n]) => n === name)?.[1] ?? '',
    has: (name) => fields.some(([n]) => n === name),
    file: (name) => files.get(name) ?? null,
  };
}

async function readForm(request: Request, url: URL): Promise<ParsedForm> {
  const fields: Array<[string, string]> = [];
  const files = new Map<string, ReceivedFile>();
  if (request.method === 'GET' || request.method === 'HEAD') {
    // An address opened directly (a scanned code): its query stands for the form.
    url.searchParams.forEach((value, name) => fields.push([name, value]));
    return { form: receivedForm(fields, files), fields };
  }
  if (request.method !== 'POST') throw new BadRequest(`不支持的请求方法 ${request.method}`);
  const type = request.headers.get('content-type') ?? '';
  if (!/^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    throw new BadRequest('请求格式错误: 应为 multipart/form-data 表单');
  }
  let data: WebFormData;
  try {
    // The platform's FormData types shadow the web ones here; the runtime object is the web one.
    data = (await request.formData()) as unknown as WebFormData;
  } catch {
    throw new BadRequest('请求格式错误: 表单无法读取');
  }
  data.forEach((value, name) => {
    if (typeof value === 'string') {
      fields.push([name, value]);
    } else {
      files.set(name, {
        name: value.name,
        type: value.type,
        size: value.size,
        read: async () => new Uint8Array(await value.arrayBuffer()),
      });
      fields.push([name, `[file ${value.name}]`]);
    }
  });
  return { form: receivedForm(fields, files), fields };
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  return query;
}

export const RESET_PATH = '/__sandbox/reset';

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let db = seedDb();
  const overrides = new Map<string, Override>();
  const requests: RecordedRequest[] = [];

  async function handleShop(request: Request, url: URL): Promise<Response> {
    const path = url.pathname;
    let parsed: ParsedForm;
    try {
      parsed = await readForm(request, url);
    } catch (error) {
      requests.push({ path, method: request.method, fields: [], query: queryOf(url) });
      const msg = error instanceof BadRequest ? error.message : '请求格式错误';
      return json({ status: 400, msg, data: [] });
    }
    requests.push({ path, method: request.method, fields: parsed.fields, query: queryOf(url) });
    const endpoint = shopEndpoints.get(path);
    if (!endpoint) return json({ status: 404, msg: `接口不存在: ${path}`, data: [] });
    const token = parsed.form.text('token');
    const memberId = token ? db.tokens.get(token) : undefined;
    const member = memberId ? (db.members.find((m) => m.member_id === memberId) ?? null) : null;
    if (endpoint.login && !member) {
      return json({ status: 301, msg: '请登录', data: [] });
    }
    let reply: ShopReply;
    try {
      reply = await endpoint.handle({ form: parsed.form, member, token, db, origin: url.origin });
    } catch (error) {
      reply = {
        status: 500,
        msg: `服务器错误: ${error instanceof Error ? error.message : String(error)}`,
        data: [],
      };
    }
    return json(reply);
  }

  async function handleApi(request: Request, url: URL): Promise<Response> {
    const path = url.pathname.slice('/api'.length);
    requests.push({ path, method: request.method, fields: [], query: queryOf(url) });
    let body: unknown = null;
    if (request.method === 'POST') {
      const raw = await request.text().catch(() => '');
      if (raw.trim().length > 0) {
        try {
          body = JSON.parse(raw);
        } catch {
          return json({ Code: 400, Desc: '请求内容不是 JSON', Data: null });
        }
      }
    }
    const endpoint = apiEndpoints.get(path);
    if (!endpoint) return json({ Code: 404, Desc: `接口不存在: ${path}`, Data: null });
    try {
      return json(
        await endpoint({ query: url.searchParams, body, headers: request.headers, db, origin: url.origin }),
      );
    } catch (error) {
      return json({ Code: 500, Desc: error instanceof Error ? error.message : String(error), Data: null });
    }
  }

  async function record(request: Request, url: URL): Promise<void> {
    if (url.pathname.startsWith('/api/')) {
      requests.push({
        path: url.pathname.slice('/api'.length),
        method: request.method,
        fields: [],
        query: queryOf(url),
      });
      return;
    }
    const fields = await readForm(request, url).then(
      (parsed) => parsed.fields,
      () => [],
    );
    requests.push({ path: url.pathname, method: request.method, fields, query: queryOf(url) });
  }

  async function real(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const path = url.pathname;
    if (path === RESET_PATH && request.method === 'POST') {
      reset();
      return json({ ok: true });
    }
    const controlled = await controlResponse(request, db);
    if (controlled) return controlled;
    if (path.startsWith('/mobile/')) return handleShop(request, url);
    if (path.startsWith('/api/')) return handleApi(request, url);
    const generated = await assetResponse(request, path);
    if (generated) return generated;
    const fallback = options.fallback ? await options.fallback(request) : null;
    return fallback ?? json({ status: 404, msg: `没有这个地址: ${path}`, data: [] }, 404);
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    const override = overrides.get(url.pathname);
    if (!override || url.pathname === RESET_PATH) return real(request);
    await record(request.clone(), url);
    const answer = typeof override === 'function' ? await override(request) : override;
    return answer instanceof Response ? answer : json(answer);
  }

  function reset(): void {
    db = seedDb();
    requests.length = 0;
  }

  return {
    handle,
    real,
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
