// A list whose rows slide to the left to uncover action buttons. One row is open at a time; a
// touch on any row, or scrolling, closes it.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDragClickGuard } from './dragClickGuard';

export interface SwipeAction {
  text: string;
  onPress: () => void;
  /** Default 75. */
  width?: number;
  /** Default red. */
  backgroundColor?: string;
  /** Default white. */
  color?: string;
}

export interface SwipeRowListProps<T> {
  data: readonly T[];
  renderRow: (item: T, index: number) => React.ReactElement | null;
  /** The buttons uncovered at the right end of a row, left to right. */
  actions: (item: T, index: number) => readonly SwipeAction[];
  keyExtractor?: (item: T, index: number) => string;
  /** Shown in place of the rows while `data` is empty. */
  renderEmpty?: () => React.ReactElement | null;
  /** The colour behind a row's content, which covers the buttons while closed. */
  rowBackgroundColor?: string;
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SWIPE_ACTION_WIDTH = 75;
const SWIPE_SLOP = 8;

// Browser-only: vertical pans stay the page's, horizontal ones come to the row.
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;

interface OpenState {
  current: () => string | null;
  open: (key: string) => void;
  close: () => void;
}

interface SwipeRowProps {
  rowKey: string;
  isOpen: boolean;
  actions: readonly SwipeAction[];
  rows: OpenState;
  backgroundColor: string;
  children: React.ReactNode;
}

function SwipeRow({
  rowKey,
  isOpen,
  actions,
  rows,
  backgroundColor,
  children,
}: SwipeRowProps): React.ReactElement {
  const openWidth = actions.reduce((sum, a) => sum + (a.width ?? SWIPE_ACTION_WIDTH), 0);
  const x = useRef(new Animated.Value(0)).current;
  const base = useRef(0);
  const guard = useDragClickGuard<View>();
  const { dragged } = guard;
  const latest = useRef({ isOpen, openWidth, rowKey, rows });
  latest.current = { isOpen, openWidth, rowKey, rows };

  const settle = useCallback(
    (open: boolean) => {
      const to = open ? -latest.current.openWidth : 0;
      base.current = to;
      Animated.timing(x, { toValue: to, duration: 160, useNativeDriver: false }).start();
    },
    [x],
  );

  useEffect(() => {
    settle(isOpen);
  }, [isOpen, openWidth, settle]);

  const pan = useMemo(() => {
    // A drag that the row took on the way is a swipe; a touch it took at once (while some row
    // was open) stays a tap until it moves sideways.
    let swiping = false;
    let claimedByMove = false;
    const place = (g: PanResponderGestureState) =>
      Math.min(0, Math.max(-latest.current.openWidth, base.current + g.dx));
    return PanResponder.create({
      // While any row is open, a touch on a row closes it instead of pressing it.
      onStartShouldSetPanResponderCapture: () => {
        claimedByMove = false;
        return latest.current.rows.current() !== null;
      },
      onMoveShouldSetPanResponder: (_e, g) => {
        if (Math.abs(g.dx) <= SWIPE_SLOP || Math.abs(g.dx) <= Math.abs(g.dy) * 1.5) return false;
        // A sideways drag is never a press, also one that the row does not follow.
        dragged();
        if (latest.current.openWidth === 0) return false;
        // Closed rows only slide to the left.
        claimedByMove = latest.current.isOpen || g.dx < 0;
        return claimedByMove;
      },
      onPanResponderGrant: () => {
        dragged();
        swiping = claimedByMove;
        x.stopAnimation((value) => {
          base.current = value;
        });
        const { rows: list, rowKey: key } = latest.current;
        const open = list.current();
        if (open !== null && open !== key) list.close();
      },
      onPanResponderMove: (_e, g) => {
        if (!swiping && Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy)) {
          swiping = true;
        }
        if (swiping) x.setValue(place(g));
      },
      onPanResponderRelease: (_e, g) => {
        dragged();
        const { rows: list, rowKey: key, openWidth: width } = latest.current;
        if (!swiping) {
          list.close();
          settle(false);
          return;
        }
        swiping = false;
        let open = place(g) < -width / 2;
        if (g.vx < -0.5) open = true;
        if (g.vx > 0.5) open = false;
        if (open) list.open(key);
        else if (list.current() === key) list.close();
        settle(open);
      },
      onPanResponderTerminate: () => {
        dragged();
        swiping = false;
        settle(latest.current.rows.current() === latest.current.rowKey);
      },
      onPanResponderTerminationRequest: () => !swiping,
    });
  }, [dragged, settle, x]);

