// The goods page, favourites, cart adds, store pages, nearby stores, shares and share pictures,
// the stores' promise videos, and the geocoding stand-in (the map provider's version 2 geocoder
// in its JSON form).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Catalogue,
  QUALIFICATION_KEYS,
  assetUrl,
  catalogueOf,
  distanceText,
  goodsBody,
  goodsSummary,
  storeInfo,
  type CatalogueGoods,
  type CatalogueStore,
  type SortKey,
} from '../data/catalogue';
import { addToCart, parseQuantity } from '../data/cart';
import { addFavorite, favoritesOf, removeFavorite } from '../data/favorites';
import { forwardGeocode, reverseGeocode } from '../data/places';
import {
  SHARE_PICTURE_PREFIX,
  isShareType,
  sharePictureResponse,
  sharePictureUrl,
} from '../data/sharePictures';
import { api, asset, fail, ok, shop } from '../registry';
import type { ApiReply, Member, ReceivedForm, SandboxDb, ShopReply } from '../types';

/**
 * Outcome of reading one form field. Handlers narrow it with `'error' in result` and hand the
 * message straight to `fail`, so a helper never throws for bad input.
 */
type Parsed<T> = { value: T } | { error: string };

/**
 * The id stays a string after the digits test, so leading zeros survive and "007" is looked up as
 * "007", not as 7. The test runs on the trimmed text while the message quotes the text as
 * received, which keeps stray spaces visible to the caller.
 */
function goodsIdOf(form: ReceivedForm, name = 'goods_id'): Parsed<string> {
  const raw = form.text(name).trim();
  if (raw === '') return { error: `${name} 参数缺失` };
  if (!/^\d+$/.test(raw)) return { error: `${name} 参数错误: 应为数字，收到 "${form.text(name)}"` };
  return { value: raw };
}

/**
 * Goes one step further than `goodsIdOf`: a well-formed id must also exist in the given catalogue,
 * so a handler holding a `value` has a real store and needs no null check of its own.
 */
function storeOf(catalogue: Catalogue, form: ReceivedForm): Parsed<CatalogueStore> {
  const raw = form.text('store_id').trim();
  if (raw === '') return { error: 'store_id 参数缺失' };
  if (!/^\d+$/.test(raw)) return { error: `store_id 参数错误: 应为数字，收到 "${form.text('store_id')}"` };
  const store = catalogue.storeById(raw);
  return store ? { value: store } : { error: `店铺不存在: store_id "${raw}"` };
}

/**
 * An empty field takes the fallback without being checked against `max`, so callers must pass a
 * fallback that is itself in range. Signs and decimals fail the digits test, and 0 fails the lower
 * bound. With fallback 10 and max 50, "" gives 10, "50" gives 50, and "51" or "0" gives an error.
 */
function wholeNumber(form: ReceivedForm, name: string, fallback: number, max: number): Parsed<number> {
  const raw = form.text(name).trim();
  if (raw === '') return { value: fallback };
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    return { error: `${name} 参数错误: 应为 1 到 ${max} 的整数，收到 "${form.text(name)}"` };
  }
  return { value: Number(raw) };
}

// -- goods page ------------------------------------------------------------------------------

/** Where a shared goods page lives. */
export function goodsShareUrl(origin: string, goodsId: string): string {
  // This path has to keep matching the pattern in the `/share/` handler further down, which takes
  // digits only after `/share/goods/`. Changing one without the other breaks the shared links.
  return `${origin}/share/goods/${goodsId}`;
}

/** Goods of the same first-level class, best first, the goods itself left out. */
function commendedGoods(catalogue: Catalogue, goods: CatalogueGoods, count = 6): CatalogueGoods[] {
  // One row more than needed is requested because the goods itself may be among them. With `count`
  // 6, seven rows are asked for; if the filter removes the goods six remain, and if it was not
  // there the final slice drops the seventh.
  const top = goods.gc_path[0] ?? '';
  return catalogue
    .goodsList({ gc_id: top }, { key: 0, reversed: false }, { size: count + 1, number: 1 })
    .goods.filter((g) => g.goods_id !== goods.goods_id)
    .slice(0, count);
}

