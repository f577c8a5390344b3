/*
 * Drives the address endpoints with posted forms and checks both the reply and the address rows
 * behind it. Requests go in through `post`, while `mine`, `defaultAddress` and `snapshot` read the
 * sandbox tables directly, so a reply that claims more or less than was stored is caught. The
 * expectations lean on the seeded member '1', who owns addresses '1' and '2', and on a row of
 * member '2' that a test adds when it needs one. Refusal tests take a snapshot before the request
 * and compare it afterwards, so anything that adds rows has to run before that snapshot.
 */
import { describe, expect, it } from 'vitest';
import { sandbox, postForm } from '../../test/sandboxFetch';
import { SEED_TOKEN } from '../seed';
import {
  MAX_ADDRESSES,
  addAddress,
  addressBookOf,
  defaultAddress,
  memberAddresses,
  regionOf,
  regionTree,
  type AddressFields,
} from '../data/addresses';
import type { SandboxDb } from '../types';

/**
 * The outcome is read from the `status` in the reply body. `data` stays unknown because its shape
 * differs by endpoint: a tree, a list, one address or just an id.
 */
interface Reply {
  status: number;
  msg: string;
  data: unknown;
}

/**
 * Acts as member '1' unless told otherwise. A null token leaves the field out of the form
 * altogether, while a string such as 'not-a-token' is sent as it stands, so a missing and an
 * invalid login can be tested apart.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  token: string | null = SEED_TOKEN,
): Promise<Reply> {
  const body = new URLSearchParams(fields);
  if (token !== null) body.append('token', token);
  return (await postForm(`/mobile/member_address/${path}`, body)) as Reply;
}

/**
 * A function rather than a constant, so each use reads the sandbox current at that moment and not
 * the one present when the module loaded.
 */
const db = (): SandboxDb => sandbox().db;
const mine = () => memberAddresses(db(), '1');

/**
 * A form that passes each check, so a test can spoil one field and know which rule answered. The
 * three region fields belong together: 110101 is a district of 1101, and `area_info` must spell
 * out the same names.
 */
const BEIJING: Record<string, string> = {
  true_name: '王小二',
  zipcode: '100010',
  area_id: '110101',
  city_id: '1101',
  area_info: '北京市-市辖区-东城区',
  address: '东长安街1号',
  mob_phone: '13712345678',
};

/** An address of another member, to check that it can be neither read nor changed. */
function foreignAddress(): string {
  const fields: AddressFields = {
    true_name: '别人',
    mob_phone: '13600000000',
    area_id: '440106',
    city_id: '4401',
    area_info: '广东省-广州市-天河区',
    address: '体育西路1号',
    zipcode: '510620',
  };
  // Written through the data layer because the default token of `post` belongs to member '1'. The
  // id returned does exist, so a refusal of it proves the ownership check and not merely a failed
  // lookup.
  return addAddress(db(), '2', fields).address_id;
}

/**
 * Covers the rows of all members, so a change to a foreign address shows too. Being text, it
 * cannot change along with the rows when they are edited in place.
 */
const snapshot = () => JSON.stringify(addressBookOf(db()).rows);

