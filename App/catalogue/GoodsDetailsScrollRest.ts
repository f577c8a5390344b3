// When the goods page's body comes to rest after a scroll that ended with momentum. On a phone
// the scroll view reports the end of its momentum itself.
import { useCallback } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollRestProps {
  onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

/** Props for a ScrollView that call `onRest` with the vertical offset where it came to rest. */
export function useScrollRest(onRest: (offsetY: number) => void): ScrollRestProps {
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onRest(event.nativeEvent.contentOffset.y),
    [onRest],
  );
  return { onMomentumScrollEnd };
}
