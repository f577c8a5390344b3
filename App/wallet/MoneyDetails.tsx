// The dated earnings log: one kind of earnings between a start and an end day that the member
// picks on a date wheel, with the kind's total in that range.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { text } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { usePost, type ScreenProps } from '../core/screen';
import { DateWheelPicker, formatWheelDate, type WheelDate } from '../widgets/DateWheelPicker';
import { RefreshListView } from '../widgets/RefreshListView';
import { TitleBar } from '../widgets/TitleBar';
import { datedPageForm, readPointsLogPage, type PointsLogEntry, type PointsLogPage } from './earnings';
import { usePagedList, type PagedListPolicy } from './pagedList';
import { DateRangeBar, LOG_ROW_HEIGHT, LogHeadings, LogRow, logStyles } from './DatedLogParts';

export interface MoneyDetailsProps {
  name?: string;
  type?: string;
}

/**
 * Every request asks for page 1 of the range: a pull only once a page has come, a load-more ends
 * in the no-more footer once a page has come. Neither puts the footer back.
 */
export const DATED_POLICY: PagedListPolicy = {
  refreshDelay: 2000,
  refreshPage: 1,
  refreshResetsFooter: false,
  refreshNeedsArrival: true,
  loadMoreDelay: 2000,
  loadMorePage: () => 1,
  noMoreAfterLoadMore: (_lastPage, anyPageArrived) => anyPageArrived,
};

export const FIRST_WHEEL_YEAR = 2017;
export const LAST_WHEEL_YEAR = 2116;
const ORANGE = '#ffa128';

type Side = 'start' | 'end';

/** The chosen day as the server reads it: 2017-03-05. */
export function chosenDayText(date: WheelDate): string {
  return formatWheelDate(date, true);
}

export function MoneyDetails({ navigator, name, type }: ScreenProps<MoneyDetailsProps>): React.ReactElement {
  const post = usePost();
  const [range, setRange] = useState({ start: '', end: '' });
  const [page, setPage] = useState<PointsLogPage | null>(null);
  const [picking, setPicking] = useState<Side | null>(null);
  // Read by the requests the list starts later, so that they ask for the range chosen by then.
  const current = useRef({ range, type: text(type) });
  const reload = useRef<() => void>(() => undefined);

  const fetchPage = useCallback(
    (curpage: number, deliver: (rows: readonly PointsLogEntry[]) => boolean): void => {
      const { range: asked, type: kind } = current.current;
      post(ApiUrls.member_profit_index, datedPageForm(kind, curpage, asked.start, asked.end), (reply) => {
        handleShopReply(reply, {
          success: (data) => {
            const received = readPointsLogPage(data);
            // The texts and the total go with the rows, or not at all.
            if (deliver(received.list)) setPage(received);
          },
          relogin: () => showReloginPrompt(navigator, () => reload.current()),
        });
      });
    },
    [navigator, post],
  );

  const list = usePagedList<PointsLogEntry>(DATED_POLICY, fetchPage, 0);
  const { reload: load } = list;
  useEffect(() => {
    reload.current = load;
  }, [load]);

  useEffect(() => {
    current.current = { ...current.current, type: text(type) };
  }, [type]);

  // The first page when the screen shows, without the refresh header.
  useEffect(() => {
    load();
  }, [load]);

  const choose = (date: WheelDate): void => {
    const side = picking;
    setPicking(null);
    if (side === null) return;
    const next = { ...current.current.range, [side]: chosenDayText(date) };
    current.current = { ...current.current, range: next };
    setRange(next);
    load();
  };

  const startText = range.start !== '' ? range.start : (page?.start_time ?? '');
  const endText = range.end !== '' ? range.end : (page?.end_time ?? '');

  const renderRow = useCallback((row: PointsLogEntry) => <LogRow row={row} unit="元" />, []);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={text(name)} hasReturn hidePicker={() => setPicking(null)} />
      <DateRangeBar startText={startText} endText={endText} dayColor={ORANGE} onPick={setPicking} />
      <Text style={logStyles.total}>{`当前积分总额:${page?.current_type_points ?? ''}元`}</Text>
      <LogHeadings source="收益来源" amount="获得收益" />
      <RefreshListView
        testID="money-details"
        data={list.rows}
        renderRow={renderRow}
        rowHeight={LOG_ROW_HEIGHT + ONE_PIXEL}
        onRefresh={list.onRefresh}
        onLoadMore={list.onLoadMore}
      />
      <DateWheelPicker
        visible={picking !== null}
        title={picking === 'end' ? '选择结束时间' : '选择开始时间'}
        startYear={FIRST_WHEEL_YEAR}
        endYear={LAST_WHEEL_YEAR}
        yearFlex={2}
        leapRule="everyFourth"
        onConfirm={choose}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
