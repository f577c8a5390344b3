// The shop owner's points records of one kind between two days picked on a date wheel, with the
// kind's total. The list refreshes itself and shows at most the first page of the range.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import type { PointsLogEntry, PointsLogPage } from '../wallet/earnings';
import { usePagedList, type PagedListPolicy } from '../wallet/pagedList';
import { DateRangeBar, LOG_ROW_HEIGHT, LogHeadings, LogRow, logStyles } from '../wallet/DatedLogParts';
import { DateWheelPicker, formatWheelDate, type WheelDate } from '../widgets/DateWheelPicker';
import { AUTO_REFRESH_DELAY, RefreshListView, type RefreshListViewHandle } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { pointsDetailForm, pointsKindOf, readPointsDetail, type PointsKind } from './pointsDetail';

export interface IntegrationProps {
  /** 1 buying points (also when absent), 2 sales points. */
  type?: number;
}

/** Every request asks for page 1; the first load-more ends paging for good. */
export const POINTS_POLICY: PagedListPolicy = {
  refreshDelay: 2000,
  refreshPage: 1,
  refreshResetsFooter: false,
  loadMoreDelay: 2000,
  // The page argument is ignored, so a load-more fetches the first page again and the rows never
  // grow past it. With 46 records in the range, the list still shows 20.
  loadMorePage: () => 1,
  // True whatever the reply held, so the end-of-list footer follows the first load-more even when
  // the range has more records.
  noMoreAfterLoadMore: () => true,
};

export const FIRST_WHEEL_YEAR = 2017;
/**
 * Both years are on the wheel, which gives 100 rows.
 */
export const LAST_WHEEL_YEAR = 2116;
const RED = '#990000';

/**
 * The number is the kind sent to the server and the text its tab label; the order here is the
 * order of the tabs.
 */
const KINDS: ReadonlyArray<[PointsKind, string]> = [
  [1, '买酒积分'],
  [2, '销售积分'],
];

/**
 * These names are also the keys of `range`, which `choose` relies on when it writes the confirmed
 * day under `[side]`.
 */
type Side = 'start' | 'end';

/**
 * A tab, a confirmed date and the list's own refresh all end in `fetchPage`, which builds its form
 * from `current` instead of from rendered state. The visible kind, days and total change only when
 * a reply is accepted, so the highlight never runs ahead of the rows beneath it.
 */
