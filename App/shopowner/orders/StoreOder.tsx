// "我的客户订单": the orders placed in the shop owner's shop, one page per state under a tab strip.
// The four pages load once each, side by side; none reloads another.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../core/screen';
import { OrderListHeader } from '../../orders/OrderListHeader';
import { ScrollableTabView } from '../../widgets/ScrollableTabView';
import { OrderPage, type ShopOrderType } from './OrderPage';

export const STORE_ORDER_TABS = ['待付款', '待发货', '已发货', '全部订单'] as const;
export const STORE_ORDER_TYPES: readonly ShopOrderType[] = ['10', '20', '30', ''];

export interface StoreOderProps {
  /** The tab shown first, from 0; anything but a value above 0 shows the first. */
  index?: unknown;
}

function firstTab(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index > 0 && index < STORE_ORDER_TABS.length
    ? index
    : 0;
}

export function StoreOder({ navigator, index }: ScreenProps<StoreOderProps>): React.ReactElement {
  const [initialPage] = useState(() => firstTab(index));
  return (
    <View style={styles.screen}>
      <OrderListHeader navigator={navigator} title="我的客户订单" />
      <ScrollableTabView tabNames={STORE_ORDER_TABS} initialPage={initialPage}>
        {STORE_ORDER_TYPES.map((type) => (
          <OrderPage key={type || 'all'} navigator={navigator} orderType={type} />
        ))}
      </ScrollableTabView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
