// Paying a serial: the payment methods, `go_pay`, which turns a member's unpaid `pay_sn` into a
// signed Alipay order string, and the payment notice that the Alipay stand-in sends once the
// member confirmed in its cashier. Only a notice for an order string this server signed, for
// the amount still to pay, marks the orders paid; the client's own result text never does.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import {
  formatTime,
  markPaid,
  ordersOfPaySn,
  ORDER_STATE,
  payableFen,
  payGroupOf,
  yuanOf,
} from '../data/orders';
import { addSeeder } from '../seed';
import { ownerPaysSerial } from '../data/shopOrders';
import { fail, ok, shop } from '../registry';
import type { Member, SandboxDb } from '../types';

export const ALIPAY_APP_ID = '2021000100000000';
export const ALIPAY_NOTIFY_PATH = '/mobile/sandbox/alipay_notify';
/** How long an order string can be paid, as its `timeout_express` says. */
export const ORDER_STRING_LIFETIME_MS = 30 * 60 * 1000;

export interface IssuedOrderString {
  pay_sn: string;
  total_fen: number;
  issued_at: number;
}

export interface AlipayTrade {
  trade_no: string;
  pay_sn: string;
  total_fen: number;
  paid_at: number;
}

class PaymentTables {
  /** Signs the order strings of this run; a string of another run is refused. */
  readonly secret = randomBytes(32).toString('hex');
  /** sign → the order string it closes */
  readonly issued = new Map<string, IssuedOrderString>();
  readonly trades: AlipayTrade[] = [];
}

const TABLE = 'payment';

addSeeder((db) => {
  db.tables[TABLE] = new PaymentTables();
});

function tablesOf(db: SandboxDb): PaymentTables {
  const existing = db.tables[TABLE];
  if (existing instanceof PaymentTables) return existing;
  const made = new PaymentTables();
  db.tables[TABLE] = made;
  return made;
}

/** The trades that the payment notices settled, oldest first. */
export function alipayTrades(db: SandboxDb): readonly AlipayTrade[] {
  return tablesOf(db).trades;
}

function signatureOf(params: Record<string, string>, secret: string): string {
  const content = Object.keys(params)
    .filter((name) => name !== 'sign' && params[name] !== '')
    .sort()
    .map((name) => `${name}=${params[name] ?? ''}`)
    .join('&');
  return createHmac('sha256', secret).update(content).digest('hex');
}

function subjectOf(db: SandboxDb, paySn: string): string {
  const lines = ordersOfPaySn(db, paySn)
    .filter((order) => order.order_state === ORDER_STATE.unpaid)
    .flatMap((order) => order.goods);
  const first = lines[0]?.goods_name ?? '澜岫订单';
  const pieces = lines.reduce((sum, line) => sum + line.goods_num, 0);
  return pieces > 1 ? `${first}等${pieces}件商品` : first;
}

/** Serials besides order groups that the cashier pays (the recharge orders). */
export interface PayableSerials {
  holds(db: SandboxDb, sn: string): boolean;
  /** Fen still to pay; 0 once paid. */
  payableFen(db: SandboxDb, sn: string): number;
  subject(db: SandboxDb, sn: string): string;
  /** Marks the serial paid, or refuses and changes nothing. */
  settle(db: SandboxDb, sn: string): { ok: true } | { ok: false; msg: string };
  /** Given by kinds that `go_pay` pays: why the member cannot pay the serial now, or null. */
  payRefusal?(db: SandboxDb, memberId: string, sn: string): string | null;
}

const otherSerials: PayableSerials[] = [];

export function addPayableSerials(kind: PayableSerials): void {
  otherSerials.push(kind);
}

function otherKindOf(db: SandboxDb, sn: string): PayableSerials | undefined {
  return otherSerials.find((kind) => kind.holds(db, sn));
}

/** A signed order string for what is still to pay on the serial. */
export function orderStringFor(db: SandboxDb, paySn: string, origin: string, now = Date.now()): string {
  const other = otherKindOf(db, paySn);
  const totalFen = other ? other.payableFen(db, paySn) : payableFen(db, paySn);
  const params: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: paySn,
      total_amount: yuanOf(totalFen),
      subject: other ? other.subject(db, paySn) : subjectOf(db, paySn),
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: `${origin}${ALIPAY_NOTIFY_PATH}`,
    sign_type: 'HMAC-SHA256',
    timestamp: formatTime(Math.floor(now / 1000)),
    version: '1.0',
  };
  const tables = tablesOf(db);
  const sign = signatureOf(params, tables.secret);
  tables.issued.set(sign, { pay_sn: paySn, total_fen: totalFen, issued_at: now });
  const query = Object.keys(params)
    .sort()
    .map((name) => `${name}=${encodeURIComponent(params[name] ?? '')}`);
  return [...query, `sign=${encodeURIComponent(sign)}`].join('&');
}

type Verified = { ok: true; issued: IssuedOrderString } | { ok: false; msg: string };

