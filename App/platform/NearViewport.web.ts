// In the browser a view is near when an IntersectionObserver, rooted at the page's own vertical
// scroller and widened by NEAR_MARGIN, sees it. The viewport cannot be the root: its margin does
// not widen the clip of a scroller inside the page. Without IntersectionObserver every view is near.
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { NEAR_MARGIN, type NearViewport } from './NearViewport.ts';

export { NEAR_MARGIN, type NearViewport } from './NearViewport.ts';

/** The closest ancestor that scrolls vertically; null: the document itself. */
export function verticalScroller(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

interface Watch {
  root: Element | null;
  observer: IntersectionObserver;
  waiting: Map<Element, () => void>;
}

// One observer per scroller, shared by every view inside it.
const watches = new Map<Element | null, Watch>();

function release(watch: Watch, target: Element): void {
  if (!watch.waiting.delete(target)) return;
  watch.observer.unobserve(target);
  if (watch.waiting.size > 0) return;
  watch.observer.disconnect();
  if (watches.get(watch.root) === watch) watches.delete(watch.root);
}

function watchOf(root: Element | null): Watch {
  const known = watches.get(root);
  if (known) return known;
  const watch: Watch = {
    root,
    waiting: new Map(),
    observer: new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const onNear = watch.waiting.get(entry.target);
          release(watch, entry.target);
          onNear?.();
        }
      },
      { root, rootMargin: `${NEAR_MARGIN}px 0px` },
    ),
  };
  watches.set(root, watch);
  return watch;
}

/** Calls `onNear` once, when `element` comes within NEAR_MARGIN of what is seen; returns a stop. */
export function watchNear(element: Element, onNear: () => void): () => void {
  const watch = watchOf(verticalScroller(element));
  watch.waiting.set(element, onNear);
  watch.observer.observe(element);
  return () => release(watch, element);
}

export function useNearViewport(): NearViewport {
  const ref = useRef<View | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near) return undefined;
    // react-native-web hands the DOM node as the view's ref.
    const element: unknown = ref.current;
    if (!(element instanceof Element)) {
      setNear(true);
      return undefined;
    }
    return watchNear(element, () => setNear(true));
  }, [near]);
  return { ref, near };
}