shop(
  '/mobile/goods/goods_detail',
  ({ form, db, origin }) => {
    const id = goodsIdOf(form);
    if ('error' in id) return fail(id.error);
    const catalogue = catalogueOf(db);
    const goods = catalogue.goodsById(id.value);
    if (!goods) return fail(`商品不存在或已下架: goods_id "${id.value}"`);
    // A missing store does not fail the page: `store_info` then becomes an empty array instead of
    // an object, so a consumer must tell the two shapes apart.
    const store = catalogue.storeById(goods.store_id);
    return ok({
      goods_info: {
        goods_id: goods.goods_id,
        goods_name: goods.goods_name,
        goods_jingle: goods.goods_jingle,
        goods_common_marketprice: goods.goods_marketprice,
        goods_common_price: goods.goods_price,
        goods_marketprice: goods.goods_marketprice,
        goods_price: goods.goods_price,
        goods_promotion_price: goods.goods_promotion_price,
        points: goods.points,
        goods_spec: { ...goods.goods_spec },
        goods_storage: String(goods.goods_storage),
        goods_salenum: String(goods.goods_salenum),
        gc_id: goods.gc_id,
        store_id: goods.store_id,
        mobile_body: goodsBody(goods, origin),
      },
      goods_image: goods.images.map((path) => assetUrl(origin, path)),
      share_url: goodsShareUrl(origin, goods.goods_id),
      goods_commend_list: commendedGoods(catalogue, goods).map((g) => goodsSummary(g, origin, 'list')),
      store_info: store
        ? {
            store_id: store.store_id,
            store_name: store.store_name,
            avatar: assetUrl(origin, store.avatar),
          }
        : [],
    });
  },
  { login: false },
);

// -- favourites ------------------------------------------------------------------------------

function memberOf(member: Member | null): Member {
  // The registry answers 301 before a login endpoint runs without a member.
  if (!member) throw new Error('no member');
  return member;
}

shop('/mobile/member_favorites/favorites_add', ({ form, db, member }) => {
  const id = goodsIdOf(form);
  if ('error' in id) return fail(id.error);
  const result = addFavorite(db, memberOf(member).member_id, id.value);
  return 'error' in result ? fail(result.error) : ok([], '收藏成功');
});

shop('/mobile/member_favorites/favorites_list', ({ db, member, origin }) => {
  const catalogue = catalogueOf(db);
  // A favourite whose goods is no longer in the catalogue yields an empty array, which `flatMap`
  // drops, so the stored row stays but is not listed. `fav_id` is written after the spread and
  // holds the goods id.
  const rows = favoritesOf(db, memberOf(member).member_id).flatMap((favorite) => {
    const goods = catalogue.goodsById(favorite.goods_id);
    if (!goods) return [];
    return [
      {
        ...goodsSummary(goods, origin, 'list'),
        fav_id: goods.goods_id,
        fav_time: String(favorite.fav_time),
      },
    ];
  });
  return ok({ favorites_list: rows });
});

shop('/mobile/member_favorites/favorites_del', ({ form, db, member }) => {
  // The field is named `fav_id`, but its value is a goods id, the same one `favorites_list` hands
  // out under that name. This is why the goods id parser serves here too.
  const id = goodsIdOf(form, 'fav_id');
  if ('error' in id) return fail(id.error);
  return removeFavorite(db, memberOf(member).member_id, id.value)
    ? ok([], '删除成功')
    : fail('该商品不在您的收藏中');
});

// -- cart ------------------------------------------------------------------------------------

shop('/mobile/member_cart/cart_add', ({ form, db, member }) => {
  const id = goodsIdOf(form);
  if ('error' in id) return fail(id.error);
  const quantity = parseQuantity(form.text('quantity'));
  // `parseQuantity` gives a bare number on success, so the check is by `typeof`: the `in` operator
  // used for the other results throws a TypeError on a number.
  if (typeof quantity !== 'number') return fail(quantity.error);
  // The reply reports the count held by the returned cart line, not the quantity that was sent.
  const line = addToCart(db, memberOf(member).member_id, id.value, quantity);
  if ('error' in line) return fail(line.error);
  return ok({ cart_id: line.cart_id, goods_num: String(line.goods_num) }, '加入购物车成功');
});

