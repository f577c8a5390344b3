// What the shop-owner and partner programmes charge, and what a confirmed payment grants. Fees
// are whole fen and computed here, never taken from the client. Both fees are recharge orders:
// the service fee of a star level records that level as paid once the cashier's payment notice
// settles it; the partner fee makes the member a partner of the area checked when the order
// string was asked for.
import { regionOf } from './addresses';
import { yuanText } from './money';
import { recordPaidShopLevel, shopOf } from './shopkeeper';
import { addRechargeSettler, rechargeOrderFor, type RechargeOrder } from './walletMarket';
import type { Member, SandboxDb } from '../types';

export const SHOP_FEE = 'shop_service_fee';
export const PARTNER_FEE = 'partner_fee';

/** The service fee of each star level; level 1 is the fixed entry fee. */
export const SHOP_FEE_FEN: Readonly<Record<number, number>> = {
  1: 9_900,
  2: 199_900,
  3: 399_900,
  4: 599_900,
  5: 799_900,
  6: 999_900,
};

export const PARTNER_FEE_FEN = 200_000;

/** "2" partner, "3" regional partner; a member without an entry is neither ("0"). */
export type PartnerRole = '2' | '3';

export interface Partner {
  role: PartnerRole;
  province_id: string;
  city_id: string;
  area_id: string;
  area_info: string;
  since: number;
}

interface PartnerArea {
  province_id: string;
  city_id: string;
  area_id: string;
  area_info: string;
}

class FeeTables {
  partners = new Map<string, Partner>();
  /** The area checked with the last order string asked for each partner-fee serial. */
  areas = new Map<string, PartnerArea>();
  /** Legal names, as real-name verification would have them. */
  truenames = new Map<string, string>([['1', '林澜']]);
}

const TABLE = 'shopFees';

export function feesOf(db: SandboxDb): FeeTables {
  const existing = db.tables[TABLE];
  if (existing instanceof FeeTables) return existing;
  const made = new FeeTables();
  db.tables[TABLE] = made;
  return made;
}

/** The per-level entries of `service_money_detail`: levels 2 to 6, in that order. */
export function serviceMoneyDetail(): Array<{ level: string; money: string }> {
  return [2, 3, 4, 5, 6].map((level) => ({
    level: String(level),
    money: yuanText(SHOP_FEE_FEN[level] ?? 0),
  }));
}

/** A star level 1–6 from a form text, or null. */
export function starLevelOf(raw: string): number | null {
  const typed = raw.trim();
  if (!/^\d+$/.test(typed)) return null;
  const level = Number(typed);
  return SHOP_FEE_FEN[level] === undefined ? null : level;
}

export type FeeQuote = { ok: true; fen: number } | { ok: false; msg: string };

/**
 * The fee of the asked level: the whole fee for a new shop, the difference to the shop's current
 * level for an upgrade of a shop that has one of the listed levels.
 */
export function shopFeeQuote(db: SandboxDb, memberId: string, levelText: string, isUpdate: string): FeeQuote {
  const level = starLevelOf(levelText);
  if (level === null) return { ok: false, msg: '请选择酒铺星级' };
  const full = SHOP_FEE_FEN[level] ?? 0;
  if (isUpdate.trim() !== '1') return { ok: true, fen: full };
  const current = shopOf(db, memberId).level;
  if (current < 2) return { ok: true, fen: full };
  if (level <= current) return { ok: false, msg: '请选择高于当前等级的酒铺星级' };
  return { ok: true, fen: full - (SHOP_FEE_FEN[current] ?? 0) };
}

/** The recharge order of a service fee; the same unpaid one for the same level and price. */
export function applyShopFee(
  db: SandboxDb,
  member: Member,
  levelText: string,
  isUpdate: string,
): { ok: true; order: RechargeOrder } | { ok: false; msg: string } {
  const quote = shopFeeQuote(db, member.member_id, levelText, isUpdate);
  if (!quote.ok) return quote;
  const level = starLevelOf(levelText) ?? 0;
  const order = rechargeOrderFor(db, member.member_id, quote.fen, {
    kind: SHOP_FEE,
    ref: `${level}:${quote.fen}`,
  });
  return { ok: true, order };
}

function levelOfOrder(order: RechargeOrder): number {
  return Number(order.purpose.ref.split(':')[0]);
}

export function partnerOf(db: SandboxDb, memberId: string): Partner | undefined {
  return feesOf(db).partners.get(memberId);
}

export function truenameOf(db: SandboxDb, memberId: string): string {
  return feesOf(db).truenames.get(memberId) ?? '';
}

/** The member's partner-fee recharge order, unless the member is a partner already. */
export function makePartnerOrder(
  db: SandboxDb,
  member: Member,
): { ok: true; order: RechargeOrder } | { ok: false; msg: string } {
  if (partnerOf(db, member.member_id)) return { ok: false, msg: '您已是合伙人' };
  const order = rechargeOrderFor(db, member.member_id, PARTNER_FEE_FEN, {
    kind: PARTNER_FEE,
    ref: 'partner',
  });
  return { ok: true, order };
}

/** The area of the three ids, or why they name none. */
export function partnerArea(provinceId: string, cityId: string, areaId: string): PartnerArea | string {
  if (provinceId.trim() === '' || cityId.trim() === '' || areaId.trim() === '')
    return '请选择所在的省、市、区';
  const region = regionOf(areaId, cityId);
  if (!region || region.province.id !== provinceId.trim()) return '所选地区不存在';
  return {
    province_id: region.province.id,
    city_id: region.city.id,
    area_id: region.district.id,
    area_info: region.area_info,
  };
}

addRechargeSettler(SHOP_FEE, {
  refusal: () => null,
  checkPayForm: (_db, order, form) =>
    // The level paid for is the one the order was made for; a different claim is refused.
    starLevelOf(form.text('current_type')) === levelOfOrder(order) ? null : '星级与服务费订单不符',
  settle: (db, order) => recordPaidShopLevel(db, order.member_id, levelOfOrder(order)),
  subject: (_db, order) => `${levelOfOrder(order)}星酒铺服务费`,
});

addRechargeSettler(PARTNER_FEE, {
  refusal: (db, order) => (partnerOf(db, order.member_id) ? '您已是合伙人' : null),
  checkPayForm: (db, order, form) => {
    const area = partnerArea(form.text('provinceid'), form.text('cityid'), form.text('areaid'));
    if (typeof area === 'string') return area;
    feesOf(db).areas.set(order.pdr_sn, area);
    return null;
  },
  settle: (db, order, now) => {
    const area = feesOf(db).areas.get(order.pdr_sn);
    if (!area) return;
    feesOf(db).partners.set(order.member_id, { role: '2', ...area, since: now });
  },
  subject: () => '澜岫合伙人系统资源费',
});
