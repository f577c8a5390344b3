// The iOS application's own native module `Jump2Active`: a notice channel to the native side.
// What the native side does with the notices is its own business.
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { EventSubscription } from './DeviceEvents';

interface Jump2ActiveModule {
  postNotificationEvent(text: string): void;
  removeObserver(): void;
}

export interface Jump2ActiveChannel {
  addListener(event: 'ActiveEvent', listener: (payload?: unknown) => void): EventSubscription;
  postNotificationEvent(text: string): void;
  removeObserver(): void;
}

function nativeModule(): Jump2ActiveModule | null {
  const candidate = (NativeModules as Record<string, unknown>).Jump2Active;
  return typeof candidate === 'object' && candidate !== null ? (candidate as Jump2ActiveModule) : null;
}

export const Jump2Active: Jump2ActiveChannel = {
  addListener(event, listener) {
    const module = nativeModule();
    if (!module) return { remove: () => undefined };
    const emitter = new NativeEventEmitter(module as never);
    return emitter.addListener(event, listener);
  },
  postNotificationEvent(text) {
    nativeModule()?.postNotificationEvent(text);
  },
  removeObserver() {
    nativeModule()?.removeObserver();
  },
};
