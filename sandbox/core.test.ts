/*
 * Drives the sandbox from outside, with a `Request` going in and a `Response` coming out, then
 * checks the reply and what `requests` and `db` hold afterwards. Most cases go through
 * `sandboxFetch` and read their traces from the instance `sandbox()` returns. Cases that need
 * their own options or records build a separate one with `createSandbox`. Shop replies carry a
 * `status` inside the JSON that is independent of the HTTP status, so several cases check both.
 */
import { describe, expect, it } from 'vitest';
import {
  BODY_TOO_LARGE_MSG,
  createSandbox,
  MAX_BODY_BYTES,
  RECORDED_CHARS_PER_REQUEST,
  RECORDED_REQUESTS,
  RECORDED_VALUE_CHARS,
} from './core';
import { shop } from './registry';
import { SEED_MEMBER_MOBILE, SEED_TOKEN } from './seed';
import { sandbox, sandboxFetch } from '../test/sandboxFetch';

const ORIGIN = 'http://localhost:8080';

// Registration happens once, when the module loads, and handlers are looked up in a registry
// outside the sandbox instances, so sandboxes built by `createSandbox` serve these paths too.
// `login: false` lets a request without a member reach the handler.
shop('/mobile/sandbox_test/open', ({ form }) => ({ status: 200, msg: '', data: { echo: form.text('q') } }), {
  login: false,
});
shop('/mobile/sandbox_test/broken', () => {
  throw new Error('handler bug');
});

/**
 * A `FormData` body makes the runtime write the multipart content type with its boundary.
 * `readForm` refuses a POST whose header names no form type.
 */
function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

async function postForm(path: string, fields: Record<string, string>): Promise<Response> {
  return sandboxFetch(`${ORIGIN}${path}`, { method: 'POST', body: form(fields) });
}

/**
 * Consumes the body, so a response can go through here once. Callers that also check the HTTP
 * status keep the response in a variable.
 */
async function replyOf(response: Response): Promise<{ status: unknown; msg: unknown; data: unknown }> {
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as { status: unknown; msg: unknown; data: unknown };
}

