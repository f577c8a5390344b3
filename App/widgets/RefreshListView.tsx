// A virtualised list with a pull-down refresh header and a load-more footer. The time of the last
// refresh is one stored value that every such list shows.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyValueStore } from '../platform/KeyValueStore';
import { formatDateTimeMinutes } from './formatDate';
import { useDragClickGuard } from './dragClickGuard';
import { createScrollPace, type ScrollPace, type ScrollPaceTracker } from './scrollPace';

/** The one key under which every list keeps the time of the last refresh (milliseconds). */
export const LAST_REFRESH_KEY = 'RefreshListView.lastRefreshTime';
export const REFRESH_HEADER_HEIGHT = 70;
/** From reaching the end to calling the screen's load-more handler. */
export const LOAD_MORE_DELAY = 500;
/** From mounting to the refresh that `autoRefresh` starts. */
export const AUTO_REFRESH_DELAY = 500;

// A drag moves the header by half the finger's way, so a full header takes 140 points of pull.
const PULL_RESISTANCE = 0.5;
const PULL_SLOP = 6;
const FOOTER_HEIGHT = 44;
// The rows drawn in one go as the list moves: about a screenful, so that tall rows with pictures
// cost a frame no more than short rows of text do.
const BATCH_HEIGHT = 667;
const MAX_ROWS_PER_BATCH = 12;
const MIN_ROWS_PER_BATCH = 4;

/** How many rows of `rowHeight` the list draws in one batch. */
export function rowsPerBatch(rowHeight: number | undefined): number {
  if (!rowHeight || !Number.isFinite(rowHeight) || rowHeight <= 0) return MAX_ROWS_PER_BATCH;
  const rows = Math.round(BATCH_HEIGHT / rowHeight);
  return Math.min(MAX_ROWS_PER_BATCH, Math.max(MIN_ROWS_PER_BATCH, rows));
}

export type LoadMoreState = 'ready' | 'loading' | 'noMore';
type HeaderState = 'idle' | 'pulling' | 'release' | 'refreshing';

export interface RefreshDoneOptions {
  /** Also puts the load-more footer back to its ready state. */
  resetLoadMore?: boolean;
}
/** Ends the refresh it was handed with; later or repeated calls do nothing. */
export type RefreshDone = (options?: RefreshDoneOptions) => void;
/** Ends the load-more it was handed with: ready again, or no more when `noMore` is true. */
export type LoadMoreDone = (noMore?: boolean) => void;

export interface RefreshListViewHandle {
  /** Starts a refresh as if the member had pulled (header shown, `onRefresh` called). */
  beginRefresh(): void;
  /** Puts the load-more footer back to its ready state. */
  resetLoadMore(): void;
}

