// The fruit-point gains of one source. Like the other first-page lists it asks for page 1 on
// every refresh and load-more, so it never shows more than one page of ten.
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { usePagedList, type PagedListPolicy, type PageFetcher } from '../wallet/pagedList';
import { fruitRecordsOf, gainDate, type FruitRecord } from './fruitGains';

export interface FruitShowProps {
  /**
   * Becomes the page title; empty when left out.
   */
  name?: string;
  /** 1 registration, 2 given by other members, 3 direct shares; sent as it comes. */
  type?: number | string;
}

/**
 * Goes out in the form field `page`, while the page number itself goes in `curpage`.
 */
export const FRUIT_PAGE_SIZE = 10;

/**
 * Delays are in milliseconds. `refreshResetsFooter` matches what the test sees: a pull-down brings
 * back the load-more footer that an earlier load-more had removed.
 */
export const FRUIT_SHOW_POLICY: PagedListPolicy = {
  refreshDelay: 1000,
  refreshPage: 1,
  refreshResetsFooter: true,
  loadMoreDelay: 2000,
  // With 15 records `curpage` is 1 and then 1 again, and the list still holds ten rows afterwards.
  loadMorePage: () => 1,
  // True whatever the reply brought, so one load-more is enough to end the list until the next
  // refresh.
  noMoreAfterLoadMore: () => true,
};

const ROW_HEIGHT = 54;
/**
 * The gap is the row's top margin, so the list is told 54 + 5 = 59 per row; a height without the
 * gap would not match what a row takes up.
 */
const ROW_GAP = 5;

export function FruitShow({
  navigator,
  name = '',
  type = '',
}: ScreenProps<FruitShowProps>): React.ReactElement {
  const post = usePost();

  // Memoised so that `usePagedList` gets the same function until the poster, the navigator or the
  // type changes. `deliver` runs in the success branch only, so a reply of 301 or 400 leaves the
  // rows alone.
  const fetchPage: PageFetcher<FruitRecord> = useCallback(
    (page, deliver) => {
      // Named so that it can be handed to the login prompt: calling it again repeats the same page
      // for the same `deliver`. `String(type)` makes 1 and '1' send the same form.
      const ask = (): void => {
        post(
          ApiUrls.fruit_get_index,
          { type: String(type), page: FRUIT_PAGE_SIZE, curpage: page },
          (reply) => {
            handleShopReply(reply, {
              success: (data) => deliver(fruitRecordsOf(data)),
              relogin: () => showReloginPrompt(navigator, ask),
            });
          },
        );
      };
      ask();
    },
    [post, navigator, type],
  );

  // Nothing in this component calls `onRefresh` itself; the first load relies on `autoRefresh` on
  // the list view below.
  const list = usePagedList(FRUIT_SHOW_POLICY, fetchPage);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={name} hasReturn />
      <View style={styles.header}>
        <Text style={[styles.when, styles.headerText]}>时间</Text>
        <Text style={[styles.what, styles.headerText]}>项目</Text>
      </View>
      <RefreshListView
        data={list.rows}
        renderRow={(record) => (
          <View style={styles.row}>
            <Text style={[styles.when, styles.cellText]}>{gainDate(record.created_time)}</Text>
            <Text style={[styles.what, styles.cellText]}>{record.title}</Text>
          </View>
        )}
        keyExtractor={(_record, index) => String(index)}
        rowHeight={ROW_HEIGHT + ROW_GAP}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
        autoRefresh
        style={styles.list}
        testID="fruit-gains"
      />
    </View>
  );
}

/**
 * `when` and `what` are shared by the header and the rows, which keeps both columns aligned at 3
 * to 7.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  headerText: { fontSize: 15, color: '#333333', textAlign: 'center' },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    marginTop: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  when: { flex: 3, textAlign: 'center' },
  what: { flex: 7, paddingHorizontal: 10 },
  cellText: { fontSize: 13, color: '#666666' },
});
