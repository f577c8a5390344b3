// When the goods page's body comes to rest after a scroll. A browser reports no momentum, so
// the body is at rest once no scroll event has come for a short while.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollRestProps } from './GoodsDetailsScrollRest.ts';

export type { ScrollRestProps } from './GoodsDetailsScrollRest.ts';

/** Quiet time after the last scroll event that counts as rest. */
export const REST_MS = 150;

export function useScrollRest(onRest: (offsetY: number) => void): ScrollRestProps {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetY = event.nativeEvent.contentOffset.y;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(offsetY);
    }, REST_MS);
  }, []);
  return { onScroll, scrollEventThrottle: 16 };
}
