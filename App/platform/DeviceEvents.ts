// The device event channel that joins screens which do not call each other.
export type DeviceEventListener = (payload?: unknown) => void;

export interface EventSubscription {
  remove(): void;
}

const listeners = new Map<string, Set<DeviceEventListener>>();

export const DeviceEventEmitter = {
  addListener(event: string, listener: DeviceEventListener): EventSubscription {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    // Wrap so the same function can subscribe twice and be removed once.
    const entry: DeviceEventListener = (payload) => listener(payload);
    set.add(entry);
    return {
      remove: () => {
        listeners.get(event)?.delete(entry);
      },
    };
  },
  emit(event: string, payload?: unknown): void {
    const set = listeners.get(event);
    if (!set) return;
    for (const listener of Array.from(set)) {
      try {
        listener(payload);
      } catch (error) {
        // One failing listener must not keep the others from hearing the event.
        setTimeout(() => {
          throw error;
        });
      }
    }
  },
  listenerCount(event: string): number {
    return listeners.get(event)?.size ?? 0;
  },
  removeAllListeners(): void {
    listeners.clear();
  },
};
