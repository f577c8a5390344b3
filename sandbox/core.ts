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
  /**
   * The latest requests to a shop or API path, overridden ones too, newest last: at most
   * RECORDED_REQUESTS of them, each with its texts clipped (file parts only by name).
   */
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

/** The largest request body taken: two full-size photos at the pickers' qualities fit well under it. */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
export const BODY_TOO_LARGE_MSG = `上传内容过大: 每次请求不能超过 ${MAX_BODY_BYTES / 1024 / 1024} MB`;

// What is kept of the requests for tests to read; a caller posting large forms must not be able
// to grow it without end.
export const RECORDED_REQUESTS = 500;
export const RECORDED_VALUE_CHARS = 2048;
export const RECORDED_CHARS_PER_REQUEST = 16 * 1024;

/** The refusal of a body above MAX_BODY_BYTES, in the reply shape of the path's protocol. */
export function bodyTooLarge(path: string): Response {
  const reply = path.startsWith('/api/')
    ? { Code: 413, Desc: BODY_TOO_LARGE_MSG, Data: null }
    : { status: 413, msg: BODY_TOO_LARGE_MSG, data: [] };
  return json(reply, 413);
}

export function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: JSON_HEADERS });
}

/** The body's bytes, or null once it runs past `limit` (the rest is not read). */
export async function readLimited(
  request: Request,
  limit = MAX_BODY_BYTES,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(request.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) return null;
  if (!request.body) return new Uint8Array(0);
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function clip(text: string, room: number): string {
  if (text.length <= room) return text;
  // A plain slice would point into the whole text and keep it alive; the round trip copies.
  const head = JSON.parse(JSON.stringify(text.slice(0, Math.max(room, 0)))) as string;
  return `${head}…[${text.length} 字符]`;
}

/** A request as it is kept: texts clipped, within one budget of characters per request. */
export function recordOf(
  path: string,
  method: string,
  fields: Array<[string, string]>,
  url: URL,
): RecordedRequest {
  let room = RECORDED_CHARS_PER_REQUEST;
  const take = (text: string): string => {
    const kept = clip(text, Math.min(RECORDED_VALUE_CHARS, room));
    room -= Math.min(text.length, RECORDED_VALUE_CHARS);
    return kept;
  };
  const keptPath = take(path);
  const kept: Array<[string, string]> = [];
  for (const [name, value] of fields) {
    if (room <= 0) {
      kept.push(['…', `另有 ${fields.length - kept.length} 个字段未记录`]);
      break;
    }
    kept.push([take(name), take(value)]);
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    if (room > 0) query[take(name)] = take(value);
  });
  return { path: keptPath, method, fields: kept, query };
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

export const RESET_PATH = '/__sandbox/reset';

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  let db = seedDb();
  const overrides = new Map<string, Override>();
  const requests: RecordedRequest[] = [];

  function remember(path: string, method: string, fields: Array<[string, string]>, url: URL): void {
    requests.push(recordOf(path, method, fields, url));
    if (requests.length > RECORDED_REQUESTS) requests.splice(0, requests.length - RECORDED_REQUESTS);
  }

  async function handleShop(request: Request, url: URL): Promise<Response> {
    const path = url.pathname;
    let parsed: ParsedForm;
    try {
      parsed = await readForm(request, url);
    } catch (error) {
      remember(path, request.method, [], url);
      const msg = error instanceof BadRequest ? error.message : '请求格式错误';
      return json({ status: 400, msg, data: [] });
    }
    remember(path, request.method, parsed.fields, url);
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
    remember(path, request.method, [], url);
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
      remember(url.pathname.slice('/api'.length), request.method, [], url);
      return;
    }
    const fields = await readForm(request, url).then(
      (parsed) => parsed.fields,
      () => [],
    );
    remember(url.pathname, request.method, fields, url);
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

  /** The request with its body read once within the cap, or null when the body runs past it. */
  async function bounded(request: Request): Promise<Request | null> {
    if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return request;
    const bytes = await readLimited(request);
    if (!bytes) return null;
    return new Request(request.url, { method: request.method, headers: request.headers, body: bytes });
  }

  async function handle(incoming: Request): Promise<Response> {
    const url = new URL(incoming.url);
    const request = await bounded(incoming);
    if (!request) {
      const api = url.pathname.startsWith('/api/');
      remember(api ? url.pathname.slice('/api'.length) : url.pathname, incoming.method, [], url);
      return bodyTooLarge(url.pathname);
    }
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
