/*
 * Drives the list with simulated drags and taps and reads back how far the rows have slid and
 * which callbacks ran. setup draws two rows with two buttons and returns the spies; offsetOf takes
 * the position from the row's inline transform. Rows settle through a 160 ms animation, so the
 * tests wait for an offset instead of reading it straight after a gesture.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRowList, type SwipeAction } from './SwipeRowList';
import { drag, tap, type PointerKind } from './testGestures';

interface Address {
  id: string;
  name: string;
}

const ADDRESSES: Address[] = [
  { id: '7', name: '张三' },
  { id: '8', name: '李四' },
];

function setup(data: Address[] = ADDRESSES) {
  const pressed = vi.fn<(id: string) => void>();
  const edited = vi.fn<(id: string) => void>();
  const deleted = vi.fn<(id: string) => void>();
  // Neither button gives a width, so both take the default 75 and an open row rests at -150.
  const actions = (item: Address): SwipeAction[] => [
    { text: '修改', backgroundColor: '#3f7ff5', onPress: () => edited(item.id) },
    { text: '删除', onPress: () => deleted(item.id) },
  ];
  const view = (rows: Address[]) => (
    <SwipeRowList<Address>
      data={rows}
      keyExtractor={(item) => item.id}
      actions={actions}
      renderRow={(item) => (
        <TouchableOpacity accessibilityRole="button" onPress={() => pressed(item.id)}>
          <Text>{item.name}</Text>
        </TouchableOpacity>
      )}
    />
  );
  const utils = render(view(data));
  return { pressed, edited, deleted, rerender: (rows: Address[]) => utils.rerender(view(rows)) };
}

/** Drags a row's content sideways with the mouse by `dx` (negative: to the left). */
function swipe(name: string, dx: number, steps = 5, kind: PointerKind = 'mouse') {
  // A dx of -200 goes past the open width, and the row stops at -150. More steps cut the same
  // distance into smaller moves, which matters because the release also looks at the speed.
  drag(screen.getByText(name), { x: 300, y: 40 }, { x: 300 + dx, y: 40 }, { steps, kind });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function tapRow(name: string) {
  tap(screen.getByText(name));
}

/** How far the row holding this text is slid, from its inline transform. */
function offsetOf(name: string): number {
  // Climbs from the text to the nearest ancestor with a translateX in its inline style; finding
  // none counts as 0.
  let node: HTMLElement | null = screen.getByText(name);
  while (node && !/translateX/.test(node.getAttribute('style') ?? '')) node = node.parentElement;
  const match = /translateX\((-?[\d.]+)px\)/.exec(node?.getAttribute('style') ?? '');
  return match ? Math.round(Number(match[1])) : 0;
}

describe('SwipeRowList', () => {
  it.each<PointerKind>(['mouse', 'touch'])(
    'slides a row open to the left by the width of its buttons, pressing nothing (%s)',
    async (kind) => {
      const { pressed } = setup();
      swipe('张三', -200, 5, kind);
      await waitFor(() => expect(offsetOf('张三')).toBe(-150));
      expect(offsetOf('李四')).toBe(0);
      expect(pressed).not.toHaveBeenCalled();
    },
  );

  // To the right, a closed row does not follow at all. At -60 it follows, but has not passed half
  // of 150, so without enough speed it closes again.
  it.each([
    ['to the right', 120, 5],
    ['to the left, short and slow', -60, 30],
  ])('springs back from a swipe %s, pressing nothing', async (_what, dx, steps) => {
    const { pressed } = setup();
    swipe('张三', dx, steps);
    // A fixed pause longer than the animation, since the offset may read 0 before anything has
    // settled and waitFor would then pass at once.
    await pause(250);
    expect(offsetOf('张三')).toBe(0);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('runs a button for its own row and closes the row', async () => {
    const { deleted, edited } = setup();
    swipe('李四', -200);
    await waitFor(() => expect(offsetOf('李四')).toBe(-150));
    const deleteButtons = screen.getAllByRole('button', { name: '删除' });
    // Closed rows keep their buttons drawn underneath, so both delete buttons are found; index 1
    // belongs to the second row.
    fireEvent.click(deleteButtons[1] as HTMLElement);
    expect(deleted).toHaveBeenCalledWith('8');
    expect(edited).not.toHaveBeenCalled();
    await waitFor(() => expect(offsetOf('李四')).toBe(0));
  });

  it('keeps one row open at a time', async () => {
    setup();
    swipe('张三', -200);
    await waitFor(() => expect(offsetOf('张三')).toBe(-150));
    swipe('李四', -200);
    await waitFor(() => expect(offsetOf('李四')).toBe(-150));
    await waitFor(() => expect(offsetOf('张三')).toBe(0));
  });

  it('closes the open row on a tap elsewhere without pressing what was tapped', async () => {
    const { pressed } = setup();
    swipe('张三', -200);
    await waitFor(() => expect(offsetOf('张三')).toBe(-150));
    // While a row is open, the touched row captures the touch at its start, so the tap closes the
    // open row and presses nothing.
    tapRow('李四');
    await waitFor(() => expect(offsetOf('张三')).toBe(0));
    expect(pressed).not.toHaveBeenCalled();
    // Keeps the next tap well apart from the closing one, which the row reported to its click
    // guard as a drag.
    await pause(320);
    tapRow('李四');
    expect(pressed).toHaveBeenCalledWith('8');
  });

  it('forgets an open row that new data no longer holds', async () => {
    const { pressed, rerender } = setup();
    swipe('张三', -200);
    await waitFor(() => expect(offsetOf('张三')).toBe(-150));
    // Key 7 is gone from the data. Were it still remembered as open, the tap below would be spent
    // on closing it and the press would not arrive.
    rerender([{ id: '8', name: '李四' }]);
    await pause(320);
    tapRow('李四');
    expect(pressed).toHaveBeenCalledWith('8');
  });
});
