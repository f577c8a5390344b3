// One wheel of a wheel picker: a column of texts that turns with a drag (touch or mouse), the
// mouse wheel, the arrow keys or a tap on a row, and always comes to rest on one row. Also the
// sheet that holds the wheels of a picker under a bar with its title and two buttons.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface WheelColumnProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called when the wheel has come to rest on another row than `selectedIndex`. */
  onChange: (index: number) => void;
  /** Read by assistive technology, e.g. "年". */
  accessibilityLabel: string;
  itemHeight?: number;
  /** Rows in view; odd, so that one row sits in the middle. */
  visibleCount?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
}

/** A drag shorter than this is a tap. */
const TAP_SLOP = 5;
/** How far the release speed (points per ms) carries the wheel, in ms. */
const FLING_TIME = 120;
/** Release speeds are capped, so that one flick turns the wheel by a few rows at most. */
const MAX_SPEED = 2.5;
/** A finger that held still this long before letting go has no speed left (browsers send no
 * move events while it holds still, so the last speed measured would linger). */
export const STILL_MS = 50;
/** A mouse-wheel event at least this large is one notch of a real wheel. */
const WHEEL_NOTCH = 50;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** The row a released drag ends on: where the drag and its fling carry the middle. */
export function restingIndex(
  startIndex: number,
  dy: number,
  vy: number,
  itemHeight: number,
  count: number,
): number {
  const speed = Number.isFinite(vy) ? Math.max(-MAX_SPEED, Math.min(MAX_SPEED, vy)) : 0;
  const travel = dy + speed * FLING_TIME;
  return clampIndex(startIndex - travel / itemHeight, count);
}

interface WheelTarget {
  addEventListener?: (type: string, listener: (event: WheelEvent) => void, options?: object) => void;
  removeEventListener?: (type: string, listener: (event: WheelEvent) => void) => void;
}

