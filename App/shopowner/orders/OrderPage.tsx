// The orders placed in the shop owner's shop, one card per order group: all of one state, or all
// of one customer. It loads when created and after a cancel or delete on it, never on a return.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { readShopResponse } from '../../core/replies';
import { usePost, type NavigatorApi } from '../../core/screen';
import { image } from '../../images';
import { dialPhone } from '../../platform/Linking';
import { OrderCard } from '../../orders/OrderCard';
import { readOrderGroups, type OrderGroup } from '../../orders/orderTypes';
import { ShopOrderActions, ShopOrderGoodsList, ShopOrderHeader, ShopOrderTotal } from './ShopOrderWidgets';

/** The `order_state` filter of a page; the empty text is every state. */
export type ShopOrderType = '10' | '20' | '30' | '';

export interface OrderPageProps {
  navigator: NavigatorApi;
  /** When given, the page lists this customer's orders and `orderType` is not read. */
  member_id?: unknown;
  orderType?: ShopOrderType;
}

/** The customer id as it was handed over, or null when there is none to filter by. */
function customerIdOf(memberId: unknown): string | number | null {
  if (typeof memberId === 'number') return Number.isFinite(memberId) ? memberId : null;
  return typeof memberId === 'string' && memberId.trim() !== '' ? memberId : null;
}

function cardKeys(groups: readonly OrderGroup[]): string[] {
  const seen = new Set<string>();
  return groups.map((group, index) => {
    const id = group.order_list[0]?.order_id ?? '';
    const key = id && !seen.has(id) ? `id:${id}` : `at:${index}`;
    seen.add(id);
    return key;
  });
}

export function OrderPage({ navigator, member_id, orderType = '' }: OrderPageProps): React.ReactElement {
  const post = usePost();
  const { width, height } = useWindowDimensions();
  const [groups, setGroups] = useState<OrderGroup[]>([]);
  const [sheetPhone, setSheetPhone] = useState<string | null>(null);
  const customerId = customerIdOf(member_id);
  const latest = useRef(0);
  const waiting = useRef<Array<() => void>>([]);

  const load = useCallback(
    (landed?: () => void) => {
      if (landed) waiting.current.push(landed);
      // Only the newest request's reply may set the list; it also ends every wait.
      const ticket = ++latest.current;
      const land = (): void => {
        if (ticket !== latest.current) return;
        const done = waiting.current;
        waiting.current = [];
        for (const callback of done) callback();
      };
      const [url, form] =
        customerId !== null
          ? [ApiUrls.shopkeeper_customer_orderlist, { member_id: customerId }]
          : [ApiUrls.shopkeeper_shop_order_list, { order_state: orderType }];
      post(
        url,
        form,
        (reply) => {
          if (ticket !== latest.current) return;
          // Any other status, 301 too, leaves the list as it was.
          const response = readShopResponse(reply);
          if (response.status === 200) setGroups(readOrderGroups(response.data));
          land();
        },
        land,
      );
    },
    [customerId, orderType, post],
  );

  useEffect(() => load(), [load]);

  const openGoods = useCallback(
    (goodsid: string) => navigator.open('GoodsDetails', { goodsid }),
    [navigator],
  );

  const sheetWidth = width - 40;
  const sheet = (
    // Only "取消" closes the sheet; the back button leaves it open.
    <Modal transparent visible={sheetPhone !== null} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { top: height * 0.7, width: sheetWidth, left: (width - sheetWidth) / 2 }]}
        >
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel={sheetPhone || '联系电话'}
            style={[styles.sheetButton, styles.dial]}
            onPress={() => dialPhone(sheetPhone)}
          >
            <Text style={styles.sheetText}>{sheetPhone}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.sheetButton}
            onPress={() => setSheetPhone(null)}
          >
            <Text style={styles.sheetText}>取消</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );

  if (groups.length === 0) {
    return (
      <View style={[styles.empty, { minHeight: height * 0.6 }]}>
        <Image source={image('my_order.png')} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}> 你还没有相关的订单哟~~~ </Text>
        {sheet}
      </View>
    );
  }
  const keys = cardKeys(groups);
  return (
    <View style={styles.page}>
      <ScrollView showsVerticalScrollIndicator={false} style={styles.page}>
        {groups.map((group, index) => {
          // Only the first order of a group is drawn.
          const order = group.order_list[0];
          if (!order) return null;
          return (
            <OrderCard
              key={keys[index]}
              item={order}
              onOpenGoods={openGoods}
              shop={{
                header: <ShopOrderHeader item={group} />,
                goods: (
                  <ShopOrderGoodsList
                    goods_list={order.extend_order_goods}
                    is_zhuangyuan={order.is_zhuangyuan}
                    onOpenGoods={openGoods}
                  />
                ),
                total: <ShopOrderTotal item={group} />,
              }}
              actions={
                <ShopOrderActions
                  item={order}
                  navigator={navigator}
                  refresh={load}
                  onContact={setSheetPhone}
                />
              }
            />
          );
        })}
      </ScrollView>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 90, height: 90, marginBottom: 12 },
  emptyText: { fontSize: 18, color: '#999999' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute' },
  sheetButton: {
    height: 44,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dial: { marginBottom: 10 },
  sheetText: { fontSize: 17, color: '#007aff' },
});
