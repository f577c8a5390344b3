// The gesture-password pad: nine points in three rows; a drag (touch or mouse) joins points and
// the pattern is reported as the text of their indices, 0 to 8 row by row, e.g. "0125".
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type GesturePadStatus = 'normal' | 'right' | 'wrong';

export interface GesturePadProps {
  /** The line above the points. */
  message?: string;
  /** "right" draws the message and the pattern in green, "wrong" in red. */
  status?: GesturePadStatus;
  /** How long a finished pattern stays drawn before the pad clears, in ms. */
  interval?: number;
  onStart?: () => void;
  /** The finished pattern; not called when the drag joined no point, or fewer than `minPoints`. */
  onEnd: (pattern: string) => void;
  /** A shorter drawing is not reported: the pad shows it in the error colour until it clears. */
  minPoints?: number;
  /** Takes no drawing while true (e.g. while a drawn pattern is being checked). */
  disabled?: boolean;
  /** Side of the square of points; the window's width when absent. */
  size?: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

interface Point {
  x: number;
  y: number;
}

const COLORS: Record<GesturePadStatus, string> = {
  normal: '#990000',
  right: '#2e9d3f',
  wrong: '#e64340',
};

/** Centre of point i (0..8, row by row) in a square of the given side. */
export function pointCentre(index: number, side: number): Point {
  const step = side / 3;
  return { x: ((index % 3) + 0.5) * step, y: (Math.floor(index / 3) + 0.5) * step };
}

/** The point whose circle holds the position, or -1. */
export function pointAt(position: Point, side: number): number {
  const reach = side * 0.11;
  for (let i = 0; i < 9; i++) {
    const c = pointCentre(i, side);
    if (Math.hypot(position.x - c.x, position.y - c.y) <= reach) return i;
  }
  return -1;
}

/** Adds a point to the pattern, with the point halfway there when the line jumps over one. */
export function extendPattern(pattern: readonly number[], next: number): number[] {
  if (next < 0 || pattern.includes(next)) return [...pattern];
  const last = pattern[pattern.length - 1];
  const joined = [...pattern];
  if (last !== undefined) {
    const row = (Math.floor(last / 3) + Math.floor(next / 3)) / 2;
    const column = ((last % 3) + (next % 3)) / 2;
    const middle = row * 3 + column;
    if (Number.isInteger(row) && Number.isInteger(column) && middle !== last && !joined.includes(middle)) {
      joined.push(middle);
    }
  }
  joined.push(next);
  return joined;
}

function Segment({ from, to, color }: { from: Point; to: Point; color: string }): React.ReactElement {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.line,
        {
          backgroundColor: color,
          width: length,
          left: (from.x + to.x) / 2 - length / 2,
          top: (from.y + to.y) / 2 - LINE / 2,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

const LINE = 3;

export function GesturePad({
  message = '',
  status = 'normal',
  interval = 500,
  onStart,
  onEnd,
  disabled = false,
  minPoints = 1,
  size,
  backgroundColor = '#F5FCFF',
  style,
}: GesturePadProps): React.ReactElement {
  const window = useWindowDimensions();
  const side = size ?? window.width;
  const [pattern, setPattern] = useState<number[]>([]);
  const [finger, setFinger] = useState<Point | null>(null);
  const [tooShort, setTooShort] = useState(false);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drawn = useRef<number[]>([]);

  const latest = useRef({ side, interval, onStart, onEnd, disabled, minPoints });
  useEffect(() => {
    latest.current = { side, interval, onStart, onEnd, disabled, minPoints };
  });
  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const responder = useMemo(() => {
    const at = (event: GestureResponderEvent): Point => ({
      x: event.nativeEvent.locationX,
      y: event.nativeEvent.locationY,
    });
    const reach = (position: Point): void => {
      const next = extendPattern(drawn.current, pointAt(position, latest.current.side));
      if (next.length !== drawn.current.length) {
        drawn.current = next;
        setPattern(next);
      }
      setFinger(position);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      onMoveShouldSetPanResponder: () => !latest.current.disabled,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event: GestureResponderEvent) => {
        if (clearTimer.current) clearTimeout(clearTimer.current);
        clearTimer.current = null;
        drawn.current = [];
        setPattern([]);
        setTooShort(false);
        latest.current.onStart?.();
        reach(at(event));
      },
      onPanResponderMove: (event: GestureResponderEvent) => reach(at(event)),
      onPanResponderRelease: () => {
        setFinger(null);
        const finished = drawn.current;
        if (finished.length === 0) return;
        if (finished.length < latest.current.minPoints) setTooShort(true);
        else latest.current.onEnd(finished.join(''));
        clearTimer.current = setTimeout(() => {
          clearTimer.current = null;
          drawn.current = [];
          setPattern([]);
          setTooShort(false);
        }, latest.current.interval);
      },
      onPanResponderTerminate: () => {
        setFinger(null);
        drawn.current = [];
        setPattern([]);
      },
    });
  }, []);

  const shown: GesturePadStatus = tooShort ? 'wrong' : status;
  const color = COLORS[shown];
  const ring = side * 0.09;
  const centres = Array.from({ length: 9 }, (_, i) => pointCentre(i, side));
  const last = pattern[pattern.length - 1];

  return (
    <View style={[styles.box, { backgroundColor }, style]}>
      <Text
        accessibilityRole={shown === 'wrong' ? 'alert' : 'text'}
        style={[styles.message, { color: shown === 'normal' ? '#666666' : color }]}
      >
        {message}
      </Text>
      <View
        accessibilityRole="button"
        accessibilityLabel="手势密码"
        accessibilityState={{ disabled }}
        style={[styles.square, { width: side, height: side }]}
        {...responder.panHandlers}
      >
        {pattern.slice(1).map((point, i) => (
          <Segment key={`${i}`} from={centres[pattern[i] ?? 0]!} to={centres[point]!} color={color} />
        ))}
        {finger && last !== undefined ? <Segment from={centres[last]!} to={finger} color={color} /> : null}
        {centres.map((c, i) => {
          const on = pattern.includes(i);
          return (
            <View
              key={i}
              pointerEvents="none"
              style={[
                styles.ring,
                {
                  left: c.x - ring,
                  top: c.y - ring,
                  width: ring * 2,
                  height: ring * 2,
                  borderRadius: ring,
                  borderColor: on ? color : '#c8c8c8',
                  backgroundColor: on ? 'rgba(255,255,255,0.9)' : 'transparent',
                },
              ]}
            >
              {on ? (
                <View
                  style={{
                    width: ring * 0.7,
                    height: ring * 0.7,
                    borderRadius: ring * 0.35,
                    backgroundColor: color,
                  }}
                />
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center' },
  message: { marginTop: 60, marginBottom: 30, fontSize: 16, height: 24, textAlign: 'center' },
  // Drags on the pad are the pad's own: no scrolling, no text selection.
  square: { position: 'relative', touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle,
  line: { position: 'absolute', height: LINE, borderRadius: LINE / 2 },
  ring: { position: 'absolute', borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
