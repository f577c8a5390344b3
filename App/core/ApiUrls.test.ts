/*
 * Compares the address table with a JSON list of name and path pairs, one list for each of the two
 * servers. The names are matched first, then each listed address is rebuilt as base plus path.
 * `pay_password` is not in the JSON, so its form and uniqueness are tested apart. Finally the
 * table is built again with one base changed at a time, which shows that an entry depends on its
 * own server alone.
 */
import { describe, expect, it } from 'vitest';
import { ApiUrls, buildApiUrls, type ApiName } from './ApiUrls';
import { API_BASE, SHOP_BASE } from './settings';
import expected from './ApiUrls.expected.json';

const shop = expected.shop as Array<[string, string]>;
const api = expected.api as Array<[string, string]>;
// Ours, beyond the table: the new-pay-password endpoint.
const OWN = ['pay_password'];

describe('ApiUrls', () => {
  it('holds the 126 shop and 5 app-API entries of the table, and nothing else but ours', () => {
    expect(shop).toHaveLength(126);
    expect(api).toHaveLength(5);
    // Both sides are sorted, so order is free but a missing, extra or doubled name fails: 126 + 5
    // + 1 makes 132 names. A new endpoint has to be added to the JSON and its count, or to `OWN`.
    const names = [...shop, ...api].map(([name]) => name);
    expect(Object.keys(ApiUrls).sort()).toEqual([...names, ...OWN].sort());
  });

  it.each([
    ['shop', shop, SHOP_BASE],
    ['app API', api, API_BASE],
  ] as const)('gives every %s entry as its base followed by its path', (_label, table, base) => {
    const actual = Object.fromEntries(table.map(([name]) => [name, ApiUrls[name as ApiName]]));
    expect(actual).toEqual(Object.fromEntries(table.map(([name, path]) => [name, `${base}${path}`])));
  });

  it('has an app API base whose path ends with "/api"', () => {
    expect(new URL(API_BASE).pathname).toMatch(/\/api$/);
  });

  it.each([
    ['member_invoice_order', 'order'],
    ['member_index_index', 'member_index'],
    ['member_payment_cash_coupon', 'cash_coupon_buy'],
  ] as const)('%s and %s share one path', (first, second) => {
    expect(ApiUrls[first]).toBe(ApiUrls[second]);
  });

  it('has a pay_password entry on the shop server, in the style of the others', () => {
    expect(ApiUrls.pay_password).toMatch(new RegExp(`^${SHOP_BASE}/mobile/[a-z_]+/[a-z_]+$`));
    // The pattern above proves only the form; this makes sure no listed shop entry already uses
    // the address.
    const taken = shop.map(([, path]) => `${SHOP_BASE}${path}`);
    expect(taken).not.toContain(ApiUrls.pay_password);
  });

  it('changes only the entries of the server whose base changes', () => {
    const before = buildApiUrls('https://shop.a', 'https://app.a/api');
    const shopMoved = buildApiUrls('https://shop.b', 'https://app.a/api');
    const apiMoved = buildApiUrls('https://shop.a', 'https://app.b/api');
    const apiNames = new Set(api.map(([name]) => name));
    for (const name of Object.keys(before) as ApiName[]) {
      const onApi = apiNames.has(name);
      // An app API entry must stay equal when the shop base moves, and a shop entry must not.
      // `pay_password` is missing from `apiNames`, so it is held to the shop rule.
      expect(shopMoved[name] === before[name]).toBe(onApi);
      expect(apiMoved[name] === before[name]).toBe(!onApi);
      expect((onApi ? apiMoved : shopMoved)[name]).toMatch(
        onApi ? /^https:\/\/app\.b\/api\// : /^https:\/\/shop\.b\/mobile\//,
      );
    }
  });
});
