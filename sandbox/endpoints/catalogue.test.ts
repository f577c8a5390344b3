/*
 * Tests the generated catalogue first as a plain object, then through the shop endpoints: the home
 * page, goods lists, the bench class, search words, the class tree and the drawn pictures. Form
 * requests go through `post`, and `rows` lifts the goods list out of a reply; picture requests go
 * straight to `sandbox().handle`. Many expected values are looked up in
 * `catalogueOf(sandbox().db)`, so they follow the seed instead of being written out. A request
 * counts as a guest's unless the test adds the `token` field itself.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { SANDBOX_POSITION as DEVICE_STAND_IN } from '../../App/platform/Location';
import {
  BENCH_CLASS_ID,
  Catalogue,
  POPUP_CONTENT_CODE,
  SANDBOX_POSITION,
  activityLink,
  catalogueOf,
  distanceMetres,
} from '../data/catalogue';

/**
 * `data` stays `unknown` because each endpoint sends its own payload. The tests cast it where they
 * read it, and a cast checks nothing at run time, so a changed payload shows up as a failed
 * assertion or a TypeError.
 */
interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Takes pairs, not an object, so that the fields keep the order in which a test lists them. With
 * no pairs the body is empty, which also means no login.
 */
async function post(path: string, fields: Array<[string, string]> = []): Promise<Reply> {
  const body = new URLSearchParams(fields);
  return (await postForm(`${path}`, body)) as Reply;
}

type Row = Record<string, string>;

/**
 * Reads the list without looking at `status`, so use it only on replies that are expected to
 * succeed.
 */
function rows(reply: Reply): Row[] {
  return (reply.data as { goods_list: Row[] }).goods_list;
}

const LIST = '/mobile/goods/goods_list';

describe('the generated catalogue', () => {
  it('is the same on every run', () => {
    // Two separate instances are compared, so any randomness or state carried from one
    // construction to the next in these four fields would make them differ.
    const a = new Catalogue();
    const b = new Catalogue();
    expect(a.goods.map((g) => [g.goods_id, g.goods_name, g.goods_price, g.store_id])).toEqual(
      b.goods.map((g) => [g.goods_id, g.goods_name, g.goods_price, g.store_id]),
    );
    // A lower bound, not an exact count, so goods can be added to the seed without touching this
    // test.
    expect(a.goods.length).toBeGreaterThanOrEqual(200);
  });

  it('gives every goods a leaf class, a store, pictures and sound prices', () => {
    const catalogue = new Catalogue();
    for (const goods of catalogue.goods) {
      // Level 5 is the deepest level, the price bands. An unknown `gc_id` gives undefined here,
      // which fails as well.
      expect(catalogue.classById(goods.gc_id)?.level).toBe(5);
      // `gc_path` holds the class ids from the first level down to the leaf. Other tests rely on
      // that order: index 0 is the floor's class and index 3 the occasion.
      expect(catalogue.classPath(goods.gc_id).map((c) => c.gc_id)).toEqual(goods.gc_path);
      expect(catalogue.storeById(goods.store_id)).toBeDefined();
      expect(goods.images.length).toBeGreaterThan(0);
      // Prices travel as strings, and as text "98.00" would sort above "108.00", so they are
      // turned into numbers first. The market price must be strictly higher, while a promotion
      // price may equal the normal price.
      expect(Number(goods.goods_marketprice)).toBeGreaterThan(Number(goods.goods_price));
      expect(Number(goods.goods_promotion_price)).toBeLessThanOrEqual(Number(goods.goods_price));
      expect(Object.keys(goods.goods_spec).length).toBeGreaterThan(0);
    }
  });

  it("places most stores within 10 km of the browser's stand-in position and some far away", () => {
    // The position is defined in two places. If only one of them moved, the browser would report a
    // spot other than the one the stores are laid out around.
    expect(SANDBOX_POSITION).toEqual({ ...DEVICE_STAND_IN });
    const catalogue = new Catalogue();
    const near = catalogue.storesNear(SANDBOX_POSITION, 10_000);
    expect(near.length).toBeGreaterThanOrEqual(5);
    // The numeric comparator matters: a plain `sort()` compares as text and would put 1000 before
    // 200.
    expect(near.map((s) => s.metres)).toEqual([...near.map((s) => s.metres)].sort((a, b) => a - b));
    expect(catalogue.stores.some((s) => distanceMetres(SANDBOX_POSITION, s) > 500_000)).toBe(true);
  });

  // The length has to stay the same whatever the origin. The third origin has 8 + 60 + 8 = 76
  // characters, but a `send` link has only 96 - 32 = 64 in front of its code, so the link cannot
  // simply be the origin with a path added.
  it.each([
    ['send', 96],
    ['benefit', 83],
  ] as const)('builds %s activity links of %i characters ending in the code', (form, length) => {
    for (const origin of [
      'http://localhost:8080',
      'http://127.0.0.1:41234',
      `https://${'x'.repeat(60)}.example`,
    ]) {
      const link = activityLink(origin, form, POPUP_CONTENT_CODE);
      expect(link).toHaveLength(length);
      // The code is the last 32 characters, so a reader can cut it off by position without parsing
      // the link.
      expect(link.slice(-32)).toBe(POPUP_CONTENT_CODE);
    }
  });
});

