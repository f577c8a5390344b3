// The checks of the address form and the region ids of a chosen province, city and district.
import type { AreaNode } from '../widgets/AreaNode';

// 1, then 3, 4, 5, 7 or 8, then one more digit, then 4 to 8 digits: 7 to 11 digits in all.
const MOBILE = /^1[34578][0-9][0-9]{4,8}$/;
const POSTCODE = /^[0-9]{6}$/;

export function isReceiverName(name: string): boolean {
  return Array.from(name).length >= 2;
}

export function isReceiverMobile(mobile: string): boolean {
  return MOBILE.test(mobile);
}

export function isStreet(street: string): boolean {
  return street.length > 0;
}

export function isPostcode(postcode: string): boolean {
  return POSTCODE.test(postcode);
}

/** The plain alert of each input whose value fails its check. */
export const FIELD_ALERTS = {
  name: '请输入正确姓名',
  mobile: '请输入正确的手机号码',
  street: '请核对收货地址',
  postcode: '邮政编码格式不正确！',
} as const;

/**
 * The district's and the city's ids for the names chosen on the wheels, looked up by name in
 * the tree; the empty text where a name is not found.
 */
export function regionIds(
  tree: readonly AreaNode[],
  [province, city, district]: readonly [string, string, string],
): { area_id: string; city_id: string } {
  const cityNode = tree.find((node) => node.name === province)?.child.find((node) => node.name === city);
  const districtNode = cityNode?.child.find((node) => node.name === district);
  return { area_id: districtNode?.id ?? '', city_id: cityNode?.id ?? '' };
}
