// The sandbox's catalogue: classes, goods, stores, banners and hot words, generated from a fixed
// seed so that every run (and every test) sees the same shop. Each sandbox db holds its own copy,
// so stock and sales can move during a run and `POST /__sandbox/reset` restores them.
import type { SandboxDb } from '../types';

/** Where the sandbox's device stands (the browser's stand-in position), the centre of the stores. */
export const SANDBOX_POSITION = { latitude: 29.5586, longitude: 106.5772 } as const;

/** The content code of the home page's fixed activity popup. */
export const POPUP_CONTENT_CODE = 'dd5a6c92fed845c1b027910198d51f42';

export const ASSET_PREFIX = '/sandbox-assets';

// ---------------------------------------------------------------------------------------------
// Seeded randomness

/** mulberry32: small, fast and the same on every platform. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;

function pick<T>(random: Random, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

function hex32(random: Random): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += Math.floor(random() * 16).toString(16);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Records

/** One class of the goods-class tree. Level 1 is the top; level 5 (price bands) the leaves. */
export interface GoodsClassNode {
  gc_id: string;
  gc_name: string;
  level: 1 | 2 | 3 | 4 | 5;
  parent_id: string | null;
  /** Child ids in display order. */
  children: string[];
  /** Level-1 classes: the class banner picture (path under ASSET_PREFIX). */
  banner: string;
}

export interface CatalogueGoods {
  goods_id: string;
  goods_name: string;
  goods_jingle: string;
  /** Prices in yuan as texts with two decimals. */
  goods_price: string;
  goods_marketprice: string;
  goods_promotion_price: string;
  points: string;
  /** Size options in display order; the page shows the last one. */
  goods_spec: Record<string, string>;
  goods_storage: number;
  goods_salenum: number;
  /** Unix seconds. */
  goods_addtime: number;
  /** The leaf class (level 5). */
  gc_id: string;
  /** Class ids from level 1 down to the leaf. */
  gc_path: string[];
  store_id: string;
  /** Picture paths (under ASSET_PREFIX), the first being the main picture. */
  images: string[];
  /** A score for the "综合" order. */
  score: number;
  /** The HTML description with its pictures; `{origin}` stands for the sandbox origin. */
  body_template: string;
  /** Picture colour. */
  colour: string;
  shape: BottleShape;
}

export type BottleShape = 'baijiu' | 'wine' | 'whisky' | 'jar' | 'tonic' | 'can' | 'glass';

export interface CatalogueStore {
  store_id: string;
  store_name: string;
  store_phone: string;
  member_name: string;
  area_info: string;
  store_address: string;
  store_description: string;
  /** Path of the promise video, or null. */
  store_promise: string | null;
  avatar: string;
  latitude: number;
  longitude: number;
  /** Licence picture paths in the order of the licence slides; "" where the store has none. */
  qualifications: Record<QualificationKey, string>;
}

export const QUALIFICATION_KEYS = [
  'business_licence_number_electronic',
  'food_business_license',
  'food_circulation_permit',
  'industrial_product_license',
  'food_production_license',
  'wholesale_liquor_license',
] as const;
export type QualificationKey = (typeof QUALIFICATION_KEYS)[number];

export interface CatalogueBanner {
  image: string;
  /** A goods id, or the activity link kind with its content code (the link depends on the origin). */
  target: { kind: 'goods'; goods_id: string } | { kind: 'activity'; form: 'send' | 'benefit'; code: string };
}

export interface Floor {
  title: string;
  goods_class: string;
}

export interface Article {
  article_id: string;
  article_title: string;
}

// ---------------------------------------------------------------------------------------------
// The class tree

interface TopSpec {
  name: string;
  series: string[];
  scents: string[];
  shape: BottleShape;
  colours: string[];
  /** Price range in yuan. */
  price: [number, number];
  volumes: string[];
  degrees: string[];
  words: string[];
}

