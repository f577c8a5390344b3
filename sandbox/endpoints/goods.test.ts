/*
 * Tests what surrounds a single goods: its detail page, favourites, cart, store pages, promise
 * videos, share reports, nearby stores, voucher pictures and the geocoder. Shop endpoints are
 * called through `post`, which logs in as the seeded member unless told otherwise, while the share
 * and geocoding addresses go through `getJson` and answer in formats of their own. After a
 * request, several tests look directly into the database with `cartLinesOf`, `favoritesOf` or
 * `sharesReported` to see what was stored. These checks count from the seeded state, so they need
 * a database that earlier tests have not changed.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, TEST_ORIGIN, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import { SANDBOX_POSITION, catalogueOf } from '../data/catalogue';
import { cartLinesOf } from '../data/cart';
import { favoritesOf } from '../data/favorites';
import { forwardGeocode } from '../data/places';
import { FRIEND_SHARE_KEY, GEOCODER_PATH, sharesReported } from './goods';

interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Logged in by default. To act as a guest, pass an empty string as the token; passing undefined
 * would bring the default back. The empty string leaves the field out entirely.
 */
async function post(path: string, fields: Array<[string, string]> = [], token = SEED_TOKEN): Promise<Reply> {
  const body = new URLSearchParams([...fields, ...(token ? [['token', token] as [string, string]] : [])]);
  return (await postForm(`${path}`, body)) as Reply;
}

/**
 * Returns only the parsed body and drops the HTTP status, so callers judge the result by the code
 * inside the JSON.
 */
async function getJson(address: string, init?: RequestInit): Promise<Record<string, unknown>> {
  const response = await sandbox().handle(new Request(`${TEST_ORIGIN}${address}`, init));
  return (await response.json()) as Record<string, unknown>;
}

/**
 * A function, so the database is looked up at each use and not fixed when the module loads.
 */
const db = () => sandbox().db;
/**
 * `record` and `rows` only satisfy the type checker. They convert and verify nothing, so reading a
 * field of a missing record still throws.
 */
const record = (value: unknown) => value as Record<string, unknown>;
const rows = (value: unknown) => value as Array<Record<string, unknown>>;

/** A goods with stock, of a store near the sandbox position. */
function goodsInStock(): string {
  // Ten in stock covers the cart test, which adds 2 and then 3. Store 1 is the one the detail and
  // cart tests expect by id.
  const goods = catalogueOf(db()).goods.find((g) => g.goods_storage >= 10 && g.store_id === '1');
  // Stops with a clear reason if the seed no longer has such goods, instead of sending an
  // undefined id.
  if (!goods) throw new Error('no goods in stock');
  return goods.goods_id;
}

describe('goodsdetails', () => {
  it('sends the goods record, its pictures, share link, recommendations and short store', async () => {
    const id = goodsInStock();
    const reply = await post('/mobile/goods/goods_detail', [['goods_id', id]], '');
    expect(reply.status).toBe(200);
    const data = record(reply.data);
    const info = record(data.goods_info);
    const goods = catalogueOf(db()).goodsById(id);
    // The detail record uses other names than the catalogue: `goods_price` is sent as
    // `goods_common_price`, and the market price likewise. Fields not listed here may differ
    // freely.
    expect(info).toMatchObject({
      goods_id: id,
      goods_name: goods?.goods_name,
      goods_common_price: goods?.goods_price,
      goods_common_marketprice: goods?.goods_marketprice,
      points: goods?.points,
      store_id: goods?.store_id,
    });
    expect(info.goods_spec).toEqual(goods?.goods_spec);
    // The HTML body must carry the full address including the origin, since a relative one would
    // depend on the page it is shown in.
    expect(String(info.mobile_body)).toContain(`src="${TEST_ORIGIN}/sandbox-assets/goods/${id}-detail.svg"`);
    expect(data.goods_image).toEqual(goods?.images.map((p) => `${TEST_ORIGIN}${p}`));
    expect(data.share_url).toBe(`${TEST_ORIGIN}/share/goods/${id}`);
    const commended = rows(data.goods_commend_list);
    expect(commended.length).toBeGreaterThan(0);
    // A goods must not be recommended on its own page.
    expect(commended.map((g) => g.goods_id)).not.toContain(id);
    expect(record(data.store_info)).toMatchObject({ store_id: '1', store_name: '澜岫直营旗舰店' });
  });

  // Three separate refusals: no id, an id that is not a number, and a well-formed id that matches
  // nothing. Each has its own message.
  it.each([
    ['', 'goods_id 参数缺失'],
    ['abc', 'goods_id 参数错误: 应为数字，收到 "abc"'],
    ['99999', '商品不存在或已下架: goods_id "99999"'],
  ])('refuses the goods id %j with a clear msg', async (id, msg) => {
    expect(await post('/mobile/goods/goods_detail', [['goods_id', id]])).toMatchObject({ status: 400, msg });
  });

  it('serves the shared goods page that share_url names', async () => {
    const id = goodsInStock();
    const response = await sandbox().handle(new Request(`${TEST_ORIGIN}/share/goods/${id}`));
    expect(response.headers.get('content-type')).toContain('text/html');
    // The fallback is a visible character because every text contains the empty string, and the
    // check would then pass for any page.
    expect(await response.text()).toContain(catalogueOf(db()).goodsById(id)?.goods_name ?? '?');
  });
});

