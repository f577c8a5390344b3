/*
 * Checks delivery by event name, removal by subscription, and emits during which listeners change
 * or throw. The emitter wraps each added listener in an entry of its own and keeps it in a set
 * under the event's name. `emit` walks a copy of that set, and the cases on removal and on changes
 * during an emit rest on these two points.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceEventEmitter } from './DeviceEvents';

describe('DeviceEventEmitter', () => {
  it('hands the payload to every listener of the event, and to no other', () => {
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    DeviceEventEmitter.addListener('taobaoBind', a);
    DeviceEventEmitter.addListener('taobaoBind', b);
    DeviceEventEmitter.addListener('loginSuccess', other);
    DeviceEventEmitter.emit('taobaoBind', { ContentCode: 'c', titleler: 't' });
    expect(a).toHaveBeenCalledWith({ ContentCode: 'c', titleler: 't' });
    expect(b).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('removes exactly the subscription that is removed, also for one function added twice', () => {
    const listener = vi.fn();
    const first = DeviceEventEmitter.addListener('loginSuccess', listener);
    DeviceEventEmitter.addListener('loginSuccess', listener);
    first.remove();
    // The second `remove` finds its entry already gone and must not take the function's other
    // subscription with it.
    first.remove();
    DeviceEventEmitter.emit('loginSuccess');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(DeviceEventEmitter.listenerCount('loginSuccess')).toBe(1);
  });

  it('lets a listener added or removed during an emit wait for the next one', () => {
    const late = vi.fn();
    // The first emit reaches this listener alone, which adds `late` and removes itself; the second
    // reaches `late`.
    const sub = DeviceEventEmitter.addListener('e', () => {
      DeviceEventEmitter.addListener('e', late);
      sub.remove();
    });
    DeviceEventEmitter.emit('e');
    expect(late).not.toHaveBeenCalled();
    DeviceEventEmitter.emit('e');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('still reaches the other listeners when one throws, and reports the error afterwards', () => {
    // `emit` rethrows the error from a `setTimeout`, so fake timers must be on first to hold it
    // until `runAllTimers`.
    vi.useFakeTimers();
    const after = vi.fn();
    DeviceEventEmitter.addListener('ChangeUI', () => {
      throw new Error('listener bug');
    });
    // Added after the throwing listener, so it is reached only if `emit` carries on past the
    // error.
    DeviceEventEmitter.addListener('ChangeUI', after);
    expect(() => DeviceEventEmitter.emit('ChangeUI', { text: '通知' })).not.toThrow();
    expect(after).toHaveBeenCalledWith({ text: '通知' });
    expect(() => vi.runAllTimers()).toThrow('listener bug');
  });

  it('emits to nobody without complaint', () => {
    expect(() => DeviceEventEmitter.emit('nobody')).not.toThrow();
    expect(DeviceEventEmitter.listenerCount('nobody')).toBe(0);
  });
});
