// The device's current position.
//
// This file states the interface and the phone form. On a phone the position comes from the
// native `@react-native-community/geolocation` module (`Geolocation.getCurrentPosition` with the
// platform's default accuracy and time limits), `coords.latitude`/`coords.longitude` as they
// are; no permission or no fix gives null. Until that module is part of a phone build this form
// gives null. The browser form is Location.web.ts.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The position the browser form reports when the browser gives none (Chongqing, Jiefangbei). */
export const SANDBOX_POSITION: Readonly<DevicePosition> = Object.freeze({
  latitude: 29.5586,
  longitude: 106.5772,
});

export function isDevicePosition(value: unknown): value is DevicePosition {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Asks once for the current position; null when the device gives none. */
export function getCurrentPosition(): Promise<DevicePosition | null> {
  return Promise.resolve(null);
}