describe('the region tree', () => {
  it('holds every province with its cities and their districts, ids as division codes', async () => {
    const reply = await post('all_area_list', {});
    expect(reply.status).toBe(200);
    const provinces = reply.data as Array<{
      id: string;
      name: string;
      child: Array<{ id: string; name: string; child: unknown[] }>;
    }>;
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    for (const province of provinces) {
      expect(province.child.length, province.name).toBeGreaterThan(0);
      for (const city of province.child)
        expect(city.child.length, `${province.name} ${city.name}`).toBeGreaterThan(0);
    }
    const zhejiang = provinces.find((p) => p.name === '浙江省');
    const hangzhou = zhejiang?.child.find((c) => c.name === '杭州市');
    expect(hangzhou?.id).toBe('3301');
    expect(hangzhou?.child).toContainEqual({ id: '330106', name: '西湖区', child: [] });
  });

  it('names the seeded addresses by the same codes', () => {
    for (const row of mine()) expect(regionOf(row.area_id, row.city_id)?.area_info).toBe(row.area_info);
  });

  // The first case is a real district, 330106, but it lies in city 3301 and not in 5001, so both
  // codes must agree and not just exist.
  it.each([
    ['a district of another city', '330106', '5001'],
    ['a city code as district', '3301', '3301'],
    ['empty codes', '', ''],
    ['junk', 'abc', '<1>'],
  ])('finds no region for %s', (_case, area, city) => {
    expect(regionOf(area, city)).toBeNull();
  });

  it('is answered only to a logged-in member', async () => {
    expect((await post('all_area_list', {}, null)).status).toBe(301);
    expect(regionTree().length).toBeGreaterThan(0);
  });
});

describe('address_list and address_info', () => {
  it('lists only the member’s own addresses with every AddressInfo field', async () => {
    // Added first, so a list that forgot to filter by member would show a third name.
    foreignAddress();
    const reply = await post('address_list', {});
    expect(reply.status).toBe(200);
    const rows = reply.data as Array<Record<string, string>>;
    expect(rows.map((r) => r.true_name)).toEqual(['林澜', '周岫']);
    expect(rows[0]).toMatchObject({
      address_id: '1',
      mob_phone: '13800000000',
      area_id: '500103',
      city_id: '5001',
      area_info: '重庆市-市辖区-渝中区',
      address: '民权路88号澜岫大厦12楼',
      zipcode: '400010',
    });
  });

  it('gives one address by id, and refuses a foreign or unknown one', async () => {
    expect(await post('address_info', { address_id: '2' })).toMatchObject({
      status: 200,
      data: { address_id: '2', true_name: '周岫' },
    });
    const foreign = foreignAddress();
    // Foreign, unknown and empty ids get the same message, so a reply does not reveal that another
    // member's address exists.
    for (const address_id of [foreign, '999', '']) {
      const reply = await post('address_info', { address_id });
      expect(reply.status).toBe(400);
      expect(reply.msg).toContain('收货地址不存在');
    }
  });

  it('answers 301 without a valid token', async () => {
    expect((await post('address_list', {}, 'not-a-token')).status).toBe(301);
  });
});

