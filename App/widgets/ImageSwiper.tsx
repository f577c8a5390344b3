// A swiper of slides, horizontal or vertical, with paging dots, autoplay and looping. Slides
// move with a touch or mouse drag; a drag along the other axis is left to the page around it.
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDragClickGuard } from './dragClickGuard';
import { RouteOnTopContext } from '../platform/Navigator';
import { STILL_MS } from './WheelColumn';

export interface ImageSwiperProps {
  /** One slide per child, in order; `null` and `false` children are left out. */
  children?: React.ReactNode;
  /** The window's width when absent. */
  width?: number;
  height: number;
  horizontal?: boolean;
  /** After the last slide comes the first again (and before the first the last). */
  loop?: boolean;
  autoplay?: boolean;
  /** Seconds between two slides of the autoplay. */
  autoplayTimeout?: number;
  /** false: the slides cannot be moved by hand (autoplay and taps still work). */
  scrollEnabled?: boolean;
  showsPagination?: boolean;
  dotSize?: number;
  activeDotSize?: number;
  dotColor?: string;
  activeDotColor?: string;
  /**
   * Where the dots stand, e.g. { bottom: 10, right: 10 }; by default centred 10 above the bottom
   * (10 from the right edge when vertical).
   */
  paginationStyle?: StyleProp<ViewStyle>;
  /** The slide shown first. */
  index?: number;
  /** Called with the slide's index when a swipe or an autoplay step has come to rest on it. */
  onIndexChanged?: (index: number) => void;
  /** Makes every slide a button. */
  onPressSlide?: (index: number) => void;
  /** Name of a pressable slide for assistive technology; "第N张" by default. */
  slideLabel?: (index: number) => string;
  style?: StyleProp<ViewStyle>;
}

/** A drag over this share of the slide, or a flick, goes on to the next slide. */
const PAGE_SHARE = 0.2;
const FLICK_SPEED = 0.3;
const SETTLE_MS = 250;

/** The page a released drag goes to: one on in the drag's direction, or back. */
export function releasedPage(page: number, delta: number, speed: number, size: number): number {
  const far = Math.abs(delta) > size * PAGE_SHARE;
  const flick =
    Number.isFinite(speed) && Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(delta);
  if (delta === 0 || (!far && !flick)) return page;
  return delta < 0 ? page + 1 : page - 1;
}

function slidesOf(children: React.ReactNode): React.ReactNode[] {
  return React.Children.toArray(children);
}