const TOP_CLASSES: TopSpec[] = [
  {
    name: '快销酒',
    series: ['精酿', '罐装', '瓶装', '组合装'],
    scents: ['啤酒', '预调酒', '米酒'],
    shape: 'can',
    colours: ['#e0a526', '#3f8fd2', '#d2523f', '#4caf7a'],
    price: [6, 120],
    volumes: ['330ml', '500ml', '275ml'],
    degrees: ['3.5%vol', '4.8%vol', '8%vol'],
    words: ['清爽', '麦香', '鲜酿', '畅饮'],
  },
  {
    name: '白酒',
    series: ['澜岫', '岫峰', '云岭', '青梧'],
    scents: ['酱香型', '浓香型', '清香型'],
    shape: 'baijiu',
    colours: ['#b71c1c', '#f5f0e6', '#1e4e8c', '#c9a227'],
    price: [68, 2680],
    volumes: ['500ml', '475ml', '250ml'],
    degrees: ['53%vol', '52%vol', '42%vol'],
    words: ['珍藏', '窖藏', '陈酿', '典藏', '臻品', '老酒'],
  },
  {
    name: '红酒',
    series: ['法国', '智利', '澳洲', '国产'],
    scents: ['干红', '半干', '甜红'],
    shape: 'wine',
    colours: ['#5c0a1e', '#7a1230', '#3d0714', '#8c1c3a'],
    price: [58, 1880],
    volumes: ['750ml', '375ml'],
    degrees: ['12.5%vol', '13%vol', '14%vol'],
    words: ['庄园', '珍选', '橡木桶', '古堡', '佳酿'],
  },
  {
    name: '洋酒',
    series: ['苏格兰', '干邑', '美国', '日本'],
    scents: ['威士忌', '白兰地', '伏特加'],
    shape: 'whisky',
    colours: ['#b8650f', '#8a4b0b', '#d18a2c', '#6b3a07'],
    price: [128, 3680],
    volumes: ['700ml', '750ml', '500ml'],
    degrees: ['40%vol', '43%vol', '46%vol'],
    words: ['12年', '18年', '单一麦芽', '调和', 'XO', 'VSOP'],
  },
  {
    name: '黄酒',
    series: ['绍兴', '上海', '福建', '江苏'],
    scents: ['花雕', '加饭', '女儿红'],
    shape: 'jar',
    colours: ['#8d5a2b', '#a0522d', '#6f4518', '#b5793a'],
    price: [28, 680],
    volumes: ['500ml', '2.5L', '5L'],
    degrees: ['14%vol', '15%vol', '16%vol'],
    words: ['五年陈', '十年陈', '手工冬酿', '坛装', '古法'],
  },
  {
    name: '养生酒',
    series: ['人参', '枸杞', '蓝莓', '杨梅'],
    scents: ['药酒', '果酒', '滋补酒'],
    shape: 'tonic',
    colours: ['#2e7d32', '#558b2f', '#6a1b9a', '#c62828'],
    price: [48, 980],
    volumes: ['500ml', '750ml', '1L'],
    degrees: ['12%vol', '28%vol', '35%vol'],
    words: ['养生', '滋补', '草本', '鲜果', '精酿'],
  },
  {
    name: '酒具',
    series: ['水晶', '陶瓷', '玻璃', '木盒'],
    scents: ['醒酒器', '酒杯', '礼盒'],
    shape: 'glass',
    colours: ['#5d8aa8', '#9e9e9e', '#795548', '#607d8b'],
    price: [18, 880],
    volumes: ['1只', '2只装', '6只装'],
    degrees: ['-', '-', '-'],
    words: ['手工', '无铅', '礼品', '经典'],
  },
];

/** The level-4 classes of every branch; the goods lists' `type` 5, 2, 3, 4 choose them in turn. */
export const OCCASIONS = ['结婚用酒', '生日用酒', '单位用酒', '个人用酒'] as const;
export const OCCASION_BY_TYPE: Record<string, (typeof OCCASIONS)[number]> = {
  '5': '结婚用酒',
  '2': '生日用酒',
  '3': '单位用酒',
  '4': '个人用酒',
};

/** The level-5 list of every branch; its first entry is the row's heading. */
const PRICE_BANDS: Array<{ name: string; low: number; high: number }> = [
  { name: '价格', low: 0, high: Infinity },
  { name: '100元以下', low: 0, high: 100 },
  { name: '100-300元', low: 100, high: 300 },
  { name: '300-800元', low: 300, high: 800 },
  { name: '800元以上', low: 800, high: Infinity },
];

/** The six home floors, top class names in floor order. */
export const FLOOR_CLASSES = ['白酒', '红酒', '洋酒', '黄酒', '养生酒', '快销酒'] as const;

export const HOT_WORDS = [
  '澜岫',
  '酱香型',
  '干红',
  '威士忌',
  '花雕',
  '养生酒',
  '结婚用酒',
  '礼盒',
  '岫峰',
  '白兰地',
  '果酒',
  '精酿',
];