describe('homepage', () => {
  it('answers twelve sections: figures, banners, recommendations, six floors and articles', async () => {
    const reply = await post('/mobile/index/index');
    expect(reply.status).toBe(200);
    const sections = reply.data as Array<{ item: unknown; title?: string; goods_class?: string }>;
    // Sections are found by position: 0 figures, 2 banners, 3 recommendations, 4 to 9 floors, 11
    // articles. Adding or dropping one shifts everything behind it.
    expect(sections).toHaveLength(12);
    expect(sections[0]?.item).toMatchObject({ consume_amount: expect.any(String) });
    const banners = sections[2]?.item as Array<{ image: string; data: string }>;
    expect(banners.some((b) => /^\d+$/.test(b.data))).toBe(true);
    // A banner's `data` is either digits only or an activity link, and the digits test is what
    // tells the two apart.
    const activity = banners.filter((b) => !/^\d+$/.test(b.data));
    // `sort()` compares numbers as text, which gives the right order here because both lengths
    // have two digits.
    expect(activity.map((b) => b.data.length).sort()).toEqual([83, 96]);
    for (const b of activity) expect(b.data.slice(-32)).toMatch(/^[0-9a-f]{32}$/);
    expect(sections[3]?.item).toHaveLength(7);
    expect(sections.slice(4, 10).map((s) => s.title)).toEqual([
      '白酒',
      '红酒',
      '洋酒',
      '黄酒',
      '养生酒',
      '快销酒',
    ]);
    for (const floor of sections.slice(4, 10)) {
      const goods = floor.item as Row[];
      expect(goods).toHaveLength(8);
      const catalogue = catalogueOf(sandbox().db);
      for (const g of goods) {
        // Checks that the goods really belong under the floor's first-level class, since a row
        // could otherwise land on the wrong floor unnoticed.
        expect(catalogue.goodsById(g.goods_id ?? '')?.gc_path[0]).toBe(floor.goods_class);
        // The home sections carry the whole address, longer than the grid's 30-character rule.
        expect(g.goods_image?.length).toBeGreaterThan(30);
        expect(g.goods_image).toBe(g.goods_image_url);
      }
    }
    expect((sections[11]?.item as Row[])[0]).toHaveProperty('article_title');
  });
});