describe('address_add', () => {
  it('keeps a valid address and lists it last', async () => {
    const reply = await post('address_add', BEIJING);
    expect(reply.status, reply.msg).toBe(200);
    const added = mine().at(-1);
    // The form names no member; `member_id` comes from the token. The new row is not the default
    // because the seeded addresses are already there.
    expect(added).toMatchObject({ ...BEIJING, member_id: '1', is_default: false });
    expect(reply.data).toEqual({ address_id: added?.address_id });
  });

  it('makes the first address of a member without any the default', async () => {
    // The copy fixes the list before the first deletion, so removing rows cannot make the loop
    // skip one.
    for (const row of [...mine()]) await post('address_del', { address_id: row.address_id });
    await post('address_add', BEIJING);
    expect(defaultAddress(db(), '1')?.true_name).toBe('王小二');
  });

  // Each case overrides one field of the valid form. The long name has 101 characters, one past
  // the limit, and the mismatched names say 西城区 while code 110101 is 东城区.
  it.each<[string, Record<string, string>, string]>([
    ['a one-character name', { true_name: '王' }, '请输入正确姓名'],
    ['a name of spaces', { true_name: '   ' }, '请输入正确姓名'],
    ['a too long name', { true_name: '王'.repeat(101) }, '收货人姓名不能超过100个字'],
    ['a mobile starting 12', { mob_phone: '12712345678' }, '请输入正确的手机号码'],
    ['twelve digits', { mob_phone: '137123456789' }, '请输入正确的手机号码'],
    ['a letter in the mobile', { mob_phone: '1371234567a' }, '请输入正确的手机号码'],
    ['a district outside the city', { area_id: '330106' }, '所在区域无效'],
    ['no district', { area_id: '' }, '所在区域无效'],
    ['names that do not fit the codes', { area_info: '北京市-市辖区-西城区' }, '所在区域与地区编号不符'],
    ['an empty street', { address: ' ' }, '请填写详细地址'],
    ['a five-digit postcode', { zipcode: '10001' }, '邮政编码格式不正确'],
    ['a postcode with a letter', { zipcode: '10001a' }, '邮政编码格式不正确'],
    ['no postcode', { zipcode: '' }, '邮政编码格式不正确'],
  ])('refuses %s and keeps nothing', async (_case, change, msg) => {
    const before = snapshot();
    const reply = await post('address_add', { ...BEIJING, ...change });
    expect(reply.status).toBe(400);
    expect(reply.msg).toContain(msg);
    expect(snapshot()).toBe(before);
  });

  it('accepts the seven-digit numbers the form lets through', async () => {
    expect((await post('address_add', { ...BEIJING, mob_phone: '1381234' })).status).toBe(200);
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses`, async () => {
    // Checking each reply makes an early refusal fail the test; otherwise the count would stop
    // growing and the loop would never end.
    while (mine().length < MAX_ADDRESSES) expect((await post('address_add', BEIJING)).status).toBe(200);
    const reply = await post('address_add', BEIJING);
    expect(reply).toMatchObject({ status: 400, msg: `收货地址最多保存${MAX_ADDRESSES}个` });
    expect(mine()).toHaveLength(MAX_ADDRESSES);
  });
});

describe('address_edit', () => {
  it('changes every field, the postcode too, under the same field names as adding', async () => {
    const reply = await post('address_edit', { address_id: '2', ...BEIJING });
    expect(reply.status, reply.msg).toBe(200);
    expect(mine().find((r) => r.address_id === '2')).toMatchObject({ ...BEIJING, address_id: '2' });
  });

  it('keeps the postcode when the form carries none', async () => {
    // Drops the field entirely, which differs from sending it empty. The stored 310007 must then
    // survive while the other fields change.
    const { zipcode: _zip, ...withoutZip } = BEIJING;
    expect((await post('address_edit', { address_id: '2', ...withoutZip })).status).toBe(200);
    expect(mine().find((r) => r.address_id === '2')?.zipcode).toBe('310007');
  });

  it('refuses a foreign, unknown or missing address and changes nothing', async () => {
    const foreign = foreignAddress();
    const before = snapshot();
    for (const address_id of [foreign, '999', '']) {
      const reply = await post('address_edit', { address_id, ...BEIJING });
      expect(reply.status).toBe(400);
      expect(reply.msg).toContain('收货地址不存在');
    }
    expect(snapshot()).toBe(before);
  });

  it('refuses a bad field and leaves the address as it was', async () => {
    const before = snapshot();
    // The other fields are valid and differ from the stored ones, so an edit that wrote some of
    // them before reaching the bad postcode would alter the snapshot.
    const reply = await post('address_edit', { address_id: '1', ...BEIJING, zipcode: '1234' });
    expect(reply).toMatchObject({ status: 400 });
    expect(snapshot()).toBe(before);
  });
});

describe('address_del', () => {
  it('removes the address at once and hands the default on', async () => {
    const reply = await post('address_del', { address_id: '1' });
    expect(reply.status).toBe(200);
    expect(mine().map((r) => r.address_id)).toEqual(['2']);
    expect(defaultAddress(db(), '1')?.address_id).toBe('2');
  });

  it('refuses a foreign or unknown address and deletes nothing', async () => {
    const foreign = foreignAddress();
    const before = snapshot();
    for (const address_id of [foreign, '999', '']) {
      expect((await post('address_del', { address_id })).status).toBe(400);
    }
    expect(snapshot()).toBe(before);
  });
});