// -- store page ------------------------------------------------------------------------------

shop(
  '/mobile/store/goods_list',
  ({ form, db, origin }) => {
    const catalogue = catalogueOf(db);
    const store = storeOf(catalogue, form);
    if ('error' in store) return fail(store.error);
    const key = form.text('key').trim();
    // Only the single characters 0 to 3 pass, which is what makes the cast to `SortKey` below
    // sound. An empty key is let through and becomes 0.
    if (key !== '' && !/^[0-3]$/.test(key)) {
      return fail(`key 参数错误: 应为 0(综合)、1(销量)、2(上新) 或 3(价格)，收到 "${form.text('key')}"`);
    }
    const sort = { key: (key === '' ? 0 : Number(key)) as SortKey, reversed: false };
    const all = catalogue.sorted(
      catalogue.goods.filter((g) => g.store_id === store.value.store_id),
      sort,
    );
    // There is no paging here: the whole sorted list goes out, and `total` is simply its length.
    return ok({ goods_list: all.map((g) => goodsSummary(g, origin, 'list')), total: all.length });
  },
  { login: false },
);

shop(
  '/mobile/store/store_detail',
  ({ form, db, origin }) => {
    const store = storeOf(catalogueOf(db), form);
    if ('error' in store) return fail(store.error);
    return ok({ store_info: storeInfo(store.value, origin) });
  },
  { login: false },
);

shop(
  '/mobile/store/qualifications',
  ({ form, db, origin }) => {
    const store = storeOf(catalogueOf(db), form);
    if ('error' in store) return fail(store.error);
    // The reply is an object keyed by qualification, with one entry for each of
    // `QUALIFICATION_KEYS`, so adding a key there extends this reply without a change here.
    const data: Record<string, { image: string }> = {};
    for (const key of QUALIFICATION_KEYS) {
      data[key] = { image: assetUrl(origin, store.value.qualifications[key]) };
    }
    return ok(data);
  },
  { login: false },
);

// -- shares ----------------------------------------------------------------------------------

const SHARE_COUNTS = 'wxshareCounts';

/**
 * The counts live in the database's own tables, not in a module variable, so separate databases
 * keep separate counts. The map is created on first use and must be stored before it is returned,
 * otherwise the first increment would go to a map nobody else can see.
 */
function shareCounts(db: SandboxDb): Map<string, number> {
  const existing = db.tables[SHARE_COUNTS];
  if (existing instanceof Map) return existing as Map<string, number>;
  const made = new Map<string, number>();
  db.tables[SHARE_COUNTS] = made;
  return made;
}

/** How many shares a member has reported. */
export function sharesReported(db: SandboxDb, memberId: string): number {
  // A member who has reported nothing counts as 0. Even this read creates the table when it is
  // absent.
  return shareCounts(db).get(memberId) ?? 0;
}

shop('/mobile/common/wxshare', ({ form, db, member }) => {
  const type = form.text('type').trim();
  if (type !== '1' && type !== '2') {
    return fail(`type 参数错误: 应为 1(微信好友) 或 2(朋友圈)，收到 "${form.text('type')}"`);
  }
  const id = memberOf(member).member_id;
  // Both share types add to the same number per member; the type is validated but not recorded.
  shareCounts(db).set(id, sharesReported(db, id) + 1);
  return ok([], '分享成功');
});

// -- nearby stores ---------------------------------------------------------------------------

const NEARBY_RADIUS = 30_000;
const GOODS_PER_NEARBY_STORE = 3;

/**
 * Takes plain decimal notation only: "-73.5" passes, while "+10", ".5" and "1e2" are refused. The
 * limits are inclusive, so a longitude of exactly 180 or -180 is accepted and 180.1 is not.
 */
