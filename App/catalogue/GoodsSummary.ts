// The goods record of every goods list, read from whatever the shop server sent.
import { isRecord, listOf, text } from '../core/replies';

export interface GoodsSummary {
  goods_id: string;
  goods_name: string;
  goods_image_url: string;
  goods_image: string;
  goods_price: string;
  goods_marketprice: string;
  goods_promotion_price: string;
  points: string;
}

/** One row as a `GoodsSummary`; anything but a record is no goods. */
export function readGoodsSummary(value: unknown): GoodsSummary | null {
  if (!isRecord(value)) return null;
  return {
    goods_id: text(value.goods_id),
    goods_name: text(value.goods_name),
    goods_image_url: text(value.goods_image_url),
    goods_image: text(value.goods_image),
    goods_price: text(value.goods_price),
    goods_marketprice: text(value.goods_marketprice),
    goods_promotion_price: text(value.goods_promotion_price),
    points: text(value.points),
  };
}

/** The goods of a list field; entries that are not records are left out. */
export function goodsListOf(value: unknown): GoodsSummary[] {
  return listOf(value)
    .map(readGoodsSummary)
    .filter((goods): goods is GoodsSummary => goods !== null);
}

/** A picture address the list can show: an address, not a bare file name or a stray value. */
export function pictureSource(address: string): { uri: string } | undefined {
  return address.length > 0 ? { uri: address } : undefined;
}
