/*
 * Pins down the address form's checks, the lookup of region ids by name and the reading of an
 * address record. The checks are plain functions from text to boolean, tested with tables of
 * values on both sides of each limit. The lookup runs on a small tree of provinces, cities and
 * districts built here.
 */
import { describe, expect, it } from 'vitest';
import type { AreaNode } from '../widgets/AreaNode';
import { isPostcode, isReceiverMobile, isReceiverName, isStreet, regionIds } from './addressRules';
import { readAddressInfo } from './AddressInfo';

describe('the form checks', () => {
  // Length limits: 1381234 has 7 digits and passes, 138123 has 6 and fails, and 138000000001 fails
  // with 12. The numbers starting 128, 166 and 199 have a fitting length but fail on the second
  // digit.
  it.each<[string, boolean]>([
    ['13800000000', true],
    ['1381234', true],
    ['14512345', true],
    ['17012345678', true],
    ['18912345678', true],
    ['15912345678', true],
    ['12812345678', false],
    ['16612345678', false],
    ['19912345678', false],
    ['138000000001', false],
    ['138123', false],
    ['1380000000a', false],
    ['138 0000000', false],
    [' 13800000000', false],
    ['+8613800000000', false],
    ['', false],
  ])('mobile %j → %s', (mobile, ok) => {
    expect(isReceiverMobile(mobile)).toBe(ok);
  });

  // The full-width digits fail because the pattern's `[0-9]` matches ASCII digits only.
  it.each<[string, boolean]>([
    ['400010', true],
    ['40001', false],
    ['4000100', false],
    ['40001a', false],
    ['４０００１０', false],
    ['', false],
  ])('postcode %j → %s', (postcode, ok) => {
    expect(isPostcode(postcode)).toBe(ok);
  });

  // The emoji is one character to `Array.from` although its `length` is 2, so it is too short for
  // a name.
  it.each<[string, boolean]>([
    ['', false],
    ['林', false],
    ['林澜', true],
    ['😀', false],
    ['ab', true],
  ])('name %j → %s', (name, ok) => {
    expect(isReceiverName(name)).toBe(ok);
  });

  it('takes any street that is not empty', () => {
    expect(isStreet('')).toBe(false);
    expect(isStreet(' ')).toBe(true);
  });
});

const node = (id: string, name: string, child: AreaNode[] = []): AreaNode => ({ id, name, child });

/**
 * Both provinces have a city named 市辖区, so a city can only be found within its province.
 */
const TREE: AreaNode[] = [
  node('11', '北京市', [node('1101', '市辖区', [node('110101', '东城区'), node('110102', '西城区')])]),
  node('50', '重庆市', [
    node('5001', '市辖区', [node('500103', '渝中区')]),
    node('5002', '县', [node('500229', '城口县')]),
  ]),
];

describe('regionIds', () => {
  // 渝中区 exists under city 5001 but not under 5002, so the district id is empty while the city id
  // stays.
  it.each<[string, [string, string, string], { area_id: string; city_id: string }]>([
    ['by the three names', ['重庆市', '县', '城口县'], { area_id: '500229', city_id: '5002' }],
    [
      'a city name shared by two provinces',
      ['北京市', '市辖区', '西城区'],
      { area_id: '110102', city_id: '1101' },
    ],
    ['a district of another city', ['重庆市', '县', '渝中区'], { area_id: '', city_id: '5002' }],
    ['an unknown province', ['上海市', '市辖区', '黄浦区'], { area_id: '', city_id: '' }],
    ['empty names', ['', '', ''], { area_id: '', city_id: '' }],
  ])('%s', (_case, names, expected) => {
    expect(regionIds(TREE, names)).toEqual(expected);
  });
});

describe('readAddressInfo', () => {
  it('reads every field as text and odd shapes as empty', () => {
    // The number 7 becomes text; null, a list and absent fields all become the empty text.
    expect(readAddressInfo({ address_id: 7, true_name: '林澜', zipcode: null, area_id: ['x'] })).toEqual({
      address_id: '7',
      true_name: '林澜',
      mob_phone: '',
      area_id: '',
      city_id: '',
      area_info: '',
      address: '',
      zipcode: '',
    });
    expect(readAddressInfo([])).toEqual(readAddressInfo(null));
  });
});
