// What the geocoding stand-in knows of the map: the province capitals, the districts around the
// sandbox's stores and a few landmarks. Enough to turn a chosen region into a position and a
// position into a place description near the seeded stores.
import { distanceMetres, type CatalogueStore } from './catalogue';

export interface Place {
  province: string;
  city: string;
  district: string;
  longitude: number;
  latitude: number;
}

export interface Landmark {
  name: string;
  longitude: number;
  latitude: number;
}

// [province, capital city, longitude, latitude]
const CAPITALS: Array<[string, string, number, number]> = [
  ['北京', '北京', 116.4074, 39.9042],
  ['天津', '天津', 117.2009, 39.0842],
  ['河北', '石家庄', 114.5149, 38.0428],
  ['山西', '太原', 112.5489, 37.8706],
  ['内蒙古', '呼和浩特', 111.7519, 40.8415],
  ['辽宁', '沈阳', 123.4315, 41.8057],
  ['吉林', '长春', 125.3235, 43.8171],
  ['黑龙江', '哈尔滨', 126.535, 45.8038],
  ['上海', '上海', 121.4737, 31.2304],
  ['江苏', '南京', 118.7969, 32.0603],
  ['浙江', '杭州', 120.1551, 30.2741],
  ['安徽', '合肥', 117.2272, 31.8206],
  ['福建', '福州', 119.2965, 26.0745],
  ['江西', '南昌', 115.8582, 28.6829],
  ['山东', '济南', 117.1205, 36.651],
  ['河南', '郑州', 113.6254, 34.7466],
  ['湖北', '武汉', 114.3055, 30.5928],
  ['湖南', '长沙', 112.9388, 28.2282],
  ['广东', '广州', 113.2644, 23.1291],
  ['广西', '南宁', 108.3669, 22.817],
  ['海南', '海口', 110.1999, 20.044],
  ['重庆', '重庆', 106.5516, 29.563],
  ['四川', '成都', 104.0665, 30.5728],
  ['贵州', '贵阳', 106.6302, 26.6477],
  ['云南', '昆明', 102.8329, 24.8801],
  ['西藏', '拉萨', 91.1409, 29.6456],
  ['陕西', '西安', 108.9398, 34.3416],
  ['甘肃', '兰州', 103.8343, 36.0611],
  ['青海', '西宁', 101.7782, 36.6171],
  ['宁夏', '银川', 106.2309, 38.4872],
  ['新疆', '乌鲁木齐', 87.6168, 43.8256],
];

// [province, city, district, longitude, latitude]
const DISTRICTS: Array<[string, string, string, number, number]> = [
  ['重庆', '重庆', '渝中区', 106.5686, 29.5528],
  ['重庆', '重庆', '江北区', 106.574, 29.6066],
  ['重庆', '重庆', '南岸区', 106.563, 29.5231],
  ['重庆', '重庆', '九龙坡区', 106.511, 29.502],
  ['重庆', '重庆', '沙坪坝区', 106.4563, 29.5411],
  ['重庆', '重庆', '大渡口区', 106.4826, 29.4844],
  ['重庆', '重庆', '渝北区', 106.631, 29.718],
  ['重庆', '重庆', '巴南区', 106.5407, 29.4022],
  ['重庆', '重庆', '北碚区', 106.3955, 29.8057],
  ['浙江', '杭州', '上城区', 120.1692, 30.2425],
  ['浙江', '杭州', '西湖区', 120.13, 30.2595],
  ['浙江', '杭州', '拱墅区', 120.1419, 30.3197],
  ['浙江', '杭州', '滨江区', 120.2119, 30.2084],
];

export const LANDMARKS: readonly Landmark[] = [
  { name: '解放碑', longitude: 106.5772, latitude: 29.5586 },
  { name: '朝天门', longitude: 106.5856, latitude: 29.5654 },
  { name: '观音桥', longitude: 106.5318, latitude: 29.5753 },
  { name: '南坪', longitude: 106.5605, latitude: 29.5281 },
  { name: '杨家坪', longitude: 106.5117, latitude: 29.5036 },
  { name: '三峡广场', longitude: 106.4553, latitude: 29.5569 },
  { name: '西湖', longitude: 120.1445, latitude: 30.2587 },
  { name: '钱江新城', longitude: 120.2125, latitude: 30.2453 },
];