/** Earlier searches of the seeded member, newest first. */
export const SEED_SEARCH_HISTORY = ['酱香型', '红酒', '澜岫'];

// ---------------------------------------------------------------------------------------------
// Stores

const STORE_SPECS: Array<
  Omit<CatalogueStore, 'store_id' | 'avatar' | 'qualifications' | 'latitude' | 'longitude'> & {
    /** Offsets from the sandbox position in metres (north, east), or an absolute position. */
    at: { north: number; east: number } | { latitude: number; longitude: number };
    licences: number;
  }
> = [
  {
    store_name: '澜岫直营旗舰店',
    store_phone: '023-63650001',
    member_name: '13800000001',
    area_info: '重庆 重庆市 渝中区',
    store_address: '民权路88号一层',
    store_description: '澜岫直营旗舰店，白酒、红酒、洋酒一站购齐，支持到店自提与同城配送。',
    store_promise: '/sandbox-assets/video/promise-1.mp4',
    at: { north: 120, east: -80 },
    licences: 6,
  },
  {
    store_name: '解放碑名酒汇',
    store_phone: '023-63650002',
    member_name: '13800000002',
    area_info: '重庆 重庆市 渝中区',
    store_address: '邹容路45号',
    store_description: '专营名优白酒与黄酒，假一赔十。',
    store_promise: null,
    at: { north: -600, east: 700 },
    licences: 4,
  },
  {
    store_name: '江北红酒庄',
    store_phone: '',
    member_name: '13800000003',
    area_info: '重庆 重庆市 江北区',
    store_address: '建新北路136号',
    store_description: '进口红酒与洋酒，原瓶原装，提供品鉴服务。',
    store_promise: '/sandbox-assets/video/promise-3.mp4',
    at: { north: 2600, east: 1500 },
    licences: 6,
  },
  {
    store_name: '南岸黄酒坊',
    store_phone: '023-63650004',
    member_name: '13800000004',
    area_info: '重庆 重庆市 南岸区',
    store_address: '南坪正街260号',
    store_description: '绍兴黄酒、手工冬酿，坛装散装皆有。',
    store_promise: null,
    at: { north: -3400, east: 1200 },
    licences: 3,
  },
  {
    store_name: '杨家坪酒仓',
    store_phone: '023-63650005',
    member_name: '13800000005',
    area_info: '重庆 重庆市 九龙坡区',
    store_address: '杨家坪正街18号',
    store_description: '仓储式酒类超市，整箱购买更优惠。',
    store_promise: null,
    at: { latitude: 29.5036, longitude: 106.5117 },
    licences: 5,
  },
  {
    store_name: '沙坪坝养生酒馆',
    store_phone: '023-63650006',
    member_name: '13800000006',
    area_info: '重庆 重庆市 沙坪坝区',
    store_address: '小龙坎正街108号',
    store_description: '养生酒、果酒与滋补酒，自酿自销。',
    store_promise: '/sandbox-assets/video/promise-6.mp4',
    at: { latitude: 29.5411, longitude: 106.4542 },
    licences: 2,
  },
  {
    store_name: '西湖酒行',
    store_phone: '0571-87650007',
    member_name: '13800000007',
    area_info: '浙江省 杭州市 西湖区',
    store_address: '北山街27号',
    store_description: '杭州本地酒行，白酒与啤酒批零兼营。',
    store_promise: null,
    at: { latitude: 30.2741, longitude: 120.1551 },
    licences: 6,
  },
  {
    store_name: '钱塘酒窖',
    store_phone: '0571-87650008',
    member_name: '13800000008',
    area_info: '浙江省 杭州市 上城区',
    store_address: '钱江路1366号',
    store_description: '洋酒与红酒酒窖，恒温储藏。',
    store_promise: null,
    at: { latitude: 30.2453, longitude: 120.2125 },
    licences: 1,
  },
];

const METRES_PER_DEGREE = 111_320;

function placeStore(at: { north: number; east: number } | { latitude: number; longitude: number }): {
  latitude: number;
  longitude: number;
} {
  if ('latitude' in at) return at;
  const latitude = SANDBOX_POSITION.latitude + at.north / METRES_PER_DEGREE;
  const longitude =
    SANDBOX_POSITION.longitude +
    at.east / (METRES_PER_DEGREE * Math.cos((SANDBOX_POSITION.latitude * Math.PI) / 180));
  return { latitude: Number(latitude.toFixed(6)), longitude: Number(longitude.toFixed(6)) };
}

