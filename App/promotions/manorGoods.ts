// The manor goods details as the screens read them, the running total and the share address.
import { isRecord, num, text } from '../core/replies';

export interface FruitGoodsDetails {
  goods_id: string;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  spec_list: unknown;
  goods_jingle: string;
  goods_body: string;
}

export const EMPTY_FRUIT_GOODS: FruitGoodsDetails = {
  goods_id: '',
  goods_name: '',
  goods_image: '',
  goods_price: '',
  spec_list: '',
  goods_jingle: '',
  goods_body: '',
};

export function readFruitGoodsDetails(data: unknown): FruitGoodsDetails {
  if (!isRecord(data)) return EMPTY_FRUIT_GOODS;
  const goods = isRecord(data.goods) ? data.goods : {};
  const info = isRecord(goods.goods_info) ? goods.goods_info : {};
  return {
    goods_id: text(data.goods_id),
    goods_name: text(data.goods_name),
    goods_image: text(data.goods_image),
    goods_price: text(data.goods_price),
    spec_list: goods.spec_list,
    goods_jingle: text(info.goods_jingle),
    goods_body: text(info.goods_body),
  };
}

/** The integer part of one piece's price, times the quantity; 0 for a price that is no number. */
export function fruitTotal(price: unknown, quantity: number): number {
  const total = Math.trunc(num(price)) * quantity;
  return Number.isFinite(total) ? total : 0;
}

// A closing bracket is dropped together with the escape-like character before it.
const BRACKET_PAIRS = /[&|\\*^%$#@"\-}]\]/g;

/** The page address inside `spec_list`, or null when what comes out is not an absolute address with a host. */
export function manorShareLink(specList: unknown): string | null {
  if (typeof specList !== 'string') return null;
  const piece = specList.split(':')[3];
  if (piece === undefined) return null;
  const link = `http:${piece.replace(BRACKET_PAIRS, '')}`;
  try {
    const url = new URL(link);
    return url.host !== '' && link.startsWith('http://') ? link : null;
  } catch {
    return null;
  }
}
