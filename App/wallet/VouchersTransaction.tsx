// The voucher market's hub: the member's voucher balance and the three ways in, buying offers,
// selling own vouchers and giving them away. The balance is loaded once, when the hub opens.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';
import { voucherAmountOf, type AsSent } from './marketReplies';

/**
 * The balance travels from the reply through `voucherAmountOf` into state, and from there to the
 * banner and to the selling screen. Coming back from a tile does not mount the hub again, so the
 * figure stays as first loaded.
 */
export function VouchersTransaction(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  // The empty text makes the banner read "¥" alone until a balance arrives, and it stays that way
  // if the request is refused.
  const [amount, setAmount] = useState<AsSent>('');

  // `load` names itself in the relogin handler. That works because the handler runs only after a
  // reply, when the constant has long been assigned.
  const load = useCallback((): void => {
    post(ApiUrls.cash_coupon_index, {}, (reply) =>
      handleShopReply(reply, {
        // Only a success touches the amount; after a refusal the earlier value stays in place.
        success: (data) => setAmount(voucherAmountOf(data)),
        relogin: () => showReloginPrompt(navigator, load),
      }),
    );
  }, [post, navigator]);

  // Runs on mounting and again only if `load` gets a new identity, which is why it is memoised on
  // `post` and `navigator`. A fresh function per render would ask again after each `setAmount`
  // that changes the value.
  useEffect(load, [load]);

  // The list is rebuilt on each render, so the selling tile carries the amount now on screen, for
  // example "200.00". Pressed before the reply, it passes the empty text.
  const tiles = [
    { label: '购买抵用劵', icon: 'market_buy.png', open: () => navigator.open('VouchersPurchase') },
    { label: '售出抵用劵', icon: 'market_sale.png', open: () => navigator.open('VouchersSale', { amount }) },
    { label: '赠送抵用劵', icon: 'market_give.png', open: () => navigator.open('VouchersGiving') },
  ];

  return (
    <View style={styles.page}>
      <LightTitleBar navigator={navigator} title="平台交易" hasReturn />
      <ImageBackground source={image('vouchers_banner.png')} style={styles.banner} resizeMode="cover">
        <Text style={styles.caption}>抵用劵余额</Text>
        <Text style={styles.amount}>{`¥${amount}`}</Text>
      </ImageBackground>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <TouchableOpacity
            key={tile.label}
            accessibilityRole="button"
            style={styles.tile}
            onPress={tile.open}
          >
            <Image source={image(tile.icon)} style={styles.icon} />
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Each tile takes a third of the screen width, so the three fill one row exactly; a fourth would
 * need another divisor or wrapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  banner: { width: WIDTH, height: 80, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 14, color: '#ffffff' },
  amount: { fontSize: 22, color: '#ffffff', marginTop: 6, fontWeight: '600' },
  tiles: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tile: { width: WIDTH / 3, height: 90, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32, marginBottom: 8 },
  tileLabel: { fontSize: 14, color: '#333333' },
});
