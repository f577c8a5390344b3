// A scroll column with a pull-down refresh (the web has no RefreshControl): pulled down from its
// top far enough and released, it calls `onRefresh`. Without `refreshing` the indicator shows only
// while the finger pulls; with it, the indicator stays open and turns for as long as the screen
// holds `refreshing`, which only the screen ends.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Pull (after resistance) needed for a refresh. */
export const PULL_TO_REFRESH = 60;
/** Height the indicator keeps while refreshing. */
export const REFRESHING_HEIGHT = 50;
/** How long the disc's spinner keeps each of its colours. */
export const COLOUR_TURN_MS = 600;
const RESISTANCE = 0.5;
const MAX_PULL = 90;
// The spinner's name when the caller gives no title.
const REFRESHING_LABEL = '正在刷新';

export type RefreshIndicator =
  /** A band of `backgroundColor` across the column: white spinner and title, title shown at once. */
  | { kind: 'band'; backgroundColor: string }
  /** A round disc of `backgroundColor` whose spinner takes `colors` in turn; title only while refreshing. */
  | { kind: 'disc'; backgroundColor: string; colors: readonly string[] };

export interface PullToRefreshScrollProps {
  onRefresh: () => void;
  title: string;
  indicator: RefreshIndicator;
  /** Held by the screen; left out, the column never stays in a refreshing state. */
  refreshing?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

function pageYOf(event: GestureResponderEvent): number | null {
  const touch = event.nativeEvent.touches?.[0] as { pageY?: number } | undefined;
  return typeof touch?.pageY === 'number' ? touch.pageY : null;
}

export function PullToRefreshScroll({
  onRefresh,
  title,
  indicator,
  refreshing = false,
  children,
  style,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollProps): React.ReactElement {
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [turn, setTurn] = useState(0);

  const colourCount = indicator.kind === 'disc' ? indicator.colors.length : 0;
  useEffect(() => {
    if (!refreshing || colourCount < 2) return;
    const timer = setInterval(() => setTurn((n) => n + 1), COLOUR_TURN_MS);
    return () => clearInterval(timer);
  }, [refreshing, colourCount]);

  const setPulled = (value: number): void => {
    pulled.current = value;
    setPull(value);
  };
  const onTouchStart = (event: GestureResponderEvent): void => {
    start.current = offset.current <= 0 ? pageYOf(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent): void => {
    const y = pageYOf(event);
    if (start.current === null || y === null) return;
    setPulled(Math.min(MAX_PULL, Math.max(0, (y - start.current) * RESISTANCE)));
  };
  const onTouchEnd = (): void => {
    const far = pulled.current >= PULL_TO_REFRESH;
    start.current = null;
    if (pulled.current !== 0) setPulled(0);
    if (far) onRefresh();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    offset.current = event.nativeEvent.contentOffset.y;
  };

  const height = refreshing ? Math.max(REFRESHING_HEIGHT, pull) : pull;
  const header = (): React.ReactElement => {
    const testId = refreshing ? 'refresh-indicator' : undefined;
    if (indicator.kind === 'band') {
      return (
        <View style={[styles.header, { height, backgroundColor: indicator.backgroundColor }]} testID={testId}>
          <ActivityIndicator size="small" color="#ffffff" accessibilityLabel={title || REFRESHING_LABEL} />
          <Text style={styles.bandTitle}>{title}</Text>
        </View>
      );
    }
    const { colors } = indicator;
    const colour = colors.length > 0 ? colors[turn % colors.length] : undefined;
    return (
      <View style={[styles.header, { height }]} testID={testId}>
        <View style={[styles.disc, { backgroundColor: indicator.backgroundColor }]}>
          <ActivityIndicator
            size="small"
            color={colour}
            animating={refreshing}
            accessibilityLabel={title || REFRESHING_LABEL}
          />
        </View>
        {refreshing ? <Text style={styles.discTitle}>{title}</Text> : null}
      </View>
    );
  };

  return (
    <View style={[styles.box, style]}>
      {height > 0 ? header() : null}
      <ScrollView
        testID={testID}
        style={styles.box}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bandTitle: { color: '#ffffff', fontSize: 13, marginLeft: 8 },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  discTitle: { marginLeft: 8, fontSize: 13, color: '#666666' },
});
