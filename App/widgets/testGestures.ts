// Pointer gestures for component tests. Every event gets a later time stamp than the one before,
// as in a browser; the responder system ignores moves that carry the same time.
import { createEvent, fireEvent } from '@testing-library/react';

export interface Point {
  x: number;
  y: number;
}

let clock = 10_000;

function stamp<E extends Event>(event: E): E {
  clock += 16;
  Object.defineProperty(event, 'timeStamp', { configurable: true, value: clock });
  return event;
}

function mouse(target: Element, type: 'mouseDown' | 'mouseMove' | 'mouseUp', at: Point): void {
  const init = {
    button: 0,
    buttons: type === 'mouseUp' ? 0 : 1,
    clientX: at.x,
    clientY: at.y,
    pageX: at.x,
    pageY: at.y,
  };
  fireEvent(target, stamp(createEvent[type](target, init)));
}

function touch(target: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point): void {
  const point = { target, identifier: 1, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y };
  const touches = type === 'touchEnd' ? [] : [point];
  fireEvent(target, stamp(createEvent[type](target, { touches, changedTouches: [point] })));
}

export type PointerKind = 'mouse' | 'touch';

export interface DragOptions {
  kind?: PointerKind;
  steps?: number;
  /** Leaves the pointer down at the end. */
  hold?: boolean;
}

/** Presses at `from`, moves to `to` in even steps and lets go there (a click follows a mouse). */
export function drag(target: Element, from: Point, to: Point, options: DragOptions = {}): void {
  const { kind = 'mouse', steps = 5, hold = false } = options;
  if (kind === 'mouse') mouse(target, 'mouseDown', from);
  else touch(target, 'touchStart', from);
  for (let i = 1; i <= steps; i += 1) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    if (kind === 'mouse') mouse(target, 'mouseMove', at);
    else touch(target, 'touchMove', at);
  }
  if (!hold) release(target, to, kind);
}

/** Moves a held pointer on to `to`. */
export function moveTo(target: Element, to: Point, kind: PointerKind = 'mouse'): void {
  if (kind === 'mouse') mouse(target, 'mouseMove', to);
  else touch(target, 'touchMove', to);
}

/** Lets go of a held pointer; the mouse's click follows, as the browser sends it. */
export function release(target: Element, at: Point, kind: PointerKind = 'mouse'): void {
  if (kind === 'mouse') {
    mouse(target, 'mouseUp', at);
    fireEvent.click(target, { clientX: at.x, clientY: at.y });
  } else {
    touch(target, 'touchEnd', at);
  }
}

/** A mouse press and release in place, with its click. */
export function tap(target: Element, at: Point = { x: 100, y: 40 }): void {
  mouse(target, 'mouseDown', at);
  release(target, at);
}
