// The heading and the three ways to a one-star shop with the member's progress, drawn the same
// way on the tab and on the shop level page; the table of shopkeeper.ts says what differs.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigatorApi } from '../../core/screen';
import { image } from '../../images';
import { ProgressBar } from '../../widgets/ProgressBar';
import { openWay, qualificationRows, type QualificationVariant, type ShopkeeperStatus } from './shopkeeper';

/**
 * Marks what is reached: the bar, the member's figure and the button of a met way.
 */
const ORANGE = '#ffa128';
const GREY = '#969696';

export interface QualificationWaysProps {
  navigator: NavigatorApi;
  /**
   * Picks the set of rows. The level page passes "level", where the second way is called 拓展客户; on
   * the tab it is 推荐用户.
   */
  variant: QualificationVariant;
  /**
   * Figures as the caller holds them. Until its load succeeds the level page passes EMPTY_STATUS,
   * which draws zeros.
   */
  status: ShopkeeperStatus;
}

/**
 * Turns the status into rows and draws one card per row, holding no state and sending no request
 * itself. Loading belongs to the caller, and a new status simply redraws the cards.
 */
export function QualificationWays({
  navigator,
  variant,
  status,
}: QualificationWaysProps): React.ReactElement {
  // What depends on the figures is settled here: 1200 points against a threshold of 1000 give a
  // met row with 申请店主, 999 an unmet one with 查看.
  const rows = qualificationRows(variant, status);
  // Titles serve as keys, so they must differ within a variant. A row without progress gets no
  // bar. row.met only chooses the button's look while the press goes by row.target, so the two
  // have to agree in the row. The accessibility label joins title and button text, which keeps two
  // 分享 buttons apart.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        申请澜岫店主<Text style={styles.choose}>(任选一项)</Text>
      </Text>
      {rows.map((row) => (
        <View key={row.title} style={styles.row}>
          <Image source={image(row.icon)} style={styles.icon} resizeMode="contain" />
          <View style={styles.body}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.description}>{row.description}</Text>
            {row.progress ? (
              <View style={styles.progressLine}>
                <ProgressBar
                  progress={row.progress.ratio}
                  width={100}
                  height={6}
                  color={ORANGE}
                  borderColor={ORANGE}
                  borderWidth={1}
                  unfilledColor="#ffffff"
                  accessibilityLabel={`${row.title}进度`}
                />
                <Text style={styles.label}>
                  <Text style={styles.value}>{row.progress.value}</Text>/{row.progress.threshold}
                </Text>
              </View>
            ) : null}
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${row.title} ${row.button}`}
            style={[styles.button, row.met ? styles.metButton : styles.plainButton]}
            onPress={() => openWay(navigator, row.target)}
          >
            <Text style={row.met ? styles.metText : styles.plainText}>{row.button}</Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

/**
 * body takes the free width, so the icon and the button keep their place beside a long
 * description.
 */
const styles = StyleSheet.create({
  heading: {
    fontSize: 20,
    color: '#2a2a2a',
    fontWeight: 'bold',
    marginLeft: 20,
    marginTop: 20,
    marginBottom: 10,
  },
  choose: { fontSize: 14, color: GREY, fontWeight: 'normal' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  icon: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#2a2a2a' },
  description: { fontSize: 12, color: GREY, marginTop: 4 },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: 12, color: GREY, marginLeft: 8 },
  value: { color: ORANGE },
  button: {
    minWidth: 70,
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  metButton: { backgroundColor: ORANGE },
  plainButton: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd' },
  metText: { color: '#ffffff', fontSize: 13 },
  plainText: { color: GREY, fontSize: 13 },
});