export function WheelColumn({
  items,
  selectedIndex,
  onChange,
  accessibilityLabel,
  itemHeight = 40,
  visibleCount = 5,
  style,
  textStyle,
  selectedTextStyle,
}: WheelColumnProps): React.ReactElement {
  const count = items.length;
  const selected = clampIndex(selectedIndex, count);
  const [shown, setShown] = useState(selected);
  const offset = useRef(new Animated.Value(-selected * itemHeight)).current;
  const offsetNow = useRef(-selected * itemHeight);
  const dragStart = useRef(0);
  const dragging = useRef(false);
  const lastMoveAt = useRef(0);
  const wheelRest = useRef(0);
  const hostRef = useRef<View>(null);
  const columnTop = useRef(0);
  const measureTop = useCallback(() => {
    hostRef.current?.measure((_x, _y, _width, _height, _pageX, pageY) => {
      if (Number.isFinite(pageY)) columnTop.current = pageY;
    });
  }, []);

  // Kept in refs so that the responder, created once, sees the latest values.
  const latest = useRef({ count, selected, itemHeight, onChange });
  useEffect(() => {
    latest.current = { count, selected, itemHeight, onChange };
  });

  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      offsetNow.current = value;
    });
    return () => offset.removeListener(id);
  }, [offset]);

  const settle = useCallback(
    (index: number) => {
      const { count: n, itemHeight: h } = latest.current;
      const target = clampIndex(index, n);
      setShown(target);
      Animated.timing(offset, {
        toValue: -target * h,
        duration: 180,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      if (target !== latest.current.selected && n > 0) latest.current.onChange(target);
    },
    [offset],
  );

  // The caller moved the wheel or would not take the row it stopped on (a day past the end of
  // the month, a new list of cities): go where the caller says.
  useEffect(() => {
    if (dragging.current || shown === selected) return;
    setShown(selected);
    offset.stopAnimation();
    Animated.timing(offset, {
      toValue: -selected * itemHeight,
      duration: 120,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [shown, selected, offset, itemHeight]);

  const middleRow = (visibleCount - 1) / 2;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          measureTop();
          offset.stopAnimation();
          dragging.current = true;
          dragStart.current = offsetNow.current;
        },
        onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
          lastMoveAt.current = Date.now();
          const { count: n, itemHeight: h } = latest.current;
          const min = -(Math.max(n, 1) - 1) * h;
          let next = dragStart.current + gesture.dy;
          // Past either end the wheel gives only a little.
          if (next > 0) next = next / 3;
          if (next < min) next = min + (next - min) / 3;
          offset.setValue(next);
        },
        onPanResponderRelease: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
          dragging.current = false;
          const { count: n, itemHeight: h } = latest.current;
          const startIndex = -dragStart.current / h;
          if (Math.abs(gesture.dy) < TAP_SLOP) {
            // A tap on a row above or below the middle turns that row into the middle.
            const row = Math.floor((gesture.y0 - columnTop.current) / h);
            settle(Math.round(startIndex) + row - middleRow);
            return;
          }
          const speed = Date.now() - lastMoveAt.current > STILL_MS ? 0 : gesture.vy;
          settle(restingIndex(startIndex, gesture.dy, speed, h, n));
        },
        onPanResponderTerminate: () => {
          dragging.current = false;
          settle(-offsetNow.current / latest.current.itemHeight);
        },
      }),
    [offset, settle, middleRow, measureTop],
  );

  // The mouse wheel reaches only the web form; a phone has no such event.
  useEffect(() => {
    const node = hostRef.current as unknown as WheelTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let pending = 0;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const { itemHeight: h } = latest.current;
      pending += event.deltaY;
      let steps = 0;
      if (Math.abs(event.deltaY) >= WHEEL_NOTCH) {
        steps = Math.sign(event.deltaY);
        pending = 0;
      } else if (Math.abs(pending) >= h) {
        steps = Math.trunc(pending / h);
        pending -= steps * h;
      }
      if (steps === 0) return;
      const base = wheelRest.current;
      wheelRest.current = clampIndex(base + steps, latest.current.count);
      settle(wheelRest.current);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener?.('wheel', onWheel);
  }, [settle]);

  useEffect(() => {
    wheelRest.current = shown;
  }, [shown]);

  const step = (delta: number): void => settle(shown + delta);

  const onAction = (event: AccessibilityActionEvent): void => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    if (event.nativeEvent.actionName === 'decrement') step(-1);
  };

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }): void => {
    const key = event.nativeEvent.key;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault?.();
      step(key === 'ArrowDown' ? 1 : -1);
    }
  };

  const height = itemHeight * visibleCount;
  const keyProps = { onKeyDown } as object;

  return (
    <View
      ref={hostRef}
      onLayout={measureTop}
      style={[styles.column, { height }, style]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.max(count - 1, 0), now: shown, text: items[shown] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...keyProps}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { transform: [{ translateY: Animated.add(offset, middleRow * itemHeight) }] }]}
      >
        {items.map((label, index) => (
          <View key={`${index}:${label}`} style={[styles.row, { height: itemHeight }]}>
            <Text
              numberOfLines={1}
              style={[styles.text, textStyle, index === shown && [styles.selectedText, selectedTextStyle]]}
            >
              {label}
            </Text>
          </View>
        ))}
      </Animated.View>
      <View pointerEvents="none" style={[styles.band, { top: middleRow * itemHeight, height: itemHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser must leave drags on the wheel to it and not select its texts.
  column: {
    flex: 1,
    overflow: 'hidden',
    userSelect: 'none',
    touchAction: 'none',
    cursor: 'grab',
  } as unknown as ViewStyle,
  strip: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontSize: 16, color: '#999999' },
  selectedText: { fontSize: 18, color: '#333333' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
});

export interface WheelSheetProps {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** Colour of the two buttons; the house red by default. */
  buttonColor?: string;
  /**
   * false (the default): a panel over the bottom of the screen that leaves the rest of the screen
   * usable, so that the screen's own controls (its back arrow) still work; place the picker as
   * the last child of the screen's root view. true: a modal layer over a dimmed window.
   */
  modal?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  children: React.ReactNode;
}

export const WHEEL_BUTTON_COLOR = 'rgb(153, 0, 0)';

export function WheelSheet({
  title = '',
  confirmText = '确认',
  cancelText = '取消',
  buttonColor = WHEEL_BUTTON_COLOR,
  modal = false,
  onConfirm,
  onCancel,
  children,
}: WheelSheetProps): React.ReactElement {
  const panel = (
    <View style={sheetStyles.panel}>
      <View style={sheetStyles.bar}>
        <TouchableOpacity accessibilityRole="button" style={sheetStyles.button} onPress={onCancel}>
          <Text style={[sheetStyles.buttonText, { color: buttonColor }]}>{cancelText}</Text>
        </TouchableOpacity>
        <Text style={sheetStyles.title} numberOfLines={1}>
          {title}
        </Text>
        <TouchableOpacity accessibilityRole="button" style={sheetStyles.button} onPress={onConfirm}>
          <Text style={[sheetStyles.buttonText, { color: buttonColor }]}>{confirmText}</Text>
        </TouchableOpacity>
      </View>
      <View style={sheetStyles.wheels}>{children}</View>
    </View>
  );
  if (!modal) return <View style={sheetStyles.dock}>{panel}</View>;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel}>
      <View style={sheetStyles.mask}>{panel}</View>
    </Modal>
  );
}

const sheetStyles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10 },
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f7f7f7',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  button: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, color: '#333333' },
  wheels: { flexDirection: 'row' },
});
