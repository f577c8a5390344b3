// The voucher mall's data: each member's voucher log, the sign-in advertisements with their
// rewards and who signed in where today, and which catalogue goods the mall sells for vouchers.
// The balance itself is the member's `cash_coupon`, changed only through money.ts.
import { adjustBalance, yuanText } from './money';
import { catalogueOf, type CatalogueGoods } from './catalogue';
import { formatTime } from './orders';
import type { Member, SandboxDb } from '../types';

export interface VoucherLogEntry {
  created_time: string;
  lg_desc: string;
  /** Signed yuan text: "+2.00" earned, "-20.00" spent. */
  amount: string;
}

export interface SignInAdvert {
  adv_id: string;
  title: string;
  /** Picture path under the sandbox origin; empty for an advert without a banner. */
  banner: string;
  reward_fen: number;
  /** The advert's HTML; `{origin}` stands for the sandbox origin. */
  content_template: string;
}

export const ADVERT_PREFIX = '/sandbox-assets/advert/';
/** How many catalogue goods the mall sells for vouchers. */
export const VOUCHER_GOODS_COUNT = 20;

const ADVERT_SPECS: ReadonlyArray<{ title: string; reward_fen: number; banner: boolean; colour: string }> = [
  { title: '澜岫酱香·十年陈酿', reward_fen: 200, banner: true, colour: '#7a1f1f' },
  { title: '干红节·满299减50', reward_fen: 100, banner: true, colour: '#5b1030' },
  { title: '养生酒新品上市', reward_fen: 50, banner: false, colour: '#2f5d3a' },
  { title: '周末畅饮季', reward_fen: 500, banner: true, colour: '#8a5a00' },
];

function advertContent(title: string, id: string): string {
  return (
    `<img src="{origin}${ADVERT_PREFIX}${id}.svg" alt="">` +
    `<h2 style="margin:12px">${title}</h2>` +
    '<p style="margin:12px;line-height:1.6">阅读本广告后点击下方“签到”，即可领取现金抵用券。' +
    '每条广告每天可签到一次，抵用券可在抵用券商城购买商品时抵扣。</p>'
  );
}

function seedAdverts(): SignInAdvert[] {
  return ADVERT_SPECS.map((spec, index) => {
    const adv_id = String(11 + index);
    return {
      adv_id,
      title: spec.title,
      banner: spec.banner ? `${ADVERT_PREFIX}${adv_id}.svg` : '',
      reward_fen: spec.reward_fen,
      content_template: advertContent(spec.title, adv_id),
    };
  });
}

/** The colour of an advert's banner picture. */
export function advertColour(advId: string): string | null {
  const index = Number(advId) - 11;
  return ADVERT_SPECS[index]?.colour ?? null;
}

export function advertTitle(advId: string): string | null {
  const index = Number(advId) - 11;
  return ADVERT_SPECS[index]?.title ?? null;
}

const DAY = 24 * 3600;
const SEED_TIME = Date.UTC(2024, 5, 1, 2, 0, 0) / 1000;

function seedLog(memberId: string): VoucherLogEntry[] {
  const at = (days: number, hours: number): string =>
    formatTime(SEED_TIME - days * DAY + hours * 3600).slice(0, 16);
  if (memberId === '1') {
    return [
      { created_time: at(0, 1), lg_desc: '签到: 澜岫酱香·十年陈酿', amount: '+2.00' },
      { created_time: at(1, 2), lg_desc: '购买商品抵扣', amount: '-20.00' },
      { created_time: at(2, 3), lg_desc: '签到: 周末畅饮季', amount: '+5.00' },
      { created_time: at(3, 1), lg_desc: '推荐好友注册奖励', amount: '+100.00' },
      { created_time: at(4, 5), lg_desc: '签到: 干红节·满299减50', amount: '+1.00' },
      { created_time: at(6, 2), lg_desc: '新会员注册赠送', amount: '+100.00' },
      { created_time: at(7, 4), lg_desc: '签到: 养生酒新品上市', amount: '+0.50' },
    ];
  }
  if (memberId === '2') {
    return [{ created_time: at(5, 0), lg_desc: '新会员注册赠送', amount: '+50.00' }];
  }
  return [];
}

export class MallTables {
  readonly adverts = seedAdverts();
  /** Each member's log, newest first. */
  readonly logs = new Map<string, VoucherLogEntry[]>();
  /** "member:advert:day" of every sign-in made. */
  readonly signIns = new Set<string>();
  /** The clock the sign-in day is read from (tests move it). */
  now: () => number = () => Date.now();
}

const TABLE = 'walletMall';

export function mallOf(db: SandboxDb): MallTables {
  const existing = db.tables[TABLE];
  if (existing instanceof MallTables) return existing;
  const made = new MallTables();
  for (const member of db.members) made.logs.set(member.member_id, seedLog(member.member_id));
  db.tables[TABLE] = made;
  return made;
}

export function voucherLog(db: SandboxDb, memberId: string): readonly VoucherLogEntry[] {
  return mallOf(db).logs.get(memberId) ?? [];
}

/** Adds a record on top of a member's log; other voucher endpoints (gifts, sales) use it too. */
export function recordVoucherLog(db: SandboxDb, memberId: string, desc: string, deltaFen: number): void {
  const tables = mallOf(db);
  const log = tables.logs.get(memberId) ?? [];
  const sign = deltaFen < 0 ? '' : '+';
  log.unshift({
    created_time: formatTime(Math.floor(tables.now() / 1000)).slice(0, 16),
    lg_desc: desc,
    amount: `${sign}${yuanText(deltaFen)}`,
  });
  tables.logs.set(memberId, log);
}

/** The sign-in day of a moment, in China's time. */
export function signInDay(ms: number): string {
  return formatTime(Math.floor(ms / 1000)).slice(0, 10);
}

export type SignInOutcome =
  { ok: true; reward_fen: number; advert: SignInAdvert } | { ok: false; msg: string };

/** Credits the advert's reward once per member, advert and day; a refusal changes nothing. */
export function signIn(db: SandboxDb, member: Member, advId: string): SignInOutcome {
  const tables = mallOf(db);
  if (advId === '') return { ok: false, msg: '缺少广告编号 adv_id' };
  const advert = tables.adverts.find((a) => a.adv_id === advId);
  if (!advert) return { ok: false, msg: `广告不存在: ${advId}` };
  const key = `${member.member_id}:${advId}:${signInDay(tables.now())}`;
  if (tables.signIns.has(key)) return { ok: false, msg: '今天已在该广告签到过了，明天再来吧' };
  if (!adjustBalance(member, 'cash_coupon', advert.reward_fen))
    return { ok: false, msg: '签到失败，请稍后再试' };
  tables.signIns.add(key);
  recordVoucherLog(db, member.member_id, `签到: ${advert.title}`, advert.reward_fen);
  return { ok: true, reward_fen: advert.reward_fen, advert };
}

/** The goods the mall sells for vouchers, in the catalogue's order. */
export function voucherGoods(db: SandboxDb): readonly CatalogueGoods[] {
  return catalogueOf(db).goods.slice(0, VOUCHER_GOODS_COUNT);
}
