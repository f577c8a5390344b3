// A row of text segments, one selected; a touch selects its segment, then reports its index.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SegmentedControlProps {
  values: readonly string[];
  /** The segment selected at first; the control follows a new value of it. */
  selectedIndex?: number;
  /** Called with the touched segment's index after it has been selected. */
  onChange?: (index: number) => void;
  /** Background of the selected segment. */
  tintColor?: string;
  /** Text of the other segments. */
  textColor?: string;
  borderColor?: string;
  borderRadius?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

export function SegmentedControl({
  values,
  selectedIndex = 0,
  onChange,
  tintColor = '#4b4b4b',
  textColor = '#4b4b4b',
  borderColor = '#dcdcdc',
  borderRadius = 2,
  fontSize = 14,
  style,
}: SegmentedControlProps): React.ReactElement {
  const [selected, setSelected] = useState(selectedIndex);
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);

  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderRadius, borderColor }, style]}>
      {values.map((label, index) => {
        const active = index === selected;
        const first = index === 0;
        const last = index === values.length - 1;
        return (
          <TouchableOpacity
            key={`${index}:${label}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            activeOpacity={0.7}
            onPress={() => {
              setSelected(index);
              onChange?.(index);
            }}
            style={[
              styles.segment,
              { borderColor, backgroundColor: active ? tintColor : '#ffffff' },
              first && { borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius },
              last && { borderTopRightRadius: borderRadius, borderBottomRightRadius: borderRadius },
              !first && styles.joined,
            ]}
          >
            <Text style={{ fontSize, color: active ? '#ffffff' : textColor }} numberOfLines={1}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 28, borderWidth: 0, overflow: 'hidden' },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
  },
  joined: { borderLeftWidth: 0 },
});
