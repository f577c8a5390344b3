// The pieces that the dated logs share (earnings by range, shop points by range): the white
// start → end bar, the three column headings and one record row with its unit.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ONE_PIXEL } from '../core/ScreenMetrics';
import { image } from '../images';
import type { PointsLogEntry } from './earnings';

/**
 * Fixed whether a record has one description line or two, and it includes the bottom border.
 * Because it is constant, row positions follow by multiplication: row 10, counted from 0, starts
 * at 640.
 */
export const LOG_ROW_HEIGHT = 64;

/**
 * Tells the owner which end of the range was pressed, so one callback serves both.
 */
export type RangeSide = 'start' | 'end';

/**
 * Holds no dates of its own: it draws the two texts it is given and reports presses. The owner
 * chooses the day and passes the new text back. The order of start and end is not checked here.
 */
export function DateRangeBar({
  startText,
  endText,
  dayColor,
  onPick,
}: {
  startText: string;
  endText: string;
  dayColor: string;
  onPick: (side: RangeSide) => void;
}): React.ReactElement {
  // Only the value is drawn, so the label is what tells a screen reader which end this is. With a
  // value it reads like '开始时间 2024-05-06'; with an empty one the label stands alone, without a
  // trailing space.
  const day = (side: RangeSide, label: string, value: string): React.ReactElement => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={value !== '' ? `${label} ${value}` : label}
      style={styles.day}
      onPress={() => onPick(side)}
    >
      <Text style={[styles.dayText, { color: dayColor }]}>{value}</Text>
    </TouchableOpacity>
  );
  return (
    <View style={styles.rangeBar}>
      {day('start', '开始时间', startText)}
      <Image source={image('mine_fill_zhi.png')} style={styles.to} />
      {day('end', '结束时间', endText)}
    </View>
  );
}

/** Time, source and amount headings over the rows. */
export function LogHeadings({ source, amount }: { source: string; amount: string }): React.ReactElement {
  // The columns share the width 1:2:1, so 360 gives 90, 180 and 90. `LogRow` uses the same shares,
  // and neither container has side padding, which keeps the headings above their cells.
  return (
    <View style={styles.heads}>
      <Text style={[styles.head, styles.quarter]}>时间</Text>
      <Text style={[styles.head, styles.half]}>{source}</Text>
      <Text style={[styles.head, styles.quarter]}>{amount}</Text>
    </View>
  );
}

/** One record: its time, its one or two description lines, and the amount with its unit. */
export function LogRow({ row, unit }: { row: PointsLogEntry; unit: string }): React.ReactElement {
  // An empty second description is left out altogether, because an empty text would still take up
  // a line and push the first one off centre. The unit is joined on without a space, so '12.00'
  // and '元' give '12.00元'.
  return (
    <View style={styles.row}>
      <Text style={[styles.cell, styles.quarter]}>{row.lg_add_time}</Text>
      <View style={[styles.half, styles.middle]}>
        <Text style={styles.cell}>{row.lg_desc_one}</Text>
        {row.lg_desc_two !== '' ? <Text style={[styles.cell, styles.second]}>{row.lg_desc_two}</Text> : null}
      </View>
      <Text style={[styles.cell, styles.quarter, styles.amount]}>{`${row.lg_av_amount}${unit}`}</Text>
    </View>
  );
}

/**
 * Exported for the total line that a screen draws itself; its left margin equals the side margin
 * of the range bar.
 */
export const logStyles = StyleSheet.create({
  total: { marginVertical: 10, marginLeft: 15, fontSize: 14, color: '#333333' },
});

/**
 * The bar's radius is half its height, 22 of 44, which makes the ends fully round. A change to one
 * needs the other.
 */
const styles = StyleSheet.create({
  rangeBar: {
    height: 44,
    marginHorizontal: 15,
    marginTop: 10,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  day: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15 },
  to: { width: 30, height: 30 },
  heads: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#dddddd',
  },
  head: { fontSize: 14, color: '#333333', textAlign: 'center' },
  quarter: { flex: 1 },
  half: { flex: 2 },
  middle: { justifyContent: 'center' },
  row: {
    height: LOG_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#eeeeee',
  },
  cell: { fontSize: 13, color: '#666666', textAlign: 'center', paddingHorizontal: 2 },
  second: { marginTop: 4, color: '#999999' },
  amount: { color: '#990000' },
});
