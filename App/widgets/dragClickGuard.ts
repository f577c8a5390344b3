// After a drag with the mouse the browser still sends a click to whatever is under the pointer,
// which would press a row that was only dragged. The guard swallows that click.
import { useCallback, useEffect, useRef } from 'react';

const GUARD_MS = 300;

interface ClickTarget {
  addEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, capture: boolean) => void;
}

/**
 * `ref` goes on the view that takes the drag; `dragged()` is called when the drag starts and
 * when it ends, and clicks inside that view are dropped until shortly after the end.
 */
export function useDragClickGuard<T>(): { ref: React.RefObject<T | null>; dragged: () => void } {
  const ref = useRef<T | null>(null);
  const until = useRef(0);
  useEffect(() => {
    const node = ref.current as ClickTarget | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const onClick = (event: Event) => {
      if (Date.now() >= until.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener?.('click', onClick, true);
  }, []);
  const dragged = useCallback(() => {
    until.current = Date.now() + GUARD_MS;
  }, []);
  return { ref, dragged };
}
