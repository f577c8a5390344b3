// Endpoints by path. Each endpoint module registers itself when imported by sandbox/endpoints.ts.
import type { ApiHandler, ShopEndpoint, ShopHandler } from './types';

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
