// One goods of the 岫果 manor: picture, price in 岫果, quantity, total, description and a WeChat
// share; "立即兑换" leads to the exchange order with the quantity and total chosen here.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, isRecord } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { HtmlBodyView } from '../widgets/HtmlBodyView';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { PullToRefreshScroll } from '../widgets/PullToRefreshScroll';
import { TitleBar } from '../widgets/TitleBar';
import { fruitTotal, manorShareLink, readFruitGoodsDetails } from './manorGoods';
import { ShareButton, WeChatShareSheet, useWeChatShare } from './WeChatShareSheet';

/**
 * The id may be a number or a string and is sent as text; without one the request still goes out,
 * with an empty goods_id.
 */
export interface FruitDetailsProps {
  goodsid?: string | number;
  popTo?: string;
}

/** After a pull of the description (iOS), the main view comes back this much later. */
export const PULL_BACK_DELAY = 5000;

/**
 * Kept outside the component so that every render passes the same object. The const assertion
 * keeps kind as the literal type "disc" instead of a plain string.
 */
const PULL_INDICATOR = { kind: 'disc', backgroundColor: '#ffffff', colors: ['#999999'] } as const;

export function FruitDetails({
  navigator,
  goodsid,
  popTo,
}: ScreenProps<FruitDetailsProps>): React.ReactElement {
  const post = usePost();
  // The record as the server sent it goes on to the exchange order; the screen reads its own view of it.
  const [record, setRecord] = useState<Readonly<Record<string, unknown>>>({});
  // Read again only when a new record arrives, not on each step of the quantity or change of view.
  const details = useMemo(() => readFruitGoodsDetails(record), [record]);
  // Starts at 1 and is never stepped below it. It lives above both views, so opening the
  // description and coming back keeps the number.
  const [quantity, setQuantity] = useState(1);
  // Chooses between the main view and the description. The bottom bar stands outside that choice,
  // so the exchange can be started from either.
  const [describing, setDescribing] = useState(false);
  // Counts from 1 while the swiper reports from 0, so index 0 shows as "1/1"; the second number is
  // fixed because there is a single picture.
  const [badge, setBadge] = useState(1);
  const [pulling, setPulling] = useState(false);
  // Null means that no return is pending. The pull handler uses this as its guard, so the handle
  // has to be reset whenever the timer ends or is stopped.
  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Worked out on every render, so it cannot drift from the quantity. The fraction of the price is
  // dropped before multiplying: 12.8 times 3 gives 36, not 38. The empty record before loading
  // gives 0.
  const total = fruitTotal(details.goods_price, quantity);

  // Rebuilt when the goods id changes, which also makes the effect below load again. The relogin
  // prompt receives this same function, so the load is repeated after the login.
  const load = useCallback((): void => {
    post(
      ApiUrls.fruit_goods_details,
      new ShopForm().append('goods_id', goodsid === undefined ? '' : String(goodsid)),
      (reply) =>
        handleShopReply(reply, {
          // Successful data that is not a record becomes an empty one, so the readers below always
          // get an object. A refused load does not come here and leaves the previous record in
          // place.
          success: (data) => setRecord(isRecord(data) ? data : {}),
          relogin: () => showReloginPrompt(navigator, load),
        }),
    );
  }, [goodsid, navigator, post]);

  // The function returns nothing, so it can serve as the effect itself without being mistaken for
  // one that hands back a cleanup.
  useEffect(load, [load]);

  // The goods as shown, no report first; a broken page address is told as a cancelled share.
  const share = useWeChatShare(
    {
      kind: 'own',
      // The link is derived from spec_list when the content is asked for. If none can be found, as
      // with the text "no-link", null is returned, no share is made and the member sees the cancel
      // text.
      content: () => {
        const link = manorShareLink(details.spec_list);
        return link === null
          ? null
          : {
              title: details.goods_name,
              description: details.goods_jingle,
              thumbnail: details.goods_image,
              link,
            };
      },
    },
    'plain',
  );

  // Both steps matter: clearing keeps an old timer from firing, and resetting to null lets the
  // next pull start a new one. Calling it with nothing pending changes nothing.
  const stopPullBack = (): void => {
    if (pullTimer.current !== null) clearTimeout(pullTimer.current);
    pullTimer.current = null;
  };
  // Stops a pending return when the screen goes away, so the timer does not act on an unmounted
  // screen. The function of the first render is good enough, since it touches only the ref.
  useEffect(() => stopPullBack, []);

  // Shared by the "商品详情" tab and the timer. Stopping the timer is what protects a later visit:
  // after a pull at 0 ms and a tap on the tab at 1000 ms, a description opened at 3000 ms would
  // otherwise close at 5000 ms.
  const showMain = (): void => {
    stopPullBack();
    setPulling(false);
    setDescribing(false);
  };

  const pullBack = (): void => {
    // A further pull while one is pending does not extend the wait: pulls at 0 and 2000 ms still
    // lead back at 5000 ms, not at 7000.
    if (pullTimer.current !== null) return;
    setPulling(true);
    // The timer keeps the showMain of this render. That is harmless, because it uses only the ref
    // and state setters, which stay the same across renders.
    pullTimer.current = setTimeout(showMain, PULL_BACK_DELAY);
  };

  // Built once and placed in either branch below: inside the pull area on iOS, where pulling leads
  // back, and bare on other platforms, where the tab does.
  const description = <HtmlBodyView ishtml={details.goods_body} accessibilityLabel="商品描述" />;

  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title={details.goods_name}
        hasReturn
        popTo={popTo}
        rightView={<ShareButton onPress={share.open} />}
      />
      {describing ? (
        <View style={styles.describe}>
          {Platform.OS === 'ios' ? (
            <PullToRefreshScroll
              testID="description-pull"
              title="返回上层"
              indicator={PULL_INDICATOR}
              refreshing={pulling}
              onRefresh={pullBack}
            >
              {description}
            </PullToRefreshScroll>
          ) : (
            description
          )}
          <View style={styles.tabs} accessibilityRole="tablist">
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityState={{ selected: false }}
              style={styles.tab}
              onPress={showMain}
            >
              <Text style={styles.tabText}>商品详情</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityState={{ selected: true }}
              style={styles.tab}
            >
              <Text style={[styles.tabText, styles.red]}>商品描述</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : (
        <ScrollView style={styles.scroll}>
          <View style={styles.swiperBox}>
            <ImageSwiper
              height={340}
              loop={false}
              autoplay={false}
              showsPagination={false}
              onIndexChanged={(i) => setBadge(i + 1)}
            >
              <Image
                source={details.goods_image === '' ? undefined : { uri: details.goods_image }}
                style={styles.picture}
                resizeMode="contain"
                // A picture needs a name also before the record, or one without a name, arrives.
                accessibilityLabel={details.goods_name || '商品图片'}
                accessibilityRole="image"
              />
            </ImageSwiper>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`${badge}/1`}</Text>
            </View>
          </View>
          <View style={styles.block}>
            <Text numberOfLines={1} style={styles.name}>
              {details.goods_name}
            </Text>
            <Text style={styles.line}>
              兑换价:<Text style={styles.red}>{details.goods_price}</Text>岫果
            </Text>
            <Text style={styles.line}>所需邮费:全国包邮</Text>
          </View>
          <View style={[styles.block, styles.row]}>
            <Text style={styles.label}>兑换数量：</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="减少数量"
              style={styles.step}
              onPress={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
            >
              <Text>－</Text>
            </TouchableOpacity>
            <Text accessibilityLabel="兑换数量" style={styles.quantity}>
              {quantity}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="增加数量"
              style={styles.step}
              onPress={() => setQuantity((q) => q + 1)}
            >
              <Text>+</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.block, styles.row]}>
            <Text style={styles.label}>商品描述</Text>
            <TouchableOpacity
              accessibilityRole="link"
              style={styles.more}
              onPress={() => setDescribing(true)}
            >
              <Text style={styles.blue}>查看商品描述</Text>
              <Text style={styles.arrow}>›</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
      )}
      <View style={styles.bottom}>
        <Text style={styles.sum}>
          合计:<Text style={styles.red}>{total}</Text>岫果
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.exchange}
          onPress={() =>
            navigator.open('ExchangeOrder', { goods: record, total_number: quantity, total_price: total })
          }
        >
          <Text style={styles.exchangeText}>立即兑换</Text>
        </TouchableOpacity>
      </View>
      <WeChatShareSheet share={share} />
    </View>
  );
}

/**
 * The picture height of 340 is repeated in swiperBox, picture and the height given to the swiper,
 * so the three have to change together. The tabs and the badge are positioned absolutely: they lie
 * over the description and the picture and take no space in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1 },
  swiperBox: { height: 340, backgroundColor: '#ffffff' },
  picture: { width: '100%', height: 340 },
  badge: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 13 },
  block: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, color: '#333333', marginBottom: 6 },
  line: { fontSize: 14, color: '#666666', marginTop: 4 },
  label: { fontSize: 14, color: '#333333', flex: 1 },
  step: {
    width: 32,
    height: 28,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: { minWidth: 40, textAlign: 'center', fontSize: 14 },
  more: { flexDirection: 'row', alignItems: 'center' },
  blue: { color: '#1a73e8', fontSize: 14 },
  arrow: { color: '#999999', fontSize: 20, marginLeft: 6 },
  red: { color: '#e64340' },
  describe: { flex: 1 },
  tabs: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#333333' },
  bottom: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  sum: { flex: 1, paddingLeft: 12, fontSize: 15, color: '#333333' },
  exchange: {
    width: 120,
    height: 50,
    backgroundColor: '#990000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exchangeText: { color: '#ffffff', fontSize: 16 },
});
