// The goods page's records, read from whatever the shop server sent, and its small rules.
import { isRecord, listOf, text } from '../core/replies';
import { goodsListOf, type GoodsSummary } from './GoodsSummary';

/** Through which channel the goods was reached: nearby store 0, vouchers 1, home page 2. */
export type PurchaseChannel = 0 | 1 | 2;

export interface GoodsInfo {
  goods_id: string;
  goods_name: string;
  goods_jingle: string;
  goods_common_marketprice: string;
  goods_common_price: string;
  points: string;
  /** Size options (`goods_spec`) in the order of the reply. */
  goods_spec: string[];
  mobile_body: string;
  store_id: string;
}

export interface ShortStoreInfo {
  avatar: string;
  store_name: string;
}

export interface GoodsDetailsReply {
  goods_info: GoodsInfo;
  goods_image: string[];
  share_url: string;
  goods_commend_list: GoodsSummary[];
  store_info: ShortStoreInfo;
}

export const EMPTY_GOODS: GoodsInfo = {
  goods_id: '',
  goods_name: '',
  goods_jingle: '',
  goods_common_marketprice: '',
  goods_common_price: '',
  points: '',
  goods_spec: [],
  mobile_body: '',
  store_id: '',
};

function specTexts(value: unknown): string[] {
  if (!isRecord(value)) return [];
  return Object.values(value).map(text);
}

export function readGoodsInfo(value: unknown): GoodsInfo {
  if (!isRecord(value)) return EMPTY_GOODS;
  return {
    goods_id: text(value.goods_id),
    goods_name: text(value.goods_name),
    goods_jingle: text(value.goods_jingle),
    goods_common_marketprice: text(value.goods_common_marketprice),
    goods_common_price: text(value.goods_common_price),
    points: text(value.points),
    goods_spec: specTexts(value.goods_spec),
    mobile_body: text(value.mobile_body),
    store_id: text(value.store_id),
  };
}

/** The `data` of a successful `goodsdetails` reply; anything missing reads as empty. */
export function readGoodsDetailsReply(data: unknown): GoodsDetailsReply {
  const record = isRecord(data) ? data : {};
  const store = isRecord(record.store_info) ? record.store_info : {};
  return {
    goods_info: readGoodsInfo(record.goods_info),
    goods_image: listOf(record.goods_image)
      .map(text)
      .filter((address) => address.length > 0),
    share_url: text(record.share_url),
    goods_commend_list: goodsListOf(record.goods_commend_list),
    store_info: { avatar: text(store.avatar), store_name: text(store.store_name) },
  };
}

/** The goods ids of a `favorites_list` reply, whatever its status; none when it carries no list. */
export function favoriteGoodsIds(reply: unknown): string[] {
  if (!isRecord(reply) || !isRecord(reply.data)) return [];
  return listOf(reply.data.favorites_list)
    .filter(isRecord)
    .map((row) => text(row.goods_id));
}

/** A number and the same number as text name the same goods. */
export function sameGoodsId(a: string, b: string): boolean {
  if (a.length === 0 || b.length === 0) return false;
  if (a === b) return true;
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}

/** The page's `id` property as a channel; anything else is no channel. */
export function purchaseChannelOf(id: unknown): PurchaseChannel | undefined {
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return value === 0 || value === 1 || value === 2 ? value : undefined;
}

export function deliveryText(channel: PurchaseChannel | undefined): string {
  return channel === 0 ? '送货上门/自提' : '全国包邮';
}

/** The points shown per bottle: none for goods reached through the vouchers. */
export function shownPoints(channel: PurchaseChannel | undefined, points: string): string {
  return channel === 1 ? '0' : points;
}

/** The size option shown: the last entry of `goods_spec`. */
export function shownSpec(goods: GoodsInfo): string | undefined {
  return goods.goods_spec[goods.goods_spec.length - 1];
}

/** The buy-now `CartIdList`: one pair of the goods id and the quantity. */
export function buyNowCartId(goodsId: string, quantity: number): string {
  return `${goodsId}|${quantity}`;
}

/**
 * How far the body must have been scrolled for the description, by window height in points;
 * null: never on so low a window.
 */
export function descriptionScrollThreshold(windowHeight: number): number | null {
  if (windowHeight >= 736) return 340;
  if (windowHeight >= 667) return 380;
  if (windowHeight >= 568) return 420;
  return null;
}
