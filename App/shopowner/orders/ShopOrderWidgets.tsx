// The parts of a shop order card: buyer and state, goods lines, amount less vouchers, and the
// buttons, all drawn with the order folder's card pieces.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorApi } from '../../core/screen';
import { image } from '../../images';
import { OrderActionBar } from '../../orders/OrderActionBar';
import { ORDER_RED, OrderActionLabel, OrderGoodsRows } from '../../orders/OrderCard';
import type { OrderGoods, OrderGroup, OrderInfo } from '../../orders/orderTypes';
import { SHOP_ORDER_RULES, amountLessVouchers } from './shopOrderRules';

/** One face for both looks: outlined unless `outerStyle` and `textStyle` say otherwise. */
export const ShopOrderButton = OrderActionLabel;

export function ShopOrderHeader({ item }: { item: OrderGroup }): React.ReactElement | null {
  const order = item.order_list[0];
  if (!order) return null;
  return (
    <View style={styles.header}>
      <View style={styles.buyer}>
        <Image
          source={order.member_avatar ? { uri: order.member_avatar } : image('headPortrait.png')}
          style={styles.avatar}
        />
        <Text style={styles.buyerName} numberOfLines={1}>
          {order.buyer_name}
        </Text>
      </View>
      <Text style={styles.state}>{order.state_desc}</Text>
    </View>
  );
}

export interface ShopOrderGoodsListProps {
  goods_list?: readonly OrderGoods[];
  is_zhuangyuan?: OrderInfo['is_zhuangyuan'];
  /** Called with the first line's goods id, wherever the rows are touched. */
  onOpenGoods: (goodsId: string) => void;
}

export function ShopOrderGoodsList({
  goods_list,
  is_zhuangyuan = null,
  onOpenGoods,
}: ShopOrderGoodsListProps): React.ReactElement | null {
  const first = goods_list?.[0];
  if (!goods_list || !first) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      accessibilityRole="button"
      accessibilityLabel={first.goods_name || '商品详情'}
      onPress={() => onOpenGoods(first.goods_id)}
    >
      <OrderGoodsRows goods_list={goods_list} zhuangyuan={is_zhuangyuan} withVoucher />
    </TouchableOpacity>
  );
}

export function ShopOrderTotal({ item }: { item: OrderGroup }): React.ReactElement | null {
  const order = item.order_list[0];
  if (!order) return null;
  return (
    <View style={styles.total}>
      <Text style={styles.totalText}>
        合计:<Text style={styles.totalAmount}>{`¥${amountLessVouchers(order)}`}</Text>
        {`(含抵用劵¥${order.voucher_amount || '0'})`}
      </Text>
    </View>
  );
}

export interface ShopOrderActionsProps {
  item: OrderInfo;
  navigator: NavigatorApi;
  /** Reloads the page's list; `landed` once the reload is in. */
  refresh: (landed: () => void) => void;
  /** Shows the contact sheet with this order's phone. */
  onContact: (phone: string) => void;
}

export function ShopOrderActions({
  item,
  navigator,
  refresh,
  onContact,
}: ShopOrderActionsProps): React.ReactElement {
  // The whole row opens the contact sheet; the buttons lie over it, so none sits inside another.
  return (
    <View style={styles.actions}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="联系卖家"
        activeOpacity={1}
        style={StyleSheet.absoluteFill}
        onPress={() => onContact(item.live_phone)}
      />
      <OrderActionBar navigator={navigator} item={item} refresh={refresh} rules={SHOP_ORDER_RULES} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 50,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  buyer: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  buyerName: { flex: 1, fontSize: 15, color: '#333333' },
  state: { fontSize: 14, color: ORDER_RED },
  total: {
    height: 40,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  totalText: { fontSize: 14, color: '#333333' },
  totalAmount: { color: ORDER_RED },
  actions: { backgroundColor: '#ffffff' },
});