function coordinate(form: ReceivedForm, name: 'longitude' | 'latitude'): Parsed<number> {
  const raw = form.text(name).trim();
  const limit = name === 'longitude' ? 180 : 90;
  if (raw === '') return { error: `${name} 参数缺失` };
  if (!/^-?\d+(\.\d+)?$/.test(raw) || Math.abs(Number(raw)) > limit) {
    return { error: `${name} 参数错误: 应为 -${limit} 到 ${limit} 的数，收到 "${form.text(name)}"` };
  }
  return { value: Number(raw) };
}

shop(
  '/mobile/search/nearby',
  ({ form, db, origin }): ShopReply => {
    const longitude = coordinate(form, 'longitude');
    if ('error' in longitude) return fail(longitude.error);
    const latitude = coordinate(form, 'latitude');
    if ('error' in latitude) return fail(latitude.error);
    // The field called `page` is the page size, 10 by default and 50 at most; `curpage` is the
    // page number, counted from 1.
    const size = wholeNumber(form, 'page', 10, 50);
    if ('error' in size) return fail(size.error);
    const number = wholeNumber(form, 'curpage', 1, 10_000);
    if ('error' in number) return fail(number.error);
    const catalogue = catalogueOf(db);
    const keyword = form.text('kwd').trim();
    const found = catalogue
      .storesNear({ latitude: latitude.value, longitude: longitude.value }, NEARBY_RADIUS)
      .flatMap(({ store, metres }) => {
        const own = catalogue.sorted(
          catalogue.goods.filter((g) => g.store_id === store.store_id),
          { key: 1, reversed: false },
        );
        const matching = keyword ? own.filter((g) => catalogue.matches(g, { keyword })) : own;
        // With a keyword, a store stays if one of its goods matches or its own name contains the
        // keyword. A store kept by name alone has no matching goods, so the list below falls back
        // to its first goods in sort order instead of being empty.
        if (keyword && matching.length === 0 && !store.store_name.includes(keyword)) return [];
        return [
          {
            store_id: store.store_id,
            store_name: store.store_name,
            store_avatar: assetUrl(origin, store.avatar),
            area_info: store.area_info,
            store_address: store.store_address,
            distance: distanceText(metres),
            goods: (matching.length > 0 ? matching : own)
              .slice(0, GOODS_PER_NEARBY_STORE)
              .map((g) => goodsSummary(g, origin, 'list')),
          },
        ];
      });
    // Paging happens after the keyword filter, so the totals count only stores that stay. With 23
    // stores, size 10 and page 3, the slice starts at 20 and returns 3 stores, `page_total` is 3
    // and `hasmore` is false. A page past the end gives an empty list, not an error.
    const startAt = (number.value - 1) * size.value;
    const pageTotal = Math.ceil(found.length / size.value);
    return ok({
      list: found.slice(startAt, startAt + size.value),
      page_total: pageTotal,
      hasmore: number.value < pageTotal,
    });
  },
  { login: false },
);

// -- share texts and gift-voucher pictures (app API) -----------------------------------------

export interface ShareTemplate {
  Title: string;
  Content: string;
  /** Builds the picture and link for the requesting origin and member (null: not logged in). */
  picture(origin: string): string;
  link(origin: string, member: Member | null): string;
}

/** The share-template key the client carries for its "分享给朋友" screen. */
export const FRIEND_SHARE_KEY = '5f1c2b7e9a4d4c0f8e3b6a2d1c9e7f40';

const shareTemplates = new Map<string, ShareTemplate>([
  [
    FRIEND_SHARE_KEY,
    {
      Title: '澜岫直购平台 · 好酒直供到家',
      Content: '注册即送礼品券，好友下单您也有收益，一起来澜岫选好酒！',
      picture: (origin) => sharePictureUrl(origin, 1, ''),
      // The mobile number is percent-encoded because it goes into a query string. A visitor gets
      // the same link without the `inviter` parameter.
      link: (origin, member) =>
        `${origin}/share/invite${member ? `?inviter=${encodeURIComponent(member.member_mobile)}` : ''}`,
    },
  ],
]);

