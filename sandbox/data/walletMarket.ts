// The voucher market between members, and the recharge orders that pay for things through the
// cashier. All money in whole fen. An offer holds the seller's vouchers from the sale until it is
// bought (they go to the buyer) or withdrawn (they go back), so a balance never pays twice.
// A recharge order is paid only when the cashier's payment notice settles it; what it pays for
// (an offer, later a shop fee or a partner fee) is a purpose with a settler of its own.
import { adjustBalance, balanceFen, transferBalance, yuanText } from './money';
import { formatTime } from './orders';
import { addSeeder } from '../seed';
import type { Member, ReceivedForm, SandboxDb } from '../types';

/** "0" on sale, "1" sold, "2" withdrawn by the seller. */
export type OfferState = '0' | '1' | '2';

export interface MarketOffer {
  id: number;
  seller_id: string;
  amount_fen: number;
  price_fen: number;
  created_at: number;
  state: OfferState;
  buyer_id: string;
  closed_at: number;
}

export interface VoucherGift {
  from_id: string;
  to_id: string;
  amount_fen: number;
  at: number;
}

export interface RechargePurpose {
  kind: string;
  /** What the kind pays for (an offer id, ...). */
  ref: string;
}

export interface RechargeOrder {
  pdr_sn: string;
  member_id: string;
  amount_fen: number;
  purpose: RechargePurpose;
  created_at: number;
  paid: boolean;
  paid_at: number;
}

export type Move = { ok: true } | { ok: false; msg: string };

/** What each kind of recharge order needs: whether it can still be paid, and what paying does. */
export interface RechargeSettler {
  /** Why the order cannot be paid now (asked before the order string and again at the notice). */
  refusal(db: SandboxDb, order: RechargeOrder): string | null;
  /** Checks the caller's extra fields of the payment request. */
  checkPayForm?(db: SandboxDb, order: RechargeOrder, form: ReceivedForm): string | null;
  /** What paying does; runs once, after `refusal` said yes. */
  settle(db: SandboxDb, order: RechargeOrder, now: number): void;
  subject(db: SandboxDb, order: RechargeOrder): string;
}

const settlers = new Map<string, RechargeSettler>();

export function addRechargeSettler(kind: string, settler: RechargeSettler): void {
  settlers.set(kind, settler);
}

/** Offers shown per page of the buy list. */
export const OFFER_PAGE_SIZE = 10;
/** The price lies between these tenths of the voucher amount, both included. */
export const MIN_DISCOUNT_TENTHS = 5;
export const MAX_DISCOUNT_TENTHS = 9;
/** The same gift or sale again within this time is a double submission. */
export const REPEAT_WINDOW_MS = 3000;

class MarketTables {
  offers: MarketOffer[] = [];
  gifts: VoucherGift[] = [];
  recharges: RechargeOrder[] = [];
  nextOffer = 1;
  nextRecharge = 1;
  /** member id + request → when it last went through */
  recent = new Map<string, number>();
}

const TABLE = 'walletMarket';

