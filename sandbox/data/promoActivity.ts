// Activity payments: the activity purchase an activity page asks for, and the help payments of
// participation pages. Each is a payable serial of its member that the cashier pays once.
import { addSeeder } from '../seed';
import type { SandboxDb } from '../types';
import { fenOf } from './money';

/** What the activity purchase costs. */
export const ACTIVITY_PURCHASE_FEN = 100;
/** What a help payment adds to the help amount. */
export const HELP_FEE_FEN = 200;
/** The largest help amount taken. */
export const MAX_HELP_FEN = 5_000_000;

export type ActivityPaymentKind = 'purchase' | 'help';

export interface ActivityPayment {
  pay_sn: string;
  member_id: string;
  kind: ActivityPaymentKind;
  amount_fen: number;
  created_at: number;
  paid: boolean;
}

class ActivityTables {
  readonly payments: ActivityPayment[] = [];
  next = 1;
}

const TABLE = 'promoActivity';

addSeeder((db) => {
  db.tables[TABLE] = new ActivityTables();
});

function tablesOf(db: SandboxDb): ActivityTables {
  const existing = db.tables[TABLE];
  if (existing instanceof ActivityTables) return existing;
  const made = new ActivityTables();
  db.tables[TABLE] = made;
  return made;
}

/** Nineteen digits starting with 6: never an order serial (eighteen) nor a recharge (twenty). */
function nextSerial(tables: ActivityTables, now: number): string {
  const stamp = String(Math.floor(now / 1000)).slice(-10).padStart(10, '0');
  return `6${stamp}${String(tables.next++).padStart(8, '0')}`;
}

/** The member's open payment of that kind and amount, or a new one. */
export function activityPaymentFor(
  db: SandboxDb,
  memberId: string,
  kind: ActivityPaymentKind,
  amountFen: number,
  now = Date.now(),
): ActivityPayment {
  const tables = tablesOf(db);
  const open = tables.payments.find(
    (p) => !p.paid && p.member_id === memberId && p.kind === kind && p.amount_fen === amountFen,
  );
  if (open) return open;
  const payment: ActivityPayment = {
    pay_sn: nextSerial(tables, now),
    member_id: memberId,
    kind,
    amount_fen: amountFen,
    created_at: now,
    paid: false,
  };
  tables.payments.push(payment);
  return payment;
}

export function findActivityPayment(db: SandboxDb, paySn: string): ActivityPayment | undefined {
  const sn = paySn.trim();
  return tablesOf(db).payments.find((p) => p.pay_sn === sn);
}

/** The help amount in fen, or why it is refused. */
export function helpAmountFen(value: string): { fen: number } | { msg: string } {
  const text = value.trim();
  if (text === '') return { msg: '缺少助力金额 help_pay' };
  const fen = fenOf(text);
  if (fen === null) {
    return { msg: `help_pay 参数错误: 应为正数金额（最多两位小数），收到 "${value}"` };
  }
  if (fen <= 0) return { msg: '助力金额必须大于 0' };
  if (fen > MAX_HELP_FEN) return { msg: `助力金额不能超过 ${MAX_HELP_FEN / 100} 元` };
  return { fen };
}

/** Why the member cannot pay the serial now, or null. */
export function activityPayRefusal(db: SandboxDb, memberId: string, paySn: string): string | null {
  const payment = findActivityPayment(db, paySn);
  if (!payment || payment.member_id !== memberId) return `支付单号不存在: ${paySn}`;
  return payment.paid ? '订单已支付，请勿重复支付' : null;
}

export function settleActivityPayment(db: SandboxDb, paySn: string): { ok: true } | { ok: false; msg: string } {
  const payment = findActivityPayment(db, paySn);
  if (!payment) return { ok: false, msg: `支付单号不存在: ${paySn}` };
  if (payment.paid) return { ok: false, msg: '订单已支付，请勿重复支付' };
  payment.paid = true;
  return { ok: true };
}
