// The customers of `shopkeeper_customer_list`, read field by field: what does not fit reads empty.
import { isRecord, listOf, text } from '../../core/replies';

/** The remark of a customer who has not bought yet. */
export const NO_ORDER_REMARK = '还未购买订单';

export interface ShopCustomer {
  /** Handed on to the customer's orders as the server sent it, text or number. */
  member_id: string | number;
  member_name: string;
  member_mobile: string;
  member_avatar: string;
  member_time: string;
  member_old_login_time: string;
  remark: string;
}

function idAsSent(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

export function readShopCustomers(data: unknown): ShopCustomer[] {
  return listOf(data)
    .filter(isRecord)
    .map((row) => ({
      member_id: idAsSent(row.member_id),
      member_name: text(row.member_name),
      member_mobile: text(row.member_mobile),
      member_avatar: text(row.member_avatar),
      member_time: text(row.member_time),
      member_old_login_time: text(row.member_old_login_time),
      remark: text(row.remark),
    }));
}