  return (
    <View style={styles.row}>
      <View style={[styles.actions, { width: openWidth }]}>
        {actions.map((action, index) => (
          <TouchableOpacity
            key={`${action.text}-${index}`}
            accessibilityRole="button"
            style={[
              styles.action,
              {
                width: action.width ?? SWIPE_ACTION_WIDTH,
                backgroundColor: action.backgroundColor ?? '#e4393c',
              },
            ]}
            onPress={() => {
              rows.close();
              action.onPress();
            }}
          >
            <Text style={[styles.actionText, { color: action.color ?? '#ffffff' }]}>{action.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Animated.View
        style={[styles.content, panY, { backgroundColor, transform: [{ translateX: x }] }]}
        {...pan.panHandlers}
      >
        <View ref={guard.ref}>{children}</View>
      </Animated.View>
    </View>
  );
}

export function SwipeRowList<T>(props: SwipeRowListProps<T>): React.ReactElement {
  const {
    data,
    renderRow,
    actions,
    keyExtractor,
    renderEmpty,
    rowBackgroundColor = '#ffffff',
    extraData,
    style,
    contentContainerStyle,
    testID,
  } = props;
  const [openKey, setOpenKeyState] = useState<string | null>(null);
  const openRef = useRef<string | null>(null);
  const setOpenKey = useCallback((key: string | null) => {
    openRef.current = key;
    setOpenKeyState(key);
  }, []);

  const rows = useMemo<OpenState>(
    () => ({
      current: () => openRef.current,
      open: (key) => setOpenKey(key),
      close: () => setOpenKey(null),
    }),
    [setOpenKey],
  );

  const keyOf = useCallback(
    (item: T, index: number) => (keyExtractor ? keyExtractor(item, index) : String(index)),
    [keyExtractor],
  );

  // A row that went away with new data cannot stay open.
  useEffect(() => {
    const open = openRef.current;
    if (open !== null && !data.some((item, index) => keyOf(item, index) === open)) {
      setOpenKey(null);
    }
  }, [data, keyOf, setOpenKey]);

  const listExtraData = useMemo(() => [openKey, extraData], [openKey, extraData]);

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => {
      const key = keyOf(item, index);
      return (
        <SwipeRow
          rowKey={key}
          isOpen={openKey === key}
          actions={actions(item, index)}
          rows={rows}
          backgroundColor={rowBackgroundColor}
        >
          {renderRow(item, index)}
        </SwipeRow>
      );
    },
    [actions, keyOf, openKey, renderRow, rowBackgroundColor, rows],
  );

  return (
    <View
      style={[styles.list, style]}
      // A touch that no row or button takes (the space under the rows) closes the open row.
      onStartShouldSetResponder={() => openRef.current !== null}
      onResponderGrant={() => setOpenKey(null)}
    >
      <FlatList
        testID={testID}
        style={styles.list}
        contentContainerStyle={contentContainerStyle}
        data={data}
        extraData={listExtraData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={() => {
          if (openRef.current !== null) setOpenKey(null);
        }}
        scrollEventThrottle={100}
        ListEmptyComponent={renderEmpty ? renderEmpty() : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { overflow: 'hidden' },
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    flexDirection: 'row',
  },
  action: { alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  content: {},
});
