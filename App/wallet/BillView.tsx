// The member's wine-ticket uses, with the quantity used so far and the stock left. The list only
// ever asks for its first page: a load-more shows that page again.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { usePagedList, type PageFetcher, type PagedListPolicy } from './pagedList';
import {
  EMPTY_SUMMARY,
  readUsageRecords,
  readUsageSummary,
  summaryLine,
  type UsageRecord,
  type UsageSummary,
} from './wineTicket';

/**
 * Rows per request, sent in the field named page.
 */
export const PAGE_SIZE = 10;
/**
 * Shared by the list's rowHeight and the row style, which must agree for the list to know how tall
 * its rows really are.
 */
export const ROW_HEIGHT = 60;

/** Page 0 on every refresh and every load-more; the footer stays ready while page 0 is the last. */
export const BILL_VIEW_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 0,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  // Load-more asks for page 0 again, so its rows take the place of those shown and do not extend
  // them.
  loadMorePage: () => 0,
  // For page 0 the test 0 >= 1 is false, so the footer goes on offering more.
  noMoreAfterLoadMore: (lastPage) => lastPage >= 1,
};

/**
 * A long description is cut to one line and shrinks, which leaves room for the amount, shown for
 * example as '20.00 两'.
 */
function UsageRow({ row }: { row: UsageRecord }): React.ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.desc} numberOfLines={1}>
          {row.desc}
        </Text>
        <Text style={styles.amount}>{`${row.amount} 两`}</Text>
      </View>
      <Text style={styles.time}>{row.pay_time}</Text>
    </View>
  );
}

export function BillView({ navigator }: ScreenProps): React.ReactElement {
  const post = usePost();
  const [summary, setSummary] = useState<UsageSummary>(EMPTY_SUMMARY);
  // Breaks a circle: fetchPage needs the list's reload for the login prompt, but usePagedList
  // needs fetchPage before it can return reload. Until the first assignment it does nothing.
  const reloadRef = useRef<() => void>(() => undefined);

  // Calls deliver only on success, so a failed request leaves both the rows and the summary as
  // they were.
  const fetchPage: PageFetcher<UsageRecord> = useCallback(
    (page, deliver) => {
      post(ApiUrls.withdrawals_details, { page: PAGE_SIZE, curpage: page }, (reply) =>
        handleShopReply(reply, {
          // The summary goes along as a callback, which leaves it to the paged list to apply it
          // together with the rows.
          success: (data) => deliver(readUsageRecords(data), () => setSummary(readUsageSummary(data))),
          // Reads the ref when the prompt calls back, not when the request is sent, so the newest
          // reload runs.
          relogin: () => showReloginPrompt(navigator, () => reloadRef.current()),
        }),
      );
    },
    [post, navigator],
  );

  const list = usePagedList(BILL_VIEW_POLICY, fetchPage);
  // Set again on every render, so the ref follows the list's current reload.
  reloadRef.current = list.reload;

  // The screen has no effect of its own that loads data; autoRefresh on the list starts the first
  // request.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="使用记录" hasReturn />
      <Text style={styles.summary}>{summaryLine(summary)}</Text>
      <RefreshListView
        style={styles.list}
        testID="usage-records"
        data={list.rows}
        rowHeight={ROW_HEIGHT}
        renderRow={(row) => <UsageRow row={row} />}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  summary: { fontSize: 13, color: '#969696', paddingHorizontal: 15, paddingVertical: 10 },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: '#ffffff',
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#e5e5e5',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  desc: { fontSize: 16, color: '#212121', flexShrink: 1 },
  amount: { fontSize: 16, color: '#990000', marginLeft: 10 },
  time: { fontSize: 12, color: '#666666', marginTop: 6 },
});