/** Great-circle distance in metres. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "350m", "2.4km": how the shop server writes a distance. */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

// ---------------------------------------------------------------------------------------------
// Goods list filters and sorts

export type SortKey = 0 | 1 | 2 | 3;
export const SORT_NAMES: Record<SortKey, string> = { 0: '综合', 1: '销量', 2: '上新', 3: '价格' };

export interface GoodsFilter {
  /** Any class of the goods' path (a floor's top class, a leaf...). */
  gc_id?: string;
  /** Matched against the name, the slogan and the names of the goods' classes. */
  keyword?: string;
  occasion?: string;
  store_id?: string;
}

export interface GoodsSort {
  key: SortKey;
  /** The reverse of the key's usual direction (sales, newest and score high first; price low first). */
  reversed: boolean;
}

export interface GoodsPage {
  goods: CatalogueGoods[];
  total: number;
  pageTotal: number;
  hasMore: boolean;
}

export const DEFAULT_SORT: GoodsSort = { key: 0, reversed: false };

// ---------------------------------------------------------------------------------------------
// The catalogue

export class Catalogue {
  readonly classes = new Map<string, GoodsClassNode>();
  readonly topClassIds: string[] = [];
  readonly goods: CatalogueGoods[] = [];
  readonly stores: CatalogueStore[] = [];
  readonly banners: CatalogueBanner[] = [];
  readonly floors: Floor[] = [];
  readonly articles: Article[] = [];
  readonly recommendIds: string[] = [];
  readonly hotWords: readonly string[] = HOT_WORDS;
  readonly figures = {
    consume_amount: '1286540.00',
    this_week_amount: '86231.50',
    last_week_amount: '79120.00',
  };
  private readonly byId = new Map<string, CatalogueGoods>();

  constructor(seed = 20240601) {
    const random = seededRandom(seed);
    this.buildClasses();
    this.buildStores();
    this.buildGoods(random);
    this.buildHome(random);
  }

  // -- building --------------------------------------------------------------------------------

  private addClass(node: Omit<GoodsClassNode, 'children' | 'banner'> & { banner?: string }): GoodsClassNode {
    const full: GoodsClassNode = { ...node, children: [], banner: node.banner ?? '' };
    this.classes.set(full.gc_id, full);
    if (full.parent_id) this.classes.get(full.parent_id)?.children.push(full.gc_id);
    return full;
  }

  private buildClasses(): void {
    let next = 1;
    const id = (): string => String(next++);
    TOP_CLASSES.forEach((top) => {
      const topId = id();
      this.topClassIds.push(topId);
      this.addClass({
        gc_id: topId,
        gc_name: top.name,
        level: 1,
        parent_id: null,
        banner: `${ASSET_PREFIX}/class/${topId}.svg`,
      });
    });
    // Deeper ids follow the tops so that the first-level ids stay 1 to 7.
    TOP_CLASSES.forEach((top, t) => {
      const topId = this.topClassIds[t] as string;
      for (const series of top.series) {
        const seriesId = id();
        this.addClass({
          gc_id: seriesId,
          gc_name: `${series}${top.name === '酒具' ? '' : '系列'}`,
          level: 2,
          parent_id: topId,
        });
        for (const scent of top.scents) {
          const scentId = id();
          this.addClass({ gc_id: scentId, gc_name: scent, level: 3, parent_id: seriesId });
          for (const occasion of OCCASIONS) {
            const occasionId = id();
            this.addClass({ gc_id: occasionId, gc_name: occasion, level: 4, parent_id: scentId });
            for (const band of PRICE_BANDS) {
              this.addClass({ gc_id: id(), gc_name: band.name, level: 5, parent_id: occasionId });
            }
          }
        }
      }
    });
  }

  private buildStores(): void {
    STORE_SPECS.forEach((spec, index) => {
      const store_id = String(index + 1);
      const { at, licences, ...rest } = spec;
      const qualifications = {} as Record<QualificationKey, string>;
      QUALIFICATION_KEYS.forEach((key, k) => {
        qualifications[key] = k < licences ? `${ASSET_PREFIX}/licence/${store_id}-${k + 1}.svg` : '';
      });
      this.stores.push({
        ...rest,
        store_id,
        avatar: `${ASSET_PREFIX}/store/${store_id}.svg`,
        qualifications,
        ...placeStore(at),
      });
    });
  }

