/*
 * Checks the discover strip, the headline list and details, the cover pictures and the public
 * headline page through the request handler. Ids and addresses from the list are fed back into the
 * other routes, so the parts are tested against each other as well as against fixed texts.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN } from '../../test/sandboxFetch';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * No token is sent, so these tests also show that the routes answer without a login.
 */
async function post(path: string, fields: Record<string, string> = {}): Promise<Reply> {
  const response = await sandbox().handle(
    new Request(`${TEST_ORIGIN}/mobile/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return (await response.json()) as Reply;
}

describe('discover and headlines', () => {
  it('the discover index lists lottery results by period', async () => {
    const reply = await post('discover/index');
    expect(reply.status).toBe(200);
    // The array has to match in length and order, so exactly these three periods are expected;
    // other fields of the reply are ignored.
    expect(reply.data).toMatchObject({ luck_order: [{ item_id: '1' }, { item_id: '2' }, { item_id: '3' }] });
  });

  it('every listed headline opens, with its cover served as a picture', async () => {
    const list = (await post('article/index')).data as { list: Array<Record<string, unknown>> };
    // Without this the loop below would pass on an empty list.
    expect(list.list.length).toBeGreaterThan(1);
    for (const row of list.list) {
      const details = await post('article/details', { article_id: String(row.article_id) });
      expect(details.status).toBe(200);
      expect(details.data).toMatchObject({ article_title: row.article_title, article_time: row.article_time });
      // The cover address is absolute and is requested exactly as listed, which ties the list to
      // the picture handler.
      const cover = await sandbox().handle(new Request(String(row.article_cover_image)));
      expect(cover.status).toBe(200);
      expect(cover.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  // Ids are compared as text, so "x" gets the same "not found" answer as an unused number and not
  // a format error.
  it.each([
    [{}, '缺少文章编号 article_id'],
    [{ article_id: '999' }, '文章不存在: 999'],
    [{ article_id: 'x' }, '文章不存在: x'],
  ])('article details with %j is refused', async (fields, msg) => {
    expect(await post('article/details', fields)).toMatchObject({ status: 400, msg });
  });
});

describe('the public headline page', () => {
  it('shows the article and answers nothing for an unknown one', async () => {
    const page = await sandbox().handle(new Request(`${TEST_ORIGIN}/headline/1`));
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('澜岫酱香十年陈酿正式开售');
    // Shows that the `{origin}` marker in the article text was replaced by the origin of the
    // request.
    expect(html).toContain(`${TEST_ORIGIN}/sandbox-assets/headline/1.svg`);
    expect((await sandbox().handle(new Request(`${TEST_ORIGIN}/headline/999`))).status).toBe(404);
  });
});
