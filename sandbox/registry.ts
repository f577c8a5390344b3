// Endpoints by path. Each endpoint module registers itself when imported by sandbox/endpoints.ts.
import type { ApiHandler, SandboxDb, ShopEndpoint, ShopHandler } from './types';

export const shopEndpoints = new Map<string, ShopEndpoint>();
export const apiEndpoints = new Map<string, ApiHandler>();

/** A shop endpoint at "/mobile/<controller>/<action>". */
export function shop(path: string, handle: ShopHandler, options: { login?: boolean } = {}): void {
  shopEndpoints.set(path, { login: options.login ?? true, handle });
}

/** An app API endpoint at "/api/<Controller>/<Action>". */
export function api(path: string, handle: ApiHandler): void {
  apiEndpoints.set(path, handle);
}

export function ok(data: unknown = [], msg = ''): { status: number; msg: string; data: unknown } {
  return { status: 200, msg, data };
}

export function fail(msg: string, status = 400): { status: number; msg: string; data: unknown } {
  return { status, msg, data: [] };
}

/** Answers a GET of a generated file under `pathPrefix` ("/sandbox-assets/goods/"); null: not found. */
export type AssetHandler = (path: string, request: Request) => Response | null | Promise<Response | null>;

export const assetHandlers = new Map<string, AssetHandler>();

export function asset(pathPrefix: string, handle: AssetHandler): void {
  assetHandlers.set(pathPrefix, handle);
}

/** The response of the first asset handler whose prefix starts the path, or null. */
export async function assetResponse(request: Request, path: string): Promise<Response | null> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return null;
  for (const [prefix, handle] of assetHandlers) {
    if (path.startsWith(prefix)) return handle(path, request);
  }
  return null;
}

/** A test control at "/__sandbox/...": POST fields (JSON, form or query) in, JSON out. */
export type ControlHandler = (fields: Record<string, string>, db: SandboxDb, origin: string) => ControlReply;
export interface ControlReply {
  /** HTTP status; 200 unless the control refused. */
  status?: number;
  body: unknown;
}

export const controlHandlers = new Map<string, ControlHandler>();

export function control(path: string, handle: ControlHandler): void {
  controlHandlers.set(path, handle);
}

async function controlFields(request: Request, url: URL): Promise<Record<string, string>> {
  const fields: Record<string, string> = Object.fromEntries(url.searchParams);
  const type = request.headers.get('content-type') ?? '';
  const put = (name: string, value: unknown): void => {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      fields[name] = String(value);
    }
  };
  if (/json/i.test(type)) {
    const body: unknown = await request.json().catch(() => null);
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      for (const [name, value] of Object.entries(body)) put(name, value);
    }
  } else if (/form/i.test(type)) {
    const form = (await request.formData().catch(() => null)) as unknown as {
      forEach(callback: (value: unknown, name: string) => void): void;
    } | null;
    form?.forEach((value, name) => put(name, value));
  }
  return fields;
}

/** The answer of the control at that path, or null when no control has it. */
export async function controlResponse(request: Request, db: SandboxDb): Promise<Response | null> {
  const url = new URL(request.url);
  const handle = controlHandlers.get(url.pathname);
  if (!handle || request.method !== 'POST') return null;
  const reply = handle(await controlFields(request, url), db, url.origin);
  return new Response(JSON.stringify(reply.body), {
    status: reply.status ?? 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}
