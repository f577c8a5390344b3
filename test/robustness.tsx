// Feeds a screen malformed replies, endpoint by endpoint, and fails when anything throws: a
// render, an effect, a reply callback, a timer, or when the route error page shows.
import React from 'react';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import { sandbox, TEST_ORIGIN } from './sandboxFetch';
import { observeDroppedErrors, requestsInFlight } from '../App/core/AppConfig';
import { clearAlerts } from '../App/platform/Alert';
import { AlertHost } from '../App/platform/Alert';
import { memoryBackend, setKeyValueBackend } from '../App/platform/KeyValueStore';
import { Navigator, RouteStack, type AnyScreen } from '../App/platform/Navigator';
import { SEED_TOKEN } from '../sandbox/seed';
import { routeRegistry } from '../App/routes';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One kind of bad reply, built from what the endpoint really answers. */
export interface MalformedReply {
  name: string;
  reply(template: Record<string, Json>): Response;
}

const STATUS_KEYS = new Set(['status', 'Code']);

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

function htmlResponse(status: number): Response {
  return new Response('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', {
    status,
    headers: { 'content-type': 'text/html' },
  });
}

const isRecordJson = (value: Json | undefined): value is { [key: string]: Json } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Replaces every leaf below the reply's top (status and code kept) by what `leaf` gives. */
function mapLeaves(
  template: Record<string, Json>,
  leaf: (value: Json) => Json | undefined,
): Record<string, Json> {
  const walk = (value: Json): Json | undefined => {
    if (Array.isArray(value)) return value.map((item) => walk(item) ?? null);
    if (isRecordJson(value)) {
      const out: Record<string, Json> = {};
      for (const [key, child] of Object.entries(value)) {
        const next = walk(child);
        if (next !== undefined) out[key] = next;
      }
      return out;
    }
    return leaf(value);
  };
  const out: Record<string, Json> = {};
  for (const [key, value] of Object.entries(template)) {
    if (STATUS_KEYS.has(key)) {
      out[key] = value;
      continue;
    }
    const next = walk(value);
    if (next !== undefined) out[key] = next;
  }
  return out;
}

/** The payload field of a shop reply ("data") or an app-API reply ("Data"). */
function payloadKey(template: Record<string, Json>): string {
  return 'Data' in template && !('data' in template) ? 'Data' : 'data';
}

function withPayload(template: Record<string, Json>, payload: Json | undefined): Record<string, Json> {
  const key = payloadKey(template);
  const out = { ...template };
  if (payload === undefined) delete out[key];
  else out[key] = payload;
  return out;
}

/** Maps the records and lists inside the payload (the payload itself too when `top`). */
function mapShapes(
  payload: Json | undefined,
  change: (value: Json[] | { [key: string]: Json }, depth: number) => Json,
): Json | undefined {
  const walk = (value: Json, depth: number): Json => {
    if (Array.isArray(value))
      return change(
        value.map((item) => walk(item, depth + 1)),
        depth,
      );
    if (isRecordJson(value)) {
      const inner: Record<string, Json> = {};
      for (const [key, child] of Object.entries(value)) inner[key] = walk(child, depth + 1);
      return change(inner, depth);
    }
    return value;
  };
  return payload === undefined ? undefined : walk(payload, 0);
}

// A record that looks a little like a list: code that trusts `.length` or `[0]` trips on it.
const listLike = (items: Json[]): Json => ({
  ...Object.fromEntries(items.slice(0, 1).map((v, i) => [String(i), v])),
  length: items.length,
});
const JUNK: Json = { length: -1, '0': null, list: [[{ '': [null] }]], value: { value: { value: [] } } };

