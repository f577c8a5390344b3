// One delivery address as the shop server sends it, typed at the edge.
import { isRecord, text } from '../core/replies';

export interface AddressInfo {
  address_id: string;
  /** Receiver's name. */
  true_name: string;
  /** Receiver's mobile number. */
  mob_phone: string;
  /** Id of the district. */
  area_id: string;
  /** Id of the city. */
  city_id: string;
  /** Province, city and district names joined by "-". */
  area_info: string;
  /** Street, building, floor. */
  address: string;
  /** Six-digit postcode. */
  zipcode: string;
}

/** Reads an address record; a field that is not a text or number reads as the empty text. */
export function readAddressInfo(value: unknown): AddressInfo {
  const row = isRecord(value) ? value : {};
  return {
    address_id: text(row.address_id),
    true_name: text(row.true_name),
    mob_phone: text(row.mob_phone),
    area_id: text(row.area_id),
    city_id: text(row.city_id),
    area_info: text(row.area_info),
    address: text(row.address),
    zipcode: text(row.zipcode),
  };
}
