// The voucher log: the member's voucher records as a three-column table. It shows one page of
// five, the first, and asks for that same page again on every refresh and load-more.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, isRecord, listOf, text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { usePagedList, type PagedListPolicy, type PageFetcher } from './pagedList';

/**
 * Every field is a string, since voucherLogOf passes each one through text. The amount holds no
 * unit; LogRow appends 元 when it draws the row.
 */
export interface VoucherLogEntry {
  created_time: string;
  lg_desc: string;
  amount: string;
}

/**
 * Goes out in the form field named page, while the page number travels in curpage. Swapping the
 * two would ask for page 5 with a size of 0.
 */
export const VOUCHER_LOG_PAGE_SIZE = 5;

/** Page 0 always; the footer never reports an end. */
export const VOUCHER_LOG_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 0,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  loadMorePage: () => 0,
  noMoreAfterLoadMore: () => false,
};

/**
 * The row style uses these two as height and top margin, and the list is told their sum, 54 + 5 =
 * 59, as its rowHeight. Change them here so that both stay equal.
 */
const ROW_HEIGHT = 54;
const ROW_GAP = 5;

/**
 * Entries that are not records are dropped before the mapping, so the table can have fewer rows
 * than the reply had entries.
 */
export function voucherLogOf(data: unknown): VoucherLogEntry[] {
  return listOf(data)
    .filter(isRecord)
    .map((entry) => ({
      created_time: text(entry.created_time),
      lg_desc: text(entry.lg_desc),
      amount: text(entry.amount),
    }));
}

export type IntegralRecordProps = object;

/**
 * A quarter, a half and a quarter add up to WIDTH. The header row uses the same width styles,
 * which keeps its captions above these columns.
 */
function LogRow({ entry }: { entry: VoucherLogEntry }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[styles.quarter, styles.centred, styles.cellText]}>{entry.created_time}</Text>
      <Text style={[styles.half, styles.cellText]}>{entry.lg_desc}</Text>
      <Text style={[styles.quarter, styles.centred, styles.cellText]}>{`${entry.amount}元`}</Text>
    </View>
  );
}

export function IntegralRecord({ navigator }: ScreenProps<IntegralRecordProps>): React.ReactElement {
  const post = usePost();

  // Keeps its identity while post and navigator stay the same. Rows reach the list through
  // deliver, and that is called on success alone.
  const fetchPage: PageFetcher<VoucherLogEntry> = useCallback(
    (page, deliver) => {
      // Named so that the relogin prompt can repeat exactly this request, with the same page and
      // the same deliver.
      const ask = (): void => {
        post(
          ApiUrls.cash_coupon_cash_vocupon_log,
          { page: VOUCHER_LOG_PAGE_SIZE, curpage: page },
          (reply) => {
            handleShopReply(reply, {
              success: (data) => deliver(voucherLogOf(data)),
              relogin: () => showReloginPrompt(navigator, ask),
            });
          },
        );
      };
      ask();
    },
    [post, navigator],
  );

  const list = usePagedList(VOUCHER_LOG_POLICY, fetchPage);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="抵用券消费记录" hasReturn />
      <View style={styles.header}>
        <Text style={[styles.quarter, styles.centred, styles.headerText]}>时间</Text>
        <Text style={[styles.half, styles.centred, styles.headerText]}>项目</Text>
        <Text style={[styles.quarter, styles.centred, styles.headerText]}>获得抵用券</Text>
      </View>
      <RefreshListView
        data={list.rows}
        renderRow={(entry) => <LogRow entry={entry} />}
        keyExtractor={(_entry, index) => String(index)}
        rowHeight={ROW_HEIGHT + ROW_GAP}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
        style={styles.list}
        testID="voucher-log"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  headerText: { fontSize: 15, color: '#333333' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  quarter: { width: WIDTH / 4 },
  half: { width: WIDTH / 2 },
  centred: { textAlign: 'center' },
  cellText: { fontSize: 13, color: '#666666' },
});
