// The wine-ticket side of the sandbox: each member's payout accounts (all Alipay accounts) and
// the uses of the wine-ticket stock towards them. The stock itself is the member's `predepoit`,
// changed only through money.ts; a use takes the quantity asked for from it, fee included.
//
// API:
//   wineBookOf(db)                                the table of this sandbox run
//   memberCards(db, memberId)                     a member's accounts, oldest first
//   addCard(db, memberId, request)                binds a new account, or the reason it is refused
//   deleteCard(db, memberId, bankId)              unbinds one of the member's accounts
//   applyUse(db, member, request, now)            draws the stock towards an account, or refuses
//   memberUses(db, memberId)                      a member's uses, newest first
//   usedFen(db, memberId)                         the quantity used so far, in fen (hundredths of 两)
import { balanceFen, adjustBalance, fenOf } from './money';
import type { Member, SandboxDb } from '../types';

/** Every account that this client binds is of this type. */
export const ALIPAY = '支付宝';
/** The fixed fee of one use, in fen (2 两). */
export const USE_FEE_FEN = 200;
export const MAX_CARDS = 10;
export const MAX_NAME_LENGTH = 20;
export const MAX_ACCOUNT_LENGTH = 50;

export interface BankCardRecord {
  id: string;
  member_id: string;
  bank_name: string;
  bank_card: string;
  truename: string;
}

export interface WineTicketUse {
  id: string;
  member_id: string;
  bank_id: string;
  /** The account as it was at the time, kept when the account is unbound later. */
  bank_name: string;
  bank_card: string;
  /** Taken from the stock, fee included. */
  amount_fen: number;
  fee_fen: number;
  /** Unix seconds. */
  time: number;
}

export class WineBook {
  readonly cards: BankCardRecord[] = [];
  readonly uses: WineTicketUse[] = [];
  private nextCard = 1;
  private nextUse = 1;

  cardId(): string {
    return String(this.nextCard++);
  }

  useId(): string {
    return String(this.nextUse++);
  }
}

const TABLE = 'walletWine';

export function wineBookOf(db: SandboxDb): WineBook {
  const existing = db.tables[TABLE];
  if (existing instanceof WineBook) return existing;
  const made = new WineBook();
  db.tables[TABLE] = made;
  return made;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; msg: string };

export function memberCards(db: SandboxDb, memberId: string): BankCardRecord[] {
  return wineBookOf(db).cards.filter((card) => card.member_id === memberId);
}

export interface AddCardRequest {
  bank_name: string;
  bank_card: string;
  truename: string;
}

export function addCard(db: SandboxDb, memberId: string, request: AddCardRequest): Outcome<BankCardRecord> {
  const name = request.truename.trim();
  const account = request.bank_card.trim();
  const type = request.bank_name.trim();
  if (name === '' || account === '') return { ok: false, msg: '姓名或账号不能为空' };
  if (type !== ALIPAY) return { ok: false, msg: `账户类型只能是${ALIPAY}，收到 "${request.bank_name}"` };
  if ([...name].length > MAX_NAME_LENGTH) return { ok: false, msg: `姓名不能超过${MAX_NAME_LENGTH}个字` };
  if (account.length > MAX_ACCOUNT_LENGTH || /\s/.test(account)) {
    return { ok: false, msg: `支付宝账号格式错误: 不能含空格且不超过${MAX_ACCOUNT_LENGTH}个字符` };
  }
  const own = memberCards(db, memberId);
  if (own.some((card) => card.bank_card === account)) return { ok: false, msg: '该支付宝账号已绑定' };
  if (own.length >= MAX_CARDS) return { ok: false, msg: `最多绑定${MAX_CARDS}个账号` };
  const book = wineBookOf(db);
  const card: BankCardRecord = {
    id: book.cardId(),
    member_id: memberId,
    bank_name: ALIPAY,
    bank_card: account,
    truename: name,
  };
  book.cards.push(card);
  return { ok: true, value: card };
}

export function deleteCard(db: SandboxDb, memberId: string, bankId: string): Outcome<BankCardRecord> {
  const id = bankId.trim();
  if (id === '') return { ok: false, msg: '请选择要删除的账号' };
  const book = wineBookOf(db);
  const index = book.cards.findIndex((card) => card.id === id && card.member_id === memberId);
  const card = book.cards[index];
  if (!card) return { ok: false, msg: '账号不存在或已删除' };
  book.cards.splice(index, 1);
  return { ok: true, value: card };
}

export interface UseRequest {
  bank_id: string;
  pdc_amount: string;
  type: string;
}

/**
 * Takes `pdc_amount` from the member's stock towards one of the member's accounts. Checked whole
 * before anything changes, and the check and the taking happen in one turn, so two requests
 * for the whole stock cannot both pass.
 */
export function applyUse(
  db: SandboxDb,
  member: Member,
  request: UseRequest,
  now: number,
): Outcome<WineTicketUse> {
  if (request.type.trim() !== '1') {
    return { ok: false, msg: `type 参数错误: 应为 1，收到 "${request.type}"` };
  }
  const bankId = request.bank_id.trim();
  if (bankId === '') return { ok: false, msg: '请选择使用账号' };
  const card = memberCards(db, member.member_id).find((c) => c.id === bankId);
  if (!card) return { ok: false, msg: '使用账号不存在，请重新选择' };
  if (request.pdc_amount.trim() === '') return { ok: false, msg: '使用数量不能为空' };
  const fen = fenOf(request.pdc_amount);
  if (fen === null) {
    return { ok: false, msg: `使用数量格式错误: 应为最多两位小数的数量，收到 "${request.pdc_amount}"` };
  }
  if (fen <= USE_FEE_FEN) return { ok: false, msg: '使用数量须大于单笔手续费2(两)' };
  if (fen > balanceFen(member, 'predepoit')) return { ok: false, msg: '酒票库存不足' };
  if (!adjustBalance(member, 'predepoit', -fen)) return { ok: false, msg: '酒票库存不足' };
  const book = wineBookOf(db);
  const use: WineTicketUse = {
    id: book.useId(),
    member_id: member.member_id,
    bank_id: card.id,
    bank_name: card.bank_name,
    bank_card: card.bank_card,
    amount_fen: fen,
    fee_fen: USE_FEE_FEN,
    time: now,
  };
  book.uses.push(use);
  return { ok: true, value: use };
}

export function memberUses(db: SandboxDb, memberId: string): WineTicketUse[] {
  return wineBookOf(db)
    .uses.filter((use) => use.member_id === memberId)
    .sort((a, b) => b.time - a.time || Number(b.id) - Number(a.id));
}

export function usedFen(db: SandboxDb, memberId: string): number {
  return memberUses(db, memberId).reduce((sum, use) => sum + use.amount_fen, 0);
}
