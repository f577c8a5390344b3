// Whether a view has come near the part of its scrolling page that the member sees, so that
// pictures further down are fetched only when they are about to be looked at.
//
// This file states the interface and the phone form. On a phone the pictures of a page are
// decoded as they are drawn and the form reports every view as near at once. The browser form
// is NearViewport.web.ts.
import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** How far below (or above) what is seen a view counts as near, in points. */
export const NEAR_MARGIN = 300;

export interface NearViewport {
  /** Goes on the view to watch. */
  ref: RefObject<View | null>;
  /** Once true, stays true. */
  near: boolean;
}

export function useNearViewport(): NearViewport {
  const ref = useRef<View | null>(null);
  return { ref, near: true };
}
