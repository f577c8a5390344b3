// The 岫果 manor: the goods sold for fruit points (the voucher mall's goods, priced per bottle in
// 岫果) and the exchanges members made. An exchange is remembered by its request so that the
// same request sent again within a moment (a double tap, a retried post) spends only once.
import { adjustBalance, balanceFen } from './money';
import { findMemberAddress, type SandboxAddress } from './addresses';
import { voucherGoods } from './walletMall';
import type { CatalogueGoods } from './catalogue';
import type { Member, SandboxDb } from '../types';

export interface ManorExchange {
  exchange_id: string;
  member_id: string;
  goods_id: string;
  goods_num: number;
  /** Whole 岫果 spent. */
  fruit: number;
  address: SandboxAddress;
  pay_message: string;
  at: number;
  /** The request's identity, for the repeat window. */
  key: string;
}

/** A request equal to the last one within this many ms is the same request. */
export const REPEAT_WINDOW_MS = 1500;
export const MAX_MESSAGE = 500;

export class ManorTables {
  readonly exchanges: ManorExchange[] = [];
  now: () => number = () => Date.now();
}

const TABLE = 'promoManor';

export function manorOf(db: SandboxDb): ManorTables {
  const existing = db.tables[TABLE];
  if (existing instanceof ManorTables) return existing;
  const made = new ManorTables();
  db.tables[TABLE] = made;
  return made;
}

export function manorGoods(db: SandboxDb, goodsId: string): CatalogueGoods | undefined {
  return voucherGoods(db).find((goods) => goods.goods_id === goodsId);
}

/** The price of one piece in whole 岫果: the integer part, as the client shows it. */
export function fruitPrice(goods: CatalogueGoods): number {
  return Math.trunc(Number(goods.goods_price)) || 0;
}

export interface ExchangeRequest {
  goods_id: string;
  address_id: string;
  goods_num: string;
  pay_message: string;
}

export type ExchangeOutcome =
  { ok: true; exchange: ManorExchange; repeated: boolean } | { ok: false; msg: string };

export function exchange(db: SandboxDb, member: Member, request: ExchangeRequest): ExchangeOutcome {
  const tables = manorOf(db);
  const key = [
    member.member_id,
    request.goods_id,
    request.address_id,
    request.goods_num,
    request.pay_message,
  ].join('\u0000');
  const last = tables.exchanges.findLast((row) => row.member_id === member.member_id);
  if (last && last.key === key && tables.now() - last.at < REPEAT_WINDOW_MS) {
    return { ok: true, exchange: last, repeated: true };
  }
  const goods = manorGoods(db, request.goods_id.trim());
  if (!goods) return { ok: false, msg: request.goods_id.trim() === '' ? '缺少商品编号' : '该商品不存在' };
  if (request.address_id.trim() === '') return { ok: false, msg: '请选择收货地址' };
  const address = findMemberAddress(db, member.member_id, request.address_id);
  if (!address) return { ok: false, msg: '收货地址不存在' };
  if (!/^\d{1,6}$/.test(request.goods_num.trim()) || Number(request.goods_num) < 1) {
    return { ok: false, msg: '兑换数量须为正整数' };
  }
  if (request.pay_message.length > MAX_MESSAGE) return { ok: false, msg: `兑换留言不能超过${MAX_MESSAGE}字` };
  const goodsNum = Number(request.goods_num);
  const fruit = fruitPrice(goods) * goodsNum;
  if (balanceFen(member, 'fruit') < fruit * 100 || !adjustBalance(member, 'fruit', -fruit * 100)) {
    return { ok: false, msg: '您的岫果不足' };
  }
  const made: ManorExchange = {
    exchange_id: String(tables.exchanges.length + 1),
    member_id: member.member_id,
    goods_id: goods.goods_id,
    goods_num: goodsNum,
    fruit,
    address: { ...address },
    pay_message: request.pay_message,
    at: tables.now(),
    key,
  };
  tables.exchanges.push(made);
  return { ok: true, exchange: made, repeated: false };
}