describe('shop protocol', () => {
  // A missing field and an empty one both read as '' through `form.text`, so the token lookup is
  // skipped. 'forged' is looked up and not found. All three end with no member.
  it.each([
    ['no token field', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'forged' }],
  ])('answers 301 on a login endpoint for %s', async (_label, fields) => {
    const reply = await replyOf(
      await postForm('/mobile/member_index/index', { client: 'android', ...fields }),
    );
    expect(reply.status).toBe(301);
    expect(reply.msg).not.toBe('');
  });

  it('answers the seeded member for the seed token, without its passwords', async () => {
    const reply = await replyOf(
      await postForm('/mobile/member_index/index', { client: 'android', token: SEED_TOKEN }),
    );
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ member_mobile: SEED_MEMBER_MOBILE });
    // Searching the serialized reply also catches a password key nested below the top level.
    expect(JSON.stringify(reply.data)).not.toMatch(/password/);
  });

  it('serves an endpoint open to all without a token', async () => {
    const reply = await replyOf(await postForm('/mobile/sandbox_test/open', { q: '酒' }));
    expect(reply).toEqual({ status: 200, msg: '', data: { echo: '酒' } });
  });

  it('takes the query of a GET as its form', async () => {
    // The query is split at & before it is percent-decoded, so `a%26b` arrives as one field
    // holding `a&b`, not as two fields.
    const reply = await replyOf(await sandboxFetch(`${ORIGIN}/mobile/sandbox_test/open?q=a%26b`));
    expect(reply.data).toEqual({ echo: 'a&b' });
  });

  // The first three rows fail the content type test, the third because a string body without a
  // header is given text/plain by `Request`. The last two pass that test and fail in `formData()`.
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"token":"x"}', /multipart/],
    ['a text body', { 'content-type': 'text/plain' }, 'token=x', /multipart/],
    ['no content type', {}, 'token=x', /multipart/],
    [
      'a garbled multipart body',
      { 'content-type': 'multipart/form-data; boundary=zz' },
      'no parts here',
      /表单/,
    ],
    ['a multipart type without boundary', { 'content-type': 'multipart/form-data' }, '--x--', /表单/],
  ])('answers %s with a clear msg, in JSON', async (_label, headers, body, msg) => {
    const response = await sandbox().handle(
      new Request(`${ORIGIN}/mobile/member_index/index`, { method: 'POST', headers, body }),
    );
    expect(response.status).toBe(200);
    const reply = await replyOf(response);
    // The form is read before the endpoint lookup and the login check, which is why a request
    // without a token gets 400 here and not 301.
    expect(reply.status).toBe(400);
    expect(reply.msg).toMatch(msg);
  });

  it('answers another method with a clear msg', async () => {
    const reply = await replyOf(
      await sandbox().handle(
        new Request(`${ORIGIN}/mobile/member_index/index`, { method: 'PUT', body: 'x' }),
      ),
    );
    expect(reply).toMatchObject({ status: 400, msg: expect.stringMatching(/PUT/) });
  });

  it('names the unknown path in its msg', async () => {
    const reply = await replyOf(await postForm('/mobile/nothing/here', {}));
    // The endpoint lookup precedes the login check, so an unknown path answers 404 even without a
    // token.
    expect(reply).toMatchObject({ status: 404, msg: expect.stringContaining('/mobile/nothing/here') });
  });

  it('turns an exception of an endpoint into a status 500 reply, not a crash', async () => {
    // The seed token resolves to a member, so the login check cannot answer before the handler
    // gets to throw.
    const response = await postForm('/mobile/sandbox_test/broken', { token: SEED_TOKEN });
    expect(response.status).toBe(200);
    expect(await replyOf(response)).toMatchObject({
      status: 500,
      msg: expect.stringContaining('handler bug'),
    });
  });

  it('records the fields of every request in order', async () => {
    // Recording comes before the login check, so this request is kept although it is answered with
    // 301. The empty token stays a field of its own.
    await postForm('/mobile/member_index/index', { a: '1', client: 'ios', token: '' });
    expect(sandbox().requests.at(-1)).toMatchObject({
      path: '/mobile/member_index/index',
      method: 'POST',
      fields: [
        ['a', '1'],
        ['client', 'ios'],
        ['token', ''],
      ],
    });
  });
});

describe('app API', () => {
  // Both rows use the same unknown path. The POST still gets 400, because its body is parsed
  // before the endpoint is looked up.
  it.each([
    ['an unknown path', 'GET', undefined, 404],
    ['a POST whose body is not JSON', 'POST', '<xml/>', 400],
  ])('answers %s with Code and Desc', async (_label, method, body, code) => {
    const response = await sandbox().handle(new Request(`${ORIGIN}/api/Nothing/Here`, { method, body }));
    const reply = (await response.json()) as { Code: number; Desc: string };
    expect(reply.Code).toBe(code);
    expect(reply.Desc).not.toBe('');
  });
});

describe('other paths', () => {
  it('answers JSON for a path nobody serves', async () => {
    const response = await createSandbox().handle(new Request(`${ORIGIN}/nowhere`));
    // Outside the shop and API paths the HTTP status itself is 404, not just the one in the JSON.
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ msg: expect.stringContaining('/nowhere') });
  });

  it('asks the fallback for paths outside the platform', async () => {
    const box = createSandbox({ fallback: async (request) => new Response(new URL(request.url).pathname) });
    expect(await (await box.handle(new Request(`${ORIGIN}/index.html`))).text()).toBe('/index.html');
  });
});

