// The goods page: pictures, prices, delivery, size option, quantity, the selling store,
// recommended goods and the HTML description; favourite, add to cart, buy now and share.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig } from '../core/AppConfig';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { HEIGHT, ONE_PIXEL } from '../core/ScreenMetrics';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { showTip } from '../platform/Alert';
import { WeChat, type WeChatShareItem } from '../platform/WeChat';
import { weChatRegistered } from '../platform/WeChatRegistration';
import { HtmlBodyView } from '../widgets/HtmlBodyView';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { TitleBar } from '../widgets/TitleBar';
import { DescriptionBar } from './GoodsDescriptionView';
import {
  EMPTY_GOODS,
  buyNowCartId,
  deliveryText,
  descriptionScrollThreshold,
  favoriteGoodsIds,
  purchaseChannelOf,
  readGoodsDetailsReply,
  sameGoodsId,
  shownPoints,
  shownSpec,
  type GoodsDetailsReply,
} from './GoodsDetailsReply';
import { useScrollRest } from './GoodsDetailsScrollRest';
import { ShareSheet, type ShareTarget } from './ShareSheet';
import { pictureSource, type GoodsSummary } from './GoodsSummary';

// The app is registered with WeChat once, when this code loads.
void weChatRegistered;

/**
 * `goodsid` goes into the requests as given, while the checkout uses the id from the goods reply.
 */
export interface GoodsDetailsProps {
  goodsid?: string | number;
  /** The purchase channel, handed on unchanged. */
  id?: unknown;
  /** The voucher marker, handed on to the checkout and the cart. */
  name?: string;
  type?: unknown;
}

/**
 * Shown for every rejected share promise, whatever the reason for the rejection.
 */
export const SHARE_CANCELLED = '您取消了分享,酒保提醒您分享可以赚取收益哦～';
/** From a qualifying scroll to the scroll flag. */
export const DESCRIPTION_DELAY = 1000;
/** From the iOS pull on the description back to the goods view. */
const PULL_BACK_DELAY = 2000;

const RED = '#990000';
const ORANGE = '#ff9000';

/**
 * Lets the page render before the first reply without null checks; the picture badge, for example,
 * reads "1/0". Whether real data is present is told by `arrived`, not by comparing with this
 * object.
 */
const EMPTY_REPLY: GoodsDetailsReply = {
  goods_info: EMPTY_GOODS,
  goods_image: [],
  share_url: '',
  goods_commend_list: [],
  store_info: { avatar: '', store_name: '' },
};

/**
 * One recommended goods. The whole row is a single button labelled with the goods name, or "推荐商品"
 * when the name is empty.
 */
