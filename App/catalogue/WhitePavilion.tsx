// The goods list for a floor, a keyword or a chain of classes: 18 goods a page, four sort tabs,
// pull-down refresh and load-more.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { ShopForm } from '../core/AppConfig';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { SegmentTabBar } from '../widgets/SegmentTabBar';
import {
  RefreshListView,
  useRowAtRest,
  type LoadMoreDone,
  type RefreshDone,
} from '../widgets/RefreshListView';
import { goodsListOf, pictureSource, type GoodsSummary } from './GoodsSummary';
import { SEND_ACTIVITY_TITLE } from './homeLinks';

/**
 * Sent in the form field `page`; the number of the page travels in `curpage`.
 */
export const PAGE_SIZE = 18;
/**
 * The position of a name is the key sent to the server, so 价格 at index 3 asks with key 3.
 * Reordering the names changes what each tab requests.
 */
export const TAB_NAMES = ['综合', '销量', '上新', '价格'] as const;
/** From a pull or the end of the list to the request. */
export const LIST_DELAY = 1000;
/** Load-more stops once more pages than this have come. */
export const LAST_PAGE_COUNT = 100;

export interface WhitePavilionProps {
  name?: string;
  number?: string | number;
  goods_class?: string;
  goPropsray?: unknown;
  popTo?: string;
}

/**
 * 0 is the order of a newly chosen tab; true and false alternate while the same tab is chosen
 * again.
 */
export type SortOrder = 0 | boolean;

/** Whether a load-more after `curpage` pages ends the footer in its no-more state. */
export function loadMoreEnds(curpage: number): boolean {
  return curpage > LAST_PAGE_COUNT;
}

/** `order` after a tab report: the same tab again flips it, another tab sets 0. */
export function nextOrder(order: SortOrder, key: number, tab: number): SortOrder {
  // Tapping one tab repeatedly gives 0, true, false, true: after the first flip the value never
  // returns to 0 until another tab is chosen.
  if (tab !== key) return 0;
  return order === 0 || order === false;
}

/**
 * Null means there is no chain, and `listForm` then sends no keyword. A malformed entry becomes ""
 * and is not dropped, so the first and last positions keep their meaning as title and keyword.
 */
function classNames(goPropsray: unknown): string[] | null {
  if (!Array.isArray(goPropsray)) return null;
  return goPropsray.map((entry) => (isRecord(entry) ? text(entry.gc_name) : ''));
}

export function listTitle(props: WhitePavilionProps): string {
  if (typeof props.name === 'string' && props.name.length > 0) return props.name;
  return classNames(props.goPropsray)?.[0] ?? '';
}

/** The form of one page request, fields in the order the server reads them. */
export function listForm(
  props: WhitePavilionProps,
  curpage: number,
  order: SortOrder,
  key: number,
): ShopForm {
  const form = new ShopForm();
  // Only an absent or null `number` falls back to type 4; "" and 0 are sent as they are.
  const hasNumber = props.number !== undefined && props.number !== null;
  form.append('type', hasNumber ? (props.number as string | number) : 4);
  const names = classNames(props.goPropsray);
  // For an empty array the index is -1, which yields undefined, so the keyword is sent as "".
  if (names) form.append('keyword', names[names.length - 1] ?? '');
  form.append('page', PAGE_SIZE);
  form.append('curpage', curpage);
  form.append('order', order);
  form.append('key', key);
  if (typeof props.goods_class === 'string' && props.goods_class.length > 0)
    form.append('gc_id', props.goods_class);
  return form;
}

const RED = '#990000';
// Browser-only: a drawn row out of sight skips style, layout and paint until it comes near the
// screen; rows have a fixed height, so skipping them moves nothing.
const skippedOutOfSight = { contentVisibility: 'auto' } as unknown as ViewStyle;

interface GoodsRowProps {
  goods: GoodsSummary;
  onOpen: (goodsId: string) => void;
}

