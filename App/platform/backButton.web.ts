// In the browser, history entries mirror the stack: a push adds one, a pop in the app goes back
// over its entries, and the browser's back button pops one route.
import type { RouteStack } from './Navigator';

export { handleBackPress } from './backButton.shared';

const KEY = 'lanxiuDepth';

/** The entry's label, or null for an entry the app did not make (a hash change, say). */
function labelOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const label = (state as Record<string, unknown>)[KEY];
  return typeof label === 'number' && Number.isInteger(label) && label >= 1 ? label : null;
}

export function installBackButton(stack: RouteStack): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const history = window.history;
  // Entries are labelled 1, 2, 3, ... from the app's first entry. After a reload the current
  // entry keeps its label, the stack starts again with one route, and the entries below it
  // belong to routes that are gone.
  let start = labelOf(history.state);
  if (start === null) {
    start = 1;
    const state = typeof history.state === 'object' && history.state !== null ? history.state : {};
    history.replaceState({ ...state, [KEY]: start }, '');
  }
  let offset = start - 1;
  // The label of the entry the history is at, or is on its way to after a history.go().
  let current = start;
  let traversing = false;

  const go = (delta: number): void => {
    traversing = true;
    history.go(delta);
  };

  const sync = (): void => {
    if (traversing) return;
    const wanted = offset + stack.length;
    if (wanted > current) {
      for (let label = current + 1; label <= wanted; label++) history.pushState({ [KEY]: label }, '');
      current = wanted;
    } else if (wanted < current) {
      go(wanted - current);
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    const label = labelOf(event.state);
    if (label === null) return;
    current = label;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    const depth = label - offset;
    if (depth < 1) {
      // Back onto an entry of a route that a reload discarded: leave as from the first route.
      // Should there be nothing to leave to, this entry becomes the first route's.
      offset = label - 1;
      history.go(-label);
      return;
    }
    const routes = stack.length;
    if (depth < routes) {
      stack.popN(routes - depth);
    } else if (depth > routes) {
      // Forward onto entries of routes that are gone: return to the top route's entry.
      go(routes - depth);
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