export const MALFORMED_REPLIES: readonly MalformedReply[] = [
  {
    name: 'numbers for texts',
    reply: (t) => jsonResponse(mapLeaves(t, (v) => (typeof v === 'string' ? 123456 : v))),
  },
  {
    name: 'texts for numbers',
    reply: (t) =>
      jsonResponse(mapLeaves(t, (v) => (typeof v === 'number' || typeof v === 'boolean' ? '非数字' : v))),
  },
  {
    name: 'numbers as numeric texts',
    reply: (t) => jsonResponse(mapLeaves(t, (v) => (typeof v === 'number' ? `${v}.50` : v))),
  },
  { name: 'missing fields', reply: (t) => jsonResponse(mapLeaves(t, () => undefined)) },
  { name: 'null fields', reply: (t) => jsonResponse(mapLeaves(t, () => null)) },
  { name: 'an empty record as data', reply: (t) => jsonResponse(withPayload(t, {})) },
  { name: 'an empty list as data', reply: (t) => jsonResponse(withPayload(t, [])) },
  {
    name: 'lists where records are',
    reply: (t) =>
      jsonResponse(
        withPayload(
          t,
          mapShapes(t[payloadKey(t)], (v, depth) => (depth > 0 && !Array.isArray(v) ? [] : v)),
        ),
      ),
  },
  {
    name: 'records where lists are',
    reply: (t) =>
      jsonResponse(
        withPayload(
          t,
          mapShapes(t[payloadKey(t)], (v) => (Array.isArray(v) ? listLike(v) : v)),
        ),
      ),
  },
  { name: 'a null reply', reply: () => jsonResponse(null) },
  { name: 'data null', reply: (t) => jsonResponse(withPayload(t, null)) },
  {
    name: 'status as text',
    reply: (t) =>
      jsonResponse(
        Object.fromEntries(Object.entries(t).map(([k, v]) => [k, STATUS_KEYS.has(k) ? String(v) : v])),
      ),
  },
  {
    name: 'a failure status',
    reply: (t) => jsonResponse({ ...withPayload(t, null), status: 400, Code: 400, msg: 404, Desc: [] }),
  },
  {
    name: 'deeply nested junk',
    reply: (t) =>
      jsonResponse(
        withPayload(
          mapLeaves(t, () => JUNK),
          JUNK,
        ),
      ),
  },
  { name: 'an HTML body', reply: () => htmlResponse(200) },
  { name: 'HTTP 500 with HTML', reply: () => htmlResponse(500) },
  { name: 'an empty body', reply: () => new Response('', { status: 200 }) },
];

export interface RobustnessUtils extends RenderResult {
  /** The endpoint whose replies are malformed in this run ("" for the run with real replies). */
  endpoint: string;
  malformed: string;
  /** Waits until the requests started so far, and those their replies start, have settled. */
  settle(): Promise<void>;
}

export interface RobustnessOptions {
  /** What to draw: an element (a screen inside a Navigator, see `routeElement`), made anew per run. */
  render: React.ReactElement | (() => React.ReactElement);
  /** Paths ("/mobile/goods/goods_detail") or complete addresses (ApiUrls entries). */
  endpoints: readonly string[];
  /** Taps what leads to further requests; runs after the first requests have settled. */
  interact?: (utils: RobustnessUtils) => Promise<void>;
  /** The key-value store at the start of each run; the seeded member is logged in by default. */
  storage?: Record<string, string>;
  /** Runs before each render (seed sandbox tables, ...). */
  setup?: () => void | Promise<void>;
  /** Only these kinds of reply (names of MALFORMED_REPLIES). */
  only?: readonly string[];
  /** Logged errors that are not faults of the screen. */
  ignoreErrors?: readonly RegExp[];
}

export interface RobustnessReport {
  runs: number;
  failures: string[];
}

/** A screen pushed over a blank first route, in the app's own navigator and alert host. */
export function routeElement(
  component: AnyScreen,
  passProps?: object,
  name = 'UnderTest',
): React.ReactElement {
  const stack = new RouteStack({ name: 'Main', component: () => null }, routeRegistry);
  stack.push({ name, component, passProps });
  return (
    <>
      <Navigator stack={stack} width={375} />
      <AlertHost />
    </>
  );
}

class CatchAll extends React.Component<
  { onError: (error: unknown) => void; children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }
  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** A console.error call as one short line: format tokens filled, React's advice dropped. */
function describeLogged(args: unknown[]): string {
  const [first, ...rest] = args;
  let line =
    typeof first === 'string'
      ? first.replace(/%[sodifcO]/g, () => describeError(rest.shift()))
      : describeError(first);
  if (rest.length > 0) line = `${line} ${rest.map(describeError).join(' ')}`;
  line = line
    .replace(/\s+/g, ' ')
    .replace(/ ?The above error occurred.*$/, '')
    .trim();
  return line.length > 240 ? `${line.slice(0, 240)}…` : line;
}

/** Texts drawn straight into a View: the web shows them, a phone refuses to draw them. */
function textsOutsideText(root: Element): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (node.nodeValue && parent && /(^|\s)css-view-/.test(parent.className)) found.push(node.nodeValue);
  }
  return found;
}

function pathOf(endpoint: string): string {
  return new URL(endpoint, TEST_ORIGIN).pathname;
}

// Updates outside act only mean the test ran outside act; they say nothing about the screen.
const HARMLESS = [/not wrapped in act/];

/**
 * For each endpoint and each kind of malformed reply, renders anew with that reply, waits for the
 * requests to settle, runs `interact`, and collects every error. Throws one error naming each
 * failing run. A first run with the real replies must pass too and must reach every endpoint.
 */