describe('favourites', () => {
  it('adds per member, refuses a second add, lists newest first and removes by goods id', async () => {
    // Copies the ids before anything is added, to compare with at the end. Goods 150 must not be
    // among the seeded favourites, or the first add would be refused.
    const before = favoritesOf(db(), '1').map((f) => f.goods_id);
    expect(await post('/mobile/member_favorites/favorites_add', [['goods_id', '150']])).toMatchObject({
      status: 200,
      msg: '收藏成功',
    });
    expect(await post('/mobile/member_favorites/favorites_add', [['goods_id', '150']])).toMatchObject({
      status: 400,
      msg: '您已经收藏过该商品',
    });
    const list = rows(record((await post('/mobile/member_favorites/favorites_list')).data).favorites_list);
    // The new entry comes first and the earlier ones keep their order behind it.
    expect(list.map((r) => r.goods_id)).toEqual(['150', ...before]);
    // `fav_id` is the goods id itself, which is why the removal below sends 150 under that name.
    expect(list[0]).toMatchObject({
      fav_id: '150',
      goods_image_url: `${TEST_ORIGIN}/sandbox-assets/goods/150.svg`,
    });
    expect(await post('/mobile/member_favorites/favorites_del', [['fav_id', '150']])).toMatchObject({
      status: 200,
    });
    // A second removal is refused, so removing is not silently repeatable.
    expect(await post('/mobile/member_favorites/favorites_del', [['fav_id', '150']])).toMatchObject({
      status: 400,
      msg: '该商品不在您的收藏中',
    });
    expect(favoritesOf(db(), '1').map((f) => f.goods_id)).toEqual(before);
  });

  it('answers 301 without a login, with no favourites list', async () => {
    const reply = await post('/mobile/member_favorites/favorites_list', [], '');
    expect(reply.status).toBe(301);
    // `data` must be an object or a list even in a refusal, because reading a field of null would
    // throw here.
    expect(record(reply.data).favorites_list).toBeUndefined();
  });

  it('refuses unknown goods', async () => {
    expect(await post('/mobile/member_favorites/favorites_add', [['goods_id', '1']])).toMatchObject({
      status: 400,
      msg: '商品不存在: goods_id "1"',
    });
  });
});

