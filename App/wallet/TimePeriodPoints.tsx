// The instalments of one exchange week: when each was exchanged and how many 两 it gave.
import React, { useCallback } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { handleShopReply, isRecord } from '../core/replies';
import { usePost, type ScreenProps } from '../core/screen';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { shownValue } from '../member/MemberInfo';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { usePagedList, type PagedListPolicy } from './pagedList';

/**
 * All fields are unknown because they are passed on from another screen; each goes through
 * shownValue before it is shown or sent, and a missing one is sent as the empty text.
 */
export interface TimePeriodPointsProps {
  week_id?: unknown;
  week_total_order_amount?: unknown;
  week_buy_money?: unknown;
  arrival_account_money?: unknown;
  /** The points kind that the exchange screen showed when the week was pressed. */
  type?: unknown;
}

/**
 * Sent as the field named page; the page number itself goes in curpage.
 */
export const PAGE_SIZE = 10;

/**
 * One page of up to ten instalments: both a refresh and a load-more ask for page 1 after 2 s,
 * and once a load-more has left the footer says there is no more, refreshes notwithstanding.
 */
export const INSTALMENT_POLICY: PagedListPolicy = {
  refreshDelay: 2000,
  refreshPage: 1,
  refreshResetsFooter: false,
  loadMoreDelay: 2000,
  loadMorePage: () => 1,
  // Pages here are always 1, so this holds from the first load-more on: 1 >= 1 is true.
  noMoreAfterLoadMore: (lastPage) => lastPage >= 1,
};

/**
 * One row as display text. The two dates come from the nested content of an entry, the amount from
 * the entry itself.
 */
export interface Instalment {
  begin: string;
  end: string;
  amount: string;
}

/**
 * Anything but an array gives no rows, and entries that are not records are skipped, so there can
 * be fewer rows than entries. For example, an entry with amount '7.50' and content dates
 * 2024-04-22 and 2024-04-28, followed by a null, gives one row, printed as 2024-04-22~2024-04-28
 * and 7.50 两.
 */
export function instalmentsOf(data: unknown): Instalment[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((entry) => {
    // An entry without usable content keeps its row and its amount; only its dates are missing.
    const content = isRecord(entry.content) ? entry.content : {};
    return {
      begin: shownValue(content.week_begin_time),
      end: shownValue(content.week_end_time),
      amount: shownValue(entry.amount),
    };
  });
}

const ROW_HEIGHT = 54;

function InstalmentRow({ row }: { row: Instalment }): React.ReactElement {
  return (
    <View style={styles.row}>
      <Text style={styles.half}>{`${row.begin}~${row.end}`}</Text>
      <Text style={styles.half}>{`${row.amount} 两`}</Text>
    </View>
  );
}

/**
 * The weekly figures are drawn straight from the props, and only the rows are fetched. The list
 * view reports a pull or its end to usePagedList, which applies the policy and calls fetchPage;
 * the rows come back through deliver and reach the list as list.rows.
 */
export function TimePeriodPoints(props: ScreenProps<TimePeriodPointsProps>): React.ReactElement {
  const { navigator } = props;
  const post = usePost();

  // Depends on the two props it sends and not on the whole props object, which is new on each
  // render from the parent and would rebuild this function needlessly.
  const fetchPage = useCallback(
    (page: number, deliver: (rows: readonly Instalment[]) => void): void => {
      // Named so that the login prompt can repeat it: the retry keeps the same page and the same
      // deliver, so its rows land in the list that first asked.
      const ask = (): void =>
        post(
          ApiUrls.member_index_detail,
          {
            type: shownValue(props.type),
            page: PAGE_SIZE,
            curpage: page,
            week_id: shownValue(props.week_id),
          },
          (reply) =>
            handleShopReply(reply, {
              // Rows are delivered on success only, so a refused request leaves the present ones
              // in place.
              success: (data) => deliver(instalmentsOf(data)),
              relogin: () => showReloginPrompt(navigator, ask),
            }),
        );
      ask();
    },
    [navigator, post, props.type, props.week_id],
  );
  const list = usePagedList(INSTALMENT_POLICY, fetchPage);

  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" />
      <TitleBar navigator={navigator} title="兑换详情" hasReturn />
      <View style={styles.figures}>
        <Text style={styles.figure}>{`当周销售总额:¥${shownValue(props.week_total_order_amount)}`}</Text>
        <Text style={styles.figure}>{`当周个人积分数量:${shownValue(props.week_buy_money)} (分)`}</Text>
        <Text
          style={styles.figure}
        >{`累计兑换酒票数量:${shownValue(props.arrival_account_money)} (两)`}</Text>
      </View>
      <View style={styles.heads}>
        <Text style={[styles.half, styles.head]}>兑换时间</Text>
        <Text style={[styles.half, styles.head]}>兑换酒票数量</Text>
      </View>
      <RefreshListView
        testID="instalments"
        data={list.rows}
        rowHeight={ROW_HEIGHT + ONE_PIXEL}
        renderRow={(row) => <InstalmentRow row={row} />}
        keyExtractor={(_, index) => String(index)}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
        style={styles.list}
      />
    </View>
  );
}

/**
 * Heads and rows share the half style, two equal flex columns, which keeps each heading above its
 * values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  figures: { paddingHorizontal: 15, paddingVertical: 10 },
  figure: { fontSize: 14, color: '#4b4b4b', lineHeight: 26 },
  heads: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  head: { color: '#333333', fontSize: 15 },
  list: { flex: 1, marginTop: ONE_PIXEL },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  half: { flex: 1, textAlign: 'center', fontSize: 14, color: '#4b4b4b' },
});
