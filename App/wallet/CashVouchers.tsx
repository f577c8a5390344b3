// The voucher mall: the voucher balance, the ways to earn vouchers, the instructions, and the
// goods sold for vouchers, paged as the member scrolls to the end of the page.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';
import { VoucherGoodsGrid } from './VoucherGoodsGrid';
import { asSent, useVoucherGoodsPages, type FruitGoods } from './voucherGoods';

/** Scroll events reach the screen at most this often (ms). */
export const SCROLL_THROTTLE = 50;
/** How near the end of the content the visible bottom must come to ask for a page (points). */
export const END_APPROACH = 20;

export type CashVouchersProps = object;

/** Whether a scroll position has come within END_APPROACH of the end of the content. */
export function nearEnd(
  event: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>,
): boolean {
  return event.contentOffset.y + event.layoutMeasurement.height >= event.contentSize.height - END_APPROACH;
}

export function CashVouchers({ navigator }: ScreenProps<CashVouchersProps>): React.ReactElement {
  const post = usePost();
  // As sent; undefined until the balance has arrived.
  const [amount, setAmount] = useState<string | number | undefined>(undefined);
  const { rows, requestNext } = useVoucherGoodsPages();
  // Open while no page asked for by scrolling is on its way.
  const gateOpen = useRef(true);

  const loadBalance = useCallback(() => {
    post(ApiUrls.cash_coupon_index, {}, (reply) => {
      handleShopReply(reply, {
        success: (data) => setAmount(isRecord(data) ? asSent(data.amount) : ''),
        relogin: () => showReloginPrompt(navigator, loadBalance),
      });
    });
  }, [post, navigator]);

  useEffect(() => {
    loadBalance();
    requestNext();
    // Loaded once per visit: coming back shows what was there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (!gateOpen.current || !nearEnd(event.nativeEvent)) return;
    gateOpen.current = false;
    requestNext(() => {
      gateOpen.current = true;
    });
  };

  const openGoods = (goods: FruitGoods): void =>
    navigator.open('GoodsDetails', { goodsid: goods.goods_id, name: '抵用', id: 1 });

  return (
    <View style={styles.page}>
      <LightTitleBar
        navigator={navigator}
        title="抵用券商城"
        hasReturn
        rightView={
          <Text
            accessibilityRole="link"
            style={styles.instructions}
            onPress={() => navigator.open('DistributorRights', { code: 'vochur_desc' })}
          >
            抵用券说明
          </Text>
        }
      />
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={SCROLL_THROTTLE}
        onScroll={onScroll}
        testID="voucher-mall"
      >
        <ImageBackground source={image('vouchers_banner.png')} style={styles.banner} resizeMode="cover">
          <Text style={styles.bannerTitle}>抵用劵</Text>
          <Text style={styles.bannerAmount}>{`¥${text(amount)}`}</Text>
        </ImageBackground>
        <View style={styles.tiles}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => navigator.open('SignIn', { amount })}
          >
            <Image source={image('vouchers_sign_in.png')} style={styles.tileIcon} />
            <Text style={styles.tileLabel}>签到获抵用券</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => navigator.open('Share', {})}
          >
            <Image source={image('vouchers_share.png')} style={styles.tileIcon} />
            <Text style={styles.tileLabel}>分享获抵用券</Text>
          </TouchableOpacity>
          <View style={styles.tile} />
        </View>
        <VoucherGoodsGrid rows={rows} onOpenGoods={openGoods} onRequestPage={() => requestNext()} />
        <Text style={styles.footer}>正在加载更多...</Text>
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  // Wider than the title bar's right cell: it reaches left into the free space beside the title.
  instructions: {
    width: 80,
    fontSize: 13,
    color: '#2a2a2a',
    textAlign: 'right',
    textDecorationLine: 'underline',
  },
  banner: { width: WIDTH, height: 80, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: 14, color: '#ffffff' },
  bannerAmount: { fontSize: 22, color: '#ffffff', marginTop: 4, fontWeight: 'bold' },
  tiles: { flexDirection: 'row', backgroundColor: '#ffffff', marginBottom: 6 },
  tile: { width: WIDTH / 3, height: 90, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 36, height: 36 },
  tileLabel: { fontSize: 13, color: '#333333', marginTop: 8 },
  footer: { fontSize: 13, color: '#999999', textAlign: 'center', paddingVertical: 12 },
  spacer: { height: 40 },
});