export async function checkReplyRobustness(options: RobustnessOptions): Promise<RobustnessReport> {
  if (vi.isFakeTimers()) throw new Error('checkReplyRobustness needs real timers');
  const kinds = options.only
    ? MALFORMED_REPLIES.filter((kind) => options.only?.includes(kind.name))
    : MALFORMED_REPLIES;
  if (options.only && kinds.length !== options.only.length) {
    throw new Error(`unknown reply kinds in ${JSON.stringify(options.only)}`);
  }
  const ignore = [...HARMLESS, ...(options.ignoreErrors ?? [])];
  const failures: string[] = [];
  let runs = 0;

  // In-flight fetches that bypass AppConfig (direct posts) count as unsettled as well.
  const originalFetch = globalThis.fetch;
  let fetching = 0;
  const countingFetch: typeof fetch = (...args) => {
    fetching++;
    return originalFetch(...args).finally(() => {
      fetching--;
    });
  };

  let errors: string[] = [];
  const record = (error: unknown): void => {
    const text = describeError(error);
    if (!ignore.some((pattern) => pattern.test(text))) errors.push(text);
  };
  const consoleError = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    record(describeLogged(args));
  });
  const onWindowError = (event: ErrorEvent): void => {
    event.preventDefault();
    record(event.error ?? event.message);
  };
  const onRejection = (reason: unknown): void => record(reason);
  window.addEventListener('error', onWindowError);
  process.on('unhandledRejection', onRejection);
  const stopObserving = observeDroppedErrors((error) =>
    record(`in a reply callback: ${describeError(error)}`),
  );
  globalThis.fetch = countingFetch;

  // Quiet for `turns` macrotask turns in a row (each inside act, so updates are flushed).
  const settle = async (turns: number, limitMs: number): Promise<void> => {
    const deadline = Date.now() + limitMs;
    let quiet = 0;
    while (quiet < turns && Date.now() < deadline) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 1));
      });
      // A lazy screen still loading has not asked for anything yet.
      const loading = document.querySelector('[data-testid="route-loading"]') !== null;
      quiet = requestsInFlight() === 0 && fetching === 0 && !loading ? quiet + 1 : 0;
    }
  };

  const runOnce = async (endpoint: string, kind: MalformedReply | null, warm: boolean): Promise<string[]> => {
    runs++;
    errors = [];
    cleanup();
    clearAlerts();
    sandbox().reset();
    sandbox().clearOverrides();
    setKeyValueBackend(memoryBackend(options.storage ?? { loginState: SEED_TOKEN }));
    if (kind) {
      sandbox().override(pathOf(endpoint), async (request: Request) => {
        const real = await sandbox().real(request);
        let template: Record<string, Json> = { status: 200, msg: '', data: {} };
        try {
          const parsed = (await real.json()) as Json;
          if (isRecordJson(parsed)) template = parsed;
        } catch {
          // Not JSON: the generic template stands.
        }
        return kind.reply(template);
      });
    }
    await options.setup?.();
    const element = typeof options.render === 'function' ? options.render() : options.render;
    const result = render(<CatchAll onError={record}>{element}</CatchAll>);
    // The first run loads lazy screens; give it longer to go quiet.
    const turns = warm ? 25 : 4;
    await settle(turns, 4000);
    if (options.interact) {
      try {
        await options.interact({
          ...result,
          endpoint,
          malformed: kind?.name ?? '',
          settle: () => settle(turns, 4000),
        });
      } catch (error) {
        record(`in interact: ${describeError(error)}`);
      }
      await settle(turns, 4000);
    }
    if (result.baseElement.querySelector('[data-testid="route-error"]'))
      errors.push('the route error page is shown');
    for (const raw of textsOutsideText(result.baseElement)) {
      errors.push(`a text outside <Text>, which a phone refuses: ${JSON.stringify(raw.slice(0, 40))}`);
    }
    return Array.from(new Set(errors));
  };

  try {
    const warm = await runOnce('', null, true);
    if (warm.length > 0) failures.push(`with the real replies: ${warm.join(' | ')}`);
    const reached = new Set(
      sandbox().requests.map((r) => (r.path.startsWith('/mobile/') ? r.path : `/api${r.path}`)),
    );
    for (const endpoint of options.endpoints) {
      if (!reached.has(pathOf(endpoint))) failures.push(`${pathOf(endpoint)} was never requested`);
    }
    for (const endpoint of options.endpoints) {
      for (const kind of kinds) {
        const found = await runOnce(endpoint, kind, false);
        if (found.length > 0) failures.push(`${pathOf(endpoint)} × ${kind.name}: ${found.join(' | ')}`);
      }
    }
  } finally {
    cleanup();
    clearAlerts();
    sandbox().clearOverrides();
    globalThis.fetch = originalFetch;
    stopObserving();
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onWindowError);
    consoleError.mockRestore();
  }

  const report = { runs, failures };
  if (failures.length > 0) {
    const shown = failures.slice(0, 25).map((f) => `  - ${f}`);
    if (failures.length > 25) shown.push(`  … and ${failures.length - 25} more`);
    throw new Error(`the screen is not robust against malformed replies:\n${shown.join('\n')}`);
  }
  return report;
}
