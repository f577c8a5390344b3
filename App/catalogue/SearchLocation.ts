// The search position of the nearby tab: the stored "oto" value, the geocoding requests (the map
// provider's version 2 geocoder, JSON form) and the nearby stores read from the shop server.
import { withQuery } from '../core/AppConfig';
import { isRecord, listOf, text } from '../core/replies';
import { GEOCODER_BASE, GEOCODER_KEY } from '../core/settings';
import { goodsListOf, type GoodsSummary } from './GoodsSummary';

/** The storage key of the chosen search position. */
export const OTO_KEY = 'oto';

/** A position as texts, the numbers written as the geocoding service returned them. */
export interface StoredPosition {
  longitude: string;
  latitude: string;
}

// A number as the service writes one: a sign, digits, a fraction and an exponent, each optional
// but the digits. Signs make "-" both the separator and part of a number, hence the pattern.
const NUMBER = '-?\\d+(?:\\.\\d+)?(?:[eE][-+]?\\d+)?';
const OTO = new RegExp(`^(${NUMBER})-(${NUMBER})-$`);

function inRange(longitude: number, latitude: number): boolean {
  return (
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(longitude) <= 180 &&
    Math.abs(latitude) <= 90
  );
}

/** Reads "oto" (longitude, "-", latitude, "-"); null for a text that holds no position. */
export function parseOto(value: string): StoredPosition | null {
  const match = OTO.exec(value.trim());
  if (!match || match[1] === undefined || match[2] === undefined) return null;
  if (!inRange(Number(match[1]), Number(match[2]))) return null;
  return { longitude: match[1], latitude: match[2] };
}

/** Writes a position the way "oto" keeps it. */
export function formatOto(position: StoredPosition): string {
  return `${position.longitude}-${position.latitude}-`;
}

export function reverseGeocodeUrl(longitude: string | number, latitude: string | number): string {
  return withQuery(GEOCODER_BASE, {
    location: `${latitude},${longitude}`,
    output: 'json',
    pois: '1',
    ak: GEOCODER_KEY,
  });
}

export function forwardGeocodeUrl(place: string): string {
  return withQuery(GEOCODER_BASE, { address: `${place},`, output: 'json', ak: GEOCODER_KEY });
}

/** A plain GET of the geocoder; null when it fails or its answer is no JSON. */
export async function geocoderGet(url: string): Promise<unknown> {
  try {
    const response = await fetch(url);
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

function succeeded(reply: unknown): reply is Record<string, unknown> {
  return isRecord(reply) && (reply.status === 0 || reply.status === '0') && isRecord(reply.result);
}

/** The place description of a reverse reply; null unless the service succeeded. */
export function readPlaceDescription(reply: unknown): string | null {
  if (!succeeded(reply)) return null;
  const description = (reply.result as Record<string, unknown>).sematic_description;
  return typeof description === 'string' ? description : null;
}

function coordinateText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && new RegExp(`^${NUMBER}$`).test(value.trim())) return value.trim();
  return null;
}

/** The position of a forward reply, as the service wrote it; null unless it found one. */
export function readForwardPosition(reply: unknown): StoredPosition | null {
  if (!succeeded(reply)) return null;
  const location = (reply.result as Record<string, unknown>).location;
  if (!isRecord(location)) return null;
  const longitude = coordinateText(location.lng);
  const latitude = coordinateText(location.lat);
  if (longitude === null || latitude === null || !inRange(Number(longitude), Number(latitude))) return null;
  return { longitude, latitude };
}

export interface NearbyStore {
  store_id: string;
  store_name: string;
  store_avatar: string;
  distance: string;
  goods: GoodsSummary[];
}

/** The stores of a `search_nearby` reply's `data`; what is missing draws nothing. */
export function readNearbyStores(data: unknown): NearbyStore[] {
  const list = isRecord(data) ? data.list : undefined;
  return listOf(list)
    .filter(isRecord)
    .map((store) => ({
      store_id: text(store.store_id),
      store_name: text(store.store_name),
      store_avatar: text(store.store_avatar),
      distance: text(store.distance),
      goods: goodsListOf(store.goods),
    }));
}

/** The hot words the tab shows: from the seventh on. */
export function shownHotWords(hotSearch: readonly string[]): string[] {
  return hotSearch.slice(6);
}