describe('addshoping', () => {
  it('keeps one line per goods and member, adding the quantities', async () => {
    const id = goodsInStock();
    const first = await post('/mobile/member_cart/cart_add', [
      ['goods_id', id],
      ['quantity', '2'],
    ]);
    expect(first).toMatchObject({ status: 200, msg: '加入购物车成功' });
    await post('/mobile/member_cart/cart_add', [
      ['goods_id', id],
      ['quantity', '3'],
    ]);
    // Adding 2 and then 3 leaves one line of 5, not two lines. Comparing the whole list also shows
    // that the member's cart was empty at the start.
    expect(cartLinesOf(db(), '1').map((l) => [l.goods_id, l.goods_num, l.store_id])).toEqual([[id, 5, '1']]);
    // The id from the first reply still names the line after the second add, so the line is
    // updated and not replaced.
    expect(record(first.data).cart_id).toBe(cartLinesOf(db(), '1')[0]?.cart_id);
  });

  // Unlike the page fields of a goods list, `quantity` has no fallback: leaving it out is refused
  // like any bad value and reported as "".
  it.each([
    [[['goods_id', '101']], 'quantity 参数错误: 应为 1 到 9999 的整数，收到 ""'],
    [
      [
        ['goods_id', '101'],
        ['quantity', '0'],
      ],
      'quantity 参数错误: 应为 1 到 9999 的整数，收到 "0"',
    ],
    [
      [
        ['goods_id', '101'],
        ['quantity', '1.5'],
      ],
      'quantity 参数错误: 应为 1 到 9999 的整数，收到 "1.5"',
    ],
    [[['quantity', '1']], 'goods_id 参数缺失'],
  ] as Array<[Array<[string, string]>, string]>)('refuses %j', async (fields, msg) => {
    expect(await post('/mobile/member_cart/cart_add', fields)).toMatchObject({ status: 400, msg });
    // A refused request must leave the cart untouched.
    expect(cartLinesOf(db(), '1')).toEqual([]);
  });

  it('refuses more than the stock', async () => {
    // Stock below 9000 keeps one more than the stock inside the allowed 1 to 9999, so the stock
    // check gives the answer and not the range check.
    const goods = catalogueOf(db()).goods.find((g) => g.goods_storage > 0 && g.goods_storage < 9000);
    if (!goods) throw new Error('no goods');
    const reply = await post('/mobile/member_cart/cart_add', [
      ['goods_id', goods.goods_id],
      ['quantity', String(goods.goods_storage + 1)],
    ]);
    expect(reply).toMatchObject({ status: 400, msg: `库存不足，当前库存 ${goods.goods_storage} 件` });
  });

  it('needs a login', async () => {
    expect((await post('/mobile/member_cart/cart_add', [['goods_id', '101']], '')).status).toBe(301);
  });
});

