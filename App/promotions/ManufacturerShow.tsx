// The gains of one source as a three-column table whose headers the opener may name.
import React, { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type ScreenProps } from '../core/screen';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { fruitRecordsOf, gainDay, type FruitRecord } from './fruitGains';

/**
 * type selects whose gains are listed; the three gift fields are column headers, not data.
 */
export interface ManufacturerShowProps {
  name?: string;
  type?: number | string;
  gifttime?: string;
  giftname?: string;
  giftnumber?: string;
}

export function ManufacturerShow(props: ScreenProps<ManufacturerShowProps>): React.ReactElement {
  const { navigator, name = '', type = '', gifttime, giftname, giftnumber } = props;
  const post = usePost();
  // null means no successful reply so far, while an empty array means a reply without gains.
  // Starting from [] would show the empty text while still loading and after a refusal.
  const [records, setRecords] = useState<FruitRecord[] | null>(null);

  // Only success and relogin are handled here; for other statuses handleShopReply raises its own
  // alert and the records stay as they were. load passes itself to the prompt so that the same
  // question can be repeated.
  const load = useCallback(() => {
    post(ApiUrls.fruit_get_index, { type: String(type) }, (reply) => {
      handleShopReply(reply, {
        success: (data) => setRecords(fruitRecordsOf(data)),
        relogin: () => showReloginPrompt(navigator, load),
      });
    });
  }, [post, navigator, type]);

  // Asks on opening and again when the type changes, because load is rebuilt with it.
  useEffect(() => {
    load();
  }, [load]);

  // Uses || rather than ??, so an empty string also falls back to the default header.
  const headers = [gifttime || '入住时间', giftname || '酒厂名称', giftnumber || '奖励个数'];

  // The empty view needs a loaded list of length 0; in the other cases the scroll view is drawn,
  // blank while records is null. Index keys suffice because a reply replaces the rows as a whole.
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={name} hasReturn />
      <View style={styles.header}>
        {headers.map((label, i) => (
          <Text key={i} style={[styles.cell, styles.headerText]}>
            {label}
          </Text>
        ))}
      </View>
      {records !== null && records.length === 0 ? (
        <View style={styles.empty}>
          <Image source={image('earnings.png')} style={styles.emptyIcon} />
          <Text style={styles.emptyText}> 暂无收益 </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} focusable>
          {(records ?? []).map((record, i) => (
            <View key={i} style={styles.row}>
              <Text style={[styles.cell, styles.cellText]}>{gainDay(record.created_time)}</Text>
              <Text style={[styles.cell, styles.cellText]}>{record.username}</Text>
              <Text style={[styles.cell, styles.cellText]}>{record.achieve}</Text>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Not passed to TitleBar, only assumed here for EMPTY_LIFT; if the bar's height changes, this has
 * to follow.
 */
const TITLE_BAR_HEIGHT = 64;
/**
 * Sets the header row's height and enters the lift below, so the two stay in step.
 */
const HEADER_ROW_HEIGHT = 44;
// The empty view fills what lies below the two bars, yet centres on a point 80 above the middle
// of the whole window.
const EMPTY_LIFT = TITLE_BAR_HEIGHT + HEADER_ROW_HEIGHT + 2 * 80;

/**
 * EMPTY_LIFT is 64 + 44 + 160 = 268. In a window 667 high the empty view starts at 108 and is 559
 * high; the padding leaves 291, whose middle lies at 253.5, which is 80 above 333.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  header: {
    height: HEADER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  headerText: { fontSize: 15, color: '#333333' },
  list: { flex: 1 },
  row: { height: 44, marginTop: 5, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  cell: { flex: 1, textAlign: 'center' },
  cellText: { fontSize: 13, color: '#666666' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: EMPTY_LIFT },
  emptyIcon: { width: 25, height: 25 },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999999' },
});
