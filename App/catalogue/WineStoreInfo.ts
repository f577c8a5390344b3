// The store page's records, read from whatever the shop server sent.
import { isRecord, listOf, text } from '../core/replies';
import { readGoodsSummary, type GoodsSummary } from './GoodsSummary';

export interface StoreInfo {
  store_name: string;
  store_phone: string;
  member_name: string;
  area_info: string;
  store_address: string;
  store_description: string;
  /** The promise video's address; null when there is none. */
  store_promise: string | null;
}

export const EMPTY_STORE: StoreInfo = {
  store_name: '',
  store_phone: '',
  member_name: '',
  area_info: '',
  store_address: '',
  store_description: '',
  store_promise: null,
};

export function readStoreInfo(value: unknown): StoreInfo {
  if (!isRecord(value)) return EMPTY_STORE;
  const promise = text(value.store_promise);
  return {
    store_name: text(value.store_name),
    store_phone: text(value.store_phone),
    member_name: text(value.member_name),
    area_info: text(value.area_info),
    store_address: text(value.store_address),
    store_description: text(value.store_description),
    store_promise: promise.length > 0 ? promise : null,
  };
}

/** The number shown and dialled: the store's phone, or its owner's member name without one. */
export function storeContact(store: StoreInfo): string {
  return store.store_phone === '' ? store.member_name : store.store_phone;
}

/** The licences in the order of the slides. */
export const QUALIFICATION_ORDER = [
  'business_licence_number_electronic',
  'food_business_license',
  'food_circulation_permit',
  'industrial_product_license',
  'food_production_license',
  'wholesale_liquor_license',
] as const;

/** The licence pictures of a `qualifications` reply, in slide order; entries without one are left out. */
export function licencePictures(data: unknown): string[] {
  if (!isRecord(data)) return [];
  return QUALIFICATION_ORDER.flatMap((key) => {
    const entry = data[key];
    const address = isRecord(entry) ? text(entry.image) : '';
    return address.length > 0 ? [address] : [];
  });
}

/** The goods of a `store_goods_list` reply; an entry that is null or empty draws no row. */
export function storeGoodsOf(data: unknown): GoodsSummary[] {
  const list = isRecord(data) ? data.goods_list : undefined;
  return listOf(list)
    .filter((entry) => isRecord(entry) && Object.keys(entry).length > 0)
    .map(readGoodsSummary)
    .filter((goods): goods is GoodsSummary => goods !== null);
}