/** Other screens' share templates (an activity's own key) join here. */
export function addShareTemplate(key: string, template: ShareTemplate): void {
  // Registering an existing key replaces its template. `/Share/GetShare` looks up only keys of 32
  // lowercase hexadecimal digits, so a new key must have that form to be reachable. The map
  // belongs to the module and is shared by all databases.
  shareTemplates.set(key, template);
}

/**
 * The app endpoints use this envelope in place of the `ok` and `fail` of the shop endpoints. Code
 * 100 marks success here; 301, 400 and 404 mark refusals.
 */
function apiReply(Code: number, Desc: string, Data: unknown = null): ApiReply {
  return { Code, Desc, Data };
}

type TokenCheck = { member: Member | null } | { refusal: ApiReply };

/** An empty token is a visitor; a token the platform does not know is refused. */
function memberOfToken(db: SandboxDb, token: string): TokenCheck {
  if (token === '') return { member: null };
  // Two lookups must both succeed: token to member id, then id to member. An unknown token and a
  // token whose member no longer exists end in the same 301 refusal, so the caller cannot tell
  // them apart.
  const id = db.tokens.get(token);
  const member = id ? db.members.find((m) => m.member_id === id) : undefined;
  return member ? { member } : { refusal: apiReply(301, '登录已失效,请重新登录') };
}

api('/Share/GetShare', ({ query, db, origin }) => {
  const key = (query.get('Key') ?? '').trim();
  if (key === '') return apiReply(400, 'Key 参数缺失');
  if (!/^[0-9a-f]{32}$/.test(key))
    return apiReply(400, `Key 参数错误: 应为 32 位小写十六进制，收到 "${key}"`);
  const template = shareTemplates.get(key);
  if (!template) return apiReply(404, `分享模板不存在: ${key}`);
  // The token is examined only after the key has found a template, so a bad key is reported even
  // when the token is also stale. A stale token is refused here, whereas an absent one still gets
  // the visitor's link.
  const check = memberOfToken(db, (query.get('token') ?? '').trim());
  if ('refusal' in check) return check.refusal;
  return apiReply(100, '', {
    Title: template.Title,
    Content: template.Content,
    PictureUrl: template.picture(origin),
    ClickUrl: template.link(origin, check.member),
  });
});

api('/Share/GenShareImage', ({ body, db, origin }) => {
  // `typeof` is "object" for null and arrays as well, so both need their own test before the body
  // may be read as a record.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return apiReply(400, '请求内容应为 JSON 对象 {Name, Type, Token}');
  }
  const record = body as Record<string, unknown>;
  // A digit string is accepted in place of a number, so " 2 " becomes 2. Anything else is passed
  // on unchanged for `isShareType` to judge, and the error message quotes the original value, not
  // the converted one.
  const type =
    typeof record.Type === 'string' && /^\s*\d+\s*$/.test(record.Type) ? Number(record.Type) : record.Type;
  if (!isShareType(type))
    return apiReply(400, `Type 参数错误: 应为 1、2 或 3，收到 ${JSON.stringify(record.Type)}`);
  // Only an omitted `Name` counts as absent. An explicit JSON null is not undefined and not a
  // string, so it is refused; `Token` below follows the same rule.
  if (record.Name !== undefined && typeof record.Name !== 'string') {
    return apiReply(400, `Name 参数错误: 应为文字，收到 ${JSON.stringify(record.Name)}`);
  }
  if (record.Token !== undefined && typeof record.Token !== 'string') {
    return apiReply(400, 'Token 参数错误: 应为文字');
  }
  const check = memberOfToken(db, (record.Token ?? '').trim());
  // The token matters only for refusal: neither the member nor the token goes into the picture
  // address, so a visitor and a member get the same one for the same type and name.
  if ('refusal' in check) return check.refusal;
  return apiReply(100, '', sharePictureUrl(origin, type, record.Name ?? ''));
});

asset(SHARE_PICTURE_PREFIX, sharePictureResponse);

