// The members' electronic-invoice applications. One application covers some of a member's paid
// orders; an order goes into one application at most, so once asked for it is no longer offered.
// An application is under way ("0") until the sandbox is told it is done ("1").
//
// API:
//   invoiceBookOf(db)                                  the table of this sandbox run
//   parseDay(text)                                     "2017-1-5" or "2017-01-05" → a calendar day, else null
//   dayStart(day)                                      Unix seconds of that day's midnight, China time
//   invoiceableOrders(db, memberId, from, to)          paid orders of [from, to) not yet invoiced
//   addInvoice(db, memberId, request)                  a new application, or the reason it is refused
//   memberInvoices(db, memberId, state)                a member's applications of a state, newest first
//   completeInvoice(db, invoiceId)                     "0" → "1"
//   invoiceOrderInfo(order) / invoiceInfo(application) the records of the replies
import {
  findMemberOrder,
  formatTime,
  memberOrders,
  ORDER_STATE,
  yuanOf,
  type OrderState,
  type SandboxOrder,
} from './orders';
import type { SandboxDb } from '../types';

export type InvoiceState = '0' | '1';

export const INVOICE_STATE_DESC: Record<InvoiceState, string> = { '0': '申请中', '1': '已开票' };

/** What the shop invoices: its goods are all drinks. */
export const INVOICE_CONTENTS = ['酒水'] as const;

export const MAX_TITLE_LENGTH = 3000;

export interface InvoiceApplication {
  invoice_id: string;
  member_id: string;
  order_ids: string[];
  inv_title: string;
  to_email: string;
  inv_content: string;
  amount_fen: number;
  state: InvoiceState;
  /** Unix seconds. */
  add_time: number;
  finished_time: number | null;
}

export class InvoiceBook {
  readonly applications: InvoiceApplication[] = [];
  private nextId = 1;

  id(): string {
    return String(this.nextId++);
  }

  /** The application an order is in, if any. */
  applicationOf(orderId: string): InvoiceApplication | undefined {
    return this.applications.find((a) => a.order_ids.includes(orderId));
  }
}

const TABLE = 'invoices';

export function invoiceBookOf(db: SandboxDb): InvoiceBook {
  const existing = db.tables[TABLE];
  if (existing instanceof InvoiceBook) return existing;
  const made = new InvoiceBook();
  db.tables[TABLE] = made;
  return made;
}

// -- days --------------------------------------------------------------------------------------

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const CHINA_OFFSET = 8 * 3600;

