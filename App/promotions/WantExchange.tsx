// The 岫果 manor's mall: a banner and a two-column grid of goods priced in 岫果, six a page as the
// member scrolls. There is no end of the list: an empty page appends nothing and the next
// approach to the bottom asks for the page after it.
import React, { useEffect, useRef, useState } from 'react';
import {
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
import { readShopResponse } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { image } from '../images';
import { LightTitleBar } from '../widgets/TitleBar';
import { fruitGoodsRowsOf, type FruitGoods } from '../wallet/voucherGoods';

/**
 * `gifttime` is compared with "庄园" to choose the header. `popTo` reaches only the title bar with
 * the back button, so it has no effect under the plain header.
 */
export interface WantExchangeProps {
  gifttime?: string;
  popTo?: string;
}

export const MANOR_PAGE_SIZE = 6;
const SCROLL_THROTTLE = 50;
/**
 * Distance from the bottom, in layout units, at which the next page is already asked for.
 */
const END_APPROACH = 20;
/**
 * Two cells must fit in one row of the wrapping grid. At a width of 375 a cell is 183.5, so a pair
 * takes 367 and the remaining 8 is spread around them.
 */
const CELL_WIDTH = WIDTH / 2 - 4;

/**
 * True once the lower edge of the viewport is within `END_APPROACH` of the content's end. With a
 * viewport of 600 and content of 1400 it turns true at offset 780, since 780 + 600 = 1380. Content
 * shorter than the viewport also counts as near the end.
 */
function nearEnd(event: NativeScrollEvent): boolean {
  return event.contentOffset.y + event.layoutMeasurement.height >= event.contentSize.height - END_APPROACH;
}

export function WantExchange({
  navigator,
  gifttime,
  popTo,
}: ScreenProps<WantExchangeProps>): React.ReactElement {
  const post = usePost();
  const [rows, setRows] = useState<readonly FruitGoods[]>([]);
  // The last page number asked for, not the last one received. It starts at 0 because
  // `requestNext` adds one before sending. As a ref it changes at once and causes no render.
  const curpage = useRef(0);
  // Set by a scroll-triggered request until an answer comes; a lost request keeps it set.
  const inFlight = useRef(false);

  // Shared by the first load, scrolling and the placeholder's tap. It does not look at `inFlight`
  // itself; that check belongs to `onScroll`.
  const requestNext = (): void => {
    curpage.current += 1;
    // The names are easy to mix up: `page` carries the page size and `curpage` the page number, so
    // the first request sends 6 and 1.
    post(ApiUrls.fruit_goods_index, { page: MANOR_PAGE_SIZE, curpage: curpage.current }, (reply) => {
      // Cleared before the rows are read, so an empty or refused answer also lets scrolling ask
      // again.
      inFlight.current = false;
      // The status is not consulted: rows that come with a 400 or 301 are shown too, and no
      // message appears.
      const received = fruitGoodsRowsOf(readShopResponse(reply).data);
      // The updater form appends to the rows as they are when the answer arrives, not to those of
      // the render that sent the request. An empty page skips the update, so nothing is redrawn.
      if (received.length > 0) setRows((shown) => [...shown, ...received]);
    });
  };

  useEffect(() => {
    requestNext();
    // One first page per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Scroll events keep coming while the member stays near the bottom. Without the flag, each of
    // them would ask for another page.
    if (inFlight.current || !nearEnd(event.nativeEvent)) return;
    // Set before the request goes out, so the next scroll event already sees it. State would keep
    // its old value until a new render.
    inFlight.current = true;
    requestNext();
  };

  const open = (goods: FruitGoods): void => navigator.open('FruitDetails', { goodsid: goods.goods_id });

  // While there are no rows, a tappable box takes the grid's place and gives a way to ask again
  // without scrolling. Cell keys include the index because the same goods id may come back on a
  // later page. The picture and the button of a cell both lead to `open`.
  return (
    <View style={styles.page}>
      {gifttime === '庄园' ? (
        <LightTitleBar navigator={navigator} title="岫果庄园" hasReturn popTo={popTo} />
      ) : (
        <View style={styles.plainHeader}>
          <Text accessibilityRole="header" style={styles.plainTitle}>
            岫果庄园
          </Text>
        </View>
      )}
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={SCROLL_THROTTLE}
        onScroll={onScroll}
        testID="manor-mall"
      >
        <Image
          source={image('fruit_farm01.png')}
          style={styles.banner}
          resizeMode="cover"
          accessibilityLabel="岫果庄园"
          accessibilityRole="image"
        />
        {rows.length === 0 ? (
          <View style={styles.placeholderRow}>
            <TouchableOpacity accessibilityRole="button" style={styles.placeholderBox} onPress={requestNext}>
              <Text style={styles.placeholder}>数据加载中...</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.grid}>
            {rows.map((goods, index) => (
              <View key={`${goods.goods_id}-${index}`} style={styles.cell}>
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={goods.goods_name || '商品图片'}
                  onPress={() => open(goods)}
                >
                  {goods.goods_image_url ? (
                    <Image
                      source={{ uri: goods.goods_image_url }}
                      style={styles.picture}
                      resizeMode="contain"
                    />
                  ) : (
                    <View style={styles.picture} />
                  )}
                </TouchableOpacity>
                <Text numberOfLines={1} style={styles.name}>
                  {goods.goods_name}
                </Text>
                <Text style={styles.price}>
                  {goods.goods_price}
                  <Text style={styles.unit}>/瓶</Text>
                </Text>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => open(goods)}
                >
                  <Text style={styles.buttonText}>点击兑换</Text>
                </TouchableOpacity>
              </View>
            ))}
          </View>
        )}
        <Text style={styles.footer}>正在加载更多...</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The banner height follows from a 750 by 350 ratio, which gives 175 at a width of 375. The empty
 * picture box uses the same style as a real picture, so cells keep their height when goods have no
 * image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  plainHeader: {
    height: 64,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 12,
  },
  plainTitle: { color: '#ffffff', fontSize: 18 },
  scroll: { flex: 1 },
  banner: { width: WIDTH, height: (WIDTH * 350) / 750 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  cell: {
    width: CELL_WIDTH,
    marginTop: 4,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 6,
  },
  picture: { width: 115, height: 160 },
  name: {
    fontSize: 15,
    color: '#333333',
    marginTop: 4,
    paddingHorizontal: 8,
    alignSelf: 'stretch',
    textAlign: 'center',
  },
  price: { fontSize: 16, color: '#990000', marginTop: 2 },
  unit: { fontSize: 12 },
  button: {
    marginTop: 6,
    paddingHorizontal: 16,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: '#990000',
  },
  buttonText: { color: '#ffffff', fontSize: 13 },
  placeholderRow: { alignItems: 'center', paddingVertical: 20 },
  placeholderBox: { backgroundColor: '#999999', paddingHorizontal: 12, paddingVertical: 6 },
  placeholder: { color: '#ffffff', fontSize: 13 },
  footer: { textAlign: 'center', color: '#999999', fontSize: 13, paddingVertical: 12 },
});