// -- the pages a share links to ---------------------------------------------------------------

function escapeHtml(text: string): string {
  // Replaces the characters with numeric references, for example "<" with "&#60;". Both quote
  // marks are covered, so the result also fits inside a quoted attribute. One pass handles
  // everything, so the "&" of a new reference is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. `body` is inserted as markup, so callers must run each piece of
 * text in it through `escapeHtml` first.
 */
function sharePage(title: string, body: string): Response {
  return new Response(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;margin:24px;color:#2a2a2a">${body}</body></html>`,
    { headers: { 'content-type': 'text/html; charset=utf-8' } },
  );
}

// The pictures only depend on the seed, so a fresh catalogue answers for every run.
let pageCatalogue: Catalogue | null = null;

asset('/share/', (path, request) => {
  const origin = new URL(request.url).origin;
  if (path === '/share/invite') {
    return sharePage('澜岫直购平台', '<h1>澜岫直购平台</h1><p>好酒直供到家，注册即送礼品券。</p>');
  }
  const match = /^\/share\/goods\/(\d+)$/.exec(path);
  // Paths other than the invite page and a numeric goods page yield null instead of a page, as
  // does a goods id the catalogue lacks.
  if (!match) return null;
  // Built on the first goods page request and reused afterwards; the invite page above returns
  // before it is needed.
  pageCatalogue ??= new Catalogue();
  const goods = pageCatalogue.goodsById(match[1] ?? '');
  if (!goods) return null;
  return sharePage(
    goods.goods_name,
    `<h1>${escapeHtml(goods.goods_name)}</h1><p>${escapeHtml(goods.goods_jingle)}</p>` +
      `<p style="color:#990000;font-size:24px">¥${escapeHtml(goods.goods_price)}</p>` +
      `<img src="${escapeHtml(assetUrl(origin, goods.images[0] ?? ''))}" alt="" style="width:100%">`,
  );
});

// -- the stores' promise videos ----------------------------------------------------------------

let promiseClip: Uint8Array | null = null;

/**
 * `fileURLToPath` throws on anything but a `file:` address, so the scheme is checked first. The
 * fallback path is right only while the process runs from the repository root.
 */
function clipPath(): string {
  const here = new URL('../data/promise.mp4', import.meta.url);
  // The component tests' environment gives modules web addresses; the repository root is then the cwd.
  return here.protocol === 'file:'
    ? fileURLToPath(here)
    : join(process.cwd(), 'sandbox', 'data', 'promise.mp4');
}

/** The one short clip that stands for every store's promise video, with byte ranges for seeking. */
asset('/sandbox-assets/video/', (path, request) => {
  // The number in the name is matched for form only and not looked up as a store.
  if (!/^\/sandbox-assets\/video\/promise-\d+\.mp4$/.test(path)) return null;
  // Read from disk on the first request and kept in memory. If the read throws, the variable stays
  // null and the next request tries again.
  promiseClip ??= new Uint8Array(readFileSync(clipPath()));
  const clip = promiseClip;
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  // A missing header, or one that is not a single `bytes=` range, such as a list of ranges, gets
  // the whole clip with status 200.
  if (!range)
    return new Response(clip.slice(), { headers: { ...headers, 'content-length': String(clip.length) } });
  // With a clip of 1000 bytes, "bytes=200-299" starts at 200, and "bytes=-100" asks for the last
  // 100 and starts at 900. A suffix longer than the clip is held at 0. "bytes=-" gives 1000, which
  // the check below turns into a 416.
  const start = range[1] ? Number(range[1]) : Math.max(clip.length - Number(range[2] || 0), 0);
  // `end` is inclusive. An explicit end past the clip is cut to the last byte, and an open or
  // suffix range runs to the last byte, so "bytes=200-" covers 200 to 999 of those 1000.
  const end = range[1] && range[2] ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
  if (start > end || start >= clip.length) {
    return new Response(null, { status: 416, headers: { 'content-range': `bytes */${clip.length}` } });
  }
  // `slice` excludes its end index while the range includes it, hence the + 1 here and in
  // `content-length`: 200 to 299 is 100 bytes.
  return new Response(clip.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'content-range': `bytes ${start}-${end}/${clip.length}`,
      'content-length': String(end - start + 1),
    },
  });
});

