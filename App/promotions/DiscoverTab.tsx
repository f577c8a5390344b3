// The content of the tab "发现": the doorways to the voucher programme, a strip of recent lottery
// results that leads to their periods, and the goods of the voucher mall.
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type NavigatorApi } from '../core/screen';
import { ONE_PIXEL, WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { TitleBar } from '../widgets/TitleBar';
import { VoucherGoodsGrid } from '../wallet/VoucherGoodsGrid';
import { useVoucherGoodsPages, type FruitGoods } from '../wallet/voucherGoods';

/** The tab is given the navigator alone. */
export interface DiscoverTabProps {
  /**
   * The tab opens its routes and the relogin prompt through this.
   */
  navigator: NavigatorApi;
}

/**
 * One slide of the strip, reduced to the id that its lottery period is opened with.
 */
export interface LuckEntry {
  item_id: string;
}

/** `data.luck_order` of `discover_index`; a reply without it is an empty strip. */
export function luckOrderOf(data: unknown): LuckEntry[] {
  // Replies are untyped, so anything that is not an object ends here before a field is read.
  // Below, entries that are not objects are dropped and ids become text: [{ item_id: 3 }, null]
  // gives [{ item_id: '3' }].
  if (!isRecord(data)) return [];
  return listOf(data.luck_order)
    .filter(isRecord)
    .map((entry) => ({ item_id: text(entry.item_id) }));
}

/**
 * Limits the tiles to routes that are opened with empty props; a route that needs props does not
 * belong in this list.
 */
type TileKey = 'CashVouchers' | 'HeadlinesView' | 'VouchersTransaction' | 'SignIn' | 'IntegralRecord';

/**
 * Drawn in this order, four to a row because a tile is a quarter of the screen wide, so the fifth
 * starts a second row. The route is also the React key and must not occur twice.
 */
const TILES: ReadonlyArray<{ label: string; picture: string; route: TileKey }> = [
  { label: '抵用券商城', picture: 'order_vouchers.png', route: 'CashVouchers' },
  { label: '澜岫头条', picture: 'home_headlines.png', route: 'HeadlinesView' },
  { label: '抵用券交易', picture: 'market_buy.png', route: 'VouchersTransaction' },
  { label: '签到专区', picture: 'vouchers_sign_in.png', route: 'SignIn' },
  { label: '抵用券记录', picture: 'lishi.png', route: 'IntegralRecord' },
];

/**
 * Loads two independent parts on mounting: the lottery strip, kept in local state, and the voucher
 * goods, whose rows and paging live in useVoucherGoodsPages. Either can fail or stay empty without
 * holding up the other, and the tiles need no data at all.
 */
export function DiscoverTab({ navigator }: DiscoverTabProps): React.ReactElement {
  const post = usePost();
  // Empty until a successful reply, and the divider and swiper are left out while it is, so a
  // failed request looks the same as having no results.
  const [luckOrder, setLuckOrder] = useState<readonly LuckEntry[]>([]);
  const { rows, requestNext } = useVoucherGoodsPages();

  // The empty dependency list ties both requests to mounting. With the functions listed, a render
  // that gave them a new identity would send the requests again.
  useEffect(() => {
    // Named so that the relogin branch can hand this same request to the prompt.
    const loadIndex = (): void => {
      post(ApiUrls.discover_index, {}, (reply) => {
        handleShopReply(reply, {
          success: (data) => setLuckOrder(luckOrderOf(data)),
          relogin: () => showReloginPrompt(navigator, loadIndex),
        });
      });
    };
    // Neither waits for the other; nothing is asked again while the tab lives.
    loadIndex();
    // Asks for page 1; later calls come from the grid through onRequestPage and continue the same
    // page count.
    requestNext();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fixed name and id mark the goods as voucher goods of channel 1 for the details screen, so
  // goods opened from here differ from the row's data by more than their id.
  const openGoods = (goods: FruitGoods): void =>
    navigator.open('GoodsDetails', { goodsid: goods.goods_id, name: '抵用', id: 1 });

  // STRIP_LABEL_SPACE and styles are declared further down, which works because this runs at
  // render, after the module has been evaluated. The space adds up to 76, so on a screen 375 wide
  // the swiper gets 299.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="发现" />
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <TouchableOpacity
            key={tile.route}
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => navigator.open(tile.route, {})}
          >
            <Image source={image(tile.picture)} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.strip} testID="lottery-strip">
        <Image
          source={image('hot.png')}
          style={styles.stripLabel}
          accessibilityLabel="夺宝快讯"
          accessibilityRole="image"
        />
        {luckOrder.length > 0 ? <View style={styles.divider} /> : null}
        {luckOrder.length > 0 ? (
          <ImageSwiper
            width={WIDTH - STRIP_LABEL_SPACE}
            height={35}
            horizontal={false}
            autoplay
            autoplayTimeout={2}
            loop
            scrollEnabled={false}
            showsPagination={false}
            onPressSlide={(index) => {
              // The index is the swiper's, so an index without an entry is ignored instead of
              // opening a period with no id.
              const entry = luckOrder[index];
              if (entry) navigator.open('IndianaDetails', { groupbuy_id: entry.item_id, name: '夺宝' });
            }}
            slideLabel={(index) => `夺宝第${index + 1}条`}
          >
            {/* The entries carry nothing to show: a slide is a bare touch area. */}
            {luckOrder.map((entry, index) => (
              <View key={`${entry.item_id}-${index}`} style={styles.slide} />
            ))}
          </ImageSwiper>
        ) : null}
      </View>
      <ScrollView style={styles.goods} testID="discover-goods">
        <View style={styles.goodsHeader}>
          <Text style={styles.goodsTitle}>抵用券商城</Text>
        </View>
        <VoucherGoodsGrid
          rows={rows}
          onOpenGoods={openGoods}
          onRequestPage={() => requestNext()}
          placeholderHeight={120}
        />
      </ScrollView>
    </View>
  );
}

// The label picture, its margins and the divider.
const STRIP_LABEL_SPACE = 45 + 20 + 1 + 10;

/**
 * The strip, the swiper and its slides all use a height of 35; change them together, or a slide no
 * longer fills the strip and the vertical steps show parts of two. The label's width and margins
 * and the divider's right margin are likewise counted in STRIP_LABEL_SPACE, so a change here must
 * be repeated there for the swiper to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#ffffff' },
  tile: { width: WIDTH / 4, height: 70, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 30, height: 30 },
  tileLabel: { fontSize: 14, color: '#333333', marginTop: 4 },
  strip: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginTop: 6,
    overflow: 'hidden',
  },
  stripLabel: { width: 45, height: 20, marginHorizontal: 10, resizeMode: 'contain' },
  divider: { width: ONE_PIXEL, height: 20, backgroundColor: '#cccccc', marginRight: 10 },
  slide: { flex: 1, height: 35, justifyContent: 'center' },
  goods: { flex: 1, marginTop: 6 },
  goodsHeader: { height: 45, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: '#ffffff' },
  goodsTitle: { fontSize: 16, color: '#333333' },
});