/** Checks that this server signed the order string, unchanged, and that it is still open. */
export function verifyOrderString(db: SandboxDb, orderString: string, now = Date.now()): Verified {
  const params: Record<string, string> = {};
  try {
    new URLSearchParams(orderString.trim()).forEach((value, name) => {
      params[name] = value;
    });
  } catch {
    return { ok: false, msg: '订单信息无法读取' };
  }
  const sign = params.sign ?? '';
  if (sign === '' || params.app_id !== ALIPAY_APP_ID)
    return { ok: false, msg: '订单信息无效: 缺少签名或应用号不符' };
  const tables = tablesOf(db);
  const expected = Buffer.from(signatureOf(params, tables.secret));
  const given = Buffer.from(sign);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return { ok: false, msg: '订单信息验签失败' };
  }
  const issued = tables.issued.get(sign);
  if (!issued) return { ok: false, msg: '订单信息验签失败' };
  if (now - issued.issued_at > ORDER_STRING_LIFETIME_MS)
    return { ok: false, msg: '交易已关闭: 订单超时未支付' };
  return { ok: true, issued };
}

/** Why the member's serial cannot be paid now, or null. */
function payRefusal(db: SandboxDb, member: Member, paySn: string): string | null {
  if (paySn === '') return '缺少支付单号 pay_sn';
  // A shop owner pays the orders it placed for its customers.
  if (!payGroupOf(db, member.member_id, paySn) && !ownerPaysSerial(db, member.member_id, paySn))
    return `支付单号不存在: ${paySn}`;
  const orders = ordersOfPaySn(db, paySn);
  if (!orders.some((order) => order.order_state === ORDER_STATE.unpaid)) {
    return orders.every((order) => order.order_state === ORDER_STATE.cancelled)
      ? '订单已取消，无法支付'
      : '订单已支付，请勿重复支付';
  }
  return null;
}

shop('/mobile/member_payment/payment_list', () =>
  ok({ alipay: { payment_code: 'alipay', payment_name: '支付宝' } }),
);

shop('/mobile/member_payment/pay', ({ form, db, member, origin }) => {
  const self = member as Member;
  const code = form.text('payment_code').trim();
  if (code === '') return fail('请选择支付方式');
  if (code !== 'alipay') return fail(`不支持的支付方式: ${code}`);
  const paySn = form.text('pay_sn').trim();
  const other = paySn === '' ? undefined : otherKindOf(db, paySn);
  const refusal = other?.payRefusal ? other.payRefusal(db, self.member_id, paySn) : payRefusal(db, self, paySn);
  if (refusal) return fail(refusal);
  // The vouchers were settled when the orders were made; the field may come without a value.
  const coupon = form.text('cash_coupon').trim();
  if (coupon !== '' && coupon !== '0' && coupon !== '1') {
    return fail(`cash_coupon 参数错误: 应为空、0 或 1，收到 "${form.text('cash_coupon')}"`);
  }
  if (!other && payableFen(db, paySn) === 0) {
    // Vouchers paid for everything: nothing is left for the cashier.
    markPaid(db, paySn, 'cash_coupon');
    return fail('订单已用抵用券全额支付，无需再付款');
  }
  return ok(orderStringFor(db, paySn, origin));
});

shop(
  ALIPAY_NOTIFY_PATH,
  ({ form, db }) => {
    const status = form.text('trade_status').trim();
    if (status !== 'TRADE_SUCCESS') return fail(`trade_status 参数错误: 收到 "${status}"`);
    const verified = verifyOrderString(db, form.text('order_string'));
    if (!verified.ok) return fail(verified.msg);
    const { pay_sn, total_fen } = verified.issued;
    const other = otherKindOf(db, pay_sn);
    if (other) {
      const due = other.payableFen(db, pay_sn);
      if (due !== total_fen) {
        return fail(due === 0 ? '订单已支付，请勿重复支付' : '支付金额与订单应付金额不符，请重新发起支付');
      }
      const settled = other.settle(db, pay_sn);
      if (!settled.ok) return fail(settled.msg);
    } else {
      if (payableFen(db, pay_sn) !== total_fen) {
        const orders = ordersOfPaySn(db, pay_sn);
        if (!orders.some((order) => order.order_state === ORDER_STATE.unpaid))
          return fail('订单已支付，请勿重复支付');
        return fail('支付金额与订单应付金额不符，请重新发起支付');
      }
      const paid = markPaid(db, pay_sn, 'alipay');
      if (!paid.ok) return fail(paid.msg);
    }
    const tables = tablesOf(db);
    const now = Date.now();
    const day = formatTime(Math.floor(now / 1000))
      .slice(0, 10)
      .replace(/-/g, '');
    const trade: AlipayTrade = {
      trade_no: `${day}${String(tables.trades.length + 1).padStart(8, '0')}${pay_sn.slice(-8)}`,
      pay_sn,
      total_fen,
      paid_at: now,
    };
    tables.trades.push(trade);
    return ok({
      trade_no: trade.trade_no,
      out_trade_no: pay_sn,
      total_amount: yuanOf(total_fen),
      trade_status: 'TRADE_SUCCESS',
    });
  },
  { login: false },
);
