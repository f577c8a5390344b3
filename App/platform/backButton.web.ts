// In the browser, history entries mirror the stack: a push adds one, a pop in the app goes back
// over its entries, and the browser's back button pops one route.
import type { RouteStack } from './Navigator';

export { handleBackPress } from './backButton.shared';

interface DepthState {
  lanxiuDepth?: number;
}

function depthOf(state: unknown): number {
  const depth = (state as DepthState | null)?.lanxiuDepth;
  return typeof depth === 'number' && depth >= 1 ? depth : 1;
}

export function installBackButton(stack: RouteStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  history.replaceState({ ...(history.state as object | null), lanxiuDepth: 1 }, '');
  // The depth the history is at (or is on its way to after a history.go()).
  let historyDepth = 1;
  let pendingTraversal = false;

  const sync = (): void => {
    const wanted = stack.length;
    if (pendingTraversal) return;
    if (wanted > historyDepth) {
      for (let depth = historyDepth + 1; depth <= wanted; depth++) {
        history.pushState({ lanxiuDepth: depth }, '');
      }
      historyDepth = wanted;
    } else if (wanted < historyDepth) {
      pendingTraversal = true;
      history.go(wanted - historyDepth);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (pendingTraversal) {
      pendingTraversal = false;
      historyDepth = depth;
      sync();
      return;
    }
    historyDepth = depth;
    const routes = stack.length;
    if (depth < routes) {
      // The browser's back button: pop what the history went back over.
      stack.popN(routes - depth);
    } else if (depth > routes) {
      // Forward over entries of routes that are gone: step back again.
      pendingTraversal = true;
      history.go(routes - depth);
    }
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
