// The plain earnings lists: one request when the screen shows, three columns (time, item,
// amount), an empty view when there is nothing. The rows scroll when they outgrow the screen.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { handleShopReply } from '../core/replies';
import { showReloginPrompt } from '../core/ReloginPrompt';
import { usePost, type NavigatorApi } from '../core/screen';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { readBenefitEntry, readRows, type BenefitEntry } from './earnings';

/**
 * The spaces at both ends are part of the text on screen, and the tests match them exactly.
 */
export const EMPTY_TEXT = ' 暂无收益 ';

/**
 * What one earnings list has that another may not. A new url makes the screen send another
 * request; a change to the other fields only redraws it.
 */
export interface BenefitListKind {
  url: string;
  title: string;
  /**
   * In the order of the cells: time, item, amount. The texts also serve as React keys, so they
   * must differ from one another.
   */
  heads: readonly [string, string, string];
  rowHeight: number;
  /**
   * Turns the money text into what the third column shows, for example '12.50' into '¥12.50'.
   */
  amount: (money: string) => string;
}

export function BenefitList({
  navigator,
  kind,
}: {
  navigator: NavigatorApi;
  kind: BenefitListKind;
}): React.ReactElement {
  const post = usePost();
  // Nothing before the first reply: the area under the heads stays blank.
  const [rows, setRows] = useState<BenefitEntry[] | null>(null);
  // Number of the newest request. A ref lets a waiting reply read the current value, and raising
  // it draws nothing.
  const latest = useRef(0);

  // Each call takes the next ticket. If a second call starts before the first is answered, the
  // reply holding ticket 1 finds latest at 2 and is dropped before it can set rows or raise a
  // prompt.
  const load = useCallback((): void => {
    const ticket = ++latest.current;
    post(kind.url, {}, (reply) => {
      if (ticket !== latest.current) return;
      handleShopReply(reply, {
        success: (data) => setRows(readRows(data, readBenefitEntry)),
        relogin: () => showReloginPrompt(navigator, load),
      });
    });
  }, [kind.url, navigator, post]);

  // Runs on mount and again whenever load changes, so an unstable navigator or post would repeat
  // the request.
  useEffect(() => {
    load();
  }, [load]);

  let body: React.ReactNode = null;
  if (rows !== null && rows.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image source={image('earnings.png')} style={styles.emptyPicture} />
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
      </View>
    );
  } else if (rows !== null) {
    // The index can serve as key because a reply replaces the whole list and the rows hold no
    // state.
    body = (
      <ScrollView style={styles.list} testID="benefit-list" focusable>
        {rows.map((row, index) => (
          <View key={index} style={[styles.row, { height: kind.rowHeight }]}>
            <Text style={styles.cell}>{row.create_time}</Text>
            <Text style={styles.cell}>{row.name}</Text>
            <Text style={[styles.cell, styles.amount]}>{kind.amount(row.money)}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={kind.title} hasReturn />
      <View style={styles.heads}>
        {kind.heads.map((head) => (
          <Text key={head} style={styles.head}>
            {head}
          </Text>
        ))}
      </View>
      {body}
    </View>
  );
}

/**
 * head and cell both take flex: 1, which keeps the three columns aligned under their heads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  heads: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  head: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'center' },
  list: { flex: 1 },
  row: { marginTop: 5, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff' },
  cell: { flex: 1, paddingHorizontal: 4, fontSize: 13, color: '#666666', textAlign: 'center' },
  amount: { color: '#990000' },
  empty: { marginTop: 60, alignItems: 'center' },
  emptyPicture: { width: 25, height: 25 },
  emptyText: { marginTop: 8, fontSize: 14, color: '#bbbbbb' },
});
