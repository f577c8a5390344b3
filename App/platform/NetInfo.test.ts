/*
 * Checks the browser reachability module against a simulated connection. The `online` flag backs a
 * mocked `navigator.onLine`, and two helpers flip it and fire the matching window event. Fake
 * timers hold back the first report until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetInfo, type Reachability } from './NetInfo.web';

let online = true;

beforeEach(() => {
  online = true;
  vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function goOffline(): void {
  // The flag changes before the event fires, because the listener reads `navigator.onLine` while
  // the event is being dispatched.
  online = false;
  window.dispatchEvent(new Event('offline'));
}

function goOnline(): void {
  online = true;
  window.dispatchEvent(new Event('online'));
}

describe('NetInfo', () => {
  it.each([
    [true, true],
    [false, false],
  ])('isConnected answers %s while the browser is online: %s', async (state, expected) => {
    online = state;
    await expect(NetInfo.isConnected()).resolves.toBe(expected);
  });

  it('reports once when added, then on every change', async () => {
    online = false;
    const reports: Reachability[] = [];
    const subscription = NetInfo.addListener((state) => reports.push(state));
    // The first report waits in a zero-delay timer, so nothing has arrived until the timers are
    // advanced.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([{ isConnected: false }]);
    goOnline();
    goOffline();
    expect(reports).toEqual([{ isConnected: false }, { isConnected: true }, { isConnected: false }]);
    subscription.remove();
  });

  it('reports nothing after removal, not even the first report', async () => {
    const listener = vi.fn();
    const subscription = NetInfo.addListener(listener);
    subscription.remove();
    await vi.advanceTimersByTimeAsync(0);
    goOffline();
    goOnline();
    expect(listener).not.toHaveBeenCalled();
    // A second removal must do nothing and must not throw.
    subscription.remove();
  });

  it('keeps listeners apart: removing one leaves the other', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = NetInfo.addListener(first);
    // Removing at once cancels this subscription's pending first report, so the calls counted on
    // `second` come only from `c`.
    NetInfo.addListener(second).remove();
    const c = NetInfo.addListener(second);
    await vi.advanceTimersByTimeAsync(0);
    a.remove();
    goOffline();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second.mock.calls).toEqual([[{ isConnected: true }], [{ isConnected: false }]]);
    c.remove();
  });
});
