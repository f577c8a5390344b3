/*
 * Drives the wheel through every input it takes from a mouse, a finger or the keyboard, and checks
 * the row it reports and the row it shows. Most cases use `Controlled`, which feeds each reported
 * row back as the selection; the others fix the selection to see how the wheel follows its caller.
 * The row arithmetic is then checked by itself through `restingIndex` and `clampIndex`, without
 * rendering. Rows are 40 high and five are in view, the column's defaults, and the distances in
 * the gestures rely on that.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelColumn, WheelSheet, clampIndex, restingIndex } from './WheelColumn';
import { drag, release } from './testGestures';

const ITEMS = ['一', '二', '三', '四', '五', '六', '七', '八'];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A mouse drag from y0 to y1 that comes to a stop before the button is let go. */
async function mouseDrag(el: HTMLElement, y0: number, y1: number): Promise<void> {
  // `buttons` stays 1 while the button is held and drops to 0 on release, as a browser reports it.
  fireEvent.mouseDown(el, { clientX: 20, clientY: y0, button: 0, buttons: 1 });
  fireEvent.mouseMove(el, { clientX: 20, clientY: (y0 + y1) / 2, buttons: 1 });
  fireEvent.mouseMove(el, { clientX: 20, clientY: y1, buttons: 1 });
  // The move after this pause repeats y1, so the last speed measured is zero and only the distance
  // decides the row.
  await pause(30);
  fireEvent.mouseMove(el, { clientX: 20, clientY: y1, buttons: 1 });
  fireEvent.mouseUp(el, { clientX: 20, clientY: y1, button: 0, buttons: 0 });
}

/**
 * The identifier stays the same from start to end, so the events read as one finger.
 */
function touch(y: number) {
  const point = { identifier: 1, clientX: 20, clientY: y, pageX: 20, pageY: y };
  return { touches: [point], changedTouches: [point] };
}

async function touchDrag(el: HTMLElement, y0: number, y1: number): Promise<void> {
  fireEvent.touchStart(el, touch(y0));
  fireEvent.touchMove(el, touch(y1));
  await pause(30);
  fireEvent.touchMove(el, touch(y1));
  // The lifted finger is gone from `touches` and appears only in `changedTouches`.
  fireEvent.touchEnd(el, { touches: [], changedTouches: touch(y1).changedTouches });
}

/** A column whose caller takes every row the wheel stops on. */
function Controlled({ start = 0, onChange }: { start?: number; onChange?: (index: number) => void }) {
  const [index, setIndex] = useState(start);
  return (
    <WheelColumn
      accessibilityLabel="数字"
      items={ITEMS}
      selectedIndex={index}
      onChange={(next) => {
        // The spy is told first, then the state changes, which makes the new row the selected one
        // for the next gesture.
        onChange?.(next);
        setIndex(next);
      }}
    />
  );
}

/**
 * The column's `adjustable` role becomes `slider` on the web.
 */
const wheel = () => screen.getByRole('slider', { name: '数字' });