  private buildGoods(random: Random): void {
    // 221 goods: no page size of the lists divides it, so every list ends on a short page.
    const perTop = [36, 36, 36, 36, 36, 36, 5];
    // 2024-01-01 08:00 China time; goods were added over the following months.
    const start = 1704067200;
    let goodsNo = 0;
    TOP_CLASSES.forEach((top, t) => {
      const topNode = this.classes.get(this.topClassIds[t] as string) as GoodsClassNode;
      for (let i = 0; i < (perTop[t] ?? 0); i++) {
        goodsNo++;
        const goods_id = String(100 + goodsNo);
        const seriesNode = this.classes.get(
          topNode.children[i % topNode.children.length] as string,
        ) as GoodsClassNode;
        const scentNode = this.classes.get(pick(random, seriesNode.children)) as GoodsClassNode;
        const occasionNode = this.classes.get(pick(random, scentNode.children)) as GoodsClassNode;
        const [low, high] = top.price;
        // Prices lean towards the low end, as a shop's range does.
        const yuan = Math.round(low + (high - low) * random() ** 2.2);
        const price = yuan + (random() < 0.5 ? 0 : 0.5);
        const bandIndex = PRICE_BANDS.findIndex((b, k) => k > 0 && price >= b.low && price < b.high);
        const leafId = occasionNode.children[bandIndex] as string;
        const market = price * (1.15 + random() * 0.45);
        const promotion = random() < 0.4 ? price * (0.85 + random() * 0.1) : price;
        const volume = pick(random, top.volumes);
        const degree = pick(random, top.degrees);
        const word = pick(random, top.words);
        const series = top.series[i % top.series.length] as string;
        const vintage = between(random, 2008, 2023);
        const goods_name =
          top.name === '酒具'
            ? `${series}${scentNode.gc_name} ${word}款 ${volume}`
            : `${series}${scentNode.gc_name}·${word} ${degree === '-' ? '' : `${degree} `}${volume}`;
        const perBox = pick(random, [6, 6, 12, 2, 1]);
        const goods_spec: Record<string, string> = {};
        goods_spec['容量'] = volume;
        if (degree !== '-') goods_spec['酒精度'] = degree;
        if (random() < 0.5) goods_spec['年份'] = `${vintage}年`;
        goods_spec['包装'] = perBox === 1 ? `${volume}单瓶装` : `${volume}×${perBox}/箱`;
        const pictures = 1 + Math.floor(random() * 4);
        const images = [`${ASSET_PREFIX}/goods/${goods_id}.svg`];
        for (let p = 2; p <= pictures; p++) images.push(`${ASSET_PREFIX}/goods/${goods_id}-${p}.svg`);
        const store = this.storeFor(top.name, random);
        const jingle = `${word}${top.name === '酒具' ? '好物' : '好酒'}，${pick(random, ['宴请自饮两相宜', '送礼有面子', '口感醇厚', '限时特惠', '产地直供', '品质之选'])}`;
        const goods: CatalogueGoods = {
          goods_id,
          goods_name,
          goods_jingle: jingle,
          goods_price: price.toFixed(2),
          goods_marketprice: market.toFixed(2),
          goods_promotion_price: promotion.toFixed(2),
          points: String(Math.max(1, Math.floor(price / 10))),
          goods_spec,
          goods_storage: between(random, 0, 20) === 0 ? 0 : between(random, 5, 800),
          goods_salenum: Math.floor(random() ** 2 * 5000),
          goods_addtime: start + goodsNo * 3600 * 19 + between(random, 0, 3600 * 12),
          gc_id: leafId,
          gc_path: [topNode.gc_id, seriesNode.gc_id, scentNode.gc_id, occasionNode.gc_id, leafId],
          store_id: store,
          images,
          score: Math.round(random() * 1000),
          body_template: '',
          colour: pick(random, top.colours),
          shape: top.shape,
        };
        goods.body_template = descriptionTemplate(goods, top.name, pictures);
        this.goods.push(goods);
        this.byId.set(goods_id, goods);
      }
    });
  }