function CommendRow({ goods, onOpen }: { goods: GoodsSummary; onOpen: () => void }): React.ReactElement {
  // Without a usable picture a blank box in the same 100 by 100 style takes its place, so the text
  // column does not shift.
  const source = pictureSource(goods.goods_image_url);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={goods.goods_name || '推荐商品'}
      activeOpacity={0.8}
      style={styles.commend}
      onPress={onOpen}
    >
      {source ? (
        <Image source={source} style={styles.commendPicture} resizeMode="contain" />
      ) : (
        <View style={styles.commendPicture} />
      )}
      <View style={styles.commendText}>
        <Text style={styles.commendName} numberOfLines={2}>
          {goods.goods_name}
        </Text>
        <Text style={styles.commendPrice}>
          {'¥'}
          <Text style={styles.commendFigure}>{goods.goods_price}</Text>
          {'元/瓶'}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Holds the state of one goods page. `loadGoods` fills `details`, from which the visible parts and
 * the arguments of the other routes are derived. The goods view and the description are
 * alternatives under one title bar, and the bottom bar stays in both.
 */
export function GoodsDetails(props: ScreenProps<GoodsDetailsProps>): React.ReactElement {
  const { navigator, goodsid, id, name } = props;
  // Narrowed to 0, 1, 2 or undefined, with '1' read as 1 and 3 as undefined. It only steers the
  // delivery and points texts; other routes receive the raw `id` through `channelProps`.
  const channel = purchaseChannelOf(id);
  const post = usePost();
  const alive = useAlive();

  const [details, setDetails] = useState<GoodsDetailsReply>(EMPTY_REPLY);
  // Turns true with the first successful goods reply and is not reset, so a failed reload leaves
  // the page usable with the earlier record.
  const [arrived, setArrived] = useState(false);
  const [favorites, setFavorites] = useState<string[]>([]);
  // Never falls below 1: the minus button lowers it only from 2 upwards. There is no upper limit
  // here; too large a number is left for the server to refuse. Both buttons use updater functions,
  // so quick taps add up correctly.
  const [quantity, setQuantity] = useState(1);
  // Position for the badge, counted from 1, hence the `index + 1` in the swiper callback.
  const [shown, setShown] = useState(1);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Changes together with `expanded`, and records what the next tap on "查看更多" does.
  const [moreOpensStore, setMoreOpensStore] = useState(false);
  // This flag and `scrolledFar` must both be true before the description appears, and they may
  // become true in either order.
  const [descriptionAsked, setDescriptionAsked] = useState(false);
  const [scrolledFar, setScrolledFar] = useState(false);
  const [pulling, setPulling] = useState(false);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the lock.
  const adding = useRef(false);
  // Holds the timers that have not fired yet, so that unmounting can cancel them together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The same Set lives as long as the component, so timers added later are found in it at
    // cleanup too.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Runs `fn` once after `ms` unless the page unmounts first. Delayed state changes here should go
  // through it and not through a bare `setTimeout`. The empty dependency list keeps its identity
  // stable, which in turn keeps `onRest` stable.
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // A fired timer removes itself, so the set does not grow with each scroll.
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Passes no `relogin` handler, unlike the favourite and cart calls: a 301 here shows the
  // server's msg and no login prompt, so visitors can browse. On failure `details` and `arrived`
  // stay as they were.
  const loadGoods = useCallback(() => {
    post(ApiUrls.goodsdetails, { goods_id: goodsid }, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          setDetails(readGoodsDetailsReply(data));
          setArrived(true);
        },
      }),
    );
  }, [post, goodsid]);

  // Sends the goods request before the favourites request, without waiting for its reply. The
  // replies may arrive in either order, since `isFavorite` is worked out anew on each render. A
  // changed `goodsid` gives a new `loadGoods` and so runs both again.
  useEffect(() => {
    loadGoods();
    post(ApiUrls.favorites_list, {}, (reply) => setFavorites(favoriteGoodsIds(reply)));
  }, [loadGoods, post]);

  const goods = details.goods_info;
  // Ids are compared by value across number and text forms, so '57' matches '57.0'. An empty id
  // matches nothing, which keeps the icon grey while the goods has no id.
  const isFavorite = favorites.some((fav) => sameGoodsId(fav, goods.goods_id));
  // Shared by the favourite and cart calls; the prompt is given `loadGoods` as its callback.
  const relogin = (): void => showReloginPrompt(navigator, loadGoods);
  // Leaves the key out entirely when `id` is neither number nor string, so spreading it does not
  // hand on an undefined `id`. Channel 0 is kept, because the test is on the type and not on
  // truthiness.
  const channelProps = typeof id === 'number' || typeof id === 'string' ? { id } : {};

  // A goods already in the loaded list is answered locally, without a request. A successful add
  // does not change `favorites`, so the icon stays grey and a second tap posts again; the server
  // then answers that one.
  const collect = (): void => {
    if (isFavorite) {
      showTip('您 已经收藏过了');
      return;
    }
    post(ApiUrls.favorites_add, { goods_id: goodsid }, (reply) =>
      handleShopReply(reply, { success: () => showTip('收藏成功'), relogin }),
    );
  };

  // Allows one request at a time. `done` is called on a reply and also handed to `post` as its
  // last argument, so the lock is released by whichever of the two runs. Without the second, a
  // request ending without a reply would leave the button dead.
  const addToCart = (): void => {
    if (adding.current) return;
    adding.current = true;
    const done = (): void => {
      adding.current = false;
    };
    post(
      ApiUrls.addshoping,
      { goods_id: goodsid, quantity },
      (reply) => {
        // Released before the reply is handled, so a refusal or a login prompt does not block the
        // next try.
        done();
        // Success shows the server's own msg. The chosen quantity is kept, so a further tap adds
        // the same number again.
        handleShopReply(reply, { success: (_data, response) => showTip(response.msg), relogin });
      },
      done,
    );
  };

  // Goes straight to the checkout without touching the cart. The goods and quantity travel in
  // `cart_id`: goods 101 with quantity 3 becomes "101|3", and `ifcart: 0` goes with it.
  const buyNow = (): void => {
    // Without the goods record there is no goods id for the checkout.
    if (!arrived || goods.goods_id === '') return;
    navigator.open('ConfirmOrder', {
      cart_id: buyNowCartId(goods.goods_id, quantity),
      ifcart: 0,
      titleler: name,
      ...channelProps,
    });
  };

  const openCart = (): void => navigator.open('ShoppingCar', { name });

  // `storeName` is passed on as the route's `name` and tells the store screen which view was asked
  // for. Nothing happens until a goods record with a store id has arrived.
  const openStore = (storeName: '资质' | '店铺'): void => {
    if (!arrived || goods.store_id === '') return;
    navigator.open('WineStore', { name: storeName, ...channelProps, store_id: goods.store_id });
  };

  // Opens another goods page on top of this one, which keeps its state for the return. The channel
  // goes along, but the voucher marker `name` is left out.
  const openCommended = (row: GoodsSummary): void =>
    navigator.open('GoodsDetails', { goodsid: row.goods_id, ...channelProps });

  // Alternates between two actions. The first tap shows the whole list; the second folds it back
  // to one row and opens the store, so on return the cycle starts again. An empty list follows the
  // same cycle, with no rows to show on the first tap.
  const more = (): void => {
    if (moreOpensStore) {
      setExpanded(false);
      setMoreOpensStore(false);
      openStore('店铺');
    } else {
      setExpanded(true);
      setMoreOpensStore(true);
    }
  };

  // Reports the share to the server first and calls WeChat only if that succeeds. The title, text
  // and address come from the goods loaded when the choice was made.
  const share = (type: ShareTarget): void => {
    post(ApiUrls.wxshare, { type }, (reply) => {
      handleShopReply(reply, {
        success: () => {
          // Without pictures the thumbnail is an empty string, not undefined.
          const item: WeChatShareItem = {
            type: 'news',
            title: details.goods_info.goods_name,
            description: details.goods_info.goods_jingle,
            thumbImage: details.goods_image[0] ?? '',
            webpageUrl: details.share_url,
          };
          // Type 1 goes to a chat and the other target to the timeline; the same number was sent
          // in the report.
          const sent = type === 1 ? WeChat.shareToSession(item) : WeChat.shareToTimeline(item);
          // The sheet is usually closed by now and the page may be gone, so the tip is shown only
          // while the page is alive.
          sent.catch(() => {
            if (alive()) showTip(SHARE_CANCELLED);
          });
        },
      });
      // Stands outside the success handler, so a refusal closes the sheet too. After a transport
      // failure this callback does not run, and the sheet stays open for another try.
      setSheetOpen(false);
    });
  };

  // Receives the offset at which the body came to rest. On a window 667 high the threshold is 380:
  // resting at 379 does nothing, while 380 starts the delay.
  const onRest = useCallback(
    (offsetY: number) => {
      const threshold = descriptionScrollThreshold(HEIGHT);
      // Null means the window is lower than 568, where no scroll distance qualifies and the
      // description is not offered.
      if (threshold === null || offsetY < threshold) return;
      // Scrolling back up does not cancel the delay. Once set, the flag holds until `backToGoods`.
      later(() => setScrolledFar(true), DESCRIPTION_DELAY);
    },
    [later],
  );
  const scrollRest = useScrollRest(onRest);

  // Clears both flags. If `scrolledFar` stayed true, the next tap on "查看商品详情" would open the
  // description at once, without a new scroll.
  const backToGoods = (): void => {
    setDescriptionAsked(false);
    setScrolledFar(false);
  };

  // Returns through `later`, so leaving the page within the two seconds cancels the change.
  const pullBack = (): void => {
    setPulling(false);
    later(backToGoods, PULL_BACK_DELAY);
  };

  const spec = shownSpec(goods);
  // Folded, the list shows at most its first row; `slice` on an empty list gives an empty list, so
  // no row is drawn.
  const commended = expanded ? details.goods_commend_list : details.goods_commend_list.slice(0, 1);
  const avatar = pictureSource(details.store_info.avatar);
  const showDescription = descriptionAsked && scrolledFar;

  // Unmounted while the description is shown, so coming back mounts a new scroll view. List keys
  // join the index with the address or id, which keeps repeated pictures or goods distinct. The
  // size chip is left out when `shownSpec` gives undefined.
  const goodsView = (
    <ScrollView style={styles.body} testID="goods-body" {...scrollRest}>
      <View style={styles.swiperBox}>
        <ImageSwiper
          height={340}
          loop={false}
          autoplay={false}
          showsPagination={false}
          onIndexChanged={(index) => setShown(index + 1)}
        >
          {details.goods_image.map((address, index) => (
            <View key={`${index}:${address}`} style={styles.slide}>
              <Image source={{ uri: address }} style={styles.slidePicture} resizeMode="contain" />
            </View>
          ))}
        </ImageSwiper>
        <View style={styles.badge} accessibilityLabel="图片位置">
          <Text style={styles.badgeText}>{`${shown}/${details.goods_image.length}`}</Text>
        </View>
      </View>

      <View style={styles.block}>
        <Text style={styles.official}>
          {'官方价:'}
          {'¥ '}
          {goods.goods_common_marketprice}
          {' 元'}
          {'/瓶'}
        </Text>
        <View style={styles.todayLine}>
          <Text style={styles.today}>
            {'今日价:'}
            <Text style={styles.todayFigure}>
              {'¥'}
              {goods.goods_common_price}
            </Text>
            {'元/瓶'}
          </Text>
          <Text style={styles.points}>
            {'积分:'}
            {shownPoints(channel, goods.points)}
            {'分'}
            {'/瓶'}
          </Text>
        </View>
        <Text style={styles.goodsName} numberOfLines={1}>
          {goods.goods_name === '' ? '没有数据' : goods.goods_name}
        </Text>
      </View>

      <View style={styles.block}>
        <Text style={styles.line}>
          {'配送方式:'}
          {deliveryText(channel)}
        </Text>
        <View style={styles.specLine}>
          <Text style={styles.lineLabel}>规格:</Text>
          {spec !== undefined ? (
            <TouchableOpacity accessibilityRole="button" style={styles.chip} onPress={() => undefined}>
              <Text style={styles.chipText}>{spec}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.specLine}>
          <Text style={styles.lineLabel}>{'购买箱数:   '}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="减少数量"
            style={styles.step}
            onPress={() => setQuantity((q) => (q >= 2 ? q - 1 : q))}
          >
            <Text style={styles.stepText}>－</Text>
          </TouchableOpacity>
          <View style={styles.quantityBox} accessibilityLabel="购买箱数">
            <Text style={styles.quantityText}>{quantity}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="增加数量"
            style={styles.step}
            onPress={() => setQuantity((q) => q + 1)}
          >
            <Text style={styles.stepText}>+</Text>
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.block}>
        <View style={styles.storeHead}>
          {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
          <Text style={styles.storeName} numberOfLines={1}>
            {details.store_info.store_name}
          </Text>
        </View>
        <View style={styles.storeButtons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.storeButton}
            onPress={() => openStore('资质')}
          >
            <Image source={image('store_qualification.png')} style={styles.storeButtonIcon} />
            <Text style={styles.storeButtonText}>商家资质</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.storeButton}
            onPress={() => openStore('店铺')}
          >
            <Image source={image('store_shop.png')} style={styles.storeButtonIcon} />
            <Text style={styles.storeButtonText}>商家店铺</Text>
          </TouchableOpacity>
        </View>
      </View>

      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => openStore('店铺')}>
        <Text style={styles.rowText}>店铺其他商品</Text>
        <Image source={image('mall_my_right.png')} style={styles.rowArrow} />
      </TouchableOpacity>
      {commended.map((row, index) => (
        <CommendRow key={`${index}:${row.goods_id}`} goods={row} onOpen={() => openCommended(row)} />
      ))}
      <TouchableOpacity accessibilityRole="button" style={[styles.row, styles.moreRow]} onPress={more}>
        <Text style={styles.moreText}>查看更多</Text>
      </TouchableOpacity>
      <View style={[styles.row, styles.descriptionRow]}>
        <Text style={styles.rowText}>商品描述</Text>
        <TouchableOpacity accessibilityRole="link" onPress={() => setDescriptionAsked(true)}>
          <Text style={styles.link}>查看商品详情</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.spacer} />
    </ScrollView>
  );

  // Mounted only inside `descriptionView`, so the HTML is not loaded before it is asked for.
  const descriptionBody = <HtmlBodyView ishtml={goods.mobile_body} accessibilityLabel="商品描述" />;
  // On iOS the body sits in a scroll view so that a pull down can lead back to the goods.
  // Elsewhere "商品详情" in the bar is the way back.
  const descriptionView = (
    <View style={styles.description}>
      {AppConfig.client === 'ios' ? (
        <ScrollView
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={pullBack} title="返回上层" />}
        >
          {descriptionBody}
        </ScrollView>
      ) : (
        descriptionBody
      )}
    </View>
  );

  // The description takes the place of the goods view instead of covering it, and `DescriptionBar`
  // floats over it. The bottom bar lies outside that switch, so buying and collecting work in
  // both. The share sheet is rendered last, after the parts it has to cover.
  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title={goods.goods_name}
        hasReturn
        rightView={
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="分享"
            onPress={() => setSheetOpen(true)}
          >
            <Image source={image('goods_share.png')} style={styles.shareIcon} />
          </TouchableOpacity>
        }
      />
      {showDescription ? descriptionView : goodsView}
      {showDescription ? <DescriptionBar onDetails={backToGoods} /> : null}

      <View style={styles.bottomBar}>
        <TouchableOpacity accessibilityRole="button" style={styles.cell} onPress={collect}>
          <Image
            source={image(isFavorite ? 'goods_collect_red.png' : 'goods_collect.png')}
            style={styles.cellIcon}
          />
          <Text style={[styles.cellText, isFavorite && styles.cellTextMarked]}>收藏</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.cell} onPress={openCart}>
          <Image source={image('goods_cart.png')} style={styles.cellIcon} />
          <Text style={styles.cellText}>购物车</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={[styles.cell, styles.addCell]}
          onPress={addToCart}
        >
          <Text style={styles.buyText}>加入购物车</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={[styles.cell, styles.buyCell]} onPress={buyNow}>
          <Text style={styles.buyText}>立即购买</Text>
        </TouchableOpacity>
      </View>

      <ShareSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onChoose={share} />
    </View>
  );
}

