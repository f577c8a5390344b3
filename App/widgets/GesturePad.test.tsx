/*
 * Draws on the gesture pad with simulated pointers and checks what it reports, how long the
 * drawing stays and which colour it takes, then tests the geometry functions on their own. `draw`
 * turns point indices into positions with the pad's own `pointCentre`, so drawing and recognition
 * share one layout. Timers are real: tests of the clearing wait with `pause`, and a drawing still
 * on the pad is dropped when the next one starts.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GesturePad, extendPattern, pointAt, pointCentre } from './GesturePad';
import { drag, moveTo, release, type PointerKind } from './testGestures';
import { declaredStyle } from './testing/declaredStyle';

/**
 * With this side the centres lie at 50, 150 and 250 on both axes, and a point is joined within 33
 * of its centre.
 */
const SIDE = 300;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pad = () => screen.getByRole('button', { name: '手势密码' });
const at = (index: number) => pointCentre(index, SIDE);

/** Draws through the points in order, with small steps between them, and lets go. */
function draw(points: number[], kind: PointerKind = 'mouse'): void {
  const [first, ...rest] = points;
  const start = at(first ?? 0);
  // Pressing without moving already joins the first point, because the pad tests the position as
  // soon as it takes the gesture.
  drag(pad(), start, start, { kind, steps: 1, hold: true });
  let from = start;
  for (const index of rest) {
    const to = at(index);
    // Neighbouring points are 100 apart, so four steps move 25 at a time and the last lands
    // exactly on the centre.
    for (let step = 1; step <= 4; step++) {
      moveTo(
        pad(),
        { x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4 },
        kind,
      );
    }
    from = to;
  }
  release(pad(), from, kind);
}

/** Lines drawn between points: everything on the pad but its nine rings. */
const lines = () => pad().children.length - 9;

function renderPad(props: Partial<React.ComponentProps<typeof GesturePad>> = {}) {
  const onEnd = vi.fn();
  const onStart = vi.fn();
  const view = render(
    <GesturePad size={SIDE} message="请输入支付密码" onStart={onStart} onEnd={onEnd} {...props} />,
  );
  return { onEnd, onStart, view };
}