  private storeFor(topName: string, random: Random): string {
    // Each store carries what it is known for, plus a share of everything.
    const speciality: Record<string, string[]> = {
      白酒: ['1', '2', '7'],
      红酒: ['1', '3', '8'],
      洋酒: ['3', '8', '1'],
      黄酒: ['4', '2'],
      养生酒: ['6', '5'],
      快销酒: ['5', '7'],
      酒具: ['1', '3'],
    };
    return random() < 0.8 ? pick(random, speciality[topName] ?? ['1']) : pick(random, this.stores).store_id;
  }

  private buildHome(random: Random): void {
    for (const name of FLOOR_CLASSES) {
      const id = this.topClassIds[TOP_CLASSES.findIndex((t) => t.name === name)] as string;
      this.floors.push({ title: name, goods_class: id });
    }
    const byScore = [...this.goods].sort((a, b) => b.score - a.score);
    for (const goods of byScore.slice(0, 7)) this.recommendIds.push(goods.goods_id);
    const firstGoods = byScore[7]?.goods_id ?? '101';
    const secondGoods = byScore[8]?.goods_id ?? '102';
    this.banners.push(
      {
        image: `${ASSET_PREFIX}/banner/1.svg`,
        target: { kind: 'activity', form: 'send', code: POPUP_CONTENT_CODE },
      },
      { image: `${ASSET_PREFIX}/banner/2.svg`, target: { kind: 'goods', goods_id: firstGoods } },
      {
        image: `${ASSET_PREFIX}/banner/3.svg`,
        target: { kind: 'activity', form: 'benefit', code: hex32(random) },
      },
      { image: `${ASSET_PREFIX}/banner/4.svg`, target: { kind: 'goods', goods_id: secondGoods } },
    );
    const titles = [
      '澜岫直购平台春季品鉴会开幕',
      '酱香白酒的储存与品饮',
      '本周新品：黄酒手工冬酿上市',
      '消费分红规则说明',
      '到店自提服务覆盖全城',
    ];
    titles.forEach((article_title, i) => this.articles.push({ article_id: String(i + 1), article_title }));
  }

  // -- accessors -------------------------------------------------------------------------------

  goodsById(id: string | number): CatalogueGoods | undefined {
    return this.byId.get(String(id).trim());
  }

  classById(id: string | number): GoodsClassNode | undefined {
    return this.classes.get(String(id).trim());
  }

  /** The classes directly under a class, or the first level for null. */
  childClasses(id: string | null): GoodsClassNode[] {
    const ids = id === null ? this.topClassIds : (this.classes.get(id)?.children ?? []);
    return ids.map((c) => this.classes.get(c)).filter((c): c is GoodsClassNode => c !== undefined);
  }

  /** Class path from level 1 down to this class. */
  classPath(id: string): GoodsClassNode[] {
    const path: GoodsClassNode[] = [];
    let node = this.classes.get(id);
    while (node) {
      path.unshift(node);
      node = node.parent_id ? this.classes.get(node.parent_id) : undefined;
    }
    return path;
  }

  storeById(id: string | number): CatalogueStore | undefined {
    return this.stores.find((s) => s.store_id === String(id).trim());
  }

  matches(goods: CatalogueGoods, filter: GoodsFilter): boolean {
    if (filter.gc_id && !goods.gc_path.includes(filter.gc_id)) return false;
    if (filter.store_id && goods.store_id !== filter.store_id) return false;
    if (filter.occasion) {
      const occasion = this.classes.get(goods.gc_path[3] ?? '');
      if (occasion?.gc_name !== filter.occasion) return false;
    }
    const keyword = filter.keyword?.trim().toLowerCase() ?? '';
    if (keyword.length > 0) {
      const words = [
        goods.goods_name,
        goods.goods_jingle,
        ...goods.gc_path.map((c) => this.classes.get(c)?.gc_name ?? ''),
      ];
      // The level-5 heading "价格" names no goods in particular.
      const names = words.filter((w) => w !== PRICE_BANDS[0]?.name).map((w) => w.toLowerCase());
      const store = this.storeById(goods.store_id)?.store_name.toLowerCase() ?? '';
      if (!names.some((w) => w.includes(keyword)) && !store.includes(keyword)) return false;
    }
    return true;
  }

