// The member's own offers still on sale, each with "取消" to withdraw it. The list is loaded once;
// a withdrawn offer closes the screen, so the next visit loads the list again.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply, readShopResponse } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { Alert, showTip } from '../platform/Alert';
import { TitleBar } from '../widgets/TitleBar';
import { voucherSalesOf, type VoucherSale } from './marketReplies';

/**
 * Loading and withdrawing treat replies differently: the load goes through handleShopReply with a
 * relogin branch, while a withdrawal reads the status itself.
 */
export function MyTrading(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const [sales, setSales] = useState<VoucherSale[]>([]);
  // One withdrawal at a time, held until the screen has closed or the refusal is shown.
  const busy = useRef(false);

  // The relogin prompt gets this same function, so the list can be asked for again after a login.
  // The callback keeps its identity while post and navigator do, which the effect below relies on.
  const load = useCallback((): void => {
    post(ApiUrls.cash_coupon_my_sale, {}, (reply) =>
      handleShopReply(reply, {
        success: (data) => setSales(voucherSalesOf(data)),
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [post, navigator]);

  // Runs on mount and again only if load changes. An unstable dependency would send the request
  // again after each render.
  useEffect(load, [load]);

  // The flag is a ref because it has to change at once: a second call before the next render would
  // still see an old state value and send the form twice.
  const withdraw = (sale: VoucherSale): void => {
    if (busy.current) return;
    busy.current = true;
    const release = (): void => {
      busy.current = false;
    };
    post(
      ApiUrls.cash_coupon_my_sale_cancel,
      new ShopForm().append('cash_trade_id', sale.id),
      (reply) => {
        // Any status other than 200 ends in the tip below, 301 included, so no relogin prompt
        // opens from here.
        const response = readShopResponse(reply);
        if (response.status === 200) {
          // The flag stays set on this path, so no further withdrawal can start while the screen
          // is closing.
          navigator.pop();
          return;
        }
        // Released before the tip, so the member can try again. The list is left as it was loaded.
        release();
        showTip(response.msg);
      },
      release,
    );
  };

  // "取消" has no handler, so it sends nothing. The busy flag is tested in withdraw, after the
  // question is confirmed, not here.
  const confirm = (sale: VoucherSale): void =>
    Alert.alert('提示', '您确认取消交易吗', [
      { text: '取消' },
      { text: '确认', onPress: () => withdraw(sale) },
    ]);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="我的交易" hasReturn />
      <ScrollView contentContainerStyle={styles.content}>
        {sales.map((sale, index) => (
          <View key={`${sale.id}-${index}`} style={styles.row}>
            <View style={styles.left}>
              <Text style={styles.price}>{`售价:¥${sale.pay_amount}`}</Text>
              <Text style={styles.amount}>{`抵用券:¥${sale.amount}`}</Text>
            </View>
            <Text style={styles.time}>{sale.created_time}</Text>
            <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={() => confirm(sale)}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  content: { paddingTop: 5 },
  row: {
    height: 54,
    marginBottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
  },
  left: { width: 120 },
  price: { fontSize: 16, color: '#ff6600' },
  amount: { fontSize: 12, color: '#999999', marginTop: 3 },
  time: { flex: 1, fontSize: 12, color: '#666666', textAlign: 'center' },
  cancel: {
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#990000',
  },
  cancelText: { fontSize: 13, color: '#990000' },
});
