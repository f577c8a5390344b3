// Routes the client's fetch to the sandbox's handlers in-process.
import { createSandbox, type Sandbox } from '../sandbox/core';
import { SEED_TOKEN } from '../sandbox/seed';

export const TEST_ORIGIN = 'http://localhost:8080';

let active: Sandbox | null = null;

export function sandbox(): Sandbox {
  if (!active) active = createSandbox();
  return active;
}

function toUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return new URL(input, TEST_ORIGIN).toString();
  if (input instanceof URL) return input.toString();
  return input.url;
}

/** Posts a url-encoded form to a path of the sandbox and reads the JSON reply. */
export async function postForm(path: string, body: URLSearchParams): Promise<unknown> {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    }),
  );
  return response.json();
}

/** A shop server reply, read loosely: each test narrows `data` itself. */
export interface ShopReply {
  status: number;
  msg: string;
  data: unknown;
}

/** Posts fields as a member (the seeded one by default; `null` sends no token). */
export async function postFields(
  path: string,
  fields: Record<string, string>,
  token: string | null = SEED_TOKEN,
): Promise<ShopReply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(path, body)) as ShopReply;
}

export async function sandboxFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = toUrl(input);
  if (url.startsWith('blob:') || url.startsWith('data:')) {
    return fetchLocal(url);
  }
  const request = new Request(url, await portableInit(init));
  return sandbox().handle(request);
}

interface FormLike {
  forEach(callback: (value: unknown, name: string) => void): void;
}

function isFormLike(body: unknown): body is FormLike {
  return (
    typeof body === 'object' && body !== null && Object.prototype.toString.call(body) === '[object FormData]'
  );
}

// jsdom's FormData and Blob do not cross into Node's fetch with their file names, so the form
// is written out as the multipart body a browser would send.
async function portableInit(init?: RequestInit): Promise<RequestInit | undefined> {
  if (!init || !isFormLike(init.body)) return init;
  const boundary = `----sandbox${Math.random().toString(16).slice(2)}`;
  const entries: Array<[string, unknown]> = [];
  init.body.forEach((value, name) => entries.push([name, value]));
  const chunks: Uint8Array[] = [];
  const encoder = new TextEncoder();
  for (const [name, value] of entries) {
    if (typeof value === 'string') {
      chunks.push(
        encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const blob = value as Blob & { name?: string };
      const fileName = blob.name ?? 'blob';
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      chunks.push(new Uint8Array(await blob.arrayBuffer()));
      chunks.push(encoder.encode('\r\n'));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const headers = new Headers(init.headers);
  headers.set('content-type', `multipart/form-data; boundary=${boundary}`);
  return { ...init, headers, body: Buffer.concat(chunks) };
}

async function fetchLocal(url: string): Promise<Response> {
  if (url.startsWith('data:')) {
    const [meta = '', payload = ''] = url.slice(5).split(',', 2);
    const base64 = meta.endsWith(';base64');
    const type = meta.replace(/;base64$/, '') || 'application/octet-stream';
    const bytes = base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload));
    return new Response(bytes, { headers: { 'content-type': type } });
  }
  const blob = localBlobs.get(url);
  if (!blob) throw new TypeError('Failed to fetch');
  return new Response(blob);
}

const localBlobs = new Map<string, Blob>();

/** A local file address, as a picker gives, for tests that send files. */
export function localFile(blob: Blob): string {
  const url = `blob:${TEST_ORIGIN}/${localBlobs.size + 1}`;
  localBlobs.set(url, blob);
  return url;
}