describe('store page', () => {
  it("lists all of a store's goods", async () => {
    // No page fields are sent, and the store's whole list is expected in a single reply.
    const reply = await post('/mobile/store/goods_list', [
      ['store_id', '2'],
      ['key', '1'],
    ]);
    const list = rows(record(reply.data).goods_list);
    const own = catalogueOf(db()).goods.filter((g) => g.store_id === '2');
    expect(list).toHaveLength(own.length);
    expect(record(reply.data).total).toBe(own.length);
    // Key 1 sorts by sales, highest first when no order is given. Only the numbers are compared,
    // so ties may fall either way.
    const sales = list.map((g) => Number(g.goods_salenum));
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('sends the store record and the six licences, empty where the store has none', async () => {
    const detail = record((await post('/mobile/store/store_detail', [['store_id', '3']])).data);
    // A store without a phone number sends an empty string, so the field is still there.
    expect(record(detail.store_info)).toMatchObject({
      store_name: '江北红酒庄',
      store_phone: '',
      member_name: '13800000003',
    });
    const licences = record((await post('/mobile/store/qualifications', [['store_id', '4']], '')).data);
    // Comparing arrays checks the order of the keys too, and the list of true and false below
    // depends on it.
    expect(Object.keys(licences)).toEqual([
      'business_licence_number_electronic',
      'food_business_license',
      'food_circulation_permit',
      'industrial_product_license',
      'food_production_license',
      'wholesale_liquor_license',
    ]);
    // This store has pictures for the first three licences only. The others keep their key with an
    // empty `image`, so a reader can count on all six.
    expect(Object.values(licences).map((l) => record(l).image !== '')).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['/mobile/store/store_detail', '', 'store_id 参数缺失'],
    ['/mobile/store/qualifications', '99', '店铺不存在: store_id "99"'],
    ['/mobile/store/goods_list', 'x', 'store_id 参数错误: 应为数字，收到 "x"'],
  ])('%s refuses the store id %j', async (path, id, msg) => {
    expect(await post(path, [['store_id', id]])).toMatchObject({ status: 400, msg });
  });
});

describe('promise videos', () => {
  it('serves one clip for every promise address, whole or by byte range', async () => {
    const whole = await sandbox().handle(new Request(`${TEST_ORIGIN}/sandbox-assets/video/promise-3.mp4`));
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // In an MP4 file the first four bytes give the size of the first box and the next four its
    // type, which is `ftyp`. That makes it a quick test for real video data.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    // Uses another clip number than the request above, yet expects matching content. The end of a
    // byte range is inclusive, so `4-7` is the same four bytes as `slice(4, 8)`.
    const part = await sandbox().handle(
      new Request(`${TEST_ORIGIN}/sandbox-assets/video/promise-1.mp4`, { headers: { range: 'bytes=4-7' } }),
    );
    expect(part.status).toBe(206);
    // The number after the slash is the length of the whole clip, not of the part sent.
    expect(part.headers.get('content-range')).toBe(`bytes 4-7/${bytes.length}`);
    expect(new TextDecoder().decode(await part.arrayBuffer())).toBe('ftyp');
    // Byte positions run from 0 to length - 1, so a range starting at the length has nothing to
    // send and gets 416.
    const past = await sandbox().handle(
      new Request(`${TEST_ORIGIN}/sandbox-assets/video/promise-1.mp4`, {
        headers: { range: `bytes=${bytes.length}-` },
      }),
    );
    expect(past.status).toBe(416);
  });
});

describe('wxshare', () => {
  it('counts a share per member and checks the target', async () => {
    expect(await post('/mobile/common/wxshare', [['type', '2']])).toMatchObject({ status: 200 });
    // Exactly 1, so the count has to start at zero for this member and rise by one for each
    // accepted report.
    expect(sharesReported(db(), '1')).toBe(1);
    expect(await post('/mobile/common/wxshare', [['type', '3']])).toMatchObject({
      status: 400,
      msg: 'type 参数错误: 应为 1(微信好友) 或 2(朋友圈)，收到 "3"',
    });
    expect((await post('/mobile/common/wxshare', [['type', '1']], '')).status).toBe(301);
  });
});

describe('search_nearby', () => {
  // Sends as a guest, since a nearby search needs no login. Coordinates may be strings so that the
  // refusal cases can pass in text that is not a number.
  const at = (lng: number | string, lat: number | string, extra: Array<[string, string]> = []) =>
    post('/mobile/search/nearby', [['longitude', String(lng)], ['latitude', String(lat)], ...extra], '');

  it('lists the stores near a position, nearest first, with a few goods each', async () => {
    const reply = await at(SANDBOX_POSITION.longitude, SANDBOX_POSITION.latitude, [
      ['kwd', ''],
      ['page', '10'],
      ['curpage', '1'],
    ]);
    const list = rows(record(reply.data).list);
    // The exact list checks two things: the order by distance, and that the far-away stores in the
    // catalogue are left out.
    expect(list.map((s) => s.store_id)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(list[0]).toMatchObject({
      store_name: '澜岫直营旗舰店',
      distance: expect.stringMatching(/^\d+m$/),
    });
    expect(rows(list[0]?.goods).length).toBeGreaterThan(0);
    expect(rows(list[0]?.goods)[0]).toHaveProperty('goods_image_url');
  });

  it('keeps only stores with goods of the keyword', async () => {
    const list = rows(record((await at(106.5772, 29.5586, [['kwd', '花雕']])).data).list);
    // Without this check an empty reply would pass, as the loop below would have nothing to look
    // at.
    expect(list.length).toBeGreaterThan(0);
    for (const store of list) {
      // The keyword narrows the goods shown under a store as well as the choice of stores.
      for (const goods of rows(store.goods)) expect(String(goods.goods_name)).toContain('花雕');
    }
  });

  it('finds nothing in another hemisphere, and accepts its negative coordinates', async () => {
    // Both values are negative, so a check that allowed digits only would refuse them. No store in
    // reach is a normal answer with an empty list, not an error.
    const reply = await at(-70.65, -33.45);
    expect(reply.status).toBe(200);
    expect(record(reply.data).list).toEqual([]);
  });

  // The limits differ by axis: 95 is refused as a latitude but would be within range as a
  // longitude.
  it.each([
    ['', '29.5', 'longitude 参数缺失'],
    ['abc', '29.5', 'longitude 参数错误: 应为 -180 到 180 的数，收到 "abc"'],
    ['106.5', '95', 'latitude 参数错误: 应为 -90 到 90 的数，收到 "95"'],
  ])('refuses longitude %j latitude %j', async (lng, lat, msg) => {
    expect(await at(lng, lat)).toMatchObject({ status: 400, msg });
  });
});

describe('share texts and gift-voucher pictures', () => {
  it('gives the share template for its key, linking to the member', async () => {
    // Share replies use their own form, with `Code`, `Desc` and `Data`, and success is 100 where
    // the shop endpoints send 200.
    const reply = await getJson(`/api/Share/GetShare?Key=${FRIEND_SHARE_KEY}&token=${SEED_TOKEN}`);
    expect(reply.Code).toBe(100);
    // The link names the inviter found through the token, so the same key gives each member a
    // different address.
    expect(record(reply.Data)).toMatchObject({
      Title: expect.any(String),
      Content: expect.any(String),
      PictureUrl: expect.stringMatching(/^http:\/\/localhost:8080\/sandbox-assets\/share\/voucher-1\.png\?/),
      ClickUrl: `${TEST_ORIGIN}/share/invite?inviter=13800000000`,
    });
  });

  // A missing or malformed key is a 400, while a key of the right form that matches no template is
  // a 404.
  it.each([
    ['', 400, 'Key 参数缺失'],
    ['XYZ', 400, 'Key 参数错误: 应为 32 位小写十六进制，收到 "XYZ"'],
    ['0'.repeat(32), 404, `分享模板不存在: ${'0'.repeat(32)}`],
  ])('refuses the key %j', async (key, Code, Desc) => {
    expect(await getJson(`/api/Share/GetShare?Key=${key}&token=`)).toMatchObject({ Code, Desc });
  });

  it('refuses a token it does not know', async () => {
    expect(await getJson(`/api/Share/GetShare?Key=${FRIEND_SHARE_KEY}&token=stale`)).toMatchObject({
      Code: 301,
    });
  });

  // Sends JSON, not form fields. The body is `unknown` so that the refusal cases can pass wrong
  // types and even a list.
  const gen = (body: unknown) =>
    getJson('/api/Share/GenShareImage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    });

  it('draws a picture for the name and type and serves it as PNG', async () => {
    const reply = await gen({ Name: '王小明', Type: 2, Token: SEED_TOKEN });
    expect(reply.Code).toBe(100);
    const address = String(reply.Data);
    // The type picks the picture number and the name goes into the query as UTF-8 escapes: 王
    // becomes %E7%8E%8B, so three characters turn into nine escaped bytes.
    expect(address).toBe(
      `${TEST_ORIGIN}/sandbox-assets/share/voucher-2.png?name=${encodeURIComponent('王小明')}`,
    );
    const picture = await sandbox().handle(new Request(address));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)/);
  });

  it('draws without a name or a token', async () => {
    expect(await gen({ Type: 1 })).toMatchObject({ Code: 100 });
  });

  // The last case is valid JSON, and `typeof` calls a list an object too, so lists have to be told
  // apart explicitly.
  it.each([
    [{ Type: 4 }, 'Type 参数错误: 应为 1、2 或 3，收到 4'],
    [{ Name: 7, Type: 1 }, 'Name 参数错误: 应为文字，收到 7'],
    [[1], '请求内容应为 JSON 对象 {Name, Type, Token}'],
  ])('refuses %j', async (body, Desc) => {
    expect(await gen(body)).toMatchObject({ Code: 400, Desc });
  });
});

describe('geocoding stand-in', () => {
  const KEY = 'a'.repeat(32);
  // `URLSearchParams` escapes the Chinese text, spaces and commas, so the addresses below can be
  // written as plain text.
  const geocode = (query: Record<string, string>) =>
    getJson(`${GEOCODER_PATH}?${new URLSearchParams(query).toString()}`);

  it('describes a position near a landmark (location is latitude first)', async () => {
    // The query puts latitude first, while the reply names its fields. Read the other way round,
    // 106.5772 would be a latitude beyond 90.
    const reply = await geocode({ location: '29.5586,106.5772', output: 'json', pois: '1', ak: KEY });
    expect(reply.status).toBe(0);
    expect(record(reply.result)).toMatchObject({
      location: { lng: 106.5772, lat: 29.5586 },
      sematic_description: '解放碑附近0米',
      addressComponent: expect.objectContaining({ district: '渝中区' }),
    });
  });

  it('finds a chosen region and street, and a different street elsewhere in the district', async () => {
    // Both addresses lie in the same district and differ only in the street, so any difference in
    // the result comes from the street.
    const a = await geocode({ address: '重庆-重庆-九龙坡区 杨家坪正街18号,', output: 'json', ak: KEY });
    const b = await geocode({ address: '重庆-重庆-九龙坡区 谢家湾正街,', output: 'json', ak: KEY });
    expect(a.status).toBe(0);
    const la = record(record(a.result).location);
    const lb = record(record(b.result).location);
    // 0.02 degrees is roughly 2 km here: near enough to show the right district, loose enough to
    // let the street move the point.
    expect(Math.abs(Number(la.lng) - 106.511)).toBeLessThan(0.02);
    expect(Math.abs(Number(la.lat) - 29.502)).toBeLessThan(0.02);
    expect(la).not.toEqual(lb);
  });

  it('answers a place it does not know in the provider form of "no result"', async () => {
    // The comparison is exact: this answer has `msg` and an empty `results` list, whereas the
    // refusals tested below carry `message`.
    expect(await geocode({ address: '选择所在区域 如：什么路,', output: 'json', ak: KEY })).toEqual({
      status: 1,
      msg: 'Internal Service Error:无相关结果',
      results: [],
    });
  });

  // Each query breaks one thing: no key, a key of the wrong form, no output format, a single
  // coordinate, a latitude above 90, and neither location nor address. Faults in the key have
  // codes of their own; the rest share status 2.
  it.each([
    [{ location: '29.5,106.5', output: 'json' }, 101],
    [{ location: '29.5,106.5', output: 'json', ak: 'short' }, 200],
    [{ location: '29.5,106.5', ak: KEY }, 2],
    [{ location: '106.5', output: 'json', ak: KEY }, 2],
    [{ location: '95,106.5', output: 'json', ak: KEY }, 2],
    [{ output: 'json', ak: KEY }, 2],
  ])('refuses %j with status %i', async (query, status) => {
    const reply = await geocode(query);
    expect(reply.status).toBe(status);
    expect(typeof reply.message).toBe('string');
  });

  it.each([
    ['四川-成都-锦江区 春熙路,', 104.0665, 30.5728],
    ['浙江-杭州-西湖区 北山街27号,', 120.13, 30.2595],
    ['重庆-重庆-渝中区,', 106.5686, 29.5528],
  ])('places %s near its district or capital', (address, lng, lat) => {
    // Calls the lookup directly without a request, so a failure here points at the place data and
    // not at the endpoint.
    const found = forwardGeocode(address);
    expect(found).not.toBeNull();
    // The fallback of 0 cannot pass by accident: it is more than 100 degrees from each expected
    // longitude. The tolerance of 0.06 degrees is about 6 km.
    expect(Math.abs((found?.longitude ?? 0) - lng)).toBeLessThan(0.06);
    expect(Math.abs((found?.latitude ?? 0) - lat)).toBeLessThan(0.06);
  });
});
