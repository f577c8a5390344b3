// The store page: the store's goods, its licences and its profile with the promise video.
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, recordOrNull } from '../core/replies';
import { HEIGHT, ONE_PIXEL, WIDTH } from '../core/ScreenMetrics';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { plainAlert } from '../platform/Alert';
import { dialPhone } from '../platform/Linking';
import { ImageSwiper } from '../widgets/ImageSwiper';
import { TitleBar } from '../widgets/TitleBar';
import { VideoPlayer } from '../widgets/VideoPlayer';
import { purchaseChannelOf, shownPoints } from './GoodsDetailsReply';
import { pictureSource, type GoodsSummary } from './GoodsSummary';
import {
  EMPTY_STORE,
  licencePictures,
  readStoreInfo,
  storeContact,
  storeGoodsOf,
  type StoreInfo,
} from './WineStoreInfo';

export interface WineStoreProps {
  store_id?: string | number;
  /** "资质" opens on the licences once the goods tab has been shown. */
  name?: string;
  /** The purchase channel, handed on to the goods pages. */
  id?: unknown;
}

/** From the first display to the step that fills the goods tab. */
export const GOODS_STEP_DELAY = 300;

/**
 * 1 is the goods, 2 the licences, 3 the store's details.
 */
type Tab = 1 | 2 | 3;

const RED = '#990000';

/** A shop reply read straight from a direct POST; transport failures and non-JSON give null. */
async function postDirectly(url: string, fields: Record<string, string>): Promise<unknown> {
  // Holds just the caller's fields: `client` and `token`, which the page's other two requests
  // carry, are not added here.
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  try {
    // `omit` keeps cookies out of the request. The HTTP status is not looked at, so an error
    // status with a JSON body still reaches the caller as a reply.
    const response = await fetch(url, { method: 'POST', body, credentials: 'omit' });
    return JSON.parse(await response.text()) as unknown;
  } catch {
    // A body that is the JSON word null gives the same result, so the caller can't tell it from a
    // failure and drops both.
    return null;
  }
}

function GoodsRow({
  goods,
  points,
  onOpen,
}: {
  goods: GoodsSummary;
  points: string;
  onOpen: () => void;
}): React.ReactElement {
  // Without a source an empty view with the same 90 by 90 style takes the picture's place, so the
  // text column does not move.
  const source = pictureSource(goods.goods_image_url);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={goods.goods_name || '商品'}
      activeOpacity={0.8}
      style={styles.goodsRow}
      onPress={onOpen}
    >
      {source ? (
        <Image source={source} style={styles.goodsPicture} resizeMode="contain" />
      ) : (
        <View style={styles.goodsPicture} />
      )}
      <View style={styles.goodsText}>
        <Text style={styles.goodsName} numberOfLines={2}>
          {goods.goods_name}
        </Text>
        <Text style={styles.factoryPrice}>
          {'酒厂价: ¥ '}
          {goods.goods_marketprice}
          {' 元/瓶'}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.platformPrice}>
            {'平台价:'}
            <Text style={styles.platformFigure}>
              {' ¥ '}
              {goods.goods_price}
            </Text>
            {'元/瓶'}
          </Text>
          <Text style={styles.points}>
            {'积分:'}
            {points}
            {'/分'}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Also drawn with the blank record used before the store reply: the contact is then empty and the
 * placeholder stands where the player would be.
 */