describe('reset', () => {
  it('POST /__sandbox/reset restores the seed and forgets the requests', async () => {
    const box = sandbox();
    // This object belongs to the database from before the reset. A reset replaces the whole
    // database, so the later checks must read through `box.db` again; `member` would still show
    // the edited name.
    const member = box.db.members[0];
    if (!member) throw new Error('no seeded member');
    member.member_nickname = '改过';
    box.db.tokens.set('extra', '1');
    box.db.tables.cart = [1];
    await postForm('/mobile/member_index/index', {});
    const response = await box.handle(new Request(`${ORIGIN}/__sandbox/reset`, { method: 'POST' }));
    expect(await response.json()).toEqual({ ok: true });
    expect(box.db.members[0]?.member_nickname).toBe('澜岫会员');
    expect(box.db.tokens.has('extra')).toBe(false);
    expect(box.db.tables.cart).toBeUndefined();
    // The reset request is answered before anything is recorded, so it leaves no entry of its own.
    // The array is emptied in place, which keeps earlier references to `requests` valid.
    expect(box.requests).toHaveLength(0);
  });
});

describe('overrides', () => {
  const path = '/mobile/member_index/index';

  it('sends a plain value as JSON and records the request', async () => {
    // The 500 is part of the JSON value; a plain value goes out with HTTP status 200 and without
    // passing the login check.
    sandbox().override(path, { status: 500, msg: '维护中' });
    expect(await replyOf(await postForm(path, { token: SEED_TOKEN }))).toEqual({
      status: 500,
      msg: '维护中',
    });
    expect(sandbox().requests.at(-1)?.fields).toEqual([['token', SEED_TOKEN]]);
  });

  it('lets a function answer from the request, with a Response or a value, and build on the real reply', async () => {
    sandbox().override(path, async (request) => {
      // `real` does not consult the overrides, so calling it here cannot loop back into this
      // function. The request body is still unread, since recording worked on a clone.
      const real = (await (await sandbox().real(request)).json()) as { data: Record<string, unknown> };
      return { status: 200, msg: '', data: { ...real.data, member_nickname: 42 } };
    });
    const reply = await replyOf(await postForm(path, { token: SEED_TOKEN }));
    expect(reply.data).toMatchObject({ member_mobile: SEED_MEMBER_MOBILE, member_nickname: 42 });
    sandbox().override(path, () => new Response('<html>oops</html>', { status: 502 }));
    const html = await postForm(path, {});
    expect([html.status, await html.text()]).toEqual([502, '<html>oops</html>']);
    // A function that returns null answers with JSON null, whereas passing null itself to
    // `override` removes the entry.
    sandbox().override(path, () => null);
    expect(await (await postForm(path, {})).text()).toBe('null');
  });

  it('is removed by override(path, null) and by clearOverrides', async () => {
    const box = sandbox();
    box.override(path, { status: 1 });
    // Override keys are full pathnames, including the `/api` that is cut off in the recorded path.
    box.override('/api/Share/GetShare', { Code: 1 });
    box.override(path, null);
    expect((await replyOf(await postForm(path, {}))).status).toBe(301);
    box.clearOverrides();
    const api = (await (await box.handle(new Request(`${ORIGIN}/api/Share/GetShare`))).json()) as {
      Code: number;
    };
    expect(api.Code).not.toBe(1);
  });
});

