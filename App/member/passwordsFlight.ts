// A press that sends a request does nothing while that request is out; the screen frees it
// once the reply has been handled, or the transport failed.
import { useCallback, useRef } from 'react';

export function useSingleFlight(): (start: (done: () => void) => void) => void {
  const busy = useRef(false);
  return useCallback((start) => {
    if (busy.current) return;
    busy.current = true;
    let finished = false;
    start(() => {
      if (finished) return;
      finished = true;
      busy.current = false;
    });
  }, []);
}
