// The invoice screens' records, read from the replies, and the choice of orders to invoice: a
// list parallel to the orders holding an order's id when it is chosen and NOT_CHOSEN when not.
import { isRecord, listOf, recordOrNull, text } from '../core/replies';

export interface InvoiceOrder {
  order_id: string;
  order_sn: string;
  order_amount: string;
}

export interface InvoiceApplication {
  inv_title: string;
}

export const NOT_CHOSEN = '000';

/** The device event of a filed application: the orders in it can no longer be invoiced. */
export const INVOICE_APPLIED = 'invoiceApplied';

/** `data.list` of `order`; entries that are not records are left out. */
export function readInvoiceOrders(data: unknown): InvoiceOrder[] {
  return listOf(recordOrNull(data)?.list)
    .filter(isRecord)
    .map((row) => ({
      order_id: text(row.order_id),
      order_sn: text(row.order_sn),
      order_amount: text(row.order_amount),
    }));
}

/** `data.list` of `invoice_list`. */
export function readApplications(data: unknown): InvoiceApplication[] {
  return listOf(recordOrNull(data)?.list)
    .filter(isRecord)
    .map((row) => ({ inv_title: text(row.inv_title) }));
}

export function isChosen(
  selection: readonly string[],
  orders: readonly InvoiceOrder[],
  index: number,
): boolean {
  const order = orders[index];
  return order !== undefined && selection[index] === order.order_id;
}

export function noneChosen(orders: readonly InvoiceOrder[]): string[] {
  return orders.map(() => NOT_CHOSEN);
}

export function allChosen(orders: readonly InvoiceOrder[]): string[] {
  return orders.map((order) => order.order_id);
}

/** Flips the choice of the order at `index`; the other entries stay as they are. */
export function toggleChoice(
  selection: readonly string[],
  orders: readonly InvoiceOrder[],
  index: number,
): string[] {
  const order = orders[index];
  if (!order) return [...selection];
  const next = orders.map((_, i) => selection[i] ?? NOT_CHOSEN);
  next[index] = isChosen(selection, orders, index) ? NOT_CHOSEN : order.order_id;
  return next;
}

/** The chosen ids in list order; an order that came without an id cannot be asked for. */
export function chosenIds(selection: readonly string[]): string[] {
  return selection.filter((entry) => entry !== NOT_CHOSEN && entry !== '');
}
