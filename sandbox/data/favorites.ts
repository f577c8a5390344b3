// The members' favourite goods, newest first. The goods page adds to them; the favourites screen
// lists and removes them.
import type { SandboxDb } from '../types';
import { catalogueOf } from './catalogue';

export interface FavoriteRecord {
  member_id: string;
  goods_id: string;
  /** Unix seconds. */
  fav_time: number;
}

const TABLE = 'favorites';

/** The seeded member starts with a few favourites, so the lists are not empty on first sight. */
const SEEDED_GOODS = ['103', '140', '177'];

function tableOf(db: SandboxDb): FavoriteRecord[] {
  const existing = db.tables[TABLE];
  if (Array.isArray(existing)) return existing as FavoriteRecord[];
  const start = 1717200000;
  const made: FavoriteRecord[] = SEEDED_GOODS.map((goods_id, i) => ({
    member_id: '1',
    goods_id,
    fav_time: start - i * 86400,
  }));
  db.tables[TABLE] = made;
  return made;
}

export function favoritesOf(db: SandboxDb, memberId: string): FavoriteRecord[] {
  return tableOf(db)
    .filter((f) => f.member_id === memberId)
    .sort((a, b) => b.fav_time - a.fav_time);
}

export function isFavorite(db: SandboxDb, memberId: string, goodsId: string): boolean {
  return tableOf(db).some((f) => f.member_id === memberId && f.goods_id === goodsId);
}

export type FavoriteResult = { added: FavoriteRecord } | { error: string };

export function addFavorite(db: SandboxDb, memberId: string, goodsId: string): FavoriteResult {
  const goods = catalogueOf(db).goodsById(goodsId);
  if (!goods) return { error: `商品不存在: goods_id "${goodsId}"` };
  if (isFavorite(db, memberId, goods.goods_id)) return { error: '您已经收藏过该商品' };
  const table = tableOf(db);
  const newest = table.reduce((max, f) => Math.max(max, f.fav_time), 0);
  const added = {
    member_id: memberId,
    goods_id: goods.goods_id,
    fav_time: Math.max(Math.floor(Date.now() / 1000), newest + 1),
  };
  table.push(added);
  return { added };
}

/** Removes one favourite by its goods id; false when the member had none of it. */
export function removeFavorite(db: SandboxDb, memberId: string, goodsId: string): boolean {
  const table = tableOf(db);
  const index = table.findIndex((f) => f.member_id === memberId && f.goods_id === goodsId.trim());
  if (index < 0) return false;
  table.splice(index, 1);
  return true;
}
