import type { RouteEntry } from './platform/Navigator';
import { Main, type MainProps } from './Main';

/** A new "Main" route; pushing one sends the member to a tab while the stack grows. */
export function mainRoute(goods?: string, coll?: boolean): RouteEntry<MainProps> {
  const passProps: MainProps = {};
  if (goods !== undefined) passProps.goods = goods;
  if (coll !== undefined) passProps.coll = coll;
  return { name: 'Main', component: Main, passProps };
}