  sorted(list: CatalogueGoods[], sort: GoodsSort): CatalogueGoods[] {
    const id = (g: CatalogueGoods): number => Number(g.goods_id);
    const compare: Record<SortKey, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
      0: (a, b) => b.score - a.score || id(a) - id(b),
      1: (a, b) => b.goods_salenum - a.goods_salenum || id(a) - id(b),
      2: (a, b) => b.goods_addtime - a.goods_addtime || id(b) - id(a),
      3: (a, b) => Number(a.goods_price) - Number(b.goods_price) || id(a) - id(b),
    };
    const by = compare[sort.key];
    return [...list].sort((a, b) => (sort.reversed ? -by(a, b) : by(a, b)));
  }

  /** One page (1-based) of the goods that pass the filter, in the sort's order; past the end, none. */
  goodsList(filter: GoodsFilter, sort: GoodsSort, page: { size: number; number: number }): GoodsPage {
    const all = this.sorted(
      this.goods.filter((g) => this.matches(g, filter)),
      sort,
    );
    const startAt = (page.number - 1) * page.size;
    const goods = all.slice(startAt, startAt + page.size);
    const pageTotal = Math.ceil(all.length / page.size);
    return { goods, total: all.length, pageTotal, hasMore: page.number < pageTotal };
  }

  /** Goods of the class's branch by sales, for a class's hot goods. */
  hotGoods(gcId: string, count = 9): CatalogueGoods[] {
    return this.goodsList({ gc_id: gcId }, { key: 1, reversed: false }, { size: count, number: 1 }).goods;
  }

  floorGoods(floor: Floor, count = 8): CatalogueGoods[] {
    return this.goodsList({ gc_id: floor.goods_class }, DEFAULT_SORT, { size: count, number: 1 }).goods;
  }

  /** Stores within `radius` metres of a position, nearest first. */
  storesNear(
    position: { latitude: number; longitude: number },
    radius = 30_000,
  ): Array<{
    store: CatalogueStore;
    metres: number;
  }> {
    return this.stores
      .map((store) => ({ store, metres: distanceMetres(position, store) }))
      .filter((s) => s.metres <= radius)
      .sort((a, b) => a.metres - b.metres);
  }
}

function descriptionTemplate(goods: CatalogueGoods, topName: string, pictures: number): string {
  const specs = Object.entries(goods.goods_spec)
    .map(([name, value]) => `<li>${name}：${value}</li>`)
    .join('');
  const images = [`${ASSET_PREFIX}/goods/${goods.goods_id}-detail.svg`];
  if (pictures > 1) images.push(`${ASSET_PREFIX}/goods/${goods.goods_id}-2.svg`);
  const pics = images.map((src) => `<p><img src="{origin}${src}" alt="" width="750" /></p>`).join('');
  return (
    `<h3>${goods.goods_name}</h3>` +
    `<p>${goods.goods_jingle}。本品属${topName}，由澜岫直购平台严选，正品保障。</p>` +
    `<ul>${specs}</ul>` +
    pics +
    '<p>温馨提示：理性饮酒，未成年人请勿饮酒。</p>'
  );
}

// ---------------------------------------------------------------------------------------------
// The reply shapes the shop server uses, built with the requesting origin

export function assetUrl(origin: string, path: string): string {
  return path.length === 0 ? '' : `${origin}${path}`;
}

export interface GoodsSummaryRow {
  goods_id: string;
  goods_name: string;
  goods_jingle: string;
  goods_image: string;
  goods_image_url: string;
  goods_price: string;
  goods_marketprice: string;
  goods_promotion_price: string;
  points: string;
  goods_salenum: string;
  goods_storage: string;
  store_id: string;
  gc_id: string;
}

/**
 * A goods as the lists send it. Home sections carry the full picture address in `goods_image`;
 * list rows carry only the file name there, the full address being `goods_image_url`.
 */
export function goodsSummary(
  goods: CatalogueGoods,
  origin: string,
  form: 'home' | 'list' = 'list',
): GoodsSummaryRow {
  const full = assetUrl(origin, goods.images[0] ?? '');
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_jingle: goods.goods_jingle,
    goods_image: form === 'home' ? full : `${goods.goods_id}.svg`,
    goods_image_url: full,
    goods_price: goods.goods_price,
    goods_marketprice: goods.goods_marketprice,
    goods_promotion_price: goods.goods_promotion_price,
    points: goods.points,
    goods_salenum: String(goods.goods_salenum),
    goods_storage: String(goods.goods_storage),
    store_id: goods.store_id,
    gc_id: goods.gc_id,
  };
}

/** The goods' HTML description with absolute picture addresses. */
export function goodsBody(goods: CatalogueGoods, origin: string): string {
  return goods.body_template.split('{origin}').join(origin);
}

