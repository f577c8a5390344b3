// The "附近" tab: the search position as a place, the stores near it with some of their goods, a
// keyword search, hot words, the choice of another position, and the member's pick-up codes.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { AppConfig, ShopForm, isStoredText } from '../core/AppConfig';
import { handleShopReply, listOf, recordOrNull, text } from '../core/replies';
import { useAlive, usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { getCurrentPosition } from '../platform/Location';
import { pictureSource, type GoodsSummary } from './GoodsSummary';
import {
  OTO_KEY,
  geocoderGet,
  parseOto,
  readNearbyStores,
  readPlaceDescription,
  reverseGeocodeUrl,
  shownHotWords,
  type NearbyStore,
} from './SearchLocation';

/**
 * Shared by the search band and the goods prices, so changing it recolours both.
 */
const RED = '#990000';
/**
 * Passed as `name` to the routes this tab opens, apart from the address choice. The tests compare
 * it literally, so a changed text has to change there too.
 */
const MARKER = '澜岫送活动现场';
/** Page size of `search_nearby`; the tab shows one page. */
export const NEARBY_PAGE = 10;

/**
 * Draws one store row with its goods rows beneath it. It holds no state and does no navigation: a
 * tap on the store calls `onStore`, a tap on a goods row hands that goods to `onGoods`. A store
 * with an empty `goods` list is just its own row.
 */
function StoreBlock({
  store,
  onStore,
  onGoods,
}: {
  store: NearbyStore;
  onStore: () => void;
  onGoods: (goods: GoodsSummary) => void;
}): React.ReactElement {
  // Without a usable picture an empty view takes the same style, so the name and distance keep
  // their place in the row.
  const avatar = pictureSource(store.store_avatar);
  return (
    <View style={styles.store}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={store.store_name || '店铺'}
        activeOpacity={0.8}
        style={styles.storeRow}
        onPress={onStore}
      >
        {avatar ? <Image source={avatar} style={styles.storeAvatar} /> : <View style={styles.storeAvatar} />}
        <Text style={styles.storeName} numberOfLines={1}>
          {store.store_name}
        </Text>
        <Image source={image('near_distance.png')} style={styles.icon} />
        <Text style={styles.distance}>{store.distance}</Text>
      </TouchableOpacity>
      {store.goods.map((goods, index) => {
        // Handled like the avatar: the 40 by 40 space stays reserved when there is no picture,
        // which keeps the goods names aligned.
        const picture = pictureSource(goods.goods_image_url);
        return (
          <TouchableOpacity
            key={`${index}:${goods.goods_id}`}
            accessibilityRole="button"
            accessibilityLabel={goods.goods_name || '商品'}
            activeOpacity={0.8}
            style={styles.goodsRow}
            onPress={() => onGoods(goods)}
          >
            {picture ? (
              <Image source={picture} style={styles.goodsPicture} />
            ) : (
              <View style={styles.goodsPicture} />
            )}
            <Text style={styles.goodsName} numberOfLines={1}>
              {goods.goods_name}
            </Text>
            <Text style={styles.goodsPrice}>
              {'¥'}
              {goods.goods_price}
              {'元/瓶'}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Runs two independent loads on mount, the hot words and a position lookup, so a failure of one
 * leaves the other's result on screen. A lookup goes from `getLocation` to `describe` for the
 * place text and `nearby` for the stores. These two run side by side under one generation number,
 * and either may answer first.
 */
export function NearbyTab(props: ScreenProps): React.ReactElement {
  const { navigator } = props;
  const post = usePost();
  const alive = useAlive();
  const [keyword, setKeyword] = useState('');
  const [hotSearch, setHotSearch] = useState<string[]>([]);
  const [, setStoredPosition] = useState({ longitude: '', latitude: '' });
  const [storeList, setStoreList] = useState<NearbyStore[]>([]);
  // The initial text stays until a geocoder reply yields a place, so it also remains when the
  // device gives no position or the geocoder fails.
  const [geo, setGeo] = useState('定位中...');
  // Mirrors `keyword` for `nearby`. Were `nearby` to depend on the state instead, each keystroke
  // would give `getLocation` a new identity and rerun the mount effect, asking for the hot words
  // and the stores again.
  const typed = useRef('');
  // Each position lookup supersedes the ones before it; their late answers change nothing.
  const lookup = useRef(0);

  // Both copies must be written together: the state feeds the field and `search`, the ref feeds
  // the next lookup. Typing alone sends no request.
  const onChangeText = (value: string): void => {
    typed.current = value;
    setKeyword(value);
  };

  // Requests the stores around a position, using the keyword as it stands when the request is
  // sent. With "花雕" typed before an address is chosen, the new lookup sends that as `kwd`, with
  // `page` 10 and `curpage` 1.
  const nearby = useCallback(
    (longitude: string | number, latitude: string | number, generation: number) => {
      const form = new ShopForm()
        .append('longitude', longitude)
        .append('latitude', latitude)
        .append('kwd', typed.current)
        .append('page', NEARBY_PAGE)
        .append('curpage', 1);
      post(ApiUrls.search_nearby, form, (reply) => {
        // Checked before `handleShopReply`, so a superseded reply can neither replace the list nor
        // raise an alert. If lookup 1 is still waiting when lookup 2 starts, `lookup.current` is 2
        // and the answer to 1 is dropped.
        if (generation !== lookup.current) return;
        handleShopReply(reply, { success: (data) => setStoreList(readNearbyStores(data)) });
      });
    },
    [post],
  );

  // Turns a position into the text of the location line. The arguments are longitude first, as in
  // `nearby`, while the URL built from them carries latitude first: 106.5 and 29.5 become
  // `29.5,106.5`.
  const describe = useCallback(
    (longitude: string | number, latitude: string | number, generation: number) => {
      void geocoderGet(reverseGeocodeUrl(longitude, latitude)).then((reply) => {
        if (generation !== lookup.current || !alive()) return;
        const place = readPlaceDescription(reply);
        // A null place means the reply had a non-zero status or no text description; the line then
        // keeps what it showed before.
        if (place !== null) setGeo(place);
      });
    },
    [alive],
  );

  /** Finds the search position (the stored one, else the device's) and what lies near it. */
  const getLocation = useCallback(
    (_ignored?: unknown) => {
      // Raised before the storage is read, so older lookups are out of date at once, whether they
      // wait for storage, the device or a server.
      const generation = ++lookup.current;
      AppConfig.storage_load(OTO_KEY, (value) => {
        if (generation !== lookup.current || !alive()) return;
        // Text that does not parse counts as no stored position. "106.5-29.5-" is used, while
        // "garbage" or the out-of-range "200-29.5-" falls through to the device.
        const stored = isStoredText(value) ? parseOto(value) : null;
        if (stored) {
          setStoredPosition(stored);
          describe(stored.longitude, stored.latitude, generation);
          nearby(stored.longitude, stored.latitude, generation);
          return;
        }
        void getCurrentPosition().then((position) => {
          // The generation is compared again because a newer lookup may have begun while the
          // device was locating. With no position, nothing is requested and the list and place
          // text stay as they are.
          if (!position || generation !== lookup.current || !alive()) return;
          describe(position.longitude, position.latitude, generation);
          nearby(position.longitude, position.latitude, generation);
        });
      });
    },
    [alive, describe, nearby],
  );

  // Both dependencies need a stable identity; a new `post` or `getLocation` on a render would send
  // the requests again.
  useEffect(() => {
    post(ApiUrls.Search_index, { order_id: '' }, (reply) =>
      handleShopReply(reply, {
        // A reply whose data is no record passes undefined to `listOf` instead of throwing. The
        // full list is kept in state and cut down only when drawn: of eight words, `shownHotWords`
        // leaves the last two.
        success: (data) => setHotSearch(listOf(recordOrNull(data)?.hot_search).map(text)),
      }),
    );
    getLocation();
  }, [post, getLocation]);

  // The second `goPropsray` entry carries the keyword. An empty word is passed on as it is, so the
  // search button works with an empty field.
  const search = (word: string): void =>
    navigator.open('WhitePavilion', {
      goPropsray: [{ gc_name: '澜岫搜索' }, { gc_name: word }],
      name: MARKER,
    });

  // Hands over `getLocation` as the callback for a changed address. It ignores its argument and
  // reads the position from storage, so the new one must be stored, or the old one removed, before
  // `method` is called.
  const chooseAddress = (): void => navigator.open('AddressSelect', { method: getLocation, judge: 'aaa' });

  const openStore = (store: NearbyStore): void =>
    navigator.open('WineStore', { store_id: store.store_id, name: MARKER, id: 0 });

  // `goodsid` is the route's spelling, unlike `goods_id` in the data.
  const openGoods = (goods: GoodsSummary): void =>
    navigator.open('GoodsDetails', { goodsid: goods.goods_id, id: 0, name: MARKER });

  const openPickUpCodes = (): void => navigator.open('orderDetail', { name: MARKER });

  // The search button uses the field as it stands, whereas a hot word is used only when the field
  // is empty: with "花雕" typed, tapping "精酿" searches for "花雕". List keys include the index, so
  // repeated words or store ids do not collide.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.band}>
          <TextInput
            accessibilityLabel="搜索商品"
            style={styles.field}
            placeholderTextColor="#999999"
            placeholder="请输入品牌、名称"
            maxLength={500}
            value={keyword}
            onChangeText={onChangeText}
            underlineColorAndroid="transparent"
          />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.searchButton}
            onPress={() => search(keyword)}
          >
            <Text style={styles.searchText}>搜索</Text>
          </TouchableOpacity>
        </View>
        <Text style={styles.label}>热搜</Text>
        <View style={styles.chips}>
          {shownHotWords(hotSearch).map((word, index) => (
            <TouchableOpacity
              key={`${index}:${word}`}
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => search(keyword.length > 0 ? keyword : word)}
            >
              <Text style={styles.chipText}>{word}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.label}>附近的店</Text>
        <View style={styles.location}>
          <Text style={styles.locationText} numberOfLines={1}>
            {'当前:'}
            {geo}
          </Text>
          <Image source={image('Logationaddress.png')} style={styles.icon} />
          <TouchableOpacity accessibilityRole="button" onPress={chooseAddress}>
            <Text style={styles.choose}>选择地址</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.list}>
          {storeList.map((store, index) => (
            <StoreBlock
              key={`${index}:${store.store_id}`}
              store={store}
              onStore={() => openStore(store)}
              onGoods={openGoods}
            />
          ))}
        </View>
      </ScrollView>
      <TouchableOpacity accessibilityRole="button" style={styles.codes} onPress={openPickUpCodes}>
        <Text style={styles.codesText}>我的O2O线下收货码</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The `codes` bar lies over the scroll area at the bottom, 44 high. The 60 under `list` lets the
 * last row scroll clear of it with 16 to spare; raise both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  band: {
    width: '100%',
    height: 60,
    backgroundColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#ffffff',
    textAlign: 'center',
    fontSize: 14,
    color: '#333333',
    padding: 0,
  },
  searchButton: { height: 30, paddingLeft: 12, justifyContent: 'center' },
  searchText: { fontSize: 16, color: '#ffffff' },
  label: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 6, fontSize: 15, color: '#333333' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: {
    height: 30,
    marginHorizontal: 4,
    marginBottom: 8,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 3,
  },
  chipText: { fontSize: 16, color: '#333333' },
  location: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
  },
  locationText: { flex: 1, fontSize: 14, color: '#333333' },
  icon: { width: 20, height: 20, marginRight: 4 },
  choose: { fontSize: 14, color: '#007aff' },
  list: { marginBottom: 60 },
  store: { marginTop: 8 },
  storeRow: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  storeAvatar: { width: 80, height: 60, backgroundColor: '#f2f2f2' },
  storeName: { flex: 1, marginLeft: 10, fontSize: 15, color: '#2a2a2a' },
  distance: { fontSize: 13, color: '#666666' },
  goodsRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f2f2f2',
  },
  goodsPicture: { width: 40, height: 40 },
  goodsName: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  goodsPrice: { fontSize: 14, color: RED },
  codes: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    backgroundColor: '#960000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  codesText: { fontSize: 16, color: '#ffffff' },
});