// Memoised: the list redraws its cells whenever its window moves, and a row whose goods and
// handler are the same has nothing new to draw.
const GoodsRow = React.memo(function GoodsRow({ goods, onOpen }: GoodsRowProps): React.ReactElement {
  // A row flung past never loads its picture.
  const atRest = useRowAtRest();
  // Until the row is at rest there is no source, and an empty view of the same 90 by 90 size holds
  // the place so that the text does not shift.
  const source = atRest ? pictureSource(goods.goods_image_url) : undefined;
  const { goods_id: goodsId } = goods;
  // Depends on the id alone, so a new goods object with the same id keeps the same press handler.
  const open = useCallback(() => onOpen(goodsId), [onOpen, goodsId]);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={goods.goods_name || '商品'}
      style={styles.row}
      onPress={open}
    >
      {source ? (
        <Image source={source} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {goods.goods_name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.official}>{`官方价: ¥ ${goods.goods_marketprice} 元/瓶`}</Text>
          <Text style={styles.points}>
            积分:<Text style={styles.pointsFigure}>{goods.points}</Text>分
          </Text>
        </View>
        <Text style={styles.today}>
          {'今日价:¥ '}
          <Text style={styles.price}>{goods.goods_price}</Text>
          {' 元/瓶'}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Keyed by position, so goods that appear on two pages cannot clash. This fits a list that only
 * grows at its end or is replaced as a whole.
 */
const rowKey = (_goods: GoodsSummary, index: number): string => String(index);

/**
 * Requests start in three places: a pull or the automatic refresh, the end of the list, and a tab.
 * All go through `getdata`, which reads what to ask from the `state` ref and writes the reply to
 * both the ref and the React state. The ref is what the callbacks rely on; the React state only
 * drives drawing.
 */
export function WhitePavilion(props: ScreenProps<WhitePavilionProps>): React.ReactElement {
  const { navigator, popTo } = props;
  const post = usePost();
  const [dataList, setDataList] = useState<GoodsSummary[]>([]);
  // Counts the pages received, not those asked for; 0 until the first reply has come.
  const [curpage, setCurpage] = useState(0);
  const [activeTab, setActiveTab] = useState(0);

  // Kept in a ref because timers and replies run long after the render that created them and need
  // current values. The key starts at 1 while the highlighted tab starts at 0, so the first list
  // is asked with key 1.
  const state = useRef({ curpage: 0, key: 1, order: 0 as SortOrder, dataList: [] as GoodsSummary[] });
  // A reset (a tab, a refresh) supersedes every request before it; their replies change nothing.
  const generation = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestProps = useRef(props);
  // Renewed on every render, which lets `getdata` and `goGoodsDetails` keep their identity and
  // still read the current props.
  latestProps.current = props;

  // Each timer leaves the set before its function runs, so the set holds only timers that are
  // still pending.
  const later = useCallback((fn: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, LIST_DELAY);
    timers.current.add(timer);
  }, []);

  // Clears pending timers on unmount, so a refresh or load-more still waiting out its delay is not
  // sent for a screen that has gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const getdata = useCallback(
    (reset: boolean) => {
      if (reset) generation.current += 1;
      // The received count moves only on success, so after a refusal the next load-more asks for
      // the same page again.
      const asked = reset ? 1 : state.current.curpage + 1;
      const mine = generation.current;
      const form = listForm(latestProps.current, asked, state.current.order, state.current.key);
      post(ApiUrls.goods_goods_list, form, (reply) => {
        // Tested before `handleShopReply`, so a superseded request cannot raise its error message
        // either.
        if (mine !== generation.current) return;
        handleShopReply(reply, {
          success: (data) => {
            // A page that came twice, or out of turn, is not added again.
            if (!reset && asked !== state.current.curpage + 1) return;
            // Accepts both shapes of reply: a record with `goods_list`, or the list itself as the
            // data.
            const goods = goodsListOf(isRecord(data) ? data.goods_list : listOf(data));
            // Appends to the list in the ref, which is current even if the last page has not been
            // drawn yet; a reset replaces everything, so the old rows stay visible until the new
            // page 1 arrives.
            const next = reset ? goods : [...state.current.dataList, ...goods];
            state.current = { ...state.current, curpage: asked, dataList: next };
            setDataList(next);
            setCurpage(asked);
          },
        });
      });
    },
    [post],
  );

  const setTab = (tab: number): void => {
    setActiveTab(tab);
    const { key, order } = state.current;
    // The old key must still be in place when `nextOrder` compares, and the new values must be
    // stored before `getdata`, which reads them from the ref. Unlike a pull, a tab sends its
    // request without the delay.
    state.current = { ...state.current, order: nextOrder(order, key, tab), key: tab };
    getdata(true);
  };

  const onListRefersh = useCallback(
    (done: RefreshDone) => {
      // `done` is called as soon as the request has been sent, not when its reply comes. It also
      // resets the load-more, so a list that had ended can load again after a refresh.
      later(() => {
        getdata(true);
        done({ resetLoadMore: true });
      });
    },
    [getdata, later],
  );

  const onLoadMore = useCallback(
    (done: LoadMoreDone) => {
      later(() => {
        // Judged by the pages received before this request. With 101 received, page 102 is still
        // asked for, and then the footer ends.
        const noMore = loadMoreEnds(state.current.curpage);
        getdata(false);
        done(noMore);
      });
    },
    [getdata, later],
  );

  const goGoodsDetails = useCallback((goodsid: string): void => {
    latestProps.current.navigator.open('GoodsDetails', { goodsid, name: SEND_ACTIVITY_TITLE });
  }, []);

  // Stays the same function between renders, and together with the stable `goGoodsDetails` this is
  // what lets the memoised rows skip redrawing.
  const renderRow = useCallback(
    (goods: GoodsSummary) => <GoodsRow goods={goods} onOpen={goGoodsDetails} />,
    [goGoodsDetails],
  );

  const goSearchView = (): void => navigator.open('Search', {});

  const title = listTitle(props);
  // The red header stands for 0 or 1 received pages and its back button pops one screen. From page
  // 2 on, TitleBar takes over with the search button and `popTo`. A refresh or a tab change brings
  // the red header back once its page 1 has arrived.
  const header =
    curpage <= 1 ? (
      <View style={styles.header}>
        <StatusBar barStyle="light-content" />
        <TouchableWithoutFeedback
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigator.pop()}
        >
          <View style={styles.headerSide}>
            <Image source={image('back.png')} style={styles.back} resizeMode="contain" />
          </View>
        </TouchableWithoutFeedback>
        <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.headerSide} />
      </View>
    ) : (
      <TitleBar
        navigator={navigator}
        hasReturn
        popTo={popTo}
        title={title}
        rightView={
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel="搜索"
            onPress={goSearchView}
          >
            <Image source={image('home_search.png')} style={styles.search} resizeMode="contain" />
          </TouchableWithoutFeedback>
        }
      />
    );

  return (
    <View style={styles.page}>
      {header}
      <SegmentTabBar tabNames={TAB_NAMES} tabs={TAB_NAMES} activeTab={activeTab} goToPage={setTab} />
      <RefreshListView<GoodsSummary>
        testID="goods-list"
        data={dataList}
        rowHeight={110 + ONE_PIXEL}
        keyExtractor={rowKey}
        renderRow={renderRow}
        autoRefresh
        onRefresh={onListRefersh}
        onLoadMore={onLoadMore}
      />
    </View>
  );
}

/**
 * The header's 64 less the top padding of 20 leaves 44, the height of `headerSide`. The two sides
 * are equally wide, which keeps the title centred although only the left one holds a button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { height: 64, paddingTop: 20, backgroundColor: RED, flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 40, height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { width: 18, height: 18 },
  headerTitle: { flex: 1, color: '#ffffff', fontSize: 18, textAlign: 'center' },
  search: { width: 20, height: 20 },
  row: {
    ...skippedOutOfSight,
    height: 110,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  picture: { width: 90, height: 90 },
  rowText: { flex: 1, marginLeft: 10, height: 90, justifyContent: 'space-between' },
  name: { fontSize: 16, color: '#212121' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  official: { fontSize: 14, color: '#666666', flexShrink: 1 },
  points: { fontSize: 13, color: RED },
  pointsFigure: { fontSize: 16, fontWeight: 'bold' },
  today: { fontSize: 14, color: '#333333' },
  price: { fontSize: 18, color: RED },
});
