// Development and sandbox builds open a route named in the address: ?open=Name&props=<json>.
// Release builds have no such entry.
import type { RouteStack } from './platform/Navigator';
import { IS_RELEASE } from './core/settings';
import { isRouteKey, routeRegistry, type RouteKey } from './routes';

export interface RouteRequest {
  name: string;
  props: Record<string, unknown>;
}

function readJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

/** The route asked for, with its props when they are a JSON record (else none). */
export function parseRouteRequest(search: string): RouteRequest | null {
  const params = new URLSearchParams(search);
  const name = params.get('open');
  if (!name) return null;
  const props: Record<string, unknown> = {};
  const raw = params.get('props');
  if (raw) {
    const parsed = readJson(raw);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      // The navigator's own props are not the address's to replace.
      for (const [key, value] of Object.entries(parsed)) {
        if (key !== 'navigator' && key !== 'route') props[key] = value;
      }
    }
  }
  return { name, props };
}

/** A registry key, or the first route reporting that name ("Binding" has two screens). */
function routeKeyFor(name: string): RouteKey | null {
  if (isRouteKey(name)) return name;
  const found = Object.entries(routeRegistry).find(([, entry]) => entry.name === name);
  return found && isRouteKey(found[0]) ? found[0] : null;
}

export function openRequestedRoute(stack: RouteStack): void {
  if (IS_RELEASE || typeof window === 'undefined') return;
  const request = parseRouteRequest(window.location.search);
  if (!request) return;
  const key = routeKeyFor(request.name);
  // The address's props are unchecked by nature; the screens guard what they read.
  if (key) stack.push(stack.routeFor(key, request.props));
}
