// The tab strip of the scrollable tab pages: the active label red with an underline.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { HEIGHT_SCALE, ONE_PIXEL, WIDTH_SCALE } from '../core/ScreenMetrics';

export interface SegmentTabBarProps {
  tabNames: readonly string[];
  /**
   * One entry per option; the values are not read, only their count and position.
   */
  tabs: readonly unknown[];
  /**
   * Zero-based. An index outside the tabs leaves every option unselected.
   */
  activeTab: number;
  goToPage: (page: number) => void;
}

/**
 * Keeps no state of its own: a press only calls goToPage, also on the active option, and the red
 * label moves once the caller passes a new activeTab.
 */
export function SegmentTabBar({
  tabNames,
  tabs,
  activeTab,
  goToPage,
}: SegmentTabBarProps): React.ReactElement {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((_, index) => {
        const active = index === activeTab;
        // Missing names become an empty label, so the option is still drawn and can be pressed.
        const label = tabNames[index] ?? '';
        return (
          <TouchableOpacity
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // An option without a label still needs a name to be found and pressed.
            accessibilityLabel={label || `第${index + 1}页`}
            style={styles.option}
            onPress={() => goToPage(index)}
          >
            <View style={[styles.item, active && styles.activeItem]}>
              <Text style={active ? styles.activeLabel : styles.label}>{label}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Sizes are fixed when the module loads. The item fills the option's height, so the active
 * underline lies at its bottom edge, directly above the thin grey border of the option.
 */
const styles = StyleSheet.create({
  row: { height: 100 * HEIGHT_SCALE, flexDirection: 'row', backgroundColor: '#ffffff' },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: '#f2f2f2',
  },
  item: { width: 170 * WIDTH_SCALE, height: '100%', alignItems: 'center', justifyContent: 'center' },
  activeItem: { borderBottomWidth: 3 * ONE_PIXEL, borderBottomColor: '#990000' },
  label: { color: '#333333', fontSize: 15 },
  activeLabel: { color: '#990000', fontSize: 16 },
});
