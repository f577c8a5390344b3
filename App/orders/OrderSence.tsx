// The member's order list "订单列表": four pages by order state under a tab strip, one card per
// order. A page loads when it is first shown, after an order changed on any page, and whenever
// the member comes back to the screen from one above it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { readShopResponse } from '../core/replies';
import { useOnReturn, usePost, type NavigatorApi, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { ScrollableTabView } from '../widgets/ScrollableTabView';
import { OrderActionBar } from './OrderActionBar';
import { OrderCard } from './OrderCard';
import { OrderListHeader } from './OrderListHeader';
import { readOrderGroups, type OrderGroup } from './orderTypes';

export const ORDER_TABS = ['待付款', '待发货', '待收货', '历史订单'] as const;
/** The `order_state` filter of each tab; the history sends the empty text. */
export const ORDER_FILTERS = ['10', '20', '30', ''] as const;

export type OrderFilter = (typeof ORDER_FILTERS)[number];

export interface OrderSenceProps {
  /** The page shown first: 1 "待发货", 2 "待收货", 3 "历史订单"; anything else "待付款". */
  index?: number;
  /** Given by the nearby tab's route "orderDetail"; not read. */
  name?: string;
}

function firstPage(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index > 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

/** Cards keep their state across reloads by order id; an id seen twice falls back to its place. */
function cardKeys(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const key = id && !seen.has(id) ? `id:${id}` : `at:${index}`;
    seen.add(id);
    return key;
  });
}

export interface OrderListPageProps {
  navigator: NavigatorApi;
  orderType: OrderFilter;
  /** Tells the screen that an order changed on this page, so its other pages reload. */
  onOrderChanged?: (from: OrderFilter) => void;
  /** Hands the screen this page's reload; the returned function takes it back. */
  register?: (filter: OrderFilter, reload: () => void) => () => void;
}

export function OrderListPage({
  navigator,
  orderType,
  onOrderChanged,
  register,
}: OrderListPageProps): React.ReactElement {
  const post = usePost();
  const { height } = useWindowDimensions();
  const [groups, setGroups] = useState<OrderGroup[]>([]);
  // Coming back, the cards may show what an upper screen has changed since; they wait for the
  // reload before any button acts.
  const [settling, setSettling] = useState(false);
  const latest = useRef(0);
  const waiting = useRef<Array<() => void>>([]);

  const load = useCallback(
    (landed?: () => void) => {
      if (landed) waiting.current.push(landed);
      // Only the newest request's reply may replace the list; it also ends every wait.
      const ticket = ++latest.current;
      const land = (): void => {
        if (ticket !== latest.current) return;
        const done = waiting.current;
        waiting.current = [];
        for (const callback of done) callback();
      };
      post(
        ApiUrls.order_list,
        { order_state: orderType },
        (reply) => {
          if (ticket !== latest.current) return;
          const response = readShopResponse(reply);
          if (response.status === 200) setGroups(readOrderGroups(response.data));
          land();
        },
        land,
      );
    },
    [orderType, post],
  );

  useEffect(() => load(), [load]);
  useEffect(() => register?.(orderType, () => load()), [register, orderType, load]);
  useOnReturn(() => {
    setSettling(true);
    load(() => setSettling(false));
  });

  const refresh = useCallback(
    (landed: () => void) => {
      load(landed);
      onOrderChanged?.(orderType);
    },
    [load, onOrderChanged, orderType],
  );

  const openGoods = useCallback(
    (goodsid: string) => navigator.open('GoodsDetails', { goodsid }),
    [navigator],
  );

  // The empty view fills the page under the bars, yet centres on the middle of the window.
  const emptyBox = useRef<View>(null);
  const [emptyLift, setEmptyLift] = useState(0);
  const centreEmptyView = useCallback(() => {
    emptyBox.current?.measureInWindow((_x, top, _width, boxHeight) => {
      if (Number.isFinite(top) && Number.isFinite(boxHeight)) {
        setEmptyLift(Math.max(0, Math.round(boxHeight + 2 * top - height)));
      }
    });
  }, [height]);

  // Every order of a group gets its own card, so none is out of the member's reach.
  const orders = groups.flatMap((group) => group.order_list);
  const keys = cardKeys(orders.map((order) => order.order_id));
  if (orders.length === 0) {
    return (
      <View
        ref={emptyBox}
        onLayout={centreEmptyView}
        style={[styles.empty, { minHeight: height * 0.6, paddingBottom: emptyLift }]}
      >
        <Image source={image('my_order.png')} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}> 你还没有相关的订单哟~~~ </Text>
      </View>
    );
  }
  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.page}>
      {orders.map((order, index) => (
        <OrderCard
          key={keys[index]}
          item={order}
          onOpenGoods={openGoods}
          actions={<OrderActionBar navigator={navigator} item={order} refresh={refresh} inert={settling} />}
        />
      ))}
    </ScrollView>
  );
}

export function OrderSence({ navigator, index }: ScreenProps<OrderSenceProps>): React.ReactElement {
  const [initialPage] = useState(() => firstPage(index));
  // An order that changed on one page may be listed on another that is already loaded.
  const reloads = useRef(new Map<OrderFilter, () => void>());
  const register = useCallback((filter: OrderFilter, reload: () => void) => {
    reloads.current.set(filter, reload);
    return () => {
      if (reloads.current.get(filter) === reload) reloads.current.delete(filter);
    };
  }, []);
  const onOrderChanged = useCallback((from: OrderFilter) => {
    for (const [filter, reload] of reloads.current) if (filter !== from) reload();
  }, []);
  return (
    <View style={styles.screen}>
      <OrderListHeader navigator={navigator} title="订单列表" />
      <ScrollableTabView tabNames={ORDER_TABS} initialPage={initialPage} lazy>
        {ORDER_FILTERS.map((filter) => (
          <OrderListPage
            key={filter || 'all'}
            navigator={navigator}
            orderType={filter}
            register={register}
            onOrderChanged={onOrderChanged}
          />
        ))}
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 90, height: 90, marginBottom: 12 },
  emptyText: { fontSize: 18, color: '#999999' },
});