describe('WheelColumn', () => {
  it('shows the selected row as its value', () => {
    render(<Controlled start={2} />);
    expect(wheel()).toHaveAttribute('aria-valuetext', '三');
    expect(wheel()).toHaveAttribute('aria-valuenow', '2');
  });

  it('turns by whole rows with a mouse drag', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    await mouseDrag(wheel(), 100, 18); // 82 points up: two rows of 40
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(wheel()).toHaveAttribute('aria-valuetext', '三');
  });

  it('turns back with a touch drag downwards', async () => {
    const onChange = vi.fn();
    render(<Controlled start={5} onChange={onChange} />);
    // 45 points down from row 5 gives 5 - 45 / 40 = 3.875, which rounds to row 4.
    await touchDrag(wheel(), 60, 105);
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('a flick carries the wheel on; a finger that held still before letting go does not', async () => {
    const onChange = vi.fn();
    render(<Controlled onChange={onChange} />);
    drag(wheel(), { x: 20, y: 200 }, { x: 20, y: 160 }, { steps: 2 });
    // The drag of 40 accounts for one row; the release speed has to supply the other four.
    expect(onChange).toHaveBeenLastCalledWith(5);
    drag(wheel(), { x: 20, y: 200 }, { x: 20, y: 160 }, { steps: 2, hold: true });
    // Longer than STILL_MS (50), so the speed is dropped and the same drag moves just one row,
    // from 5 to 6.
    await pause(120);
    release(wheel(), { x: 20, y: 160 });
    expect(onChange).toHaveBeenLastCalledWith(6);
  });

  it('stops on the last row when dragged past the end', async () => {
    const onChange = vi.fn();
    render(<Controlled start={6} onChange={onChange} />);
    // 590 points up would reach row 20.75; the result is clamped to 7, the last of eight.
    await mouseDrag(wheel(), 190, -400);
    expect(onChange).toHaveBeenLastCalledWith(7);
    await mouseDrag(wheel(), 0, 900);
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  it('brings a tapped row into the middle', () => {
    const onChange = vi.fn();
    render(<Controlled start={3} onChange={onChange} />);
    // Five rows of 40 are in view; the fourth (y 120..160) lies one below the middle.
    fireEvent.mouseDown(wheel(), { clientX: 20, clientY: 140, button: 0, buttons: 1 });
    // Without movement this is a tap: floor(140 / 40) is visible row 3, the middle is row 2, so
    // the wheel goes from 3 to 3 + 3 - 2 = 4.
    fireEvent.mouseUp(wheel(), { clientX: 20, clientY: 140, button: 0, buttons: 0 });
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('turns one row per notch of the mouse wheel and gathers small trackpad steps', () => {
    const onChange = vi.fn();
    render(<Controlled start={3} onChange={onChange} />);
    // A delta of 50 or more counts as one notch whatever its size, so 100 and -120 each turn a
    // single row.
    fireEvent.wheel(wheel(), { deltaY: 100 });
    expect(onChange).toHaveBeenLastCalledWith(4);
    fireEvent.wheel(wheel(), { deltaY: -120 });
    expect(onChange).toHaveBeenLastCalledWith(3);
    for (let i = 0; i < 3; i++) fireEvent.wheel(wheel(), { deltaY: 10 });
    // Three steps of 10 add up to 30, less than a row, so nothing new is reported; the fourth
    // makes 40 and turns one row.
    expect(onChange).toHaveBeenCalledTimes(2);
    fireEvent.wheel(wheel(), { deltaY: 10 });
    expect(onChange).toHaveBeenLastCalledWith(4);
  });

  it('turns with the arrow keys and the assistive increment', () => {
    const onChange = vi.fn();
    render(<Controlled start={0} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(onChange).toHaveBeenLastCalledWith(2);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(onChange).toHaveBeenLastCalledWith(1);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    // Three keys gave rows 1, 2 and 1, and the first of these two gives 0. The last is clamped to
    // 0, already the selected row, so it is not reported.
    expect(onChange).toHaveBeenCalledTimes(4);
    expect(wheel()).toHaveAttribute('aria-valuetext', '一');
  });

  it('goes back to the caller’s row when the caller does not take the new one', () => {
    const onChange = vi.fn();
    render(<WheelColumn accessibilityLabel="数字" items={ITEMS} selectedIndex={1} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    expect(onChange).toHaveBeenCalledWith(2);
    // The wheel moved to row 2 for a moment; as `selectedIndex` stayed 1, an effect set the shown
    // row back.
    expect(wheel()).toHaveAttribute('aria-valuetext', '二');
  });

  it('follows the caller and stays within a shorter list', () => {
    const { rerender } = render(
      <WheelColumn accessibilityLabel="数字" items={ITEMS} selectedIndex={1} onChange={() => undefined} />,
    );
    rerender(
      <WheelColumn accessibilityLabel="数字" items={ITEMS} selectedIndex={6} onChange={() => undefined} />,
    );
    expect(wheel()).toHaveAttribute('aria-valuetext', '七');
    rerender(
      <WheelColumn
        accessibilityLabel="数字"
        items={['甲', '乙']}
        selectedIndex={6}
        onChange={() => undefined}
      />,
    );
    // Index 6 is clamped to 1, the last row of the two.
    expect(wheel()).toHaveAttribute('aria-valuetext', '乙');
  });

  it('an empty wheel reports nothing', () => {
    const onChange = vi.fn();
    render(<WheelColumn accessibilityLabel="数字" items={[]} selectedIndex={0} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowDown' });
    fireEvent.wheel(wheel(), { deltaY: 100 });
    // With no rows each target clamps to 0, and `onChange` is also held back while the count is 0.
    expect(onChange).not.toHaveBeenCalled();
    expect(wheel()).toHaveAttribute('aria-valuetext', '');
  });
});

describe('restingIndex', () => {
  // Drags of 59 and 61 lie on either side of one and a half rows, 60 points, where rounding
  // changes. The capped flick travels 340 points, 8.5 rows, and rounds up to 9.
  it.each([
    // start, dy, vy, expected
    [0, -80, 0, 2],
    [0, -59, 0, 1],
    [0, -61, 0, 2],
    [4, 41, 0, 3],
    [0, -40, -1, 4], // a flick carries on: 40 + 120 points
    [0, -40, -100, 9], // the speed is capped at 2.5 points per ms: 40 + 300 points
    [0, -40, Number.NEGATIVE_INFINITY, 1], // a speed that cannot be measured counts as none
    [3, 1000, 0, 0],
    [3, -1000, 0, 11],
  ])('from %i, a drag of %i at %f ends on %i', (start, dy, vy, expected) => {
    // Rows of 40 and a count of 12, so 11 is the highest possible result.
    expect(restingIndex(start, dy, vy, 40, 12)).toBe(expected);
  });

  // Fractions are rounded, indexes outside the list move to its nearest end, and an empty list
  // gives 0.
  it.each([
    [-3, 5, 0],
    [2.4, 5, 2],
    [9, 5, 4],
    [3, 0, 0],
  ])('clampIndex(%f, %i) is %i', (index, count, expected) => {
    expect(clampIndex(index, count)).toBe(expected);
  });
});

describe('WheelSheet', () => {
  // Both layouts share one panel, so the same checks must hold in the dock and in the modal layer.
  it.each([false, true])('shows the title and calls back on both buttons (modal %s)', (modal) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <WheelSheet title="请选择" modal={modal} onConfirm={onConfirm} onCancel={onCancel}>
        <WheelColumn accessibilityLabel="数字" items={ITEMS} selectedIndex={0} onChange={() => undefined} />
      </WheelSheet>,
    );
    expect(screen.getByText('请选择')).toBeInTheDocument();
    // `click()` is the DOM's own method, so `act` is needed to flush what it changes in React;
    // `fireEvent` does that by itself.
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    act(() => screen.getByRole('button', { name: '确认' }).click());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
