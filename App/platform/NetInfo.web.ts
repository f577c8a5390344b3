// Reachability in the browser: navigator.onLine and its "online"/"offline" events.
import type { Reachability, ReachabilityListener, ReachabilitySubscription } from './NetInfo.ts';

export type { Reachability, ReachabilityListener, ReachabilitySubscription } from './NetInfo.ts';

function connected(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export const NetInfo = {
  isConnected(): Promise<boolean> {
    return Promise.resolve(connected());
  },
  /** Reports the state once soon after being added, then on every change, until removed. */
  addListener(listener: ReachabilityListener): ReachabilitySubscription {
    let live = true;
    const report = (): void => {
      if (live) listener({ isConnected: connected() } satisfies Reachability);
    };
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return {
      remove: () => {
        if (!live) return;
        live = false;
        clearTimeout(first);
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      },
    };
  },
};