describe('bodies and records within bounds', () => {
  const path = '/mobile/sandbox_test/open';

  // Takes the content type as given because the boundary in it has to match the one written into
  // the hand-built bytes.
  function rawPost(url: string, body: Uint8Array<ArrayBuffer>, type: string): Promise<Response> {
    return createSandbox().handle(
      new Request(`${ORIGIN}${url}`, { method: 'POST', headers: { 'content-type': type }, body }),
    );
  }

  // The cap is 12 * 1024 * 1024 = 12582912 bytes and is inclusive: 12582912 passes, 12582913 is
  // refused. No length is declared here, so the excess is found while counting the bytes read.
  it.each([
    ['at the cap', MAX_BODY_BYTES, 200],
    ['one byte past it', MAX_BODY_BYTES + 1, 413],
  ])('takes or refuses a body %s in-process too', async (_label, size, status) => {
    // A form whose one field fills the body to the byte.
    const head = `--b\r\nContent-Disposition: form-data; name="q"\r\n\r\n`;
    const tail = '\r\n--b--\r\n';
    const body = new Uint8Array(size).fill(0x61);
    body.set(new TextEncoder().encode(head), 0);
    // The closing boundary overwrites the last 9 filler bytes. Its string length equals its byte
    // length because it is pure ASCII.
    body.set(new TextEncoder().encode(tail), size - tail.length);
    const response = await rawPost(path, body, 'multipart/form-data; boundary=b');
    expect(response.status).toBe(status);
    const reply = await replyOf(response);
    if (status === 200) expect(reply.status).toBe(200);
    else expect(reply).toEqual({ status: 413, msg: BODY_TOO_LARGE_MSG, data: [] });
  });

  it('refuses a declared length past the cap and records the attempt without fields', async () => {
    const box = createSandbox();
    // The body is two bytes long, so the refusal comes from the declared length alone, before any
    // reading.
    const response = await box.handle(
      new Request(`${ORIGIN}/api/Share/GenShareImage?Type=1`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'content-length': String(MAX_BODY_BYTES + 1) },
        body: '{}',
      }),
    );
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ Code: 413, Desc: BODY_TOO_LARGE_MSG, Data: null });
    expect(box.requests).toEqual([
      { path: '/Share/GenShareImage', method: 'POST', fields: [], query: { Type: '1' } },
    ]);
  });

  it('keeps the latest requests only, newest last', async () => {
    // With a limit of 500 this sends q=0 to q=502. The oldest three drop out, leaving 3 first and
    // 502 last, and any records from before the loop are pushed out as well.
    for (let i = 0; i < RECORDED_REQUESTS + 3; i++) {
      await sandboxFetch(`${ORIGIN}${path}?q=${i}`);
    }
    const { requests } = sandbox();
    expect(requests).toHaveLength(RECORDED_REQUESTS);
    expect(requests[0]?.query).toEqual({ q: '3' });
    expect(requests.at(-1)?.query).toEqual({ q: String(RECORDED_REQUESTS + 2) });
  });

  it('clips long values and stops at its budget per request, the reply still seeing everything', async () => {
    const long = 'x'.repeat(RECORDED_VALUE_CHARS * 10);
    const fields: Record<string, string> = { q: long };
    // The budget is 16384 characters. The path takes 25 and `q` 1 + 2048, leaving 14310. Six
    // fields at 2050 each leave 2010, so `f6` is cut to 2008 characters and overdraws the budget.
    // The next field is replaced by the closing '…' entry.
    for (let i = 0; i < 40; i++) fields[`f${i}`] = 'y'.repeat(RECORDED_VALUE_CHARS);
    const reply = await replyOf(await postForm(path, fields));
    expect(reply.data).toEqual({ echo: long });
    const record = sandbox().requests.at(-1);
    const first = record?.fields[0];
    expect(first?.[0]).toBe('q');
    expect(first?.[1]).toBe(`${'x'.repeat(RECORDED_VALUE_CHARS)}…[${long.length} 字符]`);
    const kept = record?.fields.reduce((sum, [name, value]) => sum + name.length + value.length, 0) ?? 0;
    // The slack covers the clip markers and the closing entry, which are not charged to the
    // budget.
    expect(kept).toBeLessThan(RECORDED_CHARS_PER_REQUEST + 200);
    expect(record?.fields.at(-1)?.[0]).toBe('…');
  });

  it('records a file part by its name only', async () => {
    const body = new FormData();
    body.append('token', SEED_TOKEN);
    // The 64 KB of content stay out of the record: the part is listed as a text field holding its
    // file name, in its place among the other fields.
    body.append('front_face', new Blob([new Uint8Array(64 * 1024)], { type: 'image/jpeg' }), 'front.jpg');
    await sandboxFetch(`${ORIGIN}${path}`, { method: 'POST', body });
    expect(sandbox().requests.at(-1)?.fields).toEqual([
      ['token', SEED_TOKEN],
      ['front_face', '[file front.jpg]'],
    ]);
  });
});
