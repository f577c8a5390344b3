// The lottery's help menu: each row opens one server document by its fixed code.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../core/screen';
import { image } from '../../images';
import { TitleBar } from '../../widgets/TitleBar';

/**
 * Rows appear in this order. The label is only shown; the code is what the document screen
 * receives, and it also serves as the React key, so no two entries may share one.
 */
export const HELP_DOCUMENTS: ReadonlyArray<{ label: string; code: string }> = [
  { label: '岫果夺宝介绍', code: 'duobao_jieshao' },
  { label: '如何参与夺宝', code: 'duobao_canyu' },
  { label: '幸运号码计算规则', code: 'duobao_guize' },
  { label: '岫果夺宝的中奖概率', code: 'duobao_gailv' },
  { label: '岫果夺宝防沉迷', code: 'duobao_cenmi' },
  { label: '用户协议', code: 'duobao_xieyi' },
];

/**
 * Builds the menu straight from `HELP_DOCUMENTS`, so a new entry there needs no change here. The
 * screen loads nothing itself: a press opens `DrunkRight` with just the row's code. The title bar
 * sits outside the scroll view and stays in place while the rows move.
 */
export function DolphinShow({ navigator }: ScreenProps<object>): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="说明" hasReturn />
      <ScrollView>
        {HELP_DOCUMENTS.map(({ label, code }) => (
          <Pressable
            key={code}
            accessibilityRole="button"
            onPress={() => navigator.open('DrunkRight', { code })}
            style={styles.row}
          >
            <Text style={styles.label}>{label}</Text>
            <Image source={image('home_arrow.png')} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `space-between` pushes the label to the left edge and the arrow to the right, inside the
 * 15-point padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  label: { fontSize: 15, color: '#333333' },
  arrow: { width: 8, height: 14 },
});