export const PLACES: readonly Place[] = [
  ...CAPITALS.map(([province, city, longitude, latitude]) => ({
    province,
    city,
    district: '',
    longitude,
    latitude,
  })),
  ...DISTRICTS.map(([province, city, district, longitude, latitude]) => ({
    province,
    city,
    district,
    longitude,
    latitude,
  })),
];

/** The name without its administrative ending: "重庆市" → "重庆", "九龙坡区" stays. */
function shortName(name: string): string {
  return name.replace(/(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区)$/, '');
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export interface ForwardResult {
  longitude: number;
  latitude: number;
  /** 1 when a street was resolved within the place, else 0. */
  precise: 0 | 1;
  level: string;
}

/**
 * The position of a place text ("重庆-重庆-九龙坡区 杨家坪正街18号,"): the best known place the
 * text names (a district within its province before a province alone), moved a little by the
 * street, so that two streets of one district do not coincide. null: nothing known is named.
 */
export function forwardGeocode(address: string): ForwardResult | null {
  const textOf = address.replace(/[,，]\s*$/, '').trim();
  if (textOf.length === 0) return null;
  const names = textOf
    .split(/[\s\-—,，]+/)
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
  const named = (name: string): boolean =>
    name.length > 0 && names.some((part) => part === name || shortName(part) === name);
  let best: { place: Place; score: number } | null = null;
  for (const place of PLACES) {
    let score = 0;
    if (named(place.province)) score += 1;
    if (place.district && textOf.includes(place.district)) {
      // A district counts only inside its own province or city (several cities have a 江北区).
      if (score > 0 || named(place.city)) score += 4;
      else continue;
    } else if (place.district) {
      continue;
    }
    if (named(place.city)) score += 2;
    if (score > 0 && (!best || score > best.score)) best = { place, score };
  }
  if (!best) return null;
  // The client writes the region, one blank and the street.
  const blank = textOf.search(/\s/);
  const street = blank < 0 ? '' : textOf.slice(blank).trim();
  const h = hashOf(street);
  const spread = best.place.district ? 0.012 : 0.05;
  const dx = street ? (((h & 0xffff) / 0xffff) * 2 - 1) * spread : 0;
  const dy = street ? ((((h >>> 16) & 0xffff) / 0xffff) * 2 - 1) * spread : 0;
  return {
    longitude: Number((best.place.longitude + dx).toFixed(6)),
    latitude: Number((best.place.latitude + dy).toFixed(6)),
    precise: street ? 1 : 0,
    level: street ? '道路' : best.place.district ? '区县' : '城市',
  };
}

export interface ReverseResult {
  province: string;
  city: string;
  district: string;
  /** "解放碑附近120米"; "" far from everything known. */
  sematic_description: string;
  formatted_address: string;
}

const NEAR_LANDMARK = 3000;
const NEAR_DISTRICT = 30_000;
const NEAR_CAPITAL = 400_000;

/** A place description of a position, from the stores and landmarks near it. */
export function reverseGeocode(
  position: { latitude: number; longitude: number },
  stores: readonly CatalogueStore[],
): ReverseResult {
  const nearest = <T extends { latitude: number; longitude: number }>(list: readonly T[]) =>
    list
      .map((item) => ({ item, metres: distanceMetres(position, item) }))
      .sort((a, b) => a.metres - b.metres)[0];
  const districtHit = nearest(PLACES.filter((p) => p.district));
  const capitalHit = nearest(PLACES.filter((p) => !p.district));
  const area =
    districtHit && districtHit.metres <= NEAR_DISTRICT
      ? districtHit.item
      : capitalHit && capitalHit.metres <= NEAR_CAPITAL
        ? { ...capitalHit.item, district: '' }
        : null;
  const marks: Landmark[] = [
    ...LANDMARKS,
    ...stores.map((s) => ({ name: s.store_name, longitude: s.longitude, latitude: s.latitude })),
  ];
  const mark = nearest(marks);
  const sematic =
    mark && mark.metres <= NEAR_LANDMARK
      ? `${mark.item.name}附近${Math.round(mark.metres)}米`
      : area
        ? `${area.district || area.city}`
        : '';
  const province = area ? (area.province === area.city ? `${area.province}市` : `${area.province}省`) : '';
  const city = area ? `${area.city}市` : '';
  const district = area?.district ?? '';
  return {
    province,
    city,
    district,
    sematic_description: sematic,
    formatted_address: area ? `${province === city ? '' : province}${city}${district}` : '',
  };
}
