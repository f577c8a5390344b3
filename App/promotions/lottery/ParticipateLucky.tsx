// The member's own lottery entries in three kinds: won, running and ended.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { TitleBar } from '../../widgets/TitleBar';
import { entriesOf, type MyEntry } from './lottery';

/**
 * The position of a label is also the `type` sent to the server: 0 for 已中奖, 1 for 进行中, 2 for 已结束.
 * Reordering or inserting labels changes which entries each tab requests.
 */
export const ENTRY_TABS = ['已中奖', '进行中', '已结束'] as const;
const DARK_RED = '#8b0000';

/**
 * Label and value are nested in one outer Text, so a long value wraps as running text after its
 * label instead of forming a column of its own. `red` is set only for the winning number.
 */
function Line({
  label,
  value,
  red = false,
}: {
  label: string;
  value: string;
  red?: boolean;
}): React.ReactElement {
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={red ? styles.redValue : styles.value}>{value}</Text>
    </Text>
  );
}

export function ParticipateLucky({ navigator }: ScreenProps<object>): React.ReactElement {
  const post = usePost();
  // Tab and list share one state object so that they can only change together; two separate states
  // could be updated apart and show one tab's entries under another's label.
  const [shown, setShown] = useState<{ type: number; entries: MyEntry[] }>({ type: 0, entries: [] });

  // The answer that arrives last decides both list and tab, so the tab always names the list.
  const load = useCallback(
    (type: number): void => {
      // The requested `type` is captured here and stored along with its entries. If tab 1 and then
      // tab 2 are tapped and the answer for 2 comes first, the late answer for 1 ends up shown,
      // with tab 1 marked. After an unsuccessful answer the former tab and list stay.
      post(ApiUrls.discover_yiyuan_myjoin, { type }, (reply) =>
        handleShopReply(reply, { success: (data) => setShown({ type, entries: entriesOf(data) }) }),
      );
    },
    [post],
  );

  // Opens on the won entries, matching the initial `type` of 0, so the highlight does not jump
  // when the first answer arrives.
  useEffect(() => {
    load(0);
  }, [load]);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="我的参与" hasReturn />
      <View style={styles.tabs} accessibilityRole="tablist">
        {ENTRY_TABS.map((label, type) => {
          // Follows the last successful answer, not the last tap: the underline moves once the new
          // list is there. Tapping the active tab again simply requests it anew.
          const active = shown.type === type;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => load(type)}
              style={styles.tab}
            >
              <Text style={active ? styles.activeText : styles.tabText}>{label}</Text>
              {active ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
      </View>
      <ScrollView style={styles.scroll}>
        {shown.entries.map((entry, index) => (
          <View key={index} style={styles.block}>
            <Line label="订单编号：" value={entry.order_sn} />
            <Line label="商品名称：" value={entry.item_name} />
            <Line label="参与人次：" value={entry.number} />
            <Line label="中奖号码：" value={entry.order_pwd} red />
            <Line label="夺宝时间：" value={entry.add_time} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The underline is positioned absolutely at the bottom of its tab, so it takes no room in the
 * layout and the label does not shift when a tab becomes active.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: '#888888' },
  activeText: { fontSize: 15, color: DARK_RED },
  underline: { position: 'absolute', bottom: 0, width: 40, height: 2, backgroundColor: DARK_RED },
  scroll: { flex: 1 },
  block: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 10 },
  line: { fontSize: 14, lineHeight: 24 },
  label: { color: '#333333' },
  value: { color: '#888888' },
  redValue: { color: '#d0021b' },
});
