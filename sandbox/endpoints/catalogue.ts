// The catalogue's shop endpoints: the home page, goods lists, search words and the class tree,
// and the catalogue's generated pictures.
import {
  ASSET_PREFIX,
  BENCH_CLASS_ID,
  BENCH_GOODS_COUNT,
  Catalogue,
  DEFAULT_SORT,
  OCCASION_BY_TYPE,
  bannerSlide,
  benchGoodsRows,
  catalogueOf,
  goodsSummary,
  rememberSearch,
  searchHistoryOf,
  type GoodsClassNode,
  type GoodsFilter,
  type GoodsSort,
  type SortKey,
} from '../data/catalogue';
import { cataloguePicture } from '../data/cataloguePictures';
import { asset, fail, ok, shop } from '../registry';
import type { ReceivedForm, ShopReply } from '../types';

/**
 * The upper limit for `page`, which is the page size; `curpage`, the page number, has none.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Callers test `'error' in result` and return first; only after that does TypeScript allow `value`
 * to be read.
 */
type Parsed<T> = { value: T } | { error: string };

/**
 * A missing or blank field gives the fallback, anything else must be digits only. So "1.5", "-1"
 * and "1e3" are refused, while "007" reads as 7. `max` is inclusive: with 100, "100" passes and
 * "101" gets a message naming the range.
 */
function positiveInteger(form: ReceivedForm, name: string, fallback: number, max = Infinity): Parsed<number> {
  const raw = form.text(name).trim();
  if (!form.has(name) || raw === '') return { value: fallback };
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > max) {
    const range = max === Infinity ? '正整数' : `1 到 ${max} 的整数`;
    return { error: `${name} 参数错误: 应为${range}，收到 "${raw}"` };
  }
  return { value: Number(raw) };
}

/**
 * `reversed` is relative to the key's own direction, not a plain ascending or descending flag. Key
 * 1 with `false` lists the highest sales first, key 3 with `0` the lowest price first. Blank
 * fields give the default key, unreversed.
 */
function sortOf(form: ReceivedForm): Parsed<GoodsSort> {
  const key = form.text('key').trim();
  const order = form.text('order').trim().toLowerCase();
  if (key !== '' && !/^[0-3]$/.test(key)) {
    return { error: `key 参数错误: 应为 0(综合)、1(销量)、2(上新) 或 3(价格)，收到 "${key}"` };
  }
  if (!['', '0', '1', 'false', 'true'].includes(order)) {
    // Quotes the text as it was received, because `order` has already been trimmed and put in
    // lower case.
    return { error: `order 参数错误: 应为 0、1、true 或 false，收到 "${form.text('order')}"` };
  }
  return {
    value: {
      key: key === '' ? DEFAULT_SORT.key : (Number(key) as SortKey),
      reversed: order === '1' || order === 'true',
    },
  };
}

/**
 * Picks two fields by hand so that the node's level, parent and banner stay out of the reply.
 */
function classSummary(node: GoodsClassNode): { gc_id: string; gc_name: string } {
  return { gc_id: node.gc_id, gc_name: node.gc_name };
}

// -- home page -------------------------------------------------------------------------------

shop(
  '/mobile/index/index',
  ({ db, origin }) => {
    const catalogue = catalogueOf(db);
    // Returns a list of one or none, so `flatMap` below drops an id that has no goods instead of
    // leaving a gap.
    const home = (id: string) => {
      const goods = catalogue.goodsById(id);
      return goods ? [goodsSummary(goods, origin, 'home')] : [];
    };
    const floors = catalogue.floors.map((floor) => ({
      title: floor.title,
      goods_class: floor.goods_class,
      item: catalogue.floorGoods(floor).map((g) => goodsSummary(g, origin, 'home')),
    }));
    // Readers find sections by index, so the empty ones must stay: they keep the floors starting
    // at 4 and, with six floors, the articles at 11.
    const sections = [
      { item: { ...catalogue.figures } },
      { item: [] },
      { item: catalogue.banners.map((banner) => bannerSlide(banner, origin)) },
      { item: catalogue.recommendIds.flatMap(home) },
      ...floors,
      { item: [] },
      { item: catalogue.articles.map((a) => ({ ...a })) },
    ];
    return ok(sections);
  },
  { login: false },
);

// -- goods lists -----------------------------------------------------------------------------