export function marketOf(db: SandboxDb): MarketTables {
  const existing = db.tables[TABLE];
  if (existing instanceof MarketTables) return existing;
  const made = new MarketTables();
  db.tables[TABLE] = made;
  return made;
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

// Two offers of the second member on sale and one of them sold to the first, so that the buy list
// shows both looks from the start. Their vouchers are held by the offers already.
addSeeder((db) => {
  const market = new MarketTables();
  db.tables[TABLE] = market;
  const base = Date.UTC(2024, 5, 1, 2, 0, 0) / 1000;
  const seed: Array<[number, number, OfferState, string]> = [
    [10000, 8000, '1', '1'],
    [5000, 4000, '0', ''],
    [2000, 1500, '0', ''],
  ];
  seed.forEach(([amount, price, state, buyer], i) => {
    market.offers.push({
      id: market.nextOffer++,
      seller_id: '2',
      amount_fen: amount,
      price_fen: price,
      created_at: base + i * 3600,
      state,
      buyer_id: buyer,
      closed_at: state === '1' ? base + i * 3600 + 600 : 0,
    });
  });
});

// -- reading -------------------------------------------------------------------------------------

/** "8折", "7.5折": the price in tenths of the amount, one decimal at most, rounded down. */
export function discountText(amountFen: number, priceFen: number): string {
  if (amountFen <= 0) return '';
  const hundredths = Math.floor((priceFen * 100) / amountFen);
  const tenths = Math.floor(hundredths / 10);
  const rest = hundredths % 10;
  return rest === 0 ? `${tenths}折` : `${tenths}.${rest}折`;
}

/** One row of the buy list as the client reads it. */
export function offerRow(offer: MarketOffer): Record<string, string> {
  return {
    coupon_id: String(offer.id),
    amount: yuanText(offer.amount_fen),
    discount: discountText(offer.amount_fen, offer.price_fen),
    created_time: formatTime(offer.created_at).slice(0, 16),
    state: offer.state,
    buy_amount: yuanText(offer.price_fen),
  };
}

/** A page of the buy list: offers on sale and sold ones, newest first. */
export function offerPage(db: SandboxDb, curpage: number): MarketOffer[] {
  const shown = marketOf(db)
    .offers.filter((offer) => offer.state !== '2')
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  return shown.slice((curpage - 1) * OFFER_PAGE_SIZE, curpage * OFFER_PAGE_SIZE);
}

/** The member's own offers still on sale, newest first. */
export function openOffersOf(db: SandboxDb, memberId: string): MarketOffer[] {
  return marketOf(db)
    .offers.filter((offer) => offer.seller_id === memberId && offer.state === '0')
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

export function findOffer(db: SandboxDb, id: string): MarketOffer | undefined {
  if (!/^\d+$/.test(id)) return undefined;
  return marketOf(db).offers.find((offer) => offer.id === Number(id));
}

// -- double submissions --------------------------------------------------------------------------

/** Whether the same request of the member went through a moment ago. */
export function isRepeat(db: SandboxDb, memberId: string, request: string, now = Date.now()): boolean {
  const last = marketOf(db).recent.get(`${memberId}\n${request}`);
  return last !== undefined && now - last < REPEAT_WINDOW_MS;
}

/** Notes a request that went through; only those count as repeated. */
export function noteDone(db: SandboxDb, memberId: string, request: string, now = Date.now()): void {
  marketOf(db).recent.set(`${memberId}\n${request}`, now);
}

// -- moving vouchers -----------------------------------------------------------------------------

/** Gives vouchers to another member, wholly or not at all. */
export function giveVouchers(db: SandboxDb, from: Member, to: Member, fen: number): Move {
  if (from.member_id === to.member_id) return { ok: false, msg: '不能赠送给自己' };
  if (fen > balanceFen(from, 'cash_coupon')) return { ok: false, msg: '抵用劵余额不足' };
  if (!transferBalance(from, to, 'cash_coupon', fen)) return { ok: false, msg: '赠送失败' };
  marketOf(db).gifts.push({
    from_id: from.member_id,
    to_id: to.member_id,
    amount_fen: fen,
    at: nowSeconds(),
  });
  return { ok: true };
}

/** Why a price may not ask this much or little for the amount, or null. */
export function priceRefusal(amountFen: number, priceFen: number): string | null {
  if (priceFen * 10 < amountFen * MIN_DISCOUNT_TENTHS || priceFen * 10 > amountFen * MAX_DISCOUNT_TENTHS) {
    return '出售金额须在抵用劵金额的5折至9折之间';
  }
  return null;
}

/** Puts vouchers on sale; the offer holds them from now on. */
export function putOnSale(
  db: SandboxDb,
  seller: Member,
  amountFen: number,
  priceFen: number,
  now = nowSeconds(),
): { ok: true; offer: MarketOffer } | { ok: false; msg: string } {
  const refusal = priceRefusal(amountFen, priceFen);
  if (refusal) return { ok: false, msg: refusal };
  if (!adjustBalance(seller, 'cash_coupon', -amountFen)) return { ok: false, msg: '抵用劵余额不足' };
  const market = marketOf(db);
  const offer: MarketOffer = {
    id: market.nextOffer++,
    seller_id: seller.member_id,
    amount_fen: amountFen,
    price_fen: priceFen,
    created_at: now,
    state: '0',
    buyer_id: '',
    closed_at: 0,
  };
  market.offers.push(offer);
  return { ok: true, offer };
}

/** Withdraws an own offer still on sale; its vouchers go back to the seller. */
export function withdrawOffer(db: SandboxDb, seller: Member, id: string): Move {
  const offer = findOffer(db, id);
  if (!offer || offer.seller_id !== seller.member_id) return { ok: false, msg: '该交易不存在' };
  if (offer.state === '1') return { ok: false, msg: '该抵用劵已售出，无法取消' };
  if (offer.state === '2') return { ok: false, msg: '该交易已取消，请勿重复操作' };
  adjustBalance(seller, 'cash_coupon', offer.amount_fen);
  offer.state = '2';
  offer.closed_at = nowSeconds();
  return { ok: true };
}

function offerRefusal(offer: MarketOffer | undefined, buyerId: string): string | null {
  if (!offer) return '该抵用劵交易不存在';
  if (offer.state === '1') return '该抵用劵已售出';
  if (offer.state === '2') return '该抵用劵已下架';
  if (offer.seller_id === buyerId) return '不能购买自己出售的抵用劵';
  return null;
}

// -- recharge orders -----------------------------------------------------------------------------

/** Twenty digits: never one of the eighteen-digit order serials that the cashier also pays. */
function nextSerial(market: MarketTables, now: number): string {
  const day = formatTime(now).replace(/\D/g, '').slice(0, 14);
  return `8${day}${String(market.nextRecharge++).padStart(5, '0')}`;
}

export function findRecharge(db: SandboxDb, pdrSn: string): RechargeOrder | undefined {
  return marketOf(db).recharges.find((order) => order.pdr_sn === pdrSn);
}

/** A new unpaid recharge order, or the member's unpaid one for the same purpose. */
export function rechargeOrderFor(
  db: SandboxDb,
  memberId: string,
  amountFen: number,
  purpose: RechargePurpose,
  now = nowSeconds(),
): RechargeOrder {
  const market = marketOf(db);
  const open = market.recharges.find(
    (order) =>
      !order.paid &&
      order.member_id === memberId &&
      order.purpose.kind === purpose.kind &&
      order.purpose.ref === purpose.ref,
  );
  if (open) return open;
  const order: RechargeOrder = {
    pdr_sn: nextSerial(market, now),
    member_id: memberId,
    amount_fen: amountFen,
    purpose,
    created_at: now,
    paid: false,
    paid_at: 0,
  };
  market.recharges.push(order);
  return order;
}

export const VOUCHER_OFFER = 'voucher_offer';

/** The recharge order that buys an offer for the member. */
export function buyOffer(
  db: SandboxDb,
  buyer: Member,
  id: string,
): { ok: true; order: RechargeOrder } | { ok: false; msg: string } {
  const offer = findOffer(db, id);
  const refusal = offerRefusal(offer, buyer.member_id);
  if (refusal || !offer) return { ok: false, msg: refusal ?? '该抵用劵交易不存在' };
  const order = rechargeOrderFor(db, buyer.member_id, offer.price_fen, {
    kind: VOUCHER_OFFER,
    ref: String(offer.id),
  });
  return { ok: true, order };
}

/** Why the member cannot pay the recharge order now, or null. */
export function rechargeRefusal(db: SandboxDb, memberId: string, pdrSn: string): string | null {
  if (pdrSn === '') return '缺少充值单号 pdr_sn';
  const order = findRecharge(db, pdrSn);
  if (!order || order.member_id !== memberId) return `充值单号不存在: ${pdrSn}`;
  if (order.paid) return '订单已支付，请勿重复支付';
  const settler = settlers.get(order.purpose.kind);
  if (!settler) return '该订单无法支付';
  return settler.refusal(db, order);
}

export function checkPayForm(db: SandboxDb, pdrSn: string, form: ReceivedForm): string | null {
  const order = findRecharge(db, pdrSn);
  const settler = order ? settlers.get(order.purpose.kind) : undefined;
  return order && settler?.checkPayForm ? settler.checkPayForm(db, order, form) : null;
}

/** Fen still to pay on the serial: its amount until paid, 0 after. */
export function rechargePayableFen(db: SandboxDb, pdrSn: string): number {
  const order = findRecharge(db, pdrSn);
  return order && !order.paid ? order.amount_fen : 0;
}

export function rechargeSubject(db: SandboxDb, pdrSn: string): string {
  const order = findRecharge(db, pdrSn);
  const settler = order ? settlers.get(order.purpose.kind) : undefined;
  return order && settler ? settler.subject(db, order) : '澜岫充值订单';
}

/** The payment notice's part: pays the order once, and what it pays for with it. */
export function settleRecharge(db: SandboxDb, pdrSn: string, now = nowSeconds()): Move {
  const order = findRecharge(db, pdrSn);
  if (!order) return { ok: false, msg: `充值单号不存在: ${pdrSn}` };
  if (order.paid) return { ok: false, msg: '订单已支付，请勿重复支付' };
  const settler = settlers.get(order.purpose.kind);
  if (!settler) return { ok: false, msg: '该订单无法支付' };
  const refusal = settler.refusal(db, order);
  if (refusal) return { ok: false, msg: refusal };
  settler.settle(db, order, now);
  order.paid = true;
  order.paid_at = now;
  return { ok: true };
}

function memberById(db: SandboxDb, id: string): Member | undefined {
  return db.members.find((member) => member.member_id === id);
}

addRechargeSettler(VOUCHER_OFFER, {
  refusal: (db, order) => offerRefusal(findOffer(db, order.purpose.ref), order.member_id),
  settle: (db, order, now) => {
    const offer = findOffer(db, order.purpose.ref);
    const buyer = memberById(db, order.member_id);
    if (!offer || !buyer) return;
    // The offer has held the vouchers since the sale; they go to the buyer now.
    adjustBalance(buyer, 'cash_coupon', offer.amount_fen);
    offer.state = '1';
    offer.buyer_id = buyer.member_id;
    offer.closed_at = now;
  },
  subject: (db, order) => {
    const offer = findOffer(db, order.purpose.ref);
    return offer ? `现金抵用劵 ¥${yuanText(offer.amount_fen)}` : '现金抵用劵';
  },
});
