// The paged earnings logs: one kind of records from one endpoint, two columns (time, item), a
// list that refreshes itself after opening and pages as its policy says.
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { WIDTH } from '../core/ScreenMetrics';
import { usePost, type NavigatorApi } from '../core/screen';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { readRows, typedPageForm } from './earnings';
import { usePagedList, type PagedListPolicy } from './pagedList';

/**
 * Recruitment, signed wineries, agency sales: a load-more asks for page 1 again and ends in the
 * no-more footer, so the list shows at most the first page until the next refresh.
 */
export const PAGE_ONE_AGAIN_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  loadMorePage: () => 1,
  noMoreAfterLoadMore: () => true,
};

/** Band height plus the gap above it. */
const ROW_HEIGHT = 54;
const ROW_GAP = 5;

export interface EarningsLogKind<Row> {
  url: string;
  /** Sent as `type`. */
  type: string;
  policy: PagedListPolicy;
  read: (record: Record<string, unknown>) => Row;
  /** The row's time and item texts. */
  columns: (row: Row) => readonly [string, string];
}

export interface PagedEarningsLogProps<Row> {
  navigator: NavigatorApi;
  title: string;
  kind: EarningsLogKind<Row>;
}

export function PagedEarningsLog<Row>({
  navigator,
  title,
  kind,
}: PagedEarningsLogProps<Row>): React.ReactElement {
  const post = usePost();
  const reload = useRef<() => void>(() => undefined);

  const fetchPage = useCallback(
    (page: number, deliver: (rows: readonly Row[]) => boolean): void => {
      post(kind.url, typedPageForm(kind.type, page), (reply) => {
        handleShopReply(reply, {
          success: (data) => {
            deliver(readRows(data, kind.read));
          },
          relogin: () => showReloginPrompt(navigator, () => reload.current()),
        });
      });
    },
    [kind, navigator, post],
  );

  const list = usePagedList<Row>(kind.policy, fetchPage);
  useEffect(() => {
    reload.current = list.reload;
  }, [list.reload]);

  const renderRow = useCallback(
    (row: Row) => {
      const [time, item] = kind.columns(row);
      return (
        <View style={styles.row}>
          <Text style={styles.time} numberOfLines={2}>
            {time}
          </Text>
          <Text style={styles.item} numberOfLines={2}>
            {item}
          </Text>
        </View>
      );
    },
    [kind],
  );

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={title} hasReturn />
      <View style={styles.heads}>
        <Text style={[styles.head, { flex: 3 }]}>时间</Text>
        <Text style={[styles.head, { flex: 7 }]}>项目</Text>
      </View>
      <RefreshListView
        testID="earnings-log"
        data={list.rows}
        renderRow={renderRow}
        rowHeight={ROW_HEIGHT + ROW_GAP}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  heads: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  head: { fontSize: 15, color: '#333333', textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  time: { width: WIDTH / 2 - 50, paddingHorizontal: 8, fontSize: 13, color: '#666666', textAlign: 'center' },
  item: { flex: 1, paddingRight: 10, fontSize: 14, color: '#333333' },
});