export interface RefreshListViewProps<T> {
  data: readonly T[];
  renderRow: (item: T, index: number) => React.ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Fixed row height (separators included); lets the list place rows without measuring them. */
  rowHeight?: number;
  /** Without it the list cannot be pulled. */
  onRefresh?: (done: RefreshDone) => void;
  /** Without it the list has no footer. */
  onLoadMore?: (done: LoadMoreDone) => void;
  /** Starts a refresh by itself `AUTO_REFRESH_DELAY` ms after mounting. */
  autoRefresh?: boolean;
  /** Shown in place of the rows while `data` is empty. */
  renderEmpty?: () => React.ReactElement | null;
  /** Changes here redraw the rows, as `extraData` of a FlatList. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<RefreshListViewHandle>;
}

// Browser-only styles: keep an inner overscroll from reaching the page.
const containedScroll = { overscrollBehavior: 'contain' } as unknown as ViewStyle;

const timeListeners = new Set<(ms: number) => void>();

/** The stored time of the last refresh, or null when there is none or it cannot be read. */
export async function readLastRefreshTime(): Promise<number | null> {
  try {
    const raw = await KeyValueStore.getItem(LAST_REFRESH_KEY);
    if (raw === null || !/^\d+$/.test(raw.trim())) return null;
    const ms = Number(raw.trim());
    return Number.isFinite(ms) ? ms : null;
  } catch {
    return null;
  }
}

function recordRefreshTime(ms: number): void {
  KeyValueStore.setItem(LAST_REFRESH_KEY, String(ms)).catch(() => undefined);
  for (const listener of [...timeListeners]) listener(ms);
}

const ScrollPaceContext = createContext<ScrollPace | null>(null);

/**
 * For the costly parts of a row (its picture): false until the list lets them through, which it
 * does a few rows a frame and never while the rows are being flung past; true from then on.
 * Outside a list, always true.
 */
export function useRowAtRest(): boolean {
  const pace = useContext(ScrollPaceContext);
  const [atRest, setAtRest] = useState(pace === null);
  useEffect(() => {
    if (atRest || pace === null) return undefined;
    return pace.whenAtRest(() => setAtRest(true));
  }, [atRest, pace]);
  return atRest;
}

interface ScrollableNode {
  scrollTop?: number;
  addEventListener?: (type: string, fn: (event: TouchEvent) => void, options?: object) => void;
  removeEventListener?: (type: string, fn: (event: TouchEvent) => void) => void;
}

function headerTitle(state: HeaderState): string {
  if (state === 'refreshing') return '正在刷新数据';
  if (state === 'release') return '松开以刷新';
  return '下拉以刷新';
}

function footerText(state: LoadMoreState): string {
  if (state === 'loading') return '加载中~~~';
  if (state === 'noMore') return '已经加载到底啦（￣︶￣)~~';
  return '上拉加载更多~~~~';
}

export function RefreshListView<T>(props: RefreshListViewProps<T>): React.ReactElement {
  const {
    data,
    renderRow,
    keyExtractor,
    rowHeight,
    onRefresh,
    onLoadMore,
    autoRefresh = false,
    renderEmpty,
    extraData,
    style,
    contentContainerStyle,
    testID,
    ref,
  } = props;

  const [header, setHeaderState] = useState<HeaderState>('idle');
  const [loadMore, setLoadMoreState] = useState<LoadMoreState>('ready');
  const [lastTime, setLastTime] = useState<number | null>(null);

  const pull = useRef(new Animated.Value(0)).current;
  const listRef = useRef<FlatList<T>>(null);
  const alive = useRef(true);
  const headerRef = useRef<HeaderState>('idle');
  const loadMoreRef = useRef<LoadMoreState>('ready');
  const refreshToken = useRef(0);
  const loadToken = useRef(0);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollOffset = useRef(0);
  const timeVersion = useRef(0);
  const [pace] = useState<ScrollPaceTracker>(createScrollPace);
  const latest = useRef({ data, onRefresh, onLoadMore });
  latest.current = { data, onRefresh, onLoadMore };

  const setHeader = useCallback((next: HeaderState) => {
    headerRef.current = next;
    setHeaderState(next);
  }, []);
  const setLoad = useCallback((next: LoadMoreState) => {
    loadMoreRef.current = next;
    setLoadMoreState(next);
  }, []);

  const animatePull = useCallback(
    (toValue: number) => {
      Animated.timing(pull, { toValue, duration: 180, useNativeDriver: false }).start();
    },
    [pull],
  );

  const resetLoadMore = useCallback(() => {
    if (loadTimer.current !== null) {
      clearTimeout(loadTimer.current);
      loadTimer.current = null;
    }
    setLoad('ready');
  }, [setLoad]);

  const startRefresh = useCallback(() => {
    const handler = latest.current.onRefresh;
    if (!alive.current || !handler || headerRef.current === 'refreshing') return;
    const token = ++refreshToken.current;
    setHeader('refreshing');
    animatePull(REFRESH_HEADER_HEIGHT);
    const done: RefreshDone = (options) => {
      if (!alive.current || token !== refreshToken.current) return;
      if (headerRef.current !== 'refreshing') return;
      if (options?.resetLoadMore) resetLoadMore();
      recordRefreshTime(Date.now());
      setHeader('idle');
      animatePull(0);
    };
    handler(done);
  }, [animatePull, resetLoadMore, setHeader]);

  useImperativeHandle(ref, () => ({ beginRefresh: startRefresh, resetLoadMore }), [
    startRefresh,
    resetLoadMore,
  ]);

  // The shared time: read once, then follow every list's refreshes.
  useEffect(() => {
    alive.current = true;
    const version = timeVersion.current;
    const listener = (ms: number) => {
      timeVersion.current += 1;
      setLastTime(ms);
    };
    timeListeners.add(listener);
    void readLastRefreshTime().then((ms) => {
      if (alive.current && version === timeVersion.current) setLastTime(ms);
    });
    return () => {
      alive.current = false;
      timeListeners.delete(listener);
      if (loadTimer.current !== null) clearTimeout(loadTimer.current);
      loadTimer.current = null;
    };
  }, []);

  useEffect(() => () => pace.stop(), [pace]);

  useEffect(() => {
    if (!autoRefresh) return undefined;
    const timer = setTimeout(startRefresh, AUTO_REFRESH_DELAY);
    return () => clearTimeout(timer);
    // Only the opening refresh: later changes of the flag start nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const currentOffset = useCallback((): number => {
    const node = listRef.current?.getScrollableNode() as ScrollableNode | number | null | undefined;
    if (node && typeof node === 'object' && typeof node.scrollTop === 'number') return node.scrollTop;
    return scrollOffset.current;
  }, []);

  const canPull = useCallback(
    () => Boolean(latest.current.onRefresh) && headerRef.current !== 'refreshing',
    [],
  );

  const guard = useDragClickGuard<View>();
  const { dragged } = guard;
  const pulling = useRef(false);
  const pan = useRef<PanResponderInstance | null>(null);
  if (pan.current === null) {
    const finish = () => {
      if (!pulling.current) return;
      dragged();
      pulling.current = false;
      if (headerRef.current === 'release') {
        startRefresh();
      } else if (headerRef.current === 'pulling') {
        setHeader('idle');
        animatePull(0);
      }
    };
    // The gesture's distance counts from the moment the list took it.
    const distance = (g: PanResponderGestureState) => Math.max(0, g.dy) * PULL_RESISTANCE;
    pan.current = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        canPull() && g.dy > PULL_SLOP && g.dy > Math.abs(g.dx) && currentOffset() <= 0,
      onPanResponderGrant: () => {
        dragged();
        pulling.current = true;
        pull.stopAnimation();
        setHeader('pulling');
      },
      onPanResponderMove: (_e, g) => {
        if (!pulling.current) return;
        const d = distance(g);
        pull.setValue(d);
        const next: HeaderState = d >= REFRESH_HEADER_HEIGHT ? 'release' : 'pulling';
        if (next !== headerRef.current) setHeader(next);
      },
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
      onPanResponderTerminationRequest: () => !pulling.current,
    });
  }

  // In the browser a downward drag at the top would also try to scroll the page; the list
  // takes it for the pull instead.
  useEffect(() => {
    const node = listRef.current?.getScrollableNode() as ScrollableNode | number | null | undefined;
    if (!node || typeof node !== 'object' || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    let startY = 0;
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      if (!event.cancelable) return;
      const y = event.touches[0]?.clientY ?? startY;
      const atTop = (node.scrollTop ?? 0) <= 0;
      if (pulling.current || (canPull() && atTop && y > startY)) event.preventDefault();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      node.removeEventListener?.('touchstart', onStart);
      node.removeEventListener?.('touchmove', onMove);
    };
  }, [canPull]);

  const onEndReached = useCallback(() => {
    const { data: rows, onLoadMore: handler } = latest.current;
    if (!handler || rows.length === 0) return;
    if (loadMoreRef.current !== 'ready' || headerRef.current === 'refreshing') return;
    const token = ++loadToken.current;
    setLoad('loading');
    loadTimer.current = setTimeout(() => {
      loadTimer.current = null;
      const current = latest.current.onLoadMore;
      if (!alive.current || !current) return;
      current((noMore) => {
        if (!alive.current || token !== loadToken.current) return;
        if (loadMoreRef.current !== 'loading') return;
        setLoad(noMore ? 'noMore' : 'ready');
      });
    }, LOAD_MORE_DELAY);
  }, [setLoad]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      scrollOffset.current = offset;
      pace.report(offset, Date.now());
    },
    [pace],
  );

  const renderItem: ListRenderItem<T> = useCallback(({ item, index }) => renderRow(item, index), [renderRow]);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowHeight ?? 0,
      offset: (rowHeight ?? 0) * index,
      index,
    }),
    [rowHeight],
  );
  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  const footer =
    onLoadMore && data.length > 0 ? (
      <View style={styles.footer}>
        {loadMore === 'loading' ? (
          <ActivityIndicator size="small" color="#999999" accessibilityLabel="加载中" />
        ) : null}
        <Text style={styles.footerText}>{footerText(loadMore)}</Text>
      </View>
    ) : null;

  const timeText = lastTime === null ? '暂无更新' : formatDateTimeMinutes(lastTime) || '暂无更新';

  return (
    <View ref={guard.ref} style={[styles.root, style]} {...pan.current.panHandlers}>
      <Animated.View style={[styles.sliding, { transform: [{ translateY: pull }] }]}>
        <View style={styles.header}>
          <View style={styles.indicator}>
            {header === 'refreshing' ? (
              <ActivityIndicator size="small" color="#990000" accessibilityLabel="正在刷新数据" />
            ) : (
              <View style={[styles.arrow, header === 'release' && styles.arrowUp]}>
                <View style={styles.arrowStem} />
                <View style={styles.arrowHead} />
              </View>
            )}
          </View>
          <View>
            <Text style={styles.headerTitle}>{headerTitle(header)}</Text>
            <Text style={styles.headerTime}>{`上次更新时间:${timeText}`}</Text>
          </View>
        </View>
        <ScrollPaceContext value={pace}>
          <FlatList
            ref={listRef}
            testID={testID}
            style={[styles.list, containedScroll]}
            // Rows without controls leave the keyboard no other way to scroll the list.
            focusable
            contentContainerStyle={contentContainerStyle}
            data={data}
            extraData={extraData}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={rowHeight ? getItemLayout : undefined}
            initialNumToRender={12}
            maxToRenderPerBatch={rowsPerBatch(rowHeight)}
            windowSize={7}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.1}
            onScroll={onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={footer}
            ListEmptyComponent={renderEmpty ? renderEmpty() : null}
          />
        </ScrollPaceContext>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  sliding: { flex: 1 },
  list: { flex: 1 },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -REFRESH_HEADER_HEIGHT,
    height: REFRESH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  indicator: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 14, height: 22, alignItems: 'center', justifyContent: 'flex-end' },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  arrowStem: { width: 2, height: 18, backgroundColor: '#999999', marginBottom: -2 },
  arrowHead: {
    position: 'absolute',
    bottom: 2,
    width: 10,
    height: 10,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#999999',
    transform: [{ rotate: '45deg' }],
  },
  headerTitle: { fontSize: 14, color: '#333333', textAlign: 'center' },
  headerTime: { fontSize: 12, color: '#999999', marginTop: 4, textAlign: 'center' },
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: 14, color: '#999999', marginLeft: 6 },
});
