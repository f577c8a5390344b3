// A thin bar filled to a share between 0 and 1.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { num } from '../core/replies';

/** A share that can be drawn: NaN, Infinity and junk give 0, and it never passes 0..1. */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

/** part / whole from figures as a server sends them (numbers or numeric text); 0 when whole is 0. */
export function progressRatio(part: unknown, whole: unknown): number {
  const total = num(whole);
  return total === 0 ? 0 : clampProgress(num(part) / total);
}

export interface ProgressBarProps {
  /** 0 (empty) to 1 (full); anything outside is held within, NaN counts as 0. */
  progress: number;
  /** The width of the parent when absent. */
  width?: DimensionValue;
  height?: number;
  color?: string;
  unfilledColor?: string;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Moves the fill to a new share over 300 ms instead of at once. */
  animated?: boolean;
  /** Read with the percentage, e.g. "揭晓进度". */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function ProgressBar({
  progress,
  width,
  height = 4,
  color = '#990000',
  unfilledColor = '#e5e5e5',
  borderColor = 'transparent',
  borderWidth = 0,
  borderRadius = height / 2,
  animated = false,
  accessibilityLabel,
  style,
}: ProgressBarProps): React.ReactElement {
  const share = clampProgress(progress);
  const fill = useRef(new Animated.Value(share)).current;
  useEffect(() => {
    if (!animated) {
      fill.setValue(share);
      return;
    }
    Animated.timing(fill, {
      toValue: share,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [share, animated, fill]);

  const fillWidth = animated
    ? fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] })
    : (`${share * 100}%` as DimensionValue);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[
        styles.track,
        { height, borderRadius, borderColor, borderWidth, backgroundColor: unfilledColor },
        width !== undefined ? { width } : styles.fullWidth,
        style,
      ]}
    >
      <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fullWidth: { alignSelf: 'stretch' },
  fill: { height: '100%' },
});