/**
 * Some sizes belong together. The height 340 is used by the swiper, its box and its pictures, so
 * change all three at once. The bottom bar is positioned absolutely and 49 high, covering the end
 * of the page; the 120 high `spacer` lets the last row scroll clear of it. The badge radius of 22
 * is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  shareIcon: { width: 20, height: 20 },
  swiperBox: { height: 340, backgroundColor: '#ffffff' },
  slide: { flex: 1, backgroundColor: '#ffffff' },
  slidePicture: { width: '100%', height: 340 },
  badge: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 13 },
  block: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  official: { fontSize: 12, color: '#999999', marginVertical: 3 },
  todayLine: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginVertical: 3,
  },
  today: { fontSize: 13, color: '#333333' },
  todayFigure: { fontSize: 22, color: RED },
  points: { fontSize: 13, color: '#ff0000' },
  goodsName: { fontSize: 16, color: '#2a2a2a', marginVertical: 4 },
  line: { fontSize: 14, color: '#333333', marginVertical: 6 },
  lineLabel: { fontSize: 14, color: '#333333' },
  specLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  chip: {
    marginLeft: 8,
    paddingHorizontal: 10,
    height: 26,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 3,
  },
  chipText: { fontSize: 13, color: RED },
  step: {
    width: 30,
    height: 28,
    borderWidth: ONE_PIXEL,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 16, color: '#333333' },
  quantityBox: {
    width: 50,
    height: 28,
    borderTopWidth: ONE_PIXEL,
    borderBottomWidth: ONE_PIXEL,
    borderColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityText: { fontSize: 14, color: '#333333' },
  storeHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, backgroundColor: '#f2f2f2' },
  storeName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#2a2a2a' },
  storeButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  storeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    paddingHorizontal: 10,
    height: 28,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 3,
  },
  storeButtonIcon: { width: 16, height: 16, marginRight: 4 },
  storeButtonText: { fontSize: 13, color: '#666666' },
  row: {
    height: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  rowText: { fontSize: 14, color: '#333333' },
  rowArrow: { width: 16, height: 16 },
  moreRow: { justifyContent: 'center', marginBottom: 8 },
  moreText: { fontSize: 14, color: '#666666' },
  descriptionRow: { marginBottom: 8 },
  link: { fontSize: 14, color: '#007aff' },
  spacer: { height: 120 },
  commend: {
    flexDirection: 'row',
    padding: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  commendPicture: { width: 100, height: 100, backgroundColor: '#ffffff' },
  commendText: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 6 },
  commendName: { fontSize: 14, color: '#2a2a2a' },
  commendPrice: { fontSize: 13, color: RED },
  commendFigure: { fontSize: 17 },
  description: { flex: 1, backgroundColor: '#f2f2f2' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 49,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: ONE_PIXEL,
    borderTopColor: '#cccccc',
  },
  cell: { flex: 1, height: 49, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: 22, height: 22 },
  cellText: { fontSize: 11, color: '#999999', marginTop: 2 },
  cellTextMarked: { color: '#ff0000' },
  addCell: { backgroundColor: ORANGE },
  buyCell: { backgroundColor: RED },
  buyText: { fontSize: 15, color: '#ffffff' },
});
