// Compile-time checks of the route table, run by `npm run typecheck` (never executed): opening a
// route names a registered key and hands the properties its screen declares.
import type { NavigatorApi } from './platform/Navigator';

export function routeTypeChecks(navigator: NavigatorApi): void {
  navigator.open('GoodsDetails', { goodsid: '100', id: 2 });
  navigator.open('TakeGoods', { order_id: 7 });
  navigator.open('Main', { goods: '我的' });
  navigator.open('Search');
  navigator.open('RegisterBinding', {});
  // @ts-expect-error a route name that is not in the table
  navigator.open('GoodDetails', { goodsid: '100' });
  // @ts-expect-error a misspelt property
  navigator.open('GoodsDetails', { goodsId: '100' });
  // @ts-expect-error a required property left out
  navigator.open('TakeGoods', {});
  // @ts-expect-error a required property left out, with no props at all
  navigator.open('TakeGoods');
  // @ts-expect-error a property of the wrong type
  navigator.open('Main', { goods: 3 });
  // @ts-expect-error the route name rather than the key of one of its two screens
  navigator.open('Binding');
}
