// The browser has no native side: the channel keeps what was said to it, so tests can read it.
import { DeviceEventEmitter, type EventSubscription } from './DeviceEvents';
import type { Jump2ActiveChannel } from './Jump2Active';

export type { Jump2ActiveChannel } from './Jump2Active';

export type Jump2ActiveCall = { kind: 'notice'; text: string } | { kind: 'removeObserver' };

const calls: Jump2ActiveCall[] = [];
const PREFIX = 'Jump2Active:';

export const Jump2Active: Jump2ActiveChannel = {
  addListener(event, listener): EventSubscription {
    return DeviceEventEmitter.addListener(`${PREFIX}${event}`, listener);
  },
  postNotificationEvent(text) {
    calls.push({ kind: 'notice', text: String(text) });
  },
  removeObserver() {
    calls.push({ kind: 'removeObserver' });
  },
};

/** What the page said to the channel, oldest first (tests). */
export function jump2ActiveCalls(): readonly Jump2ActiveCall[] {
  return calls;
}

export function resetJump2Active(): void {
  calls.length = 0;
}

/** Lets a test play the native side's "ActiveEvent". */
export function emitActiveEvent(payload?: unknown): void {
  DeviceEventEmitter.emit(`${PREFIX}ActiveEvent`, payload);
}

/** Listeners currently subscribed to "ActiveEvent" (tests). */
export function activeEventListeners(): number {
  return DeviceEventEmitter.listenerCount(`${PREFIX}ActiveEvent`);
}
