// The members' cart lines. The goods page adds to it; the cart screen and the checkout read,
// change and empty it through the functions below.
import type { SandboxDb } from '../types';
import { catalogueOf, type CatalogueGoods } from './catalogue';

export interface CartLineRecord {
  cart_id: string;
  member_id: string;
  goods_id: string;
  store_id: string;
  /** Whole number of pieces, at least 1. */
  goods_num: number;
  /** Unix milliseconds of the first add. */
  added_at: number;
}

/** More than this many pieces of one goods in one cart is refused. */
export const MAX_LINE_QUANTITY = 9999;

export type CartRefusal = { error: string };

class CartTable {
  nextId = 1;
  readonly lines: CartLineRecord[] = [];
}

const TABLE = 'cart';

function tableOf(db: SandboxDb): CartTable {
  const existing = db.tables[TABLE];
  if (existing instanceof CartTable) return existing;
  const made = new CartTable();
  db.tables[TABLE] = made;
  return made;
}

/** Reads a quantity field: a whole number from 1 to MAX_LINE_QUANTITY. */
export function parseQuantity(raw: string, name = 'quantity'): number | CartRefusal {
  const value = raw.trim();
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > MAX_LINE_QUANTITY) {
    return { error: `${name} 参数错误: 应为 1 到 ${MAX_LINE_QUANTITY} 的整数，收到 "${raw}"` };
  }
  return Number(value);
}

/** The member's lines, oldest first. */
export function cartLinesOf(db: SandboxDb, memberId: string): CartLineRecord[] {
  return tableOf(db).lines.filter((line) => line.member_id === memberId);
}

export function cartLineById(db: SandboxDb, memberId: string, cartId: string): CartLineRecord | undefined {
  return tableOf(db).lines.find(
    (line) => line.member_id === memberId && line.cart_id === String(cartId).trim(),
  );
}

function stockRefusal(goods: CatalogueGoods, wanted: number): CartRefusal | null {
  if (goods.goods_storage <= 0) return { error: '该商品已售罄' };
  if (wanted > goods.goods_storage) return { error: `库存不足，当前库存 ${goods.goods_storage} 件` };
  return null;
}

/** Adds pieces of a goods: to its line when the member has one, else as a new line. */
export function addToCart(
  db: SandboxDb,
  memberId: string,
  goodsId: string,
  quantity: number,
): CartLineRecord | CartRefusal {
  const goods = catalogueOf(db).goodsById(goodsId);
  if (!goods) return { error: `商品不存在: goods_id "${goodsId}"` };
  const table = tableOf(db);
  const line = table.lines.find((l) => l.member_id === memberId && l.goods_id === goods.goods_id);
  const wanted = (line?.goods_num ?? 0) + quantity;
  if (wanted > MAX_LINE_QUANTITY) return { error: `购物车中该商品最多 ${MAX_LINE_QUANTITY} 件` };
  const refusal = stockRefusal(goods, wanted);
  if (refusal) return refusal;
  if (line) {
    line.goods_num = wanted;
    return line;
  }
  const made: CartLineRecord = {
    cart_id: String(table.nextId++),
    member_id: memberId,
    goods_id: goods.goods_id,
    store_id: goods.store_id,
    goods_num: quantity,
    added_at: Date.now(),
  };
  table.lines.push(made);
  return made;
}

/** Sets a line's quantity (the cart's "－" and "+"). */
export function setCartQuantity(
  db: SandboxDb,
  memberId: string,
  cartId: string,
  quantity: number,
): CartLineRecord | CartRefusal {
  const line = cartLineById(db, memberId, cartId);
  if (!line) return { error: `购物车中没有这一项: cart_id "${cartId}"` };
  const goods = catalogueOf(db).goodsById(line.goods_id);
  if (!goods) return { error: `商品不存在: goods_id "${line.goods_id}"` };
  const refusal = stockRefusal(goods, quantity);
  if (refusal) return refusal;
  line.goods_num = quantity;
  return line;
}

/** Removes the member's lines of these ids; returns how many were removed. */
export function removeCartLines(db: SandboxDb, memberId: string, cartIds: readonly string[]): number {
  const table = tableOf(db);
  const ids = new Set(cartIds.map((id) => String(id).trim()));
  const before = table.lines.length;
  const kept = table.lines.filter((line) => !(line.member_id === memberId && ids.has(line.cart_id)));
  table.lines.splice(0, table.lines.length, ...kept);
  return before - kept.length;
}

/** Empties the member's cart. */
export function clearCart(db: SandboxDb, memberId: string): void {
  removeCartLines(
    db,
    memberId,
    cartLinesOf(db, memberId).map((line) => line.cart_id),
  );
}