function DetailsTab({ store }: { store: StoreInfo }): React.ReactElement {
  // Worked out once for the text and both dial buttons, so they can't differ. A store with an
  // empty `store_phone` and `member_name` 13800000003 shows that number and dials tel:13800000003.
  const contact = storeContact(store);
  const dial = (): void => {
    // `dialPhone` drops characters other than digits, "+", "-" and spaces, while the text on the
    // page stays as received: a number ending in "6365;ext=9" is dialled ending in "63659".
    dialPhone(contact);
  };
  return (
    <View style={styles.details}>
      <View style={styles.detailRow}>
        <View style={styles.detailText}>
          <Text style={styles.detailLabel}>联系电话</Text>
          <Text style={styles.detailValue}>{contact}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="拨打联系电话"
          style={styles.dial}
          onPress={dial}
        >
          <Image source={image('store_phone.png')} style={styles.dialIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <View style={styles.detailRow}>
        <View style={styles.detailText}>
          <Text style={styles.detailLabel}>酒厂地址</Text>
          <Text style={styles.detailValue}>{`${store.area_info} ${store.store_address}`}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="拨打酒厂电话"
          style={styles.dialArea}
          onPress={dial}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.detailBlock}>
        <Text style={styles.detailLabel}>商家简介</Text>
        <Text style={styles.detailValue}>{store.store_description}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.detailBlock}>
        <Text style={styles.detailLabel}>商家的承诺</Text>
        <View style={styles.promise}>
          {store.store_promise === null ? (
            <View style={styles.noVideo}>
              <Image source={image('store_no_video.png')} style={styles.noVideoIcon} />
              <Text style={styles.noVideoText}>暂无相关视频</Text>
            </View>
          ) : (
            <VideoPlayer
              source={store.store_promise}
              poster={store.store_promise}
              videoWidth={500}
              videoHeight={300}
              endWithThumbnail={false}
              accessibilityLabel="商家的承诺"
              style={styles.video}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Starts the goods, store and licence requests together and keeps their results in its own state,
 * so turning between tabs loads nothing again. Goods wait for a timed step before they are drawn;
 * the store record and the licences are stored as soon as they arrive.
 */
export function WineStore(props: ScreenProps<WineStoreProps>): React.ReactElement {
  const { navigator, store_id, name, id } = props;
  // Used only to choose the points text; the goods pages get the raw `id` instead. With `id` 1 a
  // row shows 0 points, with 2 or no `id` it shows the goods' own points.
  const channel = purchaseChannelOf(id);
  const post = usePost();
  const alive = useAlive();

  const [tab, setTab] = useState<Tab>(1);
  const [rows, setRows] = useState<GoodsSummary[]>([]);
  // Separate from `rows` so that the label reads 商品() rather than 商品(0) until a list with goods
  // has been drawn.
  const [countShown, setCountShown] = useState(false);
  const [store, setStore] = useState<StoreInfo>(EMPTY_STORE);
  // Null until a licence reply is read, which keeps the swiper unmounted; an empty list means the
  // reply held no pictures, and the swiper then has no slides.
  const [licences, setLicences] = useState<string[] | null>(null);
  const [enlarged, setEnlarged] = useState<string | null>(null);
  // Goods that have arrived but may not be drawn yet. A ref lets the timer read the newest list
  // without a render for each arrival.
  const received = useRef<GoodsSummary[]>([]);
  const stepDone = useRef(false);
  // Fixed by the `name` of the first render; a later change of `name` has no effect.
  const openOnLicences = useRef(name === '资质');

  useEffect(() => {
    // Called by the timer and by a late reply, so the later of the two draws the goods: a reply at
    // 100 ms waits for the step at 300 ms, one at 400 ms is drawn at once.
    const fill = (): void => {
      // Stops the timer from showing a count before the reply is in, and leaves a store without
      // goods at 商品() as well.
      if (received.current.length === 0) return;
      setRows(received.current);
      setCountShown(true);
    };
    post(ApiUrls.store_goods_list, { store_id, key: 1 }, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          received.current = storeGoodsOf(data);
          // A reply after the step still fills the tab.
          if (stepDone.current) fill();
        },
        failure: (response) => plainAlert(response.msg),
      }),
    );
    post(ApiUrls.store_detail, { store_id }, (reply) =>
      handleShopReply(reply, {
        success: (data) => setStore(readStoreInfo(recordOrNull(data)?.store_info)),
        failure: (response) => plainAlert(response.msg),
      }),
    );
    const step = setTimeout(() => {
      stepDone.current = true;
      fill();
      // Runs whether or not goods have arrived, so a slow goods reply does not hold back the
      // licences tab.
      if (openOnLicences.current) setTab(2);
    }, GOODS_STEP_DELAY);
    // Needs no catch for the request itself, since `postDirectly` turns its failures into null. A
    // missing `store_id` is sent as an empty string because String(undefined) would send the word
    // "undefined".
    void postDirectly(ApiUrls.qualifications, {
      store_id: store_id === undefined ? '' : String(store_id),
    }).then((reply) => {
      // The bare fetch isn't stopped when the page goes away, so a late reply has to be dropped
      // here before it sets state or raises an alert.
      if (reply === null || !alive()) return;
      handleShopReply(reply, {
        success: (data) => setLicences(licencePictures(data)),
        failure: (response) => plainAlert(response.msg),
      });
    });
    // Without this the timer could still fire after the page is gone, or run beside a new one when
    // `store_id` changes.
    return () => clearTimeout(step);
  }, [post, alive, store_id]);

  // `id` is left out rather than passed as undefined. The `name` is a fixed text, not the one this
  // page was opened with.
  const openGoods = (goods: GoodsSummary): void =>
    navigator.open('GoodsDetails', {
      goodsid: goods.goods_id,
      ...(id !== undefined ? { id } : {}),
      name: '澜岫送活动现场',
    });

  const tabButton = (value: Tab, label: string): React.ReactElement => {
    const selected = tab === value;
    return (
      <TouchableOpacity
        key={value}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={[styles.tab, selected && styles.tabSelected]}
        onPress={() => setTab(value)}
      >
        <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  // Clamped because a window lower than 306 would give a negative height. With `HEIGHT` 667 it is
  // 361, used for the swiper and for each picture in it.
  const swiperHeight = Math.max(HEIGHT - 306, 0);

  // Only the chosen tab's content is mounted, so leaving the details also removes the video
  // player. Row and slide keys start with the index so that a repeated `goods_id` or address still
  // gives different keys.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={store.store_name} hasReturn />
      <ScrollView style={styles.body}>
        <Image source={image('store_banner.png')} style={styles.banner} resizeMode="cover" />
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabButton(1, `商品(${countShown ? rows.length : ''})`)}
          {tabButton(2, '店铺资质')}
          {tabButton(3, '详情')}
        </View>
        <View style={styles.content}>
          {tab === 1
            ? rows.map((goods, index) => (
                <GoodsRow
                  key={`${index}:${goods.goods_id}`}
                  goods={goods}
                  points={shownPoints(channel, goods.points)}
                  onOpen={() => openGoods(goods)}
                />
              ))
            : null}
          {tab === 2 && licences !== null ? (
            <ImageSwiper
              height={swiperHeight}
              autoplay={false}
              dotSize={5}
              activeDotSize={8}
              dotColor="#cccccc"
              activeDotColor={RED}
              paginationStyle={styles.dots}
              onPressSlide={(index) => setEnlarged(licences[index] ?? null)}
              slideLabel={(index) => `资质${index + 1}`}
            >
              {licences.map((address, index) => (
                <View key={`${index}:${address}`} style={styles.licenceSlide}>
                  <Image
                    source={{ uri: address }}
                    style={[styles.licence, { height: swiperHeight }]}
                    resizeMode="stretch"
                  />
                </View>
              ))}
            </ImageSwiper>
          ) : null}
          {tab === 3 ? <DetailsTab store={store} /> : null}
        </View>
      </ScrollView>
      <Modal
        transparent
        visible={enlarged !== null}
        animationType="none"
        onRequestClose={() => setEnlarged(null)}
      >
        <View style={styles.enlargedMask}>
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel="关闭大图"
            onPress={() => setEnlarged(null)}
          >
            <Image source={enlarged ? { uri: enlarged } : {}} style={styles.enlarged} resizeMode="contain" />
          </TouchableWithoutFeedback>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Built once when the module loads, so sizes taken from `WIDTH` and `HEIGHT` are fixed from then
 * on. At 375 by 667 a licence is 255 wide and the enlarged picture 345 by 547.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { flex: 1 },
  banner: { width: '100%', height: 200 },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  tabSelected: { backgroundColor: '#ff5558' },
  tabText: { fontSize: 15, color: '#000000' },
  tabTextSelected: { color: '#ffffff' },
  content: { backgroundColor: '#f2f2f2' },
  goodsRow: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  goodsPicture: { width: 90, height: 90 },
  goodsText: { flex: 1, marginLeft: 10, height: 90, justifyContent: 'space-between' },
  goodsName: { fontSize: 14, color: '#2a2a2a' },
  factoryPrice: { fontSize: 12, color: '#999999' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  platformPrice: { fontSize: 13, color: '#333333' },
  platformFigure: { fontSize: 16, color: RED },
  points: { fontSize: 13, color: '#ff0000', fontWeight: 'bold' },
  dots: { bottom: 10, right: 10 },
  licenceSlide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  licence: { width: Math.max(WIDTH - 120, 0) },
  enlargedMask: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  enlarged: { width: Math.max(WIDTH - 30, 0), height: Math.max(HEIGHT - 120, 0) },
  details: { backgroundColor: '#ffffff' },
  detailRow: { flexDirection: 'row', alignItems: 'center', minHeight: 60 },
  detailText: { flex: 1, paddingHorizontal: 12, paddingVertical: 8 },
  detailBlock: { paddingHorizontal: 12, paddingVertical: 8 },
  detailLabel: { fontSize: 15, color: '#2a2a2a', marginBottom: 4 },
  detailValue: { fontSize: 13, color: '#666666', lineHeight: 20 },
  dial: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  dialIcon: { width: 24, height: 24 },
  dialArea: { width: 80, height: 60 },
  divider: { height: ONE_PIXEL, backgroundColor: '#dddddd' },
  promise: { height: 230, marginTop: 6 },
  noVideo: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fafafa' },
  noVideoIcon: { width: 48, height: 48 },
  noVideoText: { marginTop: 8, fontSize: 14, color: '#999999' },
  video: { width: '100%', height: 230 },
});
