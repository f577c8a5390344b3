// Pages side by side under a tab strip: a tap on the strip or a sideways swipe changes the page.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SegmentTabBar } from './SegmentTabBar';
import { useDragClickGuard } from './dragClickGuard';

/** What the tab strip is given. */
export interface TabBarProps {
  /** One entry per page: the page's index. */
  tabs: readonly number[];
  activeTab: number;
  goToPage: (page: number) => void;
}

export interface ScrollableTabViewProps {
  /** The pages, in tab order. */
  children: React.ReactNode;
  /** Labels for the default strip (`SegmentTabBar`). */
  tabNames?: readonly string[];
  /** Draws the strip instead of the default one. */
  renderTabBar?: (bar: TabBarProps) => React.ReactElement | null;
  /** The page shown first; out-of-range values show the first page. */
  initialPage?: number;
  /**
   * Called with the page's index when a swipe settles on another page, and on every tap on the
   * strip, also on the tab already shown.
   */
  onChangeTab?: (page: number) => void;
  /** No swiping: pages change by the strip only. */
  locked?: boolean;
  /** Slides between pages; false switches at once. Default true. */
  animated?: boolean;
  /** Creates a page only when it is first shown or a swipe towards it begins (then keeps it). */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SWIPE_SLOP = 10;
const SLIDE_MS = 220;

// Browser-only: vertical pans stay with the pages' own scrolling, horizontal ones come here.
const panY = { touchAction: 'pan-y' } as unknown as ViewStyle;

function startPage(initialPage: number | undefined, count: number): number {
  if (initialPage === undefined || !Number.isInteger(initialPage)) return 0;
  return initialPage > 0 && initialPage < count ? initialPage : 0;
}

export function ScrollableTabView(props: ScrollableTabViewProps): React.ReactElement {
  const {
    children,
    tabNames,
    renderTabBar,
    initialPage,
    onChangeTab,
    locked = false,
    animated = true,
    lazy = false,
    style,
  } = props;
  const pages = React.Children.toArray(children);
  const count = pages.length;

  const [page, setPageState] = useState(() => startPage(initialPage, count));
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  const x = useRef(new Animated.Value(-page * width)).current;
  const pageRef = useRef(page);
  const guard = useDragClickGuard<View>();
  const { dragged } = guard;

  const latest = useRef({ count, width, locked, animated, onChangeTab });
  latest.current = { count, width, locked, animated, onChangeTab };

  const slideTo = useCallback(
    (target: number, withAnimation: boolean) => {
      const toValue = -target * latest.current.width;
      if (withAnimation) {
        Animated.timing(x, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
      } else {
        x.stopAnimation();
        x.setValue(toValue);
      }
    },
    [x],
  );

  const showPage = useCallback(
    (target: number, report: boolean, withAnimation: boolean) => {
      const last = latest.current.count - 1;
      const next = Math.max(0, Math.min(last, target));
      pageRef.current = next;
      setPageState(next);
      setVisited((seen) => (seen.has(next) ? seen : new Set(seen).add(next)));
      slideTo(next, withAnimation);
      if (report) latest.current.onChangeTab?.(next);
    },
    [slideTo],
  );

  const goToPage = useCallback(
    (target: number) => {
      if (!Number.isInteger(target) || target < 0 || target >= latest.current.count) return;
      showPage(target, true, latest.current.animated);
    },
    [showPage],
  );

  // Pages stay lined up when the view changes size.
  useEffect(() => {
    x.stopAnimation();
    x.setValue(-pageRef.current * width);
  }, [width, x]);

  // Fewer pages than the one shown: fall back to the last one.
  useEffect(() => {
    if (count > 0 && pageRef.current > count - 1) showPage(count - 1, false, false);
  }, [count, showPage]);

  const pan = useMemo(() => {
    let swiping = false;
    let towards = 0;
    const position = (dx: number) => {
      const { width: w, count: n } = latest.current;
      const raw = -pageRef.current * w + dx;
      const min = -(n - 1) * w;
      // Past the first or last page the strip only gives a little.
      if (raw > 0) return raw / 3;
      if (raw < min) return min + (raw - min) / 3;
      return raw;
    };
    const finish = (dx: number, vx: number) => {
      if (!swiping) return;
      swiping = false;
      dragged();
      const { width: w } = latest.current;
      const current = pageRef.current;
      let target = current;
      if (dx < -w / 4 || vx < -0.5) target = current + 1;
      else if (dx > w / 4 || vx > 0.5) target = current - 1;
      target = Math.max(0, Math.min(latest.current.count - 1, target));
      if (target !== current) showPage(target, true, true);
      else slideTo(current, true);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => {
        const { locked: noSwipe, count: n } = latest.current;
        if (noSwipe || n < 2) return false;
        if (Math.abs(g.dx) <= SWIPE_SLOP || Math.abs(g.dx) <= Math.abs(g.dy) * 1.5) return false;
        towards = g.dx < 0 ? 1 : -1;
        return true;
      },
      onPanResponderGrant: () => {
        swiping = true;
        dragged();
        x.stopAnimation();
        // The page coming into view is created now rather than showing blank under the finger.
        const neighbour = pageRef.current + towards;
        if (neighbour >= 0 && neighbour < latest.current.count) {
          setVisited((seen) => (seen.has(neighbour) ? seen : new Set(seen).add(neighbour)));
        }
      },
      onPanResponderMove: (_e, g) => {
        if (swiping) x.setValue(position(g.dx));
      },
      onPanResponderRelease: (_e, g) => finish(g.dx, g.vx),
      onPanResponderTerminate: () => {
        if (!swiping) return;
        swiping = false;
        slideTo(pageRef.current, true);
      },
      onPanResponderTerminationRequest: () => !swiping,
    });
  }, [dragged, showPage, slideTo, x]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const bar: TabBarProps = {
    tabs: pages.map((_, index) => index),
    activeTab: page,
    goToPage,
  };

  return (
    <View style={[styles.root, style]}>
      {renderTabBar ? renderTabBar(bar) : <SegmentTabBar tabNames={tabNames ?? []} {...bar} />}
      <View
        ref={guard.ref}
        style={[styles.viewport, !locked && panY]}
        onLayout={onLayout}
        {...pan.panHandlers}
      >
        <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX: x }] }]}>
          {pages.map((content, index) => (
            <View key={index} style={[styles.page, { width }]} aria-hidden={index !== page} role="tabpanel">
              {!lazy || visited.has(index) ? content : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', overflow: 'hidden' },
});
