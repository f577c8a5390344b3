/*
 * Drives the spacer with keyboard events fired by hand and reads back the top margin it declares.
 * A mock of `Keyboard.addListener` files the listeners in a shared map, `emit` calls them, and
 * `placeAt` gives the element a page position that includes its own margin. Measurements come back
 * late, on fake timers, so a test calls `settle` after a keyboard event before it reads the
 * margin.
 */
import React from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardSpacer, spacerMargin } from './KeyboardSpacer';
import { declaredStyle } from './testing/declaredStyle';

type Listener = (event: KeyboardEvent) => void;
const listeners = new Map<string, Set<Listener>>();

function emit(name: 'keyboardDidShow' | 'keyboardDidHide', height = 0) {
  const event = { endCoordinates: { height, screenX: 0, screenY: 0, width: 375 } } as KeyboardEvent;
  // Loops over a copy, so a listener that unsubscribes while being called can't disturb the loop.
  // With no subscribers the loop is empty.
  for (const listener of Array.from(listeners.get(name) ?? [])) listener(event);
}

/** Places the spacer's element at a page position, as the browser's layout would. */
function placeAt(element: Element, top: number) {
  // A getter rather than a fixed value: once a spacer at 400 has taken a margin of 144, it reads
  // 544, and the component has to subtract its own share again.
  Object.defineProperty(element, 'offsetTop', { configurable: true, get: () => top + marginOf(element) });
}

function marginOf(element: Element): number {
  // `parseFloat` drops the unit, so '144px' gives 144; a missing or unreadable margin counts as 0.
  return Number.parseFloat(declaredStyle(element)['margin-top'] ?? '0') || 0;
}

async function settle() {
  // The measure callback sets state, so the timers are advanced inside `act` to have the new
  // margin rendered on return.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
}

async function renderSpacer(top: number, spaceHeight = 44) {
  const view = render(<KeyboardSpacer spaceHeight={spaceHeight} style={{ height: 1 }} />);
  const element = view.container.firstElementChild;
  if (!element) throw new Error('no spacer');
  // Placing the element after `render` is early enough because the first measurement is still
  // pending. `settle` then lets it record the position, without which `keyboardDidShow` is
  // ignored.
  placeAt(element, top);
  await settle();
  return { view, element, margin: () => marginOf(element) };
}

beforeEach(() => {
  vi.useFakeTimers();
  listeners.clear();
  vi.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    const set = listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(name, set);
    // Deletes from the set that stays in the map, so after unmounting a test finds size 0 rather
    // than undefined.
    return { remove: () => set.delete(listener) };
  }) as unknown as typeof Keyboard.addListener);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('spacerMargin', () => {
  // 256 + 44 - 300 is exactly 0 and still gives null; 257 is the first position to need a margin.
  it.each([
    [200, 44, 300, null],
    [256, 44, 300, null],
    [257, 44, 300, 1],
    [400, 44, 300, 144],
    [400, 0, 300, 100],
  ])('at %d with spaceHeight %d and a keyboard of %d gives %s', (y, space, keyboard, margin) => {
    expect(spacerMargin(y, space, keyboard)).toBe(margin);
  });
});

describe('KeyboardSpacer', () => {
  it('keeps its margin at 0 when the keyboard does not reach it', async () => {
    const { margin } = await renderSpacer(200);
    act(() => emit('keyboardDidShow', 300));
    await settle();
    expect(margin()).toBe(0);
  });

  it('makes room of 144 at page position 400 and gives it back when the keyboard hides', async () => {
    const { margin } = await renderSpacer(400);
    act(() => emit('keyboardDidShow', 300));
    await settle();
    expect(margin()).toBe(144);
    act(() => emit('keyboardDidHide'));
    await settle();
    expect(margin()).toBe(0);
  });

  it('does not grow with its own margin when the keyboard shows again', async () => {
    const { margin } = await renderSpacer(400);
    act(() => emit('keyboardDidShow', 300));
    await settle();
    act(() => emit('keyboardDidShow', 250));
    await settle();
    // The second measurement reads 544, less the current margin of 144 gives 400, and 400 + 44 -
    // 250 = 194. Without the subtraction it would be 338.
    expect(margin()).toBe(194);
  });

  it('does nothing before its position is known', async () => {
    const view = render(<KeyboardSpacer spaceHeight={44} />);
    const element = view.container.firstElementChild!;
    placeAt(element, 400);
    // The keyboard shows before the first measurement has come back.
    act(() => emit('keyboardDidShow', 300));
    // The measurement arrives now, but the earlier event was dropped and isn't replayed, so the
    // margin stays 0.
    await settle();
    expect(marginOf(element)).toBe(0);
  });

  it('keeps the caller style and unsubscribes when removed', async () => {
    const { view, element } = await renderSpacer(400);
    expect(declaredStyle(element)).toMatchObject({ height: '1px' });
    expect(listeners.get('keyboardDidShow')?.size).toBe(1);
    expect(listeners.get('keyboardDidHide')?.size).toBe(1);
    view.unmount();
    expect(listeners.get('keyboardDidShow')?.size).toBe(0);
    expect(listeners.get('keyboardDidHide')?.size).toBe(0);
  });
});
