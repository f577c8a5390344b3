// Network reachability: a report on every change, and the question whether the device is
// connected.
//
// This file states the interface and the phone form. On a phone this is the native
// `@react-native-community/netinfo` module: `addEventListener` (which also reports the state
// once when a listener is added) and `fetch()`, `isConnected` read from its state. Until that
// module is part of a phone build this form reports a connected device. The browser form is
// NetInfo.web.ts.

export interface Reachability {
  isConnected: boolean;
}

export type ReachabilityListener = (state: Reachability) => void;

export interface ReachabilitySubscription {
  remove(): void;
}

export const NetInfo = {
  isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  },
  /** Reports the state once soon after being added, then on every change, until removed. */
  addListener(listener: ReachabilityListener): ReachabilitySubscription {
    let live = true;
    setTimeout(() => {
      if (live) listener({ isConnected: true });
    }, 0);
    return {
      remove: () => {
        live = false;
      },
    };
  },
};