/**
 * An activity link of the activity-page host: "send" links are 96 characters long and "benefit"
 * links 83, the content code being their last 32 characters. The padding keeps the length exact
 * whatever the origin; an origin too long for the form falls back to a short host.
 */
export function activityLink(origin: string, form: 'send' | 'benefit', code: string): string {
  const total = form === 'send' ? 96 : 83;
  const page = form === 'send' ? '/activity/send' : '/activity/hui';
  const build = (host: string): string | null => {
    const bare = `${host}${page}?code=`;
    const room = total - 32 - bare.length;
    if (room === 0) return `${bare}${code}`;
    // "?v=<pad>&code=" costs 3 + pad + 1 more characters than "?code=".
    if (room < 4) return null;
    return `${host}${page}?v=${'0'.repeat(room - 3)}&code=${code}`;
  };
  return build(origin) ?? (build('http://act.sandbox') as string);
}

export function bannerSlide(banner: CatalogueBanner, origin: string): { image: string; data: string } {
  const data =
    banner.target.kind === 'goods'
      ? banner.target.goods_id
      : activityLink(origin, banner.target.form, banner.target.code);
  return { image: assetUrl(origin, banner.image), data };
}

export function storeInfo(store: CatalogueStore, origin: string): Record<string, unknown> {
  return {
    store_id: store.store_id,
    store_name: store.store_name,
    store_phone: store.store_phone,
    member_name: store.member_name,
    area_info: store.area_info,
    store_address: store.store_address,
    store_description: store.store_description,
    store_promise: store.store_promise === null ? null : assetUrl(origin, store.store_promise),
    avatar: assetUrl(origin, store.avatar),
    store_avatar: assetUrl(origin, store.avatar),
    store_lat: String(store.latitude),
    store_lng: String(store.longitude),
  };
}

// ---------------------------------------------------------------------------------------------
// Per-db state

const TABLE = 'catalogue';
const HISTORY_TABLE = 'searchHistory';

/** The catalogue of this sandbox run (made on first use, renewed by a reset). */
export function catalogueOf(db: SandboxDb): Catalogue {
  const existing = db.tables[TABLE];
  if (existing instanceof Catalogue) return existing;
  const made = new Catalogue();
  db.tables[TABLE] = made;
  return made;
}

/** Each member's search words, newest first. */
export function searchHistoryOf(db: SandboxDb): Map<string, string[]> {
  const existing = db.tables[HISTORY_TABLE];
  if (existing instanceof Map) return existing as Map<string, string[]>;
  const made = new Map<string, string[]>([['1', [...SEED_SEARCH_HISTORY]]]);
  db.tables[HISTORY_TABLE] = made;
  return made;
}

const HISTORY_LENGTH = 10;

export function rememberSearch(db: SandboxDb, memberId: string, word: string): void {
  const trimmed = word.trim();
  if (trimmed.length === 0) return;
  const history = searchHistoryOf(db);
  const list = (history.get(memberId) ?? []).filter((w) => w !== trimmed);
  history.set(memberId, [trimmed, ...list].slice(0, HISTORY_LENGTH));
}

// ---------------------------------------------------------------------------------------------
// Bench data: a long goods list for the scrolling benchmark (scripts/bench-list.mjs). No seeded
// class or goods changes; only a list asked for this class id sees it.

/** The class id whose list is the bench's 1,000 goods, all on its first page. */
export const BENCH_CLASS_ID = 'bench-1000';
export const BENCH_GOODS_COUNT = 1000;

/**
 * The bench list's rows: the seeded goods over and over, each copy with its own name and picture
 * address, so that the browser lays out and decodes 1,000 different rows as a big class would
 * make it do.
 */
export function benchGoodsRows(catalogue: Catalogue, origin: string, curpage: number): GoodsSummaryRow[] {
  if (curpage !== 1 || catalogue.goods.length === 0) return [];
  return Array.from({ length: BENCH_GOODS_COUNT }, (_, i) => {
    const goods = catalogue.goods[i % catalogue.goods.length] as CatalogueGoods;
    const row = goodsSummary(goods, origin, 'list');
    const copy = Math.floor(i / catalogue.goods.length);
    return {
      ...row,
      goods_name: `${row.goods_name} ${i + 1}号`,
      goods_image_url: copy === 0 ? row.goods_image_url : `${row.goods_image_url}?copy=${copy + 1}`,
    };
  });
}