describe('GesturePad', () => {
  it.each<PointerKind>(['mouse', 'touch'])('reports the drawn points as text (%s)', (kind) => {
    const { onEnd, onStart } = renderPad();
    draw([0, 1, 2, 5, 8], kind);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith('01258');
    // Five points make four lines; the one that follows the finger is gone after the release.
    expect(lines()).toBe(4);
  });

  it('joins a point only once and reports a single point', () => {
    const { onEnd } = renderPad();
    // Going back over 4 adds nothing, and the way from 5 to 3 does not insert it either, as it is
    // already in the pattern.
    draw([4, 5, 4, 3]);
    expect(onEnd).toHaveBeenLastCalledWith('453');
    draw([6]);
    expect(onEnd).toHaveBeenLastCalledWith('6');
  });

  it('reports nothing for a drag that joins no point', () => {
    const { onEnd, onStart } = renderPad();
    // At y 5 the drag stays at least 45 from the nearest centre, outside the reach of 33.
    // `onStart` still fires, since it is called before any point is looked for.
    drag(pad(), { x: 5, y: 5 }, { x: 100, y: 5 }, { steps: 3 });
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps a finished pattern drawn for the interval, then clears', async () => {
    renderPad({ interval: 150 });
    draw([0, 3, 6]);
    expect(lines()).toBe(2);
    // The first look comes about 80 ms after the release, inside the interval of 150; the second,
    // some 230 ms after it, is past the clearing.
    await pause(80);
    expect(lines()).toBe(2);
    await pause(150);
    expect(lines()).toBe(0);
  });

  it('a new drawing during the interval starts afresh at once', async () => {
    const { onEnd } = renderPad({ interval: 150 });
    draw([0, 1, 2]);
    draw([6, 7]);
    expect(onEnd).toHaveBeenLastCalledWith('67');
    // One line, between 6 and 7: the two lines of the first drawing went when the second began.
    expect(lines()).toBe(1);
    await pause(100);
    // The first drawing's clearing was dropped with it.
    expect(lines()).toBe(1);
  });

  it('takes no drawing while disabled, and again once enabled', () => {
    const { onEnd, onStart, view } = renderPad({ disabled: true });
    draw([0, 1, 2]);
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(lines()).toBe(0);
    // The gesture handlers are created once and read the current props through a ref, so enabling
    // works without a new pad.
    view.rerender(<GesturePad size={SIDE} onStart={onStart} onEnd={onEnd} />);
    draw([0, 1, 2]);
    expect(onEnd).toHaveBeenCalledWith('012');
  });

  it('does not report a drawing shorter than minPoints, and shows it in the error colour until it clears', async () => {
    const { onEnd } = renderPad({ minPoints: 4, interval: 120 });
    draw([0, 1, 2]);
    expect(onEnd).not.toHaveBeenCalled();
    expect(lines()).toBe(2);
    expect(screen.getByRole('alert')).toHaveTextContent('请输入支付密码');
    // The error colour #e64340 in its rgb form. The status is still normal here; being too short
    // is enough to turn the message red and make it an alert.
    expect(declaredStyle(screen.getByText('请输入支付密码')).color).toBe('rgb(230, 67, 64)');
    await pause(200);
    expect(lines()).toBe(0);
    expect(screen.queryByRole('alert')).toBeNull();
    draw([0, 1, 2, 5]);
    expect(onEnd).toHaveBeenCalledWith('0125');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the error colour as soon as a new drawing starts', () => {
    // The interval is far longer than the test, so only the start of a new drawing can take the
    // alert away.
    const { onEnd } = renderPad({ minPoints: 4, interval: 5_000 });
    draw([3, 4]);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    draw([6, 7, 8, 5, 2]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith('67852');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A normal message is grey and does not share the dark red of a normal pattern; for the other
  // two statuses, message and pattern have the same colour.
  it.each([
    ['normal', 'rgb(102, 102, 102)', 'text'],
    ['right', 'rgb(46, 157, 63)', 'text'],
    ['wrong', 'rgb(230, 67, 64)', 'alert'],
  ] as const)('shows the message in the colour of status %s', (status, color, role) => {
    renderPad({ status, message: '两次输入不一致' });
    const message = screen.getByText('两次输入不一致');
    expect(declaredStyle(message).color).toBe(color);
    if (role === 'alert') expect(screen.getByRole('alert')).toBe(message);
  });
});

describe('pattern geometry', () => {
  // A point is inserted when the halfway position falls on a whole row and column: 0 to 8 gives
  // row 1, column 1, which is point 4. From 0 to 5 the row would be 0.5, so nothing is added. A
  // point already joined is not inserted again, and -1 leaves the pattern as it was.
  it.each([
    [[0], 2, [0, 1, 2]],
    [[0], 8, [0, 4, 8]],
    [[2], 6, [2, 4, 6]],
    [[1], 7, [1, 4, 7]],
    [[3], 5, [3, 4, 5]],
    [[0], 5, [0, 5]],
    [[0], 7, [0, 7]],
    [[4, 0], 8, [4, 0, 8]],
    [[0, 1], 1, [0, 1]],
    [[], 4, [4]],
    [[3], -1, [3]],
  ])('%j then %i gives %j', (pattern, next, expected) => {
    expect(extendPattern(pattern, next)).toEqual(expected);
  });

  // The last two rows straddle the reach of 33: 30 from the centre counts as point 0, 36 does not.
  // The position 100, 100 lies about 71 from its four nearest centres.
  it.each([
    [{ x: 50, y: 50 }, 0],
    [{ x: 250, y: 150 }, 5],
    [{ x: 150, y: 250 }, 7],
    [{ x: 100, y: 100 }, -1],
    [{ x: 50 + 30, y: 50 }, 0],
    [{ x: 50 + 36, y: 50 }, -1],
  ])('%o lies on point %i', (position, index) => {
    expect(pointAt(position, SIDE)).toBe(index);
  });
});
