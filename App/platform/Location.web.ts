// The position in the browser: the browser's geolocation. Where the browser gives none (refused,
// no fix, too slow, an insecure page), the sandbox's fixed position stands in, so that what is
// found near the member can still be shown.
import { SANDBOX_POSITION, isDevicePosition, type DevicePosition } from './Location.ts';

export { SANDBOX_POSITION, isDevicePosition, type DevicePosition } from './Location.ts';

/** How long the browser may take, its permission question included. */
export const POSITION_TIME_LIMIT_MS = 15_000;

export function getCurrentPosition(): Promise<DevicePosition | null> {
  const fallback = (): DevicePosition => ({ ...SANDBOX_POSITION });
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve(fallback());
  return new Promise((resolve) => {
    let done = false;
    const finish = (position: DevicePosition): void => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      resolve(position);
    };
    // The browser's own timeout only starts once permission is given.
    const guard = setTimeout(() => finish(fallback()), POSITION_TIME_LIMIT_MS);
    try {
      geolocation.getCurrentPosition(
        ({ coords }) => {
          const found = { latitude: coords.latitude, longitude: coords.longitude };
          finish(isDevicePosition(found) ? found : fallback());
        },
        () => finish(fallback()),
        { enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 60_000 },
      );
    } catch {
      finish(fallback());
    }
  });
}