// -- geocoding stand-in ----------------------------------------------------------------------

export const GEOCODER_PATH = '/geocoder/v2/';

/**
 * Geocoder errors also travel as HTTP 200, with the outcome in the body's `status` field. The
 * wildcard origin header lets a page served from another origin read the reply.
 */
function geocoderJson(value: unknown): Response {
  return new Response(JSON.stringify(value), {
    headers: { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*' },
  });
}

/**
 * Latitude comes first in the text, the reverse of the longitude-first order in the replies.
 * "31.2,121.5" is accepted, while "121.5,31.2" gives null because 121.5 exceeds the latitude limit
 * of 90.
 */
function parseLocation(raw: string): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(raw);
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

// One catalogue for the stand-in's store landmarks; the stores never move during a run.
let geocoderCatalogue: Catalogue | null = null;

asset(GEOCODER_PATH, (path, request) => {
  // Only the exact path is answered; longer paths under the prefix get null.
  if (path !== GEOCODER_PATH) return null;
  const query = new URL(request.url).searchParams;
  // The checks run in a fixed order: `ak`, then `output`, then the query itself. A request with
  // several mistakes therefore reports only the first.
  const ak = query.get('ak') ?? '';
  if (ak === '') return geocoderJson({ status: 101, message: 'AK参数不存在' });
  if (!/^[0-9A-Za-z]{32}$/.test(ak))
    return geocoderJson({ status: 200, message: 'APP不存在，AK有误请检查再重试' });
  const output = query.get('output') ?? '';
  if (output !== 'json') return geocoderJson({ status: 2, message: '参数错误: output 仅支持 json' });
  // `has` is used instead of testing the value, so an empty `location` gets its own error and does
  // not fall through to the address branch. When both parameters are present, `location` wins.
  if (query.has('location')) {
    const position = parseLocation(query.get('location') ?? '');
    if (!position) return geocoderJson({ status: 2, message: '参数错误: location 应为 纬度,经度' });
    geocoderCatalogue ??= new Catalogue();
    const place = reverseGeocode(position, geocoderCatalogue.stores);
    // The country is filled in only when a province was found, so a position without one does not
    // claim a country. The fields with fixed empty values keep the reply's shape constant.
    return geocoderJson({
      status: 0,
      result: {
        location: { lng: position.longitude, lat: position.latitude },
        formatted_address: place.formatted_address,
        business: '',
        addressComponent: {
          country: place.province ? '中国' : '',
          province: place.province,
          city: place.city,
          district: place.district,
          street: '',
          street_number: '',
        },
        pois: [],
        roads: [],
        poiRegions: [],
        sematic_description: place.sematic_description,
        cityCode: 0,
      },
    });
  }
  if (query.has('address')) {
    const address = query.get('address') ?? '';
    // Trimming is for the emptiness test only; `forwardGeocode` receives the address as it was
    // sent.
    if (address.trim() === '') return geocoderJson({ status: 2, message: '参数错误: address 不能为空' });
    const found = forwardGeocode(address);
    // This refusal carries its text in `msg` and adds an empty `results`, unlike the others, which
    // use `message`. A client reading the text has to allow for both names.
    if (!found) return geocoderJson({ status: 1, msg: 'Internal Service Error:无相关结果', results: [] });
    // `confidence` has just two values, taken from `precise`: 80 for a precise match and 50
    // otherwise.
    return geocoderJson({
      status: 0,
      result: {
        location: { lng: found.longitude, lat: found.latitude },
        precise: found.precise,
        confidence: found.precise ? 80 : 50,
        comprehension: 100,
        level: found.level,
      },
    });
  }
  // Reached only when neither parameter is present, since each branch above returns in all its
  // cases.
  return geocoderJson({ status: 2, message: '参数错误: 应有 location 或 address' });
});