shop(
  '/mobile/goods/goods_list',
  ({ form, db, member, origin }): ShopReply => {
    const catalogue = catalogueOf(db);
    // The field names mislead: `page` is the number of rows per page and `curpage` is the page
    // wanted.
    const size = positiveInteger(form, 'page', 10, MAX_PAGE_SIZE);
    if ('error' in size) return fail(size.error);
    const number = positiveInteger(form, 'curpage', 1);
    if ('error' in number) return fail(number.error);
    const sort = sortOf(form);
    if ('error' in sort) return fail(sort.error);

    const filter: GoodsFilter = {};
    const type = form.text('type').trim();
    if (type !== '' && !/^\d+$/.test(type)) return fail(`type 参数错误: 应为数字，收到 "${type}"`);
    const gcId = form.text('gc_id').trim();
    // Returns before the keyword step, so a bench request never adds to a member's search history.
    if (gcId === BENCH_CLASS_ID) {
      // Bench only: the whole long list on the first page, whatever page size was asked.
      const goods_list = benchGoodsRows(catalogue, origin, number.value);
      return ok({ goods_list, page_total: 1, total: BENCH_GOODS_COUNT, hasmore: false });
    }
    if (gcId !== '') {
      if (!catalogue.classById(gcId)) return fail(`分类不存在: gc_id "${gcId}"`);
      filter.gc_id = gcId;
    }
    // The presence of the field decides, not its content: an empty `keyword` together with type 5
    // lists everything, not the occasion. A numeric type without an occasion sets no filter.
    if (form.has('keyword')) {
      // A keyword search; an empty keyword lists everything.
      filter.keyword = form.text('keyword');
      // Reached only once the fields above have passed, so a refused request leaves no trace in
      // the history.
      if (member) rememberSearch(db, member.member_id, filter.keyword);
    } else if (OCCASION_BY_TYPE[type]) {
      filter.occasion = OCCASION_BY_TYPE[type];
    }
    const page = catalogue.goodsList(filter, sort.value, { size: size.value, number: number.value });
    return ok({
      goods_list: page.goods.map((g) => goodsSummary(g, origin, 'list')),
      page_total: page.pageTotal,
      total: page.total,
      hasmore: page.hasMore,
    });
  },
  { login: false },
);

// -- search words ----------------------------------------------------------------------------

shop(
  '/mobile/search/index',
  ({ db, member }) =>
    ok({
      hot_search: [...catalogueOf(db).hotWords],
      keywords: member ? [...(searchHistoryOf(db).get(member.member_id) ?? [])] : [],
    }),
  { login: false },
);

// Registered without `login: false`, unlike the other endpoints here, so a guest is answered with
// 301. Only this member's entry is replaced.
shop('/mobile/search/clear', ({ db, member }) => {
  if (member) searchHistoryOf(db).set(member.member_id, []);
  return ok([], '删除成功');
});

// -- class tree ------------------------------------------------------------------------------

shop(
  '/mobile/goods_class/index',
  ({ form, db, origin }) => {
    const catalogue = catalogueOf(db);
    const version = form.text('version').trim();
    // Only the form is checked: "1.3" passes and "1." is refused, but the number does not change
    // the reply.
    if (form.has('version') && version !== '' && !/^\d+(\.\d+)*$/.test(version)) {
      return fail(`version 参数错误: 收到 "${version}"`);
    }
    const gcId = form.text('gc_id').trim();
    // Without a class the reply is a bare list of first-level classes; with one it is an object
    // holding goods, classes and banner.
    if (gcId === '') return ok(catalogue.childClasses(null).map(classSummary));
    const node = catalogue.classById(gcId);
    if (!node) return fail(`分类不存在: gc_id "${gcId}"`);
    // A price band lists its own row again, so the row stays as it was with the choice marked.
    const next =
      node.level === 5 ? catalogue.childClasses(node.parent_id) : catalogue.childClasses(node.gc_id);
    return ok({
      goods_list: catalogue.hotGoods(node.gc_id).map((g) => goodsSummary(g, origin, 'list')),
      class_list: next.map(classSummary),
      banner: node.level === 1 ? `${origin}${node.banner}` : '',
    });
  },
  { login: false },
);

// -- pictures --------------------------------------------------------------------------------

// The pictures depend only on the seed, not on what a run has changed.
let pictureCatalogue: Catalogue | null = null;

// All five folders share one catalogue, built on the first picture request. The slice removes the
// prefix and its slash, so the drawing code gets a path such as `goods/101.svg`.
for (const folder of ['goods', 'banner', 'class', 'store', 'licence']) {
  asset(`${ASSET_PREFIX}/${folder}/`, (path) => {
    pictureCatalogue ??= new Catalogue();
    return cataloguePicture(pictureCatalogue, path.slice(ASSET_PREFIX.length + 1));
  });
}