export function ImageSwiper({
  children,
  width,
  height,
  horizontal = true,
  loop = true,
  autoplay = false,
  autoplayTimeout = 2.5,
  scrollEnabled = true,
  showsPagination = true,
  dotSize = 8,
  activeDotSize = 8,
  dotColor = 'rgba(0,0,0,.2)',
  activeDotColor = '#990000',
  paginationStyle,
  index: firstIndex = 0,
  onIndexChanged,
  onPressSlide,
  slideLabel = (i) => `第${i + 1}张`,
  style,
}: ImageSwiperProps): React.ReactElement {
  const window = useWindowDimensions();
  const boxWidth = width ?? window.width;
  const size = horizontal ? boxWidth : height;
  const slides = slidesOf(children);
  const count = slides.length;
  const looping = loop && count > 1;
  // With looping the strip is [last, ...slides, first]; page p shows slide p - 1.
  const shift = looping ? 1 : 0;

  const [index, setIndex] = useState(() => Math.min(Math.max(firstIndex, 0), Math.max(count - 1, 0)));
  const offset = useRef(new Animated.Value(-(index + shift) * size)).current;
  const page = useRef(index + shift);
  const dragStart = useRef(0);
  // The responder's deltas start where it took the drag over; what came before is added back.
  const claimed = useRef(0);
  const lastMoveAt = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [dragging, setDragging] = useState(false);
  // A slide dragged with the mouse is not pressed by the click that follows.
  const { ref: guardRef, dragged } = useDragClickGuard<View>();

  const latest = useRef({ count, size, looping, shift, onIndexChanged, index });
  useEffect(() => {
    latest.current = { count, size, looping, shift, onIndexChanged, index };
  });

  // A new number of slides or a new size: stand on the current slide, within the new count.
  const shown = Math.min(index, Math.max(count - 1, 0));
  useEffect(() => {
    offset.stopAnimation();
    page.current = shown + shift;
    offset.setValue(-(shown + shift) * size);
    if (shown !== index) setIndex(shown);
  }, [count, size, shift, shown, index, offset]);

  const goTo = useCallback(
    (target: number) => {
      const { count: n, size: s, looping: wraps, shift: k } = latest.current;
      if (n === 0) return;
      const last = n - 1 + k * 2;
      const to = Math.min(Math.max(target, 0), last);
      page.current = to;
      Animated.timing(offset, {
        toValue: -to * s,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        let rest = to;
        // Past either end of a loop the clone gives way to the slide it copies.
        if (wraps && to === 0) rest = n;
        if (wraps && to === n + 1) rest = 1;
        if (rest !== to) {
          page.current = rest;
          offset.setValue(-rest * s);
        }
        const slide = rest - k;
        if (slide !== latest.current.index) {
          setIndex(slide);
          latest.current.onIndexChanged?.(slide);
        }
      });
    },
    [offset],
  );

  // Under another screen the slides would keep moving, and laying out, unseen.
  const onTop = useContext(RouteOnTopContext);
  useEffect(() => {
    if (!autoplay || !onTop || count < 2 || dragging) return undefined;
    const schedule = (): void => {
      timer.current = setTimeout(
        () => {
          const { count: n, looping: wraps, shift: k } = latest.current;
          const current = page.current - k;
          if (!wraps && current >= n - 1) return;
          goTo(page.current + 1);
          schedule();
        },
        Math.max(autoplayTimeout, 0.1) * 1000,
      );
    };
    schedule();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [autoplay, autoplayTimeout, count, dragging, goTo, onTop]);

  const responder = useMemo(() => {
    const along = (g: PanResponderGestureState): number => (horizontal ? g.dx : g.dy);
    const across = (g: PanResponderGestureState): number => (horizontal ? g.dy : g.dx);
    const moved = (g: PanResponderGestureState): number => claimed.current + along(g);
    const speedOf = (g: PanResponderGestureState): number =>
      Date.now() - lastMoveAt.current > STILL_MS ? 0 : horizontal ? g.vx : g.vy;
    const end = (g: PanResponderGestureState): void => {
      dragged();
      setDragging(false);
      const { size: s } = latest.current;
      goTo(releasedPage(page.current, moved(g), speedOf(g), s));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        const take =
          scrollEnabled &&
          latest.current.count > 1 &&
          Math.abs(along(g)) > 6 &&
          Math.abs(along(g)) > Math.abs(across(g));
        if (take) claimed.current = along(g);
        return take;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        dragged();
        setDragging(true);
        dragStart.current = -page.current * latest.current.size;
        // Caught while still moving: go on from where the strip is, not from where it was going.
        offset.stopAnimation((value) => {
          if (!Number.isFinite(value)) return;
          dragStart.current = value;
          page.current = Math.round(-value / latest.current.size);
        });
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        lastMoveAt.current = Date.now();
        const { count: n, size: s, shift: k } = latest.current;
        const min = -(n - 1 + k * 2) * s;
        let next = dragStart.current + moved(g);
        if (next > 0) next /= 3;
        if (next < min) next = min + (next - min) / 3;
        offset.setValue(next);
      },
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => end(g),
      onPanResponderTerminate: (_e: GestureResponderEvent, g: PanResponderGestureState) => end(g),
    });
  }, [horizontal, scrollEnabled, offset, goTo, dragged]);

  const pages = looping ? [slides[count - 1], ...slides, slides[0]] : slides;
  const translate = horizontal ? { translateX: offset } : { translateY: offset };

  return (
    <View
      ref={guardRef}
      style={[
        styles.box,
        { width: boxWidth, height },
        scrollEnabled && count > 1 ? ({ touchAction: horizontal ? 'pan-y' : 'pan-x' } as ViewStyle) : null,
        style,
      ]}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.strip,
          horizontal ? { flexDirection: 'row', width: boxWidth * pages.length, height } : { width: boxWidth },
          { transform: [translate] },
        ]}
      >
        {pages.map((slide, p) => {
          const slideIndex = p - shift;
          const clone = slideIndex < 0 || slideIndex >= count;
          const real = ((slideIndex % count) + count) % count;
          const body = (
            <View
              style={{ width: boxWidth, height }}
              aria-hidden={clone || undefined}
              importantForAccessibility={clone ? 'no-hide-descendants' : 'auto'}
            >
              {slide}
            </View>
          );
          if (!onPressSlide) return <React.Fragment key={p}>{body}</React.Fragment>;
          return (
            <TouchableWithoutFeedback
              key={p}
              accessibilityRole="button"
              accessibilityLabel={slideLabel(real)}
              onPress={() => onPressSlide(real)}
            >
              {body}
            </TouchableWithoutFeedback>
          );
        })}
      </Animated.View>
      {showsPagination && count > 0 ? (
        <View
          pointerEvents="none"
          // The dots are a picture of the position; the name says it in figures.
          accessibilityRole="image"
          accessibilityLabel={`${shown + 1}/${count}`}
          style={[
            styles.pagination,
            horizontal ? styles.row : styles.column,
            paginationStyle ?? (horizontal ? styles.rowPlace : styles.columnPlace),
          ]}
        >
          {slides.map((_, i) => {
            const active = i === shown;
            const d = active ? activeDotSize : dotSize;
            return (
              <View
                key={i}
                style={[
                  styles.dot,
                  {
                    width: d,
                    height: d,
                    borderRadius: d / 2,
                    backgroundColor: active ? activeDotColor : dotColor,
                  },
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', position: 'relative' },
  strip: { position: 'absolute', left: 0, top: 0 },
  pagination: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowPlace: { left: 0, right: 0, bottom: 10 },
  columnPlace: { top: 0, bottom: 0, right: 10 },
  dot: { margin: 3 },
});
