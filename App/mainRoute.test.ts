/*
 * Checks which properties `mainRoute` puts on a route and that routes are not shared.
 */
import { describe, expect, it } from 'vitest';
import { mainRoute } from './mainRoute';
import { Main } from './Main';

describe('mainRoute', () => {
  // The last row shows that `false` is carried along; only undefined is dropped.
  it.each([
    [undefined, undefined, {}],
    ['我的', undefined, { goods: '我的' }],
    ['首页', false, { goods: '首页', coll: false }],
  ])('mainRoute(%j, %j) carries %j', (goods, coll, passProps) => {
    expect(mainRoute(goods, coll)).toEqual({ name: 'Main', component: Main, passProps });
  });

  it('gives a new record each time, so a pushed Main is a route of its own', () => {
    expect(mainRoute('我的')).not.toBe(mainRoute('我的'));
  });
});