/** A real calendar day written year-month-day, with or without leading zeros. */
export function parseDay(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

export function dayStart(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 1000 - CHINA_OFFSET;
}

// -- reading -----------------------------------------------------------------------------------

const INVOICEABLE: readonly OrderState[] = [ORDER_STATE.paid, ORDER_STATE.shipped, ORDER_STATE.received];

/** When the member spent the money: the payment, or the order for one without a payment time. */
function spentAt(order: SandboxOrder): number {
  return order.payment_time ?? order.add_time;
}

/** The member's paid orders spent within [from, to) that are in no application, newest first. */
export function invoiceableOrders(db: SandboxDb, memberId: string, from: number, to: number): SandboxOrder[] {
  const book = invoiceBookOf(db);
  return memberOrders(db, memberId, '').filter(
    (o) =>
      INVOICEABLE.includes(o.order_state) &&
      spentAt(o) >= from &&
      spentAt(o) < to &&
      !book.applicationOf(o.order_id),
  );
}

export function memberInvoices(db: SandboxDb, memberId: string, state: InvoiceState): InvoiceApplication[] {
  return invoiceBookOf(db)
    .applications.filter((a) => a.member_id === memberId && a.state === state)
    .sort((a, b) => b.add_time - a.add_time || Number(b.invoice_id) - Number(a.invoice_id));
}

// -- applying ----------------------------------------------------------------------------------

export interface InvoiceRequest {
  order_ids: readonly string[];
  inv_title: string;
  to_email: string;
  inv_content: string;
  now?: number;
}

export type InvoiceResult = { ok: true; application: InvoiceApplication } | { ok: false; msg: string };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Checks the whole request first, so a refused one changes nothing. */
export function addInvoice(db: SandboxDb, memberId: string, request: InvoiceRequest): InvoiceResult {
  const book = invoiceBookOf(db);
  if (request.order_ids.length === 0) return { ok: false, msg: '请选择要开发票的订单' };
  const orders: SandboxOrder[] = [];
  for (const id of request.order_ids) {
    if (!/^\d+$/.test(id)) return { ok: false, msg: `order_id 参数错误: 收到 "${id}"` };
    if (orders.some((o) => o.order_id === id)) return { ok: false, msg: `订单重复: order_id ${id}` };
    const order = findMemberOrder(db, memberId, id);
    if (!order) return { ok: false, msg: `订单不存在: order_id ${id}` };
    if (!INVOICEABLE.includes(order.order_state)) {
      return { ok: false, msg: `订单${order.order_sn}未付款或已取消，不能开发票` };
    }
    if (book.applicationOf(id)) return { ok: false, msg: `订单${order.order_sn}已申请过发票` };
    orders.push(order);
  }
  const title = request.inv_title.trim();
  if (title === '') return { ok: false, msg: '请填写发票抬头' };
  if (title.length > MAX_TITLE_LENGTH) return { ok: false, msg: `发票抬头不能超过${MAX_TITLE_LENGTH}字` };
  const email = request.to_email.trim();
  if (email === '') return { ok: false, msg: '请填写收票人邮箱' };
  if (!EMAIL.test(email)) return { ok: false, msg: `收票人邮箱格式不正确: ${email}` };
  const content = request.inv_content.trim();
  if (!(INVOICE_CONTENTS as readonly string[]).includes(content)) {
    return { ok: false, msg: `发票内容参数错误: 收到 "${request.inv_content}"` };
  }
  const application: InvoiceApplication = {
    invoice_id: book.id(),
    member_id: memberId,
    order_ids: orders.map((o) => o.order_id),
    inv_title: title,
    to_email: email,
    inv_content: content,
    amount_fen: orders.reduce((sum, o) => sum + o.order_amount_fen, 0),
    state: '0',
    add_time: request.now ?? Math.floor(Date.now() / 1000),
    finished_time: null,
  };
  book.applications.push(application);
  return { ok: true, application };
}

export function completeInvoice(
  db: SandboxDb,
  invoiceId: string,
  now = Math.floor(Date.now() / 1000),
): InvoiceResult {
  const application = invoiceBookOf(db).applications.find((a) => a.invoice_id === invoiceId.trim());
  if (!application) return { ok: false, msg: `发票申请不存在: invoice_id ${invoiceId}` };
  if (application.state === '1') return { ok: false, msg: '该发票已开具' };
  application.state = '1';
  application.finished_time = now;
  return { ok: true, application };
}

// -- replies -----------------------------------------------------------------------------------

/** `InvoiceOrder`: one order that can still be invoiced. */
export function invoiceOrderInfo(order: SandboxOrder): Record<string, string> {
  return {
    order_id: order.order_id,
    order_sn: order.order_sn,
    order_amount: yuanOf(order.order_amount_fen),
    add_time: formatTime(spentAt(order)),
  };
}

/** `InvoiceApplication`: one application as `invoice_list` sends it. */
export function invoiceInfo(db: SandboxDb, application: InvoiceApplication): Record<string, unknown> {
  const book = memberOrders(db, application.member_id, '');
  return {
    invoice_id: application.invoice_id,
    inv_title: application.inv_title,
    inv_content: application.inv_content,
    to_email: application.to_email,
    order_id: application.order_ids.join(','),
    order_sn: application.order_ids
      .map((id) => book.find((o) => o.order_id === id)?.order_sn ?? '')
      .join(','),
    amount: yuanOf(application.amount_fen),
    status: application.state,
    state_desc: INVOICE_STATE_DESC[application.state],
    add_time: formatTime(application.add_time),
    finished_time: application.finished_time === null ? '' : formatTime(application.finished_time),
  };
}