export function Integration({ navigator, type }: ScreenProps<IntegrationProps>): React.ReactElement {
  const post = usePost();
  const [shown, setShown] = useState<PointsKind>(() => pointsKindOf(type));
  // Holds only days the member confirmed. An empty string means not chosen: it is sent as it is,
  // and the server's day is displayed in its place.
  const [range, setRange] = useState({ start: '', end: '' });
  // Stays null until the first accepted reply; until then the days are blank and the total reads
  // 0.
  const [wrapper, setWrapper] = useState<PointsLogPage | null>(null);
  // The side whose wheel is open; null means the wheel is closed.
  const [picking, setPicking] = useState<Side | null>(null);
  // Read when a request leaves: the kind shown, the days chosen by then, and the kind a tab asks for.
  const current = useRef<{ shown: PointsKind; range: typeof range; asked: PointsKind | null }>({
    shown: pointsKindOf(type),
    range,
    asked: null,
  });
  const listRef = useRef<RefreshListViewHandle>(null);
  // Breaks a circle: `fetchPage` needs `load` for the retry after a login, while `load` needs the
  // `reload` of a list that is built from `fetchPage`.
  const loadKind = useRef<(kind: PointsKind) => void>(() => undefined);
  // Date reloads still waiting. It is a set because a second date can be confirmed before the
  // first one's timer has fired.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Without this cleanup a date confirmed just before closing would still start a refresh on a
  // screen that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const fetchPage = useCallback(
    (_page: number, deliver: (rows: readonly PointsLogEntry[], alongside?: () => void) => boolean): void => {
      // Fixed before the request leaves, so the reply and a retry after login use the kind that
      // was asked for, even if another tab is tapped meanwhile. A plain refresh has no `asked`
      // kind and repeats the shown one.
      const kind = current.current.asked ?? current.current.shown;
      const { start, end } = current.current.range;
      post(ApiUrls.shopkeeper_points_detail, pointsDetailForm(kind, start, end), (reply) => {
        handleShopReply(reply, {
          success: (data) => {
            const received = readPointsDetail(data);
            // The tab, the dates and the total go with the rows, or not at all.
            deliver(received.list, () => {
              // The ref changes together with the state; otherwise the next refresh would ask for
              // the former kind.
              current.current.shown = kind;
              setShown(kind);
              setWrapper(received);
            });
          },
          // Goes through the ref when the member answers the prompt, so it calls the `load` that
          // is current by then.
          relogin: () => showReloginPrompt(navigator, () => loadKind.current(kind)),
        });
      });
    },
    [navigator, post],
  );

  const list = usePagedList<PointsLogEntry>(POINTS_POLICY, fetchPage);
  const { reload } = list;
  // Passes the kind to `fetchPage` through `current.asked`, because `reload` takes no argument.
  // This depends on `reload` calling `fetchPage` before it returns.
  const load = useCallback(
    (kind: PointsKind): void => {
      current.current.asked = kind;
      try {
        reload();
      } finally {
        // Cleared even if `reload` throws, so a later refresh falls back to the shown kind instead
        // of repeating a request that may have been refused.
        current.current.asked = null;
      }
    },
    [reload],
  );
  useEffect(() => {
    loadKind.current = load;
  }, [load]);

  const choose = (date: WheelDate): void => {
    const side = picking;
    setPicking(null);
    if (side === null) return;
    // Starts from the ref so the other side's day is kept. The order of the two is not checked:
    // start 2024-06-15 with end 2024-06-14 is stored and sent like that.
    const next = { ...current.current.range, [side]: formatWheelDate(date, true) };
    // Written at once, without waiting for a render, so a refresh already on its way sends the new
    // day too.
    current.current.range = next;
    setRange(next);
    // The same start as when the screen opened: the header shows, then the list asks.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The list may have no handle when the timer fires; then nothing is started.
      listRef.current?.beginRefresh();
    }, AUTO_REFRESH_DELAY);
    timers.current.add(timer);
  };

  // The member's own day wins over the server's, each side on its own: with only the start chosen,
  // the end still shows what the last reply named.
  const startText = range.start !== '' ? range.start : (wrapper?.start_time ?? '');
  const endText = range.end !== '' ? range.end : (wrapper?.end_time ?? '');

  // Kept stable so that a redraw of the screen, such as opening the wheel, does not hand the list
  // a new row renderer.
  const renderRow = useCallback((row: PointsLogEntry) => <LogRow row={row} unit="分" />, []);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="我的积分" hasReturn hidePicker={() => setPicking(null)} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {KINDS.map(([kind, label]) => {
          const active = kind === shown;
          return (
            <TouchableOpacity
              key={kind}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={styles.tab}
              onPress={() => load(kind)}
            >
              <Text style={active ? styles.activeLabel : styles.label}>{label}</Text>
              <View style={[styles.bar, active ? styles.activeBar : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
      <DateRangeBar startText={startText} endText={endText} dayColor="#333333" onPick={setPicking} />
      <Text style={logStyles.total}>{`当前积分数量:${wrapper?.current_type_points ?? '0'} (分)`}</Text>
      <LogHeadings source="积分来源" amount="获得积分" />
      <RefreshListView
        ref={listRef}
        testID="points-details"
        data={list.rows}
        renderRow={renderRow}
        rowHeight={LOG_ROW_HEIGHT + ONE_PIXEL}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
      />
      <DateWheelPicker
        visible={picking !== null}
        title={picking === 'end' ? '选择结束时间' : '选择开始时间'}
        startYear={FIRST_WHEEL_YEAR}
        endYear={LAST_WHEEL_YEAR}
        leapRule="everyFourth"
        onConfirm={choose}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * Both tabs have the 2-high bar and the same label metrics, so moving the highlight changes
 * colours only and shifts nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabs: { height: 44, flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  label: { fontSize: 15, color: '#333333', marginBottom: 10 },
  activeLabel: { fontSize: 15, color: RED, marginBottom: 10 },
  bar: { alignSelf: 'stretch', height: 2 },
  activeBar: { backgroundColor: RED },
});