describe('goods_goods_list', () => {
  it('pages the whole catalogue six at a time and ends on a short page, then on empty ones', async () => {
    const total = catalogueOf(sandbox().db).goods.length;
    const seen = new Set<string>();
    let curpage = 1;
    let last: Row[] = [];
    // Stops at the first page with fewer than six rows, leaving `curpage` on that page, so
    // `curpage + 1` below lies past the end. The limit of 100 keeps a list that never runs short
    // from looping forever.
    for (; curpage < 100; curpage++) {
      last = rows(
        await post(LIST, [
          ['page', '6'],
          ['curpage', String(curpage)],
        ]),
      );
      // The set drops repeats, so its size reaches `total` only if every goods turned up on some
      // page.
      for (const row of last) seen.add(row.goods_id ?? '');
      if (last.length < 6) break;
    }
    expect(last.length).toBe(total % 6);
    // Needs a total that is not a multiple of six. With 200 goods, page 34 holds 2 rows; with 204,
    // page 34 would be full, page 35 empty, and this line would fail although paging works.
    expect(last.length).toBeGreaterThan(0);
    expect(seen.size).toBe(total);
    expect(
      rows(
        await post(LIST, [
          ['page', '6'],
          ['curpage', String(curpage + 1)],
        ]),
      ),
    ).toEqual([]);
  });

  it('lists rows with a short goods_image and the full address in goods_image_url', async () => {
    const [row] = rows(
      await post(LIST, [
        ['page', '18'],
        ['curpage', '1'],
      ]),
    );
    expect(row?.goods_image?.length).toBeLessThanOrEqual(30);
    // The origin is written out here, so this pattern has to change together with the origin the
    // test requests use.
    expect(row?.goods_image_url).toMatch(/^http:\/\/localhost:8080\/sandbox-assets\/goods\/\d+\.svg$/);
    for (const field of [
      'goods_name',
      'goods_price',
      'goods_marketprice',
      'goods_promotion_price',
      'points',
    ]) {
      expect(row?.[field]).toEqual(expect.any(String));
    }
  });

  // The same `order` value means different directions for different keys. Unreversed, sales run
  // from high to low and prices from low to high; `true` flips either one.
  it.each([
    ['1', 'false', (r: Row[]) => r.map((g) => Number(g.goods_salenum)), 'desc'],
    ['1', 'true', (r: Row[]) => r.map((g) => Number(g.goods_salenum)), 'asc'],
    ['3', '0', (r: Row[]) => r.map((g) => Number(g.goods_price)), 'asc'],
    ['3', 'true', (r: Row[]) => r.map((g) => Number(g.goods_price)), 'desc'],
  ] as const)('sorts by key %s with order %s', async (key, order, value, direction) => {
    const list = value(
      rows(
        await post(LIST, [
          ['page', '18'],
          ['curpage', '1'],
          ['order', order],
          ['key', key],
        ]),
      ),
    );
    // Compares the sorted values and not the goods ids, so rows with equal sales or prices may
    // come in any order.
    const sorted = [...list].sort((a, b) => (direction === 'asc' ? a - b : b - a));
    expect(list).toEqual(sorted);
    // A list with no rows would count as sorted, so the full page length is checked too.
    expect(list).toHaveLength(18);
  });

  it('sorts "上新" newest first', async () => {
    const list = rows(
      await post(LIST, [
        ['page', '18'],
        ['curpage', '1'],
        ['order', '0'],
        ['key', '2'],
      ]),
    );
    const catalogue = catalogueOf(sandbox().db);
    // The time of adding is taken from the catalogue by goods id. A row that cannot be found
    // counts as 0, the oldest.
    const times = list.map((r) => catalogue.goodsById(r.goods_id ?? '')?.goods_addtime ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('filters by a floor class, by keyword and by occasion type', async () => {
    const catalogue = catalogueOf(sandbox().db);
    const floor = catalogue.floors[1];
    // 100 is the largest page size the endpoint accepts; 101 would be refused.
    const byClass = rows(
      await post(LIST, [
        ['type', ''],
        ['page', '100'],
        ['curpage', '1'],
        ['gc_id', floor?.goods_class ?? ''],
      ]),
    );
    // More than the eight goods a home page floor shows, so the class filter must return more than
    // that selection.
    expect(byClass.length).toBeGreaterThan(8);
    for (const row of byClass)
      expect(catalogue.goodsById(row.goods_id ?? '')?.gc_path[0]).toBe(floor?.goods_class);

    const byWord = rows(
      await post(LIST, [
        ['type', '4'],
        ['keyword', '干红'],
        ['page', '100'],
        ['curpage', '1'],
      ]),
    );
    expect(byWord.length).toBeGreaterThan(0);
    for (const row of byWord) {
      const goods = catalogue.goodsById(row.goods_id ?? '');
      // The word is looked for among the class names on the goods' path, so a match does not
      // depend on the goods name containing it.
      expect(goods?.gc_path.map((c) => catalogue.classById(c)?.gc_name)).toContain('干红');
    }

    const nothing = rows(
      await post(LIST, [
        ['type', '4'],
        ['keyword', '没有这种酒'],
        ['page', '18'],
        ['curpage', '1'],
      ]),
    );
    expect(nothing).toEqual([]);

    // No `keyword` field is sent, not even an empty one: its mere presence makes the endpoint
    // ignore the occasion that `type` selects.
    const wedding = rows(
      await post(LIST, [
        ['type', '5'],
        ['page', '100'],
        ['curpage', '1'],
      ]),
    );
    expect(wedding.length).toBeGreaterThan(0);
    for (const row of wedding) {
      expect(catalogue.classById(catalogue.goodsById(row.goods_id ?? '')?.gc_path[3] ?? '')?.gc_name).toBe(
        '结婚用酒',
      );
    }
  });

  it('an empty keyword lists everything', async () => {
    const reply = await post(LIST, [
      ['type', '4'],
      ['keyword', ''],
      ['page', '18'],
      ['curpage', '1'],
    ]);
    // Compares `total`, because the page itself carries at most 18 rows.
    expect((reply.data as { total: number }).total).toBe(catalogueOf(sandbox().db).goods.length);
  });

  it.each([
    [[['page', '0']], 'page 参数错误'],
    [[['page', 'abc']], 'page 参数错误'],
    [
      [
        ['page', '6'],
        ['curpage', '-1'],
      ],
      'curpage 参数错误',
    ],
    [[['key', '7']], 'key 参数错误'],
    [[['order', 'up']], 'order 参数错误'],
    [[['type', 'x']], 'type 参数错误'],
    [[['gc_id', '999999']], '分类不存在'],
  ] as Array<[Array<[string, string]>, string]>)(
    'answers bad input %j with a clear msg',
    async (fields, msg) => {
      const reply = await post(LIST, fields);
      // The messages also quote the accepted range or the received value, so the next check looks
      // only for the part that names the field.
      expect(reply.status).toBe(400);
      expect(reply.msg).toContain(msg);
    },
  );
});

describe('the bench class', () => {
  it('gives 1,000 distinct rows with loadable pictures on its first page and none after', async () => {
    // Asks for 18 rows on purpose: the bench class ignores the page size and sends all 1,000 at
    // once.
    const page = (curpage: string) =>
      post(LIST, [
        ['type', '4'],
        ['page', '18'],
        ['curpage', curpage],
        ['gc_id', BENCH_CLASS_ID],
      ]);
    const first = rows(await page('1'));
    expect(first).toHaveLength(1000);
    expect(new Set(first.map((g) => g.goods_name)).size).toBe(1000);
    expect(new Set(first.map((g) => g.goods_image_url)).size).toBe(1000);
    // The last row is one whose address carries a `?copy=` query. Fetching it shows that the query
    // keeps addresses distinct without breaking the picture.
    const copy = first[999]?.goods_image_url ?? '';
    expect(copy).toContain('?copy=');
    const picture = await sandbox().handle(new Request(copy));
    expect(picture.status).toBe(200);
    expect(rows(await page('2'))).toEqual([]);
  });

  // Bench rows must not leak into ordinary lists: a search for everything still counts only the
  // catalogue's own goods.
  it('leaves the seeded lists as they are', async () => {
    const reply = await post(LIST, [
      ['type', '4'],
      ['keyword', ''],
      ['page', '18'],
      ['curpage', '1'],
    ]);
    expect(rows(reply)).toHaveLength(18);
    expect((reply.data as { total: number }).total).toBe(catalogueOf(sandbox().db).goods.length);
  });
});

describe('search words', () => {
  it('gives hot words to everyone and the history to the member only', async () => {
    const guest = await post('/mobile/search/index', [['order_id', '']]);
    expect(guest.status).toBe(200);
    expect((guest.data as { hot_search: string[] }).hot_search.length).toBeGreaterThan(7);
    // A guest gets an empty list, not a missing field.
    expect((guest.data as { keywords: string[] }).keywords).toEqual([]);
    const member = await post('/mobile/search/index', [
      ['order_id', ''],
      ['token', SEED_TOKEN],
    ]);
    // No search is made beforehand, so the seed itself has to give this member some history.
    expect((member.data as { keywords: string[] }).keywords.length).toBeGreaterThan(0);
  });

  it("keeps a member's keyword searches, newest first without repeats, and clears them", async () => {
    // The repeated word moves to the front instead of being added twice: after the three searches
    // the history starts with 花雕, 威士忌.
    for (const word of ['花雕', '威士忌', '花雕']) {
      await post(LIST, [
        ['type', '4'],
        ['keyword', word],
        ['page', '18'],
        ['curpage', '1'],
        ['token', SEED_TOKEN],
      ]);
    }
    // The same kind of search without a token; it must not end up in the member's history.
    await post(LIST, [
      ['type', '4'],
      ['keyword', '白兰地'],
      ['page', '18'],
      ['curpage', '1'],
    ]);
    // A function, because the history is read once before and once after clearing.
    const history = async () =>
      ((await post('/mobile/search/index', [['token', SEED_TOKEN]])).data as { keywords: string[] }).keywords;
    const words = await history();
    // Only the first two words are compared, as seeded words may follow them.
    expect(words.slice(0, 2)).toEqual(['花雕', '威士忌']);
    expect(words.filter((w) => w === '花雕')).toHaveLength(1);
    expect(words).not.toContain('白兰地');

    const cleared = await post('/mobile/search/clear', [['token', SEED_TOKEN]]);
    expect(cleared.status).toBe(200);
    expect(await history()).toEqual([]);
  });

  it('refuses to clear without a login', async () => {
    expect((await post('/mobile/search/clear')).status).toBe(301);
  });
});

describe('classification', () => {
  const PATH = '/mobile/goods_class/index';

  it('walks the tree from the first level down to the price bands', async () => {
    const first = (await post(PATH, [['version', '1.3']])).data as Row[];
    expect(first.map((c) => c.gc_name)).toEqual(['快销酒', '白酒', '红酒', '洋酒', '黄酒', '养生酒', '酒具']);

    const top = (
      await post(PATH, [
        ['version', '1.3'],
        ['gc_id', first[1]?.gc_id ?? ''],
        ['gc_first_id', first[1]?.gc_id ?? ''],
      ])
    ).data as { goods_list: Row[]; class_list: Row[]; banner: string };
    expect(top.banner).toMatch(/^http:\/\/localhost:8080\/sandbox-assets\/class\/\d+\.svg$/);
    expect(top.goods_list.length).toBeGreaterThan(0);
    expect(top.goods_list[0]).toHaveProperty('goods_image_url');

    // Each turn records the names of one level and then opens its first class. `names[0]` is level
    // 2, `names[1]` level 3 and `names[2]` level 4; the loop ends with level 5 in `classes`, which
    // is pushed after it as `names[3]`.
    let classes = top.class_list;
    const names: string[][] = [];
    for (let level = 2; level <= 4; level++) {
      names.push(classes.map((c) => c.gc_name ?? ''));
      const id = classes[0]?.gc_id ?? '';
      const reply = (
        await post(PATH, [
          ['version', '1.3'],
          ['gc_id', id],
          ['gc_first_id', id],
        ])
      ).data as {
        class_list: Row[];
        banner: string;
      };
      // Only a first-level class has a banner; deeper ones send an empty string, so the field is
      // still present.
      expect(reply.banner).toBe('');
      classes = reply.class_list;
    }
    names.push(classes.map((c) => c.gc_name ?? ''));
    expect(names[1]).toEqual(['酱香型', '浓香型', '清香型']);
    expect(names[2]).toEqual(['结婚用酒', '生日用酒', '单位用酒', '个人用酒']);
    expect(names[3]?.[0]).toBe('价格');

    // A price band answers its own row again.
    const band = classes[2]?.gc_id ?? '';
    const again = (
      await post(PATH, [
        ['version', '1.3'],
        ['gc_id', band],
        ['gc_first_id', band],
      ])
    ).data as {
      class_list: Row[];
    };
    // Level 5 has no children, so the reply lists the band's siblings, itself included, in the
    // same order.
    expect(again.class_list).toEqual(classes);
  });

  it('answers an unknown class with a clear msg', async () => {
    const reply = await post(PATH, [
      ['version', '1.3'],
      ['gc_id', 'nope'],
    ]);
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain('分类不存在');
  });
});

describe('catalogue pictures', () => {
  const get = (path: string) => sandbox().handle(new Request(`${TEST_ORIGIN}${path}`));

  it.each([
    '/sandbox-assets/goods/101.svg',
    '/sandbox-assets/goods/101-detail.svg',
    '/sandbox-assets/banner/1.svg',
    '/sandbox-assets/class/2.svg',
    '/sandbox-assets/store/1.svg',
    '/sandbox-assets/licence/1-6.svg',
  ])('draws %s', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    // The pattern is anchored at the start, so nothing may stand in front of the `<svg` tag. The
    // namespace is required because a browser will not draw a standalone SVG without it.
    expect(await response.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('escapes the goods name into the picture', async () => {
    const catalogue = catalogueOf(sandbox().db);
    const goods = catalogue.goods[0];
    const body = await (await get(`/sandbox-assets/goods/${goods?.goods_id}.svg`)).text();
    // Compares the first six characters only, so the picture may break or shorten the rest of a
    // long name.
    expect(body).toContain(goods?.goods_name.slice(0, 6));
  });

  // Each address lies in a known folder but names nothing that can be drawn, and must give a 404
  // instead of an empty picture.
  it.each([
    '/sandbox-assets/goods/1.svg',
    '/sandbox-assets/goods/101-9.svg',
    '/sandbox-assets/licence/6-6.svg',
    '/sandbox-assets/banner/99.svg',
  ])('has no picture at %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
