/*
 * Runs the browser form of the position lookup against a stubbed `navigator.geolocation`, whose
 * reply each case supplies as a callback. One path delivers the browser's coordinates; refusal,
 * unusable numbers, a throw, silence and an absent API must all resolve to the sandbox position
 * instead of rejecting. The validity check those coordinates pass through is tested by itself at
 * the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  POSITION_TIME_LIMIT_MS,
  SANDBOX_POSITION,
  getCurrentPosition,
  isDevicePosition,
} from './Location.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

function fakeGeolocation(answer: (success: Success, failure: Failure) => void) {
  const getCurrentPosition = vi.fn(answer);
  // `getCurrentPosition` reads `navigator` when it is called, not on import, so the stub only has
  // to be in place before the call.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getCurrentPosition', () => {
  it('gives the browser’s position, asking once', async () => {
    const ask = fakeGeolocation((success) => success({ coords: { latitude: 31.2304, longitude: 121.4737 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 31.2304, longitude: 121.4737 });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', (_s: Success, failure: Failure) => failure({ code: 1, message: 'User denied Geolocation' })],
    [
      'without a fix',
      (_s: Success, failure: Failure) => failure({ code: 2, message: 'Position unavailable' }),
    ],
    [
      'a position that is no position',
      (success: Success) => success({ coords: { latitude: NaN, longitude: 0 } }),
    ],
    [
      'a call that throws',
      () => {
        // Thrown synchronously inside the promise executor; without the catch there, the promise
        // would reject.
        throw new Error('insecure context');
      },
    ],
  ])('falls back to the sandbox position when the browser answers %s', async (_name, answer) => {
    fakeGeolocation(answer);
    await expect(getCurrentPosition()).resolves.toEqual(SANDBOX_POSITION);
  });

  it('falls back when the browser never answers (a permission question left open)', async () => {
    vi.useFakeTimers();
    fakeGeolocation(() => undefined);
    // Called after the fake timers are on, so that its guard timer is one the test can advance.
    const found = getCurrentPosition();
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    await expect(found).resolves.toEqual(SANDBOX_POSITION);
  });

  it('falls back where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(getCurrentPosition()).resolves.toEqual(SANDBOX_POSITION);
  });

  it('keeps the first answer when the browser answers twice', async () => {
    // Both callbacks run in one go. The second would resolve to the sandbox position, so 30/104
    // shows that the `done` flag held.
    fakeGeolocation((success, failure) => {
      success({ coords: { latitude: 30, longitude: 104 } });
      failure({ code: 3, message: 'Timeout expired' });
    });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 30, longitude: 104 });
  });

  it('hands out a copy, so the fixed position cannot be changed by a caller', async () => {
    fakeGeolocation((_s, failure) => failure({ code: 1, message: 'denied' }));
    const found = await getCurrentPosition();
    if (!found) throw new Error('no position');
    found.latitude = 0;
    expect(SANDBOX_POSITION.latitude).not.toBe(0);
  });
});

describe('isDevicePosition', () => {
  // Each false row fails one condition: 91 exceeds the latitude limit of 90, a numeric string is
  // not converted, and Infinity is not finite.
  it.each([
    [{ latitude: 29.5, longitude: 106.5 }, true],
    [{ latitude: 91, longitude: 0 }, false],
    [{ latitude: '29.5', longitude: 106.5 }, false],
    [{ latitude: 0, longitude: Infinity }, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isDevicePosition(value)).toBe(expected);
  });
});
